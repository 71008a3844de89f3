/*
 * Runs the app's Firestore interface on the Firebase SDK. Each reference or query holds its SDK
 * counterpart; data is converted on its way into a write or filter, and snapshots are wrapped so
 * that reads convert it back. Queries also carry a small record of their filters and first
 * ordering, against which later constraints are checked before anything is sent. Transactions and
 * batches share one writer that rebuilds SDK references from paths.
 */
import * as sdk from 'firebase/firestore';

import { fail } from '../errors';
import { dataToSdk, fromSdk, toSdk } from './convert';
import { checkId, checkUpdatePaths } from '../local/values';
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
  type Transaction,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from '../types';

type Lazy = () => sdk.Firestore;

/**
 * Serves single reads as well as query results. For a missing document data() returns undefined,
 * which the cast hides from the type, so callers of a single read must look at exists first.
 */
function wrapDoc(lazy: Lazy, snap: sdk.DocumentSnapshot): QueryDocumentSnapshot {
  return {
    id: snap.id,
    ref: new FbDocumentReference(lazy, snap.ref.path),
    exists: snap.exists(),
    metadata: { hasPendingWrites: snap.metadata.hasPendingWrites, fromCache: snap.metadata.fromCache },
    data: () => {
      const data = snap.data();
      return (data === undefined ? undefined : fromSdk(data)) as DocumentData;
    },
    get: (fieldPath: string) => fromSdk(snap.get(fieldPath)),
    // The SDK snapshot itself, for cursors.
    ...({ __sdk: snap } as object),
  };
}

function sdkSnapshotOf(snapshot: DocumentSnapshot): sdk.DocumentSnapshot {
  // The property is absent from the public type, hence the cast. A snapshot made elsewhere lacks
  // it and is refused, because the SDK cursor needs the original snapshot.
  const inner = (snapshot as unknown as { __sdk?: sdk.DocumentSnapshot }).__sdk;
  if (!inner) throw new Error('startAfter() needs a snapshot read through this backend.');
  return inner;
}

function wrapQuerySnapshot(lazy: Lazy, snap: sdk.QuerySnapshot): QuerySnapshot {
  const docs = snap.docs.map((d) => wrapDoc(lazy, d));
  return {
    docs,
    empty: snap.empty,
    size: snap.size,
    metadata: { hasPendingWrites: snap.metadata.hasPendingWrites, fromCache: snap.metadata.fromCache },
    forEach: (callback) => docs.forEach(callback),
  };
}

const INEQUALITIES: WhereOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];
const MAX_NOT_IN = 10;

/** What the query's later constraints are checked against. */
interface Shape {
  /**
   * Fields under an inequality, in call order and possibly repeated; the first is the one named in
   * the error message.
   */
  inequalities: string[];
  /**
   * Undefined until the first orderBy(); later orderings leave it alone.
   */
  firstOrder?: string;
  arrayContains: boolean;
}

function invalidQuery(message: string): never {
  return fail('invalid-argument', `Invalid query. ${message}`);
}

function firstOrderMismatch(inequalities: string[], order: string): never {
  const inequality = inequalities[0];
  return invalidQuery(
    `You have a where filter with an inequality on field '${inequality}' and so you must also use '${inequality}' as your first orderBy(), but your first orderBy() is on field '${order}' instead.`,
  );
}

/** Every id on a path, as the hosted database takes ids; the SDK leaves these to the server. */
function checkPath(path: string): void {
  // Empty segments are skipped here and left for the SDK to judge.
  for (const segment of path.split('/')) if (segment) checkId(segment);
}

// References and queries are built at once, so the SDK's argument errors surface where the call is made.
class FbQuery implements Query {
  constructor(
    protected readonly lazy: Lazy,
    protected readonly sdkQuery: sdk.Query,
    private readonly shape: Shape = { inequalities: [], arrayContains: false },
  ) {}

  /**
   * Returns a new query and leaves this one as it was, so several queries can branch from one
   * base. Without a shape argument the new query shares the current shape object, which is why
   * shapes must be copied before a change.
   */
  private with(constraint: sdk.QueryConstraint, shape: Shape = this.shape): Query {
    return new FbQuery(this.lazy, sdk.query(this.sdkQuery, constraint), shape);
  }

