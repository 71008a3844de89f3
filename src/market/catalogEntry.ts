import { type PlaceholderVillager } from '@/foundation/constants/placeholders';
import { type SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { type RecipeRecord } from '@/state/catalog/recipeCatalog';
import { type VillagerRecord } from '@/state/catalog/villagerCatalog';
import { type FoundItem } from '@/state/GlobalStore';

/** A `SHOPPING_ITEM_TYPE` value. */
export type ShoppingItemType = (typeof SHOPPING_ITEM_TYPE)[keyof typeof SHOPPING_ITEM_TYPE];

/** A catalog entry as the global store holds it: an item (or its placeholder), a recipe or a villager. */
export type CatalogEntry = FoundItem | RecipeRecord | VillagerRecord | Readonly<PlaceholderVillager>;
export type CatalogVariant = FoundItem['variants'][number];

/** A picked entry: its type, the catalog record and, for items, the variant picked. */
export interface CatalogPick {
  type: ShoppingItemType;
  entry: CatalogEntry;
  variant?: CatalogVariant;
}

/** The `onItemPicked(type, entry, variant)` contract: the variant is given for items only. */
export type OnItemPicked = (type: ShoppingItemType, entry: CatalogEntry, variant?: CatalogVariant) => void;

/** The variant whose `uniqueEntryId` is given, else the item's first. */
export function variantOf(item: FoundItem, uniqueEntryId: string | null | undefined): CatalogVariant {
  const variants = item.variants as readonly CatalogVariant[];
  return variants.find((v) => uniqueEntryId != null && v.uniqueEntryId === uniqueEntryId) ?? variants[0];
}
