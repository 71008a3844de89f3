/*
 * Puts together one seller's shop page from a user id in the route parameters. The id is checked
 * first, then the profile is read, and the profile's `shopping_queue_id` leads to the store record
 * with the announcement. The tabs load their own data; the screen holds their handles by tab key
 * and uses them to start a tab when it is selected or to refresh it after a change elsewhere in
 * the app. Each focus reloads the profile and store and consumes the shared change flags. The
 * owner also gets a button that leads to publishing, with a sign-in and a verification check
 * before it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { type ShoppingQueue } from '@/backend/records/shoppingQueue';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { WEB_URL } from '@/foundation/links/profileShareLink';
import { isCleanSegment } from '@/foundation/text/pathSegment';
import { showAlert } from '@/platform/device/alert';
import { copyLink } from '@/ui/actions/copyLink';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { useReturnedParam } from '@/ui/navigation/returnedParams';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { PressableArea } from '@/ui/widgets/PressableArea';
import PushPermissionPopupWidget, {
  type PushPermissionPopup as PushPermissionPopupHandle,
} from '@/ui/widgets/PushPermissionPopup';
import { SwipeableTopTabs, type TopTabRoute } from '@/ui/widgets/SwipeableTopTabs';

import {
  StoreCustomListingsTab,
  StoreItemListingsTab,
  type StoreTabHandle,
  StoreWishlistsTab,
} from './StoreListingTabs';
import { type StoreReviewsTabHandle, StoreReviewsTab } from './StoreReviewsTab';
import { leaveIfFlagged } from '../components/leaveIfFlagged';
import { MarketButton } from '../components/MarketButton';
import { ShoppingProfileRow } from '../components/ShoppingProfileRow';

/** The web link of a store. */
export const storeLink = (uid: string) => `${WEB_URL}/store/${uid}`;

/**
 * The position here is the tab index that `select` receives, and `key` names both the scene in
 * `renderScene` and the handle in `tabs`. A changed key must be changed in those places too, since
 * an unknown key falls through to the reviews scene.
 */
const TABS: readonly TopTabRoute[] = [
  { key: 'item_listings', title: 'Listings', icon: 'tag' },
  { key: 'wishlists', title: 'Wishlists', icon: 'tag-heart' },
  { key: 'custom_listings', title: 'Posts', icon: 'pencil-ruler' },
  { key: 'reviews', title: 'Reviews', icon: 'star' },
];

