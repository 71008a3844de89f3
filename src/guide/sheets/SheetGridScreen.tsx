import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type CatalogItem } from '../../data/types';
import { gaLogEvent, gaSetCurrentScreen } from '../../foundation/analytics/analytics';
import { type ScreenName } from '../../foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '../../foundation/device/hapticFeedback';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { type CatalogSearchIndex } from '../../state/catalog/searchIndex';
import { type GlobalStore } from '../../state/GlobalStore';
import { type AppNavigation } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { type AppReviewPrompt } from '../../ui/widgets/AppReviewPrompt';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { SignInSuggestionBanner } from '../../ui/widgets/SignInSuggestionBanner';
import { CatalogSheets } from '../components/CatalogSheets';
import { COLLECTED_ICON } from '../components/collectIcons';
import { ItemGridCard } from '../components/ItemGridCard';
import { SearchField } from '../components/SearchField';
import { newChip, type TagFilter, TagFilterRow, wishlistChip } from '../components/TagFilterRow';
import { useCatalogSearch } from '../components/useCatalogSearch';
import { useVariantCollecting } from '../components/useVariantCollecting';
import { filterItems, type ItemTagFilter } from '../items/itemFilters';

/** What one sheet's screen has of its own. */
export interface SheetGridConfig {
  screenName: ScreenName;
  list: (store: GlobalStore) => readonly CatalogItem[] | null;
  index: (store: GlobalStore) => CatalogSearchIndex<CatalogItem> | null;
  placeholder: string;
  searchFocusEvent: string;
  withNewChip: boolean;
}

function chips(withNew: boolean): TagFilter<ItemTagFilter>[] {
  const all: (TagFilter<ItemTagFilter> | null)[] = [
    {
      tag: 'collected',
      text: translate(i18nKeys.guide_common_collected),
      glyph: <Image source={COLLECTED_ICON} style={{ width: 16, height: 16, marginRight: 4 }} />,
      underline: Theme.COLORS.BRAND_GREEN,
    },
    wishlistChip(translate(i18nKeys.guide_common_wishlist)),
    withNew ? newChip(translate(i18nKeys.recipes_new)) : null,
    { tag: 'notCollected', text: translate(i18nKeys.guide_common_not_collected), underline: Theme.COLORS.BRAND_GREEN },
  ];
  return all.filter((chip): chip is TagFilter<ItemTagFilter> => chip !== null);
}

/** One item sheet (art, fossils or music) as a grid, with search, tag chips, collecting and lists. */
export const SheetGridScreen = observer(function SheetGridScreen({ config }: { config: SheetGridConfig }) {
  const navigation = useNavigation<AppNavigation>();
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(config.screenName, navigation);
  const { width } = useWindowDimensions();
  const [tag, setTag] = useState<ItemTagFilter | null>(null);
  const { collectSheet, listSheet, onCollectItemVariantOkButtonPressed, shouldSelectVariants } = useVariantCollecting({
    globalStore,
    firebase,
  });
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const {
    shown: items,
    searchText,
    search,
  } = useCatalogSearch<CatalogItem>({
    // The sheet lists fill with the item catalog: wait for it rather than take a list not there yet.
    load: () => globalStore.getAllItems().then(() => config.list(globalStore) ?? []),
    index: () => config.index(globalStore),
    reviewPrompt,
  });

  useEffect(() => gaSetCurrentScreen(config.screenName), [config.screenName]);

  const { shown } = filterItems(items, tag, '', globalStore);
  const cardWidth = (width - 50) / 3;

  return (
    <View style={styles.screen}>
      <SearchField
        value={searchText}
        placeholder={config.placeholder}
        onSearch={search}
        onFocus={() => gaLogEvent(config.searchFocusEvent)}
        testID="sheet-search"
      />
      <TagFilterRow
        chips={chips(config.withNewChip)}
        selected={tag}
        onPress={(chip) => {
          triggerHapticFeedbackLight(session.userProfile);
          setTag((current) => (current === chip ? null : chip));
        }}
      />
      <SignInSuggestionBanner navigation={navigation} />
      <FlatList
        data={shown}
        keyExtractor={(item) => item.name}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        renderItem={({ item }) => (
          <ItemGridCard item={item} width={cardWidth} enableActionButtons shouldSelectVariants={shouldSelectVariants} />
        )}
        initialNumToRender={18}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        testID="sheet-grid"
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
  gridRow: { justifyContent: 'space-around', paddingHorizontal: 10 },
  feedback: { marginTop: 20, marginBottom: 40 },
});
