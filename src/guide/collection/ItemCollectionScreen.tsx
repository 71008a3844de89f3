/*
 * Draws a three-column grid of cards for the items of one colour or source, or for the recipes of
 * one source. On mount the route params are turned into a title and a flat list of tagged cells;
 * the title is written back to the route, and the tag picks each cell's key and card.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type CatalogItem, type CatalogRecipe } from '@/data/types';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppParamList, type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';

import { ItemGridCard } from '../components/ItemGridCard';
import { RecipeGridCard } from '../recipes/RecipeGridCard';

/** One variant of an item, as the store's colour and source lists hold them. */
interface VariantEntry {
  item: CatalogItem;
  uniqueEntryId: string;
}

type Cell = { kind: 'item'; entry: VariantEntry } | { kind: 'recipe'; recipe: CatalogRecipe };

/** The route's grid and its title: the variants of a colour or source, or the recipes of a source. */
function collectionOf(params: NonNullable<AppParamList['ItemCollectionScreen']>): { title: string; cells: Cell[] } {
  let title = '';
  // Null means that no item branch ran, which is not the same as an empty array. A colour whose
  // entries are all placeholders gives [], and the `??` at the end keeps that empty grid.
  let items: Cell[] | null = null;
  let recipes: Cell[] = [];
  // The lookups answer a miss with a placeholder record: it has no entry to draw.
  const variantCells = () =>
    (params.itemsWithUniqueEntryId ?? [])
      .filter((entry) => !isPlaceholderRecord(entry as { name?: string }))
      .map((entry): Cell => ({ kind: 'item', entry: entry as VariantEntry }));
  if (params.color !== undefined) {
    items = variantCells();
    title = `${capitalizeAll(params.color)} Items`;
  }
  // Runs after the colour branch, so with both set the source's title stands. The cells do not
  // differ, as both branches read the same entries.
  if (params.source !== undefined) {
    items = variantCells();
    title = `${capitalizeAll(params.source)} Items`;
  }
  if (params.recipeSource !== undefined) {
    recipes = (params.recipes ?? [])
      .filter((recipe) => !isPlaceholderRecord(recipe))
      .map((recipe): Cell => ({ kind: 'recipe', recipe }));
    title = `${capitalizeAll(params.recipeSource)} Recipes`;
  }
  // With only recipeSource set, items is still null and the recipes become the cells. With none of
  // the three params, the title and the grid are both empty.
  return { title, cells: items ?? recipes };
}

/** Everything of one colour or source, or the recipes of one source, as a grid of cards. */
export const ItemCollectionScreen = observer(function ItemCollectionScreen() {
  const navigation = useNavigation<AppScreenProps<'ItemCollectionScreen'>['navigation']>();
  const params = useRoute<AppRoute<'ItemCollectionScreen'>>().params ?? {};
  useRegisteredScreen(SCREEN_NAMES.itemCollection, navigation);
  const { width } = useContentSize();
  // The parameters are read once, on mount.
  const [{ title, cells }] = useState(() => collectionOf(params));
  // Setting params renders the screen again, but title and cells are fixed in state, so that
  // render does not rebuild them and the effect does not loop.
  useEffect(() => navigation.setParams({ itemCollectionTitle: title }), [navigation, title]);

  // Of the 50 points held back, 20 are the row's side padding and 30 are space between cards. At a
  // width of 390 each card gets 340 / 3, about 113.
  const cardWidth = (width - 50) / 3;
  return (
    <View style={styles.screen}>
      <FlatList
        data={cells}
        numColumns={3}
        columnWrapperStyle={styles.gridRow}
        keyExtractor={(cell) =>
          cell.kind === 'item'
            ? `item-${cell.entry.item.name}-${cell.entry.uniqueEntryId}`
            : `recipe-${cell.recipe.name}`
        }
        renderItem={({ item: cell }) =>
          cell.kind === 'item' ? (
            <ItemGridCard item={cell.entry.item} uniqueEntryId={cell.entry.uniqueEntryId} width={cardWidth} />
          ) : (
            <RecipeGridCard recipe={cell.recipe} width={cardWidth} />
          )
        }
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        testID="item-collection-grid"
      />
    </View>
  );
});

/**
 * With space-around, a last row that is not full spreads its cards out: with four cells, the
 * fourth card sits in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  gridRow: { justifyContent: 'space-around', paddingHorizontal: 10 },
  feedback: { marginTop: 20, marginBottom: 40 },
});
