// For tests outside the platform layer: a fresh, empty local backend with a settable clock, acting as the server
// through `server`.
import { createClock, type SettableClock } from './local/clock';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './local/LocalBackend';
import { type DocumentData } from './types';

export type TestBackend = LocalBackend & { clock: SettableClock };

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

export async function createTestBackend(
  startMs = Date.UTC(2025, 2, 1, 12, 0, 0),
  options: Pick<LocalBackendOptions, 'policy' | 'roles'> = {},
): Promise<TestBackend> {
  const clock = createClock(startMs);
  const backend = createLocalBackend({ clock, log: quiet, ...options });
  await backend.server.ready();
  return Object.assign(backend, { clock });
}

const PROFILE_PATH = /^user_profiles\/([^/]+)$/;

/** Writes a document as the server would; a profile as the server keeps one (`server.setProfile`). */
export async function seedDocument(backend: LocalBackend, path: string, data: DocumentData): Promise<void> {
  const uid = PROFILE_PATH.exec(path)?.[1];
  return uid ? backend.server.setProfile(uid, data) : backend.server.set(path, data);
}

/** A profile as its owner reads it: the stored profile with its private document laid over it. */
export function readProfile(backend: { server: Pick<LocalBackend['server'], 'readProfile'> }, uid: string) {
  return backend.server.readProfile(uid);
}
