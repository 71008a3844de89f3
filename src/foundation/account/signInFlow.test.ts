/*
 * Runs the post-login and logout flows against a local test backend, with a small service object
 * in place of the real one. The service writes profiles and tokens to the backend and mirrors the
 * profile into a shared holder, which the installed account session reads back. Tests then compare
 * three places: the stored documents, the analytics log and the callbacks or navigation. Backend,
 * holder, service and session are rebuilt before each test, and the default session is put back
 * afterwards.
 */
import { createTestBackend, type TestBackend } from '../../platform/backend/testBackend';
import { clearAnalyticsLog, readAnalyticsLog } from '../../platform/device/analytics';
import { LocalCache } from '../cache/LocalCache';
import * as translation from '../i18n/translation';
import { type AccountSession, setAccountSession } from './accountSession';
import { type AccountAuthUser, type AccountProfile, authUserToUserProfile } from './defaultProfile';
import { logout, processPostLoginWithAuthUser, type SignInBackend } from './signInFlow';

/**
 * The open record part lets tests read stored fields that AccountProfile does not declare, such as
 * device_id and island.
 */
type Profile = AccountProfile & Record<string, unknown>;

/**
 * Stands in for the backend service's four sign-in operations, with their documented semantics, over a real
 * local backend: a fixture until the service itself is wired into these helpers.
 */
function serviceFixture(backend: TestBackend, session: { userProfile: Profile | null }) {
  const profileDoc = (uid: string) => backend.db.doc(`user_profiles/${uid}`);
  // failRead is looked up when signInWithUserId runs, so a test can switch it on after the service
  // has been built.
  const service: SignInBackend<Profile> & { failRead?: boolean } = {
    async updateUserProfile(profile) {
      const withDevice = { ...profile, device_id: 'device-1' };
      const ref = profileDoc(profile.authUser.uid);
      // The flow sends a default profile at each sign-in. For an existing document only authUser
      // and device_id are written; a full set here would replace a stored name with the empty
      // default.
      if ((await ref.get()).exists) {
        await ref.update({ authUser: withDevice.authUser, device_id: 'device-1' });
        // Spreading a null profile adds nothing, so after a fresh start the session holds just
        // these two fields until signInWithUserId loads the whole document.
        session.userProfile = { ...session.userProfile, authUser: withDevice.authUser, device_id: 'device-1' };
      } else {
        await ref.set(withDevice);
        session.userProfile = withDevice;
      }
    },
    async signInWithUserId(uid) {
      if (service.failRead) throw new Error('unavailable');
      const data = (await profileDoc(uid).get()).data() as Profile | undefined;
      // A missing document, or one without authUser, yields null and leaves the session's profile
      // as it was.
      if (!data?.authUser) return null;
      session.userProfile = data;
      return data;
    },
    async updateFCMTokenWithAccount(uid) {
      await backend.db.doc(`user_tokens/${uid}`).set({ fcm_token: 'token-1' });
    },
    async signInAnonymously() {
      const { user } = await backend.auth.signInAnonymously();
      // A new anonymous uid has no document yet, so this takes the set branch and makes the
      // default profile the session's profile.
      await service.updateUserProfile(authUserToUserProfile({ uid: user.uid, type: 'anonymous' }));
    },
  };
  return service;
}

let backend: TestBackend;
/**
 * The service and the session share this object and swap its userProfile property. Replacing the
 * object itself after setup would leave the service writing to the old one.
 */
let held: { userProfile: Profile | null };
let service: ReturnType<typeof serviceFixture>;
let setI18nConfig: jest.SpyInstance;

