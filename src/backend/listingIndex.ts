import { createShoppingItemPostIndexMetadata, type CatalogLookup } from '@/foundation/catalog/catalogHelpers';
import { type DocumentReference } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { type ShoppingItemPostForm } from './records/shoppingPost';
import { idSegment, serverTime, type ServiceContext } from './serviceContext';

/** The catalog as the wiring hands it in (the global store); null before the catalog is loaded. */
export type ListingCatalog = CatalogLookup | null;

/** A listing's index entry, filed under its catalog entry's name (all variants of an item share it). */
export const indexEntryRef = (ctx: ServiceContext, itemName: string, listingId: string): DocumentReference =>
  ctx.backend.db.doc(
    `shopping_item_posts_index/${idSegment(itemName)}/shopping_item_posts_index_entries/${idSegment(listingId)}`,
  );

/**
 * The index upkeep after a publish or an edit: an existing entry only moves up (`updated_at`) and keeps its
 * facets; a missing one is written with the facets of the entry as the catalog holds it (null when it is not
 * found there). `live` says whether the listing is on sale now.
 */
export async function updateOrCreateShoppingItemPostIndex(
  ctx: ServiceContext,
  catalog: ListingCatalog,
  listingId: string,
  fields: Pick<ShoppingItemPostForm, 'item_name' | 'item_uid' | 'item_type'>,
  live = true,
): Promise<void> {
  const ref = indexEntryRef(ctx, fields.item_name, listingId);
  if ((await ref.get()).exists) {
    await ref.update({ updated_at: serverTime() });
    log.debug('Index for shopping item post ', listingId, ' has been updated.');
    return;
  }
  const itemName = fields.item_name ?? '';
  const itemUid = fields.item_uid ?? '';
  const itemType = fields.item_type ?? '';
  await ref.set({
    shopping_item_post_id: listingId,
    item_name: itemName,
    item_uid: itemUid,
    item_type: itemType,
    index_metadata: catalog ? createShoppingItemPostIndexMetadata(itemName, itemUid, itemType, catalog) : null,
    created_at: serverTime(),
    updated_at: serverTime(),
    is_deleted: !live,
    ...(live ? {} : { deleted_at: serverTime() }),
  });
  log.debug('Index for shopping item post ', listingId, ' has been created.');
}

/** Takes the entry out of the searches or puts it back; rejects when the entry does not exist. */
export async function setIndexEntryLive(
  ctx: ServiceContext,
  itemName: string,
  listingId: string,
  live: boolean,
): Promise<void> {
  await indexEntryRef(ctx, itemName, listingId).update(
    live ? { is_deleted: false } : { is_deleted: true, deleted_at: serverTime() },
  );
  log.debug('Index for shopping item post ', listingId, live ? ' has been recovered.' : ' has been deleted.');
}
