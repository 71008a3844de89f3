// Query building with the hosted database's checks, and query evaluation over the local documents.
import { fail } from '../errors';
import { type DocumentData, type OrderDirection, type WhereOp } from '../types';
import { type DocRecord, type DocumentStore, type QueryWindow } from './DocumentStore';
import { NotLoaded } from './notLoaded';
import { comparePaths, lastSegment, parentPath } from './paths';
import {
  compareValues,
  getField,
  getFieldParts,
  normaliseValue,
  sameType,
  splitFieldPath,
  valuesEqual,
} from './values';

export interface Filter {
  field: string;
  /** The field path split once, for the scan. */
  parts: string[];
  op: WhereOp;
  value: unknown;
}

export interface Order {
  field: string;
  dir: OrderDirection;
}

export interface QuerySpec {
  /** A collection path, or a collection id when `group` is set. */
  source: string;
  group: boolean;
  filters: Filter[];
  orders: Order[];
  limit?: number;
  after?: { path: string; values: unknown[] };
}

interface Hit {
  path: string;
  record: DocRecord;
}

const OPS: WhereOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'array-contains-any', 'in', 'not-in'];
const INEQUALITY = new Set<WhereOp>(['<', '<=', '>', '>=', '!=', 'not-in']);
const LIST_OPS = new Set<WhereOp>(['in', 'not-in', 'array-contains-any']);
const MAX_DISJUNCTION = 30;
const MAX_NOT_IN = 10;

function invalid(message: string): never {
  return fail('invalid-argument', `Invalid query. ${message}`);
}

/** The fields the query's inequality filters are on, each once, ordered as field paths order. */
function inequalityFields(filters: readonly Filter[]): string[] {
  const fields = [...new Set(filters.filter((f) => INEQUALITY.has(f.op)).map((f) => f.field))];
  return fields.sort((a, b) => comparePaths(a.replace(/\./g, '/'), b.replace(/\./g, '/')));
}

function firstOrderMismatch(inequalities: string[], order: string): never {
  return invalid(
    `You have a where filter with an inequality on field '${inequalities[0]}' and so you must also use '${inequalities[0]}' as your first orderBy(), but your first orderBy() is on field '${order}' instead.`,
  );
}

export function addFilter(spec: QuerySpec, field: string, op: WhereOp, value: unknown): QuerySpec {
  splitFieldPath(field);
  if (!OPS.includes(op)) invalid(`Unknown operator "${op}".`);
  if (spec.after) invalid('where() must come before startAfter().');
  const normalised = normaliseValue(value, field, false);
  if ((normalised === null || Number.isNaN(normalised)) && op !== '==' && op !== '!=') {
    invalid(`${normalised === null ? 'Null' : 'NaN'} only supports '==' and '!=' comparisons.`);
  }
  if (op === 'not-in' && Array.isArray(normalised) && normalised.length > MAX_NOT_IN) {
    invalid(`'not-in' filters support a maximum of ${MAX_NOT_IN} elements in the value array.`);
  }
  if (LIST_OPS.has(op)) {
    if (!Array.isArray(normalised) || normalised.length === 0) {
      invalid(`A non-empty array is required for '${op}' filters.`);
    }
    if (normalised.length > MAX_DISJUNCTION)
      invalid(`'${op}' filters support a maximum of ${MAX_DISJUNCTION} elements in the value array.`);
  }
  const ops = spec.filters.map((f) => f.op);
  if (op === 'array-contains' && ops.includes('array-contains'))
    invalid("You cannot use more than one 'array-contains' filter.");
  if (op === 'array-contains-any' && ops.includes('array-contains-any'))
    invalid("You cannot use more than one 'array-contains-any' filter.");
  if (op === 'not-in' && ops.includes('not-in')) invalid("You cannot use more than one 'not-in' filter.");
  if (
    (op === 'not-in' && ops.some((o) => o === 'in' || o === 'array-contains-any' || o === '!=')) ||
    ((op === 'in' || op === 'array-contains-any' || op === '!=') && ops.includes('not-in'))
  ) {
    invalid(`You cannot use '${op}' filters with the filters already in this query.`);
  }
  const filters = [...spec.filters, { field, parts: splitFieldPath(field), op, value: normalised }];
  // Ranges may be on several fields; an explicit first order must be on one of them.
  if (INEQUALITY.has(op) && spec.orders.length) {
    const inequalities = inequalityFields(filters);
    if (!inequalities.includes(spec.orders[0].field)) firstOrderMismatch(inequalities, spec.orders[0].field);
  }
  return { ...spec, filters };
}

export function addOrder(spec: QuerySpec, field: string, dir: OrderDirection = 'asc'): QuerySpec {
  splitFieldPath(field);
  if (dir !== 'asc' && dir !== 'desc') invalid(`Unknown direction "${String(dir)}".`);
  if (spec.after) invalid('orderBy() must come before startAfter().');
  const inequalities = inequalityFields(spec.filters);
  if (!spec.orders.length && inequalities.length && !inequalities.includes(field)) {
    firstOrderMismatch(inequalities, field);
  }
  return { ...spec, orders: [...spec.orders, { field, dir }] };
}

