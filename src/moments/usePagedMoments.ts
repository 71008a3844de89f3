import { useCallback, useEffect } from 'react';

import { type PageCursor, type PagedResult } from '@/backend/records/common';
import { type Moment } from '@/backend/records/moment';
import { filterFlaggedMoments } from '@/foundation/feed/feedFilters';
import { log } from '@/platform/log';
import { usePagedLoad } from '@/ui/lists/usePagedLoad';
import { useServices } from '@/ui/services/ServicesContext';

interface PagedMomentsOptions {
  /** Reads one page after the cursor (none: the first page). */
  read: (cursor: PageCursor | null) => Promise<PagedResult<Moment>>;
  /** Requests closer together than this make one load, with the last request's kind. */
  debounceMs: number;
  /** Drops the moments the user flagged and those of users the user flagged. */
  filterFlagged?: boolean;
  /** A next page shows the refresh indicator too, not the footer. */
  nextPageShowsAsRefresh?: boolean;
  /** A failed read leaves the refresh indicator on, so the user pulls again. */
  failureKeepsRefreshing?: boolean;
}

const NO_MOMENTS: Moment[] = [];

/** One paged list of moments (see `usePagedLoad`), optionally without what the user flagged. */
export function usePagedMoments({
  read,
  debounceMs,
  filterFlagged,
  nextPageShowsAsRefresh,
  failureKeepsRefreshing,
}: PagedMomentsOptions) {
  const { firebase } = useServices();
  const withoutFlagged = useCallback(
    async (page: Moment[]) =>
      filterFlaggedMoments(page, await firebase.getFlaggedMomentIds(), await firebase.getFlaggedUserIds()),
    [firebase],
  );
  const pages = usePagedLoad(read, {
    delayMs: debounceMs,
    pick: filterFlagged ? withoutFlagged : undefined,
    nextPageShowsAsRefresh,
    failureKeepsRefreshing,
  });
  useEffect(() => {
    if (pages.failure) log.warn('moments page error: ', pages.failure);
  }, [pages.failure]);

  return {
    moments: pages.items ?? NO_MOMENTS,
    /** Whether a first page has come (an empty feed is then really empty). */
    loaded: pages.items !== null,
    isRefreshing: pages.isRefreshing,
    isLoadingMore: pages.isLoadingMore,
    latestTimeRefreshMoments: pages.settledAt / 1000,
    request: pages.load,
    setIsLoadingMore: pages.setIsLoadingMore,
  };
}
