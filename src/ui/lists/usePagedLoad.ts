import { useCallback, useEffect, useRef, useState } from 'react';

import { type PageCursor, type PagedResult } from '@/backend/records/common';

interface PagedLoadOptions<T> {
  /** Asks closer together than this make one load, of the last ask's kind. */
  delayMs?: number;
  /** What of a page the list shows (e.g. without the flagged entries). */
  pick?: (page: T[]) => T[] | Promise<T[]>;
  /** A next page shows the refresh indicator too, not the footer. */
  nextPageShowsAsRefresh?: boolean;
  /** A failed read leaves the refresh indicator on, so the user pulls again. */
  failureKeepsRefreshing?: boolean;
}

interface PagedLoad<T> {
  /** Null until the first page has arrived. */
  items: T[] | null;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** The last load's failure, empty when it succeeded. */
  failure: string;
  /** When the last load ended (ms), the mount time before any. */
  settledAt: number;
  /** Asks for the first page (refresh) or the next one; a burst of asks runs once, after the delay. */
  load: (refresh?: boolean) => void;
  /** Shows the footer at once, before the delayed load starts. */
  setIsLoadingMore: (loading: boolean) => void;
  /** `load` without the delay (a pending delayed ask is dropped). */
  loadNow: (refresh?: boolean) => void;
  /**
   * Shows this list and cursor instead (a list put back, or emptied for a new kind of read). The answers of loads
   * begun before it are dropped when they arrive, so a late answer never overwrites it.
   */
  reset: (items: T[] | null, cursor: PageCursor | null) => void;
  /** The list as held now and the cursor the next page reads from. */
  held: () => { items: T[] | null; cursor: PageCursor | null };
}

/**
 * A list read page by page. One load runs at a time: an ask made meanwhile waits for it (a refresh winning over
 * a next page) and then reads from the cursor it left; a page never adds an entry the list already holds, so the
 * list never shows one twice. The end of the list keeps its cursor, so asking again reads nothing new.
 */
export function usePagedLoad<T extends { id: string }>(
  read: (cursor: PageCursor | null) => Promise<PagedResult<T>>,
  { delayMs = 500, pick, nextPageShowsAsRefresh, failureKeepsRefreshing }: PagedLoadOptions<T> = {},
): PagedLoad<T> {
  const [items, setItems] = useState<T[] | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [failure, setFailure] = useState('');
  const [settledAt, setSettledAt] = useState(Date.now);
  const live = useRef({
    cursor: null as PageCursor | null,
    items: null as T[] | null,
    running: false,
    pending: null as boolean | null,
    mounted: true,
    // Raised by each reset; a load begun under an older one is no longer wanted.
    generation: 0,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ read, pick, nextPageShowsAsRefresh, failureKeepsRefreshing });
  useEffect(() => {
    latest.current = { read, pick, nextPageShowsAsRefresh, failureKeepsRefreshing };
  });

  const loadOnce = useCallback(async (refresh: boolean) => {
    const state = live.current;
    const given = latest.current;
    if (refresh || given.nextPageShowsAsRefresh) setIsRefreshing(true);
    else setIsLoadingMore(true);
    let failed = false;
    const generation = state.generation;
    try {
      const [page, cursor] = await given.read(refresh ? null : state.cursor);
      const shown = given.pick ? await given.pick(page) : page;
      if (!state.mounted || generation !== state.generation) return;
      const base = refresh ? [] : (state.items ?? []);
      const held = new Set(base.map((item) => item.id));
      const next = [...base, ...shown.filter((item) => !held.has(item.id))];
      state.items = next;
      if (refresh || cursor) state.cursor = cursor ?? null;
      setItems(next);
      setFailure('');
    } catch (error) {
      failed = true;
      if (state.mounted) setFailure(error instanceof Error ? error.message : String(error));
    } finally {
      if (state.mounted && generation === state.generation) {
        if (!(failed && given.failureKeepsRefreshing)) setIsRefreshing(false);
        setIsLoadingMore(false);
        setSettledAt(Date.now());
      }
    }
  }, []);

  const run = useCallback(
    async (refresh: boolean) => {
      const state = live.current;
      if (state.running) {
        state.pending = refresh || state.pending === true;
        return;
      }
      state.running = true;
      let kind: boolean | null = refresh;
      while (kind !== null && state.mounted) {
        await loadOnce(kind);
        kind = state.pending;
        state.pending = null;
      }
      state.running = false;
    },
    [loadOnce],
  );

  const load = useCallback(
    (refresh = false) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void run(refresh), delayMs);
    },
    [run, delayMs],
  );

  const loadNow = useCallback(
    (refresh = false) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      void run(refresh);
    },
    [run],
  );

  const reset = useCallback((next: T[] | null, cursor: PageCursor | null) => {
    const state = live.current;
    state.generation += 1;
    state.items = next;
    state.cursor = cursor;
    setItems(next);
    setIsRefreshing(false);
    setIsLoadingMore(false);
  }, []);

  const held = useCallback(() => ({ items: live.current.items, cursor: live.current.cursor }), []);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  return { items, isRefreshing, isLoadingMore, failure, settledAt, load, setIsLoadingMore, loadNow, reset, held };
}

/** Whether a scroll position is within `margin` points of the end of the content. */
export function nearEnd(
  event: {
    nativeEvent: {
      layoutMeasurement: { height: number };
      contentOffset: { y: number };
      contentSize: { height: number };
    };
  },
  margin: number,
): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - margin;
}
