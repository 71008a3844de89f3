import { Timestamp } from '../fieldValue';
import { writeStoredContactLookups } from './contactLookupMove';
import { countStoredFlags } from './flagCountMove';
import { markStoredFlags } from './flagMarkMove';
import { moveShareCodesToTheirKeys } from './shareCodeMove';
import { AccessGate, type Caller } from '../policy/AccessGate';
import { appPolicy } from '../policy/appPolicy';
import { type AccessPolicy, type CompositeIndex } from '../policy/policy';
import { SINGLE_FIELD_INDEXES } from '../policy/singleFieldIndexes';
import { type Backend, type DocumentData, type Firestore, type User } from '../types';
import { createClock, type Clock } from './clock';
import { DocumentStore, type Write } from './DocumentStore';
import { LocalAnalytics } from './LocalAnalytics';
import { LocalAuth, type OutboxMessage } from './LocalAuth';
import { LocalFirestore } from './LocalFirestore';
import { LocalMessaging } from './LocalMessaging';
import { LocalPersistence, type Logger } from './LocalPersistence';
import { LocalStorage } from './LocalStorage';
import { NotLoaded } from './notLoaded';
import { documentPathOf } from './paths';
import { createMemoryPersistence, type PersistenceAdapter } from './persistenceTypes';
import { movePrivateProfileFields } from './privateProfileMove';
import { createBanServerWork } from './serverSide/banServer';
import { type ChatServerWork } from './serverSide/chatWork';
import { type ModerationServerWork } from './serverSide/moderationWork';
import { type PushWork } from './serverSide/pushWork';
import { type QueueServerWork } from './serverSide/queueWork';
import { type ReferralServerWork } from './serverSide/referralWork';
import { type RoleServerWork, type RoleSettings } from './serverSide/roleWork';
import { SERVER_SIDE_INDEXES } from './serverSide/serverIndexes';
import { createServerSide } from './serverSide/serverSide';
import { storedShapes } from './storedIndex';
import {
  mergePrivateFields,
  PRIVATE_PROFILE_COLLECTION,
  showsVerification,
  splitPrivateFields,
} from '../policy/privateFields';

export interface LocalBackendOptions {
  /** Memory when not given: a fresh, empty backend. */
  persistence?: PersistenceAdapter;
  clock?: Clock;
  log?: Logger;
  /**
   * What this device's user may read and write: the app's policy when not given; null opens everything and
   * skips the index check (the driver's own contract tests, like an emulator without rules).
   */
  policy?: AccessPolicy | null;
  /**
   * A tab that keeps its own signed-in user apart from the other tabs over the same store (two people in one
   * browser); none shares one user with every tab, as a browser's one account would.
   */
  person?: string | null;
  /**
   * Plays the hosted server's work as it happens: triggers over this device's commits and the minute sweep
   * (the app's backends). Off by default: tests call the server's work by hand.
   */
  triggers?: boolean;
  /** The accounts, by verified e-mail address, that the server side makes moderators and administrators. */
  roles?: RoleSettings;
  /** The indexes whose entries are stored beside the documents: the policy's declared ones when not given. */
  storedIndexes?: readonly CompositeIndex[];
}

/**
 * The indexes whose entries a backend under the policy stores: its declared ones, the single-field ones and
 * those of the server side's own queries.
 */
export function storedIndexesOf(policy: AccessPolicy): CompositeIndex[] {
  return [...policy.indexes, ...SINGLE_FIELD_INDEXES, ...SERVER_SIDE_INDEXES];
}

/** Claims of the ID token as the hosted rules see them under `request.auth.token`. */
function callerOf(user: User | null): Caller | null {
  if (!user) return null;
  return {
    uid: user.uid,
    token: {
      email: user.email,
      email_verified: user.emailVerified,
      phone_number: user.phoneNumber,
      firebase: { sign_in_provider: user.isAnonymous ? 'anonymous' : user.providerId },
    },
  };
}

/**
 * The server's side of the local backend, for tests and dev tools only: writes that bypass this device's
 * pending state, the auth outbox and the stand-ins' controls.
 */
