/*
 * Adapts recipes to the tag filter shared with items, by telling it how to find a recipe's
 * collected mark, wishlist mark and group.
 */
import { type CatalogRecipe } from '@/data/types';
import { getRecipeUID } from '@/foundation/catalog/catalogUid';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';

import { filterByTag, type ItemTagFilter } from '../items/itemFilters';

/**
 * Only the two lookups the filter needs, so any object that has them will do, such as the full
 * GlobalStore.
 */
interface RecipeFilterStore {
  isRecipeCollected(uid: string): boolean;
  isContentInMyList(type: string, uid: string): ReadonlySet<string> | undefined;
}

/** The recipes that pass the chip and then the selected category, and the count per category of those kept. */
export function filterRecipes(
  recipes: readonly CatalogRecipe[],
  tag: ItemTagFilter | null,
  category: string,
  store: RecipeFilterStore,
): { shown: CatalogRecipe[]; categoryCounts: Map<string, number> } {
  const { shown, groupCounts } = filterByTag(recipes, tag, category, {
    collected: (recipe) => store.isRecipeCollected(getRecipeUID(recipe)),
    // Being in a list counts as wished; the set itself is not looked into.
    wished: (recipe) => !!store.isContentInMyList(MY_LIST_CONTENT_TYPE.recipes, getRecipeUID(recipe)),
    // The category is the group, so the returned group counts serve as category counts.
    groupOf: (recipe) => recipe.category,
  });
  return { shown, categoryCounts: groupCounts };
}
