import { type AccountProfile, authUserToUserProfile } from '@/foundation/account/defaultProfile';
import { gaSetUserProperty } from '@/foundation/analytics/analytics';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { TABBAR_MARKER_TYPE } from '@/foundation/constants/vocabularies';
import { languagePart, setI18nConfig } from '@/foundation/i18n/translation';
import { log } from '@/platform/log';

import { type AuthUser, type UserProfile } from './records/profile';

/** The global store's reloads of a user's state, once the store carries them. */
interface UserStateReloads {
  initGlobal?(uid: string): unknown;
  refreshTabbarMarkers?(type: string): unknown;
}

/** The backend service as sign-in and sign-out use it: its operations, its session and its joined store. */
export interface SignInBackend {
  updateUserProfile(profile: UserProfile): Promise<unknown>;
  signInWithUserId(uid: string, providerUser?: unknown): Promise<UserProfile | null | undefined>;
  updateFCMTokenWithAccount(uid: string): Promise<unknown>;
  signInAnonymously(): Promise<unknown>;
  readonly session: { readonly userProfile: AccountProfile | null | undefined; logout(): Promise<void> };
  readonly userState: UserStateReloads | null;
}

interface BackNavigation {
  goBack(): void;
}

/** A backend step whose failure the backend service has already logged; the flow goes on without it. */
async function tolerate(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.debug(`${name} error: `, error);
  }
}

/** Started, not waited for; a failure only reaches the log. */
function start(name: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error) => log.debug(`${name} error: `, error));
  } catch (error) {
    log.debug(`${name} error: `, error);
  }
}

function startInitGlobal(store: UserStateReloads | null, uid: string | undefined): void {
  if (uid && typeof store?.initGlobal === 'function') start('initGlobal', () => store.initGlobal!(uid));
}

function startRefreshTabbarMarkers(store: UserStateReloads | null, type: string): void {
  if (typeof store?.refreshTabbarMarkers === 'function')
    start('refreshTabbarMarkers', () => store.refreshTabbarMarkers!(type));
}

function installProfileLanguage(profile: AccountProfile): void {
  const language = profile.app_settings?.language;
  if (language) void setI18nConfig(languagePart(language), false);
}

/**
 * Turns a finished provider sign-in into a session; the outcome arrives only through `onDone` with the stored
 * profile. When the profile cannot be loaded, `onFailed` (if given) is told instead, so the screen can leave
 * its busy state.
 */
export function processPostLoginWithAuthUser(
  firebase: SignInBackend,
  _navigation: unknown,
  _api: unknown,
  providerUser: unknown,
  authUser: AuthUser,
  onDone?: (profile: UserProfile) => void,
  onFailed?: (error: unknown) => void,
): void {
  void (async () => {
    await tolerate('updateUserProfile', () => firebase.updateUserProfile(authUserToUserProfile(authUser)));
    let profile: UserProfile | null | undefined;
    try {
      profile = await firebase.signInWithUserId(authUser.uid, providerUser);
    } catch (error) {
      onFailed?.(error);
      return;
    }
    if (profile) installProfileLanguage(profile);
    startInitGlobal(firebase.userState, authUser.uid);
    await tolerate('updateFCMTokenWithAccount', () => firebase.updateFCMTokenWithAccount(authUser.uid));
    startRefreshTabbarMarkers(firebase.userState, TABBAR_MARKER_TYPE.all);
    if (!profile) {
      onFailed?.(new Error('No profile for the signed-in account.'));
      return;
    }
    gaSetUserProperty('signed_in', 'true');
    onDone?.(profile);
  })();
}

/**
 * Ends the session: signs out, empties the whole local cache, starts a new anonymous session and closes the
 * screen that offered the sign-out. Rejects, having done nothing else, when the sign-out fails.
 */
export async function logout(
  firebase: Pick<SignInBackend, 'signInAnonymously' | 'session' | 'userState'>,
  navigation: BackNavigation,
): Promise<void> {
  const session = firebase.session;
  await session.logout();
  await LocalCache.clear();
  await tolerate('signInAnonymously', () => firebase.signInAnonymously());
  gaSetUserProperty('signed_in', 'false');
  startInitGlobal(firebase.userState, session.userProfile?.authUser?.uid);
  void setI18nConfig();
  navigation.goBack();
}
