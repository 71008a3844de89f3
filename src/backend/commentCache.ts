import { removeCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { MAX_MOMENT_COMMENTS } from '@/foundation/constants/tiers';

/**
 * The suffix of a moment's cached comment list; "undefined" stands for the list without a limit. The list leaves
 * out what its reader flagged, so it is the reader's own: another user signed in on the device reads their own.
 */
export function momentCommentsSuffix(momentId: string, limit: number | null | undefined, reader: string): string {
  return `${momentId}-${limit ?? 'undefined'}-${reader}`;
}

/** Drops the reader's two lists of a moment: the feed card's (5) and moment detail's (no limit). */
export function removeMomentCommentLists(momentId: string, reader: string): Promise<unknown> {
  return Promise.all([
    removeCache(CacheKeys.momentComments, momentCommentsSuffix(momentId, MAX_MOMENT_COMMENTS, reader)),
    removeCache(CacheKeys.momentComments, momentCommentsSuffix(momentId, undefined, reader)),
  ]);
}
