import { BackendError, fail } from '../errors';
import { FieldValue, Timestamp } from '../fieldValue';
import { type DocumentData } from '../types';
import { type Clock } from './clock';
import { type Logger, type LocalPersistence } from './LocalPersistence';
import { lastSegment, parentPath } from './paths';
import {
  approximateSize,
  decodeDocs,
  deepCopy,
  deleteField,
  encodeDocs,
  isPlainMap,
  normaliseValue,
  setField,
  splitFieldPath,
  valuesEqual,
} from './values';

export interface DocRecord {
  readonly data: DocumentData;
  readonly version: number;
}

export type Write =
  | { kind: 'set'; path: string; data: DocumentData; merge?: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

export interface StoreListener {
  /** Whether a change of this document may change what the listener shows. */
  concerns(docPath: string): boolean;
  /** Whether it reads anything at or under the path. */
  covers(prefix: string): boolean;
  refresh(): void;
  fail(error: BackendError): void;
}

const DOCS_PREFIX = 'docs:';
const MAX_DOCUMENT_SIZE = 1_048_487;

/** The documents of the local backend, their versions, pending server times and live listeners. */
export class DocumentStore {
  readonly ready: Promise<void>;
  private readonly collections = new Map<string, Map<string, DocRecord>>();
  private readonly groups = new Map<string, Set<string>>();
  private readonly versions = new Map<string, number>();
  /** Document path → the server-time fields of a device write that is not committed yet. */
  private readonly pending = new Map<string, { fields: string[]; token: number }>();
  private readonly listeners = new Set<StoreListener>();
  private changed = new Set<string>();
  private flushScheduled: Promise<void> | null = null;
  private counter = 0;
  private failure: { prefix: string; code: string } | null = null;
  /** Decides a commit of this device before it applies (the access policy); the server's writes skip it. */
  deviceWriteGuard: ((changes: { path: string; before?: DocumentData; after?: DocumentData }[], stamp: Timestamp) => void) | null = null;

  constructor(
    private readonly persistence: LocalPersistence,
    private readonly clock: Clock,
    private readonly log: Logger,
  ) {
    this.ready = persistence.ready.then((entries) => {
      for (const [key, text] of entries) {
        if (!key.startsWith(DOCS_PREFIX)) continue;
        const collectionPath = key.slice(DOCS_PREFIX.length);
        try {
          const docs = decodeDocs(text);
          const map = this.collectionMap(collectionPath);
          for (const [id, data] of docs) map.set(id, { data, version: this.nextVersion() });
        } catch (error) {
          persistence.keepAside(key, text, error);
        }
      }
    });
  }

  private nextVersion(): number {
    this.counter += 1;
    return this.counter;
  }

  private collectionMap(collectionPath: string): Map<string, DocRecord> {
    let map = this.collections.get(collectionPath);
    if (!map) {
      map = new Map();
      this.collections.set(collectionPath, map);
      const id = lastSegment(collectionPath);
      let group = this.groups.get(id);
      if (!group) this.groups.set(id, (group = new Set()));
      group.add(collectionPath);
    }
    return map;
  }

  getDoc(docPath: string): DocRecord | undefined {
    return this.collections.get(parentPath(docPath))?.get(lastSegment(docPath));
  }

  /** Changes with every write of the path, deletions included; 0 for a path never written. */
  versionOf(docPath: string): number {
    return this.versions.get(docPath) ?? 0;
  }

  pendingFields(docPath: string): string[] | undefined {
    return this.pending.get(docPath)?.fields;
  }

  docsOf(collectionPath: string): Map<string, DocRecord> | undefined {
    return this.collections.get(collectionPath);
  }

  collectionsOfGroup(collectionId: string): Iterable<string> {
    return this.groups.get(collectionId) ?? [];
  }

  addListener(listener: StoreListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A simulated outage: every access to paths under `prefix` fails with `code` until cleared. */
  setFailure(prefix: string | null, code = 'unavailable'): void {
    this.failure = prefix === null ? null : { prefix, code };
    if (!this.failure) return;
    for (const listener of [...this.listeners]) {
      if (this.failsFor(listener)) {
        this.listeners.delete(listener);
        listener.fail(this.failureError());
      }
    }
  }

  private failsFor(listener: StoreListener): boolean {
    return !!this.failure && listener.covers(this.failure.prefix);
  }

  private failureError(): BackendError {
    return new BackendError(this.failure!.code, 'The service is currently unavailable.');
  }

  /** Throws the simulated outage when it covers the path. */
  checkAccess(path: string): void {
    if (this.failure && (path === this.failure.prefix || path.startsWith(`${this.failure.prefix}/`))) {
      throw this.failureError();
    }
  }

  /**
   * Applies the writes at once or not at all. A write of this device reaches listeners first with its
   * server times unset, then once more, committed; the promise resolves after that.
   */
  async commit(writes: Write[], fromDevice: boolean): Promise<void> {
    await this.commitIf(writes, fromDevice, () => true);
  }

  /** As `commit`, asking `stillValid` at the moment of applying (no other commit can come between); false applies nothing. */
  async commitIf(writes: Write[], fromDevice: boolean, stillValid: () => boolean): Promise<boolean> {
    await this.ready;
    if (!stillValid()) return false;
    const stamp = Timestamp.fromMillis(this.clock.now());
    const working = new Map<string, DocumentData | null>();
    const stamped = new Map<string, string[]>();
    for (const write of writes) {
      this.checkAccess(write.path);
      const current = working.has(write.path) ? working.get(write.path)! : (this.getDoc(write.path)?.data ?? null);
      if (write.kind === 'delete') {
        working.set(write.path, null);
        continue;
      }
      if (write.kind === 'update' && current === null) {
        fail('not-found', `No document to update: ${write.path}`);
      }
      const fields: string[] = stamped.get(write.path) ?? [];
      const next =
        write.kind === 'update'
          ? applyUpdate(current!, write.data, stamp, fields)
          : applySet(write.merge ? current : null, write.data, stamp, fields, !!write.merge);
      if (approximateSize(next) > MAX_DOCUMENT_SIZE) {
        fail('invalid-argument', `Document ${write.path} is larger than the maximum allowed size.`);
      }
      working.set(write.path, next);
      stamped.set(write.path, fields);
    }

    if (fromDevice && this.deviceWriteGuard) {
      this.deviceWriteGuard([...working].map(([path, after]) => ({ path, before: this.getDoc(path)?.data, after: after ?? undefined })), stamp);
    }
    const token = this.nextVersion();
    for (const [path, data] of working) {
      const collectionPath = parentPath(path);
      const map = this.collectionMap(collectionPath);
      if (data === null) map.delete(lastSegment(path));
      else map.set(lastSegment(path), { data, version: this.nextVersion() });
      this.versions.set(path, this.nextVersion());
      const fields = stamped.get(path);
      if (fromDevice && fields && fields.length) this.pending.set(path, { fields, token });
      else this.pending.delete(path);
      this.changed.add(path);
      this.persistence.touch(DOCS_PREFIX + collectionPath, () => {
        const docs = this.collections.get(collectionPath);
        if (!docs || !docs.size) return null;
        const plain = new Map<string, DocumentData>();
        for (const [id, rec] of docs) plain.set(id, rec.data);
        return encodeDocs(plain);
      });
    }
    await this.deliver();

    let committedAny = false;
    for (const [path, entry] of this.pending) {
      if (entry.token === token) {
        this.pending.delete(path);
        this.changed.add(path);
        committedAny = true;
      }
    }
    if (committedAny) await this.deliver();
    return true;
  }

  /** Brings every concerned listener up to date, once per turn of the event loop's microtasks. */
  deliver(): Promise<void> {
    if (!this.flushScheduled) {
      this.flushScheduled = Promise.resolve().then(() => {
        this.flushScheduled = null;
        const changed = this.changed;
        this.changed = new Set();
        for (const listener of [...this.listeners]) {
          if (!this.listeners.has(listener)) continue;
          let concerned = false;
          for (const path of changed) {
            if (listener.concerns(path)) {
              concerned = true;
              break;
            }
          }
          if (!concerned) continue;
          try {
            listener.refresh();
          } catch (error) {
            this.log.error('### local backend: listener callback threw', error);
          }
        }
      });
    }
    return this.flushScheduled;
  }
}

function resolveValue(
  value: unknown,
  previous: unknown,
  stamp: Timestamp,
  fieldPath: string,
  stampedFields: string[],
): unknown {
  if (!(value instanceof FieldValue)) return value;
  switch (value.kind) {
    case 'serverTimestamp':
      stampedFields.push(fieldPath);
      return stamp;
    case 'increment': {
      const by = value.operand as number;
      return typeof previous === 'number' ? previous + by : by;
    }
    case 'arrayUnion': {
      const base = Array.isArray(previous) ? [...previous] : [];
      for (const element of value.operand as unknown[]) {
        if (!base.some((e) => valuesEqual(e, element))) base.push(element);
      }
      return base;
    }
    case 'arrayRemove': {
      const base = Array.isArray(previous) ? previous : [];
      return base.filter((e) => !(value.operand as unknown[]).some((r) => valuesEqual(e, r)));
    }
    default:
      return value;
  }
}

function checkFieldValueOperands(value: unknown, where: string): void {
  if (!(value instanceof FieldValue)) return;
  if (value.kind === 'increment' && (typeof value.operand !== 'number' || !Number.isFinite(value.operand))) {
    fail('invalid-argument', `increment() requires a number (field ${where}).`);
  }
  if (value.kind === 'arrayUnion' || value.kind === 'arrayRemove') {
    normaliseValue(value.operand, where, false);
  }
}

function applySet(
  base: DocumentData | null,
  input: DocumentData,
  stamp: Timestamp,
  stampedFields: string[],
  merge: boolean,
): DocumentData {
  if (!isPlainMap(input)) fail('invalid-argument', 'Data must be an object.');
  const data = normaliseValue(input, '', true) as DocumentData;
  const out: DocumentData = base ? deepCopy(base) : {};
  const walk = (source: DocumentData, target: DocumentData, prefix: string) => {
    for (const key of Object.keys(source)) {
      const value = source[key];
      const fieldPath = prefix ? `${prefix}.${key}` : key;
      checkFieldValueOperands(value, fieldPath);
      if (value instanceof FieldValue && value.kind === 'delete') {
        if (!merge) fail('invalid-argument', `delete() can only appear in update() or set() with merge (field ${fieldPath}).`);
        delete target[key];
      } else if (merge && isPlainMap(value)) {
        if (!isPlainMap(target[key])) target[key] = {};
        walk(value, target[key] as DocumentData, fieldPath);
      } else if (isPlainMap(value)) {
        target[key] = {};
        walk(value, target[key] as DocumentData, fieldPath);
      } else {
        target[key] = resolveValue(value, target[key], stamp, fieldPath, stampedFields);
      }
    }
  };
  walk(data, out, '');
  return out;
}

function applyUpdate(base: DocumentData, input: DocumentData, stamp: Timestamp, stampedFields: string[]): DocumentData {
  if (!isPlainMap(input)) fail('invalid-argument', 'Data must be an object.');
  const out = deepCopy(base);
  for (const fieldPath of Object.keys(input)) {
    const parts = splitFieldPath(fieldPath);
    const value = normaliseValue(input[fieldPath], fieldPath, true);
    checkFieldValueOperands(value, fieldPath);
    if (value instanceof FieldValue && value.kind === 'delete') {
      deleteField(out, parts);
      continue;
    }
    let previous: unknown = out;
    for (const part of parts) previous = isPlainMap(previous) ? previous[part] : undefined;
    const resolved = isPlainMap(value)
      ? applySet(null, value, stamp, [], false)
      : resolveValue(value, previous, stamp, fieldPath, stampedFields);
    if (isPlainMap(value)) collectStamped(value, fieldPath, stampedFields);
    setField(out, parts, resolved);
  }
  return out;
}

function collectStamped(value: DocumentData, prefix: string, into: string[]): void {
  for (const key of Object.keys(value)) {
    const v = value[key];
    if (v instanceof FieldValue && v.kind === 'serverTimestamp') into.push(`${prefix}.${key}`);
    else if (isPlainMap(v)) collectStamped(v, `${prefix}.${key}`, into);
  }
}