  // The SDK leaves to the server, or has stopped refusing, a few queries the local driver refuses; the
  // driver refuses them as the local one does, so code written against one driver runs on the other.
  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    const constraint = sdk.where(fieldPath, op, toSdk(value));
    // This covers the value itself, so a bare null with 'in' is refused too, while a null inside
    // an array is not looked at.
    if ((value === null || Number.isNaN(value)) && op !== '==' && op !== '!=') {
      invalidQuery(`${value === null ? 'Null' : 'NaN'} only supports '==' and '!=' comparisons.`);
    }
    if (op === 'not-in' && Array.isArray(value) && value.length > MAX_NOT_IN) {
      invalidQuery(`'not-in' filters support a maximum of ${MAX_NOT_IN} elements in the value array.`);
    }
    // A copy, because queries built earlier may hold the same shape object. The inequalities array
    // is replaced rather than pushed to for the same reason.
    const shape = { ...this.shape };
    if (op === 'array-contains') {
      if (shape.arrayContains) invalidQuery("You cannot use more than one 'array-contains' filter.");
      shape.arrayContains = true;
    }
    if (INEQUALITIES.includes(op)) {
      shape.inequalities = [...shape.inequalities, fieldPath];
      // Handles orderBy() called before where(). After orderBy('age'), a filter price > 1 leaves
      // the list as ['price'], which lacks 'age', and is refused; had age > 1 come first, the list
      // would be ['age', 'price'] and pass.
      if (shape.firstOrder !== undefined && !shape.inequalities.includes(shape.firstOrder))
        firstOrderMismatch(shape.inequalities, shape.firstOrder);
    }
    return this.with(constraint, shape);
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    const constraint = sdk.orderBy(fieldPath, direction);
    // The rule concerns the first ordering alone, so further ones go through unchecked and the
    // recorded field stays.
    if (this.shape.firstOrder !== undefined) return this.with(constraint);
    if (this.shape.inequalities.length && !this.shape.inequalities.includes(fieldPath))
      firstOrderMismatch(this.shape.inequalities, fieldPath);
    return this.with(constraint, { ...this.shape, firstOrder: fieldPath });
  }

  limit(n: number): Query {
    return this.with(sdk.limit(n));
  }

  /**
   * The cursor takes its position from the snapshot's values for the ordered fields, so orderBy()
   * has to come before this call.
   */
  startAfter(snapshot: DocumentSnapshot): Query {
    return this.with(sdk.startAfter(sdkSnapshotOf(snapshot)));
  }

  async get(): Promise<QuerySnapshot> {
    return wrapQuerySnapshot(this.lazy, await sdk.getDocs(this.sdkQuery));
  }

  count(): { get(): Promise<CountSnapshot> } {
    return {
      get: async () => {
        // The server does the counting and no documents are downloaded. Nothing is sent until
        // get() is called, and each call asks again.
        const result = await sdk.getCountFromServer(this.sdkQuery);
        return { data: () => ({ count: result.data().count }) };
      },
    };
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: ErrorCallback): Unsubscribe {
    return sdk.onSnapshot(this.sdkQuery, (snap) => next(wrapQuerySnapshot(this.lazy, snap)), error);
  }
}

class FbCollectionReference extends FbQuery implements CollectionReference {
  readonly id: string;
  readonly parent: DocumentReference | null;
  readonly path: string;

  constructor(lazy: Lazy, path: string) {
    checkPath(path);
    // Built before super(), which needs it as the base query. The path and id are then read back
    // from the SDK's reference.
    const ref = sdk.collection(lazy(), path);
    super(lazy, ref);
    this.path = ref.path;
    this.id = ref.id;
    // Null for a top-level collection; 'users/u1/posts' gets the document 'users/u1'. A document
    // computes its own parent on demand, so building this one does not climb further up the path.
    this.parent = ref.parent ? new FbDocumentReference(lazy, ref.parent.path) : null;
  }

  private get ref(): sdk.CollectionReference {
    // The cast holds because the constructor passes a collection reference to super(), and derived
    // queries are plain FbQuery objects.
    return this.sdkQuery as sdk.CollectionReference;
  }

  doc(id?: string): DocumentReference {
    if (id !== undefined) checkId(id);
    // The SDK makes up an id when the second argument is left out altogether, so an undefined id
    // must not be passed on. Nothing is written by this call.
    const ref = id === undefined ? sdk.doc(this.ref) : sdk.doc(this.ref, id);
    return new FbDocumentReference(this.lazy, ref.path);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = await sdk.addDoc(this.ref, dataToSdk(data));
    return new FbDocumentReference(this.lazy, ref.path);
  }
}

