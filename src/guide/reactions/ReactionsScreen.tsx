import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ReactionGridCell } from './ReactionGridCell';
import { toggleReactionCollected } from './toggleReactionCollected';
import { type CatalogReaction } from '../../data/types';
import { gaLogEvent, gaSetCurrentScreen } from '../../foundation/analytics/analytics';
import { getReactionUID } from '../../foundation/catalog/catalogUid';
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
import { CatalogSheets } from '../components/CatalogSheets';
import { COLLECTED_ICON } from '../components/collectIcons';
import { SearchField } from '../components/SearchField';
import { type TagFilter, TagFilterRow } from '../components/TagFilterRow';
import { useCatalogSearch } from '../components/useCatalogSearch';
import { NEW_ITEMS_VERSION } from '../items/itemFilters';

type ReactionTag = 'collected' | 'new' | 'notCollected';

const chips = (): TagFilter<ReactionTag>[] => [
  {
    tag: 'collected',
    text: translate(i18nKeys.guide_common_collected),
    glyph: <Image source={COLLECTED_ICON} style={{ width: 16, height: 16, marginRight: 4 }} />,
    underline: Theme.COLORS.BRAND_GREEN,
  },
  {
    tag: 'new',
    text: translate(i18nKeys.recipes_new),
    glyph: (
      <MaterialCommunityIcons name="new-box" size={18} color={Theme.COLORS.BRAND_BLUE} style={{ marginRight: 4 }} />
    ),
    underline: Theme.COLORS.BRAND_BLUE,
  },
  { tag: 'notCollected', text: translate(i18nKeys.guide_common_not_collected), underline: Theme.COLORS.BRAND_GREEN },
];

/** Every reaction as a grid, with search, chips and a collect button per cell. */
export const ReactionsScreen = observer(function ReactionsScreen() {
  const navigation = useNavigation<AppScreenProps<'ReactionsScreen'>['navigation']>();
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.reactions, navigation);
  const { width } = useWindowDimensions();
  const [tag, setTag] = useState<ReactionTag | null>(null);
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const {
    shown: reactions,
    searchText,
    search,
  } = useCatalogSearch<CatalogReaction>({
    // Waits for the store's load rather than taking a list that is not there yet.
    load: () => globalStore.getAllReactions(),
    index: () => globalStore.allReactionsSearchIndex,
    reviewPrompt,
  });
  useEffect(() => gaSetCurrentScreen(SCREEN_NAMES.reactions), []);

  const shown = reactions.filter((reaction) => {
    const collected = globalStore.isReactionCollected(getReactionUID(reaction));
    if (tag === 'collected') return collected;
    if (tag === 'notCollected') return !collected;
    if (tag === 'new') return reaction.versionAdded === NEW_ITEMS_VERSION;
    return true;
  });
  const cellWidth = (width - 50) / 3;

  return (
    <View style={styles.screen}>
      <SearchField
        value={searchText}
        placeholder="Search reaction name"
        onSearch={search}
        onFocus={() => gaLogEvent(GA_EVENTS.reactionsScreenSearchFocus)}
        testID="reactions-search"
      />
      <TagFilterRow
        chips={chips()}
        selected={tag}
        onPress={(chip) => {
          triggerHapticFeedbackLight(session.userProfile);
          setTag((current) => (current === chip ? null : chip));
        }}
      />
      <SignInSuggestionBanner navigation={navigation} />
      <FlatList
        data={shown}
        keyExtractor={(reaction) => reaction.name}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        renderItem={({ item }) => (
          <ReactionGridCell
            reaction={item}
            width={cellWidth}
            enableActionButtons
            onCollectReactionButtonPressed={(reaction) => toggleReactionCollected({ globalStore, firebase }, reaction)}
          />
        )}
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        testID="reactions-grid"
      />
      <CatalogSheets reviewPromptRef={reviewPrompt} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  gridRow: { justifyContent: 'space-around', paddingHorizontal: 10 },
  feedback: { marginTop: 20, marginBottom: 40 },
});
