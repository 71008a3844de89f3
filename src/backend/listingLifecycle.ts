import { MAX_DAILY_SHOPPING_POST } from '@/foundation/constants/tiers';
import { type DocumentData } from '@/platform/backend/types';

import { requireVerifiedCaller } from './callerChecks';
import {
  changeOwnListing,
  deletedFields,
  deleteOpenOffersOf,
  forgetCachedListing,
  listingsOnSaleBy,
  myListingCountIn24Hours,
  mySoldOutListings,
  readCachedListing,
  refuseRemovedListing,
  type ListingCollection,
} from './listings';
import { requireDailyQuotaLeft, VERIFIED_ACCOUNT_REQUIRED } from './marketCallerChecks';
import { softDeleteOffer } from './offers';
import { publicProfileSnapshot } from './publicProfile';
import { type WithId } from './records/common';
import { type UserProfile } from './records/profile';
import { serverTime, type ServiceContext } from './serviceContext';
import { getOrCreateMyShoppingQueue } from './shoppingQueues';

/**
 * What the two kinds of listing do alike, over one collection: publish under the seller's store, edit, go off
 * and back on sale, delete with the open offers, and the reads. The changes resolve the listing as it was
 * stored before them (the item listings keep their search index from it).
 */
export function listingLifecycle<T>(collection: ListingCollection) {
  return {
    /** The listing, or a record holding only its id; through the day-long cache when asked. */
    getById: (ctx: ServiceContext, id: string, useCache = false): Promise<WithId<T>> =>
      readCachedListing<T>(ctx, collection, id, useCache),

    onSaleBy: (ctx: ServiceContext, uid: string): Promise<WithId<T>[]> => listingsOnSaleBy<T>(ctx, collection, uid),

    mySoldOut: (ctx: ServiceContext): Promise<WithId<T>[]> => mySoldOutListings<T>(ctx, collection),

    myCountIn24Hours: (ctx: ServiceContext): Promise<number> => myListingCountIn24Hours(ctx, collection),

    /**
     * For a verified seller within the daily quota: creates the seller's store on their first listing, then adds
     * the listing with its fields; resolves its id.
     */
    async publish(ctx: ServiceContext, fields: DocumentData): Promise<string> {
      requireVerifiedCaller(ctx, VERIFIED_ACCOUNT_REQUIRED);
      await requireDailyQuotaLeft(
        ctx,
        MAX_DAILY_SHOPPING_POST,
        () => myListingCountIn24Hours(ctx, collection),
        'shopping post',
      );
      const store = await getOrCreateMyShoppingQueue(ctx);
      const ref = await ctx.backend.db.collection(collection).add({
        ...fields,
        author: publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile),
        shopping_queue_id: store!.id,
        is_sold_out: false,
        created_at: serverTime(),
        updated_at: serverTime(),
        is_deleted: false,
      });
      return ref.id;
    },

    /** The seller's edit: the fields and a new `updated_at`. */
    async edit(ctx: ServiceContext, id: string, fields: DocumentData): Promise<T> {
      const stored = await changeOwnListing<T>(ctx, collection, id, () => ({ ...fields, updated_at: serverTime() }));
      await forgetCachedListing(collection, id);
      return stored;
    },

    async markSoldOut(ctx: ServiceContext, id: string): Promise<DocumentData> {
      const stored = await changeOwnListing(ctx, collection, id, () => ({
        is_sold_out: true,
        sold_out_at: serverTime(),
      }));
      await forgetCachedListing(collection, id);
      return stored;
    },

    /** Back on sale, in its old place; refused for a listing a moderator removed. */
    async markAvailable(ctx: ServiceContext, id: string): Promise<DocumentData> {
      const stored = await changeOwnListing(ctx, collection, id, (data) => {
        refuseRemovedListing(data);
        return { is_sold_out: false };
      });
      await forgetCachedListing(collection, id);
      return stored;
    },

    /** Soft-deletes the listing, then its offers whose buyer side is open; the listing stays deleted if those fail. */
    async remove(ctx: ServiceContext, id: string): Promise<DocumentData> {
      const stored = await changeOwnListing(ctx, collection, id, deletedFields);
      await forgetCachedListing(collection, id);
      await deleteOpenOffersOf(
        ctx,
        collection,
        { id, shopping_queue_id: stored.shopping_queue_id as string | undefined },
        (offer) => softDeleteOffer(ctx, offer.id),
      );
      return stored;
    },
  };
}
