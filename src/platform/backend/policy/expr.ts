// The conditions of the access policy: a small expression tree that the embedded backend evaluates and the rules
// writer prints in the hosted rules language, so both read one text.
import { sha256Hex } from './sha256';
import { type DocumentData } from '../types';

export type Compare = '==' | '!=' | '<' | '<=' | '>' | '>=';

export type ValueType = 'int' | 'number' | 'string' | 'bool';

/** A segment of a document path inside a condition: a fixed name, or an expression giving one. */
export type Segment = string | Expr;

export interface Fn {
  readonly name: string;
  readonly params: readonly string[];
  readonly body: Expr;
}

export type Expr =
  | { readonly k: 'lit'; readonly v: unknown }
  | { readonly k: 'list'; readonly xs: readonly Expr[] }
  | { readonly k: 'auth' }
  | { readonly k: 'uid' }
  | { readonly k: 'token'; readonly path: readonly string[] }
  | { readonly k: 'var'; readonly name: string }
  | { readonly k: 'param'; readonly name: string }
  | { readonly k: 'time' }
  /** The limit of the query being checked. */
  | { readonly k: 'queryLimit' }
  /** One entry of a list. */
  | { readonly k: 'item'; readonly of: Expr; readonly i: number }
  /** A field of the stored document (`resource`) or of the document as the request leaves it (`request`). */
  | { readonly k: 'data'; readonly of: 'resource' | 'request'; readonly path: readonly string[]; readonly dflt?: Expr }
  /** A field of a value (a map read from another document or a parameter). */
  | { readonly k: 'field'; readonly of: Expr; readonly path: readonly string[]; readonly dflt?: Expr }
  /** The entry of a map under a key given by an expression. */
  | { readonly k: 'at'; readonly of: Expr; readonly key: Expr }
  /** Whether a value is of a type of the rules language. */
  | { readonly k: 'is'; readonly a: Expr; readonly type: ValueType }
  /** A field of another document, as stored (`get`) or as the same commit leaves it (`getAfter`). */
  | { readonly k: 'doc'; readonly after: boolean; readonly path: readonly Segment[]; readonly field: readonly string[] }
  | { readonly k: 'exists'; readonly after: boolean; readonly path: readonly Segment[] }
  | { readonly k: 'cmp'; readonly op: Compare; readonly a: Expr; readonly b: Expr }
  | { readonly k: 'in'; readonly a: Expr; readonly b: Expr }
  | { readonly k: 'sum'; readonly a: Expr; readonly b: Expr }
  /** A product or a quotient of numbers; a quotient is a float, as the rules' division of `float()` gives. */
  | { readonly k: 'times' | 'over'; readonly a: Expr; readonly b: Expr }
  | { readonly k: 'and' | 'or'; readonly xs: readonly Expr[] }
  | { readonly k: 'not'; readonly x: Expr }
  /** Top-level keys that differ between `resource.data` and `request.resource.data`: only these, or none of these. */
  | {
      readonly k: 'changes';
      readonly fields: readonly string[];
      readonly only: boolean;
      readonly at?: readonly string[];
    }
  /** Whether a map holds any of these keys, or (`only`) no key but these. */
  | { readonly k: 'hasAnyKey'; readonly of: Expr; readonly keys: readonly string[]; readonly only?: boolean }
  | { readonly k: 'call'; readonly fn: Fn; readonly args: readonly Expr[] }
  /** The uploaded file of a storage write. */
  | { readonly k: 'upload'; readonly what: 'size' | 'contentType' }
  | { readonly k: 'matches'; readonly a: Expr; readonly pattern: Expr }
  /** The length of a text or a list, or the number of keys of a map. */
  | { readonly k: 'size'; readonly of: Expr }
  /** A whole number written as text ("3"). */
  | { readonly k: 'text'; readonly of: Expr }
  /** A whole number from a number (cut to its whole part) or from text of digits ("15"). */
  | { readonly k: 'int'; readonly of: Expr }
  /** The parts of a text between the separators (a plain character, no pattern). */
  | { readonly k: 'split'; readonly of: Expr; readonly sep: string }
  /** A time as milliseconds since 1970. */
  | { readonly k: 'millis'; readonly of: Expr }
  /** The SHA-256 digest of a text's UTF-8 bytes, in lower-case hexadecimal. */
  | { readonly k: 'sha256'; readonly of: Expr };

/** An evaluation that cannot decide: a missing field, a null document, a query that does not pin the field. */
class RuleError extends Error {}

/** What a query knows of the documents it returns: its equality and array-contains filters. */
export interface QueryView {
  readonly equal: ReadonlyMap<string, unknown>;
  readonly contains: ReadonlyMap<string, unknown>;
  readonly limit?: number;
}

/** A list field of a queried document known only to contain one value. */
class Contains {
  constructor(readonly value: unknown) {}
}

