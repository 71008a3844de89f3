import { type GlobalStore } from '@/state/GlobalStore';

/** Only the web page exposes the store (to the browser tests and a developer's console). */
export function installStoreDebugHook(_store: GlobalStore): void {}