export interface LocalServer {
  readonly clock: Clock;
  readonly outbox: OutboxMessage[];
  readonly messaging: LocalMessaging;
  readonly analytics: LocalAnalytics;
  /** Reads as the server does: no access policy and no index check (its writes are still a device's). */
  readonly db: Firestore;
  /** Resolves once the stored data is loaded. */
  ready(): Promise<void>;
  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  read(path: string): DocumentData | undefined;
  /**
   * Stores a profile as the server keeps one: its private fields in the document beside it (merged into what that
   * holds) and its verified mark; for seeding tests and browser flows.
   */
  setProfile(uid: string, data: DocumentData): Promise<void>;
  /** A stored profile as its owner reads it: with its private document laid over it. */
  readProfile(uid: string): DocumentData | undefined;
  /** The latest code sent to an address or number. */
  lastCode(to: string, kind?: OutboxMessage['kind']): string | undefined;
  applyActionCode(code: string): Promise<void>;
  /** Marks the account of an address verified, as its verification link would. */
  verifyEmail(email: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  storedFiles(): string[];
  /** Stores a file as the server's own work would (a resized copy). */
  putFile(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  failNextUpload(code: string): void;
  /** Every read, write and listener under `prefix` fails with `code` until called with null. */
  setOutage(prefix: string | null, code?: string): void;
  /** Resolves once every commit begun so far is stored (each is stored before it resolves anyway). */
  flush(): Promise<void>;
  /** The server side's queue work: admitting members, queue codes, ending queues, counts and statistics. */
  readonly queues: QueueServerWork;
  /** Unread counts, the moderators' copies and the pushes of a new chat message. */
  readonly chats: ChatServerWork;
  /** The reward of a confirmed referral. */
  readonly referrals: ReferralServerWork;
  /** `flag_stats` and the moderators told of reports. */
  readonly moderation: ModerationServerWork;
  /** Moderators and administrators named by the build's settings. */
  readonly roles: RoleServerWork;
  /** Pushes stored for a user and taken by that user's tab. */
  readonly pushes: PushWork;
  /** Resolves once the triggers of every commit so far have done their work, failed work once retried (at once when none run). */
  settled(): Promise<void>;
  /** Stops hearing of other instances' commits and lets the store go (a closed tab). */
  close(): void;
  /** Signs this device in as the account `uid` (made when missing), so tests act as a real signed-in user. */
  signInAs(uid: string, account?: TestAccount): Promise<void>;
}

interface TestAccount {
  email?: string | null;
  emailVerified?: boolean;
  phoneNumber?: string | null;
  isAnonymous?: boolean;
  providerId?: string;
}

export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly server: LocalServer;
}

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  // Timeline marks of the start-up, for the backend bench; where the platform has none, nothing.
  globalThis.performance?.mark?.('local-backend:start');
  const log = options.log ?? console;
  const clock = options.clock ?? createClock();
  const persistence = new LocalPersistence(options.persistence ?? createMemoryPersistence(), log);
  // The accounts load before the documents, so the first read after a reload already knows its user.
  const auth = new LocalAuth(persistence, clock, log, options.person ?? null);
  const policy = options.policy === undefined ? appPolicy : options.policy;
  const store = new DocumentStore(
    persistence,
    clock,
    log,
    storedShapes(options.storedIndexes ?? (policy ? storedIndexesOf(policy) : [])),
  );
  const gate = policy
    ? new AccessGate(policy, {
        caller: () => callerOf(auth.currentUser),
        read: (path) => store.getDoc(path)?.data,
        now: () => Timestamp.fromMillis(clock.now()),
      })
    : null;
  const db = new LocalFirestore(store, gate);
  const storage = new LocalStorage(persistence, auth);
  if (gate) {
    store.deviceWriteGuard = (changes, stamp) => gate.checkCommit(changes, stamp);
    storage.guard = gate;
  }
  const messaging = new LocalMessaging();
  const analytics = new LocalAnalytics();
  // The app's stored profiles move their private fields beside them, their owners' contacts get lookup records,
  // stored flags are counted and marked, and share records move to their codes' keys, each once per store; a
  // backend without the app's policy (the driver's own tests) holds no app records.
  const opened = policy
    ? movePrivateProfileFields(store, persistence)
        .then(() => writeStoredContactLookups(store, persistence))
        .then(() => countStoredFlags(store, persistence))
        .then(() => markStoredFlags(store, persistence))
        .then(() => moveShareCodesToTheirKeys(store, persistence))
    : store.ready;
  const ready = Promise.all([opened, auth.ready, storage.ready]).then(() => {
    globalThis.performance?.mark?.('local-backend:ready');
  });
  const bans = createBanServerWork(store, clock);
  const serverSide = createServerSide({
    db: new LocalFirestore(store, null, true),
    clock,
    log,
    roles: options.roles,
    accountOf: (uid) => auth.stored(uid),
  });
  const stops: (() => void)[] = [];
  let closed = false;
  if (options.triggers) {
    store.deviceCommitObserver = (changes) => serverSide.observe(changes);
    void ready.then(() => {
      if (closed) return;
      stops.push(serverSide.startTimers());
      stops.push(
        serverSide.receivePushes(
          (listener) => auth.onAuthStateChanged((user) => listener(user?.uid ?? null)),
          (message) => messaging.deliver(message, 'foreground'),
        ),
      );
    });
  }

