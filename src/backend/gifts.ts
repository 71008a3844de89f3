import { giftPrice } from '@/config/giftPrices';
import { QUEUE_CHAT_ROOM_TYPE } from '@/foundation/constants/vocabularies';
import { isWornGiftCurrent } from '@/foundation/gifts/wornGift';
import { type DocumentData, type DocumentReference } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { readPage } from './pagedRead';
import { editUserProfile, getUserProfileByUserId } from './profiles';
import { publicProfileSnapshot } from './publicProfile';
import { type PageCursor, type PagedResult, type TimeStamp, type WithId } from './records/common';
import { type ChatMessageGift, type GiftPurchase, type GoldenLeafTransaction, type UserGift } from './records/gift';
import { type UserProfile } from './records/profile';
import {
  idSegment,
  privateProfileRef,
  requireUid,
  serverTime,
  toRecord,
  userProfileRef,
  type ServiceContext,
} from './serviceContext';
import { refuse, serviceError } from './serviceError';

const PAGE_SIZE = 10;

const NOT_ENOUGH_GL = 'Not enough GL.';
const NO_CHAT_MESSAGE = 'Cannot find the chat message.';
const NO_GIFT = 'Cannot find the gift.';
const NOT_THE_RECIPIENT = 'Only the recipient opens a gift.';

function userGifts(ctx: ServiceContext, ownerUid: string) {
  return ctx.backend.db.collection(`gifts/${idSegment(ownerUid)}/user_gifts`);
}

/**
 * Buys a gift at the catalog's price, for another user: the balance is checked and lowered in the same
 * transaction that writes the gift, so it never goes below 0 and one purchase is charged once, however often the
 * transaction is retried. The gift carries the public snapshots of both users. Rejects "Not enough GL.".
 */
export async function purchaseGift(ctx: ServiceContext, gift: GiftPurchase): Promise<ChatMessageGift> {
  const uid = requireUid(ctx);
  // The price a caller passes is not trusted: a tiny one would make the gift nearly free.
  const price = giftPrice(gift.gift_id, gift.duration);
  if (price === undefined) throw new Error(`Unknown gift ${String(gift.gift_id)} for ${String(gift.duration)}`);
  if (gift.purchaser?.authUser?.uid !== uid) throw new Error('The purchaser must be the signed-in user');
  const ownerUid = idSegment(gift.owner?.authUser?.uid);
  if (ownerUid === uid) throw new Error('A gift is bought for another user');
  const profileRef = userProfileRef(ctx, uid);
  const balanceRef = privateProfileRef(ctx, uid);
  const ownerRef = userProfileRef(ctx, ownerUid);
  // The id is taken once, before the transaction, so a retry writes the same gift again rather than a second one.
  const giftRef = userGifts(ctx, ownerUid).doc();
  const [balanceAfter, bought] = await ctx.backend.db.runTransaction(async (tx) => {
    const snapshot = await tx.get(profileRef);
    const balanceSnapshot = await tx.get(balanceRef);
    const ownerSnapshot = await tx.get(ownerRef);
    if (!ownerSnapshot.exists) throw new Error(`No profile for ${ownerUid}`);
    const profile = toRecord<UserProfile>(snapshot);
    const balance = balanceSnapshot.get('gl_balance') as unknown;
    if (typeof balance !== 'number' || !balance || balance < price) throw serviceError(NOT_ENOUGH_GL);
    const lowered = balance - price;
    const record: GiftPurchase = {
      ...gift,
      price,
      owner: publicProfileSnapshot(toRecord<UserProfile>(ownerSnapshot)),
      purchaser: publicProfileSnapshot(profile),
    };
    tx.update(balanceRef, { gl_balance: lowered });
    tx.set(giftRef, { ...record, created_at: serverTime(), is_deleted: false });
    return [lowered, record] as const;
  });
  log.debug('Successfully purchased gift');
  ctx.session.mergeIntoUserProfile({ gl_balance: balanceAfter });
  return { ...bought, id: giftRef.id };
}

function chatMessageRef(
  ctx: ServiceContext,
  groupId: string | null,
  roomId: string | null,
  roomType: string | null,
  messageId: string,
): DocumentReference {
  const db = ctx.backend.db;
  const message = idSegment(messageId);
  if (roomId) {
    const rooms = roomType === QUEUE_CHAT_ROOM_TYPE.visitorRoom ? 'queue_chat_rooms' : 'queue_chat_rooms_waiting';
    return db.doc(`${rooms}/${idSegment(roomId)}/queue_chat_messages/${message}`);
  }
  return db.doc(`chat_groups/${idSegment(groupId as string)}/chat_group_messages/${message}`);
}

type OpenGiftArgs = [
  groupId: string | null,
  roomId: string | null,
  roomType: string | null,
  messageId: string,
  giftId: string,
];

/**
 * The recipient opens a chat message's gift, once: the message is marked opened at the server's time, and the
 * gift is worn when the user wears nothing current by that time. Rejects "Cannot find the chat message." and a
 * caller who is not the recipient; opening an opened gift again does nothing. The message stays opened when
 * wearing fails.
 */
