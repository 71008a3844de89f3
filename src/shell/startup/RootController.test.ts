/*
 * Drives the start-up controller on Jest's fake timers and a test backend, and checks the gate,
 * the service calls and what is left after unmount. startRootTest supplies the harness, store and
 * device before each test, and makeDeps joins them into the controller's dependencies, with
 * overrides where a case needs them. Timing cases mount the root and move time with advance, so
 * exact steps matter: the splash takes 2,000 ms and the wait before an anonymous sign-in 5,000 ms.
 * Cases on gate order and version checks build the root without mounting it, so its timers and
 * listeners take no part.
 */
import { type AppVersionRelease } from '@/backend/records/device';
import { at, type Harness, makeProfile, settle } from '@/backend/testing/serviceHarness';
import { type DocumentData } from '@/platform/backend/types';
import { type GlobalStore } from '@/state/GlobalStore';

import { type AuthEventUser, type Gate, RootController, type RootDeps, SPLASH_MS } from './RootController';
import {
  endRootTest,
  makeRootDeps,
  NO_CATALOG_FILES,
  type RootTestDevice,
  startRootTest,
} from '../testing/rootTestDeps';

let h: Harness;
let store: GlobalStore;
let device: RootTestDevice;

beforeEach(async () => ({ h, store, device } = await startRootTest()));
afterEach(endRootTest);

/**
 * Reads h, store and device when called, so a test that starts a second harness gets dependencies
 * over the new one. It must not run before beforeEach has filled them.
 */
const makeDeps = (overrides: Partial<RootDeps> = {}) => makeRootDeps(h, store, device, overrides);
/**
 * An overridden subscription goes through here to keep the device's record of open listeners
 * correct: the name is added now and removed by the returned release.
 */
const listen = (name: string) => {
  device.listeners.add(name);
  return () => device.listeners.delete(name);
};

/** Moves the timers and the backend's clock together, then lets the answers land. */
async function advance(ms: number): Promise<void> {
  // The clock moves before the timers, so a callback fired by this step already reads the later
  // time. All ticks inside one large step read the same end time, so a test that looks between
  // ticks takes separate steps.
  h.backend.clock.advance(ms);
  await jest.advanceTimersByTimeAsync(ms);
  // One answer often starts the next call, as sign-in leads to the token save and then to the ban
  // checks, so a single turn would not reach the end of the chain.
  for (let turn = 0; turn < 5; turn++) await settle();
}

const nowSec = () => h.nowSec();

/**
 * Leaves the backend with a signed-in user, as on a device that was used before. Without a profile
 * only the account exists, which is how the fallback to the anonymous sign-in is reached.
 */
async function rememberedUser(profile?: DocumentData): Promise<string> {
  const { user } = await h.backend.rn_auth.signInAnonymously();
  // The seeded profile must carry the uid the backend has just given out, not the one makeProfile
  // was called with, since sign-in looks the user up by that uid.
  if (profile)
    await h.seed(`user_profiles/${user.uid}`, {
      ...profile,
      authUser: { ...(profile.authUser as object), uid: user.uid },
    });
  return user.uid;
}

/**
 * Mounting subscribes to the auth state at once, so the user and the seeded records must be in
 * place before this call.
 */
function started(deps = makeDeps()): RootController {
  const root = new RootController(deps);
  root.mount();
  return root;
}

describe('render gates', () => {
  // Each row changes only the fields it names. A new root has loadSplashScreen and isLoading both
  // true, so the row that ends loading alone still expects the splash.
  it.each<[string, Partial<RootController>, Gate]>([
    ['start', {}, 'splash'],
    ['loaded, splash time passed', { isLoading: false, loadSplashScreen: false }, 'main'],
    ['loaded, splash time not passed', { isLoading: false }, 'splash'],
    [
      'a profile ban beats everything',
      { isBannedProfile: true, appUpdateRequired: true, isLoading: false, loadSplashScreen: false },
      'banned',
    ],
    ['a device ban while loading', { isBannedAccountAndDevice: true }, 'banned'],
    ['a required update beats the splash', { appUpdateRequired: true }, 'update'],
  ])('%s', (_name, fields, gate) => {
    const root = new RootController(makeDeps());
    // The fields are set directly on an unmounted root, so the row alone decides the gate and no
    // timer can change it.
    Object.assign(root, fields);
    expect(root.gate).toBe(gate);
  });

  it('installs the device language when the root is built, before anything draws', () => {
    new RootController(makeDeps());
    // The single undefined entry is the constructor's call without a language, which leaves the
    // choice to the device.
    expect(device.languages).toEqual([undefined]);
  });
});

