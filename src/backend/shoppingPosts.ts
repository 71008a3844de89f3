import { listen } from './islandQueues';
import {
  changeOwnListing,
  deletedFields,
  deleteOpenOffersOf,
  editableFields,
  listingRef,
  listingsOnSaleBy,
  myListingCountIn24Hours,
  mySoldOutListings,
  readCachedListing,
  forgetCachedListing,
  refuseRemovedListing,
} from './listings';
import { requireDailyQuotaLeft, requireVerifiedCaller } from './marketCallerChecks';
import { softDeleteOffer } from './offers';
import { readPage } from './pagedRead';
import { publicProfileSnapshot } from './publicProfile';
import { type PageCursor, type PagedResult, type WithId } from './records/common';
import { type UserProfile } from './records/profile';
import { type ShoppingPost, type ShoppingPostForm } from './records/shoppingPost';
import { serverTime, toRecord, type ServiceContext } from './serviceContext';
import { getOrCreateMyShoppingQueue } from './shoppingQueues';
import { MAX_DAILY_SHOPPING_POST } from '../foundation/constants/tiers';
import { aggregateShoppingPosts, type ShoppingFeedEntry } from '../foundation/feed/feedFilters';
import { type Query, type Unsubscribe } from '../platform/backend/types';

const FEED_PAGE = 50;
const POSTS = 'shopping_posts';

/** One page of the Discover feed, grouped by seller within the page; an empty page hands back the passed cursor. */
export async function getShoppingPosts(
  ctx: ServiceContext,
  tradeType?: string,
  cursor?: PageCursor | null,
): Promise<PagedResult<ShoppingFeedEntry<WithId<ShoppingPost>>>> {
  let query: Query = ctx.backend.db.collection(POSTS);
  if (tradeType) query = query.where('trade_type', '==', tradeType);
  query = query.where('is_deleted', '==', false).where('is_sold_out', '==', false).orderBy('updated_at', 'desc');
  const [posts, next] = await readPage<ShoppingPost>(query, cursor ?? null, FEED_PAGE);
  return [aggregateShoppingPosts(posts), next];
}

/** The listing, or a record holding only its id; through the day-long cache when asked. */
export async function getShoppingPostById(
  ctx: ServiceContext,
  postId: string,
  useCache = false,
): Promise<WithId<ShoppingPost>> {
  return readCachedListing<ShoppingPost>(ctx, POSTS, postId, useCache);
}

export function getShoppingPostsByUserId(ctx: ServiceContext, uid: string): Promise<WithId<ShoppingPost>[]> {
  return listingsOnSaleBy<ShoppingPost>(ctx, POSTS, uid);
}

export function getSoldOutShoppingPosts(ctx: ServiceContext): Promise<WithId<ShoppingPost>[]> {
  return mySoldOutListings<ShoppingPost>(ctx, POSTS);
}

/** Creates the seller's store on their first listing, then adds the listing; resolves its id. */
export async function publishShoppingPost(ctx: ServiceContext, form: ShoppingPostForm): Promise<string> {
  requireVerifiedCaller(ctx);
  await requireDailyQuotaLeft(ctx, MAX_DAILY_SHOPPING_POST, () => myListingCountIn24Hours(ctx, POSTS), 'shopping post');
  const store = await getOrCreateMyShoppingQueue(ctx);
  const ref = await ctx.backend.db.collection(POSTS).add({
    video: { url: '', url_hd: '', duration: 0 },
    linked_lists: [],
    ...editableFields(form),
    stats: { view_count: 0, interested_count: 0 },
    author: publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile),
    shopping_queue_id: store!.id,
    is_sold_out: false,
    created_at: serverTime(),
    updated_at: serverTime(),
    is_deleted: false,
  });
  return ref.id;
}

/** The seller's edit: the form's fields and a new `updated_at`; the author copy stays as it was. */
export async function editShoppingPost(ctx: ServiceContext, postId: string, form: ShoppingPostForm): Promise<void> {
  await changeOwnListing(ctx, POSTS, postId, () => ({
    ...editableFields(form),
    stats: { view_count: 0, interested_count: 0 },
    updated_at: serverTime(),
  }));
  await forgetCachedListing(POSTS, postId);
}

export async function markShoppingPostSoldOut(ctx: ServiceContext, postId: string): Promise<void> {
  await changeOwnListing(ctx, POSTS, postId, () => ({ is_sold_out: true, sold_out_at: serverTime() }));
  await forgetCachedListing(POSTS, postId);
}

/** Back on sale, in its old place in the feed; refused for a listing a moderator removed. */
export async function markShoppingPostAvailable(ctx: ServiceContext, postId: string): Promise<void> {
  await changeOwnListing(ctx, POSTS, postId, (stored) => {
    refuseRemovedListing(stored);
    return { is_sold_out: false };
  });
  await forgetCachedListing(POSTS, postId);
}

/** Soft-deletes the listing, then its offers whose buyer side is open; the listing stays deleted if those fail. */
export async function deleteShoppingPost(ctx: ServiceContext, post: Pick<ShoppingPost, 'id'>): Promise<void> {
  const stored = await changeOwnListing(ctx, POSTS, post?.id, deletedFields);
  await forgetCachedListing(POSTS, post.id);
  await deleteOpenOffersOf(
    ctx,
    POSTS,
    { id: post.id, shopping_queue_id: stored.shopping_queue_id as string | undefined },
    (offer) => softDeleteOffer(ctx, offer.id),
  );
}

export function getPublishShoppingPostCountIn24Hours(ctx: ServiceContext): Promise<number> {
  return myListingCountIn24Hours(ctx, POSTS);
}

export function observeShoppingPostUpdates(
  ctx: ServiceContext,
  postId: string,
  onPost: (post: WithId<ShoppingPost>) => void,
): Unsubscribe {
  return listen('observeShoppingPostUpdates', (onError) =>
    listingRef(ctx, POSTS, postId).onSnapshot((snapshot) => onPost(toRecord<ShoppingPost>(snapshot)), onError),
  );
}
