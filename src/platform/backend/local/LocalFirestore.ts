/*
 * Implements the Firestore-style interface on top of a DocumentStore. References and queries hold
 * only a path or a QuerySpec plus the shared LocalFirestore, and a read first awaits the store's
 * `prepare`, then wraps the records it finds in snapshots that copy data on the way out. Writes
 * become Write entries: single writes and batches go through `write`, transactions through
 * `commitIf` with the versions they read. Live listeners share `listen`, which reads again on each
 * refresh and calls back only when the result's signature differs from the last one shown.
 */
import { BackendError, fail } from '../errors';
import { type AccessGate } from '../policy/AccessGate';
import {
  type CollectionReference,
  type CountSnapshot,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type ErrorCallback,
  type Firestore,
  type OrderDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotMetadata,
  type Transaction,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from '../types';
import { type DocRecord, type DocumentStore, type StoreListener, type Write } from './DocumentStore';
import { NotLoaded } from './notLoaded';
import { collectionPathOf, documentPathOf, lastSegment, parentPath } from './paths';
import { addFilter, addLimit, addOrder, addStartAfter, admits, queryConcerns, runQuery, type QuerySpec } from './query';
import { newId } from './randomId';
import { eachInSlices } from './timeSlices';
import { deepCopy, getField, setField } from './values';

const MAX_TRANSACTION_ATTEMPTS = 5;

/**
 * Keeps the stored record's own data and copies it when asked, so a caller can change what it gets
 * without touching the store.
 */
class LocalDocumentSnapshot implements QueryDocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly ref: DocumentReference,
    private readonly source: DocumentData | undefined,
    private readonly pendingFields: string[][] | undefined,
  ) {
    this.id = ref.id;
    this.exists = source !== undefined;
    // Any list counts, even an empty one: a waiting write without server times still marks the
    // document as pending.
    this.metadata = { hasPendingWrites: !!pendingFields, fromCache: false };
  }

  /** A copy made ahead (a large query's, a slice at a time), handed out by the next `data()`. */
  private copied: DocumentData | undefined;

  /**
   * Returns undefined for a missing document although the type says otherwise; check `exists`
   * first.
   */
  data(): DocumentData {
    if (this.source === undefined) return undefined as unknown as DocumentData;
    const ahead = this.copied;
    if (ahead) {
      // Handed out once, then forgotten, so two calls never share one object; the next call copies
      // from `source` again.
      this.copied = undefined;
      return ahead;
    }
    const copy = deepCopy(this.source);
    // Until the commit, this device sees its own server times as null.
    for (const field of this.pendingFields ?? []) setField(copy, field, null);
    return copy;
  }

  /** Makes the next `data()` copy now. */
  copyAhead(): void {
    // Does nothing while an unused copy is waiting. For a missing document `copied` stays
    // undefined.
    this.copied ??= this.data();
  }

  get(fieldPath: string): unknown {
    // One field needs no copy of the rest (a pending server time aside, which the whole copy nulls).
    if (this.source !== undefined && !this.pendingFields?.length) return deepCopy(getField(this.source, fieldPath));
    // Goes through `data()`, so this also uses up a copy made ahead.
    const data = this.data();
    return data === undefined ? undefined : getField(data, fieldPath);
  }
}

class LocalQuerySnapshot implements QuerySnapshot {
  readonly empty: boolean;
  readonly size: number;
  readonly metadata: SnapshotMetadata;

  constructor(readonly docs: QueryDocumentSnapshot[]) {
    this.empty = docs.length === 0;
    this.size = docs.length;
    // One pending document marks the whole result as pending.
    this.metadata = { hasPendingWrites: docs.some((d) => d.metadata.hasPendingWrites), fromCache: false };
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
}

/**
 * Keeps a BackendError with its code and wraps anything else as 'unknown'. A thrown string has no
 * `message`, so the string itself becomes the text.
 */
function toError(error: unknown): BackendError {
  return error instanceof BackendError
    ? error
    : new BackendError('unknown', String((error as Error)?.message ?? error));
}

export class LocalFirestore implements Firestore {
  constructor(
    readonly store: DocumentStore,
    /** The access policy for this device's user; none for a driver-only backend. */
    readonly gate: AccessGate | null = null,
    /** Writes as the server's own code: no pending state on this device and no commit observer. */
    readonly asServer = false,
  ) {}

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(this, collectionPathOf(path));
  }

  doc(path: string): DocumentReference {
    return new LocalDocumentReference(this, documentPathOf(path));
  }

