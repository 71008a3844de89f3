import { type DocumentData } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { type IslandLike } from './records/device';
import { type ProfileStats } from './records/profile';
import {
  fieldsOf,
  idSegment,
  logAndResolve,
  requireUid,
  serverTime,
  userProfileRef,
  type ServiceContext,
} from './serviceContext';

const likeRef = (ctx: ServiceContext, uid: string, ownerUid: string) =>
  ctx.backend.db.doc(`likes/${idSegment(uid)}/liked_islands/${idSegment(ownerUid)}`);

/**
 * Likes or unlikes an island. The like record and the owner's `stats.island_like_count` change in one
 * transaction, and the count moves only when the record's state changes, so a repeated like (a double tap,
 * two devices) is counted once. Screens need not wait: the result is only logged, never rejected.
 */
export async function likeOrUnlikeIsland(ctx: ServiceContext, ownerUid: string, like: boolean): Promise<void> {
  let uid: string;
  try {
    // Anything but a yes or no would count as a like on every call.
    if (typeof like !== 'boolean') throw new Error(`Invalid like ${String(like)}`);
    uid = requireUid(ctx);
  } catch (error) {
    log.error('likeOrUnlikeIsland error: ', error);
    return;
  }
  const db = ctx.backend.db;
  try {
    await db.runTransaction(async (tx) => {
      const ref = likeRef(ctx, uid, ownerUid);
      const ownerRef = userProfileRef(ctx, ownerUid);
      const [record, owner] = await Promise.all([tx.get(ref), tx.get(ownerRef)]);
      const wasLiked = record.exists && fieldsOf<IslandLike>(record).liked === true;
      const firstLike = !record.exists && like;
      if (record.exists) tx.update(ref, { liked: like, updated_at: serverTime() });
      else tx.set(ref, { liked: like, userId: uid, islandOwnerId: ownerUid, created_at: serverTime() });
      if (wasLiked === like) return;
      const stats = (owner.get('stats') as ProfileStats | undefined) ?? ({} as ProfileStats);
      const changes: DocumentData = {
        stats: { ...stats, island_like_count: (stats.island_like_count ?? 0) + (like ? 1 : -1) },
      };
      if (firstLike) changes.island_last_liked_at = serverTime();
      tx.update(ownerRef, changes);
    });
    log.debug('Transaction [update island_like_count ] succeed');
  } catch (error) {
    log.warn('Transaction [update island_like_count] failed with error ', error);
  }
}

/** The current user's like of an island; false without a record, nothing when the read fails (logged). */
export function getUserLikeForIsland(ctx: ServiceContext, ownerUid: string): Promise<boolean | undefined> {
  return logAndResolve('getUserLikeForIsland', async () => {
    const snapshot = await likeRef(ctx, requireUid(ctx), ownerUid).get();
    return snapshot.exists ? fieldsOf<IslandLike>(snapshot).liked === true : false;
  });
}
