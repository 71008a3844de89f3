import { ModerationScreens } from '@/accounts/moderationRoutes';
import { SharedProfileScreens } from '@/accounts/profileRoutes';
import { RootAccountScreens } from '@/accounts/rootRoutes';
import { ExchangeStackScreens, SharedExchangeScreens } from '@/exchange/exchangeRoutes';
import { SCREEN_NAMES, type ScreenName } from '@/foundation/constants/screenNames';
import { GuideHomeScreens, SharedGuideScreens } from '@/guide/guideRoutes';
import { GuideMarketScreens, MarketHomeScreens, OtherMarketScreens, SharedMarketScreens } from '@/market/marketRoutes';
import { MomentsStackScreens, SharedMomentScreens } from '@/moments/momentRoutes';
import { ChatsStackScreens, SharedChatScreens } from '@/social/chatRoutes';
import { type RouteEntry } from '@/ui/navigation/routeEntry';
import { TAB_ROUTES, type TabRoute } from '@/ui/navigation/types';

import { devOutboxRoutes } from '../DevOutboxScreen.routes';

/** Each tab's stack: its own routes (the home first), then the shared groups in a fixed order. */
export const STACK_ROUTES: Readonly<Record<TabRoute, readonly RouteEntry[]>> = {
  Guide: [...GuideHomeScreens, ...SharedProfileScreens, ...SharedGuideScreens, ...GuideMarketScreens],
  Exchange: [
    ...ExchangeStackScreens,
    ...SharedExchangeScreens,
    ...SharedChatScreens,
    ...SharedProfileScreens,
    ...SharedMomentScreens,
    ...SharedGuideScreens,
    ...OtherMarketScreens,
  ],
  Shopping: [
    ...MarketHomeScreens,
    ...SharedMarketScreens,
    ...SharedExchangeScreens,
    ...SharedChatScreens,
    ...SharedProfileScreens,
    ...SharedMomentScreens,
    ...SharedGuideScreens,
  ],
  Moments: [
    ...MomentsStackScreens,
    ...SharedMomentScreens,
    ...SharedProfileScreens,
    ...SharedGuideScreens,
    ...OtherMarketScreens,
  ],
  Chats: [
    ...ChatsStackScreens,
    ...ModerationScreens,
    ...SharedChatScreens,
    ...SharedProfileScreens,
    ...SharedMomentScreens,
    ...SharedGuideScreens,
    ...OtherMarketScreens,
  ],
};

/** Routes of the root stack after `Tabs`: pages over the whole window. */
export const ROOT_ROUTES: readonly RouteEntry[] = [...RootAccountScreens, ...devOutboxRoutes()];

export const TABS_ROUTE = 'Tabs';
export const TABS_PATH = 'tabs';

/** While one of these is the focused route of the tab's stack, the tab bar is hidden. */
export const TAB_BAR_HIDDEN: Readonly<Record<TabRoute, readonly ScreenName[]>> = {
  Guide: [],
  Exchange: [SCREEN_NAMES.chatDetail, SCREEN_NAMES.queueChats],
  Shopping: [
    SCREEN_NAMES.chatDetail,
    SCREEN_NAMES.queueChats,
    SCREEN_NAMES.myInterestRequestsScreen,
    SCREEN_NAMES.shoppingOfferManagement,
  ],
  Moments: [],
  Chats: [SCREEN_NAMES.chatDetail],
};

/** The tab whose stack a link or notification opens a route in when the shown tab's stack lacks it. */
const PREFERRED_TAB: Partial<Record<ScreenName, TabRoute>> = {
  [SCREEN_NAMES.profile]: 'Chats',
  [SCREEN_NAMES.shoppingStore]: 'Shopping',
  [SCREEN_NAMES.shoppingOfferManagement]: 'Shopping',
  [SCREEN_NAMES.shoppingDetail]: 'Shopping',
  [SCREEN_NAMES.shoppingItemDetail]: 'Shopping',
  [SCREEN_NAMES.myInterestRequestsScreen]: 'Shopping',
  [SCREEN_NAMES.momentDetail]: 'Moments',
  [SCREEN_NAMES.chatDetail]: 'Chats',
  [SCREEN_NAMES.brisvoAuth]: 'Chats',
};

export function stackHolds(tab: TabRoute, route: string): boolean {
  return STACK_ROUTES[tab].some((entry) => entry.name === route);
}

export function isRootRoute(route: string): boolean {
  return ROOT_ROUTES.some((entry) => entry.name === route);
}

/**
 * The tab that takes a route: the shown tab when its stack holds it, else the route's own tab, else the
 * first tab whose stack holds it. Undefined for a route no stack holds.
 */
export function tabForRoute(route: string, shownTab?: TabRoute): TabRoute | undefined {
  if (shownTab && stackHolds(shownTab, route)) return shownTab;
  const preferred = PREFERRED_TAB[route as ScreenName];
  if (preferred && stackHolds(preferred, route)) return preferred;
  return TAB_ROUTES.find((tab) => stackHolds(tab, route));
}

/** Every route entry of the app, each route name once. */
export function allRouteEntries(): RouteEntry[] {
  const seen = new Map<string, RouteEntry>();
  for (const entry of [...ROOT_ROUTES, ...TAB_ROUTES.flatMap((tab) => STACK_ROUTES[tab])]) {
    if (!seen.has(entry.name)) seen.set(entry.name, entry);
  }
  return [...seen.values()];
}
