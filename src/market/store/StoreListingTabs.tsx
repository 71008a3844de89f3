/*
 * Provides three tabs of a seller's store: item listings, custom posts and wishlists. They share
 * `useStoreTab`, which gives the parent a handle with a one-time `initPage` and a named refresh,
 * and which logs failed reads. Item listings start loading on mount, while the other two wait for
 * the parent to call `initPage` or their refresh. Each tab keeps its own rows in state, and a
 * refresh replaces them as a whole.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type MyList } from '@/backend/records/myList';
import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { LinkedListsPreview } from '@/guide/lists/LinkedListsPreview';
import { log } from '@/platform/log';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

import { ShoppingPostRowCard } from './ShoppingPostRowCard';
import { EmptyShopView } from '../components/EmptyShopView';
import { ShoppingItemPostCard } from '../components/ShoppingItemPostCard';

const EMPTY_SHOP = ['🌸Aloha🌸! Islander, your shop is empty.', 'List an item to start trading!'] as const;

/**
 * What a tab hands to its parent through `childRef`.
 */
export interface StoreTabHandle {
  /** Loads the tab the first time only. */
  initPage(): void;
  /**
   * The refreshers are optional because each tab fills in only its own, so a caller has to use
   * optional calls.
   */
  refreshShoppingItemPosts?(): void;
  refreshShoppingPosts?(): void;
  refreshMyWishlists?(): void;
}

export interface StoreTabProps {
  /** The store owner's uid; without one the store closes. */
  userId?: string | null;
  /**
   * Called with the handle after mount and with null on unmount. It is also called with null and
   * then a new handle when the callback or the handle's functions change.
   */
  childRef?: (tab: StoreTabHandle | null) => void;
}

/**
 * A tab's one-time start: `initPage` runs `refresh` the first time, or closes the store without a user; the
 * refresh may also be called before the tab was ever shown.
 */
function useStoreTab(
  { userId, childRef }: StoreTabProps,
  refresh: () => Promise<void>,
  refreshName: 'refreshShoppingItemPosts' | 'refreshShoppingPosts' | 'refreshMyWishlists',
) {
  const { session } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // A ref, because the mark must survive re-renders without causing one. It starts again at false
  // when the tab is mounted anew.
  const initialized = useRef(false);
  // The tabs pass a new `refresh` closure on each render. Keeping the newest one here lets `run`
  // stay the same function and still see current props.
  const latest = useRef(refresh);
  // Has no dependency list on purpose: it runs after every render, so `run` does not call an
  // outdated closure.
  useEffect(() => {
    latest.current = refresh;
  });
  // Returns nothing to wait for, and a failed read ends in the log under the refresher's name. The
  // caller cannot tell from it when or whether the refresh finished.
  const run = useCallback(() => {
    latest.current().catch((error: unknown) => log.warn(`${refreshName} error: `, error));
  }, [refreshName]);
  const initPage = useCallback(() => {
    if (initialized.current) return;
    // Set before the read starts, so a second call while the first is still under way does not
    // begin another. Later reloads go through the named refresher.
    initialized.current = true;
    if (!userId) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    run();
  }, [userId, navigation, run]);
  // The computed key gives the handle exactly one refresher. For the wishlists tab, for example,
  // it is `{ initPage, refreshMyWishlists }`. The cleanup withdraws the handle so that the parent
  // does not keep calling an unmounted tab.
  useEffect(() => {
    childRef?.({ initPage, [refreshName]: run });
    return () => childRef?.(null);
  }, [childRef, initPage, run, refreshName]);
  // The uid comparison counts only with a `userId` present, so a signed-out viewer of a store
  // without one is not taken for its owner.
  return { initPage, isOwner: !!userId && session.userProfile?.authUser?.uid === userId, navigation };
}

/**
 * The count is the number of rows loaded in the tab, so it reads 0 until the first read ends.
 */
function ShopHeader({ count, isOwner, onSoldOut }: { count: number; isOwner: boolean; onSoldOut: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={[Fonts.FONT_PRIMARY_700, styles.headerText]}>{`Shop Items (${count})`}</Text>
      {isOwner ? (
        <Text accessibilityRole="link" style={[Fonts.FONT_PRIMARY_600, styles.link]} onPress={onSoldOut}>
          Sold Out Items &gt;
        </Text>
      ) : null}
    </View>
  );
}

