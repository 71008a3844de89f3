import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type MyList } from '@/backend/records/myList';
import { type CatalogItem, type CatalogRecipe, type CatalogVillager, type ItemVariant } from '@/data/types';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { type CatalogUid, getItemVariantUID, getRecipeUID, getVillagerUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { trimBlanks } from '@/foundation/text/textHelpers';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { runAction } from '@/ui/actions/runAction';
import { type AppParamList } from '@/ui/navigation/types';
import { type AppServices } from '@/ui/services/AppServices';

import { GUIDE_MESSAGES } from '../guideMessages';

export interface AddToListSheetHandle {
  openWithItem(item: CatalogItem): void;
  openWithItemVariant(item: CatalogItem, variant: ItemVariant): void;
  openWithRecipe(recipe: CatalogRecipe): void;
  openWithVillager(villager: CatalogVillager): void;
  close(): void;
}

export type ListEntry =
  | { kind: 'item'; item: CatalogItem }
  | { kind: 'recipe'; recipe: CatalogRecipe; uid: CatalogUid }
  | { kind: 'villager'; villager: CatalogVillager; uid: CatalogUid };

/** The part of the host screen's navigation the sheet uses: a list it opens, and the focus it comes back on. */
export interface AddToListNavigation {
  navigate(name: typeof SCREEN_NAMES.myListDetailScreen, params: AppParamList['MyListDetailScreen']): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

/** What the hook shows and hides, and where a blank name sends the user back to. */
interface AddToListView {
  sheet: RefObject<{ open(): void; close(): void } | null>;
  focusName: () => void;
}

/**
 * The add-to-list sheet's data: the entry it was opened for (and the variant picked), the user's lists read
 * afresh at each open (only the latest read is shown), adding and removing the entry per list, and new lists.
 * A list opened from the sheet covers the screen; the sheet comes back, on the same entry, when the screen does.
 */
export function useAddToList(
  services: Pick<AppServices, 'firebase' | 'globalStore'>,
  navigation: AddToListNavigation,
  view: AddToListView,
) {
  const { firebase, globalStore } = services;
  const { sheet } = view;
  // Each open starts a read; only the latest one's answer is shown.
  const openCount = useRef(0);
  const reopenOnFocus = useRef(false);
  const [myLists, setMyLists] = useState<MyList[] | null>(null);
  const [entry, setEntry] = useState<ListEntry | null>(null);
  const [selectedVariantUID, setSelectedVariantUID] = useState<CatalogUid | null>(null);
  const [showCreateNewListView, setShowCreateNewListView] = useState(false);
  const [newListName, setNewListName] = useState('');
  const [isProcessing, setIsProcessing] = useState(false);
  const [selectedMyListId, setSelectedMyListId] = useState<string | null>(null);

  const readLists = useCallback(
    (token: number) =>
      firebase.getMyLists().then(
        (lists) => {
          if (token === openCount.current) setMyLists(lists);
        },
        (error: unknown) => log.warn('### getMyLists failed: ', error),
      ),
    [firebase],
  );

  const openFor = useCallback(
    (next: ListEntry, variantUid: CatalogUid | null) => {
      const token = ++openCount.current;
      setMyLists(null);
      setShowCreateNewListView(false);
      setNewListName('');
      setIsProcessing(false);
      setSelectedMyListId(null);
      setEntry(next);
      setSelectedVariantUID(variantUid);
      sheet.current?.open();
      void readLists(token);
    },
    [readLists, sheet],
  );

  const handle = useMemo<AddToListSheetHandle>(
    () => ({
      openWithItem: (item) =>
        openFor({ kind: 'item', item }, item.variants.length === 1 ? getItemVariantUID(item, item.variants[0]) : null),
      openWithItemVariant: (item, variant) => openFor({ kind: 'item', item }, getItemVariantUID(item, variant)),
      openWithRecipe: (recipe) => openFor({ kind: 'recipe', recipe, uid: getRecipeUID(recipe) }, null),
      openWithVillager: (villager) => openFor({ kind: 'villager', villager, uid: getVillagerUID(villager) }, null),
      close: () => sheet.current?.close(),
    }),
    [openFor, sheet],
  );

  const contentType =
    entry?.kind === 'recipe'
      ? MY_LIST_CONTENT_TYPE.recipes
      : entry?.kind === 'villager'
        ? MY_LIST_CONTENT_TYPE.villagers
        : MY_LIST_CONTENT_TYPE.items;
  const contentUid = entry?.kind === 'item' ? selectedVariantUID : (entry?.uid ?? null);

  /** Whether the entry is in the list, whether the list's write is running, and whether its button is on. */
  const rowState = (list: MyList) => {
    const inList = contentUid !== null && globalStore.isContentInMyList(contentType, contentUid, list.id);
    const busy = isProcessing && selectedMyListId === list.id;
    return { inList, busy, active: !busy && contentUid !== null };
  };

  const pressRow = (list: MyList, inList: boolean) => {
    if (!contentUid) return;
    const uid = contentUid;
    return runAction({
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
      showAlert('List name cannot be empty.', '', [{ text: 'Okay', style: 'cancel', onPress: view.focusName }]);
      return;
    }
    return runAction({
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
        void readLists(openCount.current);
      }),
    [navigation, readLists, sheet],
  );

  const openList = (list: MyList) => {
    // The sheet is a modal over the whole window: left open, it would cover the list it opens. It steps aside
    // and shows again, on the same entry, when the user comes back.
    reopenOnFocus.current = true;
    sheet.current?.close();
    navigation.navigate(SCREEN_NAMES.myListDetailScreen, { myList: list });
  };

  return {
    handle,
    entry,
    myLists,
    selectedVariantUID,
    pickVariant: setSelectedVariantUID,
    showCreateNewListView,
    setShowCreateNewListView,
    newListName,
    setNewListName,
    isProcessing,
    rowState,
    pressRow,
    create,
    openList,
  };
}
