/*
 * Shows one list as a single scrolling column of section titles and entries under a search field,
 * with a remove button on each entry for the owner. useMyListDetail supplies the list, its rows,
 * the search and the removal; listLines flattens the rows, and renderLine draws each line by its
 * kind. Early returns come first: a list not found, a list not there yet, and a list without
 * entries. The column therefore appears only when there are rows or a search is active.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CatalogItem } from '@/data/types';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { INSTRUCTION_SCREENSHOTS } from '@/foundation/constants/perRunImages';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SearchField } from '@/ui/widgets/SearchField';

import { type ItemRow, type ListRows, type RecipeRow, type VillagerRow } from './listRows';
import { useMyListDetail } from './useMyListDetail';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const RECIPES_ICON = require('@/assets/images/guide/toolbox_icon_recipes.png');

/** One line of the page's list: a section's title or one entry. */
type Line =
  | { kind: 'section'; key: string; title: string }
  | { kind: 'item'; key: string; row: ItemRow }
  | { kind: 'recipe'; key: string; row: RecipeRow }
  | { kind: 'villager'; key: string; row: VillagerRow };

/** The entries in their sections (items, recipes, villagers), each section titled only when it has entries. */
function listLines(rows: ListRows): Line[] {
  // FlatList takes one flat array, so titles and entries go into it in drawing order, and each
  // title must be pushed before the rows of its kind.
  const lines: Line[] = [];
  // The "section-" prefix keeps a title's key apart from the keys of its rows, which start with
  // the kind itself.
  const section = (kind: Line['kind'], title: string, count: number) => {
    if (count > 0) lines.push({ kind: 'section', key: `section-${kind}`, title });
  };
  section('item', translate(i18nKeys.guide_items), rows.items.length);
  // The index keeps keys unique when the same content_uid occurs twice. In exchange, removing a
  // row changes the keys of the rows after it in its section.
  rows.items.forEach((row, index) => lines.push({ kind: 'item', key: `item-${row.content_uid}-${index}`, row }));
  section('recipe', translate(i18nKeys.guide_recipes), rows.recipes.length);
  rows.recipes.forEach((row, index) => lines.push({ kind: 'recipe', key: `recipe-${row.content_uid}-${index}`, row }));
  section('villager', translate(i18nKeys.guide_villager), rows.villagers.length);
  rows.villagers.forEach((row, index) =>
    lines.push({ kind: 'villager', key: `villager-${row.content_uid}-${index}`, row }),
  );
  return lines;
}

