import { type CollectionMap } from '@/backend/records/collection';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { type CatalogUid } from '@/foundation/catalog/catalogUid';
import { log } from '@/platform/log';

/** One of the Guide's collection marks: how the store reads and keeps it, how the backend writes it. */
interface CollectedMark {
  isSet(uid: CatalogUid): boolean;
  keep(change: CollectionMap): void;
  write(change: CollectionMap): Promise<void>;
  /** Names the mark in the log line of a failed write. */
  what: string;
  event: string;
}

/**
 * Flips a mark in the store at once and writes it in the background: the screen does not wait on the backend,
 * and a failed write is logged. Returns the mark's new value.
 */
export function flipCollectedMark(mark: CollectedMark, uid: CatalogUid): boolean {
  const value = !mark.isSet(uid);
  const change = { [uid]: value };
  mark.keep(change);
  mark.write(change).catch((error: unknown) => log.warn(`### ${mark.what} mark failed: `, error));
  gaLogEvent(mark.event);
  return value;
}
