import { type GlobalStore } from '../state/GlobalStore';

/** Lets the browser tests and a developer's console reach the page's global store. */
export function installStoreDebugHook(store: GlobalStore): void {
  (globalThis as { __tuvoraGlobalStore?: unknown }).__tuvoraGlobalStore = store;
}
