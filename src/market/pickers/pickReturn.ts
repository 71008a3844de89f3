import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { type GlobalStore } from '@/state/GlobalStore';
import { returnToOpener, useReturnedParam } from '@/ui/navigation/returnedParams';
import { type AppNavigation, type PickedEntryRef } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';

import {
  type CatalogEntry,
  type CatalogPick,
  type CatalogVariant,
  type ShoppingItemType,
  variantOf,
} from '../catalogEntry';

type PickCatalog = Pick<GlobalStore, 'getItemsByName' | 'getRecipeByName' | 'getVillagerByName'>;

const TYPES: readonly string[] = Object.values(SHOPPING_ITEM_TYPE);
const idOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The plain values a pick travels back as: the entry's type and name, its own id and, for items, the variant's. */
export function pickedEntryRef(type: ShoppingItemType, entry: CatalogEntry, variant?: CatalogVariant): PickedEntryRef {
  return {
    type,
    name: entry.name,
    uniqueEntryId: idOrNull((entry as { uniqueEntryId?: unknown }).uniqueEntryId),
    variantId: type === SHOPPING_ITEM_TYPE.items ? idOrNull(variant?.uniqueEntryId) : null,
  };
}

/** Closes the picker and hands the pick to the opener's route; with no opener named the picker only closes. */
export function returnPick(
  navigation: Pick<AppNavigation, 'dispatch' | 'goBack' | 'getState'>,
  returnTo: string | undefined,
  type: ShoppingItemType,
  entry: CatalogEntry,
  variant?: CatalogVariant,
): void {
  returnToOpener(navigation, returnTo, 'picked', pickedEntryRef(type, entry, variant));
}

/**
 * The catalog entry a returned pick names, read as outside input (a restored state may hold anything): an item
 * by name holding the variant (else the first of the name), a recipe or a villager by name. None for a shape
 * that is not a pick or an entry the catalog lacks.
 */
export function entryOfPickedRef(catalog: PickCatalog, given: unknown): CatalogPick | null {
  const ref = (given ?? {}) as Partial<Record<keyof PickedEntryRef, unknown>>;
  if (typeof ref.type !== 'string' || !TYPES.includes(ref.type) || typeof ref.name !== 'string') return null;
  const variantId = idOrNull(ref.variantId);
  switch (ref.type) {
    case SHOPPING_ITEM_TYPE.items: {
      const items = catalog.getItemsByName(ref.name);
      const item = items.find((one) => one.variants.some((v) => v.uniqueEntryId === variantId)) ?? items[0];
      if (!item || isPlaceholderRecord(item)) return null;
      return { type: SHOPPING_ITEM_TYPE.items, entry: item, variant: variantOf(item, variantId) };
    }
    case SHOPPING_ITEM_TYPE.recipes: {
      const recipe = catalog.getRecipeByName(ref.name);
      return recipe ? { type: SHOPPING_ITEM_TYPE.recipes, entry: recipe } : null;
    }
    default: {
      const villager = catalog.getVillagerByName(ref.name);
      return isPlaceholderRecord(villager) ? null : { type: SHOPPING_ITEM_TYPE.villagers, entry: villager };
    }
  }
}

/**
 * The opener's side of a picker: a pick returned to this route is looked up in the catalog and handed to
 * `onPicked` once. Answers the route's name, for the picker's `returnTo`.
 */
export function usePickedEntry(onPicked: (pick: CatalogPick) => void): string {
  const { globalStore } = useServices();
  return useReturnedParam('picked', (given) => {
    const pick = entryOfPickedRef(globalStore, given);
    if (pick) onPicked(pick);
  });
}
