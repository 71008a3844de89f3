import { isTestBuild } from '../platform/buildMode';
import { type GlobalStore } from '../state/GlobalStore';

/** Lets the browser tests reach the page's global store; only the test build installs it. */
export function installStoreDebugHook(store: GlobalStore): void {
  if (isTestBuild()) (globalThis as { __tuvoraGlobalStore?: unknown }).__tuvoraGlobalStore = store;
}
