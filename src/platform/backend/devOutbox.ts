// The embedded backend's outbox, for the development page: there is no mail or SMS service on the device,
// so a person completes e-mail verification, password reset and phone sign-in with the codes shown there.
import { type OutboxMessage } from './local/LocalAuth';
import { type LocalBackend } from './local/LocalBackend';
import { type Backend } from './types';

export type { OutboxMessage };

/** The mail and SMS the embedded backend has sent, newest first; null on the hosted backend. */
export function readOutbox(backend: Backend): readonly OutboxMessage[] | null {
  const local = backend as Partial<LocalBackend>;
  return local.kind === 'local' && local.server ? [...local.server.outbox].reverse() : null;
}
