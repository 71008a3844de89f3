import { getCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { commentQuotaMessage } from '@/foundation/constants/messages';
import { MAX_DAILY_MOMENT_REPLY, tierForAgeInDays } from '@/foundation/constants/tiers';
import { filterFlaggedComments } from '@/foundation/feed/feedFilters';
import { fail } from '@/platform/backend/errors';
import { log } from '@/platform/log';

import { momentCommentsSuffix, removeMomentCommentLists } from './commentCache';
import { getFlaggedCommentIds, getFlaggedUserIds } from './flags';
import { publicProfileSnapshot } from './publicProfile';
import { type Moment, type MomentComment, type MomentStats } from './records/moment';
import { type UserProfile } from './records/profile';
import {
  fieldsOf,
  idSegment,
  requireUid,
  serverTime,
  toRecord,
  userProfileRef,
  type ServiceContext,
} from './serviceContext';
import { refuse } from './serviceError';
import { last24Hours } from './timeWindow';

const commentsOf = (ctx: ServiceContext, momentId: string) =>
  ctx.backend.db.collection(`comments/${idSegment(momentId)}/moment_comments`);

/** Raises the moment's comment count by one in the background; only then are its cached lists stale. */
function countComment(ctx: ServiceContext, momentId: string, uid: string): void {
  const ref = ctx.backend.db.doc(`moments/${momentId}`);
  ctx.backend.db
    .runTransaction(async (tx) => {
      const moment = await tx.get(ref);
      if (!moment.exists) fail('not-found', `No document to update: ${ref.path}`);
      const stats = (moment.get('stats') as MomentStats | undefined) ?? ({} as MomentStats);
      tx.update(ref, { stats: { ...stats, comment_count: (stats.comment_count ?? 0) + 1 } });
    })
    .then(
      () => {
        log.debug('Transaction [update moment comment_count ] succeed');
        return removeMomentCommentLists(momentId, uid);
      },
      (error: unknown) => log.warn('Transaction [update moment comment_count] failed with error ', error),
    );
}

const DAY_MS = 86_400_000;

/**
 * Refuses a comment over the daily quota of the caller's account-age tier. The stored profile's creation time
 * counts, not the session's copy, which is the device's own.
 */
async function requireCommentQuota(ctx: ServiceContext, uid: string): Promise<void> {
  const stored = fieldsOf<UserProfile>(await userProfileRef(ctx, uid).get());
  const created = stored.authUser?.metadata?.creationTime;
  const days = typeof created === 'number' && created > 0 ? (ctx.now() - created) / DAY_MS : 0;
  const limit = MAX_DAILY_MOMENT_REPLY[tierForAgeInDays(days)];
  if (limit === undefined) return;
  if ((await getCommentCountIn24Hours(ctx)) >= limit) refuse(commentQuotaMessage(limit));
}

async function addComment(
  ctx: ServiceContext,
  moment: Pick<Moment, 'id'>,
  text: string,
  replied: MomentComment | null,
) {
  const uid = requireUid(ctx);
  await requireCommentQuota(ctx, uid);
  const momentId = idSegment(moment?.id);
  await commentsOf(ctx, momentId).add({
    author: publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile),
    moment_id: momentId,
    content: text,
    stats: { like_count: 0 },
    // Replies nest one level only.
    replyToComment: replied ? { ...replied, replyToComment: null } : null,
    created_at: serverTime(),
    is_deleted: false,
  });
  countComment(ctx, momentId, uid);
}

/**
 * Resolves once the comment is stored; the count is raised after, and its failure is only logged. Rejects, with
 * the quota text, a comment over the caller's daily quota.
 */
export function addNewComment(ctx: ServiceContext, moment: Pick<Moment, 'id'>, text: string): Promise<void> {
  return addComment(ctx, moment, text, null);
}

export function replyToComment(
  ctx: ServiceContext,
  moment: Pick<Moment, 'id'>,
  text: string,
  comment: MomentComment,
): Promise<void> {
  return addComment(ctx, moment, text, comment);
}

/**
 * The moment's comments newest first, without those the user flagged or whose author the user flagged. The
 * limit applies before the flagged ones are dropped. Cached 60 s per moment and limit.
 */
export async function getMomentComments(
  ctx: ServiceContext,
  moment: Pick<Moment, 'id'>,
  limit?: number | null,
  useCache = true,
): Promise<MomentComment[]> {
  const momentId = idSegment(moment?.id);
  const reader = requireUid(ctx);
  const list = await getCache(
    CacheKeys.momentComments,
    async () => {
      let query = commentsOf(ctx, momentId).where('is_deleted', '==', false).orderBy('created_at', 'desc');
      if (limit) query = query.limit(limit);
      const [snapshot, flaggedComments, flaggedUsers] = await Promise.all([
        query.get(),
        getFlaggedCommentIds(ctx),
        getFlaggedUserIds(ctx),
      ]);
      const comments = snapshot.docs.map((doc) => toRecord<MomentComment>(doc));
      return filterFlaggedComments(comments, flaggedComments, flaggedUsers);
    },
    momentCommentsSuffix(momentId, limit, reader),
    useCache,
  );
  return list ?? [];
}

/** Soft-deletes the caller's own comment, then drops the moment's cached lists; the count stays. */
export async function deleteComment(
  ctx: ServiceContext,
  comment: Pick<MomentComment, 'id' | 'moment_id'>,
): Promise<void> {
  const uid = requireUid(ctx);
  const ref = commentsOf(ctx, comment?.moment_id).doc(idSegment(comment.id));
  const stored = await ref.get();
  if (!stored.exists) fail('not-found', `No document to update: ${ref.path}`);
  if (stored.get('author.authUser.uid') !== uid) refuse('Only the author deletes a comment');
  await ref.update({ is_deleted: true, deleted_at: serverTime() });
  void removeMomentCommentLists(comment.moment_id, uid);
}

/** The current user's comments and replies of the last 24 hours on any moment, deleted ones too. */
export async function getCommentCountIn24Hours(ctx: ServiceContext): Promise<number> {
  const snapshot = await ctx.backend.db
    .collectionGroup('moment_comments')
    .where('author.authUser.uid', '==', requireUid(ctx))
    .where('created_at', '>', last24Hours(ctx))
    .count()
    .get();
  return snapshot.data().count;
}
