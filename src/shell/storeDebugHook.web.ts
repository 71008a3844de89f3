import { isTestBuild } from '@/platform/buildMode';
import { type GlobalStore } from '@/state/GlobalStore';

import { navigationRef } from './navigation/navigationRef';
import { openRoute } from './navigation/openRoute';

/** Lets the browser tests reach the page's global store and open routes; only the test build installs them. */
export function installStoreDebugHook(store: GlobalStore): void {
  if (!isTestBuild()) return;
  (globalThis as { __tuvoraGlobalStore?: unknown }).__tuvoraGlobalStore = store;
  // Opens routes that no link names (My Gifts, the Vudevi Zazu account) as their shortcuts would.
  (globalThis as { __tuvoraOpenRoute?: unknown }).__tuvoraOpenRoute = (route: string, params?: object) =>
    openRoute(navigationRef, { route, params, how: 'push' });
}
