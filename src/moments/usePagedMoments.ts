import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { type PageCursor, type PagedResult } from '../backend/records/common';
import { type Moment } from '../backend/records/moment';
import { filterFlaggedMoments } from '../foundation/feed/feedFilters';
import { useServices } from '../ui/services/ServicesContext';

export interface PagedMomentsOptions {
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

const nowInSeconds = () => Date.now() / 1000;

/**
 * One paged list of moments. Loads run one at a time: a request made while a load is under way waits for it
 * and then reads after the cursor that load left, so no page is read twice and the list never repeats.
 */
export function usePagedMoments({
  read,
  debounceMs,
  filterFlagged,
  nextPageShowsAsRefresh,
  failureKeepsRefreshing,
}: PagedMomentsOptions) {
  const { firebase } = useServices();
  const [moments, setMoments] = useState<Moment[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [latestTimeRefreshMoments, setLatestTime] = useState(nowInSeconds);
  const state = useRef({
    cursor: null as PageCursor | null,
    running: false,
    pending: null as boolean | null,
    live: true,
  });
  const readRef = useLatest(read);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const current = state.current;
    current.live = true;
    return () => {
      current.live = false;
      clearTimeout(timer.current);
    };
  }, []);

  const loadOnce = useCallback(
    async (refresh: boolean): Promise<void> => {
      const s = state.current;
      if (refresh || nextPageShowsAsRefresh) setIsRefreshing(true);
      else setIsLoadingMore(true);
      let failed = false;
      try {
        const [page, next] = await readRef.current(refresh ? null : s.cursor);
        let shown = page;
        if (filterFlagged) {
          const flaggedIds = await firebase.getFlaggedMomentIds();
          const flaggedUserIds = await firebase.getFlaggedUserIds();
          shown = filterFlaggedMoments(page, flaggedIds, flaggedUserIds);
        }
        if (!s.live) return;
        if (refresh) setMoments(shown);
        else setMoments((list) => [...list, ...shown]);
        if (refresh) s.cursor = next ?? null;
        else if (next) s.cursor = next;
      } catch (error) {
        failed = true;
        console.warn('moments page error: ', error);
      } finally {
        if (s.live) {
          if (!(failed && failureKeepsRefreshing)) setIsRefreshing(false);
          setIsLoadingMore(false);
          setLatestTime(nowInSeconds());
        }
      }
    },
    [firebase, filterFlagged, nextPageShowsAsRefresh, failureKeepsRefreshing, readRef],
  );

  const run = useCallback(
    async (refresh: boolean): Promise<void> => {
      const s = state.current;
      if (s.running) {
        // Waits for the load under way; a refresh asked meanwhile wins over a next page.
        s.pending = refresh || s.pending === true;
        return;
      }
      s.running = true;
      let kind: boolean | null = refresh;
      while (kind !== null && s.live) {
        await loadOnce(kind);
        kind = s.pending;
        s.pending = null;
      }
      s.running = false;
    },
    [loadOnce],
  );

  /** Asks for a load: the first page again (`refresh`) or the next one. */
  const request = useCallback(
    (refresh: boolean) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void run(refresh), debounceMs);
    },
    [run, debounceMs],
  );

  return { moments, isRefreshing, isLoadingMore, latestTimeRefreshMoments, request, setIsLoadingMore };
}
