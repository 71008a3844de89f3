import { gaLogFirebaseCall } from '@/foundation/analytics/analytics';
import { getCache, removeCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { ACCEPT_FRIEND_DEFAULT_MESSAGE } from '@/foundation/constants/messages';
import { FRIENDSHIP_STATUS } from '@/foundation/constants/vocabularies';
import { fail } from '@/platform/backend/errors';
import { type DocumentSnapshot, type Transaction } from '@/platform/backend/types';
import { log } from '@/platform/log';

import {
  declineStrangerChatRequest,
  getChatGroupByUserId,
  hasChatGroupWithUserId,
  reopenChatGroup,
  sendChatMessage,
} from './chatGroups';
import { findUidByContact } from './contactLookups';
import { friendSideRef } from './friendSides';
import { getUserProfileByUserId, PROFILE_SHARE_LIFETIME_SEC, PROFILE_SHARES } from './profiles';
import { publicProfileSnapshot } from './publicProfile';
import {
  type Friendship,
  type FriendSearchResult,
  type FriendshipStatus,
  type ProfileShareCode,
} from './records/friend';
import { type ProfileShare, type UserProfile } from './records/profile';
import {
  fieldsOf,
  idSegment,
  requireUid,
  serverTime,
  toRecord,
  userProfileRef,
  type ServiceContext,
} from './serviceContext';
import { createKeyedShare } from './shareCodes';

/** A shown code is reused while younger than a day, so it always has two more days to run. */
const PROFILE_SHARE_REUSE_SEC = 86400;

const newSide = (uid: string, friendUid: string, status: FriendshipStatus) => ({
  user_id: uid,
  friend_id: friendUid,
  status,
  created_at: serverTime(),
  is_deleted: false,
});

const statusOf = (snapshot: DocumentSnapshot) =>
  snapshot.exists ? (snapshot.get('status') as FriendshipStatus) : null;

/**
 * The first profile whose public id, then e-mail address or phone number, is exactly the keyword, as its public
 * snapshot; null when none. Addresses and numbers are found through their owners' lookup records, so the answer
 * never carries them and no query over them runs.
 */
export async function searchFriend(ctx: ServiceContext, keyword: string): Promise<FriendSearchResult | null> {
  if (typeof keyword !== 'string' || !keyword) return null;
  const snapshot = await ctx.backend.db.collection('user_profiles').where('tuvora_id', '==', keyword).limit(1).get();
  let found: DocumentSnapshot | null = snapshot.empty ? null : snapshot.docs[0];
  if (!found) {
    const uid = await findUidByContact(ctx, keyword);
    const profile = uid ? await userProfileRef(ctx, uid).get() : null;
    found = profile?.exists ? profile : null;
  }
  if (!found) return null;
  const profile = toRecord<UserProfile>(found);
  return { keyword, userProfile: { ...publicProfileSnapshot(profile), id: profile.id } };
}

/** The user's newest profile share code, by uid: what a fresh code's transaction reads and writes. */
const PROFILE_SHARE_CLAIMS = 'user_profiles_share_claims';

/** The user's newest share code while it is younger than a day, else a fresh one. */
export async function getOrCreateProfileQRCode(ctx: ServiceContext, uid: string): Promise<ProfileShareCode> {
  const shares = ctx.backend.db.collection(PROFILE_SHARES);
  const snapshot = await shares.where('user_id', '==', uid).orderBy('created_at', 'desc').limit(1).get();
  const nowSec = ctx.now() / 1000;
  if (!snapshot.empty) {
    const share = fieldsOf<ProfileShare>(snapshot.docs[0]);
    const createdSec = share.created_at?.seconds;
    if (typeof createdSec === 'number' && createdSec + PROFILE_SHARE_REUSE_SEC > nowSec) {
      return { uid: share.uid, timeLeftInSeconds: createdSec + PROFILE_SHARE_LIFETIME_SEC - nowSec };
    }
  }
  let heldSince = 0;
  const { code, fresh } = await createKeyedShare(
    ctx,
    PROFILE_SHARES,
    (shareId) => ({ user_id: uid, uid: shareId, created_at: serverTime(), is_deleted: false }),
    {
      ref: ctx.backend.db.doc(`${PROFILE_SHARE_CLAIMS}/${idSegment(uid)}`),
      // A code another request of the user made meanwhile, while it is younger than a day.
      held: (claim) => {
        heldSince = (claim.get('created_at') as { seconds?: number } | undefined)?.seconds ?? 0;
        return claim.exists && heldSince + PROFILE_SHARE_REUSE_SEC > ctx.now() / 1000 ? String(claim.get('uid')) : null;
      },
      claim: (shareId) => ({ uid: shareId, created_at: serverTime() }),
    },
  );
  if (!fresh) return { uid: code, timeLeftInSeconds: heldSince + PROFILE_SHARE_LIFETIME_SEC - ctx.now() / 1000 };
  // Never the code itself: whoever holds it opens the profile.
  log.debug('A new profile share code has been created');
  return { uid: code, timeLeftInSeconds: PROFILE_SHARE_LIFETIME_SEC };
}

/** Profiles of the accepted friends in the query's order; friends whose profile is gone are left out. */
export async function getAllFriends(ctx: ServiceContext, useCache = true): Promise<UserProfile[]> {
  const uid = requireUid(ctx);
  return getCache(
    CacheKeys.allFriends,
    async () => {
      const snapshot = await ctx.backend.db
        .collection(`friendships/${idSegment(uid)}/user_friends`)
        .where('status', '==', FRIENDSHIP_STATUS.accepted)
        .get();
      gaLogFirebaseCall('getAllFriends', { tag: '', value: snapshot.size, read: true });
      const profiles = await Promise.all(
        snapshot.docs.map((doc) =>
          getUserProfileByUserId(ctx, doc.get('friend_id') as string, CacheKeys.userProfileByUserId5MinsCache, true),
        ),
      );
      return profiles.filter((profile): profile is UserProfile => !!profile);
    },
    // Per user: the next user of the device must not be served this one's friends.
    uid,
    useCache,
  ).then((friends) => friends ?? []);
}

/** The current user's side of the friendship, or null. */
export async function getFriendship(ctx: ServiceContext, otherUid: string): Promise<Friendship | null> {
  const snapshot = await friendSideRef(ctx, requireUid(ctx), otherUid).get();
  return snapshot.exists ? toRecord<Friendship>(snapshot) : null;
}

/**
 * Both sides are read and written in one transaction, so two users asking each other at once end as
 * "sent" / "pending" rather than both "sent", which neither could accept.
 */
export async function sendFriendRequest(ctx: ServiceContext, otherUid: string): Promise<void> {
  const uid = requireUid(ctx);
  // The screens expect a bare rejection here.
  if (uid === otherUid) return Promise.reject();
  const mine = friendSideRef(ctx, uid, otherUid);
  const theirs = friendSideRef(ctx, otherUid, uid);
  return ctx.backend.db.runTransaction(async (tx) => {
    const [own, other] = [statusOf(await tx.get(mine)), statusOf(await tx.get(theirs))];
    if (own === null) {
      tx.set(mine, newSide(uid, otherUid, 'sent'));
      if (other === null) tx.set(theirs, newSide(otherUid, uid, 'pending'));
      else if (other === FRIENDSHIP_STATUS.declined) tx.update(theirs, { status: FRIENDSHIP_STATUS.pending });
    } else if (own === FRIENDSHIP_STATUS.declined) {
      if (other === null) fail('not-found', `No document to update: ${theirs.path}`);
      // Updates keep each side's first `created_at`, so a revived request sorts by the first asking.
      tx.update(mine, { status: FRIENDSHIP_STATUS.sent });
      tx.update(theirs, { status: FRIENDSHIP_STATUS.pending });
    }
  });
}

/**
 * Sets both sides to one status together; rejects, changing nothing, when either side is missing or when the
 * current user's side is not waiting for an answer (the asker cannot answer their own request).
 */
async function answer(ctx: ServiceContext, otherUid: string, status: FriendshipStatus): Promise<void> {
  const uid = requireUid(ctx);
  const refs = [friendSideRef(ctx, uid, otherUid), friendSideRef(ctx, otherUid, uid)];
  await ctx.backend.db.runTransaction(async (tx: Transaction) => {
    const sides: DocumentSnapshot[] = [];
    for (const ref of refs) sides.push(await tx.get(ref));
    sides.forEach((side, i) => {
      if (!side.exists) fail('not-found', `No document to update: ${refs[i].path}`);
    });
    if (statusOf(sides[0]) !== FRIENDSHIP_STATUS.pending) {
      fail('permission-denied', 'Only the user a request waits for answers it.');
    }
    for (const ref of refs) tx.update(ref, { status });
  });
}

/** Both sides accepted, then the pair's chat opened (or revived) with a first message from the current user. */
export async function acceptFriendRequest(ctx: ServiceContext, otherUid: string): Promise<void> {
  await answer(ctx, otherUid, FRIENDSHIP_STATUS.accepted);
  await removeCache(CacheKeys.allFriends, requireUid(ctx));
  let group = await hasChatGroupWithUserId(ctx, otherUid);
  if (group) {
    await reopenChatGroup(ctx, group);
  } else {
    const friendship = await getFriendship(ctx, otherUid);
    group = await getChatGroupByUserId(ctx, otherUid, friendship);
  }
  await sendChatMessage(ctx, group, {
    chat_group_id: group.id,
    author: publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile),
    content: ACCEPT_FRIEND_DEFAULT_MESSAGE,
  });
}