  collectionGroup(collectionId: string): Query {
    if (!collectionId || collectionId.includes('/')) {
      fail(
        'invalid-argument',
        `Invalid collection ID '${collectionId}' passed to function collectionGroup(). Collection IDs must not contain '/'.`,
      );
    }
    // For a group query `source` is a bare collection ID, not a path; `group` tells the two apart
    // wherever the spec is read.
    return new LocalQuery(this, { source: collectionId, group: true, filters: [], orders: [] });
  }

  snapshotOf(ref: DocumentReference, record: DocRecord | undefined): LocalDocumentSnapshot {
    // Pending fields are looked up only for an existing record, so a missing document never
    // reports pending writes.
    return new LocalDocumentSnapshot(ref, record?.data, record ? this.store.pendingFields(ref.path) : undefined);
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    await this.store.prepare(ref.path);
    return this.store.loaded(() => {
      this.store.checkAccess(ref.path);
      const record = this.store.getDoc(ref.path);
      // The gate judges the document's content too, so the record is fetched first; for a missing
      // document it gets undefined.
      this.gate?.checkGet(ref.path, record?.data);
      return this.snapshotOf(ref, record);
    });
  }

  /**
   * Runs `update` again from the start after each refused commit, at most five times, so `update`
   * must bear being repeated. An error thrown by `update` or by the commit itself is not retried
   * and rejects at once.
   */
  async runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    await this.store.ready;
    let lastConflict: unknown;
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt += 1) {
      // A new transaction for each attempt: writes and read versions left from a refused one would
      // be committed twice or conflict again.
      const tx = new LocalTransaction(this);
      const result = await update(tx);
      // The read check runs inside the commit: checked before it, another transaction could commit in between.
      // The store checks the same documents again in its own transaction, against other tabs' commits.
      if (await this.store.commitIf(tx.writes, !this.asServer, () => !tx.conflicts(), tx.readPaths())) return result;
      lastConflict = new BackendError('aborted', 'Transaction was aborted: a document it read has changed.');
    }
    throw lastConflict;
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this);
  }

  write(writes: Write[]): Promise<void> {
    return this.store.commit(writes, !this.asServer);
  }
}

/**
 * Each builder method answers a new query around an extended spec, so a base query can be kept and
 * refined in several ways.
 */
class LocalQuery implements Query {
  constructor(
    protected readonly db: LocalFirestore,
    readonly spec: QuerySpec,
  ) {}

  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    return new LocalQuery(this.db, addFilter(this.spec, fieldPath, op, value));
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    return new LocalQuery(this.db, addOrder(this.spec, fieldPath, direction));
  }

  limit(n: number): Query {
    return new LocalQuery(this.db, addLimit(this.spec, n));
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    // The cursor is the document's path together with its data, taken now; later changes to that
    // document do not move it.
    return new LocalQuery(this.db, addStartAfter(this.spec, snapshot.ref.path, snapshot.data()));
  }

  /**
   * Shared by `get` and the listener. The gate checks the spec before any document is selected,
   * and a refusal leaves as a throw.
   */
  private read(): LocalQuerySnapshot {
    this.db.gate?.checkQuery(this.spec);
    const hits = runQuery(this.db.store, this.spec);
    return new LocalQuerySnapshot(
      hits.map((hit) => this.db.snapshotOf(new LocalDocumentReference(this.db, hit.path), hit.record)),
    );
  }

  async get(): Promise<QuerySnapshot> {
    await this.db.store.prepare(this.spec);
    const snapshot = await this.db.store.loaded(() => this.read());
    // The caller reads every document: copying thousands at once would hold the page in one long task. The
    // stored records are replaced, never changed, so a later copy still shows the moment of the read.
    await eachInSlices(snapshot.docs as LocalDocumentSnapshot[], (doc) => doc.copyAhead());
    return snapshot;
  }

  count(): { get(): Promise<CountSnapshot> } {
    return {
      get: async () => {
        await this.db.store.prepare(this.spec);
        // Passes the same policy check as a full read but builds no snapshots and copies no data.
        const count = await this.db.store.loaded(() => {
          this.db.gate?.checkQuery(this.spec);
          return runQuery(this.db.store, this.spec).length;
        });
        return { data: () => ({ count }) };
      },
    };
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: ErrorCallback): Unsubscribe {
    const spec = this.spec;
    const store = this.db.store;
    // What the listener last showed: a change can alter it only if the document is in it, or is selected now
    // and sorts before the last one shown when the limit is reached.
    let shown: { paths: Set<string>; last?: { path: string; data: DocumentData } } | null = null;
    // Answers true until something has been shown. With a limit of 2 and two documents shown, a
    // change to a third one sorting after the second is passed over, which saves running the query
    // again.
    const mayChange = (docPath: string) => {
      if (!shown || shown.paths.has(docPath)) return true;
      // A document that was not shown and has no record now was removed, which cannot alter the
      // result.
      const record = store.getDoc(docPath);
      return !!record && admits(spec, docPath, record.data, shown.last);
    };
    return listen(
      store,
      spec,
      {
        concerns: (docPath) => queryConcerns(spec, docPath) && mayChange(docPath),
        // Tells whether a path prefix overlaps what the query reads. For source
        // 'chats/c1/messages', both 'chats/c1' and 'chats/c1/messages/m1' do. The added slash
        // keeps 'chats/c1' from matching 'chats/c10/messages'.
        covers: (prefix) =>
          spec.group
            ? [...this.db.store.collectionsOfGroup(spec.source)].some((c) => c === prefix || c.startsWith(`${prefix}/`))
            : spec.source === prefix || spec.source.startsWith(`${prefix}/`) || prefix.startsWith(`${spec.source}/`),
      },
      () => {
        const snapshot = this.read();
        const docs = snapshot.docs;
        // Only a full result has a boundary. With a limit of 10 and 7 documents shown, `last`
        // stays undefined and a newly admitted document counts wherever it sorts.
        const full = spec.limit !== undefined && docs.length === spec.limit;
        const lastPath = full ? docs[docs.length - 1].ref.path : undefined;
        // Taken from the store, not from the snapshot, whose `data()` would make a copy and put
        // null for pending server times.
        const lastRecord = lastPath === undefined ? undefined : store.getDoc(lastPath);
        shown = {
          paths: new Set(docs.map((d) => d.ref.path)),
          last: lastPath && lastRecord ? { path: lastPath, data: lastRecord.data } : undefined,
        };
        // Paths in order with their versions, such as 'chats/a@3|chats/b@7p'. A reordering, an
        // added or removed document, a new version or the end of a pending write each give another
        // text.
        const signature = snapshot.docs
          .map(
            (d) =>
              `${d.ref.path}@${this.db.store.getDoc(d.ref.path)?.version}${d.metadata.hasPendingWrites ? 'p' : ''}`,
          )
          .join('|');
        return { snapshot, signature };
      },
      next,
      error,
    );
  }
}

