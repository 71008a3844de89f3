// Sorted indexes over the local documents, one per query shape, made when a query of that shape first runs and
// kept in order as documents change. A shape's equality and array-contains fields pick a partition (as the
// hosted database's composite index leads with them); inside it documents stay sorted by the shape's orders,
// then by name, so an ordered, limited query reads about its limit.
import { Timestamp } from '../fieldValue';
import { type DocRecord } from './DocumentStore';
import { lastSegment, parentPath } from './paths';
import { effectiveOrders, type Order, type QuerySpec } from './query';
import { compareValues, getFieldParts, splitFieldPath } from './values';

interface IndexEntry {
  readonly path: string;
  readonly record: DocRecord;
  /** The values of the orders, in their order. */
  readonly keys: unknown[];
  /** The partitions it sits in. */
  readonly partitions: string[];
}

/** Where a document sorts: its order values and its path. */
type IndexProbe = Pick<IndexEntry, 'path' | 'keys'>;

interface KeyField {
  readonly parts: string[];
  /** Array-contains: the document sits in one partition per distinct element. */
  readonly contains: boolean;
}

/** A text that two values share exactly when the database holds them equal (NaN equals NaN, -0 equals 0). */
function canonicalKey(value: unknown): string {
  if (value === null) return 'z';
  switch (typeof value) {
    case 'boolean':
      return value ? 'T' : 'F';
    case 'number':
      return Number.isNaN(value) ? 'N' : `n${value === 0 ? 0 : value}`;
    case 'string':
      return `s${value.length}:${value}`;
    default:
      break;
  }
  if (value instanceof Timestamp) return `t${value.seconds}:${value.nanoseconds}`;
  if (value instanceof Uint8Array) return `y${value.length}:${value.join(',')}`;
  if (Array.isArray(value)) return `[${value.map(canonicalKey).join(',')}]`;
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map).sort();
  return `{${keys.map((k) => `${k.length}:${k}=${canonicalKey(map[k])}`).join(',')}}`;
}

/**
 * Document paths in name order (segment by segment) without splitting them: at the first differing character a
 * separator sorts below anything else, and a path that is a prefix of another sorts first.
 */
function comparePathText(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return x === SLASH ? -1 : y === SLASH ? 1 : x - y;
  }
  return a.length - b.length;
}

const SLASH = 47;

export class SortedIndex {
  private readonly keyFields: KeyField[];
  private readonly orderParts: string[][];
  private readonly dirs: number[];
  private readonly nameDir: number;
  private readonly partitions = new Map<string, IndexEntry[]>();
  /** Each indexed path's entry. */
  private readonly placed = new Map<string, IndexEntry>();
  /** While it is filled a slice at a time: the documents still to add, and the paths written meanwhile. */
  private filling: {
    docs: Iterator<[string, DocRecord]>;
    written: Set<string>;
    recordOf: (path: string) => DocRecord | undefined;
  } | null = null;

  constructor(
    keyFields: { field: string; contains: boolean }[],
    readonly orders: Order[],
  ) {
    this.keyFields = keyFields.map((f) => ({ parts: splitFieldPath(f.field), contains: f.contains }));
    this.orderParts = orders.map((o) => splitFieldPath(o.field));
    this.dirs = orders.map((o) => (o.dir === 'desc' ? -1 : 1));
    this.nameDir = orders.length && orders[orders.length - 1].dir === 'desc' ? -1 : 1;
  }

  /** The index's order: by the order values, then by name. */
  compare(a: IndexProbe, b: IndexProbe): number {
    for (let i = 0; i < this.dirs.length; i += 1) {
      const x = a.keys[i];
      const y = b.keys[i];
      // Time stamps and text, the usual orders, compare here; sorting a large collection makes many calls.
      let c: number;
      if (x instanceof Timestamp && y instanceof Timestamp) c = x.seconds - y.seconds || x.nanoseconds - y.nanoseconds;
      else if (typeof x === 'string' && typeof y === 'string') c = x === y ? 0 : x < y ? -1 : 1;
      else c = compareValues(x, y);
      if (c) return c * this.dirs[i];
    }
    return comparePathText(a.path, b.path) * this.nameDir;
  }

  /** The sorted entries of one partition, named by its key values in the shape's key-field order. */
  partition(values: unknown[]): readonly IndexEntry[] {
    return this.partitions.get(values.map(canonicalKey).join('|')) ?? [];
  }

  private partitionsOf(data: DocRecord['data']): string[] {
    let keys: string[] | null = null;
    for (const field of this.keyFields) {
      const value = getFieldParts(data, field.parts);
      if (value === undefined) return [];
      if (!field.contains) {
        const text = canonicalKey(value);
        keys = keys ? keys.map((prefix) => `${prefix}|${text}`) : [text];
        continue;
      }
      if (!Array.isArray(value)) return [];
      const texts = [...new Set(value.map(canonicalKey))];
      keys = keys ? keys.flatMap((prefix) => texts.map((text) => `${prefix}|${text}`)) : texts;
    }
    return keys ?? [''];
  }

  private entryOf(path: string, record: DocRecord): IndexEntry | null {
    const keys: unknown[] = [];
    for (const parts of this.orderParts) {
      const key = getFieldParts(record.data, parts);
      // The database leaves out documents without an order field.
      if (key === undefined) return null;
      keys.push(key);
    }
    const partitions = this.partitionsOf(record.data);
    return partitions.length ? { path, record, keys, partitions } : null;
  }

