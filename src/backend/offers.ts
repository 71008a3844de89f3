import { MAX_DAILY_OFFER } from '@/foundation/constants/tiers';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { fail } from '@/platform/backend/errors';
import { OPEN_OFFERS } from '@/platform/backend/policy/collections/market';
import {
  type DocumentData,
  type Query,
  type QuerySnapshot,
  type Transaction,
  type Unsubscribe,
} from '@/platform/backend/types';
import { log } from '@/platform/log';

import { requireVerifiedCaller } from './callerChecks';
import { listen, listenAfter } from './islandQueues';
import { OFFER_FIELD, readListing, type ListingCollection } from './listings';
import { checkOfferMetadata } from './marketAmounts';
import { requireDailyQuotaLeft, VERIFIED_ACCOUNT_REQUIRED } from './marketCallerChecks';
import { LISTING_GONE, OFFER_ALREADY_OPEN } from './marketRefusals';
import { byBuyer, offers } from './offerMarkers';
import { publicProfileSnapshot } from './publicProfile';
import { requireStoreOwner, storeMemberRef, storeRef } from './queueAccess';
import { type WithId } from './records/common';
import { type InterestRequest, type OfferMetadata } from './records/offer';
import { type UserProfile } from './records/profile';
import {
  currentUid,
  fieldsOf,
  idSegment,
  requireUid,
  serverTime,
  toRecord,
  type ServiceContext,
} from './serviceContext';
import { refuse, serviceError } from './serviceError';
import { leaveShoppingQueue } from './shoppingQueues';
import { last24Hours } from './timeWindow';

const offerRef = (ctx: ServiceContext, id: string) => offers(ctx).doc(idSegment(id));

const records = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => toRecord<InterestRequest>(doc));

const newestFirst = (list: WithId<InterestRequest>[]) =>
  list.sort((a, b) => (b.created_at?.seconds ?? 0) - (a.created_at?.seconds ?? 0));

/** Open to its buyer: not deleted and their side not completed (a declined offer stays theirs until they remove it). */
const isOpenToBuyer = (offer: Pick<InterestRequest, 'status' | 'is_deleted'>) =>
  offer.is_deleted !== true && offer.status !== STATUS.completed;

/** The buyer's hold on a listing: it names their one live offer there, and each new offer takes it. */
const holdRef = (ctx: ServiceContext, listingId: string, buyerUid: string) =>
  ctx.backend.db.doc(`${OPEN_OFFERS}/${idSegment(listingId)}_${idSegment(buyerUid)}`);

const holdOf = (ctx: ServiceContext, offer: InterestRequest) => {
  const listingId = offer.shopping_post_id ?? offer.shopping_item_post_id;
  const buyerUid = offer.user_profile?.authUser?.uid;
  return listingId && buyerUid ? holdRef(ctx, listingId, buyerUid) : null;
};

/** Reads the offer's hold in the transaction; the returned step frees it once the offer is written closed. */
async function readHold(ctx: ServiceContext, tx: Transaction, offer: WithId<InterestRequest>) {
  const ref = holdOf(ctx, offer);
  const hold = ref ? await tx.get(ref) : null;
  return () => {
    if (ref && hold?.exists && hold.get('offer_id') === offer.id) tx.delete(ref);
  };
}

async function myLiveOffersOn(ctx: ServiceContext, collection: ListingCollection, listingId: string) {
  const snapshot = await byBuyer(ctx, requireUid(ctx)).where(OFFER_FIELD[collection], '==', idSegment(listingId)).get();
  return records(snapshot);
}

export const OWN_LISTING = 'You cannot make an offer on your own listing.';