describe('first start without a remembered user', () => {
  // The harness device starts with an anonymous user; a first start has none.
  beforeEach(() => h.backend.rn_auth.signOut());

  it('waits 5,000 ms, signs in anonymously once, then opens after the ban answer', async () => {
    const signIn = jest.spyOn(h.service, 'signInAnonymously');
    const root = started();
    // The splash time ended at 2,000 ms, yet the gate stays on the splash at 4,999 ms because
    // isLoading is still true.
    await advance(4999);
    expect(signIn).not.toHaveBeenCalled();
    expect(root.gate).toBe('splash');
    await advance(1);
    // Moves no time; it only gives the sign-in and the ban answer more turns to land after the
    // timer has fired.
    await advance(0);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(h.session.userProfile?.authUser.type).toBe('anonymous');
    expect(device.userProperties).toContainEqual(['signed_in', 'false']);
    expect(root.gate).toBe('main');
    // The first screen's reads start for the new user, not before there is one.
    expect(device.warmed).toEqual([h.session.userProfile?.authUser.uid]);
    root.unmount();
  });

  it('restarts the wait at every auth event without a user', async () => {
    let emit: (user: AuthEventUser | null) => void = () => undefined;
    const signIn = jest.spyOn(h.service, 'signInAnonymously');
    // The comma expression keeps the controller's listener in emit and then returns the release
    // from listen, so the test can send auth events by hand.
    const root = started(makeDeps({ onAuthStateChanged: (listener) => ((emit = listener), listen('auth')) }));
    emit(null);
    await advance(3000);
    emit(null);
    // The second event came at 3,000 ms, so the wait now ends at 8,000 ms. This step reaches 7,999
    // ms, well past the 5,000 ms at which the first wait would have ended.
    await advance(4999);
    expect(signIn).not.toHaveBeenCalled();
    await advance(1);
    expect(signIn).toHaveBeenCalledTimes(1);
    root.unmount();
  });
});

describe('a remembered user', () => {
  it('signs in by user id, saves the push token, loads the user state and installs the language', async () => {
    const uid = await rememberedUser(
      makeProfile('x', { app_settings: { language: 'zh_Hans' } }) as unknown as DocumentData,
    );
    await h.seed(`collectables/${uid}`, {});
    const anonymous = jest.spyOn(h.service, 'signInAnonymously');
    const root = started();
    await advance(0);
    // Passes the splash time. Sign-in was finished by the step before, but the gate opens only
    // when both conditions are met.
    await advance(2000);
    expect(h.session.userProfile?.authUser.uid).toBe(uid);
    expect(anonymous).not.toHaveBeenCalled();
    expect(h.read(`user_tokens/${uid}`)?.fcm_token).toBe('push-token-1');
    // The stored setting "zh_Hans" is cut to "zh". The list also holds the constructor's
    // undefined, so the test looks for the entry instead of comparing the whole list.
    expect(device.languages).toContain('zh');
    expect(device.userProperties).toContainEqual(['signed_in', 'true']);
    expect(root.gate).toBe('main');
    expect(device.warmed).toEqual([uid]);
    root.unmount();
  });

  it('with no profile record falls back to the anonymous sign-in at once', async () => {
    await rememberedUser();
    const anonymous = jest.spyOn(h.service, 'signInAnonymously');
    const root = started();
    // No 5,000 ms wait applies here: the auth event did bring a user, and the missing profile
    // leads straight to the anonymous sign-in.
    await advance(0);
    expect(anonymous).toHaveBeenCalledTimes(1);
    root.unmount();
  });

  it('whose sign-in read fails falls back to the anonymous sign-in', async () => {
    await rememberedUser(makeProfile('x') as unknown as DocumentData);
    h.backend.server.setOutage('user_profiles');
    // Replaced by an empty answer because the outage is still on; only the fact that the fallback
    // was called is of interest.
    const anonymous = jest.spyOn(h.service, 'signInAnonymously').mockResolvedValue(undefined);
    const root = started();
    await advance(0);
    expect(anonymous).toHaveBeenCalledTimes(1);
    root.unmount();
  });
});

