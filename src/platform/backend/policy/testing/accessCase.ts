// Access cases written as data, so one table can be decided by the embedded backend's policy and by any engine
// running the generated rules: who acts, on which path, with which operation and data, and whether it is allowed.
// Values are plain JSON; the few write sentinels are marked objects the runner turns into field values.

/** The account a case acts as; its claims are what the rules see under `request.auth.token`. */
export interface AccessAccount {
  readonly email?: string | null;
  readonly emailVerified?: boolean;
  readonly phoneNumber?: string | null;
  readonly isAnonymous?: boolean;
  /** The sign-in provider, e.g. "password", "twitter.com". */
  readonly providerId?: string;
}

/** The server's time of the commit. */
export const SERVER_TIME = { $serverTime: true } as const;
/** Removes the field (update and merge-set only). */
export const DELETE_FIELD = { $delete: true } as const;

export type AccessWrite =
  | { readonly op: 'set'; readonly path: string; readonly data: object; readonly merge?: boolean }
  | { readonly op: 'update'; readonly path: string; readonly data: object }
  | { readonly op: 'delete'; readonly path: string };

type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';

type AccessOperation =
  | { readonly op: 'get'; readonly path: string }
  | {
      readonly op: 'list';
      /** A collection path, or a collection id with `group`. */
      readonly path: string;
      readonly group?: boolean;
      readonly where?: readonly (readonly [field: string, op: WhereOp, value: unknown])[];
      readonly orderBy?: readonly (readonly [field: string, direction: 'asc' | 'desc'])[];
      readonly limit?: number;
    }
  | AccessWrite
  /** Several writes in one commit (a batch). */
  | { readonly op: 'commit'; readonly writes: readonly AccessWrite[] };

export type AccessCase = AccessOperation & {
  readonly name: string;
  /** A key of the table's accounts; null for no signed-in user. */
  readonly as: string | null;
  readonly allow: boolean;
  /** Documents this case adds to the table's seed, written as the server before it runs. */
  readonly seed?: Readonly<Record<string, object>>;
};

export interface AccessTable {
  /** The collection family the cases cover. */
  readonly family: string;
  /** Uid → account. */
  readonly accounts: Readonly<Record<string, AccessAccount>>;
  /** Documents written as the server before each case (a fresh database per case). */
  readonly seed: Readonly<Record<string, object>>;
  readonly cases: readonly AccessCase[];
}

/** A case that reads one document; `seed` adds documents for this case alone. */
export const readCase = (
  name: string,
  as: string | null,
  allow: boolean,
  path: string,
  seed?: Readonly<Record<string, object>>,
): AccessCase => ({ name, as, allow, op: 'get', path, ...(seed ? { seed } : {}) });
