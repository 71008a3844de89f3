import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { filterItems, type ItemTagFilter } from './itemFilters';
import { type CatalogItem } from '../../data/types';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { sheetIconOf } from '../../foundation/constants/sheetIcons';
import { triggerHapticFeedbackLight } from '../../foundation/device/hapticFeedback';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { truncate } from '../../foundation/text/textHelpers';
import { bySize } from '../../platform/device/deviceClass';
import { type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { type AppReviewPrompt } from '../../ui/widgets/AppReviewPrompt';
import { FallbackImage } from '../../ui/widgets/FallbackImage';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { SignInSuggestionBanner } from '../../ui/widgets/SignInSuggestionBanner';
import { CatalogSheets } from '../components/CatalogSheets';
import { COLLECTED_ICON } from '../components/collectIcons';
import { ItemGridCard } from '../components/ItemGridCard';
import { SearchField } from '../components/SearchField';
import { newChip, type TagFilter, TagFilterRow, wishlistChip } from '../components/TagFilterRow';
import { useCatalogSearch } from '../components/useCatalogSearch';
import { useVariantCollecting } from '../components/useVariantCollecting';

const chips = (): TagFilter<ItemTagFilter>[] => [
  {
    tag: 'collected',
    text: translate(i18nKeys.guide_common_collected),
    glyph: <Image source={COLLECTED_ICON} style={{ width: 16, height: 16, marginRight: 4 }} />,
    underline: Theme.COLORS.BRAND_GREEN,
  },
  wishlistChip(translate(i18nKeys.guide_common_wishlist)),
  newChip(translate(i18nKeys.guide_common_new)),
  { tag: 'notCollected', text: translate(i18nKeys.guide_common_not_collected), underline: Theme.COLORS.BRAND_GREEN },
];

/** Every catalog item in a grid, with search, tag chips, sheet cards, collecting and lists. */
export const ItemsScreen = observer(function ItemsScreen() {
  const navigation = useNavigation<AppScreenProps<'ItemsScreen'>['navigation']>();
  const services = useServices();
  const { globalStore, firebase } = services;
  useRegisteredScreen(SCREEN_NAMES.items, navigation);
  const { width } = useWindowDimensions();

  const [tag, setTag] = useState<ItemTagFilter | null>(null);
  const [filterBySourceSheet, setFilterBySourceSheet] = useState('');
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const { collectSheet, listSheet, onCollectItemVariantOkButtonPressed, shouldSelectVariants } = useVariantCollecting({
    globalStore,
    firebase,
  });
  const {
    shown: items,
    searchText,
    search,
  } = useCatalogSearch<CatalogItem>({
    load: () => globalStore.getAllItems(),
    index: () => globalStore.allItemsSearchIndex,
    reviewPrompt,
  });

  const pressChip = (chip: ItemTagFilter) => {
    triggerHapticFeedbackLight(services.session.userProfile);
    setTag((current) => (current === chip ? null : chip));
    setFilterBySourceSheet('');
  };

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
      <TagFilterRow chips={chips()} selected={tag} onPress={pressChip} />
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
      <CatalogSheets
        collectSheetRef={collectSheet}
        onCollect={onCollectItemVariantOkButtonPressed}
        listSheetRef={listSheet}
        reviewPromptRef={reviewPrompt}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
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
