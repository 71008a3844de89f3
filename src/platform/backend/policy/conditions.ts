// The combinators the policy is written in. Each builds an expression; the names say what a rule asks.
import { type Compare, type Expr, type Fn, type Segment, type ValueType } from './expr';

const split = (field: string) => field.split('.');

export const lit = (v: unknown): Expr => ({ k: 'lit', v });
export const callerUid: Expr = { k: 'uid' };
const requestTime: Expr = { k: 'time' };
export const token = (path: string): Expr => ({ k: 'token', path: split(path) });
export const pathVar = (name: string): Expr => ({ k: 'var', name });
export const param = (name: string): Expr => ({ k: 'param', name });

/** A field of the stored document. */
export const stored = (field: string, dflt?: unknown): Expr => ({
  k: 'data',
  of: 'resource',
  path: split(field),
  ...(dflt === undefined ? {} : { dflt: lit(dflt) }),
});

/** A field of the document as the write leaves it. */
export const incoming = (field: string, dflt?: unknown): Expr => ({
  k: 'data',
  of: 'request',
  path: split(field),
  ...(dflt === undefined ? {} : { dflt: lit(dflt) }),
});

/** The entry `i` of a list. */
export const item = (of: Expr, i: number): Expr => ({ k: 'item', of, i });

/** The whole document as the write leaves it. */
export const incomingDoc: Expr = { k: 'data', of: 'request', path: [] };

export const fieldOf = (of: Expr, field: string, dflt?: unknown): Expr => ({
  k: 'field',
  of,
  path: split(field),
  ...(dflt === undefined ? {} : { dflt: lit(dflt) }),
});

/** A field of another document; `after` reads it as the same commit leaves it. */
export const docField = (path: Segment[], field: string, after = false): Expr => ({
  k: 'doc',
  after,
  path,
  field: split(field),
});
export const docExists = (path: Segment[], after = false): Expr => ({ k: 'exists', after, path });
/** The whole data of another document (read its fields with `fieldOf`, which can give defaults). */
export const docData = (path: Segment[], after = false): Expr => ({ k: 'doc', after, path, field: [] });

const cmp =
  (op: Compare) =>
  (a: Expr, b: Expr): Expr => ({ k: 'cmp', op, a, b });
export const eq = cmp('==');
export const ne = cmp('!=');
export const lt = cmp('<');
export const le = cmp('<=');
export const gt = cmp('>');
export const ge = cmp('>=');
export const isIn = (a: Expr, b: Expr): Expr => ({ k: 'in', a, b });
export const plus = (a: Expr, b: Expr): Expr => ({ k: 'sum', a, b });
export const times = (a: Expr, b: Expr): Expr => ({ k: 'times', a, b });
/** A quotient as a float, whole numbers or not. */
export const over = (a: Expr, b: Expr): Expr => ({ k: 'over', a, b });
const flatten = (k: 'and' | 'or', xs: Expr[]): Expr[] => xs.flatMap((x) => (x.k === k ? x.xs : [x]));
export const and = (...xs: Expr[]): Expr => (xs.length === 1 ? xs[0] : { k: 'and', xs: flatten('and', xs) });
export const or = (...xs: Expr[]): Expr => (xs.length === 1 ? xs[0] : { k: 'or', xs: flatten('or', xs) });
export const not = (x: Expr): Expr => ({ k: 'not', x });
/** The entry of a map under a computed key (a missing key refuses). */
export const entryOf = (of: Expr, key: Expr): Expr => ({ k: 'at', of, key });
export const isType = (a: Expr, type: ValueType): Expr => ({ k: 'is', a, type });
export const isWhole = (a: Expr): Expr => isType(a, 'int');
export const never: Expr = lit(false);

export function fn(name: string, params: string[], body: Expr) {
  const def: Fn = { name, params, body };
  return (...args: Expr[]): Expr => ({ k: 'call', fn: def, args });
}

const PROFILE = (uid: Expr): Segment[] => ['user_profiles', uid];

export const signedIn = fn('signedIn', [], ne({ k: 'auth' }, lit(null)))();

/** The caller is the user the path names. */
export const isCaller = (uid: Expr): Expr => and(signedIn, eq(callerUid, uid));
export const pathIsCaller = (name: string): Expr => isCaller(pathVar(name));