/** The seller's open item listings; loads itself when it mounts. */
export function StoreItemListingsTab(props: StoreTabProps) {
  const { firebase } = useServices();
  const [listings, setListings] = useState<ShoppingItemPost[]>([]);
  const { initPage, isOwner, navigation } = useStoreTab(
    props,
    async () => setListings(await firebase.getShoppingItemPostsByUserId(props.userId!)),
    'refreshShoppingItemPosts',
  );
  // The parent skips this tab when one is selected, so the load has to start here. The effect may
  // run again when `initPage` changes, which the one-time mark makes harmless.
  useEffect(() => initPage(), [initPage]);
  return (
    <FlatList
      data={listings}
      keyExtractor={(listing) => `post-${listing.id}`}
      ListHeaderComponent={
        <>
          <ShopHeader
            count={listings.length}
            isOwner={isOwner}
            onSoldOut={() => navigation.navigate(SCREEN_NAMES.soldOutItemListings)}
          />
          {listings.length === 0 ? <EmptyShopView lines={EMPTY_SHOP} /> : null}
        </>
      }
      renderItem={({ item }) => (
        <ShoppingItemPostCard shoppingItemPost={item} showShortDescription showArrow style={styles.card} />
      )}
      contentContainerStyle={styles.list}
    />
  );
}

/** The seller's open custom posts, as rows. */
export function StoreCustomListingsTab(props: StoreTabProps) {
  const { firebase } = useServices();
  const [posts, setPosts] = useState<ShoppingPost[]>([]);
  const [loading, setLoading] = useState(false);
  const { isOwner, navigation } = useStoreTab(
    props,
    async () => {
      // While this is set, the loading line takes the place of the empty-shop text, so a shop is
      // not called empty during its first read. Rows from an earlier read stay visible during a
      // refresh.
      setLoading(true);
      setPosts(await firebase.getShoppingPostsByUserId(props.userId!));
      setLoading(false);
    },
    'refreshShoppingPosts',
  );
  return (
    <FlatList
      data={posts}
      keyExtractor={(post) => `post-${post.id}`}
      ListHeaderComponent={
        <>
          <ShopHeader
            count={posts.length}
            isOwner={isOwner}
            onSoldOut={() => navigation.navigate(SCREEN_NAMES.soldOutCustomListings)}
          />
          {loading ? (
            <Text style={[Fonts.FONT_PRIMARY_500, styles.loading]}>Loading...</Text>
          ) : posts.length === 0 ? (
            <EmptyShopView lines={EMPTY_SHOP} />
          ) : null}
        </>
      }
      renderItem={({ item }) => <ShoppingPostRowCard shoppingPost={item} from={SCREEN_NAMES.shoppingStore} />}
      contentContainerStyle={styles.list}
    />
  );
}

/** The seller's wishlists; another viewer never sees the private ones. */
export function StoreWishlistsTab(props: StoreTabProps) {
  const { firebase, session } = useServices();
  // The same test as the hook's `isOwner`, worked out beforehand because the refresh closure
  // passed to that hook needs it.
  const viewerIsSeller = !!props.userId && session.userProfile?.authUser?.uid === props.userId;
  // Null means not read yet, while an empty array means read with no wishlists. The preview is
  // rendered only in the second case or with lists.
  const [wishlists, setWishlists] = useState<MyList[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [readAt, setReadAt] = useState(0);
  const { isOwner } = useStoreTab(
    props,
    async () => {
      setLoading(true);
      const lists = await firebase.getMyListsByUserId(props.userId!);
      // Only an explicit `is_private: true` hides a list, so one without the field counts as
      // public. A private wishlist is kept for the seller and dropped for others; a list not
      // marked as a wishlist is dropped for both.
      setWishlists(lists.filter((list) => list.is_wishlist === true && (viewerIsSeller || list.is_private !== true)));
      // Gives the preview a new stamp after each read, even if the lists are the same. The loading
      // line is left on here, because the preview ends it through `onLoadComplete`.
      setReadAt(Date.now());
    },
    'refreshMyWishlists',
  );
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {loading ? <Text style={[Fonts.FONT_PRIMARY_500, styles.loading]}>Loading...</Text> : null}
      {wishlists && props.userId ? (
        <LinkedListsPreview
          userId={props.userId}
          isOwner={isOwner}
          linkedLists={wishlists}
          shoppingPostLastUpdatedAt={readAt}
          onLoadComplete={() => setLoading(false)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The bottom padding of `list` leaves space after the last row, where the store screen floats its
 * button.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 100 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  headerText: { color: Theme.COLORS.TEXT, fontSize: 16 },
  link: { color: Theme.COLORS.BRAND_BLUE, fontSize: 14 },
  loading: { color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginVertical: 12 },
  card: { marginHorizontal: 12 },
});
