import { useCallback, useMemo, useRef, useState } from 'react';

import { type BackendService } from '@/backend/BackendService';
import { type PageCursor, type PagedResult, type WithId } from '@/backend/records/common';
import { type FlaggedIdMap } from '@/backend/records/flag';
import { type ShoppingItemPost } from '@/backend/records/shoppingPost';
import { log } from '@/platform/log';
import { usePagedLoad } from '@/ui/lists/usePagedLoad';

import { type CatalogEntry, type CatalogPick, type CatalogVariant, type ShoppingItemType } from '../catalogEntry';

export type Listing = WithId<ShoppingItemPost>;

/** The three levels of the facet filter: a type, one of its facet labels, one value. */
export interface FacetLevels {
  l1: string | null;
  l2: string | null;
  l3: string | null;
}

type ReadKind = 'latest' | 'filter' | 'search';

const NO_LEVELS: FacetLevels = { l1: null, l2: null, l3: null };

/**
 * The records of a page worth showing: a listing read through the day-long cache may have been deleted or sold
 * out since (or be gone, a record holding only its id).
 */
function liveListings(page: readonly Listing[]): Listing[] {
  return page.filter(
    (listing) => listing.is_item === true && listing.is_deleted !== true && listing.is_sold_out !== true,
  );
}

/** Whether a listing is hidden from the user: they flagged it or its seller. */
function isFlaggedListing(listing: Listing, flaggedUsers: FlaggedIdMap | null, flaggedListings: FlaggedIdMap | null) {
  const uid = listing.author?.authUser?.uid;
  return (uid !== undefined && flaggedUsers?.[uid] === true) || flaggedListings?.[listing.id] === true;
}

/**
 * The For Sale feed: the latest listings, the facet filter's listings or one entry's search results, with the
 * flagged ones left out in every mode. Loads go one at a time; a search started or closed drops the answers of
 * the loads begun before it, so a late answer never replaces a newer list.
 */
export function useItemListingsFeed(firebase: BackendService) {
  const kind = useRef<ReadKind>('latest');
  const levels = useRef<FacetLevels>(NO_LEVELS);
  const picked = useRef<CatalogPick | null>(null);
  const saved = useRef<{ items: Listing[] | null; cursor: PageCursor | null }>({ items: null, cursor: null });
  const initialised = useRef(false);
  const [view, setView] = useState<{ levels: FacetLevels; picked: CatalogPick | null }>({
    levels: NO_LEVELS,
    picked: null,
  });
  const [flaggedUsers, setFlaggedUsers] = useState<FlaggedIdMap | null>(null);
  const [flaggedListings, setFlaggedListings] = useState<FlaggedIdMap | null>(null);

  const read = useCallback(
    (cursor: PageCursor | null): Promise<PagedResult<Listing>> => {
      if (kind.current === 'search' && picked.current) return firebase.searchShoppingItem(picked.current.entry, cursor);
      if (kind.current === 'filter') {
        const { l1, l2, l3 } = levels.current;
        return firebase.getShoppingItemsWithFilters(l1 ?? undefined, l2 ?? undefined, l3 ?? undefined, cursor);
      }
      return firebase.getLatestShoppingItemPosts(cursor);
    },
    [firebase],
  );
  const pages = usePagedLoad<Listing>(read, { pick: liveListings });
  // Stable, so the operations handed to the parent keep working across redraws.
  const { load, loadNow, reset, held, setIsLoadingMore } = pages;

  const show = useCallback(() => setView({ levels: levels.current, picked: picked.current }), []);

  const getRecentShoppingItemPosts = useCallback(
    (refresh = false) => {
      if (picked.current) return;
      kind.current = 'latest';
      load(refresh);
    },
    [load],
  );

  const getMoreShoppingItemsWithFilters = useCallback(
    (refresh = false) => {
      kind.current = 'filter';
      if (refresh) reset([], null);
      load(refresh);
    },
    [load, reset],
  );

  const getMoreSearchShoppingItems = useCallback(() => {
    if (!picked.current) return;
    kind.current = 'search';
    load(false);
  }, [load]);

  const onItemPicked = useCallback(
    (type: ShoppingItemType, entry: CatalogEntry, variant?: CatalogVariant) => {
      saved.current = held();
      picked.current = { type, entry, variant };
      kind.current = 'search';
      show();
      reset([], null);
      loadNow(true);
    },
    [held, loadNow, reset, show],
  );

  /** The close button outside quick search: the list shown before the search comes back with its cursor. */
  const closeSearch = useCallback(() => {
    picked.current = null;
    kind.current = 'latest';
    show();
    const { items, cursor } = saved.current;
    reset(items, cursor);
    if (!items || items.length === 0) getRecentShoppingItemPosts(true);
  }, [getRecentShoppingItemPosts, reset, show]);

  const initPage = useCallback(() => {
    if (initialised.current) return;
    initialised.current = true;
    getRecentShoppingItemPosts();
    firebase
      .getFlaggedUserIds()
      .then(setFlaggedUsers, (error: unknown) => log.warn('getFlaggedUserIds error: ', error));
    firebase
      .getFlaggedShoppingItemPostIds()
      .then(setFlaggedListings, (error: unknown) => log.warn('getFlaggedShoppingItemPostIds error: ', error));
  }, [firebase, getRecentShoppingItemPosts]);

  /** Near the end of the list: the next page of what is shown. */
  const loadMore = useCallback(() => {
    setIsLoadingMore(true);
    if (picked.current) getMoreSearchShoppingItems();
    else if (levels.current.l1) getMoreShoppingItemsWithFilters();
    else getRecentShoppingItemPosts();
  }, [getMoreSearchShoppingItems, getMoreShoppingItemsWithFilters, getRecentShoppingItemPosts, setIsLoadingMore]);

  /** A pull on the list reloads the latest listings, and only when no type or entry narrows it. */
  const pullToRefresh = useCallback(() => {
    if (!picked.current && !levels.current.l1) getRecentShoppingItemPosts(true);
  }, [getRecentShoppingItemPosts]);

  const setLevels = useCallback(
    (next: FacetLevels) => {
      levels.current = next;
      show();
    },
    [show],
  );

  const listings = useMemo(
    () => (pages.items ? pages.items.filter((l) => !isFlaggedListing(l, flaggedUsers, flaggedListings)) : null),
    [pages.items, flaggedUsers, flaggedListings],
  );

  return {
    listings,
    isRefreshing: pages.isRefreshing,
    isLoadingMore: pages.isLoadingMore,
    levels: view.levels,
    picked: view.picked,
    getRecentShoppingItemPosts,
    getMoreShoppingItemsWithFilters,
    getMoreSearchShoppingItems,
    onItemPicked,
    closeSearch,
    initPage,
    loadMore,
    pullToRefresh,
    setLevels,
  };
}