async function sendOffer(
  ctx: ServiceContext,
  collection: ListingCollection,
  listingId: string,
  storeId: string,
  notes: string,
  offerMetadata?: OfferMetadata,
): Promise<string> {
  const uid = requireUid(ctx);
  checkOfferMetadata(offerMetadata);
  requireVerifiedCaller(ctx, VERIFIED_ACCOUNT_REQUIRED);
  const listing = await readListing<{
    shopping_queue_id?: string;
    is_deleted?: boolean;
    is_sold_out?: boolean;
    author?: { authUser?: { uid?: string } };
  }>(ctx, collection, listingId);
  // The offer is filed under the listing's own store, never one a caller names for it; a listing sold out (or
  // taken down by a moderator, which marks it sold out) takes no offers.
  if (
    !listing.shopping_queue_id ||
    listing.is_deleted === true ||
    listing.is_sold_out === true ||
    listing.shopping_queue_id !== storeId
  ) {
    fail('failed-precondition', LISTING_GONE);
  }
  // A seller trading with themselves could review themselves.
  if (listing.author?.authUser?.uid === uid) fail('failed-precondition', OWN_LISTING);
  await requireDailyQuotaLeft(ctx, MAX_DAILY_OFFER, () => getSentInterestRequestCountIn24Hours(ctx), 'offer');
  // Offers stored before holds existed hold none.
  if ((await myLiveOffersOn(ctx, collection, listingId)).some(isOpenToBuyer)) throw serviceError(OFFER_ALREADY_OPEN);
  const record: DocumentData = {
    user_profile: publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile),
    [OFFER_FIELD[collection]]: listingId,
    shopping_queue_id: storeId,
    status: STATUS.waiting,
    seller_status: STATUS.waiting,
    notes: typeof notes === 'string' ? notes : '',
    response_notes: '',
    created_at: serverTime(),
    is_deleted: false,
  };
  if (offerMetadata) record.offer_metadata = offerMetadata;
  const ref = offers(ctx).doc();
  const hold = holdRef(ctx, listingId, uid);
  // One transaction over the hold: of two offers sent at once, the second finds the first's hold.
  await ctx.backend.db.runTransaction(async (tx) => {
    const held = await tx.get(hold);
    const heldId = held.get('offer_id');
    if (typeof heldId === 'string' && heldId) {
      const previous = await tx.get(offerRef(ctx, heldId));
      if (previous.exists && isOpenToBuyer(fieldsOf<InterestRequest>(previous))) throw serviceError(OFFER_ALREADY_OPEN);
    }
    tx.set(hold, { offer_id: ref.id, user_id: uid });
    tx.set(ref, record);
  });
  return ref.id;
}

/**
 * A waiting offer on the custom listing; resolves its id. A second offer while the buyer's first is still open
 * on their side rejects with `OFFER_ALREADY_OPEN` and writes nothing.
 */
export function sendShoppingPostOffer(
  ctx: ServiceContext,
  postId: string,
  storeId: string,
  notes: string,
): Promise<string> {
  return sendOffer(ctx, 'shopping_posts', postId, storeId, notes);
}

export function sendShoppingItemPostOffer(
  ctx: ServiceContext,
  itemPostId: string,
  storeId: string,
  notes: string,
  offerMetadata: OfferMetadata,
): Promise<string> {
  return sendOffer(
    ctx,
    'shopping_item_posts',
    itemPostId,
    storeId,
    notes,
    offerMetadata ?? { bell_count: 0, nmt_count: 0, items: [] },
  );
}

type Side = 'seller' | 'buyer';

/**
 * One state change of a stored offer, in one transaction with the checks: the caller must be the store's owner
 * (seller) or the offer's buyer, and `allowed` must accept the stored state. A change that closes the offer
 * (`closes`) frees the buyer's hold on the listing in the same commit. Resolves null for a missing offer.
 */
async function transition(
  ctx: ServiceContext,
  offerId: string,
  side: Side,
  allowed: (offer: WithId<InterestRequest>) => boolean,
  change: (offer: WithId<InterestRequest>, tx: Transaction) => Promise<DocumentData>,
  closes = false,
): Promise<WithId<InterestRequest> | null> {
  const uid = requireUid(ctx);
  const ref = offerRef(ctx, offerId);
  return ctx.backend.db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) return null;
    const offer = toRecord<InterestRequest>(snapshot);
    if (side === 'buyer') {
      if (offer.user_profile?.authUser?.uid !== uid) refuse('Only the buyer may do this.');
    } else {
      const store = await tx.get(storeRef(ctx, offer.shopping_queue_id));
      if (store.get('author.authUser.uid') !== uid) refuse('Only the store owner may do this.');
    }
    if (offer.is_deleted === true || !allowed(offer))
      fail('failed-precondition', 'This offer can no longer be changed that way.');
    const freeHold = closes ? await readHold(ctx, tx, offer) : () => undefined;
    tx.update(ref, await change(offer, tx));
    freeHold();
    return offer;
  });
}

