/// <reference types="node" />
import { createHook } from 'async_hooks';
import { setImmediate as realSetImmediate } from 'timers';

import { act } from '@testing-library/react-native';

import { authUserToUserProfile } from '@/foundation/account/defaultProfile';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { type AccessPolicy } from '@/platform/backend/policy/policy';
import { createTestBackend, readProfile, seedDocument, type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { createLocalSignInKits, type LocalSignInKits } from '@/platform/device/socialSignIn';
import { captureConsole, type ConsoleCapture } from '@/platform/testing/consoleCapture';
import { until as untilTurns } from '@/platform/testing/testTime';
import { SessionStore } from '@/state/SessionStore';

import { BackendService, type ServiceStores } from '../BackendService';
import { type AuthUser, type UserProfile } from '../records/profile';

export interface Harness {
  backend: TestBackend;
  service: BackendService;
  session: SessionStore;
  kits: LocalSignInKits;
  device: { id: string; pushToken: string | null; ios: boolean; installed: string };
  /** The global store the service is joined to; none unless a test sets one. */
  stores: ServiceStores | null;
  /** Writes as the server would (a profile with its private fields beside it). */
  seed(path: string, data: DocumentData): Promise<void>;
  read(path: string): DocumentData | undefined;
  /** A stored profile as its owner reads it: with its private document laid over it. */
  readProfile(uid: string): DocumentData | undefined;
  nowSec(): number;
}

/** The anonymous account a fresh harness is signed in as. */
export const DEVICE_USER = 'device-user';

/** A backend service over a fresh local backend, with its own session store and an empty local cache. */
export async function makeHarness(options: { policy?: AccessPolicy } = {}): Promise<Harness> {
  await LocalCache.clear();
  const backend = await createTestBackend(undefined, options);
  // Every device has a user: an anonymous one until a test signs in as someone.
  await backend.server.signInAs(DEVICE_USER, { isAnonymous: true });
  const session = new SessionStore(() => backend.rn_auth);
  const kits = createLocalSignInKits();
  const device = { id: 'device-1', pushToken: 'push-token-1' as string | null, ios: false, installed: '2.3.0' };
  let stores: ServiceStores | null = null;
  const service = new BackendService({
    backend,
    session,
    stores: () => stores,
    kits,
    deviceId: async () => device.id,
    pushToken: async () => device.pushToken,
    now: () => backend.clock.now(),
    isIOS: () => device.ios,
    installedVersion: () => device.installed,
  });
  return {
    backend,
    service,
    session,
    kits,
    device,
    get stores() {
      return stores;
    },
    set stores(next) {
      stores = next;
    },
    seed: (path, data) => seedDocument(backend, path, data),
    read: (path) => backend.server.read(path),
    readProfile: (uid) => readProfile(backend, uid),
    nowSec: () => Math.floor(backend.clock.now() / 1000),
  };
}

export function makeAuthUser(uid: string, fields: Partial<AuthUser> = {}): AuthUser {
  return {
    type: 'email',
    uid,
    name: '',
    email: `${uid}@example.com`,
    emailVerified: false,
    phoneNumber: '',
    avatarUrl: '',
    metadata: { creationTime: 1700000000000, lastSignInTime: 1700000000000 },
    ...fields,
  };
}

export function makeProfile(uid: string, fields: Partial<UserProfile> = {}): UserProfile {
  return { ...authUserToUserProfile(makeAuthUser(uid)), device_id: 'device-0', ...fields };
}

/** A profile that counts as verified: its account has a phone number (`authUser` is laid over that account). */
export function makeVerifiedProfile(
  uid: string,
  fields: Partial<UserProfile> = {},
  authUser: Partial<AuthUser> = {},
): UserProfile {
  return makeProfile(uid, { ...fields, authUser: { ...makeAuthUser(uid), phoneNumber: '+15550100', ...authUser } });
}

const PROVIDERS: Record<string, string> = {
  email: 'password',
  phoneNumber: 'phone',
  twitter: 'twitter.com',
  apple: 'apple.com',
  facebook: 'facebook.com',
};

/**
 * Stores the profile, signs the device's auth in as its account (with the verification the profile records) and
 * makes it the session's, as a finished sign-in would.
 */
export async function signInAs(h: Harness, profile: UserProfile): Promise<UserProfile> {
  const authUser = profile.authUser;
  await h.seed(`user_profiles/${authUser.uid}`, profile as unknown as DocumentData);
  await signInLocalAccount(h.backend, authUser);
  const stored = { id: authUser.uid, ...profile };
  h.session.setUserProfile(stored);
  return stored;
}

/** Signs the embedded backend's device in as the account behind `authUser`, with its verification. */
export function signInLocalAccount(backend: TestBackend, authUser: AuthUser): Promise<void> {
  return backend.server.signInAs(authUser.uid, {
    email: authUser.email || null,
    emailVerified: authUser.emailVerified === true,
    phoneNumber: authUser.phoneNumber || null,
    isAnonymous: authUser.type === 'anonymous',
    providerId: PROVIDERS[authUser.type] ?? 'firebase',
  });
}

/**
 * Freezes the clock at one instant for every test of the file (promise and immediate queues keep running, so the
 * embedded backend still answers). Call it before the file's own set-up so the harness is made under it.
 */
export function freezeClockForEachTest(at = '2025-03-01T12:00:00Z'): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(at), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());
}

