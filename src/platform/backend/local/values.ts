// Field values as the document database holds them: copying, ordering, field paths and the stored text form.
import { fail } from '../errors';
import { FieldValue, Timestamp } from '../fieldValue';
import { type DocumentData } from '../types';

const TYPE_ORDER = { null: 0, boolean: 1, number: 2, timestamp: 3, string: 4, bytes: 5, array: 8, map: 9 } as const;

function typeRank(value: unknown): number {
  if (value === null || value === undefined) return TYPE_ORDER.null;
  if (typeof value === 'boolean') return TYPE_ORDER.boolean;
  if (typeof value === 'number') return TYPE_ORDER.number;
  if (value instanceof Timestamp) return TYPE_ORDER.timestamp;
  if (typeof value === 'string') return TYPE_ORDER.string;
  if (value instanceof Uint8Array) return TYPE_ORDER.bytes;
  if (Array.isArray(value)) return TYPE_ORDER.array;
  return TYPE_ORDER.map;
}

export function sameType(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b);
}

/** The database's total order over values: by type first, then within the type. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case TYPE_ORDER.null:
      return 0;
    case TYPE_ORDER.boolean:
    case TYPE_ORDER.number:
      return a === b ? 0 : (a as number) < (b as number) ? -1 : 1;
    case TYPE_ORDER.timestamp: {
      const ta = a as Timestamp;
      const tb = b as Timestamp;
      return ta.seconds - tb.seconds || ta.nanoseconds - tb.nanoseconds;
    }
    case TYPE_ORDER.string:
      return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
    case TYPE_ORDER.bytes: {
      const ba = a as Uint8Array;
      const bb = b as Uint8Array;
      for (let i = 0; i < Math.min(ba.length, bb.length); i += 1) if (ba[i] !== bb[i]) return ba[i] - bb[i];
      return ba.length - bb.length;
    }
    case TYPE_ORDER.array: {
      const aa = a as unknown[];
      const ab = b as unknown[];
      for (let i = 0; i < Math.min(aa.length, ab.length); i += 1) {
        const c = compareValues(aa[i], ab[i]);
        if (c) return c;
      }
      return aa.length - ab.length;
    }
    default: {
      const ma = a as DocumentData;
      const mb = b as DocumentData;
      const ka = Object.keys(ma).sort();
      const kb = Object.keys(mb).sort();
      for (let i = 0; i < Math.min(ka.length, kb.length); i += 1) {
        if (ka[i] !== kb[i]) return ka[i] < kb[i] ? -1 : 1;
        const c = compareValues(ma[ka[i]], mb[kb[i]]);
        if (c) return c;
      }
      return ka.length - kb.length;
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return value;
  if (value instanceof Uint8Array) return new Uint8Array(value) as T;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  const out: DocumentData = {};
  for (const key of Object.keys(value)) out[key] = deepCopy((value as DocumentData)[key]);
  return out as T;
}

const pathCache = new Map<string, string[]>();

export function splitFieldPath(fieldPath: string): string[] {
  let parts = pathCache.get(fieldPath);
  if (!parts) {
    parts = fieldPath.split('.');
    if (!fieldPath || parts.some((p) => !p)) fail('invalid-argument', `Invalid field path "${fieldPath}".`);
    pathCache.set(fieldPath, parts);
  }
  return parts;
}

export function getField(data: DocumentData, fieldPath: string): unknown {
  const parts = splitFieldPath(fieldPath);
  let current: unknown = data;
  for (const part of parts) {
    if (current === null || typeof current !== 'object' || Array.isArray(current) || current instanceof Timestamp)
      return undefined;
    current = (current as DocumentData)[part];
  }
  return current;
}

export function setField(data: DocumentData, parts: string[], value: unknown): void {
  let current = data;
  for (let i = 0; i < parts.length - 1; i += 1) {
    const next = current[parts[i]];
    if (next === null || typeof next !== 'object' || Array.isArray(next) || next instanceof Timestamp) {
      current[parts[i]] = {};
    }
    current = current[parts[i]] as DocumentData;
  }
  current[parts[parts.length - 1]] = value;
}

export function deleteField(data: DocumentData, parts: string[]): void {
  let current: unknown = data;
  for (let i = 0; i < parts.length - 1; i += 1) {
    current = (current as DocumentData | undefined)?.[parts[i]];
    if (current === null || typeof current !== 'object') return;
  }
  delete (current as DocumentData)[parts[parts.length - 1]];
}

function isPlainMap(value: unknown): value is DocumentData {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof FieldValue) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof Date)
  );
}

/**
 * Checks a value the app writes and turns dates into time stamps, as the hosted SDK does. Field values are
 * allowed only where `allowFieldValues` says (never inside arrays).
 */
export function normaliseValue(value: unknown, where: string, allowFieldValues: boolean): unknown {
  if (value === undefined) fail('invalid-argument', `Unsupported field value: undefined (found in field ${where}).`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp || value instanceof Uint8Array) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) fail('invalid-argument', `Invalid date in field ${where}.`);
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (!allowFieldValues) fail('invalid-argument', `${value.kind}() is not allowed in field ${where}.`);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((element, i) => {
      if (Array.isArray(element)) fail('invalid-argument', `Nested arrays are not supported (field ${where}).`);
      return normaliseValue(element, `${where}.${i}`, false);
    });
  }
  if (isPlainMap(value)) {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      fail('invalid-argument', `Unsupported field value: a custom object (found in field ${where}).`);
    }
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      if (!key) fail('invalid-argument', `Empty field name in field ${where}.`);
      out[key] = normaliseValue(value[key], where ? `${where}.${key}` : key, allowFieldValues);
    }
    return out;
  }
  return fail('invalid-argument', `Unsupported field value: ${typeof value} (found in field ${where}).`);
}

export { isPlainMap };

// Stored text form: JSON with time stamps and bytes tagged.
function encode(value: unknown): unknown {
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (value instanceof Uint8Array) return { $bytes: Array.from(value) };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) out[key] = encode((value as DocumentData)[key]);
    return out;
  }
  return value;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    const map = value as DocumentData;
    const keys = Object.keys(map);
    if (keys.length === 1 && keys[0] === '$ts' && Array.isArray(map.$ts)) {
      const [s, n] = map.$ts as number[];
      if (typeof s !== 'number' || typeof n !== 'number') throw new Error('bad time stamp');
      return new Timestamp(s, n);
    }
    if (keys.length === 1 && keys[0] === '$bytes' && Array.isArray(map.$bytes)) {
      return new Uint8Array(map.$bytes as number[]);
    }
    const out: DocumentData = {};
    for (const key of keys) out[key] = decode(map[key]);
    return out;
  }
  return value;
}

export function encodeDocs(docs: Map<string, DocumentData>): string {
  const out: DocumentData = {};
  for (const [id, data] of docs) out[id] = encode(data);
  return JSON.stringify(out);
}

/** Throws when the text is not a stored collection. */
export function decodeDocs(text: string): Map<string, DocumentData> {
  const raw = JSON.parse(text) as unknown;
  if (!isPlainMap(raw)) throw new Error('not a collection');
  const docs = new Map<string, DocumentData>();
  for (const id of Object.keys(raw)) {
    const data = decode(raw[id]);
    if (!isPlainMap(data)) throw new Error(`document ${id} is not a map`);
    docs.set(id, data);
  }
  return docs;
}

/** Rough stored size, close to the hosted database's count, for its 1 MiB document limit. */
export function approximateSize(data: DocumentData): number {
  return JSON.stringify(encode(data)).length;
}
