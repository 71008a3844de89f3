import { type MyListContentEntry } from '@/backend/records/myList';
import { splitCatalogUid } from '@/foundation/catalog/catalogUid';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { buildSearchIndex, type CatalogSearchIndex } from '@/state/catalog/searchIndex';

import { type OfferCatalog } from '../offers/offeredEntries';

type FoundItem = ReturnType<OfferCatalog['getItemsByName']>[number];
type FoundRecipe = NonNullable<ReturnType<OfferCatalog['getRecipeByName']>>;
type FoundVillager = ReturnType<OfferCatalog['getVillagerByName']>;

/** An item of a list: the catalog item with the variant the list names. */
type WishlistItem = FoundItem & { selected_variant: FoundItem['variants'][number] };

export interface WishlistEntries {
  items: WishlistItem[];
  recipes: FoundRecipe[];
  villagers: FoundVillager[];
}

/**
 * The catalog entries of the lists' contents, in the order given (an entry in two lists stands twice): items
 * whose name one catalog record bears, with their named variant (else the first); recipes and villagers the
 * catalog holds.
 */
export function wishlistEntriesOf(contents: readonly MyListContentEntry[], catalog: OfferCatalog): WishlistEntries {
  const entries: WishlistEntries = { items: [], recipes: [], villagers: [] };
  for (const content of contents) {
    const [name, entryId] = splitCatalogUid(content.content_uid) ?? [content.content_uid, ''];
    switch (content.type) {
      case MY_LIST_CONTENT_TYPE.items: {
        const found = catalog.getItemsByName(name);
        if (found.length !== 1) break;
        const item = found[0];
        const variant = item.variants.find((v) => v.uniqueEntryId === entryId) ?? item.variants[0];
        entries.items.push({ ...item, selected_variant: variant } as WishlistItem);
        break;
      }
      case MY_LIST_CONTENT_TYPE.recipes: {
        const recipe = catalog.getRecipeByName(name);
        if (recipe) entries.recipes.push(recipe);
        break;
      }
      case MY_LIST_CONTENT_TYPE.villagers: {
        const villager = catalog.getVillagerByName(name);
        // A villager the catalog lacks cannot be offered.
        if (!isPlaceholderRecord(villager)) entries.villagers.push(villager);
        break;
      }
    }
  }
  return entries;
}

interface WishlistSearch {
  items: CatalogSearchIndex<WishlistItem>;
  recipes: CatalogSearchIndex<FoundRecipe>;
  villagers: CatalogSearchIndex<FoundVillager>;
}

export async function buildWishlistSearch(entries: WishlistEntries): Promise<WishlistSearch> {
  const [items, recipes, villagers] = await Promise.all([
    buildSearchIndex(entries.items, 'uniqueEntryId', ['sourceSheet', 'name', 'tag']),
    buildSearchIndex(entries.recipes, 'uniqueEntryId', ['name', 'source']),
    buildSearchIndex(entries.villagers, 'uniqueEntryId', [
      'name',
      'species',
      'gender',
      'personality',
      'hobby',
      'colors',
      'styles',
    ]),
  ]);
  return { items, recipes, villagers };
}

export function searchWishlist(search: WishlistSearch, text: string): WishlistEntries {
  return {
    items: search.items.search(text),
    recipes: search.recipes.search(text),
    villagers: search.villagers.search(text),
  };
}
