/*
 * Runs the post-login flow, the sign-out and the default profile builder against the harness's
 * backend, then checks stored records, session, local cache and analytics. A test first creates an
 * e-mail account on the platform, then passes that user and the matching `AuthUser` to the flow.
 * The flow returns nothing to await, so a helper turns its two callbacks into a promise. Failures
 * are injected by spies or a collection outage, and the assertions show which later steps still
 * ran.
 */
import { authUserToUserProfile } from '@/foundation/account/defaultProfile';
import { LocalCache } from '@/foundation/cache/LocalCache';
import * as translation from '@/foundation/i18n/translation';
import { clearAnalyticsLog, readAnalyticsLog } from '@/platform/device/analytics';

import { type AuthUser, type UserProfile } from './records/profile';
import { logout, processPostLoginWithAuthUser } from './signInFlow';
import { makeAuthUser, serviceHarnessForEachTest } from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest();
let setI18nConfig: jest.SpyInstance;

beforeEach(() => {
  // `signedIn()` reads the whole analytics log and is compared with exact arrays, so entries left
  // by an earlier test would break the comparison.
  clearAnalyticsLog();
  // The spy still calls the real function, which is why a test can also check the resulting
  // locale.
  setI18nConfig = jest.spyOn(translation, 'setI18nConfig');
});

/** An e-mail sign-in as the sign-in screen does it: the platform user and the AuthUser built from it. */
async function signInWithEmail() {
  const { user } = await h.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-pass');
  const authUser = makeAuthUser(user.uid, {
    email: 'ana@example.com',
    metadata: { creationTime: h.backend.clock.now(), lastSignInTime: 0 },
  });
  return { user, authUser };
}

/** Runs the post-login flow and waits for its outcome. */
function postLogin(user: unknown, authUser: AuthUser) {
  // Whichever callback comes first settles the promise: `done` on success, `failed` otherwise. If
  // the flow called neither, the test would hang until its timeout.
  return new Promise<{ done?: UserProfile; failed?: unknown }>((resolve) => {
    processPostLoginWithAuthUser(
      h.service,
      {},
      {},
      user,
      authUser,
      (done) => resolve({ done }),
      (failed) => resolve({ failed }),
    );
  });
}

/**
 * Filtering keeps the log's order, so a sign-in followed by a sign-out reads as 'true', then
 * 'false'.
 */
const signedIn = () => readAnalyticsLog().filter((e) => e.kind === 'userProperty' && e.name === 'signed_in');

describe('processPostLoginWithAuthUser', () => {
  it('writes the default profile at a first sign-in and hands it back without a name', async () => {
    const { user, authUser } = await signInWithEmail();
    const { done } = await postLogin(user, authUser);
    // The builder sets no `device_id`, so 'device-1' comes from the service, not from the default
    // record.
    expect(done).toMatchObject({
      name: '',
      gender: 'unknown',
      device_id: 'device-1',
      authUser: { uid: authUser.uid, type: 'email' },
    });
    expect(h.readProfile(authUser.uid)).toMatchObject({
      name: '',
      account_config: { hemisphere: 'northern' },
    });
    // The flow awaits the token update before `onDone`, so the record can be read as soon as
    // `postLogin` resolves.
    expect(h.read(`user_tokens/${authUser.uid}`)).toMatchObject({ fcm_token: 'push-token-1' });
    expect(h.session.userProfile).toMatchObject({ name: '', authUser: { uid: authUser.uid } });
    expect(signedIn()).toEqual([{ kind: 'userProperty', name: 'signed_in', value: 'true' }]);
    // The default profile has no `app_settings`, hence no language to install.
    expect(setI18nConfig).not.toHaveBeenCalled();
  });

  it('keeps the stored profile of an old account on a new device and installs its language part', async () => {
    const { user, authUser } = await signInWithEmail();
    // Seeded before the flow runs, because its first step submits a default profile with an empty
    // name, which must not replace 'Ana'.
    await h.seed(`user_profiles/${authUser.uid}`, {
      authUser: { uid: authUser.uid, type: 'email', metadata: { creationTime: 1, lastSignInTime: 1 } },
      name: 'Ana',
      island: 'Palm',
      app_settings: { language: 'zh_CN' },
      device_id: 'old-phone',
    });
    const { done } = await postLogin(user, authUser);
    expect(done).toMatchObject({ name: 'Ana', island: 'Palm', device_id: 'device-1' });
    const stored = h.readProfile(authUser.uid)!;
    expect(stored).toMatchObject({ name: 'Ana', island: 'Palm', device_id: 'device-1' });
    // The submitted default carries gender 'unknown'; its absence here shows that defaults are not
    // merged into an existing record.
    expect(stored).not.toHaveProperty('gender');
    // The stored 'zh_CN' is cut to its language part, 'zh', before it is passed on.
    expect(setI18nConfig).toHaveBeenCalledWith('zh', false);
    // Multi-language support is off: the app stays in English.
    expect(translation.currentLocale()).toBe('en');
  });

  it('stops without a profile, telling the screen and leaving signed_in alone', async () => {
    const { user, authUser } = await signInWithEmail();
    // The profile write fails (the service logs it and goes on), so no profile is there to load.
    jest.spyOn(h.service, 'updateUserProfile').mockImplementation(async () => {
      console.log('updateUserProfile error: ', new Error('denied'));
    });
    // The mocked write resolves, so the flow moves on to load a profile that does not exist and
    // gets null rather than a rejection.
    const outcome = await postLogin(user, authUser);
    expect(outcome.done).toBeUndefined();
    expect(outcome.failed).toBeInstanceOf(Error);
    // A null profile is reported after the token update, so the token is stored even though the
    // sign-in ends in `onFailed`.
    expect(h.read(`user_tokens/${authUser.uid}`)).toMatchObject({ fcm_token: 'push-token-1' });
    expect(signedIn()).toEqual([]);
  });

  it('does nothing after a failed profile read', async () => {
    const { user, authUser } = await signInWithEmail();
    // The outage covers the profiles alone. The failed write is tolerated, but the failed read
    // ends the flow.
    h.backend.server.setOutage('user_profiles', 'unavailable');
    const outcome = await postLogin(user, authUser);
    expect(outcome.failed).toBeDefined();
    // Unlike a missing profile, a rejected read returns before the token step, so no token record
    // appears.
    expect(h.read(`user_tokens/${authUser.uid}`)).toBeUndefined();
    expect(signedIn()).toEqual([]);
    expect(logs.warn.join('\n')).toContain('signInWithUserId error: ');
  });
});