/**
 * Prepares the target, registers the listener, then shows the first result. The listener ends by
 * unsubscribing or by its first failure, after which neither callback is called again.
 */
function listen<S>(
  store: DocumentStore,
  target: string | QuerySpec,
  scope: Pick<StoreListener, 'concerns' | 'covers'>,
  read: () => { snapshot: S; signature: string },
  next: (snapshot: S) => void,
  onError?: ErrorCallback,
): Unsubscribe {
  let active = true;
  // Null equals no signature, so the first result is shown even for an empty query, whose
  // signature is ''.
  let last: string | null = null;
  const listener: StoreListener = {
    ...scope,
    refresh: () => {
      // A refresh can still arrive after unsubscribing, for example when a load started below
      // finishes.
      if (!active) return;
      let result: { snapshot: S; signature: string };
      try {
        result = read();
      } catch (error) {
        if (error instanceof NotLoaded) {
          // The policy looked at what is not read yet: read it, then show what there is.
          store.load(error).then(
            () => listener.refresh(),
            (failure: unknown) => {
              // `addListener` answers the function that removes the listener; calling it at once
              // takes the listener off without having kept that function.
              store.addListener(listener)();
              listener.fail(toError(failure));
            },
          );
          return;
        }
        // A read the policy refuses now (the caller left the chat, say) ends the listener, as the hosted one does.
        store.addListener(listener)();
        listener.fail(toError(error));
        return;
      }
      const { snapshot, signature } = result;
      if (signature === last) return;
      // Set before the callback: a write made inside `next` may cause another refresh, which must
      // compare with the result being shown now.
      last = signature;
      next(snapshot);
    },
    fail: (error) => {
      if (!active) return;
      // Cleared before the callback, so the error is reported once even if another failure
      // follows.
      active = false;
      onError?.(error);
    },
  };
  void store.prepare(target).then(() => {
    // Unsubscribed while the store was preparing: the listener is never registered.
    if (!active) return;
    store.addListener(listener);
    try {
      listener.refresh();
    } catch (error) {
      // `refresh` deals with failed reads itself, so this catches a throw from `next`, which ends
      // the listener as well.
      store.addListener(listener)();
      listener.fail(toError(error));
    }
  });
  return () => {
    active = false;
    store.addListener(listener)();
  };
}

/**
 * A collection is a query over its own path without filters or orders, so reading, counting and
 * listening are inherited.
 */
class LocalCollectionReference extends LocalQuery implements CollectionReference {
  readonly id: string;
  readonly path: string;
  readonly parent: DocumentReference | null;

  constructor(db: LocalFirestore, path: string) {
    super(db, { source: path, group: false, filters: [], orders: [] });
    this.path = path;
    this.id = lastSegment(path);
    // 'chats' has no parent; 'chats/c1/messages' has the document 'chats/c1'.
    this.parent = path.includes('/') ? new LocalDocumentReference(db, parentPath(path)) : null;
  }

