import { type OfferedItem, type OfferMetadata } from '@/backend/records/offer';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { isBlankText } from '@/foundation/text/textHelpers';
import { type GlobalStore } from '@/state/GlobalStore';

import { itemsToOffer } from '../offeredItems';

export type OfferCatalog = Pick<GlobalStore, 'getItemsByName' | 'getRecipeByName' | 'getVillagerByName'>;

type FoundItem = ReturnType<OfferCatalog['getItemsByName']>[number];
type FoundRecipe = NonNullable<ReturnType<OfferCatalog['getRecipeByName']>>;
type FoundVillager = ReturnType<OfferCatalog['getVillagerByName']>;

/** A catalog entry as the pickers hand it over and the entry rows draw it. */
type OfferedEntry =
  | { itemType: typeof SHOPPING_ITEM_TYPE.items; item: FoundItem; itemVariant: FoundItem['variants'][number] }
  | { itemType: typeof SHOPPING_ITEM_TYPE.recipes; item: FoundRecipe; itemVariant?: undefined }
  | { itemType: typeof SHOPPING_ITEM_TYPE.villagers; item: FoundVillager; itemVariant?: undefined };

/**
 * The catalog entry an offered element names: an item by name with its variant (else the first variant; the
 * catalog's placeholder item for a name it lacks), a recipe or a villager by name. A recipe or villager the
 * catalog lacks gives none, and no row is drawn for it; the element itself stays in the offer.
 */
export function lookUpOfferedEntry(offered: OfferedItem, catalog: OfferCatalog): OfferedEntry | null {
  switch (offered.type) {
    case SHOPPING_ITEM_TYPE.items: {
      const item = catalog.getItemsByName(offered.name)[0];
      if (!item) return null;
      const itemVariant = item.variants.find((v) => v.uniqueEntryId === offered.uid) ?? item.variants[0];
      return { itemType: SHOPPING_ITEM_TYPE.items, item, itemVariant };
    }
    case SHOPPING_ITEM_TYPE.recipes: {
      const recipe = catalog.getRecipeByName(offered.name);
      return recipe ? { itemType: SHOPPING_ITEM_TYPE.recipes, item: recipe } : null;
    }
    case SHOPPING_ITEM_TYPE.villagers: {
      const villager = catalog.getVillagerByName(offered.name);
      return isPlaceholderRecord(villager) ? null : { itemType: SHOPPING_ITEM_TYPE.villagers, item: villager };
    }
    default:
      return null;
  }
}

/** The uid an entry is offered under: the variant's for items, the entry's own for recipes and villagers. */
export function offeredUidOf(type: string, entry: object, variant?: { uniqueEntryId?: string | null } | null): string {
  const own = (entry as { uniqueEntryId?: string | null }).uniqueEntryId;
  return (type === SHOPPING_ITEM_TYPE.items ? variant?.uniqueEntryId : own) ?? '';
}

/** A pick goes to the front with quantity 1; an entry offered already is added again. */
export function addOffered(
  items: readonly OfferedItem[],
  type: string,
  entry: { name: string },
  variant?: { uniqueEntryId?: string | null } | null,
): OfferedItem[] {
  return [{ name: entry.name, uid: offeredUidOf(type, entry, variant), type, quantity: 1 }, ...items];
}

/** Removal and quantity changes act on every element with the uid. */
export function removeOffered(items: readonly OfferedItem[], uid: string): OfferedItem[] {
  return items.filter((item) => item.uid !== uid);
}

export function setOfferedQuantity(items: readonly OfferedItem[], uid: string, quantity: number): OfferedItem[] {
  return items.map((item) => (item.uid === uid ? { ...item, quantity } : item));
}

/** Nothing would be sent: no notes, no amounts and no entry. */
export function isEmptyOffer(notes: string, offer: OfferMetadata): boolean {
  return isBlankText(notes) && !offer.bell_count && !offer.nmt_count && offer.items.length === 0;
}

/** What is sent of the offer being composed: amounts as whole numbers (none counts 0), and the rows above 0. */
export function offerToSend(offer: OfferMetadata): OfferMetadata {
  const whole = (n: number) => (Number.isSafeInteger(n) && n > 0 ? n : 0);
  return {
    bell_count: whole(offer.bell_count),
    nmt_count: whole(offer.nmt_count),
    items: itemsToOffer(offer.items.filter((item) => Number.isSafeInteger(item.quantity))),
  };
}
