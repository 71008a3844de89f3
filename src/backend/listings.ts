import { getCache, removeCache } from '@/foundation/cache/cachedRead';
import { CacheKeys, type CacheKeyDef } from '@/foundation/cache/cacheKeys';
import { INTEREST_REQUEST_STATUS } from '@/foundation/constants/vocabularies';
import { fail } from '@/platform/backend/errors';
import { type DocumentData, type DocumentReference, type Transaction } from '@/platform/backend/types';

import { type WithId } from './records/common';
import { type InterestRequest } from './records/offer';
import { fieldsOf, idSegment, requireUid, serverTime, toRecord, type ServiceContext } from './serviceContext';
import { refuse } from './serviceError';
import { last24Hours } from './timeWindow';

export type ListingCollection = 'shopping_posts' | 'shopping_item_posts';

/** The offer field that points at a listing of the collection. */
export const OFFER_FIELD: Readonly<Record<ListingCollection, 'shopping_post_id' | 'shopping_item_post_id'>> = {
  shopping_posts: 'shopping_post_id',
  shopping_item_posts: 'shopping_item_post_id',
};

// Fields that publishing and the moderators set; an editor's form never moves them.
const NOT_EDITABLE = [
  'id',
  'author',
  'shopping_queue_id',
  'is_sold_out',
  'sold_out_at',
  'created_at',
  'updated_at',
  'is_deleted',
  'deleted_at',
  'is_removed_by_mod',
];

export function editableFields(form: object): DocumentData {
  const fields: DocumentData = { ...(form as DocumentData) };
  for (const field of NOT_EDITABLE) delete fields[field];
  return fields;
}

export const listingRef = (ctx: ServiceContext, collection: ListingCollection, id: string): DocumentReference =>
  ctx.backend.db.doc(`${collection}/${idSegment(id)}`);

/** The listing as stored; a missing one is a record holding only its id. */
export async function readListing<T>(
  ctx: ServiceContext,
  collection: ListingCollection,
  id: string,
): Promise<WithId<T>> {
  return toRecord<T>(await listingRef(ctx, collection, id).get());
}

// Each collection's day-long cache of single listings, by listing id.
const LISTING_CACHE: Readonly<Record<ListingCollection, CacheKeyDef>> = {
  shopping_posts: CacheKeys.shoppingPostById,
  shopping_item_posts: CacheKeys.shoppingItemPostById,
};

/** The listing, or a record holding only its id; through the day-long cache when asked. */
export async function readCachedListing<T>(
  ctx: ServiceContext,
  collection: ListingCollection,
  id: string,
  useCache: boolean,
): Promise<WithId<T>> {
  const read = () => readListing<T>(ctx, collection, id);
  return (await getCache(LISTING_CACHE[collection], read, id, useCache)) ?? read();
}

/** Drops the cached copy of a listing that changed. */
export async function forgetCachedListing(collection: ListingCollection, id: string): Promise<void> {
  await removeCache(LISTING_CACHE[collection], id);
}

/**
 * Runs `change` on the stored listing inside one transaction, once the caller is shown to be its author; the
 * author's copy is never trusted. Rejects "not-found" for a missing listing, "permission-denied" for anyone else.
 */
export function changeOwnListing<T = DocumentData>(
  ctx: ServiceContext,
  collection: ListingCollection,
  id: string,
  change: (stored: DocumentData, tx: Transaction, ref: DocumentReference) => DocumentData | null,
): Promise<T> {
  const uid = requireUid(ctx);
  const ref = listingRef(ctx, collection, id);
  return ctx.backend.db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) fail('not-found', `No document to update: ${ref.path}`);
    const stored = snapshot.data() ?? {};
    if ((stored.author as { authUser?: { uid?: string } } | undefined)?.authUser?.uid !== uid)
      refuse('Only the seller may change this listing.');
    const fields = change(stored, tx, ref);
    if (fields) tx.update(ref, fields);
    return fieldsOf<T>(snapshot);
  });
}

/** A listing taken down by a moderator stays off sale. */
export function refuseRemovedListing(stored: DocumentData): void {
  if (stored.is_removed_by_mod === true)
    fail('failed-precondition', 'A moderator removed this listing; it cannot be put on sale again.');
}

/** A user's live listings on sale, newest `updated_at` first. */
export async function listingsOnSaleBy<T>(
  ctx: ServiceContext,
  collection: ListingCollection,
  uid: string,
): Promise<WithId<T>[]> {
  const snapshot = await ctx.backend.db
    .collection(collection)
    .where('author.authUser.uid', '==', uid)
    .where('is_deleted', '==', false)
    .where('is_sold_out', '==', false)
    .orderBy('updated_at', 'desc')
    .get();
  return snapshot.docs.map((doc) => toRecord<T>(doc));
}

/** The current user's sold-out, not deleted listings, newest `sold_out_at` first. */
export async function mySoldOutListings<T>(ctx: ServiceContext, collection: ListingCollection): Promise<WithId<T>[]> {
  const snapshot = await ctx.backend.db
    .collection(collection)
    .where('author.authUser.uid', '==', requireUid(ctx))
    .where('is_deleted', '==', false)
    .where('is_sold_out', '==', true)
    .orderBy('sold_out_at', 'desc')
    .get();
  return snapshot.docs.map((doc) => toRecord<T>(doc));
}

/** Listings the current user created in the last 24 hours, deleted and sold-out ones included. */
export async function myListingCountIn24Hours(ctx: ServiceContext, collection: ListingCollection): Promise<number> {
  const snapshot = await ctx.backend.db
    .collection(collection)
    .where('author.authUser.uid', '==', requireUid(ctx))
    .where('created_at', '>', last24Hours(ctx))
    .count()
    .get();
  return snapshot.data().count;
}

const OPEN: readonly number[] = [
  INTEREST_REQUEST_STATUS.waiting,
  INTEREST_REQUEST_STATUS.accepted,
  INTEREST_REQUEST_STATUS.declined,
];

/**
 * Soft-deletes the listing's live offers in its store whose buyer side is still open, all at once. Offers
 * completed by the buyer stay, and no buyer leaves the store queue.
 */
export async function deleteOpenOffersOf(
  ctx: ServiceContext,
  collection: ListingCollection,
  listing: { id: string; shopping_queue_id?: string },
  deleteOffer: (offer: WithId<InterestRequest>) => Promise<void>,
): Promise<void> {
  const snapshot = await ctx.backend.db
    .collection('interest_requests')
    .where(OFFER_FIELD[collection], '==', listing.id)
    .where('shopping_queue_id', '==', listing.shopping_queue_id ?? '')
    .where('is_deleted', '==', false)
    .get();
  const open = snapshot.docs
    .map((doc) => toRecord<InterestRequest>(doc))
    .filter((offer) => OPEN.includes(offer.status));
  await Promise.all(open.map(deleteOffer));
}

/** The fields that mark a listing deleted. */
export const deletedFields = (): DocumentData => ({ is_deleted: true, deleted_at: serverTime() });
