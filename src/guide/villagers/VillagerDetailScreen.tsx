/*
 * Turns the route's parameters into a villager once the catalog has loaded, then shows its compact
 * card above a three-column grid of gift clothing. The mount effect waits for villagers and items,
 * sets either the villager or the not-found flag, and after a short timer stores the complete gift
 * search result in state. Choosing a chip only changes which part of that result `giftCells` lays
 * out, so no new search runs. The card's buttons lead to the collected mark and to the add-to-list
 * sheet mounted beside the grid.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CatalogItem, type CatalogVillager } from '@/data/types';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppParamList, type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { TagChip } from '@/ui/widgets/TagChip';

import { findAllGiftIdeas, type GiftIdeas } from './giftIdeas';
import { VillagerCard } from './VillagerCard';
import { toggleVillagerCollected } from './villagerMarks';
import { CatalogSheets } from '../components/CatalogSheets';
import { ItemGridCard } from '../components/ItemGridCard';
import { useVariantCollecting } from '../components/useVariantCollecting';
import { GUIDE_MESSAGES } from '../guideMessages';
import { decodeLinkName } from '../itemDetail/itemLink';

/**
 * The gift search is synchronous, so this gap gives React time to draw the villager's card before
 * the search occupies the JavaScript thread.
 */
export const GIFT_SEARCH_DELAY_MS = 100;

type MatchFilter = 'recommended' | 'favoriteStyles' | 'favoriteColors';

/**
 * A function and not a constant, so the labels are translated at each render instead of once when
 * the module loads.
 */
const MATCH_ITEM_FILTERS = (): { key: MatchFilter; text: string }[] => [
  { key: 'recommended', text: translate(i18nKeys.villager_detail_recommended) },
  { key: 'favoriteStyles', text: translate(i18nKeys.villager_detail_fav_styles) },
  { key: 'favoriteColors', text: translate(i18nKeys.villager_detail_fav_colors) },
];

/**
 * The common shape for the three result lists. `uniqueEntryId` is absent for style matches, where
 * the cell stands for the whole item and not for one variant.
 */
interface GiftCell {
  key: string;
  item: CatalogItem;
  uniqueEntryId?: string;
}

/**
 * No result yet and a search without hits both end as an empty grid; the screen does not tell them
 * apart.
 */
function giftCells(ideas: GiftIdeas | null, filter: MatchFilter): GiftCell[] {
  if (!ideas) return [];
  if (filter === 'favoriteStyles') {
    // The search lists an item record once, so the name is enough for a key as long as no two
    // clothing items share a name.
    return ideas.styleMatchItems.map((item) => ({ key: `item-${item.name}`, item }));
  }
  if (filter === 'favoriteColors') {
    // One item can appear here several times, once per matching variant, so the key needs the
    // variant id as well.
    return ideas.colorMatchItems.map(({ item, uniqueEntryId }) => ({
      key: `item-${item.name}-${uniqueEntryId}`,
      item,
      uniqueEntryId,
    }));
  }
  // The 'recommended' case. Each group opens into one cell per variant: a flower hat with the ids
  // h1 and h2 becomes `item-flower hat-h1` and `item-flower hat-h2`.
  return ideas.styleAndColorMatchItems.flatMap(({ item, uniqueEntryIds }) =>
    uniqueEntryIds.map((uniqueEntryId) => ({ key: `item-${item.name}-${uniqueEntryId}`, item, uniqueEntryId })),
  );
}

/** The villager whose name or record the route gives; null when there is none (a placeholder counts as none). */
function resolveVillager(
  params: NonNullable<AppParamList['VillagerDetailScreen']>,
  lookUp: (name: string) => { name?: string | null },
): CatalogVillager | null {
  // Undefined and null mean different things here. Undefined says the route brought no name, so
  // the record is tried next; a name that is null, or empty after decoding, ends in null at once,
  // even if a record was passed too.
  if (params.villagerName !== undefined) {
    const name = params.villagerName === null ? null : decodeLinkName(params.villagerName);
    if (!name) return null;
    // The lookup is typed loosely because it can answer with a placeholder, so the cast to a
    // villager is made only after that check.
    const found = lookUp(name);
    return isPlaceholderRecord(found) ? null : (found as CatalogVillager);
  }
  // Without a name, the record is taken as the caller passed it, with no lookup in the store.
  return params.villager && !isPlaceholderRecord(params.villager) ? params.villager : null;
}

