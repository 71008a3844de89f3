// Field values as the document database holds them: copying, ordering, field paths and the stored text form.
import { hasLoneSurrogate } from '@/platform/loneSurrogates';

import { fail } from '../errors';
import { FieldValue, Timestamp } from '../fieldValue';
import { type DocumentData } from '../types';

/** The hosted database's limit on maps and arrays inside each other. */
const MAX_DEPTH = 20;
/**
 * Only the order of these ranks counts, since compareValues subtracts them. The letters of RANKS
 * in storedIndex.ts run in the same order and have to change together with these, or stored ranges
 * would sort types differently from compareValues.
 */
const TYPE_ORDER = { null: 0, boolean: 1, number: 2, timestamp: 3, string: 4, bytes: 5, array: 8, map: 9 } as const;

/**
 * A missing value ranks with null. Map is what remains when no other test matches, so an object of
 * a class not tested here also ranks as a map.
 */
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
  // The sign alone matters to a sort: 5 against 'a' gives 2 - 4 = -2, so the number comes first
  // whatever the two values are.
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case TYPE_ORDER.null:
      return 0;
    case TYPE_ORDER.boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TYPE_ORDER.number: {
      // NaN comes first among the numbers and equals itself; -0 equals 0.
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x === y ? 0 : x < y ? -1 : 1;
    }
    case TYPE_ORDER.timestamp: {
      const ta = a as Timestamp;
      const tb = b as Timestamp;
      // Nanoseconds decide only when the seconds differ by 0, which is falsy: 5 s 10 ns against 5
      // s 30 ns gives 0, then -20.
      return ta.seconds - tb.seconds || ta.nanoseconds - tb.nanoseconds;
    }
    case TYPE_ORDER.string:
      return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
    case TYPE_ORDER.bytes: {
      const ba = a as Uint8Array;
      const bb = b as Uint8Array;
      // The first differing byte decides; where one array begins the other, the shorter sorts
      // first, so [1, 2] against [1, 2, 0] gives 2 - 3 = -1.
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
      // Sorting the keys makes the result independent of insertion order. At each position the key
      // is compared before its value: {a: 2} sorts below {b: 1} by the key alone, and {a: 1} below
      // {a: 1, b: 0} because it has fewer keys.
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

/**
 * Equality here is a zero of compareValues, which differs from `===`: NaN equals NaN, null equals
 * undefined, and maps with the same fields in another key order are equal.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

/**
 * Maps, arrays and byte arrays are made anew at each level, so changing them in the copy leaves
 * the source as it was. Timestamps are handed over as they are and shared by both.
 */
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return value;
  if (value instanceof Uint8Array) return new Uint8Array(value) as T;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  const out: DocumentData = {};
  for (const key of Object.keys(value)) out[key] = deepCopy((value as DocumentData)[key]);
  return out as T;
}

/**
 * Keeps the parts of paths that passed the checks of splitFieldPath. Callers get the cached array
 * itself, so changing it would alter that path for later callers.
 */
const pathCache = new Map<string, string[]>();
const RESERVED_NAME = /^__.*__$/;
const FORBIDDEN_PATH_CHARS = /[~*/[\]]/;

/** Whether the hosted database refuses this as a field name (or document id): "__x__" names are its own. */
function isReservedName(name: string): boolean {
  return RESERVED_NAME.test(name);
}

/** A dotted field path as the SDK reads it from a string: no empty part, no `~ * / [ ]`, no "__x__" name. */
export function splitFieldPath(fieldPath: string): string[] {
  // A hit skips the checks, which is sound because a path is stored only after passing them. A
  // refused path is not stored and is checked again next time.
  let parts = pathCache.get(fieldPath);
  if (!parts) {
    if (typeof fieldPath !== 'string' || !fieldPath) fail('invalid-argument', `Invalid field path "${fieldPath}".`);
    if (FORBIDDEN_PATH_CHARS.test(fieldPath)) {
      fail('invalid-argument', `Invalid field path (${fieldPath}). Paths must not contain '~', '*', '/', '[', or ']'.`);
    }
    parts = fieldPath.split('.');
    // An empty part comes from a dot at either end or two in a row: "a..b" splits into "a", "" and
    // "b".
    if (parts.some((p) => !p)) fail('invalid-argument', `Invalid field path "${fieldPath}".`);
    const reserved = parts.find(isReservedName);
    if (reserved)
      fail('invalid-argument', `Invalid field path "${fieldPath}": "${reserved}" is a reserved field name.`);
    pathCache.set(fieldPath, parts);
  }
  return parts;
}