const isWaiting = (offer: InterestRequest) => offer.status === STATUS.waiting && offer.seller_status === STATUS.waiting;

/**
 * The store's owner accepts a waiting offer: both sides accepted, and the buyer enters the store queue (their
 * record created, or a left one re-entered), all in one transaction. A missing offer resolves with no write.
 */
export async function acceptInterestRequest(ctx: ServiceContext, offer: Pick<InterestRequest, 'id'>): Promise<void> {
  let wrongState = false;
  await transition(ctx, offer?.id, 'seller', isWaiting, async (stored, tx) => {
    const buyerUid = stored.user_profile.authUser.uid;
    const memberRef = storeMemberRef(ctx, stored.shopping_queue_id, buyerUid);
    const member = await tx.get(memberRef);
    const entered = {
      is_in_queue: true,
      in_queue_at: serverTime(),
      is_waiting: false,
      is_acked: false,
      is_activated: false,
      joined_at: serverTime(),
      is_left: false,
      last_active_at: serverTime(),
      // The offer that lets the buyer in, for the rules to see it accepted in the same commit.
      interest_request_id: stored.id,
    };
    if (!member.exists) {
      tx.set(memberRef, {
        ...entered,
        shopping_queue_id: stored.shopping_queue_id,
        user_profile: stored.user_profile,
        is_queue_owner: false,
        new_queue_chats_count: 0,
      });
    } else if (member.get('is_left') === true) {
      tx.update(memberRef, entered);
    } else {
      wrongState = member.get('is_in_queue') !== true;
    }
    return { status: STATUS.accepted, seller_status: STATUS.accepted };
  });
  if (wrongState) log.error('acceptInterestRequest wrong shoppingQueueMember state');
}

/** The store's owner declines a waiting offer with a reply. A missing offer resolves with no write. */
export async function declineInterestRequest(
  ctx: ServiceContext,
  offerId: string,
  responseNotes: string,
): Promise<void> {
  await transition(
    ctx,
    offerId,
    'seller',
    isWaiting,
    async () => ({
      status: STATUS.declined,
      seller_status: STATUS.declined,
      response_notes: typeof responseNotes === 'string' ? responseNotes : '',
    }),
    true,
  );
}

/** The buyer leaves the store once no live offer of theirs there has `field` accepted. */
async function leaveRule(ctx: ServiceContext, storeId: string, buyerUid: string, field: 'status' | 'seller_status') {
  const open = await byBuyer(ctx, buyerUid)
    .where('shopping_queue_id', '==', storeId)
    .where(field, '==', STATUS.accepted)
    .limit(1)
    .get();
  if (open.empty) await leaveShoppingQueue(ctx, storeId, buyerUid);
}

const missing = (offerId: string): never => fail('not-found', `No document to update: interest_requests/${offerId}`);

/** The buyer completes their side of an accepted offer, then the leave rule on `status`. */
export async function completeInterestRequest(ctx: ServiceContext, offer: Pick<InterestRequest, 'id'>): Promise<void> {
  const stored = await transition(
    ctx,
    offer?.id,
    'buyer',
    (o) => o.status === STATUS.accepted,
    async () => ({
      status: STATUS.completed,
      completed_at: serverTime(),
    }),
    true,
  );
  if (!stored) return missing(offer.id);
  await leaveRule(ctx, stored.shopping_queue_id, requireUid(ctx), 'status');
}

