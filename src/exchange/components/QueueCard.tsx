/*
 * Draws a queue from the record passed in, then keeps it fresh in one of two ways: a subscription,
 * or a single read repeated when the refresh prop changes. Both put the record into the same state
 * and look up the host's profile beside it. A poll, run only on observed cards that are not
 * managed ones, supplies the place in the waiting list. Answers can arrive after the card has
 * unmounted, so a shared ref is checked before state is set from them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type UserProfile } from '@/backend/records/profile';
import { type IslandQueue, type IslandsChallenge, type QueueMember } from '@/backend/records/queue';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { queueCardCounts, waitingPosition } from '@/foundation/i18n/joins';
import { translate as t } from '@/foundation/i18n/translation';
import { truncate } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';
import { useFocusedInterval } from '@/ui/hooks/useFocusedInterval';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { QueueGuideLinkRow, QueuePhotoRow } from './QueueMedia';
import { QueueTypeRow } from './QueueTypeDisplay';
import { limitNumber, membershipState } from '../queueRules';

/**
 * Picks the button's label, the status text with its colour, and whether the waiting place is
 * polled. The button leads to the same detail page in each case.
 */
export type QueueCardDirection = 'toJoin' | 'toWait' | 'inQueue' | 'toManage';

export interface QueueCardProps {
  /**
   * Serves the first drawing and gives the id and host uid to read by. Records read later replace
   * it in state; a new object with the same id does not.
   */
  queue: WithId<IslandQueue>;
  challenge?: IslandsChallenge | null;
  direction: QueueCardDirection;
  /** Follow the queue live (the personal lists); Discover cards read it again on each Discover read. */
  enableObserver?: boolean;
  pauseTimer?: boolean;
  /**
   * Not shown anywhere: a changed value only makes the effect run again, which reads the queue
   * anew.
   */
  latestTimeAvailableQueuesRefreshed?: number | null;
}

/**
 * Label key and label colour by direction. The Record type makes a new direction fail to compile
 * until it has an entry here.
 */
const BUTTONS: Record<QueueCardDirection, [key: keyof typeof k, color: string]> = {
  toJoin: ['queue_common_button_join', Theme.COLORS.BRAND_YELLOW],
  toWait: ['queue_common_button_view', Theme.COLORS.BRAND_BROWN],
  inQueue: ['queue_common_button_fly', Theme.COLORS.BRAND_RED],
  toManage: ['queue_common_button_manage', Theme.COLORS.BRAND_GREEN],
};

const MEMBERSHIP_POLL_MS = 10_000;
const warnOf = (name: string) => (error: unknown) => log.warn(`${name} error: `, error);

/**
 * One queue as a card of the Exchange home: host, counts or place, type, notes, photos, links and one button.
 * Memoised: a virtualised list draws its rows again on every scroll step, and a card's props rarely change.
 */
