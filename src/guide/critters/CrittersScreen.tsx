/*
 * Draws the critters page and wires its controls to the state and actions that useCritters
 * returns, keeping for itself only the pager's ref and a settle timer. Tabs and pages are both
 * mapped from CRITTER_FAMILIES, so one index names the same family in the tab bar, the pager and
 * the hook. That index travels both ways: a change of it scrolls the pager, and a swipe that comes
 * to rest is turned back into a page number for settlePage. A tab's count and its list read the
 * same tabItems, so the two agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, useEffect, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { IndeterminateProgressBar } from '@/ui/widgets/IndeterminateProgressBar';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SearchField } from '@/ui/widgets/SearchField';
import { TagChip } from '@/ui/widgets/TagChip';

import { CritterList } from './CritterList';
import { CRITTER_FAMILIES, tabCountText, type CollectionChip, type CritterFamily } from './critterLists';
import { useCritters } from './useCritters';
import { CatalogSheets } from '../components/CatalogSheets';
import { COLLECTED_ICON } from '../components/collectIcons';
import { type TagFilter, TagFilterRow } from '../components/TagFilterRow';

/**
 * Taken from the icon component's own name prop, so a misspelt glyph in TABS or sortGlyph fails
 * type checking.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The titles are functions so that they are translated at render and not once when the module
 * loads. The Record makes the compiler demand an entry for each CritterFamily.
 */
const TABS: Readonly<Record<CritterFamily, { title: () => string; glyph: Glyph }>> = {
  fish: { title: () => translate(i18nKeys.critter_fish), glyph: 'fish' },
  bug: { title: () => translate(i18nKeys.critter_bug), glyph: 'ladybug' },
  seaCreatures: { title: () => translate(i18nKeys.critter_ocean), glyph: 'turtle' },
};

