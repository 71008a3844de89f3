import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Image, Keyboard, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { filterItems, type ItemTagFilter } from './itemFilters';
import { type CatalogItem } from '../../data/types';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { getItemVariantUID } from '../../foundation/catalog/catalogUid';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { sheetIconOf } from '../../foundation/constants/sheetIcons';
import { SELECT_VARIANT_TYPE } from '../../foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '../../foundation/device/hapticFeedback';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { truncate } from '../../foundation/text/textHelpers';
import { bySize } from '../../platform/device/deviceClass';
import { type CollectionFlags } from '../../state/GlobalStore';
import { useRegisteredScreen } from '../../state/ScreenRegistry';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { AppReviewPrompt, EligibleActions } from '../../ui/widgets/AppReviewPrompt';
import { updateEligibleActionCount } from '../../ui/widgets/eligibleActionCount';
import { FallbackImage } from '../../ui/widgets/FallbackImage';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { SignInSuggestionBanner } from '../../ui/widgets/SignInSuggestionBanner';
import { TagChip } from '../../ui/widgets/TagChip';
import { applyItemCollection } from '../collection/applyItemCollection';
import { AddToListSheet, type AddToListSheetHandle } from '../components/AddToListSheet';
import { COLLECTED_ICON } from '../components/collectIcons';
import { CollectVariantsSheet, type CollectVariantsSheetHandle } from '../components/CollectVariantsSheet';
import { ItemGridCard, type SelectVariantType } from '../components/ItemGridCard';
import { SearchField } from '../components/SearchField';

export const ITEMS_LOAD_DELAY_MS = 300;
export const ITEMS_SEARCH_DELAY_MS = 200;
export const ITEM_SEARCH_COUNT_DELAY_MS = 5000;

