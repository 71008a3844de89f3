/*
 * Shows finished offers in one tab per status, each with its own list and paging. The screen
 * settles the side from the route params and hands each list a type and a status. The list's read
 * function chooses the backend call from these, and usePagedLoad calls it with cursors and holds
 * the resulting items. On the store side the store id must be known before a page can be
 * requested, so the lookup's promise is kept in a ref for later reads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type PageCursor, type PagedResult, type WithId } from '@/backend/records/common';
import { type InterestRequest } from '@/backend/records/offer';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { INTEREST_REQUEST_STATUS as STATUS, OFFER_TYPE } from '@/foundation/constants/vocabularies';
import { usePagedLoad } from '@/ui/lists/usePagedLoad';
import { useScrollNearEnd } from '@/ui/lists/useScrollNearEnd';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { SwipeableTopTabs, type TopTabRoute } from '@/ui/widgets/SwipeableTopTabs';

import { OfferCard } from '../offers/OfferCard';

type HistoryType = (typeof OFFER_TYPE)[keyof typeof OFFER_TYPE];

/**
 * renderScene looks the status up again by key and asserts that it is found, so each key must be
 * unique and come from this list.
 */
const TABS: readonly (TopTabRoute & { status: number })[] = [
  { key: 'completed', title: 'Completed', icon: 'check-circle', status: STATUS.completed },
  { key: 'declined', title: 'Declined', icon: 'close-circle', color: Theme.COLORS.RED, status: STATUS.declined },
];

/** Finished offers in two tabs: of the user's store (seller's side) or of the user's own offers (buyer's side). */
export function OfferHistoryScreen({ navigation, route }: AppScreenProps<'OfferHistoryScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.offerHistoryScreen, navigation);
  // Anything but the guest value, missing params included, falls to the store side; My Cart's
  // history button is a caller that passes guest.
  const type: HistoryType = route.params?.type === OFFER_TYPE.guest ? OFFER_TYPE.guest : OFFER_TYPE.store;
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.screen}>
      <SwipeableTopTabs
        routes={TABS}
        index={index}
        onIndexChange={(next) => {
          Keyboard.dismiss();
          setIndex(next);
        }}
        renderScene={(tab) => (
          <OfferHistoryList
            type={type}
            status={TABS.find((t) => t.key === tab.key)!.status}
            testID={`offer-history-${tab.key}`}
          />
        )}
      />
    </View>
  );
}

/**
 * Rows, the loading footer and the store promise belong to one list, so the two tabs page
 * independently.
 */
function OfferHistoryList({ type, status, testID }: { type: HistoryType; status: number; testID: string }) {
  const { firebase } = useServices();
  // The store is read once, before the first page; without one the store history reads nothing.
  const store = useRef<Promise<string | null> | null>(null);
  const read = useCallback(
    async (cursor: PageCursor | null): Promise<PagedResult<WithId<InterestRequest>>> => {
      if (type === OFFER_TYPE.guest) return firebase.getMyGuestOfferHistory(status, cursor);
      // The promise is kept, not the id, so a second read begun before the answer waits on the
      // same request. A lookup that finds no store is kept as null too.
      store.current ??= firebase.getMyShoppingQueue().then((found) => found?.id ?? null);
      // On failure the assignment does two jobs: it clears the ref, so the next read asks again,
      // and its value null becomes storeId, so this read ends as an empty page.
      const storeId = await store.current.catch(() => (store.current = null));
      // The cursor goes back unchanged because no page was read.
      if (!storeId) return [[], cursor];
      return firebase.getMyStoreOfferHistory(storeId, status, cursor);
    },
    [firebase, type, status],
  );
  const { items, isRefreshing, isLoadingMore, load } = usePagedLoad(read);
  useEffect(() => load(true), [load]);
  // Scrolling passes false to continue the list, where the first load and a pull pass true to
  // refresh it.
  const onScroll = useScrollNearEnd(() => load(false));
  return (
    <FlatList
      testID={testID}
      data={items ?? []}
      keyExtractor={(offer) => `offer-history-${offer.id}`}
      renderItem={({ item }) => <OfferCard offer={item} isHistory isGuestOffer={type === OFFER_TYPE.guest} />}
      onScroll={onScroll}
      scrollEventThrottle={200}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => load(true)} />}
      ListFooterComponent={
        items === null || isRefreshing || isLoadingMore ? (
          <Text style={[Fonts.FONT_PRIMARY_500, styles.footer]}>Loading more...</Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  footer: { color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginVertical: 12 },
});
