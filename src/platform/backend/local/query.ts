// Query building with the hosted database's checks, and query evaluation over the local documents.
import { fail } from '../errors';
import { type DocumentData, type OrderDirection, type WhereOp } from '../types';
import { type DocRecord, type DocumentStore } from './DocumentStore';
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

export interface Hit {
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

/** The documents a query selects, in its order, after its cursor, within its limit. */
export function runQuery(store: DocumentStore, spec: QuerySpec, withLimit = true): Hit[] {
  const sources = spec.group ? [...store.collectionsOfGroup(spec.source)] : [spec.source];
  const orders = effectiveOrders(spec);
  const nameDir = nameDirection(spec);
  type Row = { path: string; record: DocRecord; keys: unknown[] };
  const rows: Row[] = [];
  for (const collectionPath of sources) {
    store.checkAccess(collectionPath);
    const docs = store.docsOf(collectionPath);
    if (!docs) continue;
    scan: for (const [id, record] of docs) {
      for (const filter of spec.filters) if (!matches(record.data, filter)) continue scan;
      const keys: unknown[] = [];
      for (const order of orders) {
        const key = getField(record.data, order.field);
        // The database leaves out documents without an order field.
        if (key === undefined) continue scan;
        keys.push(key);
      }
      rows.push({ path: `${collectionPath}/${id}`, record, keys });
    }
  }
  const compare = (aKeys: unknown[], aPath: string, bKeys: unknown[], bPath: string) => {
    for (let i = 0; i < orders.length; i += 1) {
      const c = compareValues(aKeys[i], bKeys[i]);
      if (c) return orders[i].dir === 'desc' ? -c : c;
    }
    const c = comparePaths(aPath, bPath);
    return nameDir === 'desc' ? -c : c;
  };
  let selected = rows;
  const after = spec.after;
  if (after) selected = rows.filter((row) => compare(row.keys, row.path, after.values, after.path) > 0);
  selected.sort((a, b) => compare(a.keys, a.path, b.keys, b.path));
  if (withLimit && spec.limit !== undefined && selected.length > spec.limit) selected = selected.slice(0, spec.limit);
  return selected.map(({ path, record }) => ({ path, record }));
}

/** Whether a change of the document at `docPath` can change the query's result. */
export function queryConcerns(spec: QuerySpec, docPath: string): boolean {
  const collectionPath = parentPath(docPath);
  return spec.group ? lastSegment(collectionPath) === spec.source : collectionPath === spec.source;
}
