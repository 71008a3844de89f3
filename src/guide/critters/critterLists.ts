import { type CatalogCritter } from '@/data/types';
import { sortItemsByPrice } from '@/foundation/catalog/catalogHelpers';
import { getCritterUID } from '@/foundation/catalog/catalogUid';
import { ITEM_TYPES } from '@/foundation/constants/vocabularies';
import { type GlobalStore } from '@/state/GlobalStore';

export type CritterFamily = (typeof ITEM_TYPES)[keyof typeof ITEM_TYPES];
export type PriceOrder = 'desc' | 'asce' | null;
export type CollectionChip = 'caught' | 'donated' | 'notCaught' | 'notDonated';

/** The three families in tab order. */
export const CRITTER_FAMILIES: readonly CritterFamily[] = [ITEM_TYPES.fish, ITEM_TYPES.bug, ITEM_TYPES.seaCreatures];

/** The price sort's cycle: none, high to low, low to high, none. */
export function nextPriceOrder(order: PriceOrder): PriceOrder {
  if (order === null) return 'desc';
  return order === 'desc' ? 'asce' : null;
}

/**
 * A copy of the base list in the order: low to high keeps equal prices in their base order; high to low is that
 * order reversed. Never reorders the base list.
 */
export function sortedByPrice<T extends { sell: number }>(base: readonly T[], order: PriceOrder): T[] {
  if (order === null) return [...base];
  const ascending = sortItemsByPrice([...base]);
  return order === 'asce' ? ascending : ascending.reverse();
}

/** The critters that pass the selected collection chip (all of them without one), by the store's marks. */
export function byCollectionChip(
  critters: readonly CatalogCritter[],
  chip: CollectionChip | null,
  store: Pick<GlobalStore, 'isCritterCaught' | 'isCritterDonated'>,
): readonly CatalogCritter[] {
  if (chip === null) return critters;
  return critters.filter((critter) => {
    const uid = getCritterUID(critter);
    switch (chip) {
      case 'caught':
        return store.isCritterCaught(uid);
      case 'donated':
        return store.isCritterDonated(uid);
      case 'notCaught':
        return !store.isCritterCaught(uid);
      case 'notDonated':
        return !store.isCritterDonated(uid);
    }
  });
}

/** "[80]" when the tab shows the whole family, else "[3 / 80]". */
export function tabCountText(shown: number, total: number): string {
  return shown === total ? `[${shown}]` : `[${shown} / ${total}]`;
}
