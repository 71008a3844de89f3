import { INTEREST_REQUEST_STATUS as STATUS, REVIEW_TYPE } from '@/foundation/constants/vocabularies';
import { fail } from '@/platform/backend/errors';
import { type Query } from '@/platform/backend/types';

import { checkCount } from './marketAmounts';
import { REVIEW_ALREADY_SUBMITTED } from './marketRefusals';
import { readPage } from './pagedRead';
import { publicProfileSnapshot } from './publicProfile';
import { storeRef } from './queueAccess';
import { type PageCursor, type PagedResult, type WithId } from './records/common';
import { type InterestRequest, type ReviewType, type StoreReview } from './records/offer';
import { type StoreReviewStats, type UserProfile } from './records/profile';
import { idSegment, requireUid, serverTime, toRecord, userProfileRef, type ServiceContext } from './serviceContext';
import { refuse, serviceError } from './serviceError';

const PAGE = 10;

const STATS_FIELD: Readonly<Record<ReviewType, 'store_host_stats' | 'store_guest_stats'>> = {
  store_host: 'store_host_stats',
  store_guest: 'store_guest_stats',
};

/** The running mean and count after one more rating; a profile without stats counts as 0 and 0. */
export function addRating(stats: Partial<StoreReviewStats> | undefined, rating: number): StoreReviewStats {
  const count = Number.isSafeInteger(stats?.review_count) && stats!.review_count! > 0 ? stats!.review_count! : 0;
  const mean = typeof stats?.rating === 'number' && Number.isFinite(stats.rating) ? stats.rating : 0;
  return { rating: (mean * count + rating) / (count + 1), review_count: count + 1 };
}

/**
 * One side's review of a completed trade, with the rated user's new mean and count, in one transaction. The
 * review's id is the offer's and the side's, so a second review of that trade by the same side is refused.
 * The buyer rates the store's owner once the buyer's side is completed; the owner rates the buyer once theirs is.
 */
async function submitReview(
  ctx: ServiceContext,
  type: ReviewType,
  offer: Pick<InterestRequest, 'id'>,
  rating: number,
  content: string,
): Promise<void> {
  const uid = requireUid(ctx);
  checkCount('The rating', rating, 1);
  if (rating > 5) fail('invalid-argument', 'The rating must be 1 to 5 stars.');
  const offerRef = ctx.backend.db.doc(`interest_requests/${idSegment(offer?.id)}`);
  const reviewRef = ctx.backend.db.doc(`reviews/${offer.id}_${type}`);
  const reviewer = publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile);
  await ctx.backend.db.runTransaction(async (tx) => {
    const offerSnap = await tx.get(offerRef);
    if (!offerSnap.exists) fail('not-found', `No offer ${offer.id}`);
    const stored = toRecord<InterestRequest>(offerSnap);
    const buyerUid = stored.user_profile?.authUser?.uid;
    const store = await tx.get(storeRef(ctx, stored.shopping_queue_id));
    const sellerUid = store.get('author.authUser.uid') as string | undefined;
    const [reviewerUid, ratedUid, side] =
      type === REVIEW_TYPE.storeHost
        ? [buyerUid, sellerUid, stored.status]
        : [sellerUid, buyerUid, stored.seller_status];
    if (reviewerUid !== uid || !ratedUid) refuse('Only the other side of this trade may review it.');
    if (side !== STATUS.completed) fail('failed-precondition', 'A trade is reviewed once it is completed.');
    if ((await tx.get(reviewRef)).exists) throw serviceError(REVIEW_ALREADY_SUBMITTED);
    const profileRef = userProfileRef(ctx, ratedUid);
    const profile = await tx.get(profileRef);
    tx.set(reviewRef, {
      interestRequest: stored,
      user_profile: reviewer,
      rating,
      type,
      content: typeof content === 'string' ? content : '',
      created_at: serverTime(),
      is_deleted: false,
    });
    // A rated user without a profile gets the review but no statistics.
    if (profile.exists) {
      // The review it counts is named, so the rules can see the statistics move with it.
      tx.update(profileRef, {
        [STATS_FIELD[type]]: addRating(profile.get(STATS_FIELD[type]) as StoreReviewStats | undefined, rating),
        last_review_id: reviewRef.id,
      });
    }
  });
}

/** The buyer's review of the store's owner, and the owner's `store_host_stats`. */
export function submitStoreHostReview(
  ctx: ServiceContext,
  offer: Pick<InterestRequest, 'id'>,
  rating: number,
  content: string,
) {
  return submitReview(ctx, REVIEW_TYPE.storeHost, offer, rating, content);
}

/** The store owner's review of the buyer, and the buyer's `store_guest_stats`. */
export function submitStoreGuestReview(
  ctx: ServiceContext,
  offer: Pick<InterestRequest, 'id'>,
  rating: number,
  content: string,
) {
  return submitReview(ctx, REVIEW_TYPE.storeGuest, offer, rating, content);
}

function page<T>(query: Query, cursor: PageCursor | null | undefined): Promise<PagedResult<WithId<T>>> {
  return readPage<T>(query.orderBy('created_at', 'desc'), cursor ?? null, PAGE);
}

export async function getStoreHostReviews(ctx: ServiceContext, storeId: string, cursor?: PageCursor | null) {
  const query = ctx.backend.db
    .collection('reviews')
    .where('interestRequest.shopping_queue_id', '==', storeId)
    .where('type', '==', REVIEW_TYPE.storeHost);
  return page<StoreReview>(query, cursor);
}

export async function getStoreGuestReviews(ctx: ServiceContext, buyerUid: string, cursor?: PageCursor | null) {
  const query = ctx.backend.db
    .collection('reviews')
    .where('interestRequest.user_profile.authUser.uid', '==', buyerUid)
    .where('type', '==', REVIEW_TYPE.storeGuest);
  return page<StoreReview>(query, cursor);
}

/** The store's offers whose seller side is `sellerStatus`, deleted ones too; for the store's owner. */
export async function getMyStoreOfferHistory(
  ctx: ServiceContext,
  storeId: string,
  sellerStatus: number,
  cursor?: PageCursor | null,
) {
  const uid = requireUid(ctx);
  const store = await storeRef(ctx, storeId).get();
  if (store.get('author.authUser.uid') !== uid) refuse('Only the store owner may do this.');
  const query = ctx.backend.db
    .collection('interest_requests')
    .where('shopping_queue_id', '==', storeId)
    .where('seller_status', '==', sellerStatus);
  return page<InterestRequest>(query, cursor);
}

/** The current user's offers whose buyer side is `status`, deleted ones too. */
export async function getMyGuestOfferHistory(ctx: ServiceContext, status: number, cursor?: PageCursor | null) {
  const query = ctx.backend.db
    .collection('interest_requests')
    .where('user_profile.authUser.uid', '==', requireUid(ctx))
    .where('status', '==', status);
  return page<InterestRequest>(query, cursor);
}
