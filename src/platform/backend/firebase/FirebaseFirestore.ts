import * as sdk from 'firebase/firestore';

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
import { dataToSdk, fromSdk, toSdk } from './convert';

type Lazy = () => sdk.Firestore;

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

class FbQuery implements Query {
  constructor(
    protected readonly lazy: Lazy,
    private readonly build: () => sdk.Query,
  ) {}

  private with(constraint: () => sdk.QueryConstraint): Query {
    return new FbQuery(this.lazy, () => sdk.query(this.build(), constraint()));
  }

  where(fieldPath: string, op: WhereOp, value: unknown): Query {
    return this.with(() => sdk.where(fieldPath, op, toSdk(value)));
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    return this.with(() => sdk.orderBy(fieldPath, direction));
  }

  limit(n: number): Query {
    return this.with(() => sdk.limit(n));
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    return this.with(() => sdk.startAfter(sdkSnapshotOf(snapshot)));
  }

  async get(): Promise<QuerySnapshot> {
    return wrapQuerySnapshot(this.lazy, await sdk.getDocs(this.build()));
  }

  count(): { get(): Promise<CountSnapshot> } {
    return {
      get: async () => {
        const result = await sdk.getCountFromServer(this.build());
        return { data: () => ({ count: result.data().count }) };
      },
    };
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: ErrorCallback): Unsubscribe {
    return sdk.onSnapshot(this.build(), (snap) => next(wrapQuerySnapshot(this.lazy, snap)), error);
  }
}

class FbCollectionReference extends FbQuery implements CollectionReference {
  readonly id: string;
  readonly parent: DocumentReference | null;

  constructor(
    lazy: Lazy,
    readonly path: string,
  ) {
    super(lazy, () => sdk.collection(lazy(), path));
    this.id = path.slice(path.lastIndexOf('/') + 1);
    this.parent = path.includes('/') ? new FbDocumentReference(lazy, path.slice(0, path.lastIndexOf('/'))) : null;
  }

  doc(id?: string): DocumentReference {
    const ref = id === undefined ? sdk.doc(sdk.collection(this.lazy(), this.path)) : sdk.doc(this.lazy(), this.path, id);
    return new FbDocumentReference(this.lazy, ref.path);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = await sdk.addDoc(sdk.collection(this.lazy(), this.path), dataToSdk(data));
    return new FbDocumentReference(this.lazy, ref.path);
  }
}

class FbDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly lazy: Lazy,
    readonly path: string,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  sdkRef(): sdk.DocumentReference {
    return sdk.doc(this.lazy(), this.path);
  }

  get parent(): CollectionReference {
    return new FbCollectionReference(this.lazy, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(path: string): CollectionReference {
    return new FbCollectionReference(this.lazy, `${this.path}/${path}`);
  }

  async get(): Promise<DocumentSnapshot> {
    return wrapDoc(this.lazy, await sdk.getDoc(this.sdkRef()));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return sdk.setDoc(this.sdkRef(), dataToSdk(data), { merge: !!options?.merge });
  }

  update(data: DocumentData): Promise<void> {
    return sdk.updateDoc(this.sdkRef(), dataToSdk(data));
  }

  delete(): Promise<void> {
    return sdk.deleteDoc(this.sdkRef());
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: ErrorCallback): Unsubscribe {
    return sdk.onSnapshot(this.sdkRef(), (snap) => next(wrapDoc(this.lazy, snap)), error);
  }
}

function sdkRefOf(ref: DocumentReference, lazy: Lazy): sdk.DocumentReference {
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
    return new FbQuery(this.lazy, () => sdk.collectionGroup(this.lazy(), collectionId));
  }

  runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T> {
    return sdk.runTransaction(this.lazy(), (inner) => {
      const tx = this.writer(inner) as Transaction;
      tx.get = async (ref) => wrapDoc(this.lazy, await inner.get(sdkRefOf(ref, this.lazy)));
      return update(tx);
    });
  }

  batch(): WriteBatch {
    const inner = sdk.writeBatch(this.lazy());
    const batch = this.writer(inner) as WriteBatch;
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
        return writer as never;
      },
      update: (ref, data) => {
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
