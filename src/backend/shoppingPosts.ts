import { aggregateShoppingPosts, type ShoppingFeedEntry } from '@/foundation/feed/feedFilters';
import { type Query, type Unsubscribe } from '@/platform/backend/types';

import { listen } from './islandQueues';
import { listingLifecycle } from './listingLifecycle';
import { editableFields, listingRef } from './listings';
import { readPage } from './pagedRead';
import { type PageCursor, type PagedResult, type WithId } from './records/common';
import { type ShoppingPost, type ShoppingPostForm } from './records/shoppingPost';
import { toRecord, type ServiceContext } from './serviceContext';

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

const posts = listingLifecycle<ShoppingPost>(POSTS);

// The reads both kinds of listing share (documented on the lifecycle), under the custom posts' names.
export const {
  getById: getShoppingPostById,
  onSaleBy: getShoppingPostsByUserId,
  mySoldOut: getSoldOutShoppingPosts,
  myCountIn24Hours: getPublishShoppingPostCountIn24Hours,
} = posts;

/** Creates the seller's store on their first listing, then adds the listing; resolves its id. */
export function publishShoppingPost(ctx: ServiceContext, form: ShoppingPostForm): Promise<string> {
  return posts.publish(ctx, {
    video: { url: '', url_hd: '', duration: 0 },
    linked_lists: [],
    ...editableFields(form),
    stats: { view_count: 0, interested_count: 0 },
  });
}

/** The seller's edit: the form's fields and a new `updated_at`; the author copy stays as it was. */
export async function editShoppingPost(ctx: ServiceContext, postId: string, form: ShoppingPostForm): Promise<void> {
  await posts.edit(ctx, postId, { ...editableFields(form), stats: { view_count: 0, interested_count: 0 } });
}

export async function markShoppingPostSoldOut(ctx: ServiceContext, postId: string): Promise<void> {
  await posts.markSoldOut(ctx, postId);
}

/** Back on sale, in its old place in the feed; refused for a listing a moderator removed. */
export async function markShoppingPostAvailable(ctx: ServiceContext, postId: string): Promise<void> {
  await posts.markAvailable(ctx, postId);
}

/** Soft-deletes the listing, then its offers whose buyer side is open; the listing stays deleted if those fail. */
export async function deleteShoppingPost(ctx: ServiceContext, post: Pick<ShoppingPost, 'id'>): Promise<void> {
  await posts.remove(ctx, post?.id);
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