  const server: LocalServer = {
    clock,
    outbox: auth.outbox,
    messaging,
    analytics,
    db: new LocalFirestore(store, null),
    ready: () => ready,
    set: (path, data, opts) =>
      store.commit([{ kind: 'set', path: documentPathOf(path), data, merge: !!opts?.merge }], false),
    update: (path, data) => store.commit([{ kind: 'update', path: documentPathOf(path), data }], false),
    delete: (path) => store.commit([{ kind: 'delete', path: documentPathOf(path) }], false),
    read: (path) => {
      const docPath = documentPathOf(path);
      let record;
      try {
        record = store.getDoc(docPath);
      } catch (error) {
        // Asked again once the collection is read (a test's wait polls).
        if (error instanceof NotLoaded) void store.prepare(docPath).catch(() => undefined);
        throw error;
      }
      return record ? JSON.parse(JSON.stringify(record.data)) : undefined;
    },
    setProfile: async (uid, data) => {
      const { open, hidden } = splitPrivateFields(data);
      delete hidden.is_anonymous;
      const verified = data.is_verified ?? showsVerification(data.authUser as DocumentData | undefined);
      const writes: Write[] = [{ kind: 'set', path: `user_profiles/${uid}`, data: { ...open, is_verified: verified } }];
      if (Object.keys(hidden).length) {
        writes.push({ kind: 'set', path: `${PRIVATE_PROFILE_COLLECTION}/${uid}`, data: hidden, merge: true });
      }
      await store.commit(writes, false);
    },
    readProfile: (uid) => {
      const open = server.read(`user_profiles/${uid}`);
      return open && mergePrivateFields(open, server.read(`${PRIVATE_PROFILE_COLLECTION}/${uid}`));
    },
    lastCode: (to, kind) => [...auth.outbox].reverse().find((m) => m.to === to && (!kind || m.kind === kind))?.code,
    applyActionCode: (code) => auth.applyActionCode(code),
    verifyEmail: (email) => auth.verifyEmail(email),
    confirmPasswordReset: (code, password) => auth.confirmPasswordReset(code, password),
    storedFiles: () => storage.paths(),
    putFile: async (path, bytes, contentType = 'image/jpeg') => {
      await ready;
      storage.store(path, bytes, contentType);
    },
    failNextUpload: (code) => storage.failNextUpload(code),
    setOutage: (prefix, code) => store.setFailure(prefix, code),
    flush: async () => {
      await ready;
      await persistence.flush();
    },
    queues: serverSide.queues,
    chats: serverSide.chats,
    referrals: serverSide.referrals,
    moderation: serverSide.moderation,
    roles: serverSide.roles,
    pushes: serverSide.pushes,
    settled: async () => {
      await ready;
      await serverSide.idle();
    },
    close: () => {
      closed = true;
      for (const stop of stops.splice(0)) stop();
      persistence.close();
    },
    signInAs: (uid, account) => auth.signInAs(uid, account),
  };

  return {
    kind: 'local',
    auth,
    rn_auth: auth,
    db,
    storage,
    messaging,
    analytics,
    server,
    serverTimeInSeconds: async () => Math.floor(clock.now() / 1000),
    localFunction: async (name, body, idToken) => {
      await ready;
      return bans.call(name, body, auth.verifyToken(idToken));
    },
  };
}
