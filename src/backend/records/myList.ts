import { type CatalogUid } from '@/foundation/catalog/catalogUid';
import { type FieldValue } from '@/platform/backend/fieldValue';

import { type TimeStamp } from './common';
import { type PublicProfile } from '../publicProfile';

/** Written as the server's time stamp, read back as whole seconds. */
type Stamp = TimeStamp | FieldValue;

export interface MyListStats {
  /** Entries of the list that are not deleted, as of the last recount. */
  content_count: number;
}

/** `my_lists/{uid}/my_lists_entries/{listId}` */
export interface MyList {
  id: string;
  /** The author's public snapshot. */
  author: PublicProfile;
  title: string;
  is_private: boolean;
  stats: MyListStats;
  is_default: boolean;
  is_wishlist: boolean;
  created_at: Stamp;
  updated_at?: Stamp;
  is_deleted: boolean;
  deleted_at?: Stamp;
}

/** The list fields the list editor changes. */
export type MyListChanges = Partial<Pick<MyList, 'title' | 'is_wishlist' | 'is_private'>>;

/** `my_lists_content/{uid}/my_lists_content_entries/{id}`: every entry of all the owner's lists. */
export interface MyListContentEntry {
  id: string;
  /** The author's public snapshot. */
  author: PublicProfile;
  my_list_id: string;
  /** A `MY_LIST_CONTENT_TYPE` value. */
  type: string;
  content_uid: CatalogUid;
  created_at: Stamp;
  is_deleted: boolean;
  deleted_at?: Stamp;
}

/**
 * list id -> content type -> catalog uid -> flag. From the database only true; the device's cached copy also
 * holds false for entries removed here and an empty branch for a list deleted here.
 */
export type MyListsContentMap = Record<string, Record<string, Record<CatalogUid, boolean>>>;

/** `my_lists_share/{id}` */
export interface MyListShare {
  id: string;
  user_id: string;
  /** Owner uid, "_", list id: the lookup key of a list's share record. */
  user_id_my_list_id: string;
  /** The 6-character share id. */
  uid: string;
  created_at: Stamp;
  is_deleted: boolean;
}