/** One seller's store: the seller, the announcement, and the listings, wishlists, posts and reviews tabs. */
export const ShoppingStoreScreen = observer(function ShoppingStoreScreen({
  navigation,
  route,
}: AppScreenProps<'ShoppingStoreScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.shoppingStore, navigation);
  const { firebase, session, globalStore, push } = useServices();
  const { show: showBanner, banner } = useDropDownBanner();
  const userId = route.params?.userId ?? null;
  const [index, setIndex] = useState(0);
  // The announcement starts open. The choice lives only in this screen instance, so a newly opened
  // store shows it expanded again.
  const [expanded, setExpanded] = useState(true);
  // An id that is not a clean segment becomes null, which means no profile read, no flag check,
  // and the "does not exist" text. Past that early return `userId` and `hostId` are the same
  // string, so the tabs can be given `userId`.
  const hostId = isCleanSegment(userId) ? userId : null;
  const hostRead = useLoadedRecord<UserProfile>(
    hostId,
    (id) => firebase.getUserProfileByUserId(id, CacheKeys.userProfileByUserId2MinsCache, true),
    { warning: 'getUserProfileByUserId error: ' },
  );
  const { record: host, reload: reloadHost } = hostRead;
  // This read depends on the one above: its id comes from the loaded profile, so there is nothing
  // to look up until `host` has arrived.
  const storeRead = useLoadedRecord<ShoppingQueue>(host?.shopping_queue_id, (id) => firebase.getShoppingQueueById(id), {
    warning: 'getShoppingQueueById error: ',
  });
  const { record: store, reload: reloadStore } = storeRead;
  // A uid (from a link) that names no user: no store to show.
  const missing = !hostId || hostRead.status === 'missing';
  // Handles of the tabs by route key. An entry is absent or null while its tab is not mounted, so
  // calls through it use optional chaining.
  const tabs = useRef<Record<string, StoreTabHandle | StoreReviewsTabHandle | null>>({});
  const popup = useRef<PushPermissionPopupHandle | null>(null);
  const isOwner = !!userId && session.userProfile?.authUser?.uid === userId;

  // Memoized because the focus effect lists it as a dependency; a new function on each render
  // would run that effect again while the screen is focused. The `canGoBack` test covers a store
  // that is the first screen in the stack.
  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);
  // The type argument is a plain cast: the caller must name the handle type that fits the key, as
  // nothing checks it at run time.
  const tab = <T,>(key: string) => tabs.current[key] as T | null | undefined;

  // The callback has to be memoized, since `useFocusEffect` runs it again whenever its identity
  // changes during focus. A change of `hostId` therefore also repeats the reloads and the flag
  // check for the new seller.
  useFocusEffect(
    useCallback(() => {
      // Each focus reads the seller and the store again (the first finds the opening reads under way).
      reloadHost();
      reloadStore();
      // The flag check runs on each focus, not just on opening, and gets `goBack` as its way to
      // leave the screen.
      if (hostId) leaveIfFlagged(firebase, hostId, goBack);
      // One-shot change flags shared with the Market home: whoever reads one first clears it.
      if (globalStore.isShoppingItemPostUpdated) {
        // Cleared before the refresh starts, so the next focus does not repeat it. The refresh
        // goes straight to the tab's handle and does not need the tab to have been initialized.
        globalStore.isShoppingItemPostUpdated = false;
        tab<StoreTabHandle>('item_listings')?.refreshShoppingItemPosts?.();
      }
      // The same steps for custom posts. The two flags are independent, so one focus may refresh
      // both tabs.
      if (globalStore.isShoppingPostUpdated) {
        globalStore.isShoppingPostUpdated = false;
        tab<StoreTabHandle>('custom_listings')?.refreshShoppingPosts?.();
      }
    }, [firebase, globalStore, hostId, goBack, reloadHost, reloadStore]),
  );

  // The title can be set only once the profile is there, and it follows a reload that brings a new
  // name. A seller named Ana gives "Ana's Shop". `setParams` merges, so `userId` stays in the
  // route parameters.
  useEffect(() => {
    if (host) navigation.setParams({ title: `${host.name ?? ''}'s Shop` });
  }, [host, navigation]);

  // Runs for each tab change that `SwipeableTopTabs` reports. The listings tab is left out because
  // it loads itself on mount; the others load on their first selection. For the wishlists and
  // posts tabs a later selection is free, as their `initPage` does nothing the second time.
  const select = (next: number) => {
    Keyboard.dismiss();
    setIndex(next);
    const key = TABS[next].key;
    if (key !== 'item_listings') tab<StoreTabHandle>(key)?.initPage();
  };

  // A listing published from here: the change marks refresh its tab on the return; the user is asked for
  // notifications if they are off.
  const returnTo = useReturnedParam('published', () => {
    // The popup opens only on a definite "not granted". If the permission check itself fails, the
    // error is dropped and the user is not asked.
    push.hasPermission().then(
      (granted) => !granted && popup.current?.open(),
      () => undefined,
    );
  });
  // The checks go from general to specific: a signed-out user is sent to login, a signed-in but
  // unverified one gets the alert, and only a verified one reaches the form.
  const listItem = () => {
    if (!session.isAuthenticated()) {
      navigation.navigate(SCREEN_NAMES.login);
      return;
    }
    // "Not now" has no handler and just closes the alert; "Verify" leads to the profile editor.
    // Either way this call ends here, so the user presses the button again after verifying.
    if (!session.isVerified()) {
      showAlert('Please verify your account', 'For community safety, verified account is required for listing items.', [
        { text: 'Not now', style: 'destructive' },
        { text: 'Verify', onPress: () => navigation.navigate(SCREEN_NAMES.profileEdit) },
      ]);
      return;
    }
    // `returnTo` goes along so that the publishing screen can report back to the 'published'
    // handler above.
    navigation.navigate(SCREEN_NAMES.publishShoppingPost, { returnTo });
  };

  // Makes a new callback on each call. When a scene is rendered again, the tabs that register
  // through `useStoreTab` see a changed `childRef`, so they report null and then their handle once
  // more. The entry ends up filled, but a handle should be looked up when needed, not stored
  // elsewhere.
  const keep = (key: string) => (handle: StoreTabHandle | StoreReviewsTabHandle | null) => {
    tabs.current[key] = handle;
  };

  // The reviews scene is the default case and the only one given `goBack` directly; the listing
  // tabs leave the store through their own navigation when they have no user.
  const renderScene = (page: TopTabRoute) => {
    switch (page.key) {
      case 'item_listings':
        return <StoreItemListingsTab userId={userId} childRef={keep(page.key)} />;
      case 'wishlists':
        return <StoreWishlistsTab userId={userId} childRef={keep(page.key)} />;
      case 'custom_listings':
        return <StoreCustomListingsTab userId={userId} childRef={keep(page.key)} />;
      default:
        return <StoreReviewsTab userId={userId} onMissingUser={goBack} childRef={keep(page.key)} />;
    }
  };

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render, and `missing` can turn true after the profile read ends.
  if (missing)
    return (
      <View style={styles.screen}>
        <Text style={[Fonts.FONT_PRIMARY_600, styles.missing]}>This store does not exist.</Text>
      </View>
    );

  // While the profile is still loading the header is simply absent and the tabs already show, so
  // they do not wait for it. The announcement box needs a non-empty text. `box-none` on the
  // floating strip lets touches beside the button reach the list underneath, as the strip spans
  // the full width.
  return (
    <View style={styles.screen}>
      {host ? (
        <View style={styles.header}>
          <View style={styles.flex}>
            <ShoppingProfileRow profile={host} isHost toProfile showTimezone showTimezoneDiff />
          </View>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel="Copy the store link"
            onPress={() =>
              void copyLink(
                storeLink(host.authUser.uid),
                `✅ Link for ${host.name ?? ''}'s Store has been copied`,
                GA_EVENTS.shoppingStoreScreenCopiedStoreLink,
                showBanner,
              )
            }
            style={styles.share}
          >
            <MaterialCommunityIcons name="share-variant" size={24} color={Theme.COLORS.TEXT} />
          </PressableArea>
        </View>
      ) : null}
      {store?.announcement ? (
        <View style={styles.announcement}>
          <View style={styles.announcementHeader}>
            <Text style={[Fonts.FONT_PRIMARY_700, styles.announcementTitle]}>Announcement</Text>
            <PressableArea accessibilityRole="button" onPress={() => setExpanded((was) => !was)} style={styles.toggle}>
              <Text style={[Fonts.FONT_PRIMARY_600, styles.toggleText]}>{expanded ? 'Hide' : 'Expand'}</Text>
              <MaterialCommunityIcons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={Theme.COLORS.BRAND_BLUE}
              />
            </PressableArea>
          </View>
          {expanded ? (
            <Text style={[Fonts.FONT_PRIMARY_500, styles.announcementText]}>{store.announcement}</Text>
          ) : null}
        </View>
      ) : null}
      <SwipeableTopTabs routes={TABS} index={index} onIndexChange={select} renderScene={renderScene} />
      {isOwner ? (
        <View style={styles.floating} pointerEvents="box-none">
          <MarketButton text="List an item" icon="plus" onPress={listItem} style={styles.listItem} />
        </View>
      ) : null}
      <PushPermissionPopupWidget
        childRef={(ref: PushPermissionPopupHandle | null) => void (popup.current = ref)}
        title="🔔 Remind you when someone makes an offer?"
        message="You will receive push notifications when people make offers for your items."
      />
      {banner}
    </View>
  );
});

/**
 * `floating` is positioned absolutely, so the button lies over the tabs and takes no height from
 * them.
 */
const styles = StyleSheet.create({
  missing: { color: Theme.COLORS.TEXT, fontSize: 16, textAlign: 'center', marginTop: 40 },
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10 },
  share: { padding: 8 },
  announcement: {
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  announcementHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  announcementTitle: { color: Theme.COLORS.TEXT, fontSize: 15 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { color: Theme.COLORS.BRAND_BLUE, fontSize: 13 },
  announcementText: { color: Theme.COLORS.TEXT, fontSize: 14, marginTop: 6 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  listItem: { paddingHorizontal: 24 },
});
