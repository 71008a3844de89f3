/*
 * Draws a user's lists as cards, each with a title bar that opens the list and one row of
 * thumbnails that open their entries. A relevant change of props calls request, which waits
 * briefly and then runs load; load takes the lists as given or reads them by id, then reads a page
 * of entries for each. Both lists and contents must be set before anything is drawn. Load takes
 * its props from the latest ref, so it uses those current when the timer fires, not those of the
 * render that asked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type MyList, type MyListContentEntry } from '@/backend/records/myList';
import { type CatalogItem } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { splitCatalogUid } from '@/foundation/catalog/catalogUid';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { log } from '@/platform/log';
import { type GlobalStore } from '@/state/GlobalStore';
import { contentWidthNow } from '@/ui/layout/contentSize';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { CachedImage } from '@/ui/widgets/CachedImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

/**
 * Side of a thumbnail. With the row's gap of 15 it makes a slot of 65, the divisor in
 * ROW_CAPACITY: at a content width of 390, (390 - 20) / 65 is 5.69, so five fit.
 */
const THUMB = 50;
/**
 * Each request restarts this wait, so several changes in quick succession end in one load.
 */
const LOAD_DELAY_MS = 500;
/** Thumbnails per row, fixed at start from the window's width. */
export const ROW_CAPACITY = Math.max(1, Math.floor((contentWidthNow() - 20) / (THUMB + 15)));

