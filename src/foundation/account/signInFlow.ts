import { gaSetUserProperty } from '../analytics/analytics';
import { LocalCache } from '../cache/LocalCache';
import { TABBAR_MARKER_TYPE } from '../constants/vocabularies';
import { languagePart, setI18nConfig } from '../i18n/translation';
import { accountSession, startInitGlobal, startRefreshTabbarMarkers } from './accountSession';
import { type AuthUser, type UserProfile } from '../../backend/records/profile';
import { type AccountProfile, authUserToUserProfile } from './defaultProfile';

/** The backend-service operations that sign-in and sign-out go through. */
export interface SignInBackend {
  updateUserProfile(profile: UserProfile): Promise<unknown>;
  signInWithUserId(uid: string, providerUser?: unknown): Promise<UserProfile | null | undefined>;
  updateFCMTokenWithAccount(uid: string): Promise<unknown>;
  signInAnonymously(): Promise<unknown>;
}

export interface BackNavigation {
  goBack(): void;
}

/** A backend step whose failure the backend service has already logged; the flow goes on without it. */
async function tolerate(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`${name} error: `, error);
  }
}

function installProfileLanguage(profile: AccountProfile): void {
  const language = profile.app_settings?.language;
  if (language) setI18nConfig(languagePart(language), false);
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
    startInitGlobal(authUser.uid);
    await tolerate('updateFCMTokenWithAccount', () => firebase.updateFCMTokenWithAccount(authUser.uid));
    startRefreshTabbarMarkers(TABBAR_MARKER_TYPE.all);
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
export async function logout(firebase: Pick<SignInBackend, 'signInAnonymously'>, navigation: BackNavigation): Promise<void> {
  const session = accountSession();
  await session.logout();
  await LocalCache.clear();
  await tolerate('signInAnonymously', () => firebase.signInAnonymously());
  gaSetUserProperty('signed_in', 'false');
  startInitGlobal(session.userProfile?.authUser?.uid);
  setI18nConfig();
  navigation.goBack();
}