beforeEach(async () => {
  backend = await createTestBackend();
  held = { userProfile: null };
  const session: AccountSession = {
    // A getter, so the profile is read at the time of access. logout reads it after the anonymous
    // sign-in and must see the new uid, not the one from before.
    get userProfile() {
      return held.userProfile;
    },
    isAuthenticated: () => !!backend.auth.currentUser && !backend.auth.currentUser.isAnonymous,
    logout: () => backend.auth.signOut(),
  };
  setAccountSession(session);
  service = serviceFixture(backend, held);
  clearAnalyticsLog();
  // The spy records calls but still runs the real function, which lets a test check the resulting
  // locale as well.
  setI18nConfig = jest.spyOn(translation, 'setI18nConfig');
  // Tolerated failures are reported through console.log; this keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Passing undefined triggers the default parameter, which reinstates the app's own session
  // store.
  setAccountSession(undefined);
  jest.restoreAllMocks();
});

/**
 * Creating the account also signs it in on the test backend, so currentUser is set before the flow
 * starts.
 */
async function signInWithEmail(): Promise<AccountAuthUser> {
  const { user } = await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-pass');
  return { uid: user.uid, type: 'email', emailVerified: false, metadata: { creationTime: backend.clock.now(), lastSignInTime: 0 } };
}

/** Runs the post-login flow and waits for its outcome. */
function postLogin(authUser: AccountAuthUser) {
  // The flow returns nothing and reports through callbacks, so whichever is called first settles
  // the promise. Failure resolves as well, under its own key, so tests can inspect it like a
  // success. If neither callback ran, the test would time out.
  return new Promise<{ done?: Profile; failed?: unknown }>((resolve) => {
    processPostLoginWithAuthUser(service, {}, {}, backend.auth.currentUser, authUser, (done) => resolve({ done }), (failed) => resolve({ failed }));
  });
}

const signedIn = () => readAnalyticsLog().filter((e) => e.kind === 'userProperty' && e.name === 'signed_in');

describe('processPostLoginWithAuthUser', () => {
  it('writes the default profile at a first sign-in and hands it back without a name', async () => {
    const authUser = await signInWithEmail();
    const { done } = await postLogin(authUser);
    expect(done).toMatchObject({ name: '', gender: 'unknown', authUser, device_id: 'device-1' });
    expect(backend.server.read(`user_profiles/${authUser.uid}`)).toMatchObject({ name: '', account_config: { hemisphere: 'northern' } });
    expect(backend.server.read(`user_tokens/${authUser.uid}`)).toEqual({ fcm_token: 'token-1' });
    expect(signedIn()).toEqual([{ kind: 'userProperty', name: 'signed_in', value: 'true' }]);
    // The default profile has no app_settings, so there is no language to install.
    expect(setI18nConfig).not.toHaveBeenCalled();
  });

  it('keeps the stored profile of an old account and installs its language part', async () => {
    const authUser = await signInWithEmail();
    // Seeded before the flow runs, so updateUserProfile finds a document and takes its update
    // branch.
    await backend.server.set(`user_profiles/${authUser.uid}`, {
      authUser: { uid: authUser.uid, type: 'email' },
      name: 'Ana',
      island: 'Palm',
      app_settings: { language: 'zh_CN' },
      device_id: 'old-phone',
    });
    const { done } = await postLogin(authUser);
    expect(done).toMatchObject({ name: 'Ana', island: 'Palm', device_id: 'device-1', authUser });
    // The seeded document had no gender, so its absence shows that the defaults were not merged
    // in.
    expect(backend.server.read(`user_profiles/${authUser.uid}`)).not.toHaveProperty('gender');
    // languagePart cuts "zh_CN" down to "zh" before it is installed.
    expect(setI18nConfig).toHaveBeenCalledWith('zh', false);
    // Multi-language support is off: the app stays in English.
    expect(translation.currentLocale()).toBe('en');
  });

  it('stops without a profile, telling the screen and leaving signed_in alone', async () => {
    const authUser = await signInWithEmail();
    // Resolves after logging, without writing a document. The later read then returns null, a
    // different path from a read that throws.
    service.updateUserProfile = async () => {
      console.log('updateUserProfile error: ', new Error('denied'));
    };
    const outcome = await postLogin(authUser);
    expect(outcome.done).toBeUndefined();
    expect(outcome.failed).toBeInstanceOf(Error);
    // The token is stored before the flow checks for a missing profile, so it exists even though
    // the sign-in is reported as failed.
    expect(backend.server.read(`user_tokens/${authUser.uid}`)).toEqual({ fcm_token: 'token-1' });
    expect(signedIn()).toEqual([]);
  });

  it('does nothing after a failed profile read', async () => {
    const authUser = await signInWithEmail();
    service.failRead = true;
    const outcome = await postLogin(authUser);
    expect(outcome).toEqual({ failed: new Error('unavailable') });
    // A read that throws ends the flow at once, ahead of the token step, unlike a read that finds
    // no profile.
    expect(backend.server.read(`user_tokens/${authUser.uid}`)).toBeUndefined();
    expect(signedIn()).toEqual([]);
  });
});