/**
 * The field paths of an update, as the hosted server takes them: at least one, and none inside another
 * (`a` with `a.b` would leave what is written to the order of the keys).
 */
export function checkUpdatePaths(fieldPaths: string[]): void {
  if (!fieldPaths.length) fail('invalid-argument', 'An update must change at least one field.');
  // Splitting also validates, so a malformed path is refused before any two are compared.
  const split = fieldPaths.map(splitFieldPath);
  for (let i = 0; i < split.length; i += 1) {
    for (let j = 0; j < split.length; j += 1) {
      const [outer, inner] = [split[i], split[j]];
      // Compares whole parts, not characters: "a" is a prefix of "a.b", but not of "ab.c". The
      // loops visit both orders of a pair, so it does not matter which path is listed first. Paths
      // of equal length, the same path twice included, do not count as prefixes.
      if (i !== j && outer.length < inner.length && outer.every((part, k) => inner[k] === part)) {
        fail('invalid-argument', `Field ${fieldPaths[i]} is a prefix of field ${fieldPaths[j]} in the same update.`);
      }
    }
  }
}

/**
 * Called through the prototype so that it also works on a map without a prototype, or one with a
 * field named "hasOwnProperty".
 */
const own = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/**
 * Tells whether a field path can go on into the value. Unlike isPlainMap, it does not test for
 * FieldValue or Date.
 */
function isMapValue(value: unknown): value is DocumentData {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof Uint8Array)
  );
}

export function getField(data: DocumentData, fieldPath: string): unknown {
  return getFieldParts(data, splitFieldPath(fieldPath));
}

/**
 * Undefined means the field is missing, while a stored null comes back as null; entriesOf relies
 * on this to leave out documents lacking an indexed field. Taking split parts lets a caller that
 * reads many documents split the path once.
 */
export function getFieldParts(data: DocumentData, parts: string[]): unknown {
  let current: unknown = data;
  for (const part of parts) {
    // Paths do not enter arrays or go past a null: with {a: [1]}, the parts "a", "0" give
    // undefined.
    if (!isMapValue(current)) return undefined;
    current = current[part];
    // What a map inherits ("constructor", "toString"…) is a function, never a stored value; "__x__" names
    // never get this far. This is the query engine's hot path, so no own-property lookup.
    if (typeof current === 'function') return undefined;
  }
  return current;
}

/**
 * Changes `data` in place and needs at least one part. A parent that is missing or not a map is
 * replaced by an empty map: setting a.b to 1 in {a: 5} gives {a: {b: 1}}, and the 5 is gone.
 */
