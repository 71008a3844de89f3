/*
 * Shows item listings for sale, either narrowed by the facet chips or searched by one catalog
 * entry picked on another screen. The listings, levels, pick and loading flags live in
 * useItemListingsFeed; this component turns gestures into calls on it and chooses what to draw
 * from its state. While an entry is picked the chip row is hidden, so the two ways of narrowing
 * are not offered together. The same component serves the quick search screen, where closing the
 * search is left to the parent. The first load starts on mount, just after the parent receives its
 * handle.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { CatalogEntryIcon } from '@/guide/components/CatalogEntryIcon';
import { nearEnd } from '@/ui/lists/usePagedLoad';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { FacetChipRow } from './FacetChipRow';
import { ListingSkeletons } from './ListingSkeletons';
import { useItemListingsFeed, type Listing } from './useItemListingsFeed';
import { type CatalogPick, type OnItemPicked } from '../catalogEntry';
import { ShoppingItemPostCard } from '../components/ShoppingItemPostCard';
import { usePickedEntry } from '../pickers/pickReturn';

/** What the Market home (and the quick search screen) call on the feed. */
export interface MarketItemListingsTabHandle {
  /**
   * Passed on to the feed with the argument as given, so leaving refresh out hands the feed
   * undefined.
   */
  getRecentShoppingItemPosts: (refresh?: boolean) => void;
  /**
   * Lets the parent start a search with an entry chosen elsewhere, through the same feed method
   * that the tab's own picker uses.
   */
  onItemPicked: OnItemPicked;
  /**
   * The tab also calls this itself on mount.
   */
  initPage: () => void;
}

export interface MarketItemListingsTabProps {
  /**
   * Receives the handle on mount and null on unmount.
   */
  childRef?: (tab: MarketItemListingsTabHandle | null) => void;
  /**
   * Changes two things: the list is not registered in globalStore, and the close button calls
   * onSearchCancel instead of clearing the pick.
   */
  quickSearchMode?: boolean;
  onSearchCancel?: () => void;
}

const NEAR_END_PX = 2000;
/**
 * Quiet time after the last scroll event before the position is acted on.
 */
const SCROLL_CHECK_MS = 200;

/**
 * Stands inside the pressable search field, so the icon has its own press turned off. The variant
 * is optional and its id is then undefined.
 */
function PickedEntryLabel({ picked }: { picked: CatalogPick }) {
  return (
    <View style={styles.picked}>
      <CatalogEntryIcon
        type={picked.type}
        name={picked.entry.name}
        variantId={picked.variant?.uniqueEntryId}
        size={35}
        pressable={false}
      />
      <Text style={styles.pickedName} numberOfLines={1}>
        {capitalizeAll(picked.entry.name)}
      </Text>
    </View>
  );
}

