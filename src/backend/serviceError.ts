import { fail } from '@/platform/backend/errors';

/**
 * A refusal of the service whose message is the text shown to the user. Every operation rejects with an
 * `Error` (this one, or the platform's `BackendError` with its code), never with a bare text, so a screen
 * builds its alert from `reasonText` alone.
 */
class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
}

export function serviceError(message: string): ServiceError {
  return new ServiceError(message);
}

/** The text of a rejection for an alert such as "Failed to submit the referrer: " + reason; empty for none. */
export function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (reason === null || reason === undefined) return '';
  return String(reason);
}

/** Refuses an operation that the caller may not do (not the author, not a member, not a moderator). */
export function refuse(message: string): never {
  return fail('permission-denied', message);
}
