import { type NavigationState, type PartialState } from '@react-navigation/native';

import { queueAdminIdParam } from '@/exchange/queueRules';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { isCleanSegment } from '@/foundation/text/pathSegment';
import { itemLinkName } from '@/guide/itemDetail/itemLink';
import { isTestBuild } from '@/platform/buildMode';
import { type LinkParamsOf } from '@/ui/navigation/routeEntry';
import { type TabRoute } from '@/ui/navigation/types';
import { TAB_ROUTES } from '@/ui/navigation/types';

import { ROOT_ROUTES, STACK_ROUTES, TABS_PATH, TABS_ROUTE, tabForRoute } from './stackRoutes';

export const LINK_PREFIX = 'tuvora://';

/** A link pattern and the route it opens; stack patterns are declared by every stack that holds the route. */
interface LinkPattern {
  pattern: string;
  route: string;
  level: 'root' | 'stack';
  /** The route's parameters from the pattern's, for a second address of a route. */
  join?: (params: Record<string, string | null>) => Record<string, string | null>;
}

/**
 * Addresses that open a route under a second form, the links the app copies for sharing: the admin link a host
 * copies opens the queue page with the admin form of its id, as the "queue/:id" link with that id does; a recipe
 * view's link opens the item page of the recipe's name with that recipe; a custom post's link opens its page.
 */
const SECOND_ADDRESSES: readonly LinkPattern[] = [
  {
    pattern: 'queue/:id/admin/:token',
    route: SCREEN_NAMES.queueDetail,
    level: 'stack',
    // A malformed escape in either segment opens the page as not found.
    join: ({ id, token }) => ({ id: id !== null && token !== null ? queueAdminIdParam(id, token) : null }),
  },
  {
    pattern: 'recipe/:recipeName',
    route: SCREEN_NAMES.itemDetail,
    level: 'stack',
    // A recipe makes the item of its name, as the recipe cards open it.
    join: ({ recipeName }) => ({ itemName: recipeName !== null ? itemLinkName(recipeName, recipeName) : null }),
  },
  { pattern: 'market/:id', route: SCREEN_NAMES.shoppingDetail, level: 'stack' },
];

function collectPatterns(): LinkPattern[] {
  const patterns = new Map<string, LinkPattern>();
  patterns.set(TABS_PATH, { pattern: TABS_PATH, route: TABS_ROUTE, level: 'root' });
  for (const entry of ROOT_ROUTES)
    if (entry.path) patterns.set(entry.path, { pattern: entry.path, route: entry.name, level: 'root' });
  for (const tab of TAB_ROUTES) {
    for (const entry of STACK_ROUTES[tab]) {
      if (entry.path && !patterns.has(entry.path))
        patterns.set(entry.path, { pattern: entry.path, route: entry.name, level: 'stack' });
    }
  }
  return [...patterns.values(), ...SECOND_ADDRESSES];
}

/** Every link pattern of the app, read from the route tables. */
const LINK_PATTERNS: readonly LinkPattern[] = collectPatterns();

/** Parameters that name a record read by id; the others are catalog names, looked up in memory. */
const ID_PARAMS = new Set(['id', 'userId', 'shareUid', 'momentId', 'token']);

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address an article link may open: https, or loopback http in the test build only. */
export function isAllowedArticleUrl(url: string, testBuild: boolean = isTestBuild()): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return testBuild && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

interface ResolvedLink {
  route: string;
  level: 'root' | 'stack';
  params?: Record<string, string | null>;
}

/**
 * The route and parameters a link path opens, or null when it opens nothing. Link parameters are outside
 * input: an id that does not decode to one clean segment opens nothing, so no record is read for it; a name
 * or id with a malformed escape opens its route with the parameter null, which the screen shows as not found;
 * an article opens only an allowed address.
 */
export function resolveLinkPath(path: string, testBuild: boolean = isTestBuild()): ResolvedLink | null {
  const [pathPart, query = ''] = path.split('?', 2);
  const segments = pathPart.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return null;
  for (const link of LINK_PATTERNS) {
    const parts = link.pattern.split('/');
    if (parts.length !== segments.length) continue;
    const params: Record<string, string | null> = {};
    let matched = true;
    let refused = false;
    parts.forEach((part, index) => {
      const segment = segments[index];
      if (part.startsWith(':')) {
        const name = part.slice(1);
        const value = decode(segment);
        if (value !== null && ID_PARAMS.has(name) && !isCleanSegment(value)) refused = true;
        params[name] = value;
      } else if (part !== segment) {
        matched = false;
      }
    });
    if (!matched) continue;
    if (refused) return null;
    if (link.route === SCREEN_NAMES.article) {
      const raw = new URLSearchParams(query).get('url');
      const url = raw === null ? null : raw;
      if (!url || !isAllowedArticleUrl(url, testBuild)) return null;
      return { route: link.route, level: link.level, params: { url } };
    }
    if (link.join) return { route: link.route, level: link.level, params: link.join(params) };
    return { route: link.route, level: link.level, params: Object.keys(params).length ? params : undefined };
  }
  return null;
}

