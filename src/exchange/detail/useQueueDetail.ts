import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { type PublicProfile } from '@/backend/publicProfile';
import { type WithId } from '@/backend/records/common';
import { type UserProfile } from '@/backend/records/profile';
import { type IslandQueue, type IslandsChallenge, type QueueMember } from '@/backend/records/queue';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { removeCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { JOIN_QUEUE_RESP_CODE, QUEUE_TYPES } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { log } from '@/platform/log';
import { useFocusedInterval } from '@/ui/hooks/useFocusedInterval';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { EligibleActions } from '@/ui/widgets/AppReviewPrompt';
import { updateEligibleActionCount } from '@/ui/widgets/eligibleActionCount';

import { canArmJoin, membershipState, parseQueueIdParam, viewerRoles, type MembershipState } from '../queueRules';

const START_DELAY_MS = 200;
const MEMBERSHIP_POLL_MS = 10_000;
const VISITOR_POLL_MS = 10_000;
const ACTIVITY_MS = 30_000;
const JOIN_REARM_MAX_SEC = 5;

interface QueueDetailParams {
  queue?: WithId<IslandQueue>;
  /** A queue id, or its admin form (queue id, "-admin-", token). */
  id?: string | null;
  new_message?: boolean;
}

type JoinCode = (typeof JOIN_QUEUE_RESP_CODE)[keyof typeof JOIN_QUEUE_RESP_CODE];

const warnOf = (name: string) => (error: unknown) => log.warn(`${name} error: `, error);

/**
 * Everything the queue page shows and does: the queue as its listener delivers it, the viewer's roles and
 * membership (polled), the host, visitors, challenge, the Dodo Code (read only by those let see it), and the
 * actions. `onClose` is called when the page must go (the queue deleted, the host flagged the viewer).
 */
export function useQueueDetail(params: QueueDetailParams, onClose: () => void) {
  const { firebase, session, push } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const parsed = useMemo(() => parseQueueIdParam(params.id), [params.id]);
  const queueId = params.queue?.id ?? parsed.queueId;
  const hostUidOfParam = params.queue?.author?.authUser?.uid;

  const [queue, setQueue] = useState<Partial<WithId<IslandQueue>>>(params.queue ?? {});
  const [member, setMember] = useState<WithId<QueueMember> | null>(null);
  const [hostProfile, setHostProfile] = useState<UserProfile | null>(null);
  const [hostLastActiveSec, setHostLastActiveSec] = useState<number | null>(null);
  const [liked, setLiked] = useState<boolean | null>(null);
  const [likeCount, setLikeCount] = useState<number | null>(null);
  const [visitors, setVisitors] = useState<WithId<QueueMember>[]>([]);
  const [numOfPeopleInFront, setNumOfPeopleInFront] = useState<number | null>(null);
  const [enabledPushNotification, setEnabledPushNotification] = useState(true);
  const [revealedHere, setRevealedHere] = useState(false);
  const [isAdminAgent, setIsAdminAgent] = useState(false);
  const [joinEnabled, setJoinEnabled] = useState(false);
  const [joining, setJoining] = useState(false);
  const [challenge, setChallenge] = useState<IslandsChallenge | null>(null);
  const [dodoCode, setDodoCode] = useState<string | null>(null);
  const [hostUid, setHostUid] = useState<string | undefined>(hostUidOfParam);
  // No id at all names no queue either.
  const [notFound, setNotFound] = useState(!queueId);
  // A passed queue starts the page at once; an id waits for its first read.
  const [started, setStarted] = useState(!!params.queue);

  const live = useRef(true);
  // Set as the page opens its chats; read as it comes back into view.
  const chatsOpen = useRef(false);
  const chatsOpened = useCallback(() => void (chatsOpen.current = true), []);
  const close = useEffectEvent(() => onClose());
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  const viewer = session.userProfile;
  const roles = viewerRoles(queue, viewer, isAdminAgent);
  const membership: MembershipState = membershipState(member);

  // Opening: read the queue when only its id came, confirm an admin token, open the chats for a chat push.
  const openPage = useEffectEvent(() => {
    if (!queueId) return;
    push
      .hasPermission()
      .then((allowed) => live.current && setEnabledPushNotification(allowed), warnOf('hasPermission'));
    if (params.queue) return;
    const open = async () => {
      const read = await firebase.getQueueById(queueId).catch((error: unknown) => {
        warnOf('getQueueById')(error);
        return null;
      });
      if (!live.current) return;
      // No record for the id (or an id that names none): the page says so and starts nothing.
      if (!read || Object.keys(read).every((field) => field === 'id')) {
        setNotFound(true);
        return;
      }
      setQueue(read);
      setHostUid(read.author?.authUser?.uid);
      const uid = session.userProfile?.authUser?.uid;
      const host = !!uid && read.author?.authUser?.uid === uid;
      let agent = false;
      if (parsed.adminToken && !host) {
        agent = await firebase.confirmQueueAdminToken(queueId, parsed.adminToken).catch(() => false);
        if (live.current) setIsAdminAgent(agent);
      }
      setStarted(true);
      const mine = await firebase.getMyQueueMembership(queueId);
      if (!live.current) return;
      setMember(mine);
      const state = membershipState(mine);
      if (params.new_message === true && (host || agent || state !== 'guest')) {
        chatsOpen.current = true;
        navigation.navigate(SCREEN_NAMES.queueChats, {
          queue: read,
          new_message: true,
          isAdminAgent: agent,
          isOwner: host,
          isInQueue: state === 'visiting',
          isWaiting: state === 'waiting',
        });
      }
    };
    open().catch(warnOf('QueueDetailScreen open'));
  });
  // Opening runs once.
  useEffect(() => openPage(), []);

  // The page: 200 ms after the queue is known, the host and the like, then the listeners.
  const [listening, setListening] = useState(false);
  useEffect(() => {
    if (!started || !queueId || !hostUid) return undefined;
    let stopQueue: (() => void) | undefined;
    let stopHost: (() => void) | undefined;
    let firstDelivery = true;
    let rearm: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      firebase.getUserLikeForIsland(hostUid).then((value) => {
        if (live.current) setLiked(value === true);
      }, warnOf('getUserLikeForIsland'));
      firebase.getUserProfileByUserId(hostUid, CacheKeys.userProfileByUserId5MinsCache, true).then((profile) => {
        if (!live.current || !profile) return;
        setHostProfile(profile);
        setLikeCount(profile.stats?.island_like_count ?? 0);
      }, warnOf('getUserProfileByUserId'));
      firebase.isUserFlaggedByUserId(hostUid).then((flagged) => {
        if (flagged && live.current) close();
      }, warnOf('isUserFlaggedByUserId'));
      stopQueue = firebase.observeQueueUpdates(queueId, (record) => {
        if (!live.current) return;
        if (record.is_deleted === true) {
          close();
          return;
        }
        setQueue(record);
        setJoinEnabled(false);
        clearTimeout(rearm);
        const delay = firstDelivery ? 0 : Math.floor(JOIN_REARM_MAX_SEC * Math.random()) * 1000;
        firstDelivery = false;
        rearm = setTimeout(() => live.current && setJoinEnabled(canArmJoin(record)), delay);
      });
      stopHost = firebase.observeQueueHostLastActiveUpdates(hostUid, (profile) => {
        const stamp = (profile as PublicProfile & { last_active_at?: { seconds?: number } }).last_active_at;
        if (live.current && typeof stamp?.seconds === 'number') setHostLastActiveSec(stamp.seconds);
      });
      setListening(true);
      firebase.getActiveIslandsChallenge().then((found) => {
        if (live.current) setChallenge(found);
      }, warnOf('getActiveIslandsChallenge'));
    }, START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(rearm);
      stopQueue?.();
      stopHost?.();
    };
  }, [firebase, hostUid, queueId, started]);

  const readMembership = useCallback(async () => {
    if (!queueId) return;
    try {
      const mine = await firebase.getMyQueueMembership(queueId);
      if (!live.current) return;
      setMember(mine);
      if (mine && membershipState(mine) !== 'guest') {
        const position = await firebase.getMyWaitingListPosition(mine);
        if (live.current && position !== null) setNumOfPeopleInFront(position);
      }
    } catch (error) {
      warnOf('getMyQueueMembership')(error);
    }
  }, [firebase, queueId]);

  const readVisitors = useCallback(() => {
    if (!queueId) return;
    firebase.getVisitorQueue(queueId).then((list) => live.current && setVisitors(list), warnOf('getVisitorQueue'));
  }, [firebase, queueId]);

  useFocusedInterval(() => void readMembership(), MEMBERSHIP_POLL_MS, { enabled: listening });
  // Back from the chats the unread count they cleared shows at once, not at the next poll. The chats clear it as
  // they close, but that write can land after this page's read, and a message that came while the reader was
  // there would then stay counted: the page clears it itself and reads after.
  useEffect(() => {
    if (!listening) return undefined;
    return navigation.addListener('focus', () => {
      if (!chatsOpen.current) return void readMembership();
      chatsOpen.current = false;
      void firebase
        .clearNewQueueChatsCount({ queueId: queueId ?? '' })
        .catch(warnOf('clearNewQueueChatsCount'))
        .then(() => readMembership());
    });
  }, [firebase, listening, navigation, queueId, readMembership]);
  useFocusedInterval(readVisitors, VISITOR_POLL_MS, { enabled: listening });
  useFocusedInterval(
    () => {
      if (queueId) firebase.updateLastActiveAtForMyQueueMember(queueId).catch(warnOf('updateLastActiveAt'));
    },
    ACTIVITY_MS,
    { enabled: listening },
  );

  // The Dodo Code comes only from the members-only read: owners at once, a visitor once the reveal is stored.
  const revealed = membership === 'visiting' && (member?.is_acked === true || revealedHere);
  const maySeeCode = queue.queue_type !== QUEUE_TYPES.brisvo && (roles.isOwner || revealed);
  useEffect(() => {
    if (!maySeeCode || !queueId) return;
    firebase.getQueueDodoCode(queueId).then(
      (code) => live.current && setDodoCode(code),
      (error: unknown) => {
        warnOf('getQueueDodoCode')(error);
        if (live.current) setDodoCode(null);
      },
    );
    // Read again with each delivery of the queue: an owner may have changed the code.
  }, [firebase, maySeeCode, queueId, queue]);

  const join = useCallback(async (): Promise<JoinCode> => {
    setJoining(true);
    try {
      const code = await firebase.joinQueue({ id: queueId!, queue_type: queue.queue_type });
      if (code === JOIN_QUEUE_RESP_CODE.SUCCESS) {
        gaLogEvent(GA_EVENTS.queueDetailScreenJoinedQueue);
        await readMembership();
      }
      return code;
    } finally {
      if (live.current) setJoining(false);
    }
  }, [firebase, queue.queue_type, queueId, readMembership]);

  const reveal = useCallback(async () => {
    await firebase.ackQueue(queueId!);
    gaLogEvent(GA_EVENTS.queueDetailScreenAckedQueue);
    if (live.current) setRevealedHere(true);
    updateEligibleActionCount(EligibleActions.QUEUE_ACK).catch(warnOf('updateEligibleActionCount'));
  }, [firebase, queueId]);

  const toggleLike = useCallback(() => {
    if (!hostUid || liked === null) return;
    triggerHapticFeedbackLight(session.userProfile);
    const like = !liked;
    firebase.likeOrUnlikeIsland(hostUid, like).catch(warnOf('likeOrUnlikeIsland'));
    if (like) gaLogEvent(GA_EVENTS.profileScreenLikeIsland);
    // The stored count moves from 0 when the profile has no stats yet, so the shown one does too.
    setLikeCount((count) => (count ?? 0) + (like ? 1 : -1));
    setLiked(like);
    removeCache(CacheKeys.userProfileByUserId5MinsCache, hostUid)?.catch(warnOf('removeCache'));
  }, [firebase, hostUid, liked, session]);

  return {
    queueId,
    notFound,
    queue,
    roles,
    member,
    membership,
    revealed,
    dodoCode: maySeeCode ? dodoCode : null,
    numOfPeopleInFront,
    hostProfile,
    hostLastActiveSec,
    liked,
    likeCount,
    visitors,
    challenge,
    joinEnabled,
    joining,
    enabledPushNotification,
    isAdminAgent: roles.isAdminAgent,
    join,
    reveal,
    toggleLike,
    readVisitors,
    readMembership,
    chatsOpened,
  };
}

export type QueueDetailData = ReturnType<typeof useQueueDetail>;