/** The For Sale feed: a search by catalog entry, the facet filter and the listing cards. */
export const MarketItemListingsTab = observer(function MarketItemListingsTab({
  childRef,
  quickSearchMode = false,
  onSearchCancel,
}: MarketItemListingsTabProps) {
  const { firebase, globalStore } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const feed = useItemListingsFeed(firebase);
  // Lets the handle and the scroll timer, which outlive a single render, reach the newest feed
  // object instead of the one they were created with.
  const latest = useRef(feed);
  useEffect(() => {
    latest.current = feed;
  });
  // Held to bring the chip row back to its left end after a value is chosen.
  const chipRow = useRef<ScrollView>(null);
  const scrollCheck = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Handed over once, on mount; the handle reads the feed as it is when called.
  const handOver = useEffectEvent(() => {
    const handle: MarketItemListingsTabHandle = {
      getRecentShoppingItemPosts: (refresh) => latest.current.getRecentShoppingItemPosts(refresh),
      onItemPicked: (type, entry, variant) => latest.current.onItemPicked(type, entry, variant),
      initPage: () => latest.current.initPage(),
    };
    childRef?.(handle);
    // Comes after childRef, so the parent already holds the handle when the first load is asked
    // for.
    handle.initPage();
    return () => {
      childRef?.(null);
      // A check still waiting would otherwise ask for another page after the tab is gone.
      if (scrollCheck.current) clearTimeout(scrollCheck.current);
    };
  });
  useEffect(() => handOver(), []);

  const registerList = (list: FlatList<Listing> | null) => {
    // The quick search screen's copy would take the Market tab's scroll-to-top from the home's list.
    if (!quickSearchMode) globalStore.setShoppingScreenItemListingScrollViewRef(list);
  };

  // Each event measures the position at once but restarts the timer, so only the last one counts.
  // Events at 0, 16 and 32 ms lead to a single check at about 232 ms, using the position measured
  // at 32 ms.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const near = nearEnd(event, NEAR_END_PX);
    if (scrollCheck.current) clearTimeout(scrollCheck.current);
    scrollCheck.current = setTimeout(() => {
      if (near) latest.current.loadMore();
    }, SCROLL_CHECK_MS);
  };

  // Connects the picker's answer to the feed: returnTo travels with the navigation below, and the
  // entry picked there arrives in this callback.
  const returnTo = usePickedEntry((pick) => feed.onItemPicked(pick.type, pick.entry, pick.variant));
  const openPicker = () => navigation.navigate(SCREEN_NAMES.shoppingItemPicker, { returnTo, searchMode: true });

  // A null listings means no list has arrived yet and shows the loading footer, while an empty
  // array means a list with nothing in it and allows the "no items" texts.
  const { listings, picked, isRefreshing, isLoadingMore } = feed;
  // The field opens the picker instead of taking text. The close button exists only while an entry
  // is picked.
  const searchBar = (
    <View style={styles.searchBar}>
      <PressableArea
        style={styles.searchField}
        onPress={openPicker}
        accessibilityRole="search"
        accessibilityLabel={picked ? `Searching ${capitalizeAll(picked.entry.name)}` : 'Search anything ...'}
      >
        <MaterialCommunityIcons name="magnify" size={20} color={Theme.COLORS.LIGHT_6} />
        {picked ? <PickedEntryLabel picked={picked} /> : <Text style={styles.placeholder}>Search anything ...</Text>}
      </PressableArea>
      {picked ? (
        <PressableArea
          onPress={() => (quickSearchMode ? onSearchCancel?.() : feed.closeSearch())}
          accessibilityRole="button"
          accessibilityLabel="Close search"
          style={styles.close}
        >
          <MaterialCommunityIcons name="close-circle" size={22} color={Theme.COLORS.DARK_4} />
        </PressableArea>
      ) : null}
    </View>
  );

  // Skeletons replace the whole list during a refresh with nothing to show; once there are
  // listings, a refresh keeps them in view under the spinner. An empty search is reported by the
  // header and an empty feed by ListEmptyComponent, which stays null while an entry is picked so
  // that two messages never appear.
  return (
    <View style={styles.screen} testID="for-sale-feed">
      {searchBar}
      {picked ? null : (
        <FacetChipRow
          ref={chipRow}
          levels={feed.levels}
          onAll={() => {
            // Clears all three levels before asking for the unfiltered listings from the start.
            feed.setLevels({ l1: null, l2: null, l3: null });
            feed.getRecentShoppingItemPosts(true);
          }}
          onLevels={feed.setLevels}
          onValue={(levels) => {
            // Set before the load, because the next call is not given the levels and has to find
            // them in the feed.
            feed.setLevels(levels);
            feed.getMoreShoppingItemsWithFilters(true);
            // The long run of values has just shrunk to the chosen one, so the row goes back to
            // show the path from "All".
            chipRow.current?.scrollTo({ x: 0, animated: true });
          }}
        />
      )}
      {isRefreshing && (!listings || listings.length === 0) ? (
        <ListingSkeletons />
      ) : (
        <FlatList
          ref={registerList}
          data={listings ?? []}
          keyExtractor={(listing) => listing.id}
          renderItem={({ item }) => (
            <ShoppingItemPostCard shoppingItemPost={item} showShoppingProfile showArrow showDescription={false} />
          )}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={feed.pullToRefresh} />}
          ListHeaderComponent={
            picked ? (
              <View>
                <Text style={styles.section}>Search Results</Text>
                {listings && listings.length === 0 && !isRefreshing ? (
                  <Text style={styles.note}>No Result.</Text>
                ) : null}
              </View>
            ) : null
          }
          ListEmptyComponent={
            !picked && listings && !isRefreshing && !isLoadingMore ? (
              <Text style={styles.note}>
                {feed.levels.l1 ? 'No items for sale under this filter.' : 'No items for sale yet.'}
              </Text>
            ) : null
          }
          ListFooterComponent={
            isLoadingMore || listings === null ? <Text style={styles.note}>Loading more...</Text> : null
          }
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * In the search bar, flex lets the field take the width left by the close button, and flexShrink
 * on pickedName makes a long name shorten instead of pushing past the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  searchBar: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 8 },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 12,
    backgroundColor: Theme.COLORS.LIGHT,
    gap: 6,
  },
  placeholder: { fontSize: 16, color: Theme.COLORS.LIGHT_6 },
  picked: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 6 },
  pickedName: { fontSize: 16, color: Theme.COLORS.TEXT, flexShrink: 1 },
  close: { marginLeft: 8 },
  section: { fontSize: 18, fontWeight: 'bold', color: Theme.COLORS.TEXT, marginHorizontal: 12, marginTop: 8 },
  note: { textAlign: 'center', color: Theme.COLORS.DARK_4, marginVertical: 12 },
  list: { paddingBottom: 16 },
});