/** One list with its entries; the owner also removes entries, edits and shares it. */
export const MyListDetailScreen = observer(function MyListDetailScreen() {
  const navigation = useNavigation<AppScreenProps<'MyListDetailScreen'>['navigation']>();
  // The route may be opened without params; the hook then gets an empty object.
  const params = useRoute<AppRoute<'MyListDetailScreen'>>().params ?? {};
  const services = useServices();
  const { globalStore } = services;
  useRegisteredScreen(SCREEN_NAMES.myListDetailScreen, navigation);
  const { show: showBanner, banner } = useDropDownBanner();
  // The hook reports through showBanner, but a message can only appear where the banner element is
  // rendered. That is why both the empty page and the full page below include it.
  const detail = useMyListDetail(services, navigation, params, showBanner);
  const { list, rows, isOwner } = detail;

  // Tested before the missing list, so that a list known to be unavailable gets this message and
  // not the blank screen of the next check.
  if (detail.listState.status === 'notFound') {
    return (
      <View style={[styles.screen, styles.centred]} testID="list-not-found">
        <MaterialCommunityIcons name="playlist-remove" size={48} color={Theme.COLORS.LIGHT_6} />
        <Text style={styles.notFound}>This list is not available.</Text>
      </View>
    );
  }
  // Neither found nor refused yet: a plain background until the hook has a list.
  if (!list) return <View style={styles.screen} />;

  // The search text matters here: a search without hits also leaves no rows, and the page must
  // then keep its search field so the user can change or clear the text.
  if (!detail.searchText && rows.items.length + rows.recipes.length + rows.villagers.length === 0) {
    return (
      <View style={styles.screen}>
        {detail.isLoading ? null : <EmptyListGuide />}
        {banner}
      </View>
    );
  }

  const picture = bySize(50, 100);
  // Shared by the three kinds of entry. The type both decides the recipe mark on the picture and
  // goes to detail.remove with the content_uid, so it must be the entry's own type. The remove
  // button stands beside the pressable row, not inside it, so pressing it does not open the entry.
  const entryRow = (type: string, row: { content_uid: string; name: string }, image: string, onPress: () => void) => (
    <View style={styles.row}>
      <PressableArea style={styles.rowMain} onPress={onPress}>
        <View>
          <FallbackImage source={{ uri: image }} style={{ width: picture, height: picture }} contentFit="contain" />
          {type === MY_LIST_CONTENT_TYPE.recipes ? <Image source={RECIPES_ICON} style={styles.recipeMark} /> : null}
        </View>
        <Text style={styles.rowName}>{capitalizeAll(row.name)}</Text>
      </PressableArea>
      {isOwner ? (
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={`Remove ${row.name}`}
          hitSlop={10}
          onPress={() => detail.remove(type, row.content_uid)}
        >
          <MaterialCommunityIcons name="minus-circle" size={24} color={Theme.COLORS.RED} />
        </PressableArea>
      ) : null}
    </View>
  );

  // The kind narrows the line, so each case sees a row of its own type.
  const renderLine = ({ item: line }: { item: Line }) => {
    switch (line.kind) {
      case 'section':
        return <Text style={styles.section}>{line.title}</Text>;
      case 'item':
        // The row itself is passed on as the item, with the id of the listed variant, so the
        // picture here and the id the page receives belong to the same variant.
        return entryRow(MY_LIST_CONTENT_TYPE.items, line.row, getItemVariantImage(line.row.selected_variant), () =>
          openKeyedRoute(navigation, SCREEN_NAMES.itemDetail, line.row.name, {
            item: line.row,
            uniqueEntryId: line.row.selected_variant.uniqueEntryId,
          }),
        );
      case 'recipe': {
        // The row's picture comes from the item of the same name, which is looked up at each draw.
        const made = globalStore.getItemsByName(line.row.name);
        // Drawn only when one item has the recipe's name; the row still counts for its section.
        if (made.length !== 1) return <View />;
        // A miss is the catalog's placeholder, which the item page shows as not found.
        const item = made[0] as CatalogItem;
        // Removal works on the recipe's own row, while the picture is the first variant of the
        // item found; the page receives both the item and the recipe.
        return entryRow(MY_LIST_CONTENT_TYPE.recipes, line.row, getItemVariantImage(item.variants[0]), () =>
          openKeyedRoute(navigation, SCREEN_NAMES.itemDetail, item.name, { item, recipe: line.row }),
        );
      }
      // The villager page is given just the name, unlike the item page, which is handed the whole
      // object.
      case 'villager':
        return entryRow(MY_LIST_CONTENT_TYPE.villagers, line.row, line.row.iconImage, () =>
          openKeyedRoute(navigation, SCREEN_NAMES.villagerDetail, line.row.name, { villagerName: line.row.name }),
        );
    }
  };

  // The search field is passed to the list as an element, not as an inline component function. A
  // function created at each render would be a new component type every time, so the field would
  // remount and lose focus while the user types.
  return (
    <View style={styles.screen}>
      <FlatList
        data={listLines(rows)}
        keyExtractor={(line) => line.key}
        renderItem={renderLine}
        ListHeaderComponent={
          <SearchField
            value={detail.searchText}
            placeholder={translate(i18nKeys.my_list_search_placeholder)}
            onSearch={detail.search}
            onFocus={() => gaLogEvent(GA_EVENTS.MyListDetailScreenSearchFocus)}
            testID="list-search"
          />
        }
        ListFooterComponent={<FeedbackBox style={styles.feedback} />}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        style={styles.screen}
        testID="list-detail"
      />
      {banner}
    </View>
  );
});

/**
 * Shown once loading has ended for a list without entries while no search is active. It depends on
 * no props or state: fixed texts and two screenshots that explain how to add an item.
 */
function EmptyListGuide() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.guide} testID="empty-list-guide">
      <Text style={styles.guideTitle}>Your list is empty.</Text>
      <Text style={styles.guideTip}>{'\n'}</Text>
      <Text style={styles.guideTip}>Add your dream items/recipes/villagers to your wishlist</Text>
      <Text style={styles.guideTip}>or create your own lists to organize</Text>
      <Text style={styles.guideTip}>what you have and what you need!</Text>
      <View style={styles.step}>
        <Text style={styles.stepTitle}>Step1: choose an item from Guide</Text>
        <FallbackImage
          source={{ uri: INSTRUCTION_SCREENSHOTS.addToList1 }}
          style={{ width: 270, height: 304 }}
          contentFit="contain"
        />
      </View>
      <View style={styles.step}>
        <Text style={styles.stepTitle}>Step2: add the item to a list</Text>
        <FallbackImage
          source={{ uri: INSTRUCTION_SCREENSHOTS.addToList2 }}
          style={{ width: 276, height: 160 }}
          contentFit="contain"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The recipe mark is placed absolutely inside the view around the picture, so it hangs 4 over the
 * bottom right corner whatever the picture's size. In a row, rowMain takes the free width and
 * rowName may shrink, so a long name wraps and does not push the remove button off the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  notFound: { ...Fonts.FONT_PRIMARY_600, fontSize: 16, color: Theme.COLORS.LIGHT_6 },
  section: {
    ...Fonts.FONT_PRIMARY_700,
    fontSize: 18,
    color: Theme.COLORS.TEXT,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 4, paddingRight: 12 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, paddingHorizontal: 4 },
  rowName: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.TEXT, flexShrink: 1 },
  recipeMark: { position: 'absolute', width: 25, height: 25, bottom: -4, right: -4 },
  feedback: { marginTop: 24, marginBottom: 40 },
  guide: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  guideTitle: { ...Fonts.FONT_PRIMARY_700, fontSize: 20, color: Theme.COLORS.TEXT },
  guideTip: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.LIGHT_6, textAlign: 'center' },
  step: { alignItems: 'center', marginTop: 24, gap: 8 },
  stepTitle: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.TEXT },
});
