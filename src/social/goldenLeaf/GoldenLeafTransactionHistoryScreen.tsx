/*
 * Lists the ledger page by page and clears the profile's new-entry marker when opened.
 * usePagedLoad holds the entries and the loading and failure states; this screen decides when to
 * call load: on opening, on pull to refresh, and when scrolling pauses near the end. The marker is
 * cleared beside the first load, not after it, so neither waits for the other.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type PageCursor } from '@/backend/records/common';
import { type GoldenLeafTransaction } from '@/backend/records/gift';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { log } from '@/platform/log';
import { nearEnd, usePagedLoad } from '@/ui/lists/usePagedLoad';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';

/**
 * The list builds its row keys from the id, so it is joined to the record type.
 */
type Entry = GoldenLeafTransaction & { id: string };

/** The user's Vudevi Zazu ledger, newest first, ten at a time; opening it clears the new-entry marker. */
export function GoldenLeafTransactionHistoryScreen() {
  const { session, firebase } = useServices();
  const navigation = useNavigation<AppScreenProps<'GoldenLeafTransactionHistoryScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.goldenLeafTransactionHistory, navigation);
  // Memoised so that usePagedLoad is given the same function on each render for as long as the
  // service stays the same.
  const read = useCallback((cursor: PageCursor | null) => firebase.getGLTransactionHistory(cursor), [firebase]);
  const { items, isRefreshing, isLoadingMore, failure, load } = usePagedLoad<Entry>(read);
  // Kept in a ref because each scroll event and the cleanup must reach the same timer, and
  // changing it should not cause a render.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Once per opening of the screen.
  const onOpen = useEffectEvent(() => {
    load();
    const markRead = async () => {
      // With no marker set, opening the screen writes nothing to the backend.
      if (session.userProfile?.has_new_gl_txn !== true) return;
      try {
        await firebase.clearNewGLTransactionMark();
      } catch (error) {
        // Only logged, since the list can be read whether or not the marker was cleared.
        log.warn('### markHasNewGLTxnAsRead failed', error);
      }
    };
    void markRead();
  });
  // The list of dependencies can stay empty because an effect event sees the latest values without
  // being a dependency; a change of profile therefore does not load again.
  useEffect(() => {
    onOpen();
    // Drops a pending scroll check, so no page is asked for after the screen has gone. Clearing an
    // undefined timer does nothing.
    return () => clearTimeout(scrollTimer.current ?? undefined);
  }, []);

  // While items is null the list gets an empty array and the footer says it is loading, so an
  // unread ledger is not taken for an empty one. A failure is added below the rows and does not
  // replace them.
  return (
    <View style={styles.page} testID="gl-history-screen">
      <FlatList
        testID="gl-history-list"
        data={items ?? []}
        keyExtractor={(entry) => `golden-leaf-transaction-${entry.id}`}
        renderItem={({ item }) => (
          <View style={styles.card} testID="gl-history-entry">
            <Text style={styles.title}>{item.product?.title ?? ''}</Text>
            <Text style={styles.description}>{item.product?.description ?? ''}</Text>
            <View style={styles.footer}>
              <Text style={styles.notes}>{item.notes ?? ''}</Text>
              <RelativeTimeText stamp={item.created_at} style={styles.notes} />
            </View>
          </View>
        )}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => load(true)} />}
        onScroll={(event) => {
          // Measured now, while the event is at hand; the timer uses only the result.
          const near = nearEnd(event, 2000);
          // Each event restarts the 200 ms wait, so one load follows a burst: events at 0, 16 and
          // 32 ms lead to a single check at 232 ms, with the position of the last.
          clearTimeout(scrollTimer.current ?? undefined);
          scrollTimer.current = setTimeout(() => {
            if (near) load();
          }, 200);
        }}
        scrollEventThrottle={16}
        ListFooterComponent={
          <>
            {isLoadingMore || items === null ? <Text style={styles.loading}>Loading more...</Text> : null}
            {failure ? <Text style={styles.failure}>{`The history could not be read: ${failure}`}</Text> : null}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.COLORS.DARK_GRAY },
  card: { backgroundColor: '#2b2b2b', borderRadius: 10, padding: 12, marginHorizontal: 12, marginTop: 10 },
  title: { color: Theme.COLORS.WHITE, fontWeight: 'bold', fontSize: 15 },
  description: { color: '#dddddd', marginTop: 4 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  notes: { color: '#aaaaaa', fontSize: 12 },
  loading: { color: '#bbbbbb', textAlign: 'center', padding: 12 },
  failure: { color: Theme.COLORS.RED, textAlign: 'center', padding: 12 },
});