class FbDocumentReference implements DocumentReference {
  readonly id: string;
  readonly path: string;
  private readonly ref: sdk.DocumentReference;

  constructor(
    private readonly lazy: Lazy,
    path: string,
  ) {
    checkPath(path);
    this.ref = sdk.doc(lazy(), path);
    this.path = this.ref.path;
    this.id = this.ref.id;
  }

  sdkRef(): sdk.DocumentReference {
    return this.ref;
  }

  get parent(): CollectionReference {
    return new FbCollectionReference(this.lazy, this.ref.parent.path);
  }

  collection(path: string): CollectionReference {
    return new FbCollectionReference(this.lazy, `${this.path}/${path}`);
  }

  async get(): Promise<DocumentSnapshot> {
    return wrapDoc(this.lazy, await sdk.getDoc(this.ref));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    // Without merge the whole document is replaced. The method is not async, so an error in
    // converting or checking the data is thrown at once, whereas update() rejects its promise.
    return sdk.setDoc(this.ref, dataToSdk(data), { merge: !!options?.merge });
  }

  async update(data: DocumentData): Promise<void> {
    // The SDK sends these to the server, which refuses them; refused here, they fail as on the local driver.
    checkUpdatePaths(Object.keys(data ?? {}));
    return sdk.updateDoc(this.ref, dataToSdk(data));
  }

  delete(): Promise<void> {
    return sdk.deleteDoc(this.ref);
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: ErrorCallback): Unsubscribe {
    return sdk.onSnapshot(this.ref, (snap) => next(wrapDoc(this.lazy, snap)), error);
  }
}

function sdkRefOf(ref: DocumentReference, lazy: Lazy): sdk.DocumentReference {
  // Rebuilt from the path on this driver's own instance, because the SDK refuses references that
  // belong to another Firestore instance.
  return sdk.doc(lazy(), ref.path);
}

export class FirebaseFirestore implements Firestore {
  constructor(private readonly lazy: Lazy) {}

  collection(path: string): CollectionReference {
    return new FbCollectionReference(this.lazy, path);
  }

  doc(path: string): DocumentReference {
    return new FbDocumentReference(this.lazy, path);
  }

  collectionGroup(collectionId: string): Query {
    return new FbQuery(this.lazy, sdk.collectionGroup(this.lazy(), collectionId));
  }

  runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    // The SDK may run this callback again when a document it read has changed meanwhile, so update
    // must have no outside effects and must do its reads before its writes. Each attempt gets a
    // fresh writer around its own SDK transaction.
    return sdk.runTransaction(this.lazy(), (inner) => {
      const tx = this.writer(inner) as Transaction;
      tx.get = async (ref) => wrapDoc(this.lazy, await inner.get(sdkRefOf(ref, this.lazy)));
      return update(tx);
    });
  }

  batch(): WriteBatch {
    const inner = sdk.writeBatch(this.lazy());
    const batch = this.writer(inner) as WriteBatch;
    // The queued writes are sent here, and they take effect together or not at all.
    batch.commit = () => inner.commit();
    return batch;
  }

  /** set, update and delete over the SDK's transaction or batch, which share those three. */
  private writer(inner: sdk.Transaction | sdk.WriteBatch): Partial<Transaction & WriteBatch> {
    const lazy = this.lazy;
    const target = inner as sdk.WriteBatch;
    const writer: Partial<Transaction & WriteBatch> = {
      set: (ref, data, options) => {
        target.set(sdkRefOf(ref, lazy), dataToSdk(data), { merge: !!options?.merge });
        // Returns the very object to which the caller attaches get or commit, so a chain such as
        // batch().set(...).delete(...).commit() works. The cast satisfies both return types at
        // once.
        return writer as never;
      },
      update: (ref, data) => {
        // Throws straight away, unlike the document's own update(); inside a transaction the throw
        // fails the transaction.
        checkUpdatePaths(Object.keys(data ?? {}));
        target.update(sdkRefOf(ref, lazy), dataToSdk(data));
        return writer as never;
      },
      delete: (ref) => {
        target.delete(sdkRefOf(ref, lazy));
        return writer as never;
      },
    };
    return writer;
  }
}
