/*
 * Lets the user search the catalog and returns a single entry to the opener through returnPick.
 * The search text drives the results, and tag chips stand in for them when there are none. Catalog
 * families are loaded into the global store by staggered timers. Recipes and villagers complete on
 * a press, while an item with several variants goes through the popup first; all routes meet in
 * complete, which lets only one pick through.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { CatalogEntryIcon } from '@/guide/components/CatalogEntryIcon';
import { log } from '@/platform/log';
import { useCatalogPickerResults } from '@/state/catalog/catalogSearch';
import { type FoundItem } from '@/state/GlobalStore';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SearchField } from '@/ui/widgets/SearchField';
import { TagChip } from '@/ui/widgets/TagChip';

import { pickerTagSections } from './catalogPickerTags';
import { PickItemVariantPopup, type PickItemVariantPopupHandle } from './PickItemVariantPopup';
import { returnPick } from './pickReturn';
import { type CatalogEntry, type CatalogVariant, type ShoppingItemType } from '../catalogEntry';

/** The picker's parameters, read as outside input: an opener that is not a name is none. */
function pickerParams(params: unknown): { returnTo?: string; searchMode: boolean } {
  // Missing params become an empty object, and each field is checked by type: a returnTo of 7
  // gives undefined, and a searchMode of 'yes' gives false.
  const given = (params ?? {}) as { returnTo?: unknown; searchMode?: unknown };
  return {
    returnTo: typeof given.returnTo === 'string' ? given.returnTo : undefined,
    searchMode: given.searchMode === true,
  };
}

// The results area comes after the first frame; the families load one after another behind it.
const SHOW_RESULTS_MS = 100;
/**
 * The three load delays count from the moment the results area is shown, not from mounting:
 * villagers start about 300 ms after mounting, recipes 400 and items 600. A load does not wait for
 * the previous one to finish.
 */
const LOAD_VILLAGERS_MS = 200;
const LOAD_RECIPES_MS = 300;
const LOAD_ITEMS_MS = 500;

