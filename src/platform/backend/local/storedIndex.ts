// Index entries kept in the device's store beside the documents, written in the same transaction as them: one
// key per document and declared index (per element of an array-contains field), a text that sorts as the
// database orders the document in that index. A limited, ordered query reads the keys of its range, then the
// documents they name, instead of its whole collection.
import { Timestamp } from '../fieldValue';
import { lastSegment, parentPath } from './paths';
import { effectiveOrders, type Filter, type QuerySpec } from './query';
import { getFieldParts, splitFieldPath } from './values';
import { type CompositeIndex } from '../policy/policy';

/** Ends a text, an array or a map; sorts below everything else. */
const END = '\u0000';
/** Stands before the document's path, the last part of every key. */
const PATH = 'p';
/** Above every character that can follow a range's prefix. */
const TOP = '\uffff';
/** Bumped when keys are made differently: the stored entries are made again. */
const FORM = 1;

/** One stored index: its equality (or array-contains) fields, then the fields it orders by, ascending. */
export interface StoredShape {
  readonly id: string;
  readonly collectionId: string;
  readonly group: boolean;
  readonly keyFields: readonly { field: string; parts: string[]; contains: boolean }[];
  readonly orders: readonly { field: string; parts: string[] }[];
}

const RANKS = { null: 'A', boolean: 'B', number: 'C', timestamp: 'D', string: 'E', bytes: 'F', array: 'I', map: 'J' };

/** Inside a text, END and the escape itself stand behind an escape, sorting where they did. */
function escapeText(text: string): string {
  return /[\u0000\u0001]/.test(text)
    ? text.replace(/[\u0000\u0001]/g, (c) => `\u0001${c === END ? '\u0001' : '\u0002'}`)
    : text;
}

const view = new DataView(new ArrayBuffer(8));
const hex = (n: number) => n.toString(16).padStart(8, '0');

/** A number as 17 characters that sort as numbers do: NaN first, -0 as 0. */
function numberKey(n: number): string {
  if (Number.isNaN(n)) return '0';
  view.setFloat64(0, n === 0 ? 0 : n);
  let [hi, lo] = [view.getUint32(0), view.getUint32(4)];
  // Negative numbers: every bit flipped, so larger magnitudes sort lower; the rest above them.
  if (hi & 0x80000000) [hi, lo] = [~hi >>> 0, ~lo >>> 0];
  else hi = (hi | 0x80000000) >>> 0;
  return `1${hex(hi)}${hex(lo)}`;
}

/** A value as a text that sorts as the database orders values; equal values give equal texts. */
export function valueKey(value: unknown): string {
  if (value === null || value === undefined) return RANKS.null;
  switch (typeof value) {
    case 'boolean':
      return RANKS.boolean + (value ? '1' : '0');
    case 'number':
      return RANKS.number + numberKey(value);
    case 'string':
      return RANKS.string + escapeText(value) + END;
    default:
      break;
  }
  if (value instanceof Timestamp) return RANKS.timestamp + numberKey(value.seconds) + hex(value.nanoseconds);
  if (value instanceof Uint8Array) {
    return RANKS.bytes + Array.from(value, (b) => b.toString(16).padStart(2, '0')).join('') + END;
  }
  if (Array.isArray(value)) return RANKS.array + value.map(valueKey).join('') + END;
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map).sort();
  return RANKS.map + keys.map((k) => escapeText(k) + END + valueKey(map[k])).join('') + END;
}

/** A document path in name order: the separator below every other character. */
function pathKey(path: string): string {
  return PATH + path.replace(/[/\u0000\u0001]/g, (c) => (c === '/' ? END : `\u0001${c === END ? '\u0001' : '\u0002'}`));
}

/** The stored shapes, the text that names them all, and those over each collection id. */
export interface StoredShapes {
  readonly shapes: StoredShape[];
  readonly version: string;
  shapesOf(collectionId: string): readonly StoredShape[];
}

/** The stored shapes of the declared indexes, each field list once. */
export function storedShapes(indexes: readonly CompositeIndex[]): StoredShapes {
  const shapes: StoredShape[] = [];
  const seen = new Set<string>();
  for (const index of indexes) {
    const fields = index.fields;
    // The index as its queries use it: its last field the order, or (a collection group's, or one ending in an
    // array field) every field an equality.
    // An index of ascending fields alone serves their equalities too.
    const last = fields[fields.length - 1];
    const ascending = fields.every((f) => f.order === 'ASCENDING');
    const splits = index.queryScope === 'COLLECTION_GROUP' || last?.arrayConfig || ascending ? [0, 1] : [1];
    for (const ordered of splits) {
      const split = fields.length - ordered;
      const head = fields.slice(0, split);
      const tail = fields.slice(split);
      if (tail.some((f) => f.arrayConfig)) continue;
      const keyFields = head
        .map((f) => ({ field: f.fieldPath, parts: splitFieldPath(f.fieldPath), contains: !!f.arrayConfig }))
        .sort((a, b) => (a.field < b.field ? -1 : a.field > b.field ? 1 : 0));
      const orders = tail.map((f) => ({ field: f.fieldPath, parts: splitFieldPath(f.fieldPath) }));
      const group = index.queryScope === 'COLLECTION_GROUP';
      const name = `${group ? 'g' : 'c'}:${index.collectionGroup};${keyFields
        .map((f) => `${f.contains ? '∋' : '='}${f.field}`)
        .join(',')};${orders.map((o) => o.field).join(',')}`;
      if (seen.has(name)) continue;
      seen.add(name);
      shapes.push({ id: String(shapes.length), collectionId: index.collectionGroup, group, keyFields, orders });
    }
  }
  const byCollection = new Map<string, StoredShape[]>();
  for (const shape of shapes)
    byCollection.set(shape.collectionId, [...(byCollection.get(shape.collectionId) ?? []), shape]);
  return {
    shapes,
    version: `${FORM}:${[...seen].join('|')}`,
    shapesOf: (collectionId) => byCollection.get(collectionId) ?? [],
  };
}

