/*
 * Loads the contents of the lists named in the route, matches them to catalog entries and shows
 * them as three sections that a search narrows. `wishlistEntriesOf` turns the contents into
 * entries and `buildWishlistSearch` indexes those same entries, so a search covers the linked
 * lists and not the whole catalog. The loaded record and the search text together decide what is
 * shown, and the sections are derived again on each render. A press on a row's button sends its
 * entry through `returnPick` to the route named by `returnTo`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { CatalogEntryIcon } from '@/guide/components/CatalogEntryIcon';
import { log } from '@/platform/log';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SearchField } from '@/ui/widgets/SearchField';

import { returnPick } from './pickReturn';
import { buildWishlistSearch, searchWishlist, type WishlistEntries, wishlistEntriesOf } from './wishlistEntries';
import { type CatalogEntry, type CatalogVariant, type ShoppingItemType } from '../catalogEntry';

const LOAD_DELAY_MS = 200;
/**
 * Stands in until the record has loaded. It holds all three arrays, so the section code can map
 * over them without a null check, and with no rows every section drops out.
 */
const EMPTY: WishlistEntries = { items: [], recipes: [], villagers: [] };

/**
 * The common shape the three kinds of entry are reduced to, so one `renderItem` draws them all.
 * `pick` closes over the full entry and its type, which the row itself doesn't carry.
 */
interface Row {
  key: string;
  type: string;
  name: string;
  /**
   * Set for items alone; recipes and villagers leave it undefined.
   */
  variantId?: string;
  pick: () => void;
}

/** The entries of the lists a seller linked to a listing, with a search; the pick goes back to the offer form. */
export const ShoppingWishlistItemPickerScreen = observer(function ShoppingWishlistItemPickerScreen({
  navigation,
  route,
}: AppScreenProps<'ShoppingWishlistItemPickerScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.shoppingWishlistItemPicker, navigation);
  const { firebase, session, globalStore } = useServices();
  // Without params the screen still renders: there are no list ids to read, and a pick only closes
  // the picker.
  const { myListIds = [], myListOwnerId, returnTo } = route.params ?? {};
  const [text, setText] = useState('');

  // The lists are read once, on opening.
  const lists = useLoadedRecord(
    myListOwnerId,
    async (owner) => {
      // The user's own lists are read with the cache flag off, another owner's with it on. With no
      // signed-in profile the uid is undefined, so an owner id counts as another's.
      const useCache = owner !== session.userProfile?.authUser?.uid;
      const contents = await Promise.all(
        myListIds.map((listId) =>
          // A list this buyer may not read leaves only itself out.
          firebase.getMyListContent(owner, listId, undefined, useCache).catch((error: unknown) => {
            // Catching here, per list, matters: one rejection reaching `Promise.all` would reject
            // the whole load. With three lists of which the second fails, `contents` is [first,
            // [], third], and `flat` drops the gap.
            log.warn('getMyListContent error: ', error);
            return [];
          }),
        ),
      );
      const entries = wishlistEntriesOf(contents.flat(), globalStore);
      // Entries and index are kept as one record, so clearing the search brings back the full
      // lists without reading or indexing anything again.
      return { entries, search: await buildWishlistSearch(entries) };
    },
    { warning: 'wishlist search error: ', delayMs: LOAD_DELAY_MS },
  );
  // Runs the search again only when the record or the text changes, not on every render. An empty
  // text bypasses the index and gives the entries in the order of the lists.
  const shown = useMemo(() => {
    const loaded = lists.record;
    if (!loaded) return EMPTY;
    return text ? searchWishlist(loaded.search, text) : loaded.entries;
  }, [lists.record, text]);

  // Only plain values travel back (type, name and ids), not the entry object; the opener finds the
  // entry in its catalog again from them.
  const picked = (type: ShoppingItemType, entry: CatalogEntry, variant?: CatalogVariant) =>
    returnPick(navigation, returnTo, type, entry, variant);

  // The index in each key is needed because an entry found in two lists stands twice: its id alone
  // would give two rows the same key. Sections left without rows are filtered out at the end, so
  // no heading stands over nothing.
  const sections = [
    {
      title: 'Items',
      data: shown.items.map((item, i): Row => ({
        key: `item-${item.selected_variant.uniqueEntryId}-${i}`,
        type: SHOPPING_ITEM_TYPE.items,
        name: item.name,
        variantId: item.selected_variant.uniqueEntryId,
        // The variant is passed along so that its id goes into the returned pick; without it the
        // opener would fall back to the first item of that name.
        pick: () => picked(SHOPPING_ITEM_TYPE.items, item, item.selected_variant),
      })),
    },
    {
      title: 'Recipes',
      data: shown.recipes
        // Drawn only when one item bears the recipe's name, whose picture it shows.
        .filter((recipe) => globalStore.getItemsByName(recipe.name).length === 1)
        .map((recipe, i): Row => ({
          key: `recipe-${recipe.uniqueEntryId}-${i}`,
          type: SHOPPING_ITEM_TYPE.recipes,
          name: recipe.name,
          pick: () => picked(SHOPPING_ITEM_TYPE.recipes, recipe),
        })),
    },
    {
      title: 'Villagers',
      data: shown.villagers.map((villager, i): Row => ({
        key: `villager-${villager.uniqueEntryId}-${i}`,
        type: SHOPPING_ITEM_TYPE.villagers,
        name: villager.name,
        pick: () => picked(SHOPPING_ITEM_TYPE.villagers, villager),
      })),
    },
  ].filter((section) => section.data.length > 0);

  // With `keyboardShouldPersistTaps` set to "handled", a press on a row's button counts while the
  // search keyboard is open. Under the default the first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <SearchField
        value={text}
        placeholder="Search item, recipe or villager"
        onSearch={setText}
        onFocus={() => gaLogEvent(GA_EVENTS.shoppingWishlistItemPickerScreenSearchFocus)}
      />
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.key}
        renderSectionHeader={({ section }) => (
          <Text style={[Fonts.FONT_PRIMARY_700, styles.section]}>{section.title}</Text>
        )}
        renderItem={({ item: row }) => (
          <View style={styles.row}>
            <CatalogEntryIcon type={row.type} name={row.name} variantId={row.variantId} size={50} />
            <Text style={[Fonts.FONT_PRIMARY_600, styles.name]}>{capitalizeAll(row.name)}</Text>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={`Pick ${capitalizeAll(row.name)}`}
              onPress={row.pick}
            >
              <MaterialCommunityIcons name="plus-circle" size={30} color={Theme.COLORS.BRAND_BLUE} />
            </PressableArea>
          </View>
        )}
        ListFooterComponent={<FeedbackBox />}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  section: { color: Theme.COLORS.TEXT, fontSize: 16, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 6 },
  name: { flex: 1, color: Theme.COLORS.TEXT, fontSize: 15, marginLeft: 12 },
});
