import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type MyList } from '../../backend/records/myList';
import { type CatalogItem, type CatalogRecipe, type CatalogVillager, type ItemVariant } from '../../data/types';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { getItemVariantImage } from '../../foundation/catalog/catalogHelpers';
import { type CatalogUid, getItemVariantUID, getRecipeUID, getVillagerUID } from '../../foundation/catalog/catalogUid';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '../../foundation/constants/vocabularies';
import { trimBlanks } from '../../foundation/text/textHelpers';
import { showAlert } from '../../platform/device/alert';
import { bySize } from '../../platform/device/deviceClass';
import { runAction } from '../../ui/actions/runAction';
import { type AppNavigation } from '../../ui/navigation/types';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { FallbackImage } from '../../ui/widgets/FallbackImage';
import { LabeledTextField } from '../../ui/widgets/LabeledTextField';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { SlideUpSheet } from '../../ui/widgets/SlideUpSheet';
import { GUIDE_MESSAGES } from '../guideMessages';

export interface AddToListSheetHandle {
  openWithItem(item: CatalogItem): void;
  openWithItemVariant(item: CatalogItem, variant: ItemVariant): void;
  openWithRecipe(recipe: CatalogRecipe): void;
  openWithVillager(villager: CatalogVillager): void;
  close(): void;
}

export interface AddToListSheetProps {
  childRef?: (sheet: AddToListSheetHandle | null) => void;
}

type Entry =
  | { kind: 'item'; item: CatalogItem }
  | { kind: 'recipe'; recipe: CatalogRecipe; uid: CatalogUid }
  | { kind: 'villager'; villager: CatalogVillager; uid: CatalogUid };

const MAX_LIST_NAME = 35;

