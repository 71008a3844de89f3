import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';
import { type ScrollableListRef, type GlobalStore, type TabbarMarkers } from '@/state/GlobalStore';
import { type SessionStore } from '@/state/SessionStore';
import { TAB_ROUTES, type TabRoute } from '@/ui/navigation/types';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { type MaterialIconName } from '@/ui/widgets/StandardButton';

import { STACK_ROUTES, TAB_BAR_HIDDEN } from './stackRoutes';
import { createStackFromRoutes } from './TabStack';

interface TabSpec {
  label: string;
  icon: MaterialIconName;
  dot: (markers: TabbarMarkers, session: Pick<SessionStore, 'isVerified'>) => boolean;
}

export const TAB_SPECS: Readonly<Record<TabRoute, TabSpec>> = {
  Guide: { label: 'Guide', icon: 'book', dot: () => false },
  Exchange: { label: '  Islands  ', icon: 'island', dot: () => false },
  Shopping: {
    label: 'Market',
    icon: 'store',
    dot: (markers) => markers.hasAnyOngoingInterestRequest || markers.hasAnyPendingOffer,
  },
  Moments: { label: 'Moments', icon: 'ghost', dot: () => false },
  Chats: {
    label: 'Tuvora',
    icon: 'chat',
    dot: (markers, session) => !session.isVerified() || markers.hasAnyPendingFriendRequest,
  },
};

const STACKS: Readonly<Record<TabRoute, ReturnType<typeof createStackFromRoutes>>> = {
  Guide: createStackFromRoutes(STACK_ROUTES.Guide, 'GuideStack'),
  Exchange: createStackFromRoutes(STACK_ROUTES.Exchange, 'ExchangeStack'),
  Shopping: createStackFromRoutes(STACK_ROUTES.Shopping, 'MarketStack'),
  Moments: createStackFromRoutes(STACK_ROUTES.Moments, 'MomentsStack'),
  Chats: createStackFromRoutes(STACK_ROUTES.Chats, 'ChatsStack'),
};

/** Whether the tab bar shows while a tab's stack has the given route focused. */
export function isTabBarShown(tab: TabRoute, focusedRoute: string | undefined): boolean {
  return !focusedRoute || !TAB_BAR_HIDDEN[tab].includes(focusedRoute as never);
}

function scrollToTop(list: ScrollableListRef | null): void {
  if (!list) return;
  if (typeof list.scrollTo === 'function') list.scrollTo({ x: 0, y: 0, animated: true });
  else if (typeof list.scrollToOffset === 'function') list.scrollToOffset({ offset: 0, animated: true });
}

/**
 * A press on a tab: the second press in a row on the same tab scrolls its home lists to the top (never on the
 * Guide); the navigator then shows the tab, and the press is remembered.
 */
export function handleTabPress(store: GlobalStore, tab: TabRoute): void {
  if (tab !== 'Guide' && store.previousRoute === tab) {
    store.tabHomeLists[tab].forEach(scrollToTop);
  }
  store.setPreviousRoute(tab);
}

const TabIcon = observer(function TabIcon({
  tab,
  color,
  store,
  session,
}: {
  tab: TabRoute;
  color: string;
  store: GlobalStore;
  session: SessionStore;
}) {
  const spec = TAB_SPECS[tab];
  const dot = spec.dot(store.tabbarMarkers, session);
  return (
    <View>
      <MaterialCommunityIcons name={spec.icon} size={bySize(18, 26)} color={color} />
      {dot ? (
        <View
          testID={`tab-dot-${tab}`}
          style={{
            position: 'absolute',
            top: -2,
            right: -6,
            width: 10,
            height: 10,
            borderRadius: 5,
            backgroundColor: Theme.COLORS.RED,
          }}
        />
      ) : null}
    </View>
  );
});

const Tab = createBottomTabNavigator();

export interface MainTabNavigatorProps {
  store: GlobalStore;
  session: SessionStore;
}

/** The five tabs, each with its stack; the app opens on Chats. */
export function MainTabNavigator({ store, session }: MainTabNavigatorProps) {
  const { COLORS } = Theme;
  const screenOptions = ({ route }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => {
    const tab = route.name as TabRoute;
    return {
      headerShown: false,
      tabBarActiveTintColor: COLORS.BRAND_GREEN,
      tabBarInactiveTintColor: COLORS.DARK_4,
      tabBarStyle: isTabBarShown(tab, getFocusedRouteNameFromRoute(route))
        ? { backgroundColor: COLORS.BG }
        : { display: 'none' },
      tabBarLabel: ({ color }) => (
        <Text style={{ ...Fonts.FONT_PRIMARY_700, fontSize: bySize(12, 18), color: `${color}99` }}>
          {TAB_SPECS[tab].label}
        </Text>
      ),
      tabBarIcon: ({ color }) => <TabIcon tab={tab} color={color} store={store} session={session} />,
      // Labels always stand under the icons. Left to choose, the bar lays them beside the icons on a wide window
      // at its first draw, then measures its narrower column and draws again in the same task.
      tabBarLabelPosition: 'below-icon',
      tabBarButtonTestID: `tab-${tab}`,
      // Read as its label alone: the icon is a font character and the label is padded for the bar.
      tabBarAccessibilityLabel: TAB_SPECS[tab].label.trim(),
    };
  };
  return (
    <Tab.Navigator initialRouteName="Chats" backBehavior="none" screenOptions={screenOptions}>
      {TAB_ROUTES.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={STACKS[tab]}
          listeners={{ tabPress: () => handleTabPress(store, tab) }}
        />
      ))}
    </Tab.Navigator>
  );
}
