import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { type MyList } from '@/backend/records/myList';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { shareText } from '@/platform/device/share';
import { log } from '@/platform/log';
import { buildSearchIndex, type CatalogSearchIndex } from '@/state/catalog/searchIndex';
import { copyLink } from '@/ui/actions/copyLink';
import { runAction } from '@/ui/actions/runAction';
import { headerRightOptions, listOwnerOptions, type HeaderNavigation } from '@/ui/navigation/headerOptions';
import { type AppParamList } from '@/ui/navigation/types';
import { type AppServices } from '@/ui/services/AppServices';
import { type BannerKind } from '@/ui/widgets/DropDownBanner';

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
import { GUIDE_MESSAGES } from '../guideMessages';
import { listShareLink } from '../itemDetail/itemLink';

interface Indexes {
  items: CatalogSearchIndex<ItemRow>;
  recipes: CatalogSearchIndex<RecipeRow>;
  villagers: CatalogSearchIndex<VillagerRow>;
}

const EMPTY_ROWS: ListRows = { items: [], recipes: [], villagers: [] };

type ListState = { status: 'finding' } | { status: 'notFound' } | { status: 'found'; list: MyList };

type Params = NonNullable<AppParamList['MyListDetailScreen']>;

/** The part of the screen's navigation the list page uses: its header, the editor and the focus. */
export interface ListDetailNavigation extends HeaderNavigation {
  setParams(params: Partial<Params>): void;
  navigate(name: typeof SCREEN_NAMES.editMyListScreen, params: AppParamList['EditMyListScreen']): void;
  goBack(): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

async function buildIndexes(rows: ListRows): Promise<Indexes> {
  return {
    items: await buildSearchIndex(rows.items, 'content_uid', ['sourceSheet', 'name', 'tag']),
    recipes: await buildSearchIndex(rows.recipes, 'content_uid', ['name', 'source']),
    villagers: await buildSearchIndex(rows.villagers, 'content_uid', [
      'name',
      'species',
      'gender',
      'personality',
      'hobby',
      'colors',
      'styles',
    ]),
  };
}

/**
 * One list's page: the list the route names (by its record or a share link; read afresh on every focus), its
 * entries resolved against the catalog and searched, and the owner's removing and sharing. The header's
 * buttons are set on the route. The owner sees only the entries the store still has in the list.
 */
export function useMyListDetail(
  services: Pick<AppServices, 'session' | 'globalStore' | 'firebase'>,
  navigation: ListDetailNavigation,
  params: Params,
  showBanner: (kind: BannerKind, text: string) => void,
) {
  const { session, globalStore, firebase } = services;
  const viewerUid = session.userProfile?.authUser?.uid;
  const [listState, setListState] = useState<ListState>({ status: 'finding' });
  const [rows, setRows] = useState<ListRows>(EMPTY_ROWS);
  const [isLoading, setIsLoading] = useState(false);
  const [searchText, setSearchText] = useState('');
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

  // The editor deleted the list and came back here: this page closes too.
  const deleted = !!params.listDeleted;
  useEffect(() => {
    if (deleted) navigation.goBack();
  }, [deleted, navigation]);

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
        navigation.setParams({ title: '' });
        navigation.setOptions(headerRightOptions(null));
        return;
      }
      setListState({ status: 'found', list: found });
      navigation.setParams({ title: found.title });
    },
    [navigation],
  );

  const shareList = async (shown: MyList) => {
    const owner = listOwnerUid(shown)!;
    try {
      const shareUid = await firebase.getOrCreateMyListShareUid(owner, shown.id);
      const title = `${(firstList.current ?? shown).title} #Tuvora #ACNH`;
      const link = listShareLink(shareUid);
      // A browser without a share sheet gets the link on its clipboard instead, as an item page gives it.
      await shareText({ title, message: `${title}: ${link}` }, { subject: title, dialogTitle: title }).catch(
        (error: unknown) => {
          log.warn('### no share sheet, copying the list link: ', error);
          return copyLink(link, `✅ ${translate(i18nKeys.item_detail_link_copied)}`, null, showBanner);
        },
      );
    } catch (error) {
      log.warn('### list share failed: ', error);
    }
  };

  // Load once, as the route's parameters were given: the list, the header, then the entries against the catalog.
  const readList = useEffectEvent(() => findList());
  const load = useEffectEvent(async (found: MyList | null, isCancelled: () => boolean) => {
    showList(found);
    if (!found || isCancelled()) return;
    firstList.current = found;
    const owner = listOwnerUid(found)!;
    const ownList = owner === viewerUid;
    navigation.setParams({ title: found.title });
    navigation.setOptions(
      ownList
        ? listOwnerOptions({
            editable: true,
            onEdit: () => navigation.navigate(SCREEN_NAMES.editMyListScreen, { myList: firstList.current ?? found }),
            onShare: () => void shareList(found),
          })
        : headerRightOptions(null),
    );
    setIsLoading(true);
    // The owner reads afresh; visitors may get the list's cached entries.
    const entries = await firebase.getMyListContent(owner, found.id, undefined, !ownList);
    // A list opened by a link can come before the catalog: its entries would all read as not found.
    await Promise.all([globalStore.getAllItems(), globalStore.getAllRecipes(), globalStore.getAllVillagers()]);
    const resolved = resolveListRows(entries, globalStore);
    const built = await buildIndexes(resolved);
    if (isCancelled() || !mounted.current) return;
    fullRows.current = resolved;
    indexes.current = built;
    setRows(resolved);
    setIsLoading(false);
  });
  useEffect(() => {
    let cancelled = false;
    readList()
      .then((found) => load(found, () => cancelled))
      .catch((error: unknown) => {
        // The page stays as it is: empty, or still loading when the entries could not be read.
        log.warn('### list detail failed to load: ', error);
      });
    return () => {
      cancelled = true;
    };
  }, []);

  // Every focus re-reads the list record, so a title changed in the editor (or a deletion) shows on return.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!firstList.current && params.shareUid === undefined && !params.myList) return;
        findList().then(showList, (error: unknown) => log.warn('### list re-read failed: ', error));
      }),
    [findList, navigation, params.myList, params.shareUid, showList],
  );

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

  /** Takes an entry out at once; a failed write puts it back and says so. */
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

  const ownerFilter = <T extends { content_uid: string }>(type: string, shown: T[]) =>
    isOwner && list ? shown.filter((row) => globalStore.isContentInMyList(type, row.content_uid, list.id)) : shown;
  const shownRows: ListRows = {
    items: ownerFilter(MY_LIST_CONTENT_TYPE.items, rows.items),
    recipes: ownerFilter(MY_LIST_CONTENT_TYPE.recipes, rows.recipes),
    villagers: ownerFilter(MY_LIST_CONTENT_TYPE.villagers, rows.villagers),
  };

  return { listState, list, isOwner, isLoading, searchText, rows: shownRows, search, remove };
}
