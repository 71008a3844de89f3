/*
 * Turns the route params into one search on the listings tab whenever the screen gains focus, then
 * nulls those params. Data goes one way: from the route, through the shape check, to the tab's
 * onItemPicked, which is reached through a ref handle. Closing the search leaves the screen by
 * goBack.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { Theme } from '@/ui/theme/Theme';

import { MarketItemListingsTab, type MarketItemListingsTabHandle } from './MarketItemListingsTab';
import { type CatalogEntry, type CatalogVariant, type ShoppingItemType } from '../catalogEntry';

/**
 * Widened to plain strings so that includes accepts a value whose type is not yet proven.
 */
const TYPES: readonly string[] = Object.values(SHOPPING_ITEM_TYPE);

/** The Guide's quick Buy parameters, read as outside input: nothing is searched without a type and an entry. */
function quickBuyEntry(
  params: unknown,
): { type: ShoppingItemType; entry: CatalogEntry; variant?: CatalogVariant } | null {
  // A screen opened without params reads as an empty object, so both checks below see undefined
  // and the result is null.
  const given = (params ?? {}) as { shoppingItemType?: unknown; shoppingItem?: unknown; shoppingItemVariant?: unknown };
  const entry = given.shoppingItem as CatalogEntry | null | undefined;
  if (typeof given.shoppingItemType !== 'string' || !TYPES.includes(given.shoppingItemType)) return null;
  // The emptiness test comes first, since reading name from null or undefined would throw.
  if (!entry || typeof entry.name !== 'string') return null;
  return {
    type: given.shoppingItemType as ShoppingItemType,
    entry,
    variant: (given.shoppingItemVariant as CatalogVariant | null | undefined) ?? undefined,
  };
}

/** The For Sale feed on its own, searching the entry the Guide's Buy button names. */
export function ShoppingQuickSearchScreen({ navigation, route }: AppScreenProps<'ShoppingQuickSearchScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.shoppingQuickSearch, navigation);
  const feed = useRef<MarketItemListingsTabHandle | null>(null);

  const onFocus = useEffectEvent(() => {
    const picked = quickBuyEntry(route.params);
    if (!picked) return;
    feed.current?.onItemPicked(picked.type, picked.entry, picked.variant);
    // Searched once: a later focus finds nothing to search again.
    navigation.setParams({ shoppingItemType: null, shoppingItem: null, shoppingItemVariant: null });
  });
  // addListener returns its unsubscribe function, which becomes the effect's cleanup. The effect
  // event reads the current route.params, so new params need no new subscription.
  useEffect(() => navigation.addListener('focus', () => onFocus()), [navigation]);

  return (
    <View style={styles.screen}>
      <MarketItemListingsTab
        childRef={(tab) => (feed.current = tab)}
        quickSearchMode
        onSearchCancel={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Theme.COLORS.BG } });
