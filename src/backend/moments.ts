import { getCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { MOMENT_SORT_TYPE } from '@/foundation/constants/vocabularies';
import { fail } from '@/platform/backend/errors';
import { Timestamp } from '@/platform/backend/fieldValue';
import { type DocumentData, type Query } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { isStoredAdmin } from './callerChecks';
import { readPage } from './pagedRead';
import { publicProfileSnapshot } from './publicProfile';
import { type PageCursor, type PagedResult, type TimeStamp } from './records/common';
import {
  type IslandsChallenge,
  type LeaderboardEntry,
  type Moment,
  type MomentChallenge,
  type MomentDraft,
  type MomentLike,
  type MomentStats,
} from './records/moment';
import { type UserProfile } from './records/profile';
import {
  fieldsOf,
  idSegment,
  logAndResolve,
  requireUid,
  serverTime,
  toRecord,
  type ServiceContext,
} from './serviceContext';
import { refuse } from './serviceError';
import { last24Hours } from './timeWindow';

const FEED_PAGE = 20;
const TAG_PAGE = 10;

const moments = (ctx: ServiceContext) => ctx.backend.db.collection('moments');
const momentRef = (ctx: ServiceContext, id: string) => moments(ctx).doc(idSegment(id));
const likeRef = (ctx: ServiceContext, uid: string, momentId: string) =>
  ctx.backend.db.doc(`likes/${idSegment(uid)}/liked_moments/${idSegment(momentId)}`);
const momentChallenges = (ctx: ServiceContext) => ctx.backend.db.collection('global/challenges/moments_challenges');
const islandsChallenges = (ctx: ServiceContext) => ctx.backend.db.collection('global/challenges/islands_challenges');

/** A time stamp as a query value; a challenge from the cache holds a plain copy. */
const asTimestamp = (stamp: TimeStamp) => new Timestamp(stamp?.seconds ?? 0, stamp?.nanoseconds ?? 0);

/** The moment, or null when there is no such document. */
export async function getMomentById(ctx: ServiceContext, id: string): Promise<Moment | null> {
  const snapshot = await momentRef(ctx, id).get();
  return snapshot.exists ? toRecord<Moment>(snapshot) : null;
}

/** A user's moments, newest first, shadow-banned ones included; an empty page hands the passed cursor back. */
export async function getMomentsByUserId(
  ctx: ServiceContext,
  uid: string,
  cursor?: PageCursor | null,
  firstPageSize = 10,
  nextPageSize = 10,
): Promise<PagedResult<Moment>> {
  const query = moments(ctx)
    .where('author.authUser.uid', '==', uid)
    .where('is_deleted', '==', false)
    .orderBy('created_at', 'desc');
  return readPage<Moment>(query, cursor ?? null, cursor ? nextPageSize : firstPageSize);
}

/** A page, or a null cursor after the last one so that the next read starts over. */
async function pageOrRestart(
  query: Query,
  cursor: PageCursor | null | undefined,
  size: number,
): Promise<PagedResult<Moment>> {
  const [records, next] = await readPage<Moment>(query, cursor ?? null, size);
  return records.length ? [records, next] : [[], null];
}

/** Liked moments carrying any of the challenge's tags, most liked first. */
export async function getMomentsByTag(
  ctx: ServiceContext,
  challenge: Pick<MomentChallenge, 'tags'>,
  cursor?: PageCursor | null,
): Promise<PagedResult<Moment>> {
  if (!challenge?.tags?.length) return [[], null];
  const query = moments(ctx)
    .where('tags', 'array-contains-any', challenge.tags)
    .where('is_deleted', '==', false)
    .where('stats.like_count', '>', 0)
    .orderBy('stats.like_count', 'desc');
  return pageOrRestart(query, cursor, TAG_PAGE);
}

/** The feed: newest by `created_at` for "Recent", by `last_liked_at` for any other sort. */
export async function getMoments(
  ctx: ServiceContext,
  cursor?: PageCursor | null,
  sortType?: string,
): Promise<PagedResult<Moment>> {
  const order = sortType === MOMENT_SORT_TYPE.recent ? 'created_at' : 'last_liked_at';
  const query = moments(ctx).where('is_deleted', '==', false).orderBy(order, 'desc');
  return pageOrRestart(query, cursor, FEED_PAGE);
}

export async function getPinnedMoments(ctx: ServiceContext): Promise<Moment[]> {
  const snapshot = await moments(ctx).where('is_pinned', '==', true).where('is_deleted', '==', false).get();
  return snapshot.docs.map((doc) => toRecord<Moment>(doc));
}

/** The current user's moments of the last 24 hours, deleted ones too. */
export async function getPublishedMomentCountIn24Hours(ctx: ServiceContext): Promise<number> {
  const snapshot = await moments(ctx)
    .where('author.authUser.uid', '==', requireUid(ctx))
    .where('created_at', '>', last24Hours(ctx))
    .count()
    .get();
  return snapshot.data().count;
}

/**
 * Adds the moment and resolves its id. The author is the signed-in user's public snapshot and the counters
 * start at 0, whatever the draft says, so nobody publishes as someone else or with likes they did not get.
 */
export async function publishMoment(ctx: ServiceContext, draft: MomentDraft): Promise<string> {
  const uid = requireUid(ctx);
  if (draft.author?.authUser?.uid !== uid) refuse('A moment is published by its author');
  const author = ctx.session.profileSnapshot() as UserProfile;
  const ref = await moments(ctx).add({
    author: publicProfileSnapshot(author),
    queue_id: draft.queue_id ?? '',
    photos: draft.photos,
    video: draft.video,
    content: draft.content,
    tags: draft.tags ?? [],
    stats: { like_count: 0, view_count: 0, comment_count: 0 },
    created_at: serverTime(),
    last_liked_at: serverTime(),
    is_deleted: false,
  });
  return ref.id;
}

/** Soft-deletes a moment: only its author, or an admin. Rejects when it does not exist. */
export async function deleteMoment(ctx: ServiceContext, moment: Pick<Moment, 'id'>): Promise<void> {
  const uid = requireUid(ctx);
  const ref = momentRef(ctx, moment?.id);
  const stored = await ref.get();
  if (!stored.exists) fail('not-found', `No document to update: ${ref.path}`);
  if (stored.get('author.authUser.uid') !== uid && !(await isStoredAdmin(ctx, uid)))
    refuse('Only the author deletes a moment');
  await ref.update({ is_deleted: true, deleted_at: serverTime() });
}

/**
 * Likes or unlikes a moment. The like record and `stats.like_count` change in one transaction, and the count
 * moves only when the liked state changes, so an unlike without a like, or a repeated like, leaves it as it
 * is. Only a first-ever like stamps `last_liked_at`. Screens need not wait: failures are only logged.
 */
export async function likeOrUnlikeMoment(
  ctx: ServiceContext,
  moment: Pick<Moment, 'id'>,
  like: boolean,
): Promise<void> {
  let uid: string;
  let record: ReturnType<typeof likeRef>;
  let target: ReturnType<typeof momentRef>;
  try {
    if (typeof like !== 'boolean') throw new Error(`Invalid like ${String(like)}`);
    uid = requireUid(ctx);
    record = likeRef(ctx, uid, moment?.id);
    target = momentRef(ctx, moment.id);
  } catch (error) {
    log.error('likeOrUnlikeMoment error: ', error);
    return;
  }
  const deviceId = ctx.session.userProfile?.device_id ?? '';
  try {
    await ctx.backend.db.runTransaction(async (tx) => {
      const [stored, storedMoment] = await Promise.all([tx.get(record), tx.get(target)]);
      if (!storedMoment.exists) fail('not-found', `No moment ${target.path}`);
      const wasLiked = stored.exists && fieldsOf<MomentLike>(stored).liked === true;
      const firstLike = !stored.exists && like;
      if (stored.exists) tx.update(record, { liked: like, updated_at: serverTime() });
      else if (like)
        tx.set(record, { liked: true, userId: uid, deviceId, momentId: moment.id, created_at: serverTime() });
      if (wasLiked === like) return;
      const stats = (storedMoment.get('stats') as MomentStats | undefined) ?? ({} as MomentStats);
      const changes: DocumentData = { stats: { ...stats, like_count: (stats.like_count ?? 0) + (like ? 1 : -1) } };
      if (firstLike) changes.last_liked_at = serverTime();
      tx.update(target, changes);
    });
    log.debug('Transaction [update moment like_count ] succeed');
  } catch (error) {
    log.warn('Transaction [update moment like_count] failed with error ', error);
  }
}

/**
 * The current user's like; without a record of their own, whether any account liked the moment on this device.
 * Nothing when the read fails (logged).
 */
export function getUserLikeForMoment(ctx: ServiceContext, moment: Pick<Moment, 'id'>): Promise<boolean | undefined> {
  return logAndResolve('getUserLikeForMoment', async () => {
    const own = await likeRef(ctx, requireUid(ctx), moment?.id).get();
    if (own.exists) return fieldsOf<MomentLike>(own).liked === true;
    const onDevice = await ctx.backend.db
      .collectionGroup('liked_moments')
      .where('momentId', '==', moment.id)
      .where('deviceId', '==', ctx.session.userProfile?.device_id ?? '')
      .limit(1)
      .get();
    return !onDevice.empty;
  });
}

export async function getAllChallenges(ctx: ServiceContext): Promise<MomentChallenge[]> {
  const snapshot = await momentChallenges(ctx).where('is_deleted', '==', false).orderBy('created_at', 'desc').get();
  return snapshot.docs.map((doc) => toRecord<MomentChallenge>(doc));
}

/** The newest challenge that is not deleted; an older one behind it is never found. */
async function newest<T>(query: Query): Promise<(T & { id: string }) | null> {
  const snapshot = await query.where('is_deleted', '==', false).orderBy('created_at', 'desc').limit(1).get();
  return snapshot.empty ? null : toRecord<T>(snapshot.docs[0]);
}

export async function getActiveChallenge(ctx: ServiceContext): Promise<MomentChallenge | null> {
  const challenge = await newest<MomentChallenge>(momentChallenges(ctx));
  return challenge?.is_active === true ? challenge : null;
}

export function getLastChallenge(ctx: ServiceContext): Promise<MomentChallenge | null> {
  return newest<MomentChallenge>(momentChallenges(ctx));
}

export async function getActiveIslandsChallenge(ctx: ServiceContext): Promise<IslandsChallenge | null> {
  const challenge = await newest<IslandsChallenge>(islandsChallenges(ctx));
  return challenge?.is_active === true ? challenge : null;
}

/**
 * Authors of the challenge's tagged moments created before its end, by their summed likes, most first; equal
 * totals keep the order of each author's earliest moment. Cached for 600 s under the challenge's own id.
 */
export async function getMomentChallengeLeaderboard(
  ctx: ServiceContext,
  challenge: Pick<MomentChallenge, 'id' | 'tags' | 'end_time'> | null,
): Promise<LeaderboardEntry[]> {
  if (!challenge) return [];
  const id = idSegment(challenge.id);
  const board = await getCache(
    CacheKeys.momentChallengeLeaderboard,
    async () => {
      if (!challenge.tags?.length) return [];
      const snapshot = await moments(ctx)
        .where('tags', 'array-contains-any', challenge.tags)
        .where('is_deleted', '==', false)
        .where('created_at', '<', asTimestamp(challenge.end_time))
        .orderBy('created_at', 'asc')
        .get();
      const byAuthor = new Map<string, LeaderboardEntry>();
      for (const doc of snapshot.docs) {
        const moment = toRecord<Moment>(doc);
        const key = moment.author?.authUser?.uid;
        const likes = moment.stats?.like_count ?? 0;
        const entry = byAuthor.get(key);
        // The author's newest counted moment gives the profile shown.
        byAuthor.set(key, [moment.author, (entry?.[1] ?? 0) + likes]);
      }
      // Map keeps first-appearance order, and the sort is stable, so equal totals keep it.
      return [...byAuthor.values()].sort((a, b) => b[1] - a[1]);
    },
    id,
  );
  return board ?? [];
}