  doc(id?: string): DocumentReference {
    // Only an omitted id gets a new one; an empty string is refused below.
    if (id === undefined) return new LocalDocumentReference(this.db, `${this.path}/${newId()}`);
    if (typeof id !== 'string' || !id) fail('invalid-argument', 'Function doc() cannot be called with an empty path.');
    return new LocalDocumentReference(this.db, documentPathOf(`${this.path}/${id}`));
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    // Awaited, so the caller gets the reference only once the write has succeeded.
    await ref.set(data);
    return ref;
  }
}

class LocalDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly db: LocalFirestore,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    // Built when asked for: a collection makes its parent document at once, so doing the same here
    // would build the whole chain of ancestors for each reference.
    return new LocalCollectionReference(this.db, parentPath(this.path));
  }

  collection(path: string): CollectionReference {
    return new LocalCollectionReference(this.db, collectionPathOf(`${this.path}/${path}`));
  }

  get(): Promise<DocumentSnapshot> {
    return this.db.getDoc(this);
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return this.db.write([{ kind: 'set', path: this.path, data, merge: !!options?.merge }]);
  }

  update(data: DocumentData): Promise<void> {
    return this.db.write([{ kind: 'update', path: this.path, data }]);
  }

  delete(): Promise<void> {
    return this.db.write([{ kind: 'delete', path: this.path }]);
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: ErrorCallback): Unsubscribe {
    const path = this.path;
    return listen(
      this.db.store,
      path,
      {
        concerns: (docPath) => docPath === path,
        // True for the document itself and whatever contains it: 'chats' covers 'chats/c1'.
        covers: (prefix) => path === prefix || path.startsWith(`${prefix}/`),
      },
      () => {
        // The checks run again at each refresh, so a document that becomes forbidden ends the
        // listener through the throw.
        this.db.store.checkAccess(path);
        const record = this.db.store.getDoc(path);
        this.db.gate?.checkGet(path, record?.data);
        const snapshot = this.db.snapshotOf(this, record);
        // Deleting a document at version 4 turns '4' into 'none', so the removal is shown too.
        return { snapshot, signature: `${record?.version ?? 'none'}${snapshot.metadata.hasPendingWrites ? 'p' : ''}` };
      },
      next,
      error,
    );
  }
}

/** The writes of a transaction or batch, applied together at its commit. */
class CollectedWrites {
  /**
   * Kept in call order. The entries hold the caller's own data objects, so changing one before the
   * commit changes what is handed to the store.
   */
  readonly writes: Write[] = [];

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
    this.writes.push({ kind: 'set', path: ref.path, data, merge: !!options?.merge });
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): this {
    this.writes.push({ kind: 'update', path: ref.path, data });
    return this;
  }

  delete(ref: DocumentReference): this {
    this.writes.push({ kind: 'delete', path: ref.path });
    return this;
  }
}

class LocalTransaction extends CollectedWrites implements Transaction {
  /**
   * The version each path had when first read, missing documents included.
   */
  private readonly reads = new Map<string, number>();
  private stale = false;

  constructor(private readonly db: LocalFirestore) {
    super();
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // `get` looks only at the store and would not see this transaction's own writes.
    if (this.writes.length) {
      fail('invalid-argument', 'Firestore transactions require all reads to be executed before all writes.');
    }
    const store = this.db.store;
    await store.prepare(ref.path);
    store.checkAccess(ref.path);
    // The data and its version are taken in the same turn: a commit between them would go unseen.
    const record = store.getDoc(ref.path);
    const version = store.versionOf(ref.path);
    const seen = this.reads.get(ref.path);
    if (seen === undefined) this.reads.set(ref.path, version);
    else if (seen !== version) this.stale = true;
    return this.db.snapshotOf(ref, record);
  }

  readPaths(): string[] {
    return [...this.reads.keys()];
  }

  /**
   * Called from within the commit, so it must stay synchronous and compare with the versions of
   * that moment.
   */
  conflicts(): boolean {
    if (this.stale) return true;
    for (const [path, version] of this.reads) if (this.db.store.versionOf(path) !== version) return true;
    return false;
  }
}

class LocalWriteBatch extends CollectedWrites implements WriteBatch {
  private committed = false;

  constructor(private readonly db: LocalFirestore) {
    super();
  }

  commit(): Promise<void> {
    if (this.committed)
      return Promise.reject(new BackendError('failed-precondition', 'A write batch can only be committed once.'));
    // Set before writing, so a batch whose write fails cannot be committed again either.
    this.committed = true;
    return this.db.write(this.writes);
  }
}
