import { type CatalogItem, type CatalogVillager } from '@/data/types';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { type GlobalStore } from '@/state/GlobalStore';

import { distinct } from './villagerFacts';

/** The only sheets whose items a villager takes as gifts. */
const CLOTHING_SHEETS: ReadonlySet<string> = new Set(['Tops', 'Dress-Up', 'Headwear', 'Accessories']);

/** One variant of one item. */
interface ColorPair {
  item: CatalogItem;
  uniqueEntryId: string;
}

/** Items with a style of the villager, and the variant ids among them in one of its colours. */
interface RecommendedGroup {
  item: CatalogItem;
  uniqueEntryIds: string[];
}

export interface GiftIdeas {
  styleMatchItems: CatalogItem[];
  colorMatchItems: ColorPair[];
  styleAndColorMatchItems: RecommendedGroup[];
}

const isClothing = (item: { sourceSheet?: string | null }) => CLOTHING_SHEETS.has(item.sourceSheet ?? '');

/**
 * The clothing a villager likes, from the store's style and colour maps: by its styles, by its colours, and
 * recommended where an item has one of its styles and a variant one of its colours.
 */
export function findAllGiftIdeas(
  villager: Pick<CatalogVillager, 'styles' | 'colors'>,
  store: Pick<GlobalStore, 'getItemsByStyle' | 'getItemsByColor'>,
): GiftIdeas {
  const styleMatchItems: CatalogItem[] = [];
  const styled = new Set<object>();
  for (const style of distinct(villager.styles)) {
    for (const item of store.getItemsByStyle(style)) {
      if (isPlaceholderRecord(item) || !isClothing(item) || styled.has(item)) continue;
      styled.add(item);
      styleMatchItems.push(item as CatalogItem);
    }
  }

  const colorMatchItems: ColorPair[] = [];
  const paired = new Map<object, Set<string>>();
  for (const color of distinct(villager.colors)) {
    for (const pair of store.getItemsByColor(color) ?? []) {
      const ids = paired.get(pair.item) ?? new Set<string>();
      if (ids.has(pair.uniqueEntryId)) continue;
      ids.add(pair.uniqueEntryId);
      paired.set(pair.item, ids);
      if (isClothing(pair.item)) colorMatchItems.push({ item: pair.item, uniqueEntryId: pair.uniqueEntryId });
    }
  }

  const styledNames = new Set(styleMatchItems.map((item) => item.name));
  const groups = new Map<string, RecommendedGroup>();
  for (const pair of colorMatchItems) {
    if (!styledNames.has(pair.item.name)) continue;
    const group = groups.get(pair.item.name);
    if (!group) groups.set(pair.item.name, { item: pair.item, uniqueEntryIds: [pair.uniqueEntryId] });
    else if (!group.uniqueEntryIds.includes(pair.uniqueEntryId)) group.uniqueEntryIds.push(pair.uniqueEntryId);
  }
  return { styleMatchItems, colorMatchItems, styleAndColorMatchItems: [...groups.values()] };
}
