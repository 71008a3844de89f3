import { type LocalBackend } from './LocalBackend';

/**
 * Lets the browser tests reach the embedded backend of the page, its server side included (seeding records as
 * the server would, reading the outbox). Installed only in the test build.
 */
export function installDebugHook(backend: LocalBackend): void {
  (globalThis as { __tuvoraLocalBackend?: unknown }).__tuvoraLocalBackend = {
    db: backend.db,
    auth: backend.auth,
    storage: backend.storage,
    server: backend.server,
    flush: () => backend.server.flush(),
  };
}
