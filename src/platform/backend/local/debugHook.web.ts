import { isTestBuild } from '@/platform/buildMode';

import { Timestamp } from '../fieldValue';
import { type LocalBackend } from './LocalBackend';

/**
 * Lets the browser tests reach the embedded backend of the page, its server side included (seeding records as
 * the server would, reading the outbox). Only the test build installs it: on any other page it would hand
 * every script every local account's data.
 */
export function installDebugHook(backend: LocalBackend): void {
  if (!isTestBuild()) return;
  (globalThis as { __tuvoraLocalBackend?: unknown }).__tuvoraLocalBackend = {
    db: backend.db,
    auth: backend.auth,
    storage: backend.storage,
    server: backend.server,
    flush: () => backend.server.flush(),
    /** A stored time stamp, for seeding records that queries compare by time. */
    timestamp: (ms: number) => Timestamp.fromMillis(ms),
  };
}
