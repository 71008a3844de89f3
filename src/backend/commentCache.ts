import { removeCache } from '../foundation/cache/cachedRead';
import { CacheKeys } from '../foundation/cache/cacheKeys';
import { MAX_MOMENT_COMMENTS } from '../foundation/constants/tiers';

/** The suffix of a moment's cached comment list; "undefined" stands for the list without a limit. */
export function momentCommentsSuffix(momentId: string, limit?: number | null): string {
  return `${momentId}-${limit ?? 'undefined'}`;
}

/** Drops the two lists the app reads of a moment: the feed card's (5) and moment detail's (no limit). */
export function removeMomentCommentLists(momentId: string): Promise<unknown> {
  return Promise.all([
    removeCache(CacheKeys.momentComments, momentCommentsSuffix(momentId, MAX_MOMENT_COMMENTS)),
    removeCache(CacheKeys.momentComments, momentCommentsSuffix(momentId)),
  ]);
}
