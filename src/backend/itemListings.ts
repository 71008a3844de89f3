import { type Query } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { setIndexEntryLive, updateOrCreateShoppingItemPostIndex, type ListingCatalog } from './listingIndex';
import { listingLifecycle } from './listingLifecycle';
import { editableFields } from './listings';
import { checkCount, checkPricing } from './marketAmounts';
import { readPage } from './pagedRead';
import { type PageCursor, type PagedResult, type WithId } from './records/common';
import {
  type ShoppingItemPost,
  type ShoppingItemPostForm,
  type ShoppingItemPostIndexEntry,
} from './records/shoppingPost';
import { idSegment, type ServiceContext } from './serviceContext';

const POSTS = 'shopping_item_posts';
const PAGE = 20;

// The picked catalog entry is fixed once published: its index entry is filed under the name.
const CATALOG_FIELDS = ['is_item', 'item_name', 'item_type', 'item_uid'];

function checkForm(form: Partial<ShoppingItemPostForm>): void {
  if (form.quantity !== undefined) checkCount('The quantity', form.quantity, 1);
  checkPricing(form.pricing_metadata);
}

const listings = listingLifecycle<ShoppingItemPost>(POSTS);

// The reads both kinds of listing share (documented on the lifecycle), under the item listings' names.
export const {
  getById: getShoppingItemPostById,
  onSaleBy: getShoppingItemPostsByUserId,
  mySoldOut: getSoldOutShoppingItemPosts,
  myCountIn24Hours: getPublishShoppingItemPostCountIn24Hours,
} = listings;

/** Creates the seller's store on their first listing, adds the listing, then its index entry. */
export async function publishShoppingItemPost(
  ctx: ServiceContext,
  catalog: ListingCatalog,
  form: ShoppingItemPostForm,
): Promise<void> {
  checkCount('The quantity', form?.quantity, 1);
  checkForm(form);
  idSegment(form.item_name);
  const id = await listings.publish(ctx, editableFields(form));
  await updateOrCreateShoppingItemPostIndex(ctx, catalog, id, form);
}

/** The seller's edit, then the index upkeep (the entry moves up and keeps its facets). */
export async function editShoppingItemPost(
  ctx: ServiceContext,
  catalog: ListingCatalog,
  listingId: string,
  form: ShoppingItemPostForm,
): Promise<void> {
  checkForm(form);
  const fields = editableFields(form);
  for (const field of CATALOG_FIELDS) delete fields[field];
  const stored = await listings.edit(ctx, listingId, fields);
  const live = stored.is_sold_out !== true && stored.is_deleted !== true;
  await updateOrCreateShoppingItemPostIndex(ctx, catalog, listingId, stored, live);
}

type ListingKey = Pick<ShoppingItemPost, 'id'>;

/** Off sale, and out of both searches. The entry is found under the stored listing's name. */
export async function markShoppingItemPostSoldOut(ctx: ServiceContext, listing: ListingKey): Promise<void> {
  const stored = await listings.markSoldOut(ctx, listing?.id);
  await setIndexEntryLive(ctx, stored.item_name as string, listing.id, false);
}

/** Back on sale and in the searches, in its old place; refused for a listing a moderator removed. */
export async function markShoppingItemPostAvailable(ctx: ServiceContext, listing: ListingKey): Promise<void> {
  const stored = await listings.markAvailable(ctx, listing?.id);
  if (stored.is_deleted !== true) await setIndexEntryLive(ctx, stored.item_name as string, listing.id, true);
}

/** Soft-deletes the listing, its offers whose buyer side is open, then its index entry. */
export async function deleteShoppingItemPost(ctx: ServiceContext, listing: ListingKey): Promise<void> {
  const stored = await listings.remove(ctx, listing?.id);
  await setIndexEntryLive(ctx, stored.item_name as string, listing.id, false);
}

/** The For Sale feed: live listings on sale, newest `updated_at` first. */
export function getLatestShoppingItemPosts(
  ctx: ServiceContext,
  cursor?: PageCursor | null,
  pageSize = PAGE,
): Promise<PagedResult<WithId<ShoppingItemPost>>> {
  const query = ctx.backend.db
    .collection(POSTS)
    .where('is_deleted', '==', false)
    .where('is_sold_out', '==', false)
    .orderBy('updated_at', 'desc');
  return readPage<ShoppingItemPost>(query, cursor ?? null, pageSize);
}

type Facet = { field: string; list: boolean };

/** The filter's labels per type: the facet each names and whether that facet is a list. */
const FACETS: Readonly<Record<string, Readonly<Record<string, Facet>>>> = {
  Items: {
    Categories: { field: 'sourceSheet', list: false },
    Series: { field: 'series', list: false },
    Sets: { field: 'set', list: false },
    Themes: { field: 'themes', list: true },
    Colors: { field: 'colors', list: true },
  },
  Recipes: { Categories: { field: 'category', list: false }, Sources: { field: 'source', list: true } },
  Villagers: { Species: { field: 'species', list: false }, Personalities: { field: 'personality', list: false } },
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const facetOf = (itemType: string, label: string): Facet | null =>
  own(FACETS, itemType) && own(FACETS[itemType], label) ? FACETS[itemType][label] : null;

/** An index page turned into its listings (read through the day-long cache, all at once), in entry order. */
async function listingsOfEntries(
  ctx: ServiceContext,
  query: Query,
  cursor: PageCursor | null,
  pageSize: number,
): Promise<PagedResult<WithId<ShoppingItemPost>>> {
  const [entries, next] = await readPage<ShoppingItemPostIndexEntry>(
    query.orderBy('updated_at', 'desc'),
    cursor,
    pageSize,
  );
  const listings = await Promise.all(
    entries.map((entry) => getShoppingItemPostById(ctx, entry.shopping_item_post_id, true)),
  );
  return [listings, next];
}

/**
 * The listings whose catalog entry has the facet value, through the index; with any of the three arguments
 * missing, the newest live listings of all types. A label that names no facet of the type finds nothing.
 */
export async function getShoppingItemsWithFilters(
  ctx: ServiceContext,
  itemType?: string,
  facetLabel?: string,
  facetValue?: string,
  cursor?: PageCursor | null,
  pageSize = PAGE,
): Promise<PagedResult<WithId<ShoppingItemPost>>> {
  let query: Query = ctx.backend.db
    .collectionGroup('shopping_item_posts_index_entries')
    .where('is_deleted', '==', false);
  if (itemType && facetLabel && facetValue) {
    const facet = facetOf(itemType, facetLabel);
    if (!facet) {
      log.error('getShoppingItemsWithFilters error: ', `no facet "${facetLabel}" for ${itemType}`);
      return [[], cursor ?? null];
    }
    query = query
      .where('item_type', '==', itemType)
      .where(`index_metadata.${facet.field}`, facet.list ? 'array-contains' : '==', facetValue);
  }
  return listingsOfEntries(ctx, query, cursor ?? null, pageSize);
}

/** The live listings of one catalog entry (every variant of an item), newest `updated_at` first. */
export async function searchShoppingItem(
  ctx: ServiceContext,
  entry: { name: string },
  cursor?: PageCursor | null,
  pageSize = PAGE,
): Promise<PagedResult<WithId<ShoppingItemPost>>> {
  const name = idSegment(entry?.name);
  const query = ctx.backend.db
    .collection(`shopping_item_posts_index/${name}/shopping_item_posts_index_entries`)
    .where('item_name', '==', name)
    .where('is_deleted', '==', false);
  return listingsOfEntries(ctx, query, cursor ?? null, pageSize);
}
