import { SessionStore } from '../../app/SessionStore';
import { LocalCache } from '../../foundation/cache/LocalCache';
import { createTestBackend, type TestBackend } from '../../platform/backend/testBackend';
import { type AccessPolicy } from '../../platform/backend/policy/policy';
import { type DocumentData } from '../../platform/backend/types';
import { createLocalSignInKits, type LocalSignInKits } from '../../platform/device/socialSignIn';
import { BackendService } from '../BackendService';
import { authUserToUserProfile } from '../../foundation/account/defaultProfile';
import { type AuthUser, type UserProfile } from '../records/profile';

export interface Harness {
  backend: TestBackend;
  service: BackendService;
  session: SessionStore;
  kits: LocalSignInKits;
  device: { id: string; pushToken: string | null; ios: boolean; installed: string };
  /** Writes as the server would. */
  seed(path: string, data: DocumentData): Promise<void>;
  read(path: string): DocumentData | undefined;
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
  const service = new BackendService({
    backend,
    session,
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
    seed: (path, data) => backend.server.set(path, data),
    read: (path) => backend.server.read(path),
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
  await h.backend.server.signInAs(authUser.uid, {
    email: authUser.email || null,
    emailVerified: authUser.emailVerified === true,
    phoneNumber: authUser.phoneNumber || null,
    isAnonymous: authUser.type === 'anonymous',
    providerId: PROVIDERS[authUser.type] ?? 'firebase',
  });
  const stored = { id: authUser.uid, ...profile };
  h.session.setUserProfile(stored);
  return stored;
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

/** Lets background saves (the cache after a miss) land. */
export const settle = () => new Promise<void>((resolve) => setImmediate(() => resolve()));

/** Silences the console for a test and hands back what each level printed, one text per call. */
export function captureConsole() {
  const lines = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  const text = (args: unknown[]) => args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : JSON.stringify(a))).join('');
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines[level].push(text(args));
    });
  }
  return lines;
}