export interface Env {
  readonly auth: { uid: string; token: DocumentData } | null;
  readonly vars: Readonly<Record<string, string | undefined>>;
  /** The stored document; null when there is none; a query view in a query. */
  readonly resource: DocumentData | null | QueryView;
  readonly request: DocumentData | null;
  readonly time: unknown;
  readonly upload?: { size: number; contentType: string };
  readonly params?: Readonly<Record<string, unknown>>;
  get(path: string, after: boolean): DocumentData | undefined;
  equal(a: unknown, b: unknown): boolean;
  compare(a: unknown, b: unknown): number | null;
}

const isMap = (v: unknown): v is DocumentData =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** Whole numbers as the hosted database keeps them (integers; a JS client sends a whole number as one). */
function isOfType(value: unknown, type: ValueType): boolean {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0);
    case 'number':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

function isQueryView(v: unknown): v is QueryView {
  return (
    !!v && typeof v === 'object' && (v as QueryView).equal instanceof Map && (v as QueryView).contains instanceof Map
  );
}

function walk(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const part of path) {
    if (!isMap(current) || !(part in current)) throw new RuleError(`no field ${path.join('.')}`);
    current = current[part];
  }
  return current;
}

function withDefault(run: () => unknown, dflt: Expr | undefined, env: Env): unknown {
  if (!dflt) return run();
  try {
    return run();
  } catch (error) {
    if (error instanceof RuleError && !(error instanceof Unknown)) return evaluate(dflt, env);
    throw error;
  }
}

const EMPTY_MAP: Expr = { k: 'lit', v: {} };

/** A value a query cannot know; never replaced by a default. */
class Unknown extends RuleError {}

function dataOf(env: Env, of: 'resource' | 'request', path: readonly string[]): unknown {
  const source = of === 'resource' ? env.resource : env.request;
  if (source === null) throw new RuleError(`${of} is null`);
  if (isQueryView(source)) {
    const key = path.join('.');
    if (source.equal.has(key)) return source.equal.get(key);
    if (source.contains.has(key)) return new Contains(source.contains.get(key));
    throw new Unknown(`the query does not pin ${key}`);
  }
  return walk(source, path);
}

function segmentText(segment: Segment, env: Env): string {
  if (typeof segment === 'string') return segment;
  const value = evaluate(segment, env);
  if (typeof value !== 'string' || !value || value.includes('/')) throw new RuleError('bad path segment');
  return value;
}

function pathOf(path: readonly Segment[], env: Env): string {
  return path.map((s) => segmentText(s, env)).join('/');
}

function truth(expr: Expr, env: Env): boolean {
  const value = evaluate(expr, env);
  if (typeof value !== 'boolean') throw new RuleError('not a boolean');
  return value;
}

function differingKeys(before: DocumentData, after: DocumentData, env: Env): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !(key in before) || !(key in after) || !env.equal(before[key], after[key]));
}