describe('bans', () => {
  it('a device ban shows the ban gate with its reason and the time left, and loading never ends', async () => {
    await rememberedUser(makeProfile('x') as unknown as DocumentData);
    await h.seed('banned_accounts/b1', {
      device_id: 'device-1',
      is_banned: true,
      reason: 'Scamming',
      ban_expires_at: at(nowSec() + 90061),
    });
    const root = started();
    await advance(0);
    expect(root.gate).toBe('banned');
    expect(root.banReason).toBe('Scamming');
    // The clock has not moved since the ban was seeded, so the expiry minus the server time is
    // still exactly 90,061.
    expect(root.banTimeLeftInSec).toBe(90061);
    // Even after the splash time isLoading stays true, since only an answer without a device ban
    // ends it.
    await advance(2000);
    expect(root.isLoading).toBe(true);
    root.unmount();
  });

  it('a temporary profile ban lifts itself at the first activity tick after its end', async () => {
    // The activity ticks come at 30 and 60 seconds. At 30 the end at 45 is still ahead and the ban
    // holds; at 60 it has passed and the ban lifts.
    const end = nowSec() + 45;
    await rememberedUser(
      makeProfile('x', { is_banned: true, ban_reason: 'Spam', ban_expires_at: at(end) }) as unknown as DocumentData,
    );
    const root = started();
    await advance(0);
    expect(root.gate).toBe('banned');
    expect(root.banTimeLeftInSec).toBe(45);
    await advance(30000);
    expect(root.isBannedProfile).toBe(true);
    // The time left is written once, while it is 0, so it keeps the value of the first check and
    // does not count down with the ticks.
    expect(root.banTimeLeftInSec).toBe(45);
    await advance(30000);
    expect(root.isBannedProfile).toBe(false);
    expect(root.gate).toBe('main');
    root.unmount();
  });

  it('a server time that cannot be read opens the app without ban checks', async () => {
    await rememberedUser(makeProfile('x', { is_banned: true, ban_reason: 'Spam' }) as unknown as DocumentData);
    // An object is not a number, so loading ends without asking for either ban, and the ban in the
    // seeded profile goes unnoticed.
    const root = started(makeDeps({ getStaticServerTime: async () => ({}) }));
    await advance(2000);
    expect(root.gate).toBe('main');
    root.unmount();
  });
});