/** The store's owner completes their side of an accepted offer, then the leave rule on `seller_status`. */
export async function completeInterestRequestBySeller(
  ctx: ServiceContext,
  offer: Pick<InterestRequest, 'id'>,
): Promise<void> {
  const stored = await transition(
    ctx,
    offer?.id,
    'seller',
    (o) => o.seller_status === STATUS.accepted,
    async () => ({
      seller_status: STATUS.completed,
      seller_completed_at: serverTime(),
    }),
  );
  if (!stored) return missing(offer.id);
  await leaveRule(ctx, stored.shopping_queue_id, stored.user_profile.authUser.uid, 'seller_status');
}

const BUYER_CANCELS: readonly number[] = [STATUS.waiting, STATUS.accepted, STATUS.declined];

/**
 * Soft-deletes the offer: its buyer while their side is open, or the store's owner while the seller's side is
 * accepted. When the stored `status` was accepted, the leave rule on `status` follows.
 */
export async function cancelInterestRequest(ctx: ServiceContext, offer: Pick<InterestRequest, 'id'>): Promise<void> {
  const uid = requireUid(ctx);
  const snapshot = await offerRef(ctx, offer?.id).get();
  if (!snapshot.exists) return missing(offer.id);
  const side: Side = snapshot.get('user_profile.authUser.uid') === uid ? 'buyer' : 'seller';
  const allowed =
    side === 'buyer'
      ? (o: InterestRequest) => BUYER_CANCELS.includes(o.status)
      : (o: InterestRequest) => o.seller_status === STATUS.accepted;
  const stored = await transition(
    ctx,
    offer.id,
    side,
    allowed,
    async () => ({ is_deleted: true, deleted_at: serverTime() }),
    true,
  );
  if (stored?.status === STATUS.accepted)
    await leaveRule(ctx, stored.shopping_queue_id, stored.user_profile.authUser.uid, 'status');
}

/**
 * Marks the offer deleted, freeing its buyer's hold in the same commit; the listing deletions call it once the
 * seller is checked. A missing offer rejects.
 */
export async function softDeleteOffer(ctx: ServiceContext, offerId: string): Promise<void> {
  const ref = offerRef(ctx, offerId);
  await ctx.backend.db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) return missing(offerId);
    const freeHold = await readHold(ctx, tx, toRecord<InterestRequest>(snapshot));
    tx.update(ref, { is_deleted: true, deleted_at: serverTime() });
    freeHold();
  });
}

/** Soft-deletes the offer, for its buyer or the store's owner; no one leaves the store queue. */
export async function deleteInterestRequest(ctx: ServiceContext, offer: Pick<InterestRequest, 'id'>): Promise<void> {
  const uid = requireUid(ctx);
  const snapshot = await offerRef(ctx, offer?.id).get();
  if (!snapshot.exists) return missing(offer.id);
  if (snapshot.get('user_profile.authUser.uid') !== uid)
    await requireStoreOwner(ctx, snapshot.get('shopping_queue_id') as string);
  await softDeleteOffer(ctx, offer.id);
}

/** The current user's open offer on the listing (their side not completed), the last by id; null when none. */
async function myOpenOffer(ctx: ServiceContext, collection: ListingCollection, listingId: string) {
  const open = (await myLiveOffersOn(ctx, collection, listingId)).filter(isOpenToBuyer);
  return open.length ? open[open.length - 1] : null;
}

export const getShoppingPostOffer = (ctx: ServiceContext, postId: string) => myOpenOffer(ctx, 'shopping_posts', postId);

export const getShoppingItemPostOffer = (ctx: ServiceContext, itemPostId: string) =>
  myOpenOffer(ctx, 'shopping_item_posts', itemPostId);

/**
 * Live listener on the signed-in user's open offer on a listing (the one `get…Offer` reads), handed its every
 * change: null once there is none (completed by the buyer, removed). Nothing is heard while signed out.
 */
