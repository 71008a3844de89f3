import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { filterRecipes } from './recipeFilters';
import { RecipeGridCard } from './RecipeGridCard';
import { type CatalogRecipe } from '../../data/types';
import { gaLogEvent, gaSetCurrentScreen } from '../../foundation/analytics/analytics';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '../../foundation/device/hapticFeedback';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { type AppReviewPrompt } from '../../ui/widgets/AppReviewPrompt';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { SignInSuggestionBanner } from '../../ui/widgets/SignInSuggestionBanner';
import { toggleRecipeLearned } from '../collection/toggleRecipeLearned';
import { type AddToListSheetHandle } from '../components/AddToListSheet';
import { CatalogSheets } from '../components/CatalogSheets';
import { CategoryCards } from '../components/CategoryCards';
import { RecipeLearnedIcon } from '../components/RecipeLearnedIcon';
import { SearchField } from '../components/SearchField';
import { newChip, type TagFilter, TagFilterRow, wishlistChip } from '../components/TagFilterRow';
import { useCatalogSearch } from '../components/useCatalogSearch';
import { type ItemTagFilter } from '../items/itemFilters';

const chips = (): TagFilter<ItemTagFilter>[] => [
  {
    tag: 'collected',
    text: translate(i18nKeys.recipes_learned),
    glyph: <RecipeLearnedIcon learned size={16} />,
    underline: Theme.COLORS.BRAND_GREEN,
  },
  wishlistChip(translate(i18nKeys.guide_common_wishlist)),
  newChip(translate(i18nKeys.recipes_new)),
  { tag: 'notCollected', text: translate(i18nKeys.recipes_not_learned), underline: Theme.COLORS.BRAND_GREEN },
];

/** Every DIY recipe in a grid, with search, tag chips, category cards, learning and lists. */
export const RecipesScreen = observer(function RecipesScreen() {
  const navigation = useNavigation<AppScreenProps<'RecipesScreen'>['navigation']>();
  const services = useServices();
  const { globalStore, firebase, session } = services;
  useRegisteredScreen(SCREEN_NAMES.recipes, navigation);
  const { width } = useWindowDimensions();
  const listSheet = useRef<AddToListSheetHandle | null>(null);
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const [tag, setTag] = useState<ItemTagFilter | null>(null);
  const [category, setCategory] = useState('');
  const {
    shown: recipes,
    searchText,
    search,
  } = useCatalogSearch<CatalogRecipe>({
    load: () => globalStore.getAllRecipes(),
    index: () => globalStore.allRecipesSearchIndex,
    reviewPrompt,
  });

  useEffect(() => gaSetCurrentScreen(SCREEN_NAMES.recipes), []);

  const pressChip = (chip: ItemTagFilter) => {
    triggerHapticFeedbackLight(session.userProfile);
    setTag((current) => (current === chip ? null : chip));
    setCategory('');
  };
  const onCollectRecipeButtonPressed = useCallback(
    (recipe: CatalogRecipe) => toggleRecipeLearned({ globalStore, firebase }, recipe),
    [firebase, globalStore],
  );
  const onAddRecipeToListButtonPressed = useCallback(
    (recipe: CatalogRecipe) => listSheet.current?.openWithRecipe(recipe),
    [],
  );

  const { shown, categoryCounts } = filterRecipes(recipes, tag, category, globalStore);
  const cardWidth = (width - 50) / 3;

  return (
    <View style={styles.screen}>
      <SearchField
        value={searchText}
        placeholder={translate(i18nKeys.recipes_search_placeholder)}
        onSearch={search}
        onFocus={() => gaLogEvent(GA_EVENTS.recipesScreenSearchFocus)}
        testID="recipes-search"
      />
      <TagFilterRow chips={chips()} selected={tag} onPress={pressChip} />
      <SignInSuggestionBanner navigation={navigation} />
      <FlatList
        data={shown}
        keyExtractor={(recipe) => recipe.name}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={
          <CategoryCards
            categories={globalStore.allRecipeCategories ?? []}
            counts={categoryCounts}
            selected={category}
            onSelect={setCategory}
          />
        }
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        renderItem={({ item }) => (
          <RecipeGridCard
            recipe={item}
            width={cardWidth}
            enableActionButtons
            onCollectRecipeButtonPressed={onCollectRecipeButtonPressed}
            onAddRecipeToListButtonPressed={onAddRecipeToListButtonPressed}
          />
        )}
        initialNumToRender={18}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        testID="recipes-grid"
      />
      <CatalogSheets listSheetRef={listSheet} reviewPromptRef={reviewPrompt} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  gridRow: { justifyContent: 'space-around', paddingHorizontal: 10 },
  feedback: { marginTop: 20, marginBottom: 40 },
});
