import { type ShoppingItemIndexMetadata } from '@/foundation/catalog/catalogHelpers';

import { type PublicProfile } from '../publicProfile';
import { type TimeStamp } from './common';

export interface ShoppingPostPhoto {
  url: string;
  width: number;
  height: number;
}

/** What the custom-listing editor supplies, the same set at publishing and at editing. */
export interface ShoppingPostForm {
  title: string;
  trade_type: string;
  description: string;
  photos: ShoppingPostPhoto[];
  video?: { url: string; url_hd: string; duration: number };
  stats?: { view_count: number; interested_count: number };
  linked_lists?: string[];
}

/**
 * What publishing and the moderators write on either kind of listing: `author` is the seller's public snapshot,
 * `shopping_queue_id` the seller's store. `is_removed_by_mod` is set by a moderator's removal, after which its
 * author cannot put it on sale again.
 */
export interface ListingRecord {
  id: string;
  author: PublicProfile;
  shopping_queue_id: string;
  is_sold_out: boolean;
  sold_out_at?: TimeStamp;
  created_at: TimeStamp;
  updated_at: TimeStamp;
  is_deleted: boolean;
  deleted_at?: TimeStamp;
  is_removed_by_mod?: boolean;
}

/** `shopping_posts/{id}`: a free-form listing. */
export interface ShoppingPost extends ShoppingPostForm, ListingRecord {}

export interface PricingMetadata {
  type: string;
  accept_bells: boolean;
  accept_nmts: boolean;
  accept_wishlist: boolean;
  bell_count: number;
  nmt_count: number;
  list_ids: string[];
}

/** What the item-listing editor supplies, the same set at publishing and at editing. */
export interface ShoppingItemPostForm {
  is_item: boolean;
  item_name: string;
  item_type: string;
  item_uid: string;
  quantity: number;
  pricing_metadata: PricingMetadata;
  description: string;
}

/** `shopping_item_posts/{id}`: a quantity of one catalog entry with a price rule. */
export interface ShoppingItemPost extends ShoppingItemPostForm, ListingRecord {}

/** `shopping_item_posts_index/{item_name}/shopping_item_posts_index_entries/{listing id}`. */
export interface ShoppingItemPostIndexEntry {
  id: string;
  shopping_item_post_id: string;
  item_name: string;
  item_uid: string;
  item_type: string;
  index_metadata: ShoppingItemIndexMetadata | null;
  created_at: TimeStamp;
  updated_at: TimeStamp;
  is_deleted: boolean;
  deleted_at?: TimeStamp;
}
