/*
 * Runs the shared backend contract against the embedded backend. The setup creates an instance
 * without an access policy and waits until it is ready before handing it over.
 */
import { describeBackendContract } from '../contract/backendContract';
import { createClock } from '../local/clock';
import { createLocalBackend } from '../local/LocalBackend';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

describeBackendContract('local', async () => {
  const backend = createLocalBackend({ clock: createClock(), log: quiet, policy: null });
  await backend.server.ready();
  return { backend, server: backend.server, seed: (path, data) => backend.server.set(path, data) };
});
