import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { type CatalogCritter } from '@/data/types';
import { isNorthernHemisphere, otherHemisphere } from '@/foundation/account/hemisphere';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { filterItemsByAvailableNow } from '@/foundation/catalog/critterAvailability';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { log } from '@/platform/log';
import { type GlobalStore } from '@/state/GlobalStore';
import { type AppServices } from '@/ui/services/AppServices';
import { type AppReviewPrompt } from '@/ui/widgets/AppReviewPrompt';

import {
  byCollectionChip,
  CRITTER_FAMILIES,
  nextPriceOrder,
  sortedByPrice,
  type CollectionChip,
  type CritterFamily,
  type PriceOrder,
} from './critterLists';
import { useSearchCount } from '../components/useCatalogSearch';

const CRITTERS_LOAD_DELAY_MS = 100;
/** The processing strip is drawn before the lists are worked over. */
const CRITTERS_PROCESSING_DELAY_MS = 200;

/** Where each family's list, search index and tab event are. */
const SOURCES: Readonly<
  Record<
    CritterFamily,
    {
      event: string;
      list: (store: GlobalStore) => readonly CatalogCritter[] | null;
      index: (store: GlobalStore) => { search(text: string): CatalogCritter[] } | null;
    }
  >
> = {
  fish: { event: GA_EVENTS.crittersScreenFishTab, list: (s) => s.allFish, index: (s) => s.allFishSearchIndex },
  bug: { event: GA_EVENTS.crittersScreenBugTab, list: (s) => s.allBugs, index: (s) => s.allBugSearchIndex },
  seaCreatures: {
    event: GA_EVENTS.crittersScreenSeaCreaturesTab,
    list: (s) => s.allSeaCreatures,
    index: (s) => s.allSeaCreaturesSearchIndex,
  },
};

type PerFamily<T> = Record<CritterFamily, T>;

/** Each family's lists: as loaded, the latest search result, and that result in the price order. */
interface FamilyLists {
  full: readonly CatalogCritter[];
  base: readonly CatalogCritter[];
  sorted: readonly CatalogCritter[];
}

const perFamily = <T>(make: (family: CritterFamily) => T): PerFamily<T> =>
  Object.fromEntries(CRITTER_FAMILIES.map((family) => [family, make(family)])) as PerFamily<T>;

const EMPTY_LISTS: FamilyLists = { full: [], base: [], sorted: [] };

/** The part of the screen's navigation the page hands on: the push notifications' routing. */
type CrittersNavigation = Parameters<GlobalStore['initPushNotification']>[0];

/**
 * The critters page: the three families' lists (loaded a moment after mount), searched at each keystroke with
 * the tab moved to the first family that has a match, the collection chip, "Available Now" for the user's
 * hemisphere and the price sort (both after a moment of the processing strip), and the hemisphere switch.
 */