export function declineFriendRequest(ctx: ServiceContext, otherUid: string): Promise<void> {
  return answer(ctx, otherUid, FRIENDSHIP_STATUS.declined);
}

const pendingQuery = (ctx: ServiceContext) =>
  ctx.backend.db
    .collectionGroup('user_friends')
    .where('user_id', '==', requireUid(ctx))
    .where('status', '==', FRIENDSHIP_STATUS.pending);

/** Requests waiting for the current user's answer, newest first. */
export async function getPendingFriendRequests(ctx: ServiceContext): Promise<Friendship[]> {
  const snapshot = await pendingQuery(ctx).get();
  const seconds = (f: Friendship) => f.created_at?.seconds ?? 0;
  return snapshot.docs.map((doc) => toRecord<Friendship>(doc)).sort((a, b) => seconds(b) - seconds(a));
}

export async function hasAnyPendingFriendRequests(ctx: ServiceContext): Promise<boolean> {
  return !(await pendingQuery(ctx).limit(1).get()).empty;
}

/** Marks the friend on the current user's side only; nothing when there is no side. */
export async function updateFavoriteFriend(ctx: ServiceContext, otherUid: string, favorite: boolean): Promise<void> {
  const ref = friendSideRef(ctx, requireUid(ctx), otherUid);
  if ((await ref.get()).exists) await ref.update({ is_favorite: favorite });
}

/** Removes both sides together, then declines and hides the pair's chat; nothing without a side. */
export async function deleteFriend(ctx: ServiceContext, otherUid: string): Promise<void> {
  const uid = requireUid(ctx);
  const mine = friendSideRef(ctx, uid, otherUid);
  const theirs = friendSideRef(ctx, otherUid, uid);
  const removed = await ctx.backend.db.runTransaction(async (tx) => {
    if (!(await tx.get(mine)).exists) return false;
    tx.delete(mine);
    tx.delete(theirs);
    return true;
  });
  if (!removed) return;
  await removeCache(CacheKeys.allFriends, uid);
  const group = await hasChatGroupWithUserId(ctx, otherUid);
  if (group) await declineStrangerChatRequest(ctx, group);
}
