import { useCallback, useEffect, useRef, useState } from 'react';

import { type PageCursor, type PagedResult } from '../../backend/records/common';

export interface PagedLoad<T> {
  /** Null until the first page has arrived. */
  items: T[] | null;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** The last load's failure, empty when it succeeded. */
  failure: string;
  /** Asks for the first page (refresh) or the next one; a burst of asks runs once, after the delay. */
  load: (refresh?: boolean) => void;
}

/**
 * A list read page by page. Loads run one after another, each from the cursor the one before left, and a
 * page never adds an entry the list already holds, so overlapping asks cannot show an entry twice.
 */
export function usePagedLoad<T extends { id: string }>(
  read: (cursor: PageCursor | null) => Promise<PagedResult<T>>,
  delayMs = 500,
): PagedLoad<T> {
  const [items, setItems] = useState<T[] | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [failure, setFailure] = useState('');
  const live = useRef({
    cursor: null as PageCursor | null,
    items: null as T[] | null,
    chain: Promise.resolve(),
    mounted: true,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  }, [read]);

  const run = useCallback((refresh: boolean) => {
    const state = live.current;
    state.chain = state.chain.then(async () => {
      if (!state.mounted) return;
      if (refresh) setIsRefreshing(true);
      else setIsLoadingMore(true);
      try {
        const [page, cursor] = await readRef.current(refresh ? null : state.cursor);
        const base = refresh ? [] : (state.items ?? []);
        const held = new Set(base.map((item) => item.id));
        const next = [...base, ...page.filter((item) => !held.has(item.id))];
        state.items = next;
        state.cursor = cursor;
        if (state.mounted) {
          setItems(next);
          setFailure('');
        }
      } catch (error) {
        if (state.mounted) setFailure(error instanceof Error ? error.message : String(error));
      } finally {
        if (state.mounted) {
          setIsRefreshing(false);
          setIsLoadingMore(false);
        }
      }
    });
  }, []);

  const load = useCallback(
    (refresh = false) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => run(refresh), delayMs);
    },
    [run, delayMs],
  );

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  return { items, isRefreshing, isLoadingMore, failure, load };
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