function scopePart(shape: StoredShape, collectionPath: string): string {
  return shape.id + END + (shape.group ? '' : escapeText(collectionPath)) + END;
}

/** The entry keys of a document in every shape over its collection, each naming the document's path. */
export function entriesOf(stored: StoredShapes, path: string, data: Record<string, unknown>): string[] {
  const collectionPath = parentPath(path);
  const keys: string[] = [];
  for (const shape of stored.shapesOf(lastSegment(collectionPath))) {
    let prefixes = [scopePart(shape, collectionPath)];
    for (const field of shape.keyFields) {
      const value = getFieldParts(data, field.parts);
      if (value === undefined || (field.contains && !Array.isArray(value))) {
        prefixes = [];
        break;
      }
      const texts = field.contains ? [...new Set((value as unknown[]).map(valueKey))] : [valueKey(value)];
      prefixes = prefixes.flatMap((prefix) => texts.map((text) => prefix + text));
    }
    if (!prefixes.length) continue;
    let tail = '';
    for (const order of shape.orders) {
      const value = getFieldParts(data, order.parts);
      // The database leaves out documents without an order field.
      if (value === undefined) {
        tail = END;
        break;
      }
      tail += valueKey(value);
    }
    if (tail === END) continue;
    const named = tail + pathKey(shape.group ? path : lastSegment(path));
    for (const prefix of prefixes) keys.push(prefix + named);
  }
  return keys;
}

/** How a query reads a stored shape: the keys of its range, in its direction, after its cursor. */
export interface StoredRange {
  readonly shape: StoredShape;
  /** Every key of the range starts with it. */
  readonly prefix: string;
  readonly lower: string;
  readonly upper: string;
  /** Whether the range is read downwards (a query ordered descending). */
  readonly reverse: boolean;
  /** Where a document that the query selects sorts in the range. */
  keyOf(path: string, data: Record<string, unknown>): string;
}

/**
 * The stored range that answers the query: a shape over its scope whose key fields all carry an equality (or
 * array-contains) filter of the query, ordered as the query orders, every order one way. Null when none does.
 */
export function rangeFor(shapes: readonly StoredShape[], spec: QuerySpec): StoredRange | null {
  const collectionId = spec.group ? spec.source : lastSegment(spec.source);
  const orders = effectiveOrders(spec);
  const reverse = orders.length > 0 && orders[0].dir === 'desc';
  if (orders.some((o) => (o.dir === 'desc') !== reverse)) return null;
  let best: { shape: StoredShape; values: unknown[] } | null = null;
  for (const shape of shapes) {
    if (shape.collectionId !== collectionId || shape.group !== spec.group) continue;
    if (shape.orders.length !== orders.length || shape.orders.some((o, i) => o.field !== orders[i].field)) continue;
    const values: unknown[] = [];
    for (const field of shape.keyFields) {
      const filter = spec.filters.find(
        (f) => f.field === field.field && f.op === (field.contains ? 'array-contains' : '=='),
      );
      if (!filter) break;
      values.push(filter.value);
    }
    if (values.length === shape.keyFields.length && (!best || values.length > best.values.length)) {
      best = { shape, values };
    }
  }
  if (!best) return null;
  const { shape, values } = best;
  const prefix = scopePart(shape, spec.group ? '' : spec.source) + values.map(valueKey).join('');
  const keyOf = (path: string, data: Record<string, unknown>) =>
    prefix +
    shape.orders.map((o) => valueKey(getFieldParts(data, o.parts))).join('') +
    pathKey(shape.group ? path : lastSegment(path));
  let [lower, upper] = [prefix, prefix + TOP];
  const raise = (key: string) => {
    if (key > lower) lower = key;
  };
  const cut = (key: string) => {
    if (key < upper) upper = key;
  };
  // The ranges on the first order field bound the keys read: its value comes first after the prefix.
  for (const filter of spec.filters) {
    if (filter.field !== shape.orders[0]?.field) continue;
    const [low, high] = boundsOf(filter);
    if (low !== null) raise(prefix + low);
    if (high !== null) cut(prefix + high);
  }
  if (spec.after) {
    const from =
      prefix +
      spec.after.values.map(valueKey).join('') +
      pathKey(shape.group ? spec.after.path : lastSegment(spec.after.path));
    if (reverse) cut(from);
    else raise(from);
  }
  return { shape, prefix, lower, upper, reverse, keyOf };
}

/**
 * The keys (after the prefix) strictly between which the values a filter takes sort, null for no bound. A key
 * that starts with a value's text sorts above that text, and below that text followed by TOP.
 */
function boundsOf({ op, value }: Filter): [low: string | null, high: string | null] {
  // Every value but null, whose text is its rank alone.
  if (op === '!=' || op === 'not-in') return [RANKS.null + TOP, null];
  if (op !== '<' && op !== '<=' && op !== '>' && op !== '>=') return [null, null];
  const text = valueKey(value);
  // A range takes values of its operand's type alone, and NaN (the lowest number) in none.
  const rank = text[0];
  const floor = rank === RANKS.number ? valueKey(NaN) + TOP : rank;
  const ceiling = rank + TOP;
  if (op === '<') return [floor, text];
  if (op === '<=') return [floor, text + TOP];
  if (op === '>') return [text + TOP, ceiling];
  return [text, ceiling];
}
