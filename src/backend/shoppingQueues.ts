import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { INTEREST_REQUEST_STATUS } from '@/foundation/constants/vocabularies';
import { type DocumentData, type Unsubscribe } from '@/platform/backend/types';

import { listen, listenAfter } from './islandQueues';
import { editUserProfile, getUserProfileByUserId } from './profiles';
import { publicProfileSnapshot } from './publicProfile';
import { readStoreStanding, refuse, requireStoreOwner, storeCodeRef, storeMemberRef, storeRef } from './queueAccess';
import { type WithId } from './records/common';
import { type UserProfile } from './records/profile';
import { type ShoppingQueue, type ShoppingQueueChanges, type ShoppingQueueMember } from './records/shoppingQueue';
import { currentUid, idSegment, requireUid, serverTime, toRecord, type ServiceContext } from './serviceContext';

/** The store as stored; a missing store is a record holding only its id. */
export async function getShoppingQueueById(ctx: ServiceContext, storeId: string): Promise<WithId<ShoppingQueue>> {
  return toRecord<ShoppingQueue>(await storeRef(ctx, storeId).get());
}

async function findStoreByAuthor(ctx: ServiceContext, uid: string): Promise<WithId<ShoppingQueue> | null> {
  const snapshot = await ctx.backend.db.collection('shopping_queues').where('author.authUser.uid', '==', uid).get();
  return snapshot.empty ? null : toRecord<ShoppingQueue>(snapshot.docs[0]);
}

/** The current user's store: by the profile's link, else by its author; null when there is none. Never creates one. */
export async function getMyShoppingQueue(ctx: ServiceContext): Promise<WithId<ShoppingQueue> | null> {
  const linked = ctx.session.userProfile?.shopping_queue_id;
  if (linked) return getShoppingQueueById(ctx, linked);
  const uid = currentUid(ctx);
  return uid ? findStoreByAuthor(ctx, uid) : null;
}

async function linkStore(ctx: ServiceContext, storeId: string): Promise<void> {
  await editUserProfile(ctx, { shopping_queue_id: storeId });
  const current = ctx.session.userProfile;
  if (current) ctx.session.setUserProfile({ ...current, shopping_queue_id: storeId });
}

/**
 * The current user's store, found again by its author when the profile lost its link, or created with its owner
 * record and (empty) code document in one write; the profile and the session are linked to it.
 */
export async function getOrCreateMyShoppingQueue(ctx: ServiceContext): Promise<WithId<ShoppingQueue> | null> {
  const linked = ctx.session.userProfile?.shopping_queue_id;
  if (linked) return getShoppingQueueById(ctx, linked);
  const uid = requireUid(ctx);
  const found = await findStoreByAuthor(ctx, uid);
  if (found) {
    await linkStore(ctx, found.id);
    return found;
  }
  const owner = publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile);
  const ref = ctx.backend.db.collection('shopping_queues').doc();
  const batch = ctx.backend.db.batch();
  batch.set(ref, {
    author: owner,
    announcement: '',
    is_locked: false,
    created_at: serverTime(),
    announcement_updated_at: serverTime(),
    is_deleted: false,
  });
  batch.set(storeMemberRef(ctx, ref.id, uid), {
    user_profile: owner,
    shopping_queue_id: ref.id,
    is_queue_owner: true,
    is_in_queue: false,
    is_waiting: false,
    is_acked: false,
    new_queue_chats_count: 0,
    joined_at: serverTime(),
    is_left: false,
    last_active_at: serverTime(),
  });
  batch.set(storeCodeRef(ctx, ref.id), { dodo_code: '' });
  await batch.commit();
  await linkStore(ctx, ref.id);
  return getMyShoppingQueue(ctx);
}

/** The owner's edit; a passed `dodo_code` goes to the code document, the rest to the store with `updated_at`. */
export async function updateShoppingQueue(
  ctx: ServiceContext,
  storeId: string,
  fields: ShoppingQueueChanges,
): Promise<void> {
  await requireStoreOwner(ctx, storeId);
  const { dodo_code: dodoCode, ...rest } = fields as ShoppingQueueChanges & DocumentData;
  for (const field of ['id', 'author', 'created_at', 'is_deleted', 'queue_chat_room_id']) delete rest[field];
  const batch = ctx.backend.db.batch();
  batch.update(storeRef(ctx, storeId), { ...rest, updated_at: serverTime() });
  if (dodoCode !== undefined) batch.set(storeCodeRef(ctx, storeId), { dodo_code: dodoCode });
  await batch.commit();
}

