import { type CatalogItem } from '../../data/types';

export type ItemTagFilter = 'collected' | 'wishlist' | 'new' | 'notCollected';

/** The store reads the filters use; all of them look at every variant of the item. */
export interface ItemFilterStore {
  hasAnyItemVariantCollected(item: CatalogItem): boolean;
  isAnyItemVariantInMyList(item: CatalogItem): boolean;
}

/** The release whose items the New chip shows. */
export const NEW_ITEMS_VERSION = '2.0.0';

function passesTag(item: CatalogItem, tag: ItemTagFilter | null, store: ItemFilterStore): boolean {
  switch (tag) {
    case 'collected':
      return store.hasAnyItemVariantCollected(item);
    case 'wishlist':
      return store.isAnyItemVariantInMyList(item);
    case 'new':
      return item.versionAdded === NEW_ITEMS_VERSION;
    case 'notCollected':
      return !store.hasAnyItemVariantCollected(item);
    default:
      return true;
  }
}

/**
 * The grid of the Items screen: the items that pass the tag chip and then the selected sheet, in order, and
 * the count per sheet of those kept (so while a sheet is selected, only that sheet has a count).
 */
export function filterItems(
  items: readonly CatalogItem[],
  tag: ItemTagFilter | null,
  sheet: string,
  store: ItemFilterStore,
): { shown: CatalogItem[]; sheetCounts: Map<string, number> } {
  const shown: CatalogItem[] = [];
  const sheetCounts = new Map<string, number>();
  for (const item of items) {
    if (!passesTag(item, tag, store)) continue;
    if (sheet && item.sourceSheet !== sheet) continue;
    shown.push(item);
    sheetCounts.set(item.sourceSheet, (sheetCounts.get(item.sourceSheet) ?? 0) + 1);
  }
  return { shown, sheetCounts };
}