describe('logout', () => {
  it('signs out, empties the local cache, starts an anonymous session and closes the screen', async () => {
    const authUser = await signInWithEmail();
    await postLogin(authUser);
    await LocalCache.save('allFriends', ['f1'], 300);
    const navigation = { goBack: jest.fn() };
    await logout(service, navigation);
    const anonymous = backend.auth.currentUser!;
    expect(anonymous.isAnonymous).toBe(true);
    expect(anonymous.uid).not.toBe(authUser.uid);
    expect(held.userProfile).toMatchObject({ authUser: { uid: anonymous.uid, type: 'anonymous' }, name: '' });
    expect(await LocalCache.load('allFriends')).toBeUndefined();
    // The first value comes from postLogin and the second from logout, so the order matters here.
    expect(signedIn().map((e) => (e as { value: string }).value)).toEqual(['true', 'false']);
    // Called with no arguments, unlike the call for a stored profile language, which passes a
    // language and false.
    expect(setI18nConfig).toHaveBeenLastCalledWith();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes on after a failed anonymous sign-in', async () => {
    await signInWithEmail();
    service.signInAnonymously = () => Promise.reject(new Error('offline'));
    const navigation = { goBack: jest.fn() };
    await logout(service, navigation);
    // The sign-out had already succeeded, and the failed anonymous sign-in put no user in its
    // place.
    expect(backend.auth.currentUser).toBeNull();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('rejects and does nothing else when the sign-out fails', async () => {
    await signInWithEmail();
    await LocalCache.save('allFriends', ['f1'], 300);
    // The session's logout looks up signOut on backend.auth when called, so a spy installed after
    // setup still takes effect.
    jest.spyOn(backend.auth, 'signOut').mockRejectedValue(new Error('network'));
    const navigation = { goBack: jest.fn() };
    await expect(logout(service, navigation)).rejects.toThrow('network');
    // Signing out comes first in logout, so its rejection leaves the cache, the user, the screen
    // and the analytics property untouched.
    expect(await LocalCache.load('allFriends')).toEqual(['f1']);
    expect(backend.auth.currentUser?.isAnonymous).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(signedIn()).toEqual([]);
  });
});

describe('authUserToUserProfile', () => {
  it('builds exactly the default fields, in order, as a new record every time', () => {
    const authUser = { uid: 'u1', type: 'anonymous' };
    const first = authUserToUserProfile(authUser);
    const second = authUserToUserProfile(authUser);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(first)).toEqual([
      'authUser', 'gender', 'region', 'avatar_url', 'name', 'bio', 'stats', 'store_host_stats', 'store_guest_stats', 'account_config',
    ]);
    expect(first).toEqual({
      authUser,
      gender: 'unknown',
      region: '',
      avatar_url: '',
      name: '',
      bio: '',
      stats: { following_count: 0, follower_count: 0, like_count: 0, view_count: 0 },
      store_host_stats: { rating: 0, review_count: 0 },
      store_guest_stats: { rating: 0, review_count: 0 },
      account_config: { local_time_offset_in_seconds: null, hemisphere: 'northern' },
    });
    // Changes nested objects, since a shared stats or account_config would show up in the second
    // record even if the outer records differed.
    first.stats.like_count = 5;
    first.account_config.hemisphere = 'southern';
    expect(second.stats.like_count).toBe(0);
    expect(second.account_config.hemisphere).toBe('northern');
  });
});
