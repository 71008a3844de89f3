/** A server time stamp as read back: live from the database, or as a plain copy from the local cache. */
export interface TimeStamp {
  seconds: number;
  nanoseconds: number;
}

/** A record read from the database: its document id as `id`, then its stored fields. */
export type WithId<T> = T & { id: string };

/**
 * The position of a page's last record, passed back to read the page after it. Opaque to callers: a document
 * as the port returned it.
 */
export type PageCursor = unknown;

/** A page of records and the cursor of the page after it. */
export type PagedResult<T> = [records: T[], cursor: PageCursor | null];