describe('timers', () => {
  it('writes last_active_at every 30,000 ms and refreshes the markers every 180,000 ms', async () => {
    const uid = await rememberedUser(makeProfile('x') as unknown as DocumentData);
    const markers = jest.spyOn(store, 'refreshTabbarMarkers');
    const root = started();
    await advance(0);
    // Sign-in refreshes the markers too; taking its count away leaves just the calls made by the
    // interval.
    const afterSignIn = markers.mock.calls.length;
    const before = h.read(`user_profiles/${uid}`)?.last_active_at;
    await advance(30000);
    expect(h.read(`user_profiles/${uid}`)?.last_active_at).not.toEqual(before);
    // With the 30,000 ms above this makes 180,000 ms, the first tick of the marker interval.
    await advance(150000);
    expect(markers.mock.calls.length - afterSignIn).toBe(1);
    expect(markers).toHaveBeenLastCalledWith('all');
    root.unmount();
  });

  it('loads the catalog once the first screen shows and the start-up interactions are over, villagers after the sign-in', async () => {
    await rememberedUser(makeProfile('x') as unknown as DocumentData);
    const families = ['getAllReactions', 'getAllRecipes', 'getAllItems', 'getAllCritters', 'getAllVillagers'] as const;
    // The spies still run the real loads. They are in place before the mount because the
    // controller takes the methods from the store later, when its task runs.
    const loads = families.map((name) => jest.spyOn(store, name));
    const root = started();
    await advance(0);
    // Signed in, but the splash still shows: nothing is read yet.
    expect(root.gate).toBe('splash');
    expect(device.warmed).toHaveLength(1);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    await advance(SPLASH_MS);
    expect(root.gate).toBe('main');
    // Opening the gate only queues the loads behind the running interactions; this step lets the
    // queued task run.
    await advance(1);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    root.unmount();
  });

  it('a first start loads the villagers once its anonymous sign-in has opened the first screen', async () => {
    await h.backend.rn_auth.signOut();
    const villagers = jest.spyOn(store, 'getAllVillagers');
    const root = started();
    // The splash time is over but nobody is signed in, so the villagers' load has not even been
    // queued.
    await advance(SPLASH_MS);
    expect(villagers).not.toHaveBeenCalled();
    await advance(5000);
    expect(root.gate).toBe('main');
    await advance(1);
    expect(villagers).toHaveBeenCalledTimes(1);
    root.unmount();
  });

  it('a catalog load still running at unmount stops there and publishes nothing; the next root loads afresh', async () => {
    let deliver: (shards: unknown[][]) => void = () => undefined;
    // The read stays open until the test calls deliver, which lets the unmount fall in the middle
    // of the load.
    const readItemShards = jest.fn(() => new Promise<unknown[][]>((resolve) => (deliver = resolve)));
    ({ h, store, device } = await startRootTest({ ...NO_CATALOG_FILES, readItemShards }));
    const root = started();
    await advance(SPLASH_MS);
    await advance(1);
    root.unmount();
    // The shards arrive after the unmount. The cancelled load must drop them, so allItems stays
    // null.
    deliver([[{ name: 'chair', sourceSheet: 'Housewares', variants: [] }]]);
    await advance(0);
    expect(store.allItems).toBeNull();

    const next = started();
    await advance(SPLASH_MS);
    await advance(1);
    expect(store.getItemsByName('chair')).toHaveLength(1);
    // The second root finds the chair although the files were read once: its load builds the items
    // from the shards already delivered.
    expect(readItemShards).toHaveBeenCalledTimes(1);
    next.unmount();
  });

  it('unmounting releases every timer and listener, a pending anonymous sign-in included', async () => {
    await rememberedUser(makeProfile('x') as unknown as DocumentData);
    await advance(0);
    // The backend keeps timers of its own, so their number is the baseline; the root must bring
    // the count back to it, not to zero.
    const backendTimers = jest.getTimerCount();
    const root = started();
    await advance(0);
    // The token listener is in the set only because sign-in has finished; the other three are
    // registered by mount itself.
    expect(device.listeners).toEqual(new Set(['appState', 'locale', 'auth', 'tokenRefresh']));
    root.unmount();
    expect(device.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(backendTimers);
    expect([
      root.splashScreenTimer,
      root.anonymousLoginTimer,
      root.refreshTabbarMarkersTimer,
      root.lastActiveCheckTimer,
    ]).toEqual([null, null, null, null]);

    // This subscription calls the listener with no user before it returns, so the anonymous wait
    // is already running when mount ends.
    const fresh = started(makeDeps({ onAuthStateChanged: (listener) => (listener(null), listen('auth')) }));
    expect(fresh.anonymousLoginTimer).not.toBeNull();
    fresh.unmount();
    expect(jest.getTimerCount()).toBe(backendTimers);
  });
});

describe('version check', () => {
  // The defaults match the installed version and build, so without changes the record calls for no
  // reminder and each case shows the effect of its own fields.
  const release = (fields: Partial<AppVersionRelease>) => ({
    created_at: at(nowSec()),
    android: { version: '2.3.0', build: 40, required: false, message: 'New things', ...fields },
  });

  // The parts must be compared as numbers: 10 is later than 3 and 9 is earlier than 40, while a
  // comparison as text would turn both round. A build counts only for an equal version with
  // test_flight set.
  it.each<[string, Partial<AppVersionRelease>, boolean]>([
    ['a later build of a beta-test release', { build: 41, test_flight: true }, true],
    ['a later build that is no beta-test release', { build: 41 }, false],
    ['an earlier version', { version: '2.2.9', build: 99 }, false],
    ['a later version, compared part by part', { version: '2.10.0', build: 1 }, true],
    ['a later four-part version', { version: '2.3.0.1', build: 1 }, true],
    ['an earlier beta-test build, compared as a number', { build: 9, test_flight: true }, false],
  ])('installed 2.3.0 build 40, %s', async (_name, fields, reminds) => {
    await h.seed('app_versions/v1', release(fields));
    // The root is not mounted. That is enough, because a new root does not count as released and
    // the answer is still used.
    const root = new RootController(makeDeps());
    await root.checkAppVersion();
    expect(device.alerts.length).toBe(reminds ? 1 : 0);
  });

  it('an optional reminder shows once per version record, whichever button is pressed', async () => {
    await h.seed('app_versions/v1', release({ version: '2.4.0' }));
    const root = new RootController(makeDeps());
    await root.checkAppVersion();
    expect(device.alerts[0]).toMatchObject({ title: 'Tuvora Updates', message: 'New things' });
    expect(device.alerts[0].buttons.map((button) => button.text)).toEqual(['Update', 'Cancel']);
    // Pressing Cancel stores nothing. The record was marked as seen before the alert opened, so
    // either button, or none, gives the same result at the next check.
    device.alerts[0].buttons[1].onPress?.();
    await root.checkAppVersion();
    expect(device.alerts.length).toBe(1);
    expect(root.gate).not.toBe('update');
  });

  it('a required update shows the update gate and the alert at every check', async () => {
    await h.seed('app_versions/v1', release({ version: '3.0.0', required: true, message: 'Please update' }));
    const root = new RootController(makeDeps());
    await root.checkAppVersion();
    // A required record is never marked as seen, so the second check alerts again.
    await root.checkAppVersion();
    expect(device.alerts.length).toBe(2);
    expect(root.gate).toBe('update');
    expect(root.updateRequiredMessage).toBe('Please update');
  });
});
