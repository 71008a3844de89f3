import { type CatalogItem } from '@/data/types';

export type ItemTagFilter = 'collected' | 'wishlist' | 'new' | 'notCollected';

/** The store reads the filters use; all of them look at every variant of the item. */
interface ItemFilterStore {
  hasAnyItemVariantCollected(item: CatalogItem): boolean;
  isAnyItemVariantInMyList(item: CatalogItem): boolean;
}

/** The release whose items the New chip shows. */
export const NEW_ITEMS_VERSION = '2.0.0';

/** How a catalog family answers the tag chips, and the group (sheet, category) an entry falls in. */
interface TagReads<T> {
  collected(entry: T): boolean;
  wished(entry: T): boolean;
  groupOf(entry: T): string;
}

function passesTag<T extends { versionAdded?: string }>(
  entry: T,
  tag: ItemTagFilter | null,
  reads: TagReads<T>,
): boolean {
  switch (tag) {
    case 'collected':
      return reads.collected(entry);
    case 'wishlist':
      return reads.wished(entry);
    case 'new':
      return entry.versionAdded === NEW_ITEMS_VERSION;
    case 'notCollected':
      return !reads.collected(entry);
    default:
      return true;
  }
}

/**
 * The entries that pass the tag chip and then the selected group, in order, and the count per group of those
 * kept (so while a group is selected, only that group has a count).
 */
export function filterByTag<T extends { versionAdded?: string }>(
  entries: readonly T[],
  tag: ItemTagFilter | null,
  group: string,
  reads: TagReads<T>,
): { shown: T[]; groupCounts: Map<string, number> } {
  const shown: T[] = [];
  const groupCounts = new Map<string, number>();
  for (const entry of entries) {
    if (!passesTag(entry, tag, reads)) continue;
    const entryGroup = reads.groupOf(entry);
    if (group && entryGroup !== group) continue;
    shown.push(entry);
    groupCounts.set(entryGroup, (groupCounts.get(entryGroup) ?? 0) + 1);
  }
  return { shown, groupCounts };
}

/** The grid of the Items screen: the items that pass the tag chip and then the selected sheet. */
export function filterItems(
  items: readonly CatalogItem[],
  tag: ItemTagFilter | null,
  sheet: string,
  store: ItemFilterStore,
): { shown: CatalogItem[]; sheetCounts: Map<string, number> } {
  const { shown, groupCounts } = filterByTag(items, tag, sheet, {
    collected: (item) => store.hasAnyItemVariantCollected(item),
    wished: (item) => store.isAnyItemVariantInMyList(item),
    groupOf: (item) => item.sourceSheet,
  });
  return { shown, sheetCounts: groupCounts };
}