/** Searches the whole catalog and hands one entry back to the screen that opened it. */
export const ShoppingItemPickerScreen = observer(function ShoppingItemPickerScreen({
  navigation,
  route,
}: AppScreenProps<'ShoppingItemPickerScreen'>) {
  const { globalStore } = useServices();
  useRegisteredScreen(SCREEN_NAMES.shoppingItemPicker, navigation);
  // Here searchMode changes only the icon at the end of each row, a chevron instead of a plus.
  const { returnTo, searchMode } = pickerParams(route.params);
  const [searchText, setSearchText] = useState('');
  const results = useCatalogPickerResults(globalStore, searchText);
  const [shown, setShown] = useState(false);
  // A ref rather than state, because it changes at once: a second press arriving before the next
  // render already sees it.
  const picked = useRef(false);
  const variantPopup = useRef<PickItemVariantPopupHandle>(null);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Returns a function for setTimeout, so the load begins when the timer fires. A rejected load
    // is logged and does not stop the other families.
    const load = (what: () => Promise<unknown>) => () => {
      what().catch((error: unknown) => log.warn('ShoppingItemPickerScreen catalog load error: ', error));
    };
    // The outer timer adds the inner ones to the same array, so the cleanup covers both stages.
    // Leaving after 50 ms means the inner timers are never created; leaving after 250 ms cancels
    // all three loads. A load that has already begun carries on.
    timers.push(
      setTimeout(() => {
        setShown(true);
        timers.push(
          setTimeout(
            load(() => globalStore.getAllVillagers()),
            LOAD_VILLAGERS_MS,
          ),
        );
        timers.push(
          setTimeout(
            load(() => globalStore.getAllRecipes()),
            LOAD_RECIPES_MS,
          ),
        );
        timers.push(
          setTimeout(
            load(() => globalStore.getAllItems()),
            LOAD_ITEMS_MS,
          ),
        );
      }, SHOW_RESULTS_MS),
    );
    // The loads only fill the store; none is left running past the screen.
    return () => timers.forEach(clearTimeout);
  }, [globalStore]);

  // The flag is never reset, so a mounted picker returns one entry at most, however many presses
  // follow.
  const complete = (type: ShoppingItemType, entry: CatalogEntry, variant?: CatalogVariant) => {
    if (picked.current) return;
    picked.current = true;
    returnPick(navigation, returnTo, type, entry, variant);
  };
  const pickItem = (item: FoundItem) => {
    // An item with three variants opens the popup, which later calls complete; one with a single
    // variant completes right away with that variant.
    if (item.variants.length > 1) variantPopup.current?.openWithItem(item);
    else complete(SHOPPING_ITEM_TYPE.items, item, item.variants[0] as CatalogVariant);
  };

  // One element is built per render and shared by all rows, as it depends on nothing in the row.
  const end = (
    <MaterialCommunityIcons
      name={searchMode ? 'chevron-right' : 'plus'}
      size={22}
      color={Theme.COLORS.DARK_4}
      style={styles.end}
    />
  );
  // Returns a finished element with its press handler bound, which is why the list can draw it as
  // it stands. The spoken label adds "Recipe" so that a recipe can be told from an item of the
  // same name.
  const row = (type: ShoppingItemType, entry: CatalogEntry, onPick: () => void) => (
    <View style={styles.row}>
      <CatalogEntryIcon type={type} name={entry.name} size={50} />
      <PressableArea
        style={styles.rowBody}
        accessibilityRole="button"
        accessibilityLabel={`Pick ${capitalizeAll(entry.name)}${type === SHOPPING_ITEM_TYPE.recipes ? ' Recipe' : ''}`}
        onPress={onPick}
      >
        <Text style={styles.rowName}>{capitalizeAll(entry.name)}</Text>
        {end}
      </PressableArea>
    </View>
  );

  // The section data are ready-made rows. Families without matches are dropped, so no heading
  // stands alone: 3 items, 0 recipes and 2 villagers give two sections. An empty result is also
  // what brings up the tag chips.
  const sections = [
    {
      title: 'Items',
      data: results.items.map((item) => row(SHOPPING_ITEM_TYPE.items, item, () => pickItem(item))),
    },
    {
      title: 'Recipes',
      data: results.recipes.map((recipe) =>
        row(SHOPPING_ITEM_TYPE.recipes, recipe, () => complete(SHOPPING_ITEM_TYPE.recipes, recipe)),
      ),
    },
    {
      title: 'Villagers',
      data: results.villagers.map((villager) =>
        row(SHOPPING_ITEM_TYPE.villagers, villager, () => complete(SHOPPING_ITEM_TYPE.villagers, villager)),
      ),
    },
  ].filter((section) => section.data.length > 0);

  // The area below the search field is blank until shown is set, then holds either the results or
  // the tags; text that matches nothing also shows the tags. Since the field takes focus on
  // opening, both lists let taps through while the keyboard is up, otherwise the first tap would
  // only dismiss it. The popup sits outside this choice so that its ref stays available.
  return (
    <View style={styles.screen}>
      <SearchField
        value={searchText}
        placeholder="Search item, recipe or villager"
        onSearch={setSearchText}
        onFocus={() => gaLogEvent(GA_EVENTS.villagersScreenSearchFocus)}
        autoFocus
        testID="catalog-picker-search"
      />
      {!shown ? null : sections.length > 0 ? (
        <SectionList
          sections={sections}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item }) => item}
          renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
          ListFooterComponent={<FeedbackBox style={styles.feedback} />}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.empty}>
          {pickerTagSections(globalStore).map((section) => (
            <View key={section.heading} style={styles.tagSection}>
              <Text style={styles.section}>{section.heading}</Text>
              <View style={styles.tags}>
                {(section.tags ?? []).map((tag) => (
                  <TagChip key={tag.shown} value={tag.shown} onTagClick={() => setSearchText(tag.searched)} />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      <PickItemVariantPopup
        ref={variantPopup}
        onItemVariantPicked={(item, variant) => complete(SHOPPING_ITEM_TYPE.items, item, variant)}
      />
    </View>
  );
});

/**
 * The row's name takes the spare width, which keeps the end icon at the right edge; tags wrap onto
 * further lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  section: { fontSize: 16, fontWeight: 'bold', color: Theme.COLORS.TEXT, marginHorizontal: 12, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  rowName: { flex: 1, fontSize: 15, color: Theme.COLORS.TEXT },
  end: { marginLeft: 8 },
  feedback: { marginTop: 20 },
  empty: { paddingBottom: 30 },
  tagSection: { marginBottom: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, marginTop: 6 },
});
