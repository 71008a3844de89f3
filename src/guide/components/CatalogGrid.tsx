import { useNavigation } from '@react-navigation/native';
import { type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { type ScreenName } from '@/foundation/constants/screenNames';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppNavigation } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { SearchField } from '@/ui/widgets/SearchField';
import { SignInSuggestionBanner } from '@/ui/widgets/SignInSuggestionBanner';

import { CatalogSheets, type CatalogSheetsProps } from './CatalogSheets';
import { type TagFilter, TagFilterRow } from './TagFilterRow';
import { type CatalogGridState } from './useCatalogGrid';

/** The width of one card of a three-column grid at this window width. */
const gridCardWidth = (windowWidth: number) => (windowWidth - 50) / 3;

export interface CatalogGridProps<T, Tag extends string> {
  screenName: ScreenName;
  grid: CatalogGridState<T, Tag>;
  chips: readonly TagFilter<Tag>[];
  /** What the grid shows: the searched list after the screen's own filters. */
  data: readonly T[];
  keyExtractor: (entry: T) => string;
  renderCard: (entry: T, cardWidth: number) => ReactElement;
  searchPlaceholder: string;
  searchFocusEvent: string;
  testIDs: { search: string; list: string };
  /** Drawn above the first row (sheet or category cards). */
  header?: ReactElement;
  /** Three by default; a list of wide cards takes one. */
  columns?: 1 | 3;
  initialNumToRender?: number;
  windowSize?: number;
  /** The sheets the cards open; the review prompt is always there. */
  sheets?: Omit<CatalogSheetsProps, 'reviewPromptRef'>;
}

/**
 * A Guide catalog screen: search field, tag chips, the sign-in banner, the grid (virtualised) with the feedback
 * box below it, and the sheets its cards open.
 */
export function CatalogGrid<T, Tag extends string>(props: CatalogGridProps<T, Tag>) {
  const { grid, columns = 3 } = props;
  const navigation = useNavigation<AppNavigation>();
  useRegisteredScreen(props.screenName, navigation);
  const cardWidth = gridCardWidth(useContentSize().width);

  return (
    <View style={styles.screen}>
      <SearchField
        value={grid.searchText}
        placeholder={props.searchPlaceholder}
        onSearch={grid.search}
        onFocus={() => gaLogEvent(props.searchFocusEvent)}
        testID={props.testIDs.search}
      />
      <TagFilterRow chips={props.chips} selected={grid.tag} onPress={grid.pressChip} />
      <SignInSuggestionBanner navigation={navigation} />
      <FlatList
        data={props.data}
        keyExtractor={props.keyExtractor}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
        ListHeaderComponent={props.header}
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        renderItem={({ item }) => props.renderCard(item, cardWidth)}
        initialNumToRender={props.initialNumToRender ?? 18}
        windowSize={props.windowSize ?? 7}
        keyboardShouldPersistTaps="handled"
        testID={props.testIDs.list}
      />
      <CatalogSheets {...props.sheets} reviewPromptRef={grid.reviewPrompt} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  gridRow: { justifyContent: 'space-around', paddingHorizontal: 10 },
  feedback: { marginTop: 20, marginBottom: 40 },
});
