import { useMemo, useState } from 'react';

import { type RecipeRecord } from '@/state/catalog/recipeCatalog';
import { type VillagerRecord } from '@/state/catalog/villagerCatalog';
import { type GlobalStore, type FoundItem } from '@/state/GlobalStore';

export interface PickerResults {
  items: FoundItem[];
  recipes: RecipeRecord[];
  villagers: VillagerRecord[];
}

type Indexes = Pick<GlobalStore, 'allItemsSearchIndex' | 'allRecipesSearchIndex' | 'allVillagersSearchIndex'>;

const EMPTY: PickerResults = { items: [], recipes: [], villagers: [] };

/**
 * The picker's three result lists for a text, each in its index's order; all empty for an empty text. Null
 * while any index is missing (the catalog still loading): the shown results then stay as they are.
 */
function catalogPickerSearch(catalog: Indexes, text: string): PickerResults | null {
  if (!text) return EMPTY;
  const { allItemsSearchIndex: items, allRecipesSearchIndex: recipes, allVillagersSearchIndex: villagers } = catalog;
  if (!items || !recipes || !villagers) return null;
  return { items: items.search(text), recipes: recipes.search(text), villagers: villagers.search(text) };
}

/**
 * The results for a text, searched again when the catalog arrives, so a text typed while it loads is not left
 * without results. Call it from an observer: the indexes are read here, in render, to be tracked.
 */
export function useCatalogPickerResults(catalog: Indexes, text: string): PickerResults {
  const { allItemsSearchIndex, allRecipesSearchIndex, allVillagersSearchIndex } = catalog;
  const found = useMemo(
    () => catalogPickerSearch({ allItemsSearchIndex, allRecipesSearchIndex, allVillagersSearchIndex }, text),
    [allItemsSearchIndex, allRecipesSearchIndex, allVillagersSearchIndex, text],
  );
  // The last results found stay shown while a missing index holds a new search back.
  const [shown, setShown] = useState(EMPTY);
  if (found && found !== shown) setShown(found);
  return found ?? shown;
}