/** A field of the stored document names the caller (queries must filter on it). */
export const storedIsCaller = (field: string): Expr => and(signedIn, eq(stored(field), callerUid));

/** The caller is listed in a list field of the stored document (queries filter with array-contains). */
export const callerIn = (listField: Expr): Expr => and(signedIn, isIn(callerUid, listField));

/** A moderator or an admin by the stored profile. */
export const isStaff = fn(
  'isStaff',
  [],
  and(
    signedIn,
    or(eq(docField(PROFILE(callerUid), 'is_mod'), lit(true)), eq(docField(PROFILE(callerUid), 'is_admin'), lit(true))),
  ),
)();

/** An admin by the stored profile. */
export const isAdmin = fn('isAdmin', [], and(signedIn, eq(docField(PROFILE(callerUid), 'is_admin'), lit(true))))();

/** Only these top-level fields differ from the stored document. */
export const onlyChanges = (...fields: string[]): Expr => ({ k: 'changes', fields, only: true });
/** None of these top-level fields differ from the stored document. */
export const keeps = (...fields: string[]): Expr => ({ k: 'changes', fields, only: false });
/** Inside the map at `at`, only these keys differ (a missing map counts as empty). */
export const onlyChangesIn = (at: string, ...fields: string[]): Expr => ({
  k: 'changes',
  fields,
  only: true,
  at: split(at),
});
/** Inside the map at `at`, none of these keys differ. */
export const keepsIn = (at: string, ...fields: string[]): Expr => ({
  k: 'changes',
  fields,
  only: false,
  at: split(at),
});

/** Whether a map holds any of these keys. */
export const hasAnyKey = (of: Expr, keys: readonly string[]): Expr => ({ k: 'hasAnyKey', of, keys });
/** Whether a map holds no key but these. */
export const hasOnlyKeys = (of: Expr, keys: readonly string[]): Expr => ({ k: 'hasAnyKey', of, keys, only: true });
export const matches = (a: Expr, pattern: Expr): Expr => ({ k: 'matches', a, pattern });
/** The length of a text or list (the keys of a map). */
export const size = (of: Expr): Expr => ({ k: 'size', of });
/** A whole number as text, as a document id holds it. */
export const asText = (of: Expr): Expr => ({ k: 'text', of });
/** A whole number from a number or from its digits as text. */
export const asWhole = (of: Expr): Expr => ({ k: 'int', of });
/** The parts of a text between the separator, a character that is no pattern (as `_` or `-`). */
export const splitOn = (of: Expr, sep: '_' | '-'): Expr => ({ k: 'split', of, sep });
/** A time in milliseconds. */
export const millisOf = (of: Expr): Expr => ({ k: 'millis', of });
/** The commit's time in milliseconds. */
export const nowMillis: Expr = millisOf(requestTime);
/** The lower-case hexadecimal SHA-256 digest of a text. */
export const sha256Of = (of: Expr): Expr => ({ k: 'sha256', of });

/**
 * A like counter that steps with the liker's like record in the same commit: up by one when the record turns
 * liked (new, or from not liked), down by one when it turns from liked to not.
 */
export const stepsWithLike = (field: string, like: Segment[]): Expr => {
  const likedBefore = and(docExists(like), eq(fieldOf(docData(like), 'liked', false), lit(true)));
  const likedAfter = eq(fieldOf(docData(like, true), 'liked', false), lit(true));
  const unlikedAfter = eq(fieldOf(docData(like, true), 'liked', true), lit(false));
  return or(
    and(eq(incoming(field, 0), plus(stored(field, 0), lit(1))), likedAfter, not(likedBefore)),
    and(eq(incoming(field, 0), plus(stored(field, 0), lit(-1))), likedBefore, unlikedAfter),
  );
};

/** A number that stays or falls, never below 0. */
export const onlyFalls = (field: string): Expr => and(le(incoming(field), stored(field)), ge(incoming(field), lit(0)));

export const isServerTime = (field: string): Expr => eq(incoming(field), requestTime);

export const oneOf = (value: Expr, values: unknown[]): Expr => isIn(value, lit(values));

/** The writer signed in with an e-mail address it has confirmed. */
export const verifiedEmail = eq(token('email_verified'), lit(true));