  /** The first position in `list` whose entry sorts after `probe` (or at it, when `inclusive`). */
  search(list: readonly IndexEntry[], probe: IndexProbe, inclusive = false): number {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const c = this.compare(list[mid], probe);
      if (c > 0 || (inclusive && c === 0)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** Whether every document of its scope is in. */
  get whole(): boolean {
    return this.filling === null;
  }

  /** Starts filling the index from every document of its scope; `fill` adds them. */
  startFilling(docs: Iterable<[string, DocRecord]>, recordOf: (path: string) => DocRecord | undefined): void {
    this.filling = { docs: docs[Symbol.iterator](), written: new Set(), recordOf };
  }

  /**
   * Adds the scope's documents until `pause` says to stop for now; true once the index is whole. Documents
   * written meanwhile are placed last, as they stand then.
   */
  fill(pause: () => boolean = () => false): boolean {
    const filling = this.filling;
    if (!filling) return true;
    for (let next = filling.docs.next(); !next.done; next = filling.docs.next()) {
      const [path, record] = next.value;
      if (!filling.written.has(path)) this.add(path, record);
      if (pause()) return false;
    }
    this.filling = null;
    for (const list of this.partitions.values()) list.sort((a, b) => this.compare(a, b));
    for (const path of filling.written) this.put(path, filling.recordOf(path));
    return true;
  }

  /** Adds an entry unsorted, while filling. */
  private add(path: string, record: DocRecord): void {
    const entry = this.entryOf(path, record);
    if (!entry) return;
    for (const key of entry.partitions) {
      const list = this.partitions.get(key);
      if (list) list.push(entry);
      else this.partitions.set(key, [entry]);
    }
    this.placed.set(path, entry);
  }

  /** Moves the document to where its new data sorts (out of the index when deleted or not indexed). */
  put(path: string, record: DocRecord | undefined): void {
    if (this.filling) {
      this.filling.written.add(path);
      return;
    }
    const before = this.placed.get(path);
    if (before) {
      for (const key of before.partitions) {
        const list = this.partitions.get(key)!;
        const at = this.search(list, before, true);
        if (list[at]?.path === path) list.splice(at, 1);
        if (!list.length) this.partitions.delete(key);
      }
      this.placed.delete(path);
    }
    const entry = record && this.entryOf(path, record);
    if (!entry) return;
    for (const key of entry.partitions) {
      const list = this.partitions.get(key);
      if (list) list.splice(this.search(list, entry), 0, entry);
      else this.partitions.set(key, [entry]);
    }
    this.placed.set(path, entry);
  }
}

/** The key fields of a query's index, in a fixed order, and the values the query asks of them. */
function keyFieldsOf(spec: QuerySpec): { field: string; contains: boolean; value: unknown }[] {
  return spec.filters
    .filter((f) => f.op === '==' || f.op === 'array-contains')
    .map((f) => ({ field: f.field, contains: f.op === 'array-contains', value: f.value }))
    .sort((a, b) => (a.field < b.field ? -1 : a.field > b.field ? 1 : Number(a.contains) - Number(b.contains)));
}

/** The indexes of every collection and collection group queried so far. */
export class QueryIndexes {
  /** Scope ("c:" collection path or "g:" collection id) → shape → index. */
  private readonly scopes = new Map<string, Map<string, SortedIndex>>();
  private readonly bySpec = new WeakMap<QuerySpec, { index: SortedIndex; values: unknown[] }>();

  constructor(
    private readonly docsOfScope: (spec: QuerySpec) => Iterable<[string, DocRecord]>,
    private readonly recordOf: (path: string) => DocRecord | undefined,
  ) {}

  /** The query's index, registered (so it hears of writes) and filling if it is new. */
  private indexOf(spec: QuerySpec): { index: SortedIndex; values: unknown[] } {
    // A query is read more than once (made ready, then run; each time a listener refreshes).
    const known = this.bySpec.get(spec);
    if (known) return known;
    const found = this.findIndex(spec);
    this.bySpec.set(spec, found);
    return found;
  }

  /** Whether the query's index is made and whole (it starts filling if it is new). */
  ready(spec: QuerySpec): boolean {
    return this.indexOf(spec).index.whole;
  }

  private findIndex(spec: QuerySpec): { index: SortedIndex; values: unknown[] } {
    const scopeKey = `${spec.group ? 'g' : 'c'}:${spec.source}`;
    const keyFields = keyFieldsOf(spec);
    const orders = effectiveOrders(spec);
    const shape = `${keyFields.map((f) => `${f.contains ? '∋' : '='}${f.field}`).join(',')};${orders
      .map((o) => `${o.field} ${o.dir}`)
      .join(',')}`;
    let scope = this.scopes.get(scopeKey);
    if (!scope) this.scopes.set(scopeKey, (scope = new Map()));
    let index = scope.get(shape);
    if (!index) {
      index = new SortedIndex(keyFields, orders);
      index.startFilling(this.docsOfScope(spec), this.recordOf);
      scope.set(shape, index);
    }
    return { index, values: keyFields.map((f) => f.value) };
  }

  /** Makes the query's index, if it is new, a slice at a time: `pause` says when to let the page run. */
  async prepare(spec: QuerySpec, pause: () => boolean, resume: () => Promise<void>): Promise<void> {
    const { index } = this.indexOf(spec);
    while (!index.fill(pause)) await resume();
  }

  /** The index that answers the query (finished now if still filling) and the partition the query reads. */
  lookup(spec: QuerySpec): { index: SortedIndex; entries: readonly IndexEntry[] } {
    const { index, values } = this.indexOf(spec);
    index.fill();
    return { index, entries: index.partition(values) };
  }

  /** Keeps every index over the document's collection and group in order after it changed. */
  put(path: string, record: DocRecord | undefined): void {
    const collectionPath = parentPath(path);
    for (const scopeKey of [`c:${collectionPath}`, `g:${lastSegment(collectionPath)}`]) {
      const scope = this.scopes.get(scopeKey);
      if (scope) for (const index of scope.values()) index.put(path, record);
    }
  }
}
