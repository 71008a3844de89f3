/*
 * Draws a two-column feed of posts with a search field and trade-type chips, while useDiscoverFeed
 * holds the entries, filter, paging and timers. Taps, typing and scrolling go down as calls to the
 * feed hook; entries and busy flags come back and decide what is shown. The parent drives the tab
 * through a handle given to childRef on mount, and nothing loads by itself: the first page waits
 * for initPage or another load call. The vertical list's view is shared between a local ref, used
 * to jump to the top, and globalStore.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { TRADE_TYPES } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { contentWidthNow } from '@/ui/layout/contentSize';
import { nearEnd } from '@/ui/lists/usePagedLoad';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { CachedImage } from '@/ui/widgets/CachedImage';
import { ColumnLayout } from '@/ui/widgets/ColumnLayout';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SearchField } from '@/ui/widgets/SearchField';

import { type DiscoverEntry, useDiscoverFeed } from './useDiscoverFeed';
import { FilterChip } from '../components/FilterChip';
import { ShoppingPostGridCard, type GridPost } from '../components/ShoppingPostGridCard';

/** What the Market home calls on the Discover tab. */
export interface MarketDiscoverTabHandle {
  /**
   * Starts the first load; later calls do nothing, because the feed hook keeps an initialised
   * flag.
   */
  initPage: () => void;
  /**
   * True reloads from the first page, while false or no argument appends the next one. The load
   * starts a second after the last call, so quick repeated calls end in one load that follows the
   * last argument.
   */
  getShoppingPost: (refresh?: boolean) => void;
}

/**
 * Margin handed to nearEnd on scroll, so that the next page is asked for before the reader gets to
 * the last entry.
 */
const NEAR_END_PX = 2000;

/** The trade-type chips after "All ", in order, with the mark some carry. */
const TRADE_CHIPS: readonly { type: string; label: string; icon?: 'fire' | 'new-box'; color?: string }[] = [
  { type: TRADE_TYPES.sell, label: '[FT]' },
  { type: TRADE_TYPES.crafting, label: 'Crafting', icon: 'fire', color: Theme.COLORS.BRAND_RED },
  { type: TRADE_TYPES.villager, label: 'Villager' },
  { type: TRADE_TYPES.services, label: 'Services', icon: 'new-box', color: Theme.COLORS.BRAND_BLUE },
  { type: TRADE_TYPES.buy, label: '[LF]' },
];

/** An author's group of posts on one page: the first post's card over a box that opens the seller's store. */
function AuthorGroup({ posts }: { posts: GridPost[] }) {
  // Needs at least one post, since the first is read without a check. The first post is the card
  // and the box counts the others: six posts give the card, "(5 new items)" and three thumbnails,
  // as the slice stops at three.
  const navigation = useNavigation<AppNavigation>();
  const first = posts[0];
  // Falls back to an empty string when the post has no author record; the same value goes into
  // both the route key and the userId parameter.
  const uid = first.author?.authUser?.uid ?? '';
  // Side of one square thumbnail, three to a row. At a content width of 390: (390 - 20) / 2 = 185
  // for a column, less 40 for margins, padding and gaps = 145, and a third of that is about 48.3.
  // Changing the box's margins or padding, or the gap between thumbnails, means checking the 40
  // again.
  const side = ((contentWidthNow() - 20) / 2 - 40) / 3;
  return (
    <View>
      <ShoppingPostGridCard shoppingPost={first} from={SCREEN_NAMES.shopping} />
      <PressableArea
        style={styles.shopBox}
        accessibilityRole="button"
        accessibilityLabel={`${first.author?.name ?? ''}'s Shop`}
        onPress={() => openKeyedRoute(navigation, SCREEN_NAMES.shoppingStore, `store-${uid}`, { userId: uid })}
      >
        <View style={styles.shopLine}>
          <MaterialCommunityIcons name="storefront-outline" size={16} color={Theme.COLORS.TEXT} />
          <Text style={styles.shopText}>{`${first.author?.name ?? ''}'s Shop\n(${posts.length - 1} new items)`}</Text>
        </View>
        <View style={styles.thumbs}>
          {posts.slice(1, 4).map((post) => (
            <CachedImage
              key={post.id}
              source={{ uri: firebaseThumbnailUrlToCDNURL(post.photos?.[0]?.url ?? '', 'large') }}
              style={[styles.thumb, { width: side, height: side }]}
              accessibilityLabel={post.title ?? 'Post'}
            />
          ))}
        </View>
      </PressableArea>
    </View>
  );
}

/**
 * A feed entry is either one post or an array of one seller's posts, and the array test is what
 * tells them apart.
 */
function Entry({ entry }: { entry: DiscoverEntry }) {
  return Array.isArray(entry) ? (
    <AuthorGroup posts={entry} />
  ) : (
    <ShoppingPostGridCard shoppingPost={entry} from={SCREEN_NAMES.shopping} />
  );
}