/**
 * Built at each render, so the texts are translated then. The tags are the values byCollectionChip
 * switches on. Green goes with the caught pair and brown with the donated pair; the two negative
 * chips have no glyph and carry onText in the pair's colour instead.
 */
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
  const services = useServices();
  useRegisteredScreen(SCREEN_NAMES.critters, navigation);
  // This one width sizes the pages, gives the scroll target and divides the scroll offset; with
  // differing values, a swipe would round to the wrong page.
  const { width } = useContentSize();
  // The hook reads the hemisphere and the collection marks from the store during this render, so
  // the observer wrapper is what lets an observable change there redraw the page.
  const critters = useCritters(services, navigation);
  const { index, northern, sortOrder, availableNow } = critters;
  const pager = useRef<ScrollView | null>(null);
  // The pending settle timer lives in a ref because it must outlast renders, and replacing it
  // needs no redraw.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a settle still pending at unmount, so settlePage isn't called for a screen that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // A tab chosen by a press or a search brings its page into view.
  useEffect(() => {
    // The width is a dependency because the target is a pixel offset: index 2 at width 400 is x
    // 800, but at width 600 it is x 1200. After a swipe has chosen the tab, this targets the page
    // already in view.
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  // Only the last offset of a movement reaches settlePage: each scroll event replaces the timer
  // the one before it started. At width 400, coming to rest at x 790 gives 1.975, which rounds to
  // page 2. The animated scroll from the effect above can raise these events too; it ends on the
  // page already selected, which settlePage ignores.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Without this, each event of a long swipe would keep its own timer, and a page merely passed
    // on the way could be selected. The 50 ms scroll throttle stays well inside the 150 ms wait,
    // so ongoing movement keeps pushing the settle back.
    clearTimeout(settle.current);
    // A swipe has ended once the page has stopped moving for a moment.
    settle.current = setTimeout(() => critters.settlePage(Math.round(x / width)), 150);
  };

  // Null stands for the base order and shows no arrow. The order changes only when the hook's
  // delayed step runs, so the arrow follows a press after the processing wait, not at once.
  const sortGlyph: Glyph | null =
    sortOrder === 'desc' ? 'sort-descending' : sortOrder === 'asce' ? 'sort-ascending' : null;

  // All three lists are mounted side by side in the pager, so a swipe reveals a page that is
  // already there. The processing strip comes after them and is positioned absolutely, so it lies
  // over the top of the page without moving the rows. The review prompt ref given to CatalogSheets
  // is the one the hook passes to its search counter.
  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <SearchField
            value={critters.searchText}
            placeholder="Hoo hoo ha..."
            onSearch={critters.search}
            onFocus={() => gaLogEvent(GA_EVENTS.crittersScreenSearchFocus)}
            testID="critters-search"
          />
        </View>
        <PressableArea
          accessibilityRole="button"
          // The name starts with the letter it shows, so a spoken command naming it finds it.
          accessibilityLabel={northern ? 'N, Northern hemisphere' : 'S, Southern hemisphere'}
          onPress={critters.toggleHemisphere}
          style={styles.hemisphere}
          testID="critters-hemisphere"
        >
          <MaterialCommunityIcons name="earth" size={34} color={`${Theme.COLORS.BRAND_BLUE}55`} />
          <Text style={styles.hemisphereLetter}>{northern ? 'N' : 'S'}</Text>
        </PressableArea>
      </View>
      <TagFilterRow chips={collectionChips()} selected={critters.chip} onPress={critters.pressChip} />
      <View style={styles.toolRow}>
        <View style={[styles.frame, availableNow && { borderBottomColor: Theme.COLORS.BRAND_GREEN }]}>
          <TagChip
            value={translate(i18nKeys.critter_available_now)}
            onTagClick={critters.toggleAvailableNow}
            tagStyle={styles.chip}
            textStyle={[styles.chipText, availableNow && { color: Theme.COLORS.BRAND_GREEN }]}
          />
        </View>
        <PressableArea
          accessibilityRole="button"
          onPress={critters.advanceSort}
          style={styles.sort}
          testID="critters-sort"
        >
          <Text style={[styles.chipText, sortOrder !== null && { color: Theme.COLORS.BRAND_BLUE }]}>
            {translate(i18nKeys.critter_price)}
          </Text>
          {sortGlyph ? <MaterialCommunityIcons name={sortGlyph} size={18} color={Theme.COLORS.BRAND_BLUE} /> : null}
        </PressableArea>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {CRITTER_FAMILIES.map((family, tab) => {
          // The position in CRITTER_FAMILIES is the tab number, the same number a settled swipe
          // produces.
          const on = tab === index;
          // The first number counts what is left after search, "Available Now" and the chip; the
          // second is the family's full loaded count. 3 of 80 reads "[3 / 80]", 80 of 80 reads
          // "[80]", and before the lists load both are 0, which reads "[0]".
          const text = `${TABS[family].title()} ${tabCountText(critters.tabItems[family].length, critters.totals[family])}`;
          return (
            <PressableArea
              key={family}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => critters.selectTab(tab, true)}
              style={styles.tab}
              testID={`critters-tab-${family}`}
            >
              {on ? (
                <MaterialCommunityIcons name={TABS[family].glyph} size={18} color={Theme.COLORS.BRAND_BLUE} />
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
            <CritterList
              type={family}
              items={critters.tabItems[family]}
              isNorthHemisphere={northern}
              style={styles.list}
            />
          </View>
        ))}
      </ScrollView>
      {critters.isProcessing ? (
        <View style={styles.processing} testID="critters-processing">
          <IndeterminateProgressBar height={4} />
          <Text style={styles.processingText}>{`${translate(i18nKeys.common_processing)}...`}</Text>
        </View>
      ) : null}
      <CatalogSheets reviewPromptRef={critters.reviewPrompt} />
    </View>
  );
});

/**
 * The frame keeps a transparent 2-pixel bottom border, so switching "Available Now" on only
 * colours it and the row doesn't shift.
 */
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
