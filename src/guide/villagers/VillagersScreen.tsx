import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { VillagerCard } from './VillagerCard';
import { filterVillagers, type VillagerTagFilter } from './villagerFilters';
import { toggleVillagerCollected } from './villagerMarks';
import { type CatalogVillager } from '../../data/types';
import { gaLogEvent, gaSetCurrentScreen } from '../../foundation/analytics/analytics';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '../../foundation/device/hapticFeedback';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { type AppRoute, type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { type AppReviewPrompt } from '../../ui/widgets/AppReviewPrompt';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { SignInSuggestionBanner } from '../../ui/widgets/SignInSuggestionBanner';
import { type AddToListSheetHandle } from '../components/AddToListSheet';
import { CatalogSheets } from '../components/CatalogSheets';
import { SearchField } from '../components/SearchField';
import { newChip, type TagFilter, TagFilterRow, wishlistChip } from '../components/TagFilterRow';
import { useCatalogSearch } from '../components/useCatalogSearch';

const chips = (): TagFilter<VillagerTagFilter>[] => [
  {
    tag: 'collected',
    text: translate(i18nKeys.villagers_my_villager),
    glyph: <MaterialCommunityIcons name="home" size={16} color={Theme.COLORS.BRAND_GREEN} style={{ marginRight: 4 }} />,
    underline: Theme.COLORS.BRAND_GREEN,
  },
  wishlistChip(translate(i18nKeys.guide_common_wishlist)),
  newChip(translate(i18nKeys.recipes_new)),
];

/** Every villager as a card, with search, three chips, "My Villager", lists and the market. */
export const VillagersScreen = observer(function VillagersScreen() {
  const navigation = useNavigation<AppScreenProps<'VillagersScreen'>['navigation']>();
  const { villagerName } = useRoute<AppRoute<'VillagersScreen'>>().params ?? {};
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.villagers, navigation);
  const listSheet = useRef<AddToListSheetHandle | null>(null);
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const [tag, setTag] = useState<VillagerTagFilter | null>(null);
  const {
    shown: villagers,
    searchText,
    search,
  } = useCatalogSearch<CatalogVillager>({
    load: () => globalStore.getAllVillagers(),
    index: () => globalStore.allVillagersSearchIndex,
    reviewPrompt,
    searchDelayMs: 0,
  });

  useEffect(() => {
    gaSetCurrentScreen(SCREEN_NAMES.villagers);
    // A preset name is searched as if typed, once the villagers are in.
    if (villagerName) search(villagerName);
    // Read once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressChip = (chip: VillagerTagFilter) => {
    triggerHapticFeedbackLight(session.userProfile);
    setTag((current) => (current === chip ? null : chip));
  };
  const onCollectVillagerButtonPressed = useCallback(
    (villager: CatalogVillager) => toggleVillagerCollected({ globalStore, firebase }, villager),
    [firebase, globalStore],
  );
  const onAddVillagerToListButtonPressed = useCallback(
    (villager: CatalogVillager) => listSheet.current?.openWithVillager(villager),
    [],
  );

  const shown = filterVillagers(villagers, tag, globalStore);

  return (
    <View style={styles.screen}>
      <SearchField
        value={searchText}
        placeholder={translate(i18nKeys.villagers_search_placeholder)}
        onSearch={search}
        onFocus={() => gaLogEvent(GA_EVENTS.villagersScreenSearchFocus)}
        testID="villagers-search"
      />
      <TagFilterRow chips={chips()} selected={tag} onPress={pressChip} />
      <SignInSuggestionBanner navigation={navigation} />
      <FlatList
        data={shown}
        keyExtractor={(villager) => villager.name}
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        renderItem={({ item }) => (
          <VillagerCard
            villager={item}
            showDetails
            enableActionButtons
            onCollectVillagerButtonPressed={onCollectVillagerButtonPressed}
            onAddVillagerToListButtonPressed={onAddVillagerToListButtonPressed}
          />
        )}
        initialNumToRender={5}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        testID="villagers-list"
      />
      <CatalogSheets listSheetRef={listSheet} reviewPromptRef={reviewPrompt} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  feedback: { marginTop: 20, marginBottom: 40 },
});
