// The embedded backend's outbox of mails and SMS codes, for the screens that show a person the code they would
// have received. Only the embedded backend has one.
import { type LocalBackend, type LocalServer } from './local/LocalBackend';
import { type Backend } from './types';

export type { OutboxMessage } from './local/LocalAuth';

export type LocalOutboxServer = Pick<LocalServer, 'outbox' | 'applyActionCode' | 'confirmPasswordReset'>;

/** The embedded backend's server side, or null on a hosted backend. */
export function localOutboxServer(backend: Backend): LocalOutboxServer | null {
  return backend.kind === 'local' ? (backend as LocalBackend).server : null;
}
