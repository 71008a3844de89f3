import { type Backend, type DocumentData } from '../types';
import { createClock, type Clock, type SettableClock } from './clock';
import { DocumentStore } from './DocumentStore';
import { LocalAnalytics } from './LocalAnalytics';
import { LocalAuth, type OutboxMessage } from './LocalAuth';
import { LocalFirestore } from './LocalFirestore';
import { LocalMessaging } from './LocalMessaging';
import { LocalPersistence, type Logger } from './LocalPersistence';
import { LocalStorage } from './LocalStorage';
import { documentPathOf } from './paths';
import { createMemoryPersistence, type PersistenceAdapter } from './persistenceTypes';
import { createQueueServerWork, type QueueServerWork } from './queueServer';

export interface LocalBackendOptions {
  /** Memory when not given: a fresh, empty backend. */
  persistence?: PersistenceAdapter;
  clock?: Clock;
  log?: Logger;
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
  /** Resolves once the stored data is loaded. */
  ready(): Promise<void>;
  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  read(path: string): DocumentData | undefined;
  /** The latest code sent to an address or number. */
  lastCode(to: string, kind?: OutboxMessage['kind']): string | undefined;
  applyActionCode(code: string): Promise<void>;
  /** Marks the account of an address verified, as its verification link would. */
  verifyEmail(email: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  storedFiles(): string[];
  failNextUpload(code: string): void;
  /** Every read, write and listener under `prefix` fails with `code` until called with null. */
  setOutage(prefix: string | null, code?: string): void;
  /** Resolves once every commit begun so far is stored (each is stored before it resolves anyway). */
  flush(): Promise<void>;
  /** The server side's queue work: admitting members, queue codes, unread counts. */
  readonly queues: QueueServerWork;
  /** Stops hearing of other instances' commits and lets the store go (a closed tab). */
  close(): void;
}

export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly server: LocalServer;
}

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const log = options.log ?? console;
  const clock = options.clock ?? createClock();
  const persistence = new LocalPersistence(options.persistence ?? createMemoryPersistence(), log);
  const store = new DocumentStore(persistence, clock, log);
  const db = new LocalFirestore(store);
  const auth = new LocalAuth(persistence, clock, log);
  const storage = new LocalStorage(persistence, auth);
  const messaging = new LocalMessaging();
  const analytics = new LocalAnalytics();
  const ready = Promise.all([store.ready, auth.ready, storage.ready]).then(() => undefined);

  const server: LocalServer = {
    clock,
    outbox: auth.outbox,
    messaging,
    analytics,
    ready: () => ready,
    set: (path, data, opts) => store.commit([{ kind: 'set', path: documentPathOf(path), data, merge: !!opts?.merge }], false),
    update: (path, data) => store.commit([{ kind: 'update', path: documentPathOf(path), data }], false),
    delete: (path) => store.commit([{ kind: 'delete', path: documentPathOf(path) }], false),
    read: (path) => {
      const record = store.getDoc(documentPathOf(path));
      return record ? JSON.parse(JSON.stringify(record.data)) : undefined;
    },
    lastCode: (to, kind) => [...auth.outbox].reverse().find((m) => m.to === to && (!kind || m.kind === kind))?.code,
    applyActionCode: (code) => auth.applyActionCode(code),
    verifyEmail: (email) => auth.verifyEmail(email),
    confirmPasswordReset: (code, password) => auth.confirmPasswordReset(code, password),
    storedFiles: () => storage.paths(),
    failNextUpload: (code) => storage.failNextUpload(code),
    setOutage: (prefix, code) => store.setFailure(prefix, code),
    flush: async () => {
      await ready;
      await persistence.flush();
    },
    queues: createQueueServerWork(store),
    close: () => persistence.close(),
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
  };
}

export type { SettableClock };
