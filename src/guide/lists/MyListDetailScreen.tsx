import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  cleanShareUid,
  isListVisible,
  listOwnerUid,
  resolveListRows,
  type ItemRow,
  type ListRows,
  type RecipeRow,
  type VillagerRow,
} from './listRows';
import { type MyList } from '../../backend/records/myList';
import { type CatalogItem } from '../../data/types';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { getItemVariantImage } from '../../foundation/catalog/catalogHelpers';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { INSTRUCTION_SCREENSHOTS } from '../../foundation/constants/perRunImages';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '../../foundation/constants/vocabularies';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { WEB_URL } from '../../foundation/links/profileShareLink';
import { capitalizeAll } from '../../foundation/text/textHelpers';
import { bySize } from '../../platform/device/deviceClass';
import { shareText } from '../../platform/device/share';
import { buildSearchIndex, type CatalogSearchIndex } from '../../state/catalog/searchIndex';
import { runAction } from '../../ui/actions/runAction';
import { type AppParamList, type AppRoute, type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { useDropDownBanner } from '../../ui/widgets/DropDownBanner';
import { FallbackImage } from '../../ui/widgets/FallbackImage';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { SearchField } from '../components/SearchField';
import { GUIDE_MESSAGES } from '../guideMessages';
import { copyLink } from '../itemDetail/copyLink';
import { openKeyedRoute } from '../navigation/openKeyedRoute';

interface Indexes {
  items: CatalogSearchIndex<ItemRow>;
  recipes: CatalogSearchIndex<RecipeRow>;
  villagers: CatalogSearchIndex<VillagerRow>;
}

const EMPTY_ROWS: ListRows = { items: [], recipes: [], villagers: [] };
const RECIPES_ICON = require('../../assets/images/guide/toolbox_icon_recipes.png');

type ListState = { status: 'finding' } | { status: 'notFound' } | { status: 'found'; list: MyList };

/** One list with its entries; the owner also removes entries, edits and shares it. */
export const MyListDetailScreen = observer(function MyListDetailScreen() {
  const navigation = useNavigation<AppScreenProps<'MyListDetailScreen'>['navigation']>();
  const params = useRoute<AppRoute<'MyListDetailScreen'>>().params ?? {};
  const { session, globalStore, firebase } = useServices();
  useRegisteredScreen(SCREEN_NAMES.myListDetailScreen, navigation);
  const viewerUid = session.userProfile?.authUser?.uid;

  const [listState, setListState] = useState<ListState>({ status: 'finding' });
  const [rows, setRows] = useState<ListRows>(EMPTY_ROWS);
  const [isLoading, setIsLoading] = useState(false);
  const [searchText, setSearchText] = useState('');
  const { show: showBanner, banner } = useDropDownBanner();
  const fullRows = useRef<ListRows>(EMPTY_ROWS);
  const indexes = useRef<Indexes | null>(null);
  const firstList = useRef<MyList | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const list = listState.status === 'found' ? listState.list : null;
  const isOwner = !!list && viewerUid !== undefined && listOwnerUid(list) === viewerUid;

  /** The list as the params name it, read afresh; null when it is missing, deleted, or private to another. */
  const findList = useCallback(async (): Promise<MyList | null> => {
    let ownerUid: string | undefined;
    let listId: string | undefined;
    if (params.shareUid !== undefined) {
      const shareUid = cleanShareUid(params.shareUid);
      if (!shareUid) return null;
      const share = await firebase.getListByShareUid(shareUid);
      if (!share) return null;
      const key = share.user_id_my_list_id ?? '';
      const at = key.indexOf('_');
      if (at <= 0) return null;
      [ownerUid, listId] = [key.slice(0, at), key.slice(at + 1)];
    } else if (params.myList) {
      ownerUid = listOwnerUid(params.myList);
      listId = params.myList.id;
    }
    if (!ownerUid || !listId) return null;
    const record = await firebase.getMyListById(ownerUid, listId);
    return isListVisible(record, viewerUid) ? record : null;
  }, [firebase, params.myList, params.shareUid, viewerUid]);

  const showList = useCallback(
    (found: MyList | null) => {
      if (!mounted.current) return;
      if (!found) {
        setListState({ status: 'notFound' });
        navigation.setParams({ title: '', isOwner: false });
        return;
      }
      setListState({ status: 'found', list: found });
      navigation.setParams({ title: found.title });
    },
    [navigation],
  );

  // Load: the list, the header, then the entries resolved against the catalog.
  useEffect(() => {
    let cancelled = false;
    (async () => {
      const found = await findList();
      showList(found);
      if (!found || cancelled) return;
      firstList.current = found;
      const owner = listOwnerUid(found)!;
      const ownList = owner === viewerUid;
      navigation.setParams({
        title: found.title,
        isOwner: ownList,
        isEditable: true,
        editAction: () =>
          navigation.navigate(SCREEN_NAMES.editMyListScreen, {
            myList: firstList.current ?? found,
            onListDeleted: () => navigation.goBack(),
          }),
        shareAction: () => void shareList(found),
      });
      setIsLoading(true);
      // The owner reads afresh; visitors may get the list's cached entries.
      const entries = await firebase.getMyListContent(owner, found.id, undefined, !ownList);
      // A list opened by a link can come before the catalog: its entries would all read as not found.
      await Promise.all([globalStore.getAllItems(), globalStore.getAllRecipes(), globalStore.getAllVillagers()]);
      const resolved = resolveListRows(entries, globalStore);
      const built: Indexes = {
        items: await buildSearchIndex(resolved.items, 'content_uid', ['sourceSheet', 'name', 'tag']),
        recipes: await buildSearchIndex(resolved.recipes, 'content_uid', ['name', 'source']),
        villagers: await buildSearchIndex(resolved.villagers, 'content_uid', [
          'name',
          'species',
          'gender',
          'personality',
          'hobby',
          'colors',
          'styles',
        ]),
      };
      if (cancelled || !mounted.current) return;
      fullRows.current = resolved;
      indexes.current = built;
      setRows(resolved);
      setIsLoading(false);
    })().catch((error: unknown) => {
      // The page stays as it is: empty, or still loading when the entries could not be read.
      console.warn('### list detail failed to load: ', error);
    });
    return () => {
      cancelled = true;
    };
    // Read once, on mount, as the route's parameters were given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every focus re-reads the list record, so a title changed in the editor (or a deletion) shows on return.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!firstList.current && params.shareUid === undefined && !params.myList) return;
        findList().then(showList, (error: unknown) => console.warn('### list re-read failed: ', error));
      }),
    [findList, navigation, params.myList, params.shareUid, showList],
  );

  const shareList = async (shown: MyList) => {
    const owner = listOwnerUid(shown)!;
    try {
      const shareUid = await firebase.getOrCreateMyListShareUid(owner, shown.id);
      const title = `${(firstList.current ?? shown).title} #Tuvora #ACNH`;
      const link = `${WEB_URL}/list/${shareUid}`;
      // A browser without a share sheet gets the link on its clipboard instead, as an item page gives it.
      await shareText({ title, message: `${title}: ${link}` }, { subject: title, dialogTitle: title }).catch(
        (error: unknown) => {
          console.warn('### no share sheet, copying the list link: ', error);
          return copyLink(link, `✅ ${translate(i18nKeys.item_detail_link_copied)}`, null, showBanner);
        },
      );
    } catch (error) {
      console.warn('### list share failed: ', error);
    }
  };

  const search = (text: string) => {
    setSearchText(text);
    const built = indexes.current;
    if (!text || !built) {
      setRows(fullRows.current);
      return;
    }
    setRows({
      items: built.items.search(text),
      recipes: built.recipes.search(text),
      villagers: built.villagers.search(text),
    });
  };

  const remove = (type: string, contentUid: string) => {
    if (!list) return;
    const listId = list.id;
    globalStore.removeContentToMyList(listId, type, contentUid);
    void runAction({
      work: () => firebase.removeContentFromMyList(listId, type, contentUid),
      onFailure: () => globalStore.addContentToMyList(listId, type, contentUid),
      failureTitle: GUIDE_MESSAGES.removeFromListFailed,
    });
  };

  const open = <Name extends keyof AppParamList>(name: Name, key: string, routeParams: AppParamList[Name]) =>
    openKeyedRoute(navigation, name, key, routeParams);

  if (listState.status === 'notFound') {
    return (
      <View style={[styles.screen, styles.centred]} testID="list-not-found">
        <MaterialCommunityIcons name="playlist-remove" size={48} color={Theme.COLORS.LIGHT_6} />
        <Text style={styles.notFound}>This list is not available.</Text>
      </View>
    );
  }
  if (!list) return <View style={styles.screen} />;

  const ownerFilter = <T extends { content_uid: string }>(type: string, shown: T[]) =>
    isOwner ? shown.filter((row) => globalStore.isContentInMyList(type, row.content_uid, list.id)) : shown;
  const items = ownerFilter(MY_LIST_CONTENT_TYPE.items, rows.items);
  const recipes = ownerFilter(MY_LIST_CONTENT_TYPE.recipes, rows.recipes);
  const villagers = ownerFilter(MY_LIST_CONTENT_TYPE.villagers, rows.villagers);
  const picture = bySize(50, 100);

  if (!searchText && items.length + recipes.length + villagers.length === 0) {
    return (
      <View style={styles.screen}>
        {isLoading ? null : <EmptyListGuide />}
        {banner}
      </View>
    );
  }

  const removeButton = (type: string, row: { content_uid: string; name: string }) =>
    isOwner ? (
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={`Remove ${row.name}`}
        hitSlop={10}
        onPress={() => remove(type, row.content_uid)}
      >
        <MaterialCommunityIcons name="minus-circle" size={24} color={Theme.COLORS.RED} />
      </PressableArea>
    ) : null;

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="list-detail">
        <SearchField
          value={searchText}
          placeholder={translate(i18nKeys.my_list_search_placeholder)}
          onSearch={search}
          onFocus={() => gaLogEvent(GA_EVENTS.MyListDetailScreenSearchFocus)}
          testID="list-search"
        />
        {items.length > 0 ? <Text style={styles.section}>{translate(i18nKeys.guide_items)}</Text> : null}
        {items.map((row, index) => (
          <View key={`${row.content_uid}-${index}`} style={styles.row}>
            <PressableArea
              style={styles.rowMain}
              onPress={() =>
                open(SCREEN_NAMES.itemDetail, row.name, {
                  item: row,
                  uniqueEntryId: row.selected_variant.uniqueEntryId,
                })
              }
            >
              <FallbackImage
                source={{ uri: getItemVariantImage(row.selected_variant) }}
                style={{ width: picture, height: picture }}
                contentFit="contain"
              />
              <Text style={styles.rowName}>{capitalizeAll(row.name)}</Text>
            </PressableArea>
            {removeButton(MY_LIST_CONTENT_TYPE.items, row)}
          </View>
        ))}
        {recipes.length > 0 ? <Text style={styles.section}>{translate(i18nKeys.guide_recipes)}</Text> : null}
        {recipes.map((row, index) => {
          const made = globalStore.getItemsByName(row.name);
          // Drawn only when one item has the recipe's name; the row still counts for its section.
          if (made.length !== 1) return <View key={`${row.content_uid}-${index}`} />;
          // A miss is the catalog's placeholder, which the item page shows as not found.
          const item = made[0] as CatalogItem;
          return (
            <View key={`${row.content_uid}-${index}`} style={styles.row}>
              <PressableArea
                style={styles.rowMain}
                onPress={() => open(SCREEN_NAMES.itemDetail, item.name, { item, recipe: row })}
              >
                <View>
                  <FallbackImage
                    source={{ uri: getItemVariantImage(item.variants[0]) }}
                    style={{ width: picture, height: picture }}
                    contentFit="contain"
                  />
                  <Image source={RECIPES_ICON} style={styles.recipeMark} />
                </View>
                <Text style={styles.rowName}>{capitalizeAll(row.name)}</Text>
              </PressableArea>
              {removeButton(MY_LIST_CONTENT_TYPE.recipes, row)}
            </View>
          );
        })}
        {villagers.length > 0 ? <Text style={styles.section}>{translate(i18nKeys.guide_villager)}</Text> : null}
        {villagers.map((row, index) => (
          <View key={`${row.content_uid}-${index}`} style={styles.row}>
            <PressableArea
              style={styles.rowMain}
              onPress={() => open(SCREEN_NAMES.villagerDetail, row.name, { villagerName: row.name })}
            >
              <FallbackImage
                source={{ uri: row.iconImage }}
                style={{ width: picture, height: picture }}
                contentFit="contain"
              />
              <Text style={styles.rowName}>{capitalizeAll(row.name)}</Text>
            </PressableArea>
            {removeButton(MY_LIST_CONTENT_TYPE.villagers, row)}
          </View>
        ))}
        <FeedbackBox style={styles.feedback} />
      </ScrollView>
      {banner}
    </View>
  );
});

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