type State = PartialState<NavigationState>;

function tabsState(tab: TabRoute, routes: { name: string; params?: object }[]): State {
  const home = STACK_ROUTES[tab][0].name;
  const stack = routes[0]?.name === home ? routes : [{ name: home }, ...routes];
  return {
    index: TAB_ROUTES.indexOf(tab),
    routes: TAB_ROUTES.map((name) =>
      name === tab ? { name, state: { index: stack.length - 1, routes: stack } as State } : { name },
    ),
  } as State;
}

/** The navigation state a link path opens; undefined (nothing changes) for a path that opens nothing. */
export function stateFromLinkPath(path: string, shownTab?: TabRoute): State | undefined {
  const link = resolveLinkPath(path);
  if (!link) return undefined;
  if (link.route === TABS_ROUTE) return { routes: [{ name: TABS_ROUTE }] } as State;
  if (link.level === 'root') {
    return { index: 1, routes: [{ name: TABS_ROUTE }, { name: link.route, params: link.params }] } as State;
  }
  const tab = tabForRoute(link.route, shownTab);
  if (!tab) return undefined;
  return {
    routes: [{ name: TABS_ROUTE, state: tabsState(tab, [{ name: link.route, params: link.params }]) }],
  } as State;
}

interface AnyRoute {
  name: string;
  params?: object;
  state?: AnyState;
}

interface AnyState {
  index?: number;
  routes: AnyRoute[];
}

/** The route chain that is shown, from the root down. */
export function focusedChain(state: AnyState | undefined): { name: string; params?: object }[] {
  const chain: { name: string; params?: object }[] = [];
  let current = state;
  while (current && current.routes.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    chain.push(route);
    current = route.state;
  }
  return chain;
}

interface RouteLink {
  pattern: string;
  linkParams?: LinkParamsOf;
}

/** Each route's link path (and how its link parameters are read), from the first table that declares it. */
const LINK_BY_ROUTE: ReadonlyMap<string, RouteLink> = (() => {
  const links = new Map<string, RouteLink>();
  for (const entry of [...ROOT_ROUTES, ...TAB_ROUTES.flatMap((tab) => STACK_ROUTES[tab])]) {
    if (entry.path && !links.has(entry.name))
      links.set(entry.name, { pattern: entry.path, linkParams: entry.linkParams });
  }
  return links;
})();

/** A route's own address, with its parameters; null when it has no link path or lacks one of its values. */
function addressOfRoute(route: AnyRoute): string | null {
  const link = LINK_BY_ROUTE.get(route.name);
  if (!link) return null;
  const own = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === SCREEN_NAMES.article) {
    return typeof own.url === 'string' && own.url !== '' ? `/article?url=${encodeURIComponent(own.url)}` : null;
  }
  const params = link.linkParams ? link.linkParams(own) : own;
  let complete = true;
  const path = link.pattern
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = params[part.slice(1)];
      if (typeof value !== 'string' || value === '') complete = false;
      return encodeURIComponent(String(value ?? ''));
    })
    .join('/');
  return complete ? `/${path}` : null;
}

/**
 * The address of a navigator's shown page: the shown route's own, else that of the nearest route below it in
 * its stack. A tab shows its stack's, or its home's before the stack has been drawn.
 */
function addressOfState(state: AnyState): string | null {
  const shown = state.index ?? state.routes.length - 1;
  const isTabs = state.routes.some((route) => (TAB_ROUTES as readonly string[]).includes(route.name));
  for (let index = shown; index >= 0; index -= 1) {
    const route = state.routes[index];
    const address = (route.state ? addressOfState(route.state) : null) ?? addressOfRoute(route);
    if (address) return address;
    if (isTabs) {
      const home = STACK_ROUTES[route.name as TabRoute]?.[0];
      return home ? addressOfRoute({ name: home.name }) : null;
    }
  }
  return null;
}

/** The address bar's path for a state: that of the page shown, or of the nearest page under it with a link path. */
export function pathFromState(state: AnyState): string {
  return addressOfState(state) ?? '/';
}
