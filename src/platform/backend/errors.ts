/** Error codes in the hosted SDKs' own form ("not-found", "auth/wrong-password", "storage/canceled"). */
export class BackendError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'BackendError';
    this.code = code;
  }
}

export function fail(code: string, message: string): never {
  throw new BackendError(code, message);
}
