import { BackendError, fail } from '../errors';
import { FieldValue, Timestamp } from '../fieldValue';
import { type DocumentData } from '../types';
import { type Clock } from './clock';
import { type Logger, type LocalPersistence } from './LocalPersistence';
import { NotLoaded } from './notLoaded';
import { lastSegment, parentPath } from './paths';
import { type QuerySpec, windowHits } from './query';
import { QueryIndexes } from './queryIndex';
import { entriesOf, rangeFor, type StoredRange, storedShapes, type StoredShapes } from './storedIndex';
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

/** A field path as its parts (a part may hold dots). */
type FieldParts = string[];

/** What a query has read of its stored range: every entry up to `boundary` (its key), or all of them. */
export interface QueryWindow {
  readonly range: StoredRange;
  /** The last entry key read; null before the first. */
  boundary: string | null;
  /** Whether the range is read to its end. */
  done: boolean;
  /** Each held record's key in the range, made once (a record is replaced, never changed, when its document is). */
  readonly keys: WeakMap<DocRecord, string>;
}

const DOC_PREFIX = 'doc:';
const LEGACY_DOCS_PREFIX = 'legacy:docs:';
const MAX_DOCUMENT_SIZE = 1_048_576;
/** How many stored ranges read so far are remembered, to be read on from. */
const MAX_RANGE_WINDOWS = 500;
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
  /** By collection id, the collections some document of which this store holds (or holds to decode). */
  private readonly heldGroups = new Map<string, Set<string>>();
  private readonly versions = new Map<string, number>();
  /** Document path → the server-time fields of a device write that is not committed yet. */
  private readonly pending = new Map<string, { fields: FieldParts[]; token: number }>();
  private readonly listeners = new Set<StoreListener>();
  /** The sorted indexes queries read, kept in step with every document placed. */
  readonly indexes = new QueryIndexes(
    (spec) => this.docsOfScope(spec),
    (path) => this.getDoc(path),
  );
  /** The same over what this store holds of sources not read whole: what a stored range's reads answer from. */
  readonly heldIndexes = new QueryIndexes(
    (spec) => this.heldDocs(spec),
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
  /** Once the stored index entries are made (true) or cannot be used (false). */
  private readonly storedIndex: Promise<boolean>;
  /** The stored ranges queries read, by query. */
  private readonly windows = new WeakMap<QuerySpec, QueryWindow>();
  /**
   * The same, by range: a query made again (each read of a page makes its own) reads on from what the last one
   * read. What a window holds stays held, as this tab's writes and other tabs' news come in.
   */
  private readonly rangeWindows = new Map<string, QueryWindow>();
  /** The scopes ("c:" collection path, "g:" collection id) some query has read a stored range of. */
  private readonly windowed = new Set<string>();

  constructor(
    private readonly persistence: LocalPersistence,
    private readonly clock: Clock,
    private readonly log: Logger,
    /** The indexes whose entries are stored beside the documents, with the text that names them. */
    private readonly stored: StoredShapes = storedShapes([]),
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
        // A query reading a stored range of the collection needs it as it stands.
        if (!ids || this.settled.get(collectionPath)?.has(id) || this.isWindowed(collectionPath)) return false;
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
    // Made once (again when the indexes change), in one store transaction, while the app starts.
    this.storedIndex = this.ready.then(() =>
      this.stored.shapes.length && persistence.indexed
        ? persistence.buildIndex(this.stored.version, DOC_PREFIX, (key, text) => this.storedEntries(key, text))
        : false,
    );
  }

  private storedEntries(key: string, text: string): string[] {
    try {
      return entriesOf(this.stored, key.slice(DOC_PREFIX.length), decodeDoc(text));
    } catch {
      return [];
    }
  }

  private isWindowed(collectionPath: string): boolean {
    return this.windowed.has(`c:${collectionPath}`) || this.windowed.has(`g:${lastSegment(collectionPath)}`);
  }

  /** The index entries a commit changes: those of what it leaves, and removals of those of what was. */
  private indexChanges(working: Map<string, DocumentData | null>): Map<string, string | null> | undefined {
    if (!this.stored.shapes.length || !this.persistence.indexed) return undefined;
    const changes = new Map<string, string | null>();
    for (const [path, after] of working) {
      const before = this.getDoc(path)?.data;
      const old = new Set(before ? entriesOf(this.stored, path, before) : []);
      for (const key of after ? entriesOf(this.stored, path, after) : []) {
        if (!old.delete(key)) changes.set(key, DOC_PREFIX + path);
      }
      for (const key of old) changes.set(key, null);
    }
    return changes;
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
    this.heldIndexes.put(path, record);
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
      this.heldIndexes.put(path, record);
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
          // Held from now on, decoded when first used.
          this.mapOf(collectionPath);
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

  /** Reads stored documents of collections not read whole, those whose state is not held already. */
  private async readDocs(docPaths: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    const wanted: string[] = [];
    const unreadNow = (path: string) => !!this.unread.get(parentPath(path))?.has(lastSegment(path));
    for (const docPath of docPaths) {
      if (!unreadNow(docPath)) continue;
      const reading = this.reading.get(parentPath(docPath)) ?? this.readingDocs.get(docPath);
      if (reading) waits.push(reading);
      else wanted.push(docPath);
    }
    if (wanted.length) {
      const done = this.persistence
        .readKeys(
          wanted.map((path) => DOC_PREFIX + path),
          (records) => {
            const taken: string[] = [];
            for (const [key, record] of records) {
              const path = key.slice(DOC_PREFIX.length);
              // Written here, or read whole, meanwhile: that is newer.
              if (!unreadNow(path)) continue;
              const [collectionPath, id] = [parentPath(path), lastSegment(path)];
              if (record) this.decodeOne(collectionPath, id, record.text);
              else this.settle(collectionPath, id);
              taken.push(key);
            }
            return taken;
          },
        )
        .finally(() => {
          for (const path of wanted) this.readingDocs.delete(path);
        });
      for (const path of wanted) this.readingDocs.set(path, done);
      waits.push(done);
    }
    await Promise.all(waits);
  }

  /** Whether every collection of the query's source is held whole (read, or never stored). */
  private holdsWhole(spec: QuerySpec): boolean {
    if (!spec.group) return !this.unread.has(spec.source);
    for (const collectionPath of this.collectionsOfGroup(spec.source))
      if (this.unread.has(collectionPath)) return false;
    return true;
  }

  /** The stored range the query reads, while its source is not held whole; none when it reads the memory's index. */
  windowOf(spec: QuerySpec): QueryWindow | undefined {
    const window = this.windows.get(spec);
    if (window && this.holdsWhole(spec)) {
      this.windows.delete(spec);
      return undefined;
    }
    return window;
  }

  /** The window of the query's stored range, shared by the queries that read the same range; none without one. */
  private windowFor(spec: QuerySpec): QueryWindow | undefined {
    const range = rangeFor(this.stored.shapesOf(spec.group ? spec.source : lastSegment(spec.source)), spec);
    if (!range) return undefined;
    const key = `${range.reverse ? 'v' : '^'}${range.lower}\u0000${range.upper}`;
    let window = this.rangeWindows.get(key);
    if (!window) {
      // Bounds that leave nothing between them (say `> 5` and `< 3`): nothing to read.
      window = { range, boundary: null, done: range.lower >= range.upper, keys: new WeakMap() };
      this.rangeWindows.set(key, window);
      // Cursors make a range each: the oldest go.
      if (this.rangeWindows.size > MAX_RANGE_WINDOWS) this.rangeWindows.delete(this.rangeWindows.keys().next().value!);
    }
    this.windows.set(spec, window);
    // From now on, other tabs' news of the source is read as it comes: the window holds what it read.
    this.windowed.add(`${spec.group ? 'g' : 'c'}:${spec.source}`);
    return window;
  }

  /** Reads more of the query's stored range until it holds what the query selects, or the range is read. */
  private async readWindow(spec: QuerySpec, window: QueryWindow): Promise<void> {
    const range = window.range;
    const want = spec.limit ?? Infinity;
    let batch = Math.min(Number.isFinite(want) ? want + 1 : 200, 200);
    while (!window.done && windowHits(this, spec, window, want).length < want) {
      const { lower, upper, reverse } = range;
      const from = window.boundary;
      const entries = await this.persistence.scanIndex(
        reverse || from === null ? lower : from,
        !reverse || from === null ? upper : from,
        reverse,
        batch,
      );
      const paths = entries.map(([, key]) => key.slice(DOC_PREFIX.length));
      // An entry of a document this store has not heard of (another tab's, its news on the way): read it too.
      for (const path of paths) {
        const [collectionPath, id] = [parentPath(path), lastSegment(path)];
        const ids = this.unread.get(collectionPath);
        if (ids && !this.settled.get(collectionPath)?.has(id)) ids.add(id);
      }
      await this.readDocs(paths);
      if (entries.length) window.boundary = entries[entries.length - 1][0];
      if (entries.length < batch) window.done = true;
      batch = Math.min(batch * 2, 1000);
    }
  }

  /** Reads what a synchronous read found missing. */
  load(missing: NotLoaded): Promise<void> {
    if (missing.query) return this.prepare(missing.query);
    return missing.docPath ? this.prepare(missing.docPath) : this.prepareCollection(missing.collectionPath);
  }

  /**
   * The documents this store holds of the query's source that a window answers from (those of collections not
   * read whole are the ones read one by one, or written here).
   */
  *heldDocs(spec: QuerySpec): Iterable<[string, DocRecord]> {
    for (const collectionPath of spec.group ? (this.heldGroups.get(spec.source) ?? []) : [spec.source]) {
      if (!this.unread.has(collectionPath)) this.decoded(collectionPath);
      const docs = this.collections.get(collectionPath);
      if (docs) for (const [id, record] of docs) yield [`${collectionPath}/${id}`, record];
    }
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
    if (typeof target === 'string') return this.readDocs([target]);
    // A query over what is not held whole, with a stored index that answers it: the entries of its range.
    if (
      withIndex &&
      this.stored.shapes.length &&
      this.unread.size &&
      !this.holdsWhole(target) &&
      (await this.storedIndex)
    ) {
      const window = this.windows.get(target) ?? this.windowFor(target);
      if (window) return this.readWindow(target, window);
    }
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
      const id = lastSegment(collectionPath);
      let held = this.heldGroups.get(id);
      if (!held) this.heldGroups.set(id, (held = new Set()));
      held.add(collectionPath);
    }
    return map;
  }

  /** Moves on with every change of what this store holds (a document placed, read or decoded). */
  get generation(): number {
    return this.counter;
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
        if (await this.persistence.write(put, reads, this.indexChanges(working))) {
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
