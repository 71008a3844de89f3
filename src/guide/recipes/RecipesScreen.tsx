/*
 * Shows the recipe catalog in the shared grid and connects its cards to learning and to the list
 * sheet. Recipes pass through three steps: search in the grid hook, then the chip, then the
 * category, the last two in filterRecipes, which also supplies the counts for the category cards.
 * The selected category lives here and the chip in the grid hook, so a chip press has to report
 * back to clear the category.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';

import { type CatalogRecipe } from '@/data/types';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { filterRecipes } from './recipeFilters';
import { RecipeGridCard } from './RecipeGridCard';
import { toggleRecipeLearned } from '../collection/toggleRecipeLearned';
import { CatalogGrid } from '../components/CatalogGrid';
import { CategoryCards } from '../components/CategoryCards';
import { RecipeLearnedIcon } from '../components/RecipeLearnedIcon';
import { newChip, notCollectedChip, type TagFilter, wishlistChip } from '../components/TagFilterRow';
import { type AddToListSheetHandle } from '../components/useAddToList';
import { useCatalogGrid } from '../components/useCatalogGrid';
import { type ItemTagFilter } from '../items/itemFilters';

/**
 * Built on each render so that the texts come from the current translation. The first chip is
 * written out because it has its own text and glyph for learned recipes, yet it keeps the
 * 'collected' tag that the filter knows.
 */
const chips = (): TagFilter<ItemTagFilter>[] => [
  {
    tag: 'collected',
    text: translate(i18nKeys.recipes_learned),
    glyph: <RecipeLearnedIcon learned size={16} />,
    underline: Theme.COLORS.BRAND_GREEN,
  },
  wishlistChip(translate(i18nKeys.guide_common_wishlist)),
  newChip(translate(i18nKeys.recipes_new)),
  notCollectedChip(translate(i18nKeys.recipes_not_learned)),
];

/** Every DIY recipe in a grid, with search, tag chips, category cards, learning and lists. */
export const RecipesScreen = observer(function RecipesScreen() {
  const services = useServices();
  const { globalStore, firebase } = services;
  // Handed to CatalogGrid through the sheets prop and called from the cards; it is null until a
  // sheet has attached its handle.
  const listSheet = useRef<AddToListSheetHandle | null>(null);
  const [category, setCategory] = useState('');
  const grid = useCatalogGrid<CatalogRecipe, ItemTagFilter>({
    services,
    load: () => globalStore.getAllRecipes(),
    index: () => globalStore.allRecipesSearchIndex,
    // Drops the category whenever a chip is pressed, so the new chip starts from all categories
    // instead of being narrowed by an earlier choice.
    onChipPressed: () => setCategory(''),
  });
  // Kept stable between renders: observer also memoizes the card, so a card whose props are
  // unchanged can skip drawing when the screen does. A new function each time would defeat that.
  const onCollectRecipeButtonPressed = useCallback(
    (recipe: CatalogRecipe) => toggleRecipeLearned({ globalStore, firebase }, recipe),
    [firebase, globalStore],
  );
  // The empty dependency list is enough because the ref object stays the same and current is read
  // at press time. If no sheet is attached, the press does nothing here.
  const onAddRecipeToListButtonPressed = useCallback(
    (recipe: CatalogRecipe) => listSheet.current?.openWithRecipe(recipe),
    [],
  );
  // Runs on each render and reads the marks from the store, so learning a recipe under the
  // 'notCollected' chip takes it out of the grid.
  const { shown, categoryCounts } = filterRecipes(grid.shown, grid.tag, category, globalStore);

  return (
    <CatalogGrid
      screenName={SCREEN_NAMES.recipes}
      grid={grid}
      chips={chips()}
      data={shown}
      keyExtractor={(recipe) => recipe.name}
      renderCard={(recipe, width) => (
        <RecipeGridCard
          recipe={recipe}
          width={width}
          enableActionButtons
          onCollectRecipeButtonPressed={onCollectRecipeButtonPressed}
          onAddRecipeToListButtonPressed={onAddRecipeToListButtonPressed}
        />
      )}
      header={
        <CategoryCards
          categories={globalStore.allRecipeCategories ?? []}
          counts={categoryCounts}
          selected={category}
          onSelect={setCategory}
        />
      }
      searchPlaceholder={translate(i18nKeys.recipes_search_placeholder)}
      searchFocusEvent={GA_EVENTS.recipesScreenSearchFocus}
      testIDs={{ search: 'recipes-search', list: 'recipes-grid' }}
      sheets={{ listSheetRef: listSheet }}
    />
  );
});
