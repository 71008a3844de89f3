// For tests outside the platform layer: a fresh, empty local backend with a settable clock, acting as the server
// through `server`.
import { createClock, type SettableClock } from './local/clock';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './local/LocalBackend';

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