export function setField(data: DocumentData, parts: string[], value: unknown): void {
  let current = data;
  for (let i = 0; i < parts.length - 1; i += 1) {
    const next = own(current, parts[i]) ? current[parts[i]] : undefined;
    if (!isMapValue(next)) {
      // Defining the property makes an own field whatever its name, where assigning to `__proto__`
      // would change the map's prototype. It must be enumerable, or the Object.keys loops that
      // copy, encode and measure maps would pass over it.
      Object.defineProperty(current, parts[i], { value: {}, writable: true, enumerable: true, configurable: true });
    }
    current = current[parts[i]] as DocumentData;
  }
  Object.defineProperty(current, parts[parts.length - 1], {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/**
 * Changes `data` in place and does nothing when a parent or the field is missing. A parent left
 * without fields stays: removing a.b from {a: {b: 1}} leaves {a: {}}.
 */
export function deleteField(data: DocumentData, parts: string[]): void {
  let current: unknown = data;
  for (let i = 0; i < parts.length - 1; i += 1) {
    if (!isMapValue(current) || !own(current, parts[i])) return;
    current = current[parts[i]];
  }
  if (isMapValue(current) && own(current, parts[parts.length - 1])) delete current[parts[parts.length - 1]];
}

/**
 * An instance of some other class still passes, which is why normaliseValue checks the prototype
 * as well.
 */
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
export function normaliseValue(value: unknown, where: string, allowFieldValues: boolean, depth = 0): unknown {
  if (value === undefined) fail('invalid-argument', `Unsupported field value: undefined (found in field ${where}).`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // NaN, the infinities and -0 are accepted as well; encodeNumber gives them a form that survives
  // JSON.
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
  // With the outermost map at depth 0, containers may lie at depths 0 to 19, which makes 20
  // levels; one at depth 20 is refused, while a plain value there is fine.
  if ((Array.isArray(value) || isPlainMap(value)) && depth >= MAX_DEPTH) {
    fail('invalid-argument', `Property ${where} contains maps or arrays nested more than ${MAX_DEPTH} levels deep.`);
  }
  if (Array.isArray(value)) {
    return value.map((element, i) => {
      // Only an array directly inside an array is refused: [[1]] fails, but [{a: [1]}] passes,
      // since a map lies between.
      if (Array.isArray(element)) fail('invalid-argument', `Nested arrays are not supported (field ${where}).`);
      // The false is handed down through the recursion, so a field value is also refused in a map
      // that lies inside an array.
      return normaliseValue(element, `${where}.${i}`, false, depth + 1);
    });
  }
  if (isPlainMap(value)) {
    const proto = Object.getPrototypeOf(value);
    // A map made with no prototype is accepted; an instance of a class is not, since the copy
    // below would keep its fields and lose its class.
    if (proto !== Object.prototype && proto !== null) {
      fail('invalid-argument', `Unsupported field value: a custom object (found in field ${where}).`);
    }
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      if (!key) fail('invalid-argument', `Empty field name in field ${where}.`);
      if (isReservedName(key))
        fail('invalid-argument', `"${key}" is a reserved field name (found in field ${where || key}).`);
      // The path grows on the way down for the error messages: key "b" under "a" is reported as
      // "a.b", and a top-level key without a leading dot.
      out[key] = normaliseValue(value[key], where ? `${where}.${key}` : key, allowFieldValues, depth + 1);
    }
    return out;
  }
  return fail('invalid-argument', `Unsupported field value: ${typeof value} (found in field ${where}).`);
}

export { isPlainMap };

// Stored text form: JSON in which "$" keys are tags (time stamps, bytes, numbers JSON cannot hold) and a map
// key of the data that starts with "$" gets one more, so no value of the data reads back as a tag.
const TAG_KEYS = new Set(['$ts', '$bytes', '$num']);

/**
 * JSON.stringify would write NaN and the infinities as null and -0 as 0. Object.is is needed for
 * the last, because -0 === 0 is true.
 */
function encodeNumber(n: number): unknown {
  if (Number.isNaN(n)) return { $num: 'NaN' };
  if (n === Infinity) return { $num: 'Infinity' };
  if (n === -Infinity) return { $num: '-Infinity' };
  if (Object.is(n, -0)) return { $num: '-0' };
  return n;
}

function encode(value: unknown): unknown {
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (value instanceof Uint8Array) return { $bytes: toBase64(value) };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    // A data map {$ts: 1} is stored as {"$$ts": 1}, which is not in TAG_KEYS; decode takes one "$"
    // off again.
    const out: DocumentData = {};
    for (const key of Object.keys(value))
      out[key.startsWith('$') ? `$${key}` : key] = encode((value as DocumentData)[key]);
    return out;
  }
  return value;
}

const NUMBERS: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity, '-0': -0 };

function decodeTag(tag: string, body: unknown): unknown {
  if (tag === '$ts' && Array.isArray(body) && body.length === 2 && body.every(Number.isInteger)) {
    return new Timestamp(body[0] as number, body[1] as number);
  }
  if (tag === '$bytes' && typeof body === 'string') return fromBase64(body);
  // The own-property test keeps a body such as "constructor" from finding something inherited; it
  // ends in the error below instead.
  if (tag === '$num' && typeof body === 'string' && Object.prototype.hasOwnProperty.call(NUMBERS, body))
    return NUMBERS[body];
  throw new Error(`bad ${tag} value`);
}

function decode(value: unknown, depth: number): unknown {
  // Depth counts plain values too. A value inside 20 nested containers lies at depth 20, so what
  // normaliseValue lets through stays within the 21 allowed here.
  if (depth > MAX_DEPTH + 1) throw new Error('nested too deep');
  if (Array.isArray(value)) return value.map((v) => decode(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const map = value as DocumentData;
    const keys = Object.keys(map);
    // encode writes a tag as the sole key of its object, so a tag beside other keys is not decoded
    // but refused as stray below.
    if (keys.length === 1 && TAG_KEYS.has(keys[0])) return decodeTag(keys[0], map[keys[0]]);
    const out: DocumentData = {};
    for (const key of keys) {
      if (key.startsWith('$') && !key.startsWith('$$')) throw new Error(`stray tag ${key}`);
      const name = key.startsWith('$') ? key.slice(1) : key;
      if (!name || isReservedName(name)) throw new Error(`bad field name ${name}`);
      Object.defineProperty(out, name, {
        value: decode(map[key], depth + 1),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return out;
  }
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' || value === null)
    return value;
  throw new Error('not a stored value');
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte of a slice becomes one argument of the call, and engines limit how many a call may
  // take, hence slices of 32,768. An array of 70,000 bytes takes three: 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The stored text of one document. */
export function encodeDoc(data: DocumentData): string {
  return JSON.stringify(encode(data));
}

/** Throws when the text is not a stored document. */
export function decodeDoc(text: string): DocumentData {
  const data = decode(JSON.parse(text) as unknown, 0);
  // A tag or an array at the top decodes without error, yet is no document: {"$ts": [1, 2]} gives
  // a Timestamp and is refused here.
  if (!isPlainMap(data)) throw new Error('not a document');
  return data;
}

/**
 * This form has no "$" escape, so keys other than a sole $ts or $bytes holding an array are kept
 * as they stand, and bytes are a list of numbers instead of base64.
 */
function decodeLegacy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeLegacy);
  if (value !== null && typeof value === 'object') {
    const map = value as DocumentData;
    const keys = Object.keys(map);
    if (keys.length === 1 && keys[0] === '$ts' && Array.isArray(map.$ts)) {
      const [s, n] = map.$ts as unknown[];
      if (typeof s !== 'number' || typeof n !== 'number') throw new Error('bad time stamp');
      return new Timestamp(s, n);
    }
    if (keys.length === 1 && keys[0] === '$bytes' && Array.isArray(map.$bytes))
      return new Uint8Array(map.$bytes as number[]);
    const out: DocumentData = {};
    for (const key of keys) {
      if (isReservedName(key)) throw new Error(`bad field name ${key}`);
      out[key] = decodeLegacy(map[key]);
    }
    return out;
  }
  return value;
}

/**
 * The documents of a collection in the first stored form (one text per collection). A document that does not
 * read is answered apart, with its raw JSON, so it alone is lost to the collection.
 */
export function decodeLegacyCollection(text: string): { docs: Map<string, DocumentData>; bad: Map<string, string> } {
  // Text that is not JSON, or not a map, throws for the whole collection; only failures inside a
  // single document are caught below.
  const raw = JSON.parse(text) as unknown;
  if (!isPlainMap(raw)) throw new Error('not a collection');
  const docs = new Map<string, DocumentData>();
  const bad = new Map<string, string>();
  for (const id of Object.keys(raw)) {
    try {
      const data = decodeLegacy(raw[id]);
      if (!isPlainMap(data)) throw new Error(`document ${id} is not a map`);
      docs.set(id, data);
    } catch {
      bad.set(id, JSON.stringify(raw[id]));
    }
  }
  return { docs, bad };
}

/**
 * Counts the bytes without encoding the text. A high surrogate takes the next unit with it as one
 * 4-byte character, so an emoji of two units counts 4, not 6. "é€" gives 2 + 3 = 5.
 */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * An array adds nothing beyond its elements, and a map counts each key's bytes plus 1 besides the
 * value: {a: 'hi'} is 1 + 1 + (2 + 1) = 5.
 */
function valueSize(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (value instanceof Uint8Array) return value.length;
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + valueSize(v), 0);
  if (value !== null && typeof value === 'object') {
    let sum = 0;
    for (const key of Object.keys(value)) sum += utf8Length(key) + 1 + valueSize((value as DocumentData)[key]);
    return sum;
  }
  return 0;
}

/** The stored size the hosted database counts against its 1 MiB limit: name, fields (UTF-8 bytes) and 32. */
export function documentSize(docPath: string, data: DocumentData): number {
  // The name starts at 16, and each segment adds its bytes plus 1: "notes/n1" gives 16 + 6 + 3 =
  // 25. With the fields {a: 'hi'} the document comes to 25 + 5 + 32 = 62.
  const name = docPath.split('/').reduce((sum, segment) => sum + utf8Length(segment) + 1, 16);
  return name + valueSize(data) + 32;
}

/** Whether the hosted database takes this as a document or collection id (valid UTF-8 text only). */
export function checkId(id: string): void {
  if (id === '.' || id === '..' || isReservedName(id) || hasLoneSurrogate(id))
    fail('invalid-argument', `"${id}" is not a valid document or collection id.`);
  // The limit is on bytes, not characters: 500 characters of three bytes make 1,500 and pass, 501
  // make 1,503 and fail.
  if (utf8Length(id) > 1500)
    fail('invalid-argument', 'A document or collection id must be no longer than 1,500 bytes.');
}