export function addLimit(spec: QuerySpec, n: number): QuerySpec {
  if (!Number.isInteger(n) || n <= 0) invalid(`Function limit() requires a positive number, but it was: ${n}.`);
  return { ...spec, limit: n };
}

/**
 * The orders a query runs with: the given ones, then the inequality fields not ordered yet (as field paths
 * order, in the direction of the last given order), then the document name in that direction.
 */
export function effectiveOrders(spec: Pick<QuerySpec, 'filters' | 'orders'>): Order[] {
  const orders = [...spec.orders];
  const dir = orders.length ? orders[orders.length - 1].dir : 'asc';
  for (const field of inequalityFields(spec.filters)) {
    if (!orders.some((o) => o.field === field)) orders.push({ field, dir });
  }
  return orders;
}

function nameDirection(spec: QuerySpec): OrderDirection {
  const orders = effectiveOrders(spec);
  return orders.length ? orders[orders.length - 1].dir : 'asc';
}

export function addStartAfter(spec: QuerySpec, path: string, data: DocumentData | undefined): QuerySpec {
  if (data === undefined) invalid("Can't use a DocumentSnapshot that doesn't exist for startAfter().");
  if (spec.group ? lastSegment(parentPath(path)) !== spec.source : parentPath(path) !== spec.source) {
    invalid('The cursor document must belong to the queried collection.');
  }
  const values = effectiveOrders(spec).map((order) => {
    const value = getField(data, order.field);
    if (value === undefined) {
      invalid(
        `You are trying to start or end a query using a document for which the field '${order.field}' (used as the orderBy) does not exist.`,
      );
    }
    return value;
  });
  return { ...spec, after: { path, values } };
}

/** Ranges compare values of one type; NaN is in no range. */
function inRange(value: unknown, operand: unknown): boolean {
  return sameType(value, operand) && !Number.isNaN(value);
}

function matches(data: DocumentData, filter: Filter): boolean {
  const value = getFieldParts(data, filter.parts);
  if (value === undefined) return false;
  const operand = filter.value;
  switch (filter.op) {
    case '==':
      // Text, numbers and flags, the usual operands, compare directly: this runs for every document scanned.
      if (typeof operand !== 'object') return value === operand || (Number.isNaN(operand) && Number.isNaN(value));
      return valuesEqual(value, operand);
    case '!=':
      return value !== null && !valuesEqual(value, operand);
    case '<':
      return inRange(value, operand) && compareValues(value, operand) < 0;
    case '<=':
      return inRange(value, operand) && compareValues(value, operand) <= 0;
    case '>':
      return inRange(value, operand) && compareValues(value, operand) > 0;
    case '>=':
      return inRange(value, operand) && compareValues(value, operand) >= 0;
    case 'array-contains':
      return Array.isArray(value) && value.some((e) => valuesEqual(e, operand));
    case 'array-contains-any':
      return Array.isArray(value) && value.some((e) => (operand as unknown[]).some((o) => valuesEqual(e, o)));
    case 'in':
      return (operand as unknown[]).some((o) => valuesEqual(value, o));
    case 'not-in':
      return value !== null && !(operand as unknown[]).some((o) => valuesEqual(value, o));
    default:
      return false;
  }
}

const INTERVAL = new Set<WhereOp>(['<', '<=', '>', '>=']);

/**
 * Where a value lies against the query's ranges on one field, in ascending value order: below them (-1), in
 * them (0) or above (1). A range takes values of its operand's type only, and NaN sits below every number.
 */
function sideOf(value: unknown, ranges: Filter[]): number {
  let above = false;
  for (const range of ranges) {
    const operand = range.value;
    if (!sameType(value, operand)) {
      if (compareValues(value, operand) < 0) return -1;
      above = true;
      continue;
    }
    if (Number.isNaN(value)) return -1;
    const c = compareValues(value, operand);
    if ((range.op === '>' && c <= 0) || (range.op === '>=' && c < 0)) return -1;
    if ((range.op === '<' && c >= 0) || (range.op === '<=' && c > 0)) above = true;
  }
  return above ? 1 : 0;
}

