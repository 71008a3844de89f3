/*
 * Lists the queues a user took part in, as host or guest, with one card per queue. The screen
 * takes the user's id from the session, builds a page reader around it and hands that to
 * `usePagedLoad`; an effect asks for the first load and scrolling near the end asks for more. Each
 * loaded record goes to a card, which compares the queue's author with the viewer to choose
 * between the host and the guest layout. From a card, a guest can open the host's profile and a
 * host can open the queue's guests.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type IslandQueue, type QueueHistoryCursor } from '@/backend/records/queue';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { QUEUE_TYPE_TO_NAME } from '@/foundation/constants/vocabularies';
import { relativeTime } from '@/foundation/text/relativeTime';
import { usePagedLoad } from '@/ui/lists/usePagedLoad';
import { useScrollNearEnd } from '@/ui/lists/useScrollNearEnd';
import { type AppNavigation, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { minutesBetween } from '../queueMembersRules';

type Props = AppScreenProps<'QueueHistoryScreen'>;

/** A queue's duration: created to deleted, in whole minutes rounded up; "-" while it runs. */
export function queueDuration(queue: Partial<IslandQueue>): string {
  // Both the flag and the time are needed: a queue flagged as deleted but without `deleted_at` has
  // no end to measure, so it shows "-" as well.
  if (queue.is_deleted !== true || !queue.deleted_at) return '-';
  // The guard above makes `deleted_at` certain, but the record is partial, so `created_at` may
  // still be missing and is passed on as undefined.
  return minutesBetween(queue.created_at?.seconds, queue.deleted_at.seconds);
}

function QueueHistoryCard({
  queue,
  viewerUid,
  navigation,
}: {
  /**
   * Fields may be missing even though the type names them, so the card reads the nested ones with
   * `?.`.
   */
  queue: WithId<IslandQueue>;
  /**
   * An empty string when the session has no profile. It cannot match a missing author id, since
   * undefined and '' differ under `===`.
   */
  viewerUid: string;
  navigation: AppNavigation;
}) {
  // A history entry whose queue record is gone carries only its id: nothing to show.
  if (!queue.queue_type && !queue.island) return null;
  // Undefined when the record has no author or the author has no `authUser`.
  const hostUid = queue.author?.authUser?.uid;
  // A queue without a known author therefore counts as a guest's card, with a blank name and a
  // press that does nothing.
  const isHost = hostUid === viewerUid;
  // In the last row the empty `View` stands in for the Guests button: with `space-between` a lone
  // child would move to the left, and the time has to stay on the right. `created_at` holds
  // seconds while `relativeTime` is given milliseconds, so 1700000000 is passed as 1700000000000;
  // without a creation time the text is empty.
  return (
    <View style={styles.card} testID={`queue-history-${queue.id}`}>
      <Text style={[styles.mark, { color: isHost ? Theme.COLORS.BRAND_GREEN : Theme.COLORS.BRAND_YELLOW }]}>
        {isHost ? 'Host' : 'Guest'}
      </Text>
      {isHost ? (
        <Text style={styles.island}>{queue.island}</Text>
      ) : (
        <PressableArea
          style={styles.host}
          onPress={() => {
            // Checked before logging, so a press that opens no profile is not counted as a visit.
            if (!hostUid) return;
            gaLogEvent(GA_EVENTS.queueHistoryScreenToHostProfile);
            navigation.navigate(SCREEN_NAMES.profile, { id: hostUid });
          }}
        >
          <UserAvatar userProfile={queue.author} size={35} />
          <View>
            <Text style={styles.island}>{queue.island}</Text>
            <Text style={styles.small}>{queue.author?.name}</Text>
          </View>
        </PressableArea>
      )}
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.label}>Queue Type</Text>
          <Text style={styles.body}>{QUEUE_TYPE_TO_NAME(queue.queue_type)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.label}>Entry Fee</Text>
          <Text style={styles.body} selectable>
            {queue.entry_fee}
          </Text>
        </View>
      </View>
      <Text style={styles.label}>Host Notes</Text>
      <Text style={styles.body} selectable>
        {queue.description}
      </Text>
      <Text style={styles.label}>Duration</Text>
      <Text style={styles.body} testID="queue-duration">
        {queueDuration(queue)}
      </Text>
      <View style={styles.row}>
        {isHost ? (
          <PressableArea
            accessibilityRole="button"
            style={styles.guests}
            onPress={() => {
              gaLogEvent(GA_EVENTS.queueHistoryScreenToQueueMembers);
              // The whole record travels as the route parameter, not just its id.
              navigation.navigate(SCREEN_NAMES.queueChatsMembers, { queue });
            }}
          >
            <MaterialCommunityIcons name="account-group" size={18} color={Theme.COLORS.TEXT} />
            <Text style={styles.body}>Guests</Text>
          </PressableArea>
        ) : (
          <View />
        )}
        <Text style={styles.small}>
          {queue.created_at?.seconds ? relativeTime(queue.created_at.seconds * 1000) : ''}
        </Text>
      </View>
    </View>
  );
}

/** The queues the user hosted or joined, newest first, ten at a time. */
export const QueueHistoryScreen = observer(function QueueHistoryScreen({ navigation }: Props) {
  const { firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.queueHistory, navigation);
  // Read inside `observer`, so a profile that arrives or changes later redraws the screen with the
  // new id.
  const uid = session.userProfile?.authUser?.uid ?? '';
  // Memoised so the reader changes only with the service or the user, not on every redraw. The
  // cursor is opaque to the paging hook, hence `unknown` there and the cast here; null is allowed
  // for a read that has no cursor yet.
  const read = useCallback(
    (cursor: unknown) => firebase.getQueueHistory(uid, cursor as QueueHistoryCursor | null),
    [firebase, uid],
  );
  const history = usePagedLoad<WithId<IslandQueue>>(read, { delayMs: 500 });
  // Taken out so the effect below depends on this function alone and not on the whole `history`
  // object.
  const { load } = history;
  // Runs on mount and again whenever `load` changes. The arrow returns what `load` returns, and
  // React treats an effect's result as its cleanup, so `load` must return nothing or a cleanup
  // function.
  useEffect(() => load(true), [load]);
  const onScroll = useScrollNearEnd(() => load(false));
  // Until `items` exists the list is simply empty. A `ScrollView` renders every loaded card at
  // once, so the cost grows with each page loaded.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {(history.items ?? []).map((queue) => (
        <QueueHistoryCard key={`queue-history-${queue.id}`} queue={queue} viewerUid={uid} navigation={navigation} />
      ))}
      {history.isLoadingMore ? <Text style={[styles.small, styles.centre]}>Loading more...</Text> : null}
    </ScrollView>
  );
});

/**
 * `mark` is positioned absolutely, so the Host or Guest label sits in the card's corner without
 * taking a row or a gap from the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 16, gap: 14, paddingBottom: 60 },
  card: { backgroundColor: Theme.COLORS.LIGHT_2, borderRadius: 12, padding: 14, gap: 6 },
  mark: { position: 'absolute', right: 14, top: 12, ...Fonts.FONT_PRIMARY_700, fontSize: 13 },
  host: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  island: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flex: { flex: 1 },
  label: { ...Fonts.FONT_PRIMARY_600, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT },
  small: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  guests: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  centre: { textAlign: 'center' },
});
