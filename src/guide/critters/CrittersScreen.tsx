import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CritterList } from './CritterList';
import {
  byCollectionChip,
  CRITTER_FAMILIES,
  nextPriceOrder,
  sortedByPrice,
  tabCountText,
  type CollectionChip,
  type CritterFamily,
  type PriceOrder,
} from './critterLists';
import { type CatalogCritter } from '../../data/types';
import { isNorthernHemisphere, otherHemisphere } from '../../foundation/account/hemisphere';
import { gaLogEvent, gaSetCurrentScreen } from '../../foundation/analytics/analytics';
import { filterItemsByAvailableNow } from '../../foundation/catalog/critterAvailability';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '../../foundation/device/hapticFeedback';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { type GlobalStore } from '../../state/GlobalStore';
import { type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { type AppReviewPrompt } from '../../ui/widgets/AppReviewPrompt';
import { IndeterminateProgressBar } from '../../ui/widgets/IndeterminateProgressBar';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { TagChip } from '../../ui/widgets/TagChip';
import { CatalogSheets } from '../components/CatalogSheets';
import { COLLECTED_ICON } from '../components/collectIcons';
import { SearchField } from '../components/SearchField';
import { type TagFilter, TagFilterRow } from '../components/TagFilterRow';
import { useSearchCount } from '../components/useCatalogSearch';

export const CRITTERS_LOAD_DELAY_MS = 100;
/** The processing strip is drawn before the lists are worked over. */
export const CRITTERS_PROCESSING_DELAY_MS = 200;

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Family {
  key: CritterFamily;
  title: () => string;
  glyph: Glyph;
  event: string;
  list: (store: GlobalStore) => readonly CatalogCritter[] | null;
  index: (store: GlobalStore) => { search(text: string): CatalogCritter[] } | null;
}

const FAMILIES: Readonly<Record<CritterFamily, Family>> = {
  fish: {
    key: 'fish',
    title: () => translate(i18nKeys.critter_fish),
    glyph: 'fish',
    event: GA_EVENTS.crittersScreenFishTab,
    list: (store) => store.allFish,
    index: (store) => store.allFishSearchIndex,
  },
  bug: {
    key: 'bug',
    title: () => translate(i18nKeys.critter_bug),
    glyph: 'ladybug',
    event: GA_EVENTS.crittersScreenBugTab,
    list: (store) => store.allBugs,
    index: (store) => store.allBugSearchIndex,
  },
  seaCreatures: {
    key: 'seaCreatures',
    title: () => translate(i18nKeys.critter_ocean),
    glyph: 'turtle',
    event: GA_EVENTS.crittersScreenSeaCreaturesTab,
    list: (store) => store.allSeaCreatures,
    index: (store) => store.allSeaCreaturesSearchIndex,
  },
};

type PerFamily<T> = Record<CritterFamily, T>;

/** Each family's lists: as loaded, the latest search result, and that result in the price order. */
interface FamilyLists {
  full: readonly CatalogCritter[];
  base: readonly CatalogCritter[];
  sorted: readonly CatalogCritter[];
}

const perFamily = <T,>(make: (family: CritterFamily) => T): PerFamily<T> =>
  Object.fromEntries(CRITTER_FAMILIES.map((family) => [family, make(family)])) as PerFamily<T>;

const EMPTY_LISTS: FamilyLists = { full: [], base: [], sorted: [] };

const collectionChips = (): TagFilter<CollectionChip>[] => [
  {
    tag: 'caught',
    text: translate(i18nKeys.critter_caught),
    glyph: <Image source={COLLECTED_ICON} style={{ width: 16, height: 16, marginRight: 4 }} />,
    underline: Theme.COLORS.BRAND_GREEN,
  },
  {
    tag: 'donated',
    text: translate(i18nKeys.critter_donated),
    glyph: <MaterialCommunityIcons name="owl" size={16} color={Theme.COLORS.BRAND_BROWN} style={{ marginRight: 4 }} />,
    underline: Theme.COLORS.BRAND_BROWN,
  },
  {
    tag: 'notCaught',
    text: translate(i18nKeys.critter_not_caught),
    underline: Theme.COLORS.BRAND_GREEN,
    onText: Theme.COLORS.BRAND_GREEN,
  },
  {
    tag: 'notDonated',
    text: translate(i18nKeys.critter_not_donated),
    underline: Theme.COLORS.BRAND_BROWN,
    onText: Theme.COLORS.BRAND_BROWN,
  },
];

/** Fish, insects and sea creatures in three tabs, with search, collection chips, "Available Now" and a price sort. */
export const CrittersScreen = observer(function CrittersScreen() {
  const navigation = useNavigation<AppScreenProps<'CrittersScreen'>['navigation']>();
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.critters, navigation);
  const { width } = useWindowDimensions();

  const [index, setIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [sortOrder, setSortOrder] = useState<PriceOrder>(null);
  const [chip, setChip] = useState<CollectionChip | null>(null);
  const [availableNow, setAvailableNow] = useState(false);
  const [isProcessing, setIsProcessing] = useState(false);
  const [shown, setShown] = useState<PerFamily<readonly CatalogCritter[]>>(() => perFamily(() => []));

  const lists = useRef<PerFamily<FamilyLists>>(perFamily(() => EMPTY_LISTS));
  // The delayed steps read these, not the state of the render that scheduled them.
  const order = useRef<PriceOrder>(null);
  const available = useRef(false);
  const selected = useRef(0);
  const typed = useRef('');
  const loaded = useRef(false);
  const pager = useRef<ScrollView | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const countSearch = useSearchCount(reviewPrompt);

  const northern = isNorthernHemisphere(globalStore.getAccountConfig().hemisphere);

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

  const selectTab = useCallback((tab: number, logged: boolean) => {
    selected.current = tab;
    setIndex(tab);
    if (logged) {
      Keyboard.dismiss();
      gaLogEvent(FAMILIES[CRITTER_FAMILIES[tab]].event);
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
      const indexes = CRITTER_FAMILIES.map((family) => FAMILIES[family].index(globalStore));
      if (indexes.some((found) => !found)) {
        // Without the indexes the search only resets the sort and the filter.
        lists.current = perFamily((family) => ({ ...lists.current[family], sorted: lists.current[family].base }));
        showLists(false, true);
        return;
      }
      const results = perFamily((family) => FAMILIES[family].index(globalStore)?.search(text) ?? []);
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

  useEffect(() => {
    gaSetCurrentScreen(SCREEN_NAMES.critters);
    gaLogEvent(GA_EVENTS.crittersScreenFishTab);
    globalStore.initPushNotification(navigation);
    let mounted = true;
    const timer = setTimeout(() => {
      // Waits for the store's load, so that a family still loading fills its tab once it is in.
      globalStore.getAllCritters().then(
        () => {
          if (!mounted) return;
          lists.current = perFamily((family) => {
            const full = FAMILIES[family].list(globalStore) ?? [];
            return { full, base: full, sorted: full };
          });
          loaded.current = true;
          if (typed.current) search(typed.current);
          else showLists(false, true);
        },
        (error: unknown) => console.warn('### critters failed to load: ', error),
      );
    }, CRITTERS_LOAD_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
      clearTimeout(settle.current);
    };
    // Loaded once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tab chosen by a press or a search brings its page into view.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    // A swipe has ended once the page has stopped moving for a moment.
    settle.current = setTimeout(() => {
      const page = Math.round(x / width);
      if (page !== selected.current && page >= 0 && page < CRITTER_FAMILIES.length) selectTab(page, true);
    }, 150);
  };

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
      .catch((error: unknown) => console.warn('### hemisphere write failed: ', error));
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

  const tabItems = perFamily((family) => byCollectionChip(shown[family], chip, globalStore));
  const sortGlyph: Glyph | null =
    sortOrder === 'desc' ? 'sort-descending' : sortOrder === 'asce' ? 'sort-ascending' : null;

  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <SearchField
            value={searchText}
            placeholder="Hoo hoo ha..."
            onSearch={search}
            onFocus={() => gaLogEvent(GA_EVENTS.crittersScreenSearchFocus)}
            testID="critters-search"
          />
        </View>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={northern ? 'Northern hemisphere' : 'Southern hemisphere'}
          onPress={toggleHemisphere}
          style={styles.hemisphere}
          testID="critters-hemisphere"
        >
          <MaterialCommunityIcons name="earth" size={34} color={`${Theme.COLORS.BRAND_BLUE}55`} />
          <Text style={styles.hemisphereLetter}>{northern ? 'N' : 'S'}</Text>
        </PressableArea>
      </View>
      <TagFilterRow chips={collectionChips()} selected={chip} onPress={pressChip} />
      <View style={styles.toolRow}>
        <View style={[styles.frame, availableNow && { borderBottomColor: Theme.COLORS.BRAND_GREEN }]}>
          <TagChip
            value={translate(i18nKeys.critter_available_now)}
            onTagClick={toggleAvailableNow}
            tagStyle={styles.chip}
            textStyle={[styles.chipText, availableNow && { color: Theme.COLORS.BRAND_GREEN }]}
          />
        </View>
        <PressableArea accessibilityRole="button" onPress={advanceSort} style={styles.sort} testID="critters-sort">
          <Text style={[styles.chipText, sortOrder !== null && { color: Theme.COLORS.BRAND_BLUE }]}>
            {translate(i18nKeys.critter_price)}
          </Text>
          {sortGlyph ? <MaterialCommunityIcons name={sortGlyph} size={18} color={Theme.COLORS.BRAND_BLUE} /> : null}
        </PressableArea>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {CRITTER_FAMILIES.map((family, tab) => {
          const on = tab === index;
          const text = `${FAMILIES[family].title()} ${tabCountText(tabItems[family].length, lists.current[family].full.length)}`;
          return (
            <PressableArea
              key={family}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => selectTab(tab, true)}
              style={styles.tab}
              testID={`critters-tab-${family}`}
            >
              {on ? (
                <MaterialCommunityIcons name={FAMILIES[family].glyph} size={18} color={Theme.COLORS.BRAND_BLUE} />
              ) : null}
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{text}</Text>
            </PressableArea>
          );
        })}
      </View>
      <View style={styles.divider} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={50}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
      >
        {CRITTER_FAMILIES.map((family) => (
          <View key={family} style={{ width }}>
            <CritterList type={family} items={tabItems[family]} isNorthHemisphere={northern} style={styles.list} />
          </View>
        ))}
      </ScrollView>
      {isProcessing ? (
        <View style={styles.processing} testID="critters-processing">
          <IndeterminateProgressBar height={4} />
          <Text style={styles.processingText}>{`${translate(i18nKeys.common_processing)}...`}</Text>
        </View>
      ) : null}
      <CatalogSheets reviewPromptRef={reviewPrompt} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  searchField: { flex: 1 },
  hemisphere: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  hemisphereLetter: { ...Fonts.FONT_PRIMARY_700, position: 'absolute', fontSize: 18, color: Theme.COLORS.TEXT },
  toolRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8, paddingBottom: 6 },
  frame: { borderBottomWidth: 2, borderBottomColor: 'transparent', paddingBottom: 2 },
  chip: { backgroundColor: Theme.COLORS.LIGHT },
  chipText: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 35,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 10 },
  tabText: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.LIGHT_6 },
  tabTextOn: { color: Theme.COLORS.BRAND_BLUE },
  divider: { height: 1, backgroundColor: Theme.COLORS.LIGHT },
  pager: { flex: 1 },
  list: { flex: 1 },
  processing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: Theme.COLORS.BG,
  },
  processingText: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT, paddingVertical: 4 },
});