export async function updateShoppingQueueAnnouncement(
  ctx: ServiceContext,
  storeId: string,
  text: string,
): Promise<void> {
  await requireStoreOwner(ctx, storeId);
  await storeRef(ctx, storeId).update({ announcement: text, announcement_updated_at: serverTime() });
}

/** The store's Dodo Code, for its owner and the buyers it let in; rejects "permission-denied" for anyone else. */
export async function getShoppingQueueDodoCode(ctx: ServiceContext, storeId: string): Promise<string> {
  const { role } = await readStoreStanding(ctx, storeId);
  if (!role) refuse('Only the store owner and its buyers may see the Dodo Code.');
  return ((await storeCodeRef(ctx, storeId).get()).get('dodo_code') as string | undefined) ?? '';
}

/** That member leaves: the buyer themself or the store's owner may do it. Nothing without a member record. */
export async function leaveShoppingQueue(ctx: ServiceContext, storeId: string, uid: string): Promise<void> {
  if (uid !== requireUid(ctx)) await requireStoreOwner(ctx, storeId);
  const ref = storeMemberRef(ctx, storeId, uid);
  if (!(await ref.get()).exists) return;
  await ref.update({ is_in_queue: false, is_waiting: false, is_left: true, left_at: serverTime() });
}

export function observeMyShoppingQueueMembershipUpdates(
  ctx: ServiceContext,
  storeId: string,
  onMember: (member: WithId<ShoppingQueueMember> | null) => void,
): Unsubscribe {
  return listen('observeMyShoppingQueueMembershipUpdates', (onError) =>
    storeMemberRef(ctx, storeId, requireUid(ctx)).onSnapshot(
      (snapshot) => onMember(snapshot.exists ? toRecord<ShoppingQueueMember>(snapshot) : null),
      onError,
    ),
  );
}

/**
 * The store's buyers in its queue, the earliest let in first, each with the `last_active_at` of their profile
 * (2-minute profile cache). For the owner and the buyers in it.
 */
export function observeShoppingVisitorQueueUpdates(
  ctx: ServiceContext,
  storeId: string,
  onMembers: (members: WithId<ShoppingQueueMember>[]) => void,
): Unsubscribe {
  const name = 'observeShoppingVisitorQueueUpdates';
  let delivery = 0;
  return listenAfter(
    name,
    async () => {
      if (!(await readStoreStanding(ctx, storeId)).role)
        refuse('Only the store owner and its buyers may see its queue.');
    },
    (onError) =>
      ctx.backend.db
        .collection(`shopping_queues/${idSegment(storeId)}/shopping_queue_members`)
        .where('is_in_queue', '==', true)
        .orderBy('in_queue_at')
        .onSnapshot((snapshot) => {
          const turn = ++delivery;
          Promise.all(
            snapshot.docs.map(async (doc) => {
              const member = toRecord<ShoppingQueueMember>(doc);
              const profile = await getUserProfileByUserId(ctx, doc.id, CacheKeys.userProfileByUserId2MinsCache, true);
              return profile?.last_active_at ? { ...member, last_active_at: profile.last_active_at } : member;
            }),
          ).then(
            // A later change may finish first; an older list never overwrites it.
            (members) => turn === delivery && onMembers(members),
            onError,
          );
        }, onError),
  );
}

/** That buyer's live accepted offers in the store; for the buyer and the store's owner. */
export function observeShoppingVisitorAcceptedInterestRequestsUpdates(
  ctx: ServiceContext,
  storeId: string,
  buyerUid: string,
  onOffers: (offers: WithId<DocumentData>[]) => void,
): Unsubscribe {
  return listenAfter(
    'observeShoppingVisitorAcceptedInterestRequestsUpdates',
    async () => {
      if (buyerUid !== requireUid(ctx)) await requireStoreOwner(ctx, storeId);
    },
    (onError) =>
      ctx.backend.db
        .collection('interest_requests')
        .where('shopping_queue_id', '==', idSegment(storeId))
        .where('user_profile.authUser.uid', '==', buyerUid)
        .where('status', '==', INTEREST_REQUEST_STATUS.accepted)
        .where('is_deleted', '==', false)
        .onSnapshot((snapshot) => onOffers(snapshot.docs.map((doc) => toRecord<DocumentData>(doc))), onError),
  );
}