export async function openGift(ctx: ServiceContext, ...args: OpenGiftArgs): Promise<void> {
  const [groupId, roomId, roomType, messageId, giftId] = args;
  const uid = requireUid(ctx);
  const ref = chatMessageRef(ctx, groupId, roomId, roomType, messageId);
  const message = await ref.get();
  if (!message.exists) throw serviceError(NO_CHAT_MESSAGE);
  const stored = (message.get('gift') ?? {}) as DocumentData;
  if ((stored.owner as UserProfile | undefined)?.authUser?.uid !== uid) refuse(NOT_THE_RECIPIENT);
  if (stored.is_opened === true) return;
  await ref.update({ gift: { ...stored, is_opened: true, opened_at: serverTime() } });
  // The stamp just written is the server's time: a client's clock has no say over the expiry.
  const openedAt = ((await ref.get()).get('gift') as DocumentData | undefined)?.opened_at as TimeStamp | undefined;
  const serverMs = (openedAt?.seconds ?? Math.floor(ctx.now() / 1000)) * 1000;
  const profile = await getUserProfileByUserId(ctx, uid);
  const worn = profile?.wearable_gift;
  // The avatar's rule (calendar days in the device's zone), at the server's time.
  if (!worn || !isWornGiftCurrent(worn, serverMs)) await wearGift(ctx, (stored.id as string | undefined) ?? giftId);
}

/**
 * Makes one of the current user's gifts the worn one; its days run from its first wear. Rejects "Cannot find the
 * gift."; a failed profile write leaves the gift marked worn.
 */
export async function wearGift(ctx: ServiceContext, giftId: string): Promise<void> {
  const ref = userGifts(ctx, requireUid(ctx)).doc(idSegment(giftId));
  const snapshot = await ref.get();
  if (!snapshot.exists) throw serviceError(NO_GIFT);
  const gift = toRecord<UserGift>(snapshot);
  const startAt = gift.start_at ?? serverTime();
  await ref.update({ is_opened: true, start_at: startAt });
  const worn = { gift_doc_id: gift.id, gift_id: gift.gift_id, duration: gift.duration };
  await editUserProfile(ctx, { wearable_gift: { ...worn, start_at: startAt as TimeStamp } });
  // The server's time of a first wear is not known here yet; the device's clock stands in until the next read.
  const localStart = gift.start_at ?? Math.floor(ctx.now() / 1000);
  const current = ctx.session.userProfile;
  if (current) ctx.session.setUserProfile({ ...current, wearable_gift: { ...worn, start_at: localStart } });
  log.debug('Successfully updated wearable gift in profile.');
}

/** The current user's gifts, newest first, 10 a page. A failed read rejects. */
export async function getMyGifts(
  ctx: ServiceContext,
  cursor: PageCursor | null,
): Promise<PagedResult<WithId<UserGift>>> {
  return readPage<UserGift>(userGifts(ctx, requireUid(ctx)).orderBy('created_at', 'desc'), cursor, PAGE_SIZE);
}

/** Whether the newest gift has never been worn. A failed read rejects. */
export async function hasAnyUnusedGift(ctx: ServiceContext): Promise<boolean> {
  const snapshot = await userGifts(ctx, requireUid(ctx)).orderBy('created_at', 'desc').limit(1).get();
  return !snapshot.empty && !snapshot.docs[0].get('start_at');
}

/** The current user's ledger, newest first, 10 a page; never cached. A failed read rejects. */
export async function getGLTransactionHistory(
  ctx: ServiceContext,
  cursor: PageCursor | null,
): Promise<PagedResult<WithId<GoldenLeafTransaction>>> {
  const query = ctx.backend.db
    .collection('iap_gl_transaction_log')
    .where('user_profile.authUser.uid', '==', requireUid(ctx))
    .where('is_deleted', '==', false)
    .orderBy('created_at', 'desc');
  return readPage<GoldenLeafTransaction>(query, cursor, PAGE_SIZE);
}

/**
 * Records who referred the current user, once per referred account (and per referrer and device), and marks the
 * profile. Nothing is written
 * before the three checks pass; a failed profile write leaves the referral written.
 */
export async function confirmReferrer(ctx: ServiceContext, publicId: string): Promise<void> {
  const uid = requireUid(ctx);
  const db = ctx.backend.db;
  const found = await db.collection('user_profiles').where('tuvora_id', '==', publicId).limit(1).get();
  if (found.empty) throw serviceError(`No user found with Tuvora ID ${publicId}`);
  const referrer = toRecord<UserProfile>(found.docs[0]);
  if (referrer.authUser?.uid === uid || referrer.id === uid)
    throw serviceError('You can not put yourself as a referrer.');
  const current = ctx.session.profileSnapshot() as UserProfile;
  const token = `${publicId}_${current.device_id}`;
  const already = serviceError(`This user or device has been referred by ${publicId} already.`);
  if (current.referred_by) throw already;
  const earlier = await db.collection('referrals').where('token', '==', token).limit(1).get();
  if (!earlier.empty) throw already;
  // The device id is the client's own word, so the referral is keyed by the referred account: one per account
  // whatever device id it reports, and two confirmations at the same time cannot both write one.
  const ref = db.collection('referrals').doc(uid);
  await db.runTransaction(async (tx) => {
    if ((await tx.get(ref)).exists) throw already;
    tx.set(ref, {
      token,
      user_profile: publicProfileSnapshot(current),
      referrer: publicProfileSnapshot(referrer),
      has_gl_granted: false,
      created_at: serverTime(),
      is_deleted: false,
    });
  });
  const marks = { referred_by: publicId, referral_prompt_shown: true };
  await editUserProfile(ctx, marks);
  const held = ctx.session.userProfile;
  if (held) ctx.session.setUserProfile({ ...held, ...marks });
}
