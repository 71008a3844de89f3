/*
 * Lays out two swipeable feeds above a bar of three actions. Each feed hands its imperative handle
 * to a ref; useMarketHome reloads the feeds through these, while this component itself calls only
 * the Discover handle, when that tab is selected. The bar's actions check the session before they
 * navigate. Its dots come from observable markers, so the observer wrapper is what redraws them
 * when a marker changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { type MaterialIconName, StandardButton } from '@/ui/widgets/StandardButton';
import { SwipeableTopTabs, type TopTabRoute } from '@/ui/widgets/SwipeableTopTabs';

import { useMarketHome } from './useMarketHome';
import { MarketDiscoverTab, type MarketDiscoverTabHandle } from '../discover/MarketDiscoverTab';
import { MarketItemListingsTab, type MarketItemListingsTabHandle } from '../feed/MarketItemListingsTab';

/**
 * Order and keys both matter: onIndexChange takes position 1 to be Discover, and renderScene draws
 * For Sale for 'item_listings' and Discover for any other key. Reordering the entries would
 * initialise Discover on the wrong tab.
 */
const ROUTES: readonly TopTabRoute[] = [
  { key: 'item_listings', title: 'For Sale', icon: 'tag' },
  { key: 'custom_listings', title: 'Discover', icon: 'magnify' },
];

/** A button of the bar under the feeds, with its news dot. */
function BarButton(props: {
  text: string;
  icon: MaterialIconName;
  onPress: () => void;
  dot: boolean;
  dotLabel: string;
}) {
  // The wrapping View is what the absolutely positioned dot is placed against, so the dot follows
  // its own button's corner.
  return (
    <View>
      <StandardButton
        text={props.text}
        size={BAR_BUTTON_SIZE}
        icon={<MaterialCommunityIcons name={props.icon} size={18} color={Theme.COLORS.TEXT} />}
        onPress={props.onPress}
        style={styles.button}
      />
      {props.dot ? <View style={styles.dot} accessibilityLabel={props.dotLabel} /> : null}
    </View>
  );
}

/** The Market tab's home: the For Sale and Discover feeds, with Cart, publish and Manage Shop below. */
export const ShoppingScreen = observer(function ShoppingScreen({ navigation }: AppScreenProps<'ShoppingScreen'>) {
  const services = useServices();
  const { session, globalStore } = services;
  useRegisteredScreen(SCREEN_NAMES.shopping, navigation);
  const forSale = useRef<MarketItemListingsTabHandle | null>(null);
  const discover = useRef<MarketDiscoverTabHandle | null>(null);
  // The refs are passed, not their current values: they are still null in the first render and
  // fill as the tabs mount, so the hook has to read current at the moment of each reload.
  const { shoppingQueue } = useMarketHome(services, navigation, { forSale, discover });
  const [index, setIndex] = useState(0);
  const markers = globalStore.tabbarMarkers;

  const onIndexChange = (next: number) => {
    setIndex(next);
    // Discover is initialised on selection rather than at mount, and this runs on each switch to
    // it, so initPage has to bear repeated calls. Without a handle yet, the optional call does
    // nothing.
    if (next === 1) discover.current?.initPage();
    Keyboard.dismiss();
  };

  // The test is the profile's name, not isAuthenticated: a missing profile and an empty name both
  // lead to login.
  const openCart = () =>
    session.userProfile?.name
      ? navigation.navigate(SCREEN_NAMES.myInterestRequestsScreen)
      : navigation.navigate(SCREEN_NAMES.login);
  // The order of the checks decides what the user sees. Signed out goes to login; signed in but
  // unverified gets the alert, whose Verify button opens the profile editor; only a verified user
  // reaches the publish screen.
  const publish = () => {
    if (!session.isAuthenticated()) navigation.navigate(SCREEN_NAMES.login);
    else if (!session.isVerified())
      showAlert('Please verify your account', 'For community safety, verified account is required for listing items.', [
        { text: 'Verify', onPress: () => navigation.navigate(SCREEN_NAMES.profileEdit) },
        { text: 'Not now', style: 'cancel' },
      ]);
    else navigation.navigate(SCREEN_NAMES.publishShoppingPost);
  };
  const manageShop = () => {
    // The offers screen is addressed by the store's id, so until the store record has loaded a
    // signed-in user's press leads nowhere.
    if (!session.isAuthenticated()) navigation.navigate(SCREEN_NAMES.login);
    else if (shoppingQueue) navigation.navigate(SCREEN_NAMES.shoppingOfferManagement, { id: shoppingQueue.id });
  };

  return (
    <View style={styles.screen}>
      <SwipeableTopTabs
        routes={ROUTES}
        index={index}
        onIndexChange={onIndexChange}
        renderScene={(route) =>
          route.key === 'item_listings' ? (
            <MarketItemListingsTab childRef={(tab) => (forSale.current = tab)} />
          ) : (
            <MarketDiscoverTab childRef={(tab) => (discover.current = tab)} />
          )
        }
      />
      <View style={styles.bar}>
        <BarButton
          text="Cart"
          icon="cart-outline"
          onPress={openCart}
          dot={markers.hasAnyOngoingInterestRequest}
          dotLabel="Cart has news"
        />
        <PressableArea
          onPress={publish}
          style={styles.publish}
          accessibilityRole="button"
          accessibilityLabel="Publish a listing"
        >
          <MaterialCommunityIcons name="plus" size={30} color={Theme.COLORS.WHITE} />
        </PressableArea>
        <BarButton
          text="Manage Shop"
          icon="storefront-outline"
          onPress={manageShop}
          dot={markers.hasAnyPendingOffer}
          dotLabel="Shop has pending offers"
        />
      </View>
    </View>
  );
});

// Small enough that Cart, publish and Manage Shop fit across a 360-point phone.
const BAR_BUTTON_SIZE = 26;

/**
 * The row fits a 360-point width: two buttons of at least 110, the 56 publish button, two gaps of
 * 14 and two side paddings of 14 make 220 + 56 + 28 + 28 = 332. Longer labels can widen the
 * buttons, which leaves 28 points to spare. The publish button and the dot are circles because
 * each radius is half the width, 28 of 56 and 5 of 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  // Below the feeds, not over them: nothing of a feed (a group's shop box) hides under it.
  bar: {
    paddingTop: 8,
    paddingBottom: 10,
    backgroundColor: Theme.COLORS.BG,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingHorizontal: 14,
  },
  // The bar's own gap spaces the buttons; their default margins would push Manage Shop off a 360-point phone.
  button: { minWidth: 110, marginHorizontal: 0 },
  publish: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.COLORS.BRAND_GREEN,
  },
  dot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Theme.COLORS.RED,
  },
});
