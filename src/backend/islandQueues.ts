import { gaLogFirebaseCall } from '@/foundation/analytics/analytics';
import { getCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { QUEUE_EXPIRE_IN_SECONDS } from '@/foundation/constants/tiers';
import { Timestamp } from '@/platform/backend/fieldValue';
import { type DocumentSnapshot, type Unsubscribe } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { publicProfileSnapshot, type PublicProfile } from './publicProfile';
import { queueCodeRef, queueMemberRef, queueRef, readQueueStanding, refuse } from './queueAccess';
import { type TimeStamp, type WithId } from './records/common';
import { type UserProfile } from './records/profile';
import { type IslandQueue, type QueueHistoryCursor, type QueueMember } from './records/queue';
import { fieldsOf, idSegment, requireUid, toRecord, userProfileRef, type ServiceContext } from './serviceContext';

const HISTORY_PAGE = 10;
const DAY_SEC = 86400;

const seconds = (stamp: TimeStamp | null | undefined) => (typeof stamp?.seconds === 'number' ? stamp.seconds : null);

// Equal keys (two unstamped records among them) keep their read order.
const compareKeys = (a: number, b: number) => (a === b ? 0 : a < b ? -1 : 1);

/** Seconds until the queue expires by the service's clock, never below 0; -1 before the server stamped it. */
export function queueTimeLeftInSeconds(ctx: ServiceContext, queue: Pick<IslandQueue, 'created_at'>): number {
  const created = seconds(queue.created_at);
  if (created === null) return -1;
  return Math.max(0, QUEUE_EXPIRE_IN_SECONDS - (ctx.now() / 1000 - created));
}

/**
 * Left members, the latest leaver first. A member the server has not stamped yet (no `left_at`) has only just
 * left, so it comes first rather than breaking the order.
 */
export function sortByLeftAtDesc<T extends Pick<QueueMember, 'left_at'>>(members: T[]): T[] {
  const key = (m: T) => seconds(m.left_at) ?? Number.POSITIVE_INFINITY;
  return [...members].sort((a, b) => compareKeys(key(b), key(a)));
}

/**
 * A live listener that starts only once `check` passes (an access check that needs reads); a refusal is logged as
 * the listener's error. Ending it before the check settles means it never starts.
 */
export function listenAfter(
  name: string,
  check: () => Promise<unknown>,
  subscribe: (onError: (e: Error) => void) => Unsubscribe,
): Unsubscribe {
  let ended = false;
  let stop: Unsubscribe | null = null;
  check().then(
    () => {
      if (!ended) stop = listen(name, subscribe);
    },
    (error: Error) => log.error(`${name} error: `, error),
  );
  return () => {
    ended = true;
    stop?.();
  };
}

/** The queue as stored; a missing queue is a record holding only its id. */
export async function getQueueById(ctx: ServiceContext, queueId: string): Promise<WithId<IslandQueue>> {
  const snapshot = await queueRef(ctx, queueId).get();
  return toRecord<IslandQueue>(snapshot);
}

/** The current user's own queues that are not deleted, expired ones too. */
export async function getMyActiveQueues(ctx: ServiceContext): Promise<WithId<IslandQueue>[]> {
  const snapshot = await ctx.backend.db
    .collection('queues')
    .where('author.authUser.uid', '==', requireUid(ctx))
    .where('is_deleted', '==', false)
    .get();
  gaLogFirebaseCall('getMyActiveQueues', { tag: '', value: snapshot.size, read: true });
  return snapshot.docs.map((doc) => toRecord<IslandQueue>(doc));
}

const myOpenMemberships = (ctx: ServiceContext, flag: 'is_in_queue' | 'is_waiting') =>
  ctx.backend.db
    .collectionGroup('queue_members')
    .where('user_profile.authUser.uid', '==', requireUid(ctx))
    .where(flag, '==', true)
    .where('is_left', '==', false);

async function queuesOfMemberships(
  ctx: ServiceContext,
  flag: 'is_in_queue' | 'is_waiting',
): Promise<WithId<IslandQueue>[]> {
  const snapshot = await myOpenMemberships(ctx, flag).orderBy('joined_at').get();
  return Promise.all(snapshot.docs.map((doc) => getQueueById(ctx, doc.get('queue_id') as string)));
}

/** The queues the current user visits, in joining order; deleted or expired ones too while the record is open. */
export function getMyInQueueQueues(ctx: ServiceContext): Promise<WithId<IslandQueue>[]> {
  return queuesOfMemberships(ctx, 'is_in_queue');
}

/** The queues the current user waits in, in joining order. */
export function getMyWaitingQueues(ctx: ServiceContext): Promise<WithId<IslandQueue>[]> {
  return queuesOfMemberships(ctx, 'is_waiting');
}

/** Listed queues, newest first: not deleted, not private, not expired, not among `excluded`. */
export async function getAvailableQueues(
  ctx: ServiceContext,
  excluded: Pick<IslandQueue, 'id'>[] = [],
  onlyUnlocked = true,
): Promise<WithId<IslandQueue>[]> {
  let query = ctx.backend.db.collection('queues').where('is_deleted', '==', false).where('is_private', '==', false);
  if (onlyUnlocked) query = query.where('is_locked', '==', false);
  const snapshot = await query.orderBy('created_at', 'desc').get();
  gaLogFirebaseCall('getAvailableQueues', { tag: '', value: snapshot.size, read: true });
  const skip = new Set(excluded.map((queue) => queue.id));
  return snapshot.docs
    .map((doc) => toRecord<IslandQueue>(doc))
    .filter((queue) => !skip.has(queue.id) && queueTimeLeftInSeconds(ctx, queue) !== 0);
}

type QueueHistoryPage = [queues: WithId<IslandQueue>[], cursor: QueueHistoryCursor | null];

/** Every queue the user joined or hosted, newest joining first, 10 a page; each page cached 300 s. */
export async function getQueueHistory(
  ctx: ServiceContext,
  uid: string,
  cursor?: QueueHistoryCursor | null,
): Promise<QueueHistoryPage> {
  const page = await getCache<QueueHistoryPage>(
    CacheKeys.queueHistory,
    async () => {
      let query = ctx.backend.db
        .collectionGroup('queue_members')
        .where('user_profile.authUser.uid', '==', uid)
        .orderBy('joined_at', 'desc');
      if (cursor) {
        const last = await queueMemberRef(ctx, cursor.queue_id, cursor.user_id).get();
        // A cursor whose record is gone has no place to start after: the list ends there.
        if (!last.exists) return [[], cursor];
        query = query.startAfter(last);
      }
      const snapshot = await query.limit(HISTORY_PAGE).get();
      if (snapshot.empty) return [[], cursor ?? null];
      const queues = await Promise.all(snapshot.docs.map((doc) => getQueueById(ctx, doc.get('queue_id') as string)));
      const lastDoc = snapshot.docs[snapshot.docs.length - 1];
      return [queues, { queue_id: lastDoc.get('queue_id') as string, user_id: lastDoc.id }];
    },
    `${idSegment(uid)}-${cursor?.queue_id ?? ''}`,
  );
  return page ?? [[], cursor ?? null];
}

/** The current user's member record of the queue, or null. */
export async function getMyQueueMembership(ctx: ServiceContext, queueId: string): Promise<WithId<QueueMember> | null> {
  const snapshot = await queueMemberRef(ctx, queueId, requireUid(ctx)).get();
  return snapshot.exists ? toRecord<QueueMember>(snapshot) : null;
}

/** How many open waits joined before this member (0: next in line); null after a failure, logged. */
export async function getMyWaitingListPosition(
  ctx: ServiceContext,
  member: Pick<QueueMember, 'queue_id' | 'joined_at'>,
): Promise<number | null> {
  try {
    const joined = member.joined_at
      ? new Timestamp(member.joined_at.seconds, member.joined_at.nanoseconds ?? 0)
      : Timestamp.fromMillis(ctx.now());
    const snapshot = await ctx.backend.db
      .collection(`queues/${idSegment(member.queue_id)}/queue_members`)
      .where('joined_at', '<', joined)
      .where('is_waiting', '==', true)
      .where('is_left', '==', false)
      .count()
      .get();
    return snapshot.data().count;
  } catch (error) {
    log.warn('Error getMyWaitingListPosition: ', error);
    return null;
  }
}

/**
 * The members visiting now, the earliest let in first. Sorted here rather than by the query, which would drop a
 * visitor whose `in_queue_at` the server has not stamped yet; such a visitor comes last.
 */
export async function getVisitorQueue(ctx: ServiceContext, queueId: string): Promise<WithId<QueueMember>[]> {
  const snapshot = await ctx.backend.db
    .collection(`queues/${idSegment(queueId)}/queue_members`)
    .where('is_in_queue', '==', true)
    .where('is_left', '==', false)
    .get();
  const key = (m: QueueMember) => seconds(m.in_queue_at) ?? Number.POSITIVE_INFINITY;
  return snapshot.docs.map((doc) => toRecord<QueueMember>(doc)).sort((a, b) => compareKeys(key(a), key(b)));
}

/** Every member record of the queue, in no order; cached 30 s per queue. */
export async function getQueueMembers(ctx: ServiceContext, queueId: string): Promise<WithId<QueueMember>[]> {
  const members = await getCache(
    CacheKeys.queueMembers,
    async () => {
      const snapshot = await ctx.backend.db.collection(`queues/${idSegment(queueId)}/queue_members`).get();
      gaLogFirebaseCall('getQueueMembers', { tag: '', value: snapshot.size, read: true });
      return snapshot.docs.map((doc) => toRecord<QueueMember>(doc));
    },
    queueId,
  );
  return members ?? [];
}

/** Whether the current user waits in or visits any queue (left members have both flags cleared). */
export async function checkIfInAnyQueue(ctx: ServiceContext): Promise<boolean> {
  const uid = requireUid(ctx);
  const group = () => ctx.backend.db.collectionGroup('queue_members').where('user_profile.authUser.uid', '==', uid);
  const [waiting, visiting] = await Promise.all([
    group().where('is_waiting', '==', true).limit(1).get(),
    group().where('is_in_queue', '==', true).limit(1).get(),
  ]);
  return !waiting.empty || !visiting.empty;
}

/** Ids of the queues the current user flagged in the last 24 hours. */
export async function getMyRecentFlaggedQueues(ctx: ServiceContext): Promise<Set<string>> {
  const since = Timestamp.fromMillis(ctx.now() - DAY_SEC * 1000);
  const snapshot = await ctx.backend.db
    .collection(`flags/${idSegment(requireUid(ctx))}/flagged_queues`)
    .where('created_at', '>', since)
    .get();
  return new Set(snapshot.docs.map((doc) => doc.id));
}

/**
 * The queue's Dodo Code, for its host, co-hosts, administrators and the members let in (not left, not removed);
 * rejects "permission-denied" for anyone else. "" when the host left the code empty.
 */
export async function getQueueDodoCode(ctx: ServiceContext, queueId: string): Promise<string> {
  const { queue, role } = await readQueueStanding(ctx, queueId);
  if (!queue || !role || role === 'waiting') refuse('Only the people let in may see the Dodo Code.');
  const snapshot = await queueCodeRef(ctx, queueId).get();
  return (snapshot.get('dodo_code') as string | undefined) ?? '';
}

/** A live listener whose errors, a refused set-up among them, are logged and end its deliveries. */
export function listen(name: string, subscribe: (onError: (e: Error) => void) => Unsubscribe): Unsubscribe {
  const onError = (error: Error) => log.error(`${name} error: `, error);
  try {
    return subscribe(onError);
  } catch (error) {
    onError(error as Error);
    return () => undefined;
  }
}

export function observeQueueUpdates(
  ctx: ServiceContext,
  queueId: string,
  onQueue: (queue: WithId<IslandQueue>) => void,
): Unsubscribe {
  return listen('observeQueueUpdates', (onError) =>
    queueRef(ctx, queueId).onSnapshot((snapshot) => onQueue(toRecord<IslandQueue>(snapshot)), onError),
  );
}

/** The host's profile as other users see it, at every change (the screen shows its `last_active_at`). */
export function observeQueueHostLastActiveUpdates(
  ctx: ServiceContext,
  hostUid: string,
  onProfile: (profile: PublicProfile & { id: string }) => void,
): Unsubscribe {
  return listen('observeQueueHostLastActiveUpdates', (onError) =>
    userProfileRef(ctx, hostUid).onSnapshot((snapshot: DocumentSnapshot) => {
      if (!snapshot.exists) return;
      onProfile({ id: snapshot.id, ...publicProfileSnapshot(fieldsOf<UserProfile>(snapshot)) });
    }, onError),
  );
}

export function observeMyQueueMembershipUpdates(
  ctx: ServiceContext,
  queueId: string,
  onMember: (member: WithId<QueueMember> | null) => void,
): Unsubscribe {
  return listen('observeMyQueueMembershipUpdates', (onError) =>
    queueMemberRef(ctx, queueId, requireUid(ctx)).onSnapshot(
      (snapshot) => onMember(snapshot.exists ? toRecord<QueueMember>(snapshot) : null),
      onError,
    ),
  );
}
