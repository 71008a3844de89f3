import { type CatalogUid } from '@/foundation/catalog/catalogUid';

import { type TimeStamp } from './common';

/** One mark of one catalog entry of one kind, `collectables/{uid}/{type}/{CatalogUid}`; never deleted. */
export interface CollectableEntry {
  /** False once the user takes the mark back. */
  collected: boolean;
  created_at: TimeStamp;
  updated_at: TimeStamp;
}

/**
 * One user's marks of one kind. Read from the database it holds only marked entries (true); the cached copy
 * also holds false for entries taken back on this device. Only true counts as marked.
 */
export type CollectionMap = Record<CatalogUid, boolean>;
