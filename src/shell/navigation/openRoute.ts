import { CommonActions, type NavigationContainerRef, type ParamListBase, StackActions } from '@react-navigation/native';

import { TAB_ROUTES, type TabRoute } from '@/ui/navigation/types';

import { focusedChain } from './deepLinks';
import { isRootRoute, TABS_ROUTE, tabForRoute } from './stackRoutes';

export type OpenHow = 'push' | 'navigate';

export interface OpenRequest {
  route: string;
  params?: object;
  how: OpenHow;
}

type Container = Pick<NavigationContainerRef<ParamListBase>, 'isReady' | 'getRootState' | 'navigate' | 'dispatch'>;

interface StateLike {
  key?: string;
  index?: number;
  routes: { name: string; key?: string; params?: object; state?: StateLike }[];
}

/** The tab that is shown, when the tabs are. */
export function shownTab(container: Pick<Container, 'isReady' | 'getRootState'>): TabRoute | undefined {
  if (!container.isReady()) return undefined;
  const chain = focusedChain(container.getRootState() as unknown as StateLike);
  const tab = chain[1]?.name;
  return chain[0]?.name === TABS_ROUTE && TAB_ROUTES.includes(tab as TabRoute) ? (tab as TabRoute) : undefined;
}

function stackStateOf(container: Container, tab: TabRoute): StateLike | undefined {
  const root = container.getRootState() as unknown as StateLike;
  const tabs = root.routes.find((route) => route.name === TABS_ROUTE)?.state;
  return tabs?.routes.find((route) => route.name === tab)?.state;
}

/**
 * Opens a route where it belongs: root pages on the root stack; others in the shown tab's stack when it holds
 * the route, else in the stack of the route's own tab, which is then shown. Push adds a page; navigate shows
 * an open page of the route (or with the key) again with the parameters merged. A route no stack holds, or a
 * container that is not ready, changes nothing; answers whether the route was opened.
 */
export function openRoute(container: Container, request: OpenRequest): boolean {
  if (!container.isReady()) return false;
  const { route, params, how } = request;
  if (isRootRoute(route)) {
    if (how === 'push') container.dispatch(StackActions.push(route, params));
    else container.dispatch(CommonActions.navigate({ name: route, params, merge: true, pop: true }));
    return true;
  }
  const tab = tabForRoute(route, shownTab(container));
  if (!tab) return false;
  if (shownTab(container) !== tab) container.navigate(TABS_ROUTE, { screen: tab });
  const stack = stackStateOf(container, tab);
  if (!stack?.key) {
    // The tab's stack has not been shown yet: it starts with its home and the route above it.
    container.navigate(TABS_ROUTE, { screen: tab, params: { screen: route, params, initial: false } });
    return true;
  }
  const action =
    how === 'push'
      ? StackActions.push(route, params)
      : CommonActions.navigate({ name: route, params, merge: true, pop: true });
  container.dispatch({ ...action, target: stack.key });
  return true;
}