function evaluate(expr: Expr, env: Env): unknown {
  switch (expr.k) {
    case 'lit':
      return expr.v;
    case 'list':
      return expr.xs.map((x) => evaluate(x, env));
    case 'auth':
      return env.auth;
    case 'uid':
      if (!env.auth) throw new RuleError('not signed in');
      return env.auth.uid;
    case 'token':
      if (!env.auth) throw new RuleError('not signed in');
      return walk(env.auth.token, expr.path);
    case 'var': {
      const value = env.vars[expr.name];
      if (value === undefined) throw new Unknown(`path variable ${expr.name} is not known`);
      return value;
    }
    case 'param':
      if (!env.params || !(expr.name in env.params)) throw new RuleError(`no parameter ${expr.name}`);
      return env.params[expr.name];
    case 'time':
      return env.time;
    case 'item': {
      const list = evaluate(expr.of, env);
      if (list instanceof Contains) throw new Unknown('an entry of a list a query does not pin');
      if (!Array.isArray(list) || expr.i >= list.length) throw new RuleError('no such list entry');
      return list[expr.i];
    }
    case 'queryLimit':
      if (!isQueryView(env.resource) || env.resource.limit === undefined)
        throw new RuleError('not a query with a limit');
      return env.resource.limit;
    case 'data':
      return withDefault(() => dataOf(env, expr.of, expr.path), expr.dflt, env);
    case 'field':
      return withDefault(() => walk(evaluate(expr.of, env), expr.path), expr.dflt, env);
    case 'at': {
      const map = evaluate(expr.of, env);
      const key = evaluate(expr.key, env);
      if (map instanceof Contains || key instanceof Contains) throw new Unknown('a list compared whole');
      if (!isMap(map) || typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(map, key))
        throw new RuleError('no such key');
      return map[key];
    }
    case 'is': {
      const value = evaluate(expr.a, env);
      if (value instanceof Contains) throw new Unknown('a list compared whole');
      return isOfType(value, expr.type);
    }
    case 'doc': {
      const data = env.get(pathOf(expr.path, env), expr.after);
      if (!data) throw new RuleError('no such document');
      return walk(data, expr.field);
    }
    case 'exists':
      return env.get(pathOf(expr.path, env), expr.after) !== undefined;
    case 'cmp': {
      const a = evaluate(expr.a, env);
      const b = evaluate(expr.b, env);
      if (a instanceof Contains || b instanceof Contains) throw new Unknown('a list compared whole');
      if (expr.op === '==') return env.equal(a, b);
      if (expr.op === '!=') return !env.equal(a, b);
      const c = env.compare(a, b);
      if (c === null) throw new RuleError('values of different types');
      return expr.op === '<' ? c < 0 : expr.op === '<=' ? c <= 0 : expr.op === '>' ? c > 0 : c >= 0;
    }
    case 'in': {
      const a = evaluate(expr.a, env);
      const b = evaluate(expr.b, env);
      if (b instanceof Contains) {
        if (env.equal(a, b.value)) return true;
        throw new Unknown('the query does not pin the list');
      }
      if (Array.isArray(b)) return b.some((x) => env.equal(a, x));
      if (isMap(b)) return typeof a === 'string' && a in b;
      throw new RuleError('in needs a list or a map');
    }
    case 'sum': {
      const a = evaluate(expr.a, env);
      const b = evaluate(expr.b, env);
      if (typeof a === 'number' && typeof b === 'number') return a + b;
      if (typeof a === 'string' && typeof b === 'string') return a + b;
      throw new RuleError('sum of values of different types');
    }
    case 'times':
    case 'over': {
      const a = evaluate(expr.a, env);
      const b = evaluate(expr.b, env);
      if (typeof a !== 'number' || typeof b !== 'number') throw new RuleError('arithmetic on a non-number');
      if (expr.k === 'times') return a * b;
      if (b === 0) throw new RuleError('division by zero');
      return a / b;
    }
    case 'and': {
      for (const x of expr.xs) if (!truth(x, env)) return false;
      return true;
    }
    case 'or': {
      let failure: unknown = null;
      for (const x of expr.xs) {
        try {
          if (truth(x, env)) return true;
        } catch (error) {
          failure = error;
        }
      }
      if (failure) throw failure;
      return false;
    }
    case 'not':
      return !truth(expr.x, env);
    case 'changes': {
      const at = expr.at;
      // Inside a map, a missing map counts as empty.
      const inside = (doc: unknown) => (at && isMap(doc) ? withDefault(() => walk(doc, at), EMPTY_MAP, env) : doc);
      const before = inside(env.resource);
      const after = inside(env.request);
      if (!isMap(before) || !isMap(after)) throw new RuleError('changes need both documents');
      const changed = differingKeys(before, after, env);
      return expr.only
        ? changed.every((key) => expr.fields.includes(key))
        : !changed.some((key) => expr.fields.includes(key));
    }
    case 'hasAnyKey': {
      const value = evaluate(expr.of, env);
      if (!isMap(value)) throw new RuleError('keys of a non-map');
      if (expr.only) return Object.keys(value).every((key) => expr.keys.includes(key));
      return expr.keys.some((key) => key in value);
    }
    case 'call': {
      const params: Record<string, unknown> = {};
      expr.fn.params.forEach((name, i) => (params[name] = evaluate(expr.args[i], env)));
      return evaluate(expr.fn.body, { ...env, params });
    }
    case 'upload':
      if (!env.upload) throw new RuleError('no upload');
      return env.upload[expr.what];
    case 'matches': {
      const value = evaluate(expr.a, env);
      const pattern = evaluate(expr.pattern, env);
      if (typeof value !== 'string' || typeof pattern !== 'string') throw new RuleError('matches on a non-string');
      return new RegExp(`^(?:${pattern})$`).test(value);
    }
    case 'size': {
      const value = evaluate(expr.of, env);
      if (typeof value === 'string' || Array.isArray(value)) return value.length;
      if (isMap(value)) return Object.keys(value).length;
      throw new RuleError('size of a value without one');
    }
    case 'text': {
      const value = evaluate(expr.of, env);
      if (!isOfType(value, 'int')) throw new RuleError('text of a value that is not a whole number');
      return String(value);
    }
    case 'int': {
      const value = evaluate(expr.of, env);
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
      if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number(value);
      throw new RuleError('a whole number of a value that holds none');
    }
    case 'split': {
      const value = evaluate(expr.of, env);
      if (typeof value !== 'string') throw new RuleError('split of a non-string');
      return value.split(expr.sep);
    }
    case 'millis': {
      const value = evaluate(expr.of, env) as { toMillis?: unknown } | null;
      if (typeof value?.toMillis !== 'function') throw new RuleError('milliseconds of a value that is not a time');
      return (value as { toMillis(): number }).toMillis();
    }
    case 'sha256': {
      const value = evaluate(expr.of, env);
      if (typeof value !== 'string') throw new RuleError('digest of a non-string');
      return sha256Hex(value);
    }
  }
}

/** Whether the condition holds; a condition that cannot be decided refuses, as the hosted rules do. */
export function holds(expr: Expr, env: Env): boolean {
  try {
    return truth(expr, env);
  } catch (error) {
    if (error instanceof RuleError) return false;
    throw error;
  }
}