/** Puts one catalog entry into the user's lists or takes it out, and makes new lists. */
export const AddToListSheet = observer(function AddToListSheet({ childRef }: AddToListSheetProps) {
  const navigation = useNavigation<AppNavigation>();
  const { firebase, globalStore } = useServices();
  const sheet = useRef<SlideUpSheet>(null);
  const nameField = useRef<LabeledTextField | null>(null);
  // Each open starts a read; only the latest one's answer is shown.
  const openCount = useRef(0);
  // Set while a list opened from the sheet covers the screen: the sheet comes back when the screen does.
  const reopenOnFocus = useRef(false);
  const [myLists, setMyLists] = useState<MyList[] | null>(null);
  const [entry, setEntry] = useState<Entry | null>(null);
  const [selectedVariantUID, setSelectedVariantUID] = useState<CatalogUid | null>(null);
  const [showCreateNewListView, setShowCreateNewListView] = useState(false);
  const [newListName, setNewListName] = useState('');
  const [isProcessing, setIsProcessing] = useState(false);
  const [selectedMyListId, setSelectedMyListId] = useState<string | null>(null);

  const openFor = useCallback(
    (next: Entry, variantUid: CatalogUid | null) => {
      const token = ++openCount.current;
      const read = firebase.getMyLists();
      setMyLists(null);
      setShowCreateNewListView(false);
      setNewListName('');
      setIsProcessing(false);
      setSelectedMyListId(null);
      setEntry(next);
      setSelectedVariantUID(variantUid);
      sheet.current?.open();
      read.then(
        (lists) => {
          if (token === openCount.current) setMyLists(lists);
        },
        (error: unknown) => console.warn('### getMyLists failed: ', error),
      );
    },
    [firebase],
  );

  useEffect(() => {
    childRef?.({
      openWithItem: (item) =>
        openFor({ kind: 'item', item }, item.variants.length === 1 ? getItemVariantUID(item, item.variants[0]) : null),
      openWithItemVariant: (item, variant) => openFor({ kind: 'item', item }, getItemVariantUID(item, variant)),
      openWithRecipe: (recipe) => openFor({ kind: 'recipe', recipe, uid: getRecipeUID(recipe) }, null),
      openWithVillager: (villager) => openFor({ kind: 'villager', villager, uid: getVillagerUID(villager) }, null),
      close: () => sheet.current?.close(),
    });
    return () => childRef?.(null);
  }, [childRef, openFor]);

  const contentType =
    entry?.kind === 'recipe'
      ? MY_LIST_CONTENT_TYPE.recipes
      : entry?.kind === 'villager'
        ? MY_LIST_CONTENT_TYPE.villagers
        : MY_LIST_CONTENT_TYPE.items;
  const contentUid = entry?.kind === 'item' ? selectedVariantUID : (entry?.uid ?? null);
  const multiVariant = entry?.kind === 'item' && entry.item.variants.length > 1;

  const pressRow = (list: MyList, inList: boolean) => {
    if (!contentUid) return;
    const uid = contentUid;
    void runAction({
      setBusy: (busy) => {
        setIsProcessing(busy);
        setSelectedMyListId(busy ? list.id : null);
      },
      work: () =>
        inList
          ? firebase.removeContentFromMyList(list.id, contentType, uid)
          : firebase.addContentToMyList(list.id, contentType, uid),
      onSuccess: () => {
        if (inList) {
          globalStore.removeContentToMyList(list.id, contentType, uid);
        } else {
          gaLogEvent(GA_EVENTS.myListsAddContentToList);
          globalStore.addContentToMyList(list.id, contentType, uid);
        }
      },
      failureTitle: inList ? GUIDE_MESSAGES.removeFromListFailed : GUIDE_MESSAGES.addToListFailed,
    });
  };

  const create = () => {
    if (isProcessing) return;
    const name = trimBlanks(newListName);
    if (!name) {
      showAlert('List name cannot be empty.', '', [
        { text: 'Okay', style: 'cancel', onPress: () => nameField.current?.focus() },
      ]);
      return;
    }
    void runAction({
      setBusy: setIsProcessing,
      work: async () => {
        await firebase.createNewList(name);
        gaLogEvent(GA_EVENTS.myListsCreateNewList);
        return firebase.getMyLists();
      },
      onSuccess: (lists) => {
        setMyLists(lists);
        setShowCreateNewListView(false);
      },
      failureTitle: GUIDE_MESSAGES.createListFailed,
    });
  };

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!reopenOnFocus.current) return;
        reopenOnFocus.current = false;
        sheet.current?.open();
        // The list may have been renamed or deleted meanwhile.
        const token = openCount.current;
        firebase.getMyLists().then(
          (lists) => {
            if (token === openCount.current) setMyLists(lists);
          },
          (error: unknown) => console.warn('### getMyLists failed: ', error),
        );
      }),
    [firebase, navigation],
  );

  const openList = (list: MyList) => {
    // The sheet is a modal over the whole window: left open, it would cover the list it opens. It steps aside
    // and shows again, on the same entry, when the user comes back.
    reopenOnFocus.current = true;
    sheet.current?.close();
    navigation.navigate(SCREEN_NAMES.myListDetailScreen, { myList: list });
  };

  const height = showCreateNewListView ? bySize(530, 680) : bySize(450, 600);
  const picture = bySize(50, 100);

  return (
    <SlideUpSheet ref={sheet} height={height} containerStyle={styles.sheet} testID="add-to-list-sheet">
      {showCreateNewListView ? (
        <View style={styles.body}>
          <View style={styles.headerRow}>
            <Text style={styles.heading}>Create new list</Text>
            <View style={styles.headerActions}>
              {isProcessing ? null : (
                <PressableArea accessibilityRole="button" onPress={() => setShowCreateNewListView(false)}>
                  <Text style={styles.cancel}>Cancel</Text>
                </PressableArea>
              )}
              <PressableArea
                accessibilityRole="button"
                onPress={create}
                style={[styles.createButton, isProcessing && styles.inactive]}
              >
                <Text style={styles.createText}>{isProcessing ? 'Processing...' : 'Create'}</Text>
              </PressableArea>
            </View>
          </View>
          <LabeledTextField
            childRef={(field) => {
              nameField.current = field;
            }}
            name="newListName"
            value={newListName}
            onChange={(_name, value) => setNewListName(String(value))}
            placeholder={'Name your list, like "Todo" or "Beach Set"'}
            maxLength={MAX_LIST_NAME}
            autoFocus
            testID="new-list-name"
          />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {multiVariant && entry?.kind === 'item' ? (
            <>
              <View style={styles.titleRow}>
                <FontAwesome name="star" size={18} color={Theme.COLORS.BRAND_YELLOW} />
                <Text style={styles.heading}>Select the variant</Text>
              </View>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {entry.item.variants.map((variant) => {
                  const uid = getItemVariantUID(entry.item, variant);
                  const selected = uid === selectedVariantUID;
                  return (
                    <PressableArea
                      key={variant.uniqueEntryId}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      accessibilityLabel={`Variant ${variant.variation ?? variant.uniqueEntryId}`}
                      onPress={() => setSelectedVariantUID(uid)}
                      style={[styles.variant, selected && styles.variantOn]}
                    >
                      <FallbackImage
                        source={{ uri: getItemVariantImage(variant) }}
                        style={{ width: picture, height: picture }}
                        contentFit="contain"
                      />
                      {globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.items, uid) ? (
                        <FontAwesome
                          name="star"
                          size={12}
                          color={Theme.COLORS.BRAND_YELLOW}
                          style={styles.variantStar}
                        />
                      ) : null}
                    </PressableArea>
                  );
                })}
              </ScrollView>
            </>
          ) : (
            <View style={{ height: 10 }} />
          )}
          {myLists ? (
            <>
              <View style={styles.headerRow}>
                <Text style={styles.heading}>Choose one list to add</Text>
                <PressableArea
                  accessibilityRole="button"
                  style={styles.newList}
                  onPress={() => setShowCreateNewListView(true)}
                >
                  <MaterialCommunityIcons name="plus" size={18} color={Theme.COLORS.BRAND_GREEN} />
                  <Text style={styles.newListText}>Create new list</Text>
                </PressableArea>
              </View>
              {myLists.map((list) => {
                const inList = contentUid !== null && globalStore.isContentInMyList(contentType, contentUid, list.id);
                const busy = isProcessing && selectedMyListId === list.id;
                const active = !busy && contentUid !== null;
                return (
                  <View key={list.id} style={styles.row} testID={`list-row-${list.title}`}>
                    {list.is_wishlist ? (
                      <MaterialCommunityIcons
                        name="tag-heart"
                        size={16}
                        color={Theme.COLORS.BRAND_ORANGE}
                        style={styles.wishMark}
                      />
                    ) : null}
                    <PressableArea accessibilityRole="link" style={styles.rowTitle} onPress={() => openList(list)}>
                      <Text style={styles.listTitle} numberOfLines={1}>
                        {list.title}
                      </Text>
                      <MaterialCommunityIcons name="chevron-right" size={20} color={Theme.COLORS.RED} />
                    </PressableArea>
                    <PressableArea
                      accessibilityRole="button"
                      accessibilityState={{ disabled: !active }}
                      disabled={!active}
                      onPress={() => pressRow(list, inList)}
                      style={[
                        styles.rowButton,
                        {
                          backgroundColor: !active
                            ? Theme.COLORS.GRAY
                            : inList
                              ? Theme.COLORS.RED
                              : Theme.COLORS.BRAND_GREEN,
                        },
                      ]}
                    >
                      <Text style={styles.rowButtonText}>{busy ? 'Processing...' : inList ? 'Remove' : 'Add'}</Text>
                    </PressableArea>
                  </View>
                );
              })}
            </>
          ) : null}
        </ScrollView>
      )}
    </SlideUpSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: Theme.COLORS.BG },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  content: { paddingBottom: 40, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heading: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  cancel: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.LIGHT_6 },
  createButton: {
    backgroundColor: Theme.COLORS.BRAND_GREEN,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  createText: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.WHITE },
  inactive: { backgroundColor: Theme.COLORS.GRAY },
  strip: { gap: 8, paddingVertical: 4 },
  variant: { padding: 6, borderRadius: 10 },
  variantOn: { backgroundColor: `${Theme.COLORS.BRAND_GREEN}33` },
  variantStar: { position: 'absolute', right: 2, bottom: 2 },
  newList: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  newListText: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.BRAND_GREEN },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  wishMark: { position: 'absolute', top: 2, left: 2 },
  rowTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  listTitle: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.TEXT, flexShrink: 1 },
  rowButton: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, minWidth: 72, alignItems: 'center' },
  rowButtonText: { ...Fonts.FONT_PRIMARY_700, fontSize: 13, color: Theme.COLORS.WHITE },
});