function observeMyOpenOffer(
  ctx: ServiceContext,
  collection: ListingCollection,
  listingId: string,
  onOffer: (offer: WithId<InterestRequest> | null) => void,
): Unsubscribe {
  const name = collection === 'shopping_posts' ? 'observeShoppingPostOffer' : 'observeShoppingItemPostOffer';
  return listen(name, (onError) => {
    const uid = currentUid(ctx);
    if (!uid) return () => undefined;
    return byBuyer(ctx, uid)
      .where(OFFER_FIELD[collection], '==', idSegment(listingId))
      .onSnapshot((snapshot) => onOffer(records(snapshot).filter(isOpenToBuyer).at(-1) ?? null), onError);
  });
}

export const observeShoppingPostOffer = (
  ctx: ServiceContext,
  postId: string,
  onOffer: (offer: WithId<InterestRequest> | null) => void,
) => observeMyOpenOffer(ctx, 'shopping_posts', postId, onOffer);

export const observeShoppingItemPostOffer = (
  ctx: ServiceContext,
  itemPostId: string,
  onOffer: (offer: WithId<InterestRequest> | null) => void,
) => observeMyOpenOffer(ctx, 'shopping_item_posts', itemPostId, onOffer);

/** The cart: the current user's live accepted offers, then the waiting ones, then the declined ones. */
export async function getMyInterestRequests(ctx: ServiceContext): Promise<WithId<InterestRequest>[]> {
  const mine = byBuyer(ctx, requireUid(ctx));
  const groups = await Promise.all(
    [STATUS.accepted, STATUS.waiting, STATUS.declined].map(async (status) =>
      records(await mine.where('status', '==', status).get()),
    ),
  );
  return groups.flat();
}

async function storeOffers(ctx: ServiceContext, storeId: string, narrow: (query: Query) => Query) {
  const query = narrow(
    offers(ctx).where('shopping_queue_id', '==', idSegment(storeId)).where('is_deleted', '==', false),
  );
  return newestFirst(records(await query.get()));
}

/** The store's live waiting offers, newest first; for the store's owner. */
export async function getPendingInterestRequests(
  ctx: ServiceContext,
  storeId: string,
): Promise<WithId<InterestRequest>[]> {
  await requireStoreOwner(ctx, storeId);
  return storeOffers(ctx, storeId, (q) => q.where('status', '==', STATUS.waiting));
}

/** The store's live offers whose seller side is accepted, newest first; for the store's owner. */
export async function getOngoingInterestRequests(
  ctx: ServiceContext,
  storeId: string,
): Promise<WithId<InterestRequest>[]> {
  await requireStoreOwner(ctx, storeId);
  return storeOffers(ctx, storeId, (q) => q.where('seller_status', '==', STATUS.accepted));
}

/** The same, of one buyer; for that buyer and the store's owner. */
export async function getOngoingInterestRequestsByUserId(
  ctx: ServiceContext,
  storeId: string,
  buyerUid: string,
): Promise<WithId<InterestRequest>[]> {
  if (buyerUid !== requireUid(ctx)) await requireStoreOwner(ctx, storeId);
  return storeOffers(ctx, storeId, (q) =>
    q.where('seller_status', '==', STATUS.accepted).where('user_profile.authUser.uid', '==', buyerUid),
  );
}

/** Offers the current user created in the last 24 hours, cancelled ones included. */
export async function getSentInterestRequestCountIn24Hours(ctx: ServiceContext): Promise<number> {
  const snapshot = await offers(ctx)
    .where('user_profile.authUser.uid', '==', requireUid(ctx))
    .where('created_at', '>', last24Hours(ctx))
    .count()
    .get();
  return snapshot.data().count;
}

/** Live listener on the store's waiting offers, newest first; for the store's owner. */
export function observePendingInterestRequests(
  ctx: ServiceContext,
  storeId: string,
  onOffers: (offers: WithId<InterestRequest>[]) => void,
): Unsubscribe {
  return listenAfter(
    'observePendingInterestRequests',
    () => requireStoreOwner(ctx, storeId),
    (onError) =>
      offers(ctx)
        .where('shopping_queue_id', '==', idSegment(storeId))
        .where('status', '==', STATUS.waiting)
        .where('is_deleted', '==', false)
        .onSnapshot((snapshot) => onOffers(newestFirst(records(snapshot))), onError),
  );
}