/** The documents a query selects, in its order, after its cursor, within its limit, read from its index. */
export function runQuery(store: DocumentStore, spec: QuerySpec, withLimit = true): Hit[] {
  if (store.outage) {
    for (const collectionPath of spec.group ? store.collectionsOfGroup(spec.source) : [spec.source]) {
      store.checkAccess(collectionPath);
    }
  }
  const limit = withLimit && spec.limit !== undefined ? spec.limit : Infinity;
  const window = store.windowOf(spec);
  if (window) {
    const hits = windowHits(store, spec, window, limit);
    // Documents left the range read so far: read on.
    if (hits.length < limit && !window.done) throw new NotLoaded(spec.source, undefined, spec);
    return hits;
  }
  const { index, entries } = store.indexes.lookup(spec);
  let start = 0;
  // The ranges on the first order field bound the run of entries to read: they sort together in the index.
  const first = index.orders[0];
  const ranges = first ? spec.filters.filter((f) => f.field === first.field && INTERVAL.has(f.op)) : [];
  // In the index's order the sides go -1, 0, 1 (ascending) or 1, 0, -1 (descending).
  const beyond = first?.dir === 'desc' ? -1 : 1;
  const sideAt = (i: number) => sideOf(entries[i].keys[0], ranges) * beyond;
  if (ranges.length) {
    let hi = entries.length;
    while (start < hi) {
      const mid = (start + hi) >> 1;
      if (sideAt(mid) >= 0) hi = mid;
      else start = mid + 1;
    }
  }
  const after = spec.after;
  if (after) start = Math.max(start, index.search(entries, { keys: after.values, path: after.path }));
  const hits: Hit[] = [];
  for (let i = start; i < entries.length && hits.length < limit; i += 1) {
    if (ranges.length && sideAt(i) > 0) break;
    const entry = entries[i];
    if (spec.filters.every((filter) => matches(entry.record.data, filter))) {
      hits.push({ path: entry.path, record: entry.record });
    }
  }
  return hits;
}

/**
 * The documents a query selects of those its stored range holds (read so far, or written since), in its order,
 * within `limit`.
 */
export function windowHits(store: DocumentStore, spec: QuerySpec, window: QueryWindow, limit: number): Hit[] {
  const { range, boundary, done } = window;
  // A read asks twice (is enough read? then the answer): the second time, if nothing moved, is the first's.
  const last = lastHits.get(spec);
  if (
    last &&
    last.window === window &&
    last.generation === store.generation &&
    last.boundary === boundary &&
    last.done === done &&
    last.limit === limit
  )
    return last.hits;
  // What the store holds of the source, in the query's order, which is its keys' order (or the reverse).
  const { entries } = store.heldIndexes.lookup(spec);
  const keyAt = (i: number) => {
    const { path, record } = entries[i];
    let key = window.keys.get(record);
    if (key === undefined) window.keys.set(record, (key = range.keyOf(path, record.data)));
    return key;
  };
  // Read so far: up to the boundary, or all of the range.
  const [from, to] = range.reverse ? [range.upper, range.lower] : [range.lower, range.upper];
  const end = done ? to : boundary;
  const hits: Hit[] = [];
  if (end === null) return remember(store, spec, window, limit, hits);
  const beyond = (key: string, bound: string) => (range.reverse ? key < bound : key > bound);
  let [lo, hi] = [0, entries.length];
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (beyond(keyAt(mid), from)) hi = mid;
    else lo = mid + 1;
  }
  for (let i = lo; i < entries.length && hits.length < limit; i += 1) {
    const key = keyAt(i);
    if (done ? !beyond(to, key) : beyond(key, end)) break;
    const { path, record } = entries[i];
    if (spec.filters.every((filter) => matches(record.data, filter))) hits.push({ path, record });
  }
  return remember(store, spec, window, limit, hits);
}

function remember(store: DocumentStore, spec: QuerySpec, window: QueryWindow, limit: number, hits: Hit[]): Hit[] {
  const { boundary, done } = window;
  // Documents decoded on the way moved the generation: what it is now is what these hits saw.
  lastHits.set(spec, { window, generation: store.generation, boundary, done, limit, hits });
  return hits;
}

const lastHits = new WeakMap<
  QuerySpec,
  { window: QueryWindow; generation: number; boundary: string | null; done: boolean; limit: number; hits: Hit[] }
>();

/**
 * Whether the document, with this data, is one the query selects and sorts before `last` (when given): the
 * documents a limited result could take in.
 */
export function admits(
  spec: QuerySpec,
  path: string,
  data: DocumentData,
  last?: { path: string; data: DocumentData },
): boolean {
  if (!spec.filters.every((filter) => matches(data, filter))) return false;
  const orders = effectiveOrders(spec);
  const keysOf = (of: DocumentData) => orders.map((order) => getField(of, order.field));
  const keys = keysOf(data);
  if (keys.some((key) => key === undefined)) return false;
  const nameDir = nameDirection(spec);
  const compare = (aKeys: unknown[], aPath: string, bKeys: unknown[], bPath: string) => {
    for (let i = 0; i < orders.length; i += 1) {
      const c = compareValues(aKeys[i], bKeys[i]);
      if (c) return orders[i].dir === 'desc' ? -c : c;
    }
    const c = comparePaths(aPath, bPath);
    return nameDir === 'desc' ? -c : c;
  };
  if (spec.after && compare(keys, path, spec.after.values, spec.after.path) <= 0) return false;
  return !last || compare(keys, path, keysOf(last.data), last.path) < 0;
}

/** Whether a change of the document at `docPath` can change the query's result. */
export function queryConcerns(spec: QuerySpec, docPath: string): boolean {
  const collectionPath = parentPath(docPath);
  return spec.group ? lastSegment(collectionPath) === spec.source : collectionPath === spec.source;
}
