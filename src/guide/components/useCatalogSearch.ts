import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { log } from '@/platform/log';
import { type CatalogSearchIndex } from '@/state/catalog/searchIndex';
import { type AppReviewPrompt, EligibleActions } from '@/ui/widgets/AppReviewPrompt';
import { updateEligibleActionCount } from '@/ui/widgets/eligibleActionCount';

const CATALOG_LOAD_DELAY_MS = 300;
const CATALOG_SEARCH_DELAY_MS = 200;
const CATALOG_SEARCH_COUNT_DELAY_MS = 5000;

export interface CatalogSearchOptions<T> {
  /** The whole list; the store's loader, which answers at once once the family is in memory. */
  load: () => Promise<readonly T[]>;
  /** The family's search index, absent until the family has loaded. */
  index: () => CatalogSearchIndex<T> | null | undefined;
  /** Searches that found something count for the review prompt. */
  reviewPrompt?: RefObject<AppReviewPrompt | null>;
  /** The wait after the last keystroke; 0 searches at each keystroke. */
  searchDelayMs?: number;
}

/**
 * Counts a search that found something for the review prompt, once the user has stopped searching for a while:
 * each call restarts the wait. A count still pending when the screen is left is dropped with the screen (its
 * prompt is gone, and a timer must not outlive what started it).
 */
export function useSearchCount(reviewPrompt?: RefObject<AppReviewPrompt | null>): () => void {
  const countTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(countTimer.current), []);
  return useCallback(() => {
    if (!reviewPrompt) return;
    clearTimeout(countTimer.current);
    countTimer.current = setTimeout(() => {
      void updateEligibleActionCount(EligibleActions.ITEM_SEARCH)
        .then(() => {
          Keyboard.dismiss();
          return reviewPrompt.current?.maybeShow();
        })
        .catch((error: unknown) => log.warn('### search count failed: ', error));
    }, CATALOG_SEARCH_COUNT_DELAY_MS);
  }, [reviewPrompt]);
}

/**
 * A catalog screen's list and search field: the list loads a moment after mount (the loader is awaited, so a
 * family still loading fills the screen once it is in), and each search runs a moment after the last keystroke.
 * A text typed before the list was in is searched once it is.
 */
export function useCatalogSearch<T>({
  load,
  index,
  reviewPrompt,
  searchDelayMs = CATALOG_SEARCH_DELAY_MS,
}: CatalogSearchOptions<T>) {
  const [shown, setShown] = useState<readonly T[]>([]);
  const [searchText, setSearchText] = useState('');
  const [loaded, setLoaded] = useState(false);
  const all = useRef<readonly T[]>([]);
  const typed = useRef('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const countSearch = useSearchCount(reviewPrompt);

  const runSearch = useCallback(
    (text: string) => {
      if (!text) {
        setShown(all.current);
        return;
      }
      const found = index()?.search(text);
      if (!found) return;
      setShown(found);
      if (found.length > 0) countSearch();
    },
    [countSearch, index],
  );

  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      typed.current = text;
      clearTimeout(searchTimer.current);
      if (searchDelayMs === 0) runSearch(text);
      else searchTimer.current = setTimeout(() => runSearch(text), searchDelayMs);
    },
    [runSearch, searchDelayMs],
  );

  // Loaded once, on mount: the loader and the search the screen had then.
  const startLoad = useEffectEvent(load);
  const fill = useEffectEvent((list: readonly T[]) => {
    all.current = list;
    setShown(list);
    setLoaded(true);
    if (typed.current) runSearch(typed.current);
  });
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      startLoad().then(
        (list) => {
          if (mounted) fill(list);
        },
        (error: unknown) => log.warn('### catalog list failed to load: ', error),
      );
    }, CATALOG_LOAD_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
      clearTimeout(searchTimer.current);
    };
  }, []);

  return { shown, searchText, search, loaded };
}