export const QueueCard = memo(function QueueCard(props: QueueCardProps) {
  // Hooks must stay above the early return for incomplete records, since React needs the same
  // hooks in the same order on every render.
  const { queue: given, challenge, direction, enableObserver = false, pauseTimer = false } = props;
  const { firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const { width } = useContentSize();
  const [queue, setQueue] = useState<Partial<WithId<IslandQueue>>>(given);
  const [hostProfile, setHostProfile] = useState<UserProfile | null>(null);
  const [member, setMember] = useState<WithId<QueueMember> | null>(null);
  const [numOfPeopleInFront, setNumOfPeopleInFront] = useState<number | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs effects, cleans them up and runs them
    // again in development; without this the ref would stay false and the answers would be
    // dropped.
    live.current = true;
    return () => void (live.current = false);
  }, []);

  // Taken from the prop, not from the state: a new record in state then leaves `readHost`
  // unchanged, so the effect that depends on it does not subscribe or read again after its own
  // update.
  const hostUid = given.author?.authUser?.uid;
  /** The host's profile (from the 5-minute cache), or null when there is none or the read failed. */
  const readHost = useCallback(
    (): Promise<UserProfile | null> =>
      hostUid
        ? firebase
            .getUserProfileByUserId(hostUid, CacheKeys.userProfileByUserId5MinsCache, true)
            .catch(warnOf('getUserProfileByUserId'))
            .then((profile) => profile ?? null)
        : Promise.resolve(null),
    [firebase, hostUid],
  );

  // Listener cards follow their queue; a Discover card reads it again with every Discover read.
  useEffect(() => {
    // A null profile is skipped, so a failed read keeps the host already shown.
    const showHost = (profile: UserProfile | null) => live.current && profile && setHostProfile(profile);
    if (enableObserver) {
      // Local to one subscription: its first record triggers the host read and later ones do not,
      // however often the queue changes.
      let hostAsked = false;
      // The returned value serves as the effect's cleanup, which React runs on unmount and before
      // the effect subscribes again.
      return firebase.observeQueueUpdates(given.id, (record) => {
        if (!live.current) return;
        setQueue(record);
        if (!hostAsked) {
          hostAsked = true;
          void readHost().then(showHost);
        }
      });
    }
    firebase.getQueueById(given.id).then(async (record) => {
      // The host is read before either is shown: one drawing of the card, not two, as cards mount in a scroll.
      const profile = live.current ? await readHost() : null;
      // Checked a second time because the card may have unmounted while the host was being read.
      if (!live.current) return;
      setQueue(record);
      showHost(profile);
    }, warnOf('getQueueById'));
    return undefined;
  }, [enableObserver, firebase, given.id, props.latestTimeAvailableQueuesRefreshed, readHost]);

  // Managed cards show visitor and queue counts instead of a place, so they do without the poll.
  const polls = enableObserver && direction !== 'toManage';
  useFocusedInterval(
    () => {
      firebase.getMyQueueMembership(given.id).then(async (mine) => {
        if (!live.current) return;
        setMember(mine);
        // The place is a second read that needs the membership record, and it is made only for a
        // member whose state is not guest.
        if (mine && membershipState(mine) !== 'guest') {
          const position = await firebase.getMyWaitingListPosition(mine);
          if (live.current) setNumOfPeopleInFront(position);
        }
      }, warnOf('getMyQueueMembership'));
    },
    MEMBERSHIP_POLL_MS,
    { enabled: polls, paused: pauseTimer },
  );
  void member;

  // A record without these (a deleted document seen by the listener) draws no card.
  if (!queue.island || !queue.queue_type || !queue.created_at || queue.is_deleted === true) return null;

  // The record's own author stands in until the profile is read, and stays when there is none.
  const host = hostProfile ?? queue.author;
  const limit = bySize(15, 50);
  // Both a missing count and 0 give the first-time label below, as the test there is for
  // truthiness.
  const hostCount = host?.island_host_stats?.members_count;
  const [labelKey, labelColor] = BUTTONS[direction];
  const openHost = () => {
    const uid = queue.author?.authUser?.uid;
    // Without a uid there is no profile to open, so neither the event nor the navigation happens.
    if (!uid) return;
    gaLogEvent(GA_EVENTS.exchangeScreenToProfile);
    navigation.navigate(SCREEN_NAMES.profile, { id: uid });
  };

  // Stays null for `inQueue`, which leaves the status text out.
  let status: string | null = null;
  if (direction === 'toJoin' || direction === 'toManage') {
    status = queueCardCounts(limitNumber(queue.visitor_count), limitNumber(queue.queue_count));
  } else if (direction === 'toWait') {
    status = waitingPosition(numOfPeopleInFront);
  }

  // Photo and link sides are cut from the content width so that three photos or five links fit a
  // row. Margins and padding of 16 on both sides take 64. At width 386 a photo is (386 - 86) / 3 =
  // 100, and three with two gaps of 8 need 316 of the 322 left; a link is (386 - 156) / 5 = 46,
  // and five with four gaps need 262.
  return (
    <View style={styles.card} testID={`queue-card-${given.id}`}>
      {queue.boost ? <Text style={styles.boost}>🔥</Text> : null}
      <View style={styles.header}>
        <PressableArea style={styles.host} onPress={openHost} testID="queue-card-host">
          <UserAvatar userProfile={queue.author} size={65} />
          <View style={styles.hostText}>
            <Text style={styles.island}>
              {`🏝 ${truncate(queue.island, bySize(25, 50))}`}
              {queue.is_locked ? (
                <MaterialCommunityIcons name="lock" size={15} color={Theme.COLORS.BRAND_YELLOW} />
              ) : null}
            </Text>
            <Text style={styles.name}>
              {truncate(host?.name ?? '', limit)}
              {host?.tuvora_id ? ` @${truncate(host.tuvora_id, limit)}` : ''}
            </Text>
            <View style={styles.stats}>
              <MaterialCommunityIcons name="airplane-landing" size={13} color={Theme.COLORS.LIGHT_6} />
              <Text style={styles.small}>{hostCount ? String(hostCount) : '🐣 First Time Host'}</Text>
              <MaterialCommunityIcons name="heart" size={13} color={Theme.COLORS.BRAND_RED} />
              <Text style={styles.small}>{String(host?.stats?.island_like_count ?? 0)}</Text>
            </View>
          </View>
        </PressableArea>
        {status ? (
          <Text
            testID="queue-card-status"
            style={[
              styles.status,
              {
                color:
                  direction === 'toManage'
                    ? Theme.COLORS.BRAND_GREEN
                    : direction === 'toJoin'
                      ? Theme.COLORS.BRAND_YELLOW
                      : Theme.COLORS.TEXT,
              },
            ]}
          >
            {status}
          </Text>
        ) : null}
      </View>
      {queue.is_private ? (
        <Text style={styles.private}>
          <MaterialCommunityIcons name="eye-off" size={13} /> {t(k.queue_common_private_tips)}
        </Text>
      ) : null}
      <QueueTypeRow queue={queue} challenge={challenge} />
      <Text style={styles.label}>{t(k.queue_common_meta_host_notes)}</Text>
      <Text style={styles.body} numberOfLines={4}>
        {queue.description}
      </Text>
      <QueuePhotoRow photos={queue.photos ?? []} side={(width - 86) / 3} viewerWidth={width} />
      {queue.guide_links?.length ? (
        <>
          <Text style={styles.label}>{`${t(k.queue_common_meta_guide_links)} `}</Text>
          <QueueGuideLinkRow links={queue.guide_links} side={(width - 156) / 5} />
        </>
      ) : null}
      <PressableArea
        accessibilityRole="button"
        onPress={() => navigation.navigate(SCREEN_NAMES.queueDetail, { queue: queue as WithId<IslandQueue> })}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: labelColor }]}>{t(k[labelKey])}</Text>
      </PressableArea>
    </View>
  );
});

/**
 * `boost` is positioned absolutely, so the flame takes no row and no gap in the card's column.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Theme.COLORS.LIGHT_2, borderRadius: 14, padding: 16, gap: 8, marginHorizontal: 16 },
  boost: { position: 'absolute', right: 10, top: 6, fontSize: 18 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  host: { flexDirection: 'row', flex: 1, gap: 10, alignItems: 'center' },
  hostText: { flex: 1, gap: 2 },
  island: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  name: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  status: { ...Fonts.FONT_PRIMARY_700, fontSize: 13, textAlign: 'right' },
  private: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.BRAND_RED },
  label: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT },
  button: {
    borderRadius: 20,
    backgroundColor: Theme.COLORS.BG,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 6,
  },
  buttonText: { ...Fonts.FONT_PRIMARY_700, fontSize: 15 },
});