export { at } from '@/platform/testing/testTime';

/** Lets background saves (the cache after a miss) land: the same wait as `waitForIdle`. */
export const settle = (): Promise<void> => waitForIdle();

/** The device's clock in whole seconds (Jest's, when it is fake). */
export const nowSec = () => Math.floor(Date.now() / 1000);

/** Lets the backend and a rendered screen's answers land. */
export const idle = () => act(async () => waitForIdle());

/**
 * Moves Jest's clock (and the backend's too, when given) by `ms` and lets what was due run, then lets the renders
 * that started land.
 */
export async function passTime(ms: number, backend?: TestBackend): Promise<void> {
  await act(async () => {
    if (backend) await advanceClock({ backend }, ms);
    else await jest.advanceTimersByTimeAsync(ms);
  });
  await act(settle);
}

interface HarnessForEachTestOptions {
  /** Freezes Jest's clock (and so the device's) at this instant for each test, before the harness is made. */
  frozenClock?: string | boolean;
  /** Signed in before each test (stored in user_profiles and put in the session). */
  signedInAs?: UserProfile | (() => UserProfile);
  /** The access policy of the embedded backend, when a test needs rules the app's policy lacks. */
  policy?: AccessPolicy;
}

/** A stand-in that reads through to the current test's object, so a file can hold it in a `const`. */
function current<T extends object>(read: () => T | undefined, name: string): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      const value = read();
      if (!value) throw new Error(`The ${name} exists only inside a test (made in beforeEach)`);
      return Reflect.get(value, key);
    },
    set: (_target, key, next) => {
      const value = read();
      if (!value) throw new Error(`The ${name} exists only inside a test (made in beforeEach)`);
      return Reflect.set(value, key, next);
    },
  });
}

/**
 * The one set-up of a backend test file: a fresh harness (and captured console) for each test, mocks restored
 * after it. `h` and `logs` always stand for the running test's.
 */
export function serviceHarnessForEachTest(options: HarnessForEachTestOptions = {}): {
  h: Harness;
  logs: ConsoleCapture;
} {
  let harness: Harness | undefined;
  let lines: ConsoleCapture | undefined;
  if (options.frozenClock)
    freezeClockForEachTest(typeof options.frozenClock === 'string' ? options.frozenClock : undefined);
  beforeEach(async () => {
    lines = captureConsole();
    harness = await makeHarness({ policy: options.policy });
    const profile = typeof options.signedInAs === 'function' ? options.signedInAs() : options.signedInAs;
    if (profile) await signInAs(harness, profile);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    harness = undefined;
    lines = undefined;
  });
  return { h: current(() => harness, 'harness'), logs: current(() => lines, 'console capture') };
}

const IDLE_TURN_LIMIT = 1000;

/**
 * Resolves once the embedded backend, the cache and whatever the operations started without waiting have nothing
 * left to run: a turn of the event loop in which no promise was made. Work parked on a fake timer is not waited
 * for (move the clock with `advanceClock`). Runs on the real immediate queue, so fake timers cannot stall it.
 */
export async function waitForIdle(): Promise<void> {
  let made = 0;
  const hook = createHook({
    init: (_id, type) => {
      if (type === 'PROMISE') made += 1;
    },
  }).enable();
  try {
    for (let turn = 0; turn < IDLE_TURN_LIMIT; turn += 1) {
      // Counted from one immediate to the next, so this loop's own promises fall outside the window.
      const quiet = await new Promise<boolean>((resolve) => {
        realSetImmediate(() => {
          const before = made;
          realSetImmediate(() => resolve(made === before));
        });
      });
      if (quiet) return;
    }
  } finally {
    hook.disable();
  }
  throw new Error(`The embedded backend was still busy after ${IDLE_TURN_LIMIT} turns`);
}

function jestClockIsFake(): boolean {
  return (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
}

/**
 * Moves the backend's clock (server time stamps) and, under fake timers, Jest's clock (the device's `Date.now`,
 * cache lifetimes, due timers) by the same amount, then waits for what that started.
 */
export async function advanceClock(h: Pick<Harness, 'backend'>, ms: number): Promise<void> {
  h.backend.clock.advance(ms);
  if (jestClockIsFake()) await jest.advanceTimersByTimeAsync(ms);
  await waitForIdle();
}

/**
 * Waits for background work to make `check` true (a counter raised, a cache entry dropped), letting the backend
 * go idle between two checks; fails after a while.
 */
export const until = (check: () => boolean | Promise<boolean>, what?: string): Promise<void> =>
  untilTurns(check, what, { turn: settle, turns: 500 });
