import { type NavigationState, type PartialState } from '@react-navigation/native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { isCleanSegment } from '@/foundation/text/pathSegment';
import { isTestBuild } from '@/platform/buildMode';
import { type TabRoute } from '@/ui/navigation/types';
import { TAB_ROUTES } from '@/ui/navigation/types';

import { ROOT_ROUTES, STACK_ROUTES, TABS_PATH, TABS_ROUTE, tabForRoute } from './stackRoutes';

export const LINK_PREFIX = 'tuvora://';

/** A link pattern and the route it opens; stack patterns are declared by every stack that holds the route. */
interface LinkPattern {
  pattern: string;
  route: string;
  level: 'root' | 'stack';
}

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
  return [...patterns.values()];
}

/** Every link pattern of the app, read from the route tables. */
const LINK_PATTERNS: readonly LinkPattern[] = collectPatterns();

/** Parameters that name a record read by id; the others are catalog names, looked up in memory. */
const ID_PARAMS = new Set(['id', 'userId', 'shareUid', 'momentId']);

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

interface AnyState {
  index?: number;
  routes: { name: string; params?: object; state?: AnyState }[];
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

const PATTERN_BY_ROUTE = new Map(LINK_PATTERNS.map((link) => [link.route, link.pattern]));

/** The address bar's path for a state: the shown route's own link when it has one, else the start page. */
export function pathFromState(state: AnyState): string {
  const chain = focusedChain(state);
  const shown = chain[chain.length - 1];
  const pattern = shown && shown.name !== TABS_ROUTE ? PATTERN_BY_ROUTE.get(shown.name) : undefined;
  if (!pattern) return '/';
  const params = (shown.params ?? {}) as Record<string, unknown>;
  if (shown.name === SCREEN_NAMES.article) {
    return typeof params.url === 'string' ? `/article?url=${encodeURIComponent(params.url)}` : '/';
  }
  let complete = true;
  const path = pattern
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = params[part.slice(1)];
      if (typeof value !== 'string' || value === '') complete = false;
      return encodeURIComponent(String(value ?? ''));
    })
    .join('/');
  return complete ? `/${path}` : '/';
}
