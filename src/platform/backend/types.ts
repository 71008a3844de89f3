// The backend port: the namespaced client shape that the backend service is written against.

export type DocumentData = Record<string, unknown>;
export type Unsubscribe = () => void;
export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';
export type OrderDirection = 'asc' | 'desc';
export type ErrorCallback = (error: Error & { code?: string }) => void;

export interface SnapshotMetadata {
  /** True while the snapshot shows a write of this device that the database has not committed yet. */
  hasPendingWrites: boolean;
  fromCache: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  readonly metadata: SnapshotMetadata;
  /** A fresh copy of the fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
  get(fieldPath: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
  readonly metadata: SnapshotMetadata;
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
}

export interface CountSnapshot {
  data(): { count: number };
}

export interface Query {
  where(fieldPath: string, op: WhereOp, value: unknown): Query;
  orderBy(fieldPath: string, direction?: OrderDirection): Query;
  limit(n: number): Query;
  /** Starts after the position of a document read earlier from the same query. */
  startAfter(snapshot: DocumentSnapshot): Query;
  get(): Promise<QuerySnapshot>;
  count(): { get(): Promise<CountSnapshot> };
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: ErrorCallback): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  readonly parent: DocumentReference | null;
  /** Without an id, a new automatic id. */
  doc(id?: string): DocumentReference;
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Rejects with "not-found" when the document does not exist. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: ErrorCallback): Unsubscribe;
}

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Firestore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  collectionGroup(collectionId: string): Query;
  /** Reads first, then writes; run again when a document read inside changed before the commit. */
  runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T>;
  batch(): WriteBatch;
}

export interface UserMetadata {
  creationTime?: string;
  lastSignInTime?: string;
}

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  readonly metadata: UserMetadata;
  readonly providerId: string;
  reload(): Promise<void>;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  sendEmailVerification(): Promise<void>;
}

export interface UserCredential {
  user: User;
  additionalUserInfo?: { isNewUser: boolean; providerId: string | null };
}

export interface ConfirmationResult {
  readonly verificationId: string;
  /** Resolves the signed-in credential; rejects with "auth/invalid-verification-code" for a wrong code. */
  confirm(code: string): Promise<UserCredential>;
}

export type SocialProvider = 'twitter.com' | 'apple.com' | 'facebook.com';

/** What a sign-in kit hands back, turned into a credential of the auth service. */
export interface AuthCredential {
  providerId: SocialProvider;
  /** Twitter: token and secret; Apple: identity token and nonce; Facebook: access token. */
  token: string;
  secret?: string;
  nonce?: string;
  /**
   * What the sign-in kit reported of the account. The hosted service finds these itself from the token; the
   * local driver has no provider to ask.
   */
  accountId?: string;
  email?: string;
  displayName?: string;
}

export interface Auth {
  readonly currentUser: User | null;
  /** Called once with the remembered user (or null), then at every change. */
  onAuthStateChanged(listener: (user: User | null) => void): Unsubscribe;
  signInAnonymously(): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
}

export type UploadState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

export interface UploadTaskSnapshot {
  bytesTransferred: number;
  totalBytes: number;
  state: UploadState;
  ref: StorageReference;
}

export interface UploadTask extends PromiseLike<UploadTaskSnapshot> {
  on(
    event: 'state_changed',
    next?: (snapshot: UploadTaskSnapshot) => void,
    error?: (error: Error & { code?: string }) => void,
    complete?: () => void,
  ): Unsubscribe;
  pause(): boolean;
  resume(): boolean;
  cancel(): boolean;
  readonly snapshot: UploadTaskSnapshot;
}

export interface UploadMetadata {
  contentType?: string;
}

export interface StorageReference {
  readonly fullPath: string;
  readonly name: string;
  child(path: string): StorageReference;
  put(data: Uint8Array | ArrayBuffer | Blob, metadata?: UploadMetadata): UploadTask;
  /** Rejects with "storage/object-not-found" while the file does not exist. */
  getDownloadURL(): Promise<string>;
}

export interface Storage {
  ref(path?: string): StorageReference;
}

export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** Push messaging of the device. */
export interface Messaging {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<RemoteMessage | null>;
}

export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export interface Backend {
  readonly kind: 'local' | 'firebase';
  readonly auth: Auth;
  /** The same Auth again; the service keeps both names. */
  readonly rn_auth: Auth;
  readonly db: Firestore;
  readonly storage: Storage;
  readonly messaging: Messaging;
  readonly analytics: Analytics;
  /** The server's time in seconds when this driver can answer it without HTTP; null otherwise. */
  serverTimeInSeconds(): Promise<number | null>;
  /**
   * An HTTP function answered by this driver itself, with the status and text a hosted function would give;
   * null when the driver has no such function (the hosted ones answer over HTTP).
   */
  localFunction(name: string, body: unknown, idToken: string | null): Promise<FunctionAnswer | null>;
}

export interface FunctionAnswer {
  status: number;
  text: string;
}