interface Navigation {
  navigate(route: string, params?: object): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

interface Chip {
  tag: ItemTagFilter;
  text: () => string;
  glyph: () => ReactElement | undefined;
  underline: () => string;
}

const CHIPS: readonly Chip[] = [
  {
    tag: 'collected',
    text: () => translate(i18nKeys.guide_common_collected),
    glyph: () => <Image source={COLLECTED_ICON} style={{ width: 16, height: 16, marginRight: 4 }} />,
    underline: () => Theme.COLORS.BRAND_GREEN,
  },
  {
    tag: 'wishlist',
    text: () => translate(i18nKeys.guide_common_wishlist),
    glyph: () => <FontAwesome name="star" size={16} color={Theme.COLORS.BRAND_YELLOW} style={{ marginRight: 4 }} />,
    underline: () => Theme.COLORS.BRAND_YELLOW,
  },
  {
    tag: 'new',
    text: () => translate(i18nKeys.guide_common_new),
    glyph: () => (
      <MaterialCommunityIcons name="new-box" size={18} color={Theme.COLORS.BRAND_BLUE} style={{ marginRight: 4 }} />
    ),
    underline: () => Theme.COLORS.BRAND_BLUE,
  },
  {
    tag: 'notCollected',
    text: () => translate(i18nKeys.guide_common_not_collected),
    glyph: () => undefined,
    underline: () => Theme.COLORS.BRAND_GREEN,
  },
];

/** Every catalog item in a grid, with search, tag chips, sheet cards, collecting and lists. */
export const ItemsScreen = observer(function ItemsScreen() {
  const navigation = useNavigation<Navigation>();
  const services = useServices();
  const { globalStore, firebase } = services;
  useRegisteredScreen(SCREEN_NAMES.items, navigation);
  const { width } = useWindowDimensions();

  const [items, setItems] = useState<readonly CatalogItem[]>([]);
  const [searchText, setSearchText] = useState('');
  const [tag, setTag] = useState<ItemTagFilter | null>(null);
  const [filterBySourceSheet, setFilterBySourceSheet] = useState('');
  const allItems = useRef<readonly CatalogItem[]>([]);
  const collectSheet = useRef<CollectVariantsSheetHandle | null>(null);
  const listSheet = useRef<AddToListSheetHandle | null>(null);
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const countTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The text typed before the catalog was indexed, searched once it is.
  const typed = useRef('');

  const countSearch = useCallback(() => {
    clearTimeout(countTimer.current);
    countTimer.current = setTimeout(() => {
      void updateEligibleActionCount(EligibleActions.ITEM_SEARCH)
        .then(() => {
          Keyboard.dismiss();
          return reviewPrompt.current?.maybeShow();
        })
        .catch((error: unknown) => console.warn('### item search count failed: ', error));
    }, ITEM_SEARCH_COUNT_DELAY_MS);
  }, []);

  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      typed.current = text;
      clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        if (!text) {
          setItems(allItems.current);
          return;
        }
        const index = globalStore.allItemsSearchIndex;
        if (!index) return;
        const found = index.search(text);
        setItems(found);
        if (found.length > 0) countSearch();
      }, ITEMS_SEARCH_DELAY_MS);
    },
    [countSearch, globalStore],
  );

  useEffect(() => {
    let mounted = true;
    const load = setTimeout(() => {
      globalStore.getAllItems().then(
        (loaded) => {
          if (!mounted) return;
          allItems.current = loaded;
          setItems(loaded);
          if (typed.current) search(typed.current);
        },
        (error: unknown) => console.warn('### items failed to load: ', error),
      );
    }, ITEMS_LOAD_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(load);
      clearTimeout(searchTimer.current);
      // A pending item-search count still runs after the screen is left.
    };
    // Loaded once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [globalStore]);

  const pressChip = (chip: ItemTagFilter) => {
    triggerHapticFeedbackLight(services.session.userProfile);
    setTag((current) => (current === chip ? null : chip));
    setFilterBySourceSheet('');
  };

  const onCollectItemVariantOkButtonPressed = useCallback(
    (changes: CollectionFlags) => {
      collectSheet.current?.close();
      void applyItemCollection({ globalStore, firebase }, changes);
      gaLogEvent(GA_EVENTS.itemsScreenMarkItemCollected);
    },
    [firebase, globalStore],
  );

  const shouldSelectVariants = useCallback(
    (type: SelectVariantType, item: CatalogItem) => {
      if (!item.variants) return;
      if (type === SELECT_VARIANT_TYPE.addToList) {
        listSheet.current?.openWithItem(item);
        return;
      }
      if (item.variants.length === 1) {
        const uid = getItemVariantUID(item, item.variants[0]);
        onCollectItemVariantOkButtonPressed({ [uid]: !globalStore.isItemCollected(uid) });
        return;
      }
      collectSheet.current?.open(item);
    },
    [globalStore, onCollectItemVariantOkButtonPressed],
  );

  const { shown, sheetCounts } = filterItems(items, tag, filterBySourceSheet, globalStore);
  const cardWidth = (width - 50) / 3;
  const sheetCardWidth = (width - 60) / 3;

  const sheetCards = (
    <View style={styles.sheetCards}>
      {(globalStore.allItemSourceSheets ?? [])
        .filter((sheet) => (sheetCounts.get(sheet) ?? 0) > 0)
        .map((sheet) => {
          const icon = sheetIconOf(sheet);
          const selected = sheet === filterBySourceSheet;
          return (
            <PressableArea
              key={sheet}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setFilterBySourceSheet(selected ? '' : sheet)}
              style={[styles.sheetCard, { width: sheetCardWidth }, selected && styles.sheetCardSelected]}
              testID={`sheet-card-${sheet}`}
            >
              {icon ? <FallbackImage source={{ uri: icon }} style={styles.sheetIcon} contentFit="contain" /> : null}
              <Text style={styles.sheetName} numberOfLines={1}>
                {truncate(sheet, bySize(15, 25))}
              </Text>
              <Text style={styles.sheetCount}>{`${sheetCounts.get(sheet)} items`}</Text>
            </PressableArea>
          );
        })}
    </View>
  );

  return (
    <View style={styles.screen}>
      <SearchField
        value={searchText}
        placeholder={translate(i18nKeys.items_search_placeholder)}
        onSearch={search}
        onFocus={() => gaLogEvent(GA_EVENTS.itemsScreenSearchFocus)}
        testID="items-search"
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CHIPS.map((chip) => (
            <View
              key={chip.tag}
              style={[styles.chipFrame, tag === chip.tag && { borderBottomColor: chip.underline() }]}
            >
              <TagChip
                value={chip.text()}
                iconOverwrite={chip.glyph()}
                onTagClick={() => pressChip(chip.tag)}
                tagStyle={styles.chip}
                textStyle={styles.chipText}
              />
            </View>
          ))}
        </ScrollView>
      </View>
      <SignInSuggestionBanner navigation={navigation} />
      <FlatList
        data={shown}
        // A few names stand in two sheets ("tank", "lost item"): the sheet keeps the keys apart.
        keyExtractor={(item) => `${item.sourceSheet}/${item.name}`}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={sheetCards}
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        renderItem={({ item }) => (
          <ItemGridCard item={item} width={cardWidth} enableActionButtons shouldSelectVariants={shouldSelectVariants} />
        )}
        initialNumToRender={18}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        testID="items-grid"
      />
      <CollectVariantsSheet
        childRef={(sheet) => {
          collectSheet.current = sheet;
        }}
        onOkButtonPressed={onCollectItemVariantOkButtonPressed}
      />
      <AddToListSheet
        childRef={(sheet) => {
          listSheet.current = sheet;
        }}
      />
      <AppReviewPrompt
        firebase={firebase}
        childRef={(prompt) => {
          reviewPrompt.current = prompt;
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  chips: { paddingHorizontal: 10, gap: 8, paddingBottom: 8 },
  chipFrame: { borderBottomWidth: 2, borderBottomColor: 'transparent', paddingBottom: 2 },
  chip: { backgroundColor: Theme.COLORS.LIGHT },
  chipText: { color: Theme.COLORS.TEXT },
  sheetCards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 10,
    gap: 10,
    paddingVertical: 8,
  },
  sheetCard: {
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Theme.COLORS.LIGHT,
  },
  sheetCardSelected: { borderColor: Theme.COLORS.BRAND_GREEN },
  sheetIcon: { width: 25, height: 25 },
  sheetName: { ...Fonts.FONT_PRIMARY_600, fontSize: 12, color: Theme.COLORS.TEXT, marginTop: 4 },
  sheetCount: { ...Fonts.FONT_PRIMARY_500, fontSize: 11, color: Theme.COLORS.LIGHT_6 },
  gridRow: { justifyContent: 'space-around', paddingHorizontal: 10 },
  feedback: { marginTop: 20, marginBottom: 40 },
});

export default ItemsScreen;