/** One villager's compact card and the clothing it likes, by its styles, its colours, or both. */
export const VillagerDetailScreen = observer(function VillagerDetailScreen() {
  const navigation = useNavigation<AppScreenProps<'VillagerDetailScreen'>['navigation']>();
  // A route opened with no parameters gives an empty object, which resolves to null and ends on
  // the not-found view.
  const params = useRoute<AppRoute<'VillagerDetailScreen'>>().params ?? {};
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.villagerDetail, navigation);
  const { width } = useContentSize();
  // While this is null and `notFound` is false, the page is loading. The mount effect sets one of
  // the two, not both.
  const [villager, setVillager] = useState<CatalogVillager | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [ideas, setIdeas] = useState<GiftIdeas | null>(null);
  const [filter, setFilter] = useState<MatchFilter>('recommended');
  // The two sheet refs are filled by `CatalogSheets` at the bottom of the screen.
  // `shouldSelectVariants` goes to the style cells, which name an item but no variant.
  const { collectSheet, listSheet, onCollectItemVariantOkButtonPressed, shouldSelectVariants } = useVariantCollecting({
    globalStore,
    firebase,
  });

  // The route's parameters are read once, on mount.
  const start = useEffectEvent(() => {
    // Turned false by the cleanup, so a load that finishes after the screen has gone sets no state
    // and starts no timer.
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A link can open the page before the catalog is in memory: look the name up once the villagers (and the
    // items the gifts come from) have loaded.
    Promise.allSettled([globalStore.getAllVillagers(), globalStore.getAllItems()]).then(() => {
      // `allSettled` does not reject, so a failed load also arrives here and the lookup works with
      // whatever the store holds.
      if (!mounted) return;
      const found = resolveVillager(params, (name) => globalStore.getVillagerByName(name));
      if (!found) {
        // Nothing to draw and nothing to search gifts for.
        setNotFound(true);
        return;
      }
      // `setParams` merges, so the resolved name joins the parameters the route already had. The
      // effect has an empty dependency list and does not start again because of it.
      navigation.setParams({ name: found.name });
      setVillager(found);
      // The search uses `found` because the `villager` state seen by this closure is still the
      // null of the first render.
      timer = setTimeout(() => {
        if (mounted) setIdeas(findAllGiftIdeas(found, globalStore));
      }, GIFT_SEARCH_DELAY_MS);
    });
    // The timer is still undefined if the load has not finished or found nobody; `clearTimeout`
    // accepts that.
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  });
  // The arrow returns what `start` returns, which is the cleanup. With a braced body and no
  // `return`, React would have nothing to call on unmount.
  useEffect(() => start(), []);

  const onCollectVillagerButtonPressed = useCallback(
    (pressed: CatalogVillager) => toggleVillagerCollected({ globalStore, firebase }, pressed),
    [firebase, globalStore],
  );
  const onAddVillagerToListButtonPressed = useCallback(
    (pressed: CatalogVillager) => listSheet.current?.openWithVillager(pressed),
    [listSheet],
  );

  // Must be tested before the loading case: `villager` is null in both, so a failed lookup would
  // otherwise stay on the loading view for good.
  if (notFound) {
    return (
      <View style={[styles.screen, styles.notFound]} testID="villager-detail-not-found">
        <Text style={styles.notFoundText}>{GUIDE_MESSAGES.villagerNotFound}</Text>
      </View>
    );
  }
  if (!villager) return <View style={styles.screen} testID="villager-detail-loading" />;

  // Of the 50 points held back, 20 are the row's side padding and 30 are left for `space-around`
  // to spread between the cards. A width of 390 gives 340 / 3, about 113 points per card.
  const cardWidth = (width - 50) / 3;
  // Passed to the list as its header, so the card and the chips scroll away together with the
  // grid.
  const header = (
    <View>
      <VillagerCard
        villager={villager}
        compact
        enableActionButtons
        onCollectVillagerButtonPressed={onCollectVillagerButtonPressed}
        onAddVillagerToListButtonPressed={onAddVillagerToListButtonPressed}
      />
      <View style={styles.panel}>
        <View style={styles.panelTitle}>
          <MaterialCommunityIcons name="gift" size={25} color={Theme.COLORS.BRAND_RED} />
          <Text style={styles.title}>{translate(i18nKeys.villager_detail_gift_ideas)}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {MATCH_ITEM_FILTERS().map((chip) => (
            <View
              key={chip.key}
              style={[styles.frame, filter === chip.key && { borderBottomColor: Theme.COLORS.BRAND_YELLOW }]}
            >
              <TagChip
                value={chip.text}
                onTagClick={() => {
                  triggerHapticFeedbackLight(session.userProfile);
                  setFilter(chip.key);
                }}
                tagStyle={styles.chip}
                textStyle={styles.chipText}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );

  // Style cells offer action buttons on the item as a whole, while cells of the other two filters
  // are pinned to one variant by its id and carry no buttons. `renderItem` reads `filter` from the
  // same render that built the data, so card type and cell shape stay in step.
  return (
    <View style={styles.screen}>
      <FlatList
        data={giftCells(ideas, filter)}
        keyExtractor={(cell) => cell.key}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={header}
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        renderItem={({ item: cell }) =>
          filter === 'favoriteStyles' ? (
            <ItemGridCard
              item={cell.item}
              width={cardWidth}
              enableActionButtons
              shouldSelectVariants={shouldSelectVariants}
            />
          ) : (
            <ItemGridCard item={cell.item} width={cardWidth} uniqueEntryId={cell.uniqueEntryId} />
          )
        }
        initialNumToRender={18}
        windowSize={7}
        testID="villager-gift-grid"
      />
      <CatalogSheets
        collectSheetRef={collectSheet}
        onCollect={onCollectItemVariantOkButtonPressed}
        listSheetRef={listSheet}
      />
    </View>
  );
});

/**
 * `frame` keeps a transparent 2-point bottom border, so selecting a chip changes only its colour
 * and moves nothing. The 10-point padding in `gridRow` is part of the sum behind `cardWidth`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  notFound: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundText: { ...Fonts.FONT_PRIMARY_600, fontSize: 16, color: Theme.COLORS.TEXT, textAlign: 'center' },
  panel: { backgroundColor: Theme.COLORS.LIGHT, borderRadius: 12, marginHorizontal: 10, marginTop: 12, paddingTop: 10 },
  panelTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 17, color: Theme.COLORS.TEXT },
  chips: { paddingHorizontal: 10, gap: 8, paddingVertical: 8 },
  frame: { borderBottomWidth: 2, borderBottomColor: 'transparent', paddingBottom: 2 },
  chip: { backgroundColor: Theme.COLORS.BG },
  chipText: { color: Theme.COLORS.TEXT },
  gridRow: { justifyContent: 'space-around', paddingHorizontal: 10 },
  feedback: { marginTop: 20, marginBottom: 40 },
});
