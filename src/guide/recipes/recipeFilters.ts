import { type CatalogRecipe } from '../../data/types';
import { getRecipeUID } from '../../foundation/catalog/catalogUid';
import { MY_LIST_CONTENT_TYPE } from '../../foundation/constants/vocabularies';
import { type ItemTagFilter, NEW_ITEMS_VERSION } from '../items/itemFilters';

export interface RecipeFilterStore {
  isRecipeCollected(uid: string): boolean;
  isContentInMyList(type: string, uid: string): ReadonlySet<string> | undefined;
}

function passesTag(recipe: CatalogRecipe, tag: ItemTagFilter | null, store: RecipeFilterStore): boolean {
  const uid = getRecipeUID(recipe);
  switch (tag) {
    case 'collected':
      return store.isRecipeCollected(uid);
    case 'wishlist':
      return !!store.isContentInMyList(MY_LIST_CONTENT_TYPE.recipes, uid);
    case 'new':
      return recipe.versionAdded === NEW_ITEMS_VERSION;
    case 'notCollected':
      return !store.isRecipeCollected(uid);
    default:
      return true;
  }
}

/** The recipes that pass the chip and then the selected category, and the count per category of those kept. */
export function filterRecipes(
  recipes: readonly CatalogRecipe[],
  tag: ItemTagFilter | null,
  category: string,
  store: RecipeFilterStore,
): { shown: CatalogRecipe[]; categoryCounts: Map<string, number> } {
  const shown: CatalogRecipe[] = [];
  const categoryCounts = new Map<string, number>();
  for (const recipe of recipes) {
    if (!passesTag(recipe, tag, store)) continue;
    if (category && recipe.category !== category) continue;
    shown.push(recipe);
    categoryCounts.set(recipe.category, (categoryCounts.get(recipe.category) ?? 0) + 1);
  }
  return { shown, categoryCounts };
}