/** The Discover feed: custom posts in two columns, by trade type, and a search by words. */
export const MarketDiscoverTab = observer(function MarketDiscoverTab({
  childRef,
}: {
  /**
   * Called with the handle on mount and with null on unmount, so the parent does not keep calling
   * a tab that is gone.
   */
  childRef?: (tab: MarketDiscoverTabHandle | null) => void;
}) {
  const { firebase, api, globalStore, session } = useServices();
  const list = useRef<ScrollView>(null);
  // The callback runs when a refresh has replaced the posts or an emptied search brings the feed
  // back. Appending a page does not call it, so the reader keeps their place.
  const feed = useDiscoverFeed(firebase, api, () => list.current?.scrollTo({ y: 0, animated: false }));
  // Kept apart from the feed so the field shows typing at once, while the search itself waits half
  // a second after the last change.
  const [searchText, setSearchText] = useState('');
  const latest = useRef(feed);
  // Has no dependency list, so it runs after every render and the ref follows the newest feed
  // object.
  useEffect(() => {
    latest.current = feed;
  });

  // Handed over once, on mount; the handle reads the feed as it is when called.
  const handOver = useEffectEvent(() => {
    childRef?.({
      initPage: () => latest.current.initPage(),
      getShoppingPost: (refresh) => latest.current.getShoppingPost(refresh),
    });
    // Returned through the effect below as its cleanup, so it runs on unmount.
    return () => childRef?.(null);
  });
  useEffect(() => handOver(), []);

  const search = (text: string) => {
    setSearchText(text);
    feed.onSearchInputChange(text);
  };
  // Null stands for "All" and is logged as 'all'. A tap on the chosen type clears the filter in
  // chooseTradeType, though the logged event still carries the tapped type.
  const chip = (type: string | null) => {
    triggerHapticFeedbackLight(session.userProfile);
    gaLogEvent(GA_EVENTS.shoppingScreenFilter, { type: type ?? 'all' });
    feed.chooseTradeType(type);
  };
  // Search results have no further pages, so scrolling through them must not add to the feed
  // hidden behind them. Repeated calls near the end restart the feed's one-second timer instead of
  // stacking loads.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (feed.searchResults.length === 0 && nearEnd(event, NEAR_END_PX)) feed.loadMore();
  };
  const chosen = feed.filteredShoppingType;

  return (
    <View style={styles.screen} testID="discover-feed">
      <SearchField
        value={searchText}
        placeholder="Search anything ..."
        onSearch={search}
        onFocus={() => gaLogEvent(GA_EVENTS.shoppingScreenSearchFocus)}
        testID="discover-search"
      />
      {feed.searchResults.length > 0 ? null : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipBar}
          contentContainerStyle={styles.chips}
        >
          <FilterChip text="All" selected={chosen === null} onPress={() => chip(null)} />
          {TRADE_CHIPS.map(({ type, label, icon, color }) => (
            <FilterChip
              key={type}
              text={label}
              selected={chosen === type}
              onPress={() => chip(type)}
              icon={
                icon ? (
                  <MaterialCommunityIcons name={icon} size={16} color={color} style={styles.chipIcon} />
                ) : undefined
              }
            />
          ))}
        </ScrollView>
      )}
      <ScrollView
        ref={(view) => {
          // This inline ref is a new function on each render, so React calls it with null and then
          // the view again; both holders must accept null.
          list.current = view;
          globalStore.setShoppingScreenScrollViewRef(view);
        }}
        onScroll={onScroll}
        scrollEventThrottle={12}
        refreshControl={
          <RefreshControl
            refreshing={feed.isRefreshing || feed.isSearching}
            onRefresh={() => feed.getShoppingPost(true)}
          />
        }
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="discover-posts"
      >
        <ColumnLayout columns={2}>
          {feed.shown.map((entry) => (
            <Entry key={Array.isArray(entry) ? `group-${entry[0].id}` : entry.id} entry={entry} />
          ))}
        </ColumnLayout>
        {feed.isSearching ? <Text style={styles.note}>Searching...</Text> : null}
        {feed.isLoadingMore ? <Text style={styles.note}>Loading more...</Text> : null}
      </ScrollView>
    </View>
  );
});

/**
 * The zero flexGrow on chipBar keeps the sideways ScrollView at its chips' height instead of
 * letting it share the space of the posts below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  chipBar: { flexGrow: 0 },
  chips: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  chipIcon: { marginRight: 4 },
  list: { paddingHorizontal: 5, paddingBottom: 16 },
  shopBox: { marginHorizontal: 5, marginBottom: 8, padding: 8, borderRadius: 10, backgroundColor: Theme.COLORS.LIGHT },
  shopLine: { flexDirection: 'row', alignItems: 'flex-start' },
  shopText: { marginLeft: 6, fontSize: 13, fontWeight: 'bold', color: Theme.COLORS.TEXT, flexShrink: 1 },
  thumbs: { flexDirection: 'row', marginTop: 6, gap: 4 },
  thumb: { borderRadius: 6 },
  note: { textAlign: 'center', color: Theme.COLORS.DARK_4, marginVertical: 12 },
});
