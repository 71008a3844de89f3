import { type RecipeRecord } from '@/state/catalog/recipeCatalog';
import { type VillagerRecord } from '@/state/catalog/villagerCatalog';
import { type GlobalStore, type FoundItem } from '@/state/GlobalStore';

export interface PickerResults {
  items: FoundItem[];
  recipes: RecipeRecord[];
  villagers: VillagerRecord[];
}

type Indexes = Pick<GlobalStore, 'allItemsSearchIndex' | 'allRecipesSearchIndex' | 'allVillagersSearchIndex'>;

/**
 * The picker's three result lists for a text, each in its index's order; all empty for an empty text. Null
 * while any index is missing (the catalog still loading): the shown results then stay as they are.
 */
export function catalogPickerSearch(catalog: Indexes, text: string): PickerResults | null {
  if (!text) return { items: [], recipes: [], villagers: [] };
  const { allItemsSearchIndex: items, allRecipesSearchIndex: recipes, allVillagersSearchIndex: villagers } = catalog;
  if (!items || !recipes || !villagers) return null;
  return { items: items.search(text), recipes: recipes.search(text), villagers: villagers.search(text) };
}
