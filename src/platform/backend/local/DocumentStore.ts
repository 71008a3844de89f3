import { BackendError, fail } from '../errors';
import { FieldValue, Timestamp } from '../fieldValue';
import { type DocumentData } from '../types';
import { type Clock } from './clock';
import { type Logger, type LocalPersistence } from './LocalPersistence';
import { lastSegment, parentPath } from './paths';
import { type QuerySpec } from './query';
import { QueryIndexes } from './queryIndex';
import { eachInSlices, timeSlices } from './timeSlices';
import {
  decodeDoc,
  decodeLegacyCollection,
  deepCopy,
  deleteField,
  documentSize,
  encodeDoc,
  isPlainMap,
  normaliseValue,
  setField,
  getFieldParts,
  checkUpdatePaths,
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

/** One document of a commit: what it held before and what it holds after (undefined: absent). */
export interface CommitChange {
  path: string;
  before?: DocumentData;
  after?: DocumentData;
}

export interface StoreListener {
  /** Whether a change of this document may change what the listener shows. */
  concerns(docPath: string): boolean;
  /** Whether it reads anything at or under the path. */
  covers(prefix: string): boolean;
  refresh(): void;
  fail(error: BackendError): void;
}

/**
 * Thrown by a synchronous read of a collection, or of one document, not read from the device yet: the caller
 * reads it (`DocumentStore.load`) and tries again.
 */
export class NotLoaded extends Error {
  constructor(
    readonly collectionPath: string,
    /** The one document the read needs, when it needs no more of the collection. */
    readonly docPath?: string,
  ) {
    super(`The stored ${docPath ? `document "${docPath}"` : `collection "${collectionPath}"`} is not read yet.`);
    this.name = 'NotLoaded';
  }
}

/** A field path as its parts (a part may hold dots). */
type FieldParts = string[];

const DOC_PREFIX = 'doc:';
const LEGACY_DOCS_PREFIX = 'legacy:docs:';
const MAX_DOCUMENT_SIZE = 1_048_576;
/** How often a plain write is rebuilt on data another tab changed under it before it gives up. */
const MAX_WRITE_ATTEMPTS = 10;

/**
 * The documents of the local backend, their versions, pending server times and live listeners. Every commit
 * is stored (one checked store transaction) before it shows in memory; commits of other tabs come in as they
 * are heard of.
 */
export class DocumentStore {
  readonly ready: Promise<void>;
  /** Once the stored keys are known (before the first form's collections are moved). */
  private readonly keysKnown: Promise<void>;
  private readonly collections = new Map<string, Map<string, DocRecord>>();
  /**
   * Stored collections not read whole from the device yet, with the ids stored in each and not read one by one
   * (from the stored keys and other tabs' news).
   */
  private readonly unread = new Map<string, Set<string>>();
  /** Of a collection not read whole, the ids whose state this store holds: read one by one, or written here. */
  private readonly settled = new Map<string, Set<string>>();
  /** Collections being read from the device. */
  private readonly reading = new Map<string, Promise<void>>();
  /** Documents being read from the device one by one. */
  private readonly readingDocs = new Map<string, Promise<void>>();
  /** Stored texts read and not decoded yet, by collection and id: each is decoded on first use. */
  private readonly undecoded = new Map<string, Map<string, string>>();
  private readonly groups = new Map<string, Set<string>>();
  private readonly versions = new Map<string, number>();
  /** Document path → the server-time fields of a device write that is not committed yet. */
  private readonly pending = new Map<string, { fields: FieldParts[]; token: number }>();
  private readonly listeners = new Set<StoreListener>();
  /** The sorted indexes queries read, kept in step with every document placed. */
  readonly indexes = new QueryIndexes(
    (spec) => this.docsOfScope(spec),
    (path) => this.getDoc(path),
  );
  private changed = new Set<string>();
  private flushScheduled: Promise<void> | null = null;
  private counter = 0;
  private failure: { prefix: string; code: string } | null = null;
  /** Decides a commit of this device before it applies (the access policy); the server's writes skip it. */
  deviceWriteGuard: ((changes: CommitChange[], stamp: Timestamp) => void) | null = null;
  /** Told of every commit of this device once it is stored and shown (the server side's triggers); not awaited. */
  deviceCommitObserver: ((changes: CommitChange[]) => void) | null = null;

  constructor(
    private readonly persistence: LocalPersistence,
    private readonly clock: Clock,
    private readonly log: Logger,
  ) {
    persistence.onExternalChange(
      DOC_PREFIX,
      (key, text) => this.bringIn(key.slice(DOC_PREFIX.length), text),
      // A collection not read yet takes the news as a stored key: it is read as it stands when first used. A
      // document of it this store holds is read now.
      (key) => {
        const path = key.slice(DOC_PREFIX.length);
        const [collectionPath, id] = [parentPath(path), lastSegment(path)];
        const ids = this.unread.get(collectionPath);
        if (!ids || this.settled.get(collectionPath)?.has(id)) return false;
        ids.add(id);
        return true;
      },
    );
    let legacy: [string, string][] = [];
    this.keysKnown = persistence.ready.then(async ({ texts, later }) => {
      legacy = [...texts].filter(([key]) => key.startsWith(LEGACY_DOCS_PREFIX));
      await eachInSlices(later, (key) => {
        if (!key.startsWith(DOC_PREFIX)) return;
        const path = key.slice(DOC_PREFIX.length);
        const collectionPath = parentPath(path);
        let ids = this.unread.get(collectionPath);
        if (!ids) {
          this.unread.set(collectionPath, (ids = new Set()));
          this.joinGroup(collectionPath);
        }
        ids.add(lastSegment(path));
      });
    });
    this.ready = this.keysKnown.then(async () => {
      for (const [key, text] of legacy) await this.migrate(key, text);
    });
  }

  /** Moves a collection of the first stored form into one entry per document. */
  private async migrate(key: string, text: string): Promise<void> {
    const collectionPath = key.slice(LEGACY_DOCS_PREFIX.length);
    let parsed: ReturnType<typeof decodeLegacyCollection>;
    try {
      parsed = decodeLegacyCollection(text);
    } catch (error) {
      await this.persistence.keepAside(key, text, error);
      return;
    }
    await this.read(collectionPath);
    this.decoded(collectionPath);
    const put = new Map<string, string | null>([[key, null]]);
    for (const [id, data] of parsed.docs) {
      if (!this.getDoc(`${collectionPath}/${id}`)) put.set(`${DOC_PREFIX}${collectionPath}/${id}`, encodeDoc(data));
    }
    for (const [id, raw] of parsed.bad) {
      this.log.error(`### local backend: stored document "${collectionPath}/${id}" no longer parses; kept aside`);
      put.set(`aside:${DOC_PREFIX}${collectionPath}/${id}:${Date.now()}`, raw);
    }
    await this.persistence
      .serial(() => this.persistence.write(put))
      .then((written) => {
        if (!written) return;
        for (const [id, data] of parsed.docs)
          if (!this.getDoc(`${collectionPath}/${id}`)) this.place(`${collectionPath}/${id}`, data);
      })
      .catch((error: unknown) =>
        this.log.error(`### local backend: "${key}" could not be moved to the new form`, error),
      );
  }

  private place(path: string, data: DocumentData | null): void {
    const map = this.settle(parentPath(path), lastSegment(path));
    const record = data === null ? undefined : { data, version: this.nextVersion() };
    if (record) map.set(lastSegment(path), record);
    else map.delete(lastSegment(path));
    this.versions.set(path, this.nextVersion());
    this.indexes.put(path, record);
  }

  /** Every document a query's source holds, by path. */
  private *docsOfScope(spec: QuerySpec): Iterable<[string, DocRecord]> {
    for (const collectionPath of spec.group ? this.collectionsOfGroup(spec.source) : [spec.source]) {
      // A collection heard of since the query was prepared joins the indexes as it is decoded.
      if (this.unread.has(collectionPath)) continue;
      const docs = this.decoded(collectionPath);
      if (docs) for (const [id, record] of docs) yield [`${collectionPath}/${id}`, record];
    }
  }

  /** A change another tab committed. */
  private bringIn(path: string, text: string | null): void {
    let data: DocumentData | null = null;
    if (text !== null) {
      try {
        data = decodeDoc(text);
      } catch (error) {
        this.log.error(`### local backend: stored document "${path}" no longer parses`, error);
      }
    }
    this.place(path, data);
    this.pending.delete(path);
    this.changed.add(path);
    void this.deliver();
  }

  private nextVersion(): number {
    this.counter += 1;
    return this.counter;
  }

  private joinGroup(collectionPath: string): void {
    const id = lastSegment(collectionPath);
    let group = this.groups.get(id);
    if (!group) this.groups.set(id, (group = new Set()));
    group.add(collectionPath);
  }

  /**
   * The collection's map, the document's state held from now on: it is no longer read from a stored text (of a
   * collection not read whole, or read and not decoded).
   */
  private settle(collectionPath: string, id: string): Map<string, DocRecord> {
    const ids = this.unread.get(collectionPath);
    if (ids) {
      ids.delete(id);
      let settled = this.settled.get(collectionPath);
      if (!settled) this.settled.set(collectionPath, (settled = new Set()));
      settled.add(id);
    }
    const texts = this.undecoded.get(collectionPath);
    if (texts?.delete(id) && !texts.size) this.undecoded.delete(collectionPath);
    return this.mapOf(collectionPath);
  }

  /** Decodes one stored document into its collection (and the indexes over it); a bad text is set aside. */
  private decodeOne(collectionPath: string, id: string, text: string): void {
    const path = `${collectionPath}/${id}`;
    const map = this.settle(collectionPath, id);
    try {
      const record = { data: decodeDoc(text), version: this.nextVersion() };
      map.set(id, record);
      this.versions.set(path, this.nextVersion());
      this.indexes.put(path, record);
    } catch (error) {
      void this.persistence.keepAside(`${DOC_PREFIX}${path}`, text, error);
    }
  }

  /** The collection's documents, with whatever of it is still undecoded decoded now. */
  private decoded(collectionPath: string): Map<string, DocRecord> | undefined {
    if (this.unread.has(collectionPath)) throw new NotLoaded(collectionPath);
    const texts = this.undecoded.get(collectionPath);
    if (texts) {
      this.undecoded.delete(collectionPath);
      this.mapOf(collectionPath);
      for (const [id, text] of texts) this.decodeOne(collectionPath, id, text);
    }
    return this.collections.get(collectionPath);
  }

  /**
   * Reads the stored collection's own documents from the device (not those of the collections beneath it, which
   * wait for their own first use); their texts are decoded on first use.
   */
  private read(collectionPath: string): Promise<void> {
    const reading = this.reading.get(collectionPath);
    if (reading) return reading;
    if (!this.unread.has(collectionPath)) return Promise.resolve();
    const done = this.persistence
      .readRange(
        `${DOC_PREFIX}${collectionPath}/`,
        async (texts) => {
          const taken = new Set<string>();
          const map = new Map<string, string>();
          // The collection stays unread until every text is in, so no read sees part of it. What this store
          // holds of it already (read one by one, or written here since) is as new as the stored text, or newer.
          await eachInSlices(texts, ([key, text]) => {
            const path = key.slice(DOC_PREFIX.length);
            const id = lastSegment(path);
            if (parentPath(path) !== collectionPath || this.settled.get(collectionPath)?.has(id)) return;
            map.set(id, text);
            taken.add(key);
          });
          if (map.size) this.undecoded.set(collectionPath, map);
          this.unread.delete(collectionPath);
          this.settled.delete(collectionPath);
          return taken;
        },
        true,
      )
      .finally(() => this.reading.delete(collectionPath));
    this.reading.set(collectionPath, done);
    return done;
  }

  /** Reads one stored document of a collection not read whole, unless its state is held already. */
  private readDoc(docPath: string): Promise<void> {
    const [collectionPath, id] = [parentPath(docPath), lastSegment(docPath)];
    if (!this.unread.get(collectionPath)?.has(id)) return Promise.resolve();
    const reading = this.reading.get(collectionPath) ?? this.readingDocs.get(docPath);
    if (reading) return reading;
    const key = DOC_PREFIX + docPath;
    const done = this.persistence
      .readKeys([key], (records) => {
        // Written here, or read whole, meanwhile: that is newer.
        if (!this.unread.get(collectionPath)?.has(id)) return [];
        const text = records.get(key)?.text;
        if (text === undefined) this.settle(collectionPath, id);
        else this.decodeOne(collectionPath, id, text);
        return [key];
      })
      .finally(() => this.readingDocs.delete(docPath));
    this.readingDocs.set(docPath, done);
    return done;
  }

  /** Reads what a synchronous read found missing. */
  load(missing: NotLoaded): Promise<void> {
    return missing.docPath ? this.prepare(missing.docPath) : this.prepareCollection(missing.collectionPath);
  }

  /**
   * Reads and decodes what reading `target` (a document path, or a query's source) needs and makes a query's
   * index, a slice at a time between turns of the event loop, so the first use of a large collection holds the
   * page in no long task.
   */
  prepareCollection(collectionPath: string): Promise<void> {
    return this.prepare({ source: collectionPath, group: false, filters: [], orders: [] }, false);
  }

  async prepare(target: string | QuerySpec, withIndex = true): Promise<void> {
    await this.ready;
    // A document alone: its one stored key, not its collection.
    if (typeof target === 'string') return this.readDoc(target);
    // Reads once everything read is decoded and every index made pay for nothing here.
    if (
      !this.unread.size &&
      !this.undecoded.size &&
      (typeof target === 'string' || !withIndex || this.indexes.ready(target))
    )
      return;
    const collectionPaths = target.group ? [...this.collectionsOfGroup(target.source)] : [target.source];
    await Promise.all(collectionPaths.map((collectionPath) => this.read(collectionPath)));
    const { pause, resume } = timeSlices();
    for (const collectionPath of collectionPaths) {
      for (let texts = this.undecoded.get(collectionPath); texts; texts = this.undecoded.get(collectionPath)) {
        for (const [id, text] of texts) {
          texts.delete(id);
          this.decodeOne(collectionPath, id, text);
          if (pause()) break;
        }
        if (!texts.size) this.undecoded.delete(collectionPath);
        else await resume();
      }
    }
    // A query's index too, when it is new.
    if (withIndex) await this.indexes.prepare(target, pause, resume);
  }

  /**
   * Runs a synchronous read (the access policy's, say) and answers what it answers; when it looks at a collection
   * not read yet, that collection is read and the read runs again.
   */
  async loaded<T>(read: () => T): Promise<T> {
    for (;;) {
      try {
        return read();
      } catch (error) {
        if (!(error instanceof NotLoaded)) throw error;
        await this.load(error);
      }
    }
  }

  private mapOf(collectionPath: string): Map<string, DocRecord> {
    let map = this.collections.get(collectionPath);
    if (!map) {
      map = new Map();
      this.collections.set(collectionPath, map);
      this.joinGroup(collectionPath);
    }
    return map;
  }

  /** Whether any document of the collection is stored (read or not). */
  stores(collectionPath: string): boolean {
    return (
      !!this.unread.get(collectionPath)?.size ||
      !!this.undecoded.get(collectionPath)?.size ||
      !!this.collections.get(collectionPath)?.size
    );
  }

  /** The document as this store holds it; throws NotLoaded when it is stored and not read yet. */
  getDoc(docPath: string): DocRecord | undefined {
    const [collectionPath, id] = [parentPath(docPath), lastSegment(docPath)];
    if (this.unread.get(collectionPath)?.has(id)) throw new NotLoaded(collectionPath, docPath);
    const text = this.undecoded.get(collectionPath)?.get(id);
    if (text !== undefined) this.decodeOne(collectionPath, id, text);
    return this.collections.get(collectionPath)?.get(id);
  }

  /** Changes with every write of the path, deletions and other tabs' writes included; 0 for a path never written. */
  versionOf(docPath: string): number {
    this.getDoc(docPath);
    return this.versions.get(docPath) ?? 0;
  }

  pendingFields(docPath: string): FieldParts[] | undefined {
    return this.pending.get(docPath)?.fields;
  }

  docsOf(collectionPath: string): Map<string, DocRecord> | undefined {
    return this.decoded(collectionPath);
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

  /** Whether a simulated outage is on. */
  get outage(): boolean {
    return this.failure !== null;
  }

  /** Throws the simulated outage when it covers the path. */
  checkAccess(path: string): void {
    if (this.failure && (path === this.failure.prefix || path.startsWith(`${this.failure.prefix}/`))) {
      throw this.failureError();
    }
  }

  /**
   * Applies the writes at once or not at all, stored before they show. A write of this device reaches
   * listeners first with its server times unset, then once more, committed; the promise resolves after that.
   */
  async commit(writes: Write[], fromDevice: boolean): Promise<void> {
    await this.commitIf(writes, fromDevice, () => true);
  }

  /**
   * As `commit`, asking `stillValid` at the moment of applying (no other commit of this tab can come between)
   * and storing only if the documents in `dependsOn` are unchanged in the store too; false applies nothing.
   */
  async commitIf(
    writes: Write[],
    fromDevice: boolean,
    stillValid: () => boolean,
    dependsOn: Iterable<string> = [],
  ): Promise<boolean> {
    // Loading queues commits of its own (moving stored data to the current form): wait for them outside the queue.
    for (const write of writes) await this.prepare(write.path);
    return this.persistence.serial(async () => {
      const reads = [...dependsOn].map((path) => DOC_PREFIX + path);
      for (let attempt = 0; attempt < MAX_WRITE_ATTEMPTS; attempt += 1) {
        if (!stillValid()) return false;
        let built: ReturnType<DocumentStore['build']>;
        try {
          built = this.build(writes);
        } catch (error) {
          // A document missing here may exist already, written by another tab not heard of yet.
          const keys = writes.map((w) => DOC_PREFIX + w.path);
          if ((error as BackendError).code === 'not-found' && (await this.persistence.catchUp(keys))) continue;
          throw error;
        }
        const { working, stamped, stamp } = built;
        const changes = (): CommitChange[] =>
          [...working].map(([path, after]) => ({ path, before: this.getDoc(path)?.data, after: after ?? undefined }));
        // The access policy judges the commit as a whole, on what it would leave; a refusal stores nothing.
        // Nothing this commit builds on moves meanwhile: this tab's commits and news wait in the queue it holds.
        const guard = this.deviceWriteGuard;
        if (fromDevice && guard) await this.loaded(() => guard(changes(), stamp));
        const put = new Map<string, string | null>();
        for (const [path, data] of working) put.set(DOC_PREFIX + path, data === null ? null : encodeDoc(data));
        if (await this.persistence.write(put, reads)) {
          const committed = fromDevice && this.deviceCommitObserver ? changes() : null;
          await this.apply(working, stamped, fromDevice);
          if (committed) this.tellObserver(committed);
          return true;
        }
        // Another tab changed a document this commit builds on; it is brought in now, so build again.
      }
      return fail('aborted', 'The write was aborted: other tabs kept changing its documents.');
    });
  }

  private tellObserver(changes: CommitChange[]): void {
    try {
      this.deviceCommitObserver?.(changes);
    } catch (error) {
      this.log.error('### local backend: the commit observer threw', error);
    }
  }

  private build(writes: Write[]) {
    const stamp = Timestamp.fromMillis(this.clock.now());
    const working = new Map<string, DocumentData | null>();
    const stamped = new Map<string, FieldParts[]>();
    for (const write of writes) {
      this.checkAccess(write.path);
      const current = working.has(write.path) ? working.get(write.path)! : (this.getDoc(write.path)?.data ?? null);
      if (write.kind === 'delete') {
        working.set(write.path, null);
        stamped.delete(write.path);
        continue;
      }
      // Field paths are checked first, as the SDK checks them before it sends anything.
      if (write.kind === 'update' && isPlainMap(write.data)) checkUpdatePaths(Object.keys(write.data));
      if (write.kind === 'update' && current === null) {
        fail('not-found', `No document to update: ${write.path}`);
      }
      const fields: FieldParts[] = write.kind === 'set' && !write.merge ? [] : (stamped.get(write.path) ?? []);
      const next =
        write.kind === 'update'
          ? applyUpdate(current!, write.data, stamp, fields)
          : applySet(write.merge ? current : null, write.data, stamp, fields, !!write.merge);
      if (documentSize(write.path, next) > MAX_DOCUMENT_SIZE) {
        fail('invalid-argument', `Document ${write.path} is larger than the maximum allowed size of 1,048,576 bytes.`);
      }
      working.set(write.path, next);
      stamped.set(write.path, fields);
    }
    return { working, stamped, stamp };
  }

  private async apply(
    working: Map<string, DocumentData | null>,
    stamped: Map<string, FieldParts[]>,
    fromDevice: boolean,
  ): Promise<void> {
    const token = this.nextVersion();
    for (const [path, data] of working) {
      this.place(path, data);
      const fields = stamped.get(path);
      if (fromDevice && fields && fields.length) this.pending.set(path, { fields, token });
      else this.pending.delete(path);
      this.changed.add(path);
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
  fieldPath: FieldParts,
  stampedFields: FieldParts[],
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

/** Whether a merged map writes any field (an empty map is a value of its own), not only deletions. */
function setsAnyLeaf(map: DocumentData): boolean {
  return Object.values(map).some((value) =>
    value instanceof FieldValue
      ? value.kind !== 'delete'
      : !isPlainMap(value) || !Object.keys(value).length || setsAnyLeaf(value),
  );
}

function applySet(
  base: DocumentData | null,
  input: DocumentData,
  stamp: Timestamp,
  stampedFields: FieldParts[],
  merge: boolean,
  prefixParts: FieldParts = [],
): DocumentData {
  if (!isPlainMap(input)) fail('invalid-argument', 'Data must be an object.');
  const data = normaliseValue(input, '', true) as DocumentData;
  const out: DocumentData = base ? deepCopy(base) : {};
  const walk = (source: DocumentData, target: DocumentData, prefix: FieldParts) => {
    for (const key of Object.keys(source)) {
      const value = source[key];
      const fieldPath = [...prefix, key];
      checkFieldValueOperands(value, fieldPath.join('.'));
      if (value instanceof FieldValue && value.kind === 'delete') {
        if (!merge)
          fail(
            'invalid-argument',
            `delete() can only appear in update() or set() with merge (field ${fieldPath.join('.')}).`,
          );
        delete target[key];
      } else if (merge && isPlainMap(value) && Object.keys(value).length) {
        // A merge writes the leaves it names; a map of deletions alone makes no map where there was none.
        if (!isPlainMap(target[key])) {
          if (!setsAnyLeaf(value)) continue;
          target[key] = {};
        }
        walk(value, target[key] as DocumentData, fieldPath);
      } else if (isPlainMap(value)) {
        target[key] = {};
        walk(value, target[key] as DocumentData, fieldPath);
      } else {
        target[key] = resolveValue(value, target[key], stamp, fieldPath, stampedFields);
      }
    }
  };
  walk(data, out, prefixParts);
  return out;
}

function applyUpdate(
  base: DocumentData,
  input: DocumentData,
  stamp: Timestamp,
  stampedFields: FieldParts[],
): DocumentData {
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
    const previous = getFieldParts(out, parts);
    const resolved = isPlainMap(value)
      ? applySet(null, value, stamp, stampedFields, false, parts)
      : resolveValue(value, previous, stamp, parts, stampedFields);
    setField(out, parts, resolved);
  }
  return out;
}