describe('logout', () => {
  it('signs out, empties the local cache, starts an anonymous session and closes the screen', async () => {
    const { user, authUser } = await signInWithEmail();
    await postLogin(user, authUser);
    // Saved after the sign-in, so its later absence is due to the sign-out.
    await LocalCache.save('allFriends', ['f1'], 300);
    const navigation = { goBack: jest.fn() };
    await logout(h.service, navigation);
    const anonymous = h.backend.auth.currentUser!;
    expect(anonymous.isAnonymous).toBe(true);
    expect(anonymous.uid).not.toBe(authUser.uid);
    // `logout` waits for the anonymous sign-in, which writes this default profile before it
    // resolves.
    expect(h.readProfile(anonymous.uid)).toMatchObject({ authUser: { type: 'anonymous' }, name: '' });
    expect(h.session.userProfile).toMatchObject({ authUser: { uid: anonymous.uid, type: 'anonymous' } });
    // An anonymous user is present, yet does not count as authenticated.
    expect(h.session.isAuthenticated()).toBe(false);
    expect(await LocalCache.load('allFriends')).toBeUndefined();
    expect(signedIn().map((e) => (e as { value: string }).value)).toEqual(['true', 'false']);
    expect(setI18nConfig).toHaveBeenLastCalledWith();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes on after a failed anonymous sign-in', async () => {
    await signInWithEmail();
    // The service catches and logs this rejection itself, so `logout` carries on with no user
    // signed in.
    jest.spyOn(h.backend.auth, 'signInAnonymously').mockRejectedValue(new Error('offline'));
    const navigation = { goBack: jest.fn() };
    await logout(h.service, navigation);
    expect(h.backend.auth.currentUser).toBeNull();
    expect(logs.error.join('\n')).toContain('User signInAnonymously failed: ');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('rejects and does nothing else when the sign-out fails', async () => {
    await signInWithEmail();
    await LocalCache.save('allFriends', ['f1'], 300);
    // Signing out is the first awaited step of `logout`; its rejection skips the cache clearing,
    // the anonymous session, the analytics and the navigation.
    jest.spyOn(h.backend.auth, 'signOut').mockRejectedValue(new Error('network'));
    const navigation = { goBack: jest.fn() };
    await expect(logout(h.service, navigation)).rejects.toThrow('network');
    expect(await LocalCache.load('allFriends')).toEqual(['f1']);
    expect(h.backend.auth.currentUser?.isAnonymous).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(signedIn()).toEqual([]);
  });
});

describe('authUserToUserProfile', () => {
  it('builds exactly the default fields, in order, as a new record every time', () => {
    const authUser = { uid: 'u1', type: 'anonymous' };
    const first = authUserToUserProfile(authUser);
    const second = authUserToUserProfile(authUser);
    // Comparing the key arrays checks the order as well as the set of fields, so adding or moving
    // a field fails here.
    expect(Object.keys(first)).toEqual([
      'authUser',
      'gender',
      'region',
      'avatar_url',
      'name',
      'bio',
      'stats',
      'store_host_stats',
      'store_guest_stats',
      'account_config',
    ]);
    expect(first).toMatchObject({
      authUser,
      gender: 'unknown',
      name: '',
      account_config: { local_time_offset_in_seconds: null },
    });
    // Changing nested objects of the first record shows they are not shared: the second still has
    // a count of 0 and 'northern'.
    first.stats.like_count = 5;
    first.account_config.hemisphere = 'southern';
    expect(second.stats.like_count).toBe(0);
    expect(second.account_config.hemisphere).toBe('northern');
  });
});