export function useCritters(
  services: Pick<AppServices, 'globalStore' | 'firebase' | 'session'>,
  navigation: CrittersNavigation,
) {
  const { globalStore, firebase, session } = services;
  const [index, setIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [sortOrder, setSortOrder] = useState<PriceOrder>(null);
  const [chip, setChip] = useState<CollectionChip | null>(null);
  const [availableNow, setAvailableNow] = useState(false);
  const [isProcessing, setIsProcessing] = useState(false);
  const [shown, setShown] = useState<PerFamily<readonly CatalogCritter[]>>(() => perFamily(() => []));
  // Each family's whole count, the tab's total.
  const [totals, setTotals] = useState<PerFamily<number>>(() => perFamily(() => 0));

  const lists = useRef<PerFamily<FamilyLists>>(perFamily(() => EMPTY_LISTS));
  // The delayed steps read these, not the state of the render that scheduled them.
  const order = useRef<PriceOrder>(null);
  const available = useRef(false);
  const selected = useRef(0);
  const typed = useRef('');
  const loaded = useRef(false);
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const countSearch = useSearchCount(reviewPrompt);

  /** Each shown list: the sorted list, limited to the critters active now when the filter is on. */
  const showLists = useCallback(
    (filtered: boolean, north: boolean) => {
      const offset = globalStore.getAccountConfig().local_time_offset_in_seconds;
      setShown(
        perFamily((family) => {
          const { sorted } = lists.current[family];
          return filtered ? filterItemsByAvailableNow(sorted, north, offset) : sorted;
        }),
      );
    },
    [globalStore],
  );

  /** Shows a tab; a tab the user chose (not one a search moved to) is logged and lets the keyboard go. */
  const selectTab = useCallback((tab: number, logged: boolean) => {
    selected.current = tab;
    setIndex(tab);
    if (logged) {
      Keyboard.dismiss();
      gaLogEvent(SOURCES[CRITTER_FAMILIES[tab]].event);
    }
  }, []);

  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      typed.current = text;
      order.current = null;
      setSortOrder(null);
      available.current = false;
      setAvailableNow(false);
      if (!loaded.current) return;
      if (!text) {
        lists.current = perFamily((family) => {
          const { full } = lists.current[family];
          return { full, base: full, sorted: full };
        });
        showLists(false, true);
        return;
      }
      const indexes = CRITTER_FAMILIES.map((family) => SOURCES[family].index(globalStore));
      if (indexes.some((found) => !found)) {
        // Without the indexes the search only resets the sort and the filter.
        lists.current = perFamily((family) => ({ ...lists.current[family], sorted: lists.current[family].base }));
        showLists(false, true);
        return;
      }
      const results = perFamily((family) => SOURCES[family].index(globalStore)?.search(text) ?? []);
      lists.current = perFamily((family) => ({
        full: lists.current[family].full,
        base: results[family],
        sorted: results[family],
      }));
      showLists(false, true);
      const first = CRITTER_FAMILIES.findIndex((family) => results[family].length > 0);
      if (first >= 0) {
        selectTab(first, false);
        countSearch();
      }
    },
    [countSearch, globalStore, selectTab, showLists],
  );

  const open = useEffectEvent(() => {
    gaLogEvent(GA_EVENTS.crittersScreenFishTab);
    globalStore.initPushNotification(navigation);
  });
  const fill = useEffectEvent(() => {
    lists.current = perFamily((family) => {
      const full = SOURCES[family].list(globalStore) ?? [];
      return { full, base: full, sorted: full };
    });
    setTotals(perFamily((family) => lists.current[family].full.length));
    loaded.current = true;
    if (typed.current) search(typed.current);
    else showLists(false, true);
  });
  useEffect(() => {
    open();
    let mounted = true;
    const timer = setTimeout(() => {
      // Waits for the store's load, so that a family still loading fills its tab once it is in.
      globalStore.getAllCritters().then(
        () => {
          if (mounted) fill();
        },
        (error: unknown) => log.warn('### critters failed to load: ', error),
      );
    }, CRITTERS_LOAD_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [globalStore]);

  const later = (step: () => void) => {
    setIsProcessing(true);
    setTimeout(() => {
      step();
      setIsProcessing(false);
    }, CRITTERS_PROCESSING_DELAY_MS);
  };

  const toggleAvailableNow = () => {
    triggerHapticFeedbackLight(session.userProfile);
    later(() => {
      gaLogEvent(GA_EVENTS.crittersScreenFilterAvailableNow);
      available.current = !available.current;
      setAvailableNow(available.current);
      showLists(available.current, isNorthernHemisphere(globalStore.getAccountConfig().hemisphere));
    });
  };

  const advanceSort = () => {
    later(() => {
      gaLogEvent(GA_EVENTS.crittersScreenSortByPrice);
      order.current = nextPriceOrder(order.current);
      setSortOrder(order.current);
      const next = order.current;
      lists.current = perFamily((family) => ({
        ...lists.current[family],
        sorted: sortedByPrice(lists.current[family].base, next),
      }));
      showLists(available.current, isNorthernHemisphere(globalStore.getAccountConfig().hemisphere));
    });
  };

  const toggleHemisphere = () => {
    gaLogEvent(GA_EVENTS.crittersScreenToggleHemisphere);
    const current = globalStore.getAccountConfig();
    const hemisphere = otherHemisphere(current.hemisphere);
    globalStore.updateAccountConfig({ ...current, hemisphere });
    firebase
      .updateAccountConfig({ hemisphere })
      .catch((error: unknown) => log.warn('### hemisphere write failed: ', error));
    if (available.current) {
      // The filter applies again at once for the new hemisphere and stays on.
      gaLogEvent(GA_EVENTS.crittersScreenFilterAvailableNow);
      showLists(true, isNorthernHemisphere(hemisphere));
    }
  };

  const pressChip = (tag: CollectionChip) => {
    triggerHapticFeedbackLight(session.userProfile);
    setChip((current) => (current === tag ? null : tag));
  };

  /** A swipe that came to rest on another page chooses its tab. */
  const settlePage = (page: number) => {
    if (page !== selected.current && page >= 0 && page < CRITTER_FAMILIES.length) selectTab(page, true);
  };

  return {
    index,
    searchText,
    sortOrder,
    chip,
    availableNow,
    isProcessing,
    northern: isNorthernHemisphere(globalStore.getAccountConfig().hemisphere),
    /** What each tab shows: its list after the collection chip. */
    tabItems: perFamily((family) => byCollectionChip(shown[family], chip, globalStore)),
    totals,
    reviewPrompt,
    selectTab,
    settlePage,
    search,
    toggleAvailableNow,
    advanceSort,
    toggleHemisphere,
    pressChip,
  };
}
