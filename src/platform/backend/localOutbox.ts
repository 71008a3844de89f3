// What the links of the embedded backend's outbox mails do (verify an address, set a new password), for the
// sign-in screens that let a person finish those steps without a mail service. Only the embedded backend has them.
import { type LocalBackend, type LocalServer } from './local/LocalBackend';
import { type Backend } from './types';

type LocalOutboxServer = Pick<LocalServer, 'applyActionCode' | 'confirmPasswordReset'>;

/** The embedded backend's server side, or null on a hosted backend. */
export function localOutboxServer(backend: Backend): LocalOutboxServer | null {
  return backend.kind === 'local' ? (backend as LocalBackend).server : null;
}
