import { useCallback, useEffect, useRef, useState } from 'react';

import { type API } from '@/backend/api';
import { type BackendService } from '@/backend/BackendService';
import { type PageCursor } from '@/backend/records/common';
import {
  aggregateShoppingPosts,
  filterFlaggedShoppingPosts,
  type ShoppingFeedEntry,
} from '@/foundation/feed/feedFilters';
import { log } from '@/platform/log';

import { type GridPost, stampSeconds } from '../components/ShoppingPostGridCard';

export type DiscoverEntry = ShoppingFeedEntry<GridPost>;

const FEED_DELAY_MS = 1000;
const SEARCH_DELAY_MS = 500;

/** The search function's answer as feed entries: records only, newest first, gathered per seller. */
function searchResultsOf(answer: unknown): DiscoverEntry[] {
  if (!Array.isArray(answer)) return [];
  const posts = answer.filter(
    (post): post is GridPost => typeof post === 'object' && post !== null && typeof (post as GridPost).id === 'string',
  );
  const newestFirst = [...posts].sort((a, b) => (stampSeconds(b.updated_at) ?? 0) - (stampSeconds(a.updated_at) ?? 0));
  return aggregateShoppingPosts(newestFirst);
}

/**
 * The Discover feed: pages of custom posts gathered per seller, narrowed to a trade type, and a free-text
 * search. Flagged posts and sellers are left out of both. Each load and each search is numbered: an answer that
 * comes after a newer one was asked for is dropped, so a slow answer never replaces a later one.
 */
export function useDiscoverFeed(firebase: BackendService, api: API, onFeedReplaced?: () => void) {
  const [shoppingPosts, setShoppingPosts] = useState<DiscoverEntry[]>([]);
  const [searchResults, setSearchResults] = useState<DiscoverEntry[]>([]);
  const [filteredShoppingType, setFilteredShoppingType] = useState<string | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [isSearching, setIsSearching] = useState(false);
  const live = useRef({
    filter: null as string | null,
    cursor: null as PageCursor | null,
    feedAsk: 0,
    searchAsk: 0,
    mounted: true,
    initialised: false,
  });
  const timers = useRef<{ feed?: ReturnType<typeof setTimeout>; search?: ReturnType<typeof setTimeout> }>({});
  const replaced = useRef(onFeedReplaced);
  useEffect(() => {
    replaced.current = onFeedReplaced;
  });

  useEffect(() => {
    const state = live.current;
    const pending = timers.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      clearTimeout(pending.feed);
      clearTimeout(pending.search);
    };
  }, []);

  const withoutFlagged = useCallback(
    async (entries: DiscoverEntry[]) => {
      const flaggedPosts = await firebase.getFlaggedShoppingPostIds();
      const flaggedUsers = await firebase.getFlaggedUserIds();
      return filterFlaggedShoppingPosts(entries, flaggedPosts, flaggedUsers);
    },
    [firebase],
  );

  const loadFeed = useCallback(
    async (refresh: boolean) => {
      const state = live.current;
      const ask = ++state.feedAsk;
      if (refresh) {
        setIsRefreshing(true);
        state.cursor = null;
      } else setIsLoadingMore(true);
      try {
        const [page, cursor] = await firebase.getShoppingPosts(
          state.filter ?? undefined,
          refresh ? null : state.cursor,
        );
        const kept = await withoutFlagged(page as DiscoverEntry[]);
        if (!state.mounted || ask !== state.feedAsk) return;
        state.cursor = cursor;
        if (refresh) {
          setShoppingPosts(kept);
          replaced.current?.();
        } else setShoppingPosts((shown) => [...shown, ...kept]);
      } catch (error) {
        log.warn('getShoppingPosts error: ', error);
      } finally {
        if (state.mounted && ask === state.feedAsk) {
          setIsRefreshing(false);
          setIsLoadingMore(false);
        }
      }
    },
    [firebase, withoutFlagged],
  );

  /** Reloads (refresh) or appends the next page, once, a second after the last ask. */
  const getShoppingPost = useCallback(
    (refresh = false) => {
      clearTimeout(timers.current.feed);
      timers.current.feed = setTimeout(() => void loadFeed(refresh), FEED_DELAY_MS);
    },
    [loadFeed],
  );

  const initPage = useCallback(() => {
    if (live.current.initialised) return;
    live.current.initialised = true;
    getShoppingPost(true);
  }, [getShoppingPost]);

  const runSearch = useCallback(
    async (text: string) => {
      const state = live.current;
      const ask = ++state.searchAsk;
      if (!text) {
        setSearchResults([]);
        setIsSearching(false);
        replaced.current?.();
        return;
      }
      setIsSearching(true);
      try {
        const found = await withoutFlagged(searchResultsOf(await api.searchShoppingPosts(text)));
        if (state.mounted && ask === state.searchAsk) setSearchResults(found);
      } catch (error) {
        log.warn('searchShoppingPosts error: ', error);
        if (state.mounted && ask === state.searchAsk) setSearchResults([]);
      } finally {
        if (state.mounted && ask === state.searchAsk) setIsSearching(false);
      }
    },
    [api, withoutFlagged],
  );

  /** Searches for the text half a second after the last change; an empty text brings the feed back. */
  const onSearchInputChange = useCallback(
    (text: string) => {
      clearTimeout(timers.current.search);
      timers.current.search = setTimeout(() => void runSearch(text), SEARCH_DELAY_MS);
    },
    [runSearch],
  );

  /** "All " clears the type; a type chip chooses it, or clears it when it was the chosen one. */
  const chooseTradeType = useCallback(
    (type: string | null) => {
      const next = type === null || type === live.current.filter ? null : type;
      live.current.filter = next;
      setFilteredShoppingType(next);
      getShoppingPost(true);
    },
    [getShoppingPost],
  );

  const loadMore = useCallback(() => {
    setIsLoadingMore(true);
    getShoppingPost(false);
  }, [getShoppingPost]);

  return {
    searchResults,
    shown: searchResults.length > 0 ? searchResults : shoppingPosts,
    filteredShoppingType,
    isRefreshing,
    isLoadingMore,
    isSearching,
    initPage,
    getShoppingPost,
    onSearchInputChange,
    chooseTradeType,
    loadMore,
  };
}
