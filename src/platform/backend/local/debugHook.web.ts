import { type LocalBackend } from './LocalBackend';

/** Lets the browser tests and a developer's console reach the embedded backend of the page. */
export function installDebugHook(backend: LocalBackend): void {
  (globalThis as { __tuvoraLocalBackend?: unknown }).__tuvoraLocalBackend = {
    db: backend.db,
    auth: backend.auth,
    flush: () => backend.server.flush(),
  };
}