export interface LinkedListsPreviewProps {
  userId: string;
  /**
   * Decides the last argument of getMyListContent: false for the owner, true for anyone else or
   * when left out.
   */
  isOwner?: boolean;
  /** The lists to show, in order; lists handed over after a load show as well. */
  linkedLists?: readonly MyList[] | null;
  /** Ids of the owner's lists, read one by one, in place of `linkedLists`. */
  linkedListIDs?: readonly string[] | null;
  /** A change stamp of the Market screens: a new value reloads. */
  shoppingPostLastUpdatedAt?: unknown;
  /**
   * Called after each load that succeeds, also when there are no lists; a failed load does not
   * call it.
   */
  onLoadComplete?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The navigation object is passed to open, so thumbnailOf can stay a plain function without hooks.
 */
interface Thumbnail {
  picture: string;
  open(navigation: AppNavigation): void;
}

/** What an entry's thumbnail shows and opens; null when the catalog cannot say which entry it is. */
function thumbnailOf(
  entry: MyListContentEntry,
  catalog: Pick<GlobalStore, 'getItemsByName' | 'getRecipeByName' | 'getVillagerByName'>,
): Thumbnail | null {
  // A uid that does not split is taken whole as the name, with an empty entry id.
  const [name, entryId] = splitCatalogUid(entry.content_uid) ?? [entry.content_uid, ''];
  switch (entry.type) {
    case MY_LIST_CONTENT_TYPE.items: {
      const items = catalog.getItemsByName(name);
      // One name can stand for more than one item. The entry does not say which is meant, so it
      // gets no thumbnail.
      if (items.length !== 1) return null;
      // A miss is the catalog's placeholder, which the item page shows as not found.
      const item = items[0] as CatalogItem;
      // An entry id that matches no variant falls back to the first variant's picture; the item
      // page still receives the id as stored.
      const variant = item.variants.find((v) => v.uniqueEntryId === entryId) ?? item.variants[0];
      return {
        picture: getItemVariantImage(variant),
        open: (navigation) => navigation.navigate(SCREEN_NAMES.itemDetail, { item, uniqueEntryId: entryId }),
      };
    }
    case MY_LIST_CONTENT_TYPE.recipes: {
      const recipe = catalog.getRecipeByName(name);
      const items = catalog.getItemsByName(name);
      // A recipe entry needs both the recipe and exactly one item of the same name, because the
      // picture comes from the item.
      if (!recipe || items.length !== 1) return null;
      // A miss is the catalog's placeholder, which the item page shows as not found.
      const item = items[0] as CatalogItem;
      return {
        picture: getItemVariantImage(item.variants[0]),
        open: (navigation) => navigation.navigate(SCREEN_NAMES.itemDetail, { item, recipe }),
      };
    }
    case MY_LIST_CONTENT_TYPE.villagers: {
      const villager = catalog.getVillagerByName(name);
      return {
        picture: villager.iconImage,
        open: (navigation) => navigation.navigate(SCREEN_NAMES.villagerDetail, { villagerName: name }),
      };
    }
    default:
      return null;
  }
}

/** A user's lists as cards: the title with "View All", and one row of the newest entries' thumbnails. */
export function LinkedListsPreview(props: LinkedListsPreviewProps) {
  const { firebase, globalStore } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const [lists, setLists] = useState<readonly MyList[] | null>(null);
  const [contents, setContents] = useState<Record<string, MyListContentEntry[]> | null>(null);
  // Refreshed after every render by the effect below. This lets load stay the same function while
  // props such as onLoadComplete change, so those changes alone do not trigger a reload.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(async () => {
    const { userId, isOwner, linkedLists, linkedListIDs, onLoadComplete } = latest.current;
    try {
      let ids: readonly string[];
      // When ids are given they win over linkedLists. The reads run side by side but keep the
      // order of the ids, and one failure sends the whole load to the catch.
      if (linkedListIDs) {
        const read = await Promise.all(linkedListIDs.map((id) => firebase.getMyListById(userId, id)));
        setLists(read);
        ids = linkedListIDs;
      } else {
        setLists(linkedLists ?? []);
        ids = (linkedLists ?? []).map((list) => list.id);
      }
      // Asks for one entry more than a row holds; the render cuts each list back to ROW_CAPACITY.
      const pages = await Promise.all(
        ids.map((id) => firebase.getMyListContent(userId, id, ROW_CAPACITY + 1, !isOwner)),
      );
      const byList: Record<string, MyListContentEntry[]> = {};
      // Groups the entries by list and keeps their order. A list without entries gets no key here,
      // which the render reads as empty.
      for (const entry of pages.flat()) (byList[entry.my_list_id] ??= []).push(entry);
      setContents(byList);
      onLoadComplete?.();
    } catch (error) {
      // What was drawn stays; the next trigger reads again.
      log.warn('LinkedListsPreview load error: ', error);
    }
  }, [firebase]);

  const request = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void load(), LOAD_DELAY_MS);
  }, [load]);
  // Unmounting cancels a load that is still waiting for its timer.
  useEffect(() => () => clearTimeout(timer.current), []);

  const { userId, shoppingPostLastUpdatedAt, linkedLists } = props;
  // Compares the lists by their ids, so a new array with the same ids in the same order does not
  // cause a reload.
  const listsKey = (linkedLists ?? []).map((list) => list.id).join('\n');
  const seen = useRef<{ userId?: string; stamp?: unknown; listsKey?: string } | null>(null);
  useEffect(() => {
    const before = seen.current;
    // Recorded before the early returns below, so the next run always compares with this one.
    seen.current = { userId, stamp: shoppingPostLastUpdatedAt, listsKey };
    // The first run has nothing to compare with and always loads.
    if (!before) return request();
    const stamped = before.stamp != null && shoppingPostLastUpdatedAt != null;
    // With a stamp both before and now, only the stamp counts here: 1 to 2 reloads, even for the
    // same user. If either is missing, a changed user decides instead.
    if (stamped ? before.stamp !== shoppingPostLastUpdatedAt : before.userId !== userId) return request();
    // Lists handed over after a load (the island section reads them after mounting this) are shown too.
    if (before.listsKey !== listsKey) request();
  }, [userId, shoppingPostLastUpdatedAt, listsKey, request]);

  if (!lists || !contents || lists.length === 0) return null;
  return (
    <View style={props.style}>
      {lists.map((list) => {
        const entries = (contents[list.id] ?? []).slice(0, ROW_CAPACITY);
        return (
          <View key={list.id} style={styles.card} testID={`linked-list-${list.id}`}>
            <PressableArea
              style={styles.titleBar}
              onPress={() => navigation.navigate(SCREEN_NAMES.myListDetailScreen, { myList: list })}
            >
              <Text style={styles.title} numberOfLines={1}>
                {list.title ?? ''}
              </Text>
              <Text style={styles.viewAll}>View All</Text>
              <MaterialCommunityIcons name="chevron-right" size={18} color={Theme.COLORS.WHITE} />
            </PressableArea>
            {entries.length === 0 ? (
              <Text style={styles.empty}>This list is empty.</Text>
            ) : (
              <View style={styles.row}>
                {entries.map((entry) => {
                  // An entry the catalog cannot resolve is left out of the row; the card does not
                  // call itself empty for that.
                  const thumb = thumbnailOf(entry, globalStore);
                  if (!thumb) return null;
                  return (
                    <PressableArea
                      key={entry.id}
                      testID={`list-entry-${entry.id}`}
                      // A picture alone: the entry's catalog name says what it opens.
                      accessibilityLabel={splitCatalogUid(entry.content_uid)?.[0] ?? entry.content_uid}
                      onPress={() => thumb.open(navigation)}
                    >
                      <CachedImage source={{ uri: thumb.picture }} style={styles.thumb} contentFit="contain" />
                    </PressableArea>
                  );
                })}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row's gap of 15 is the same 15 that ROW_CAPACITY adds to each thumbnail, and its side
 * padding of 16 fits in the 20 taken off there. Change them together, or the row may no longer
 * fit.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: Theme.COLORS.LIGHT },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.COLORS.BRAND_YELLOW,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  title: { flex: 1, color: Theme.COLORS.WHITE, fontWeight: '700' },
  viewAll: { color: Theme.COLORS.WHITE },
  row: { flexDirection: 'row', padding: 8, gap: 15 },
  thumb: { width: THUMB, height: THUMB },
  empty: { padding: 12, color: Theme.COLORS.GRAY },
});
