import { globalStore } from '../../state/GlobalStore';
import { sessionStore } from '../../state/SessionStore';
import { type AccountProfile } from './defaultProfile';

/** What the account helpers need of the session store. */
export interface AccountSession {
  readonly userProfile: AccountProfile | null | undefined;
  isAuthenticated(): boolean;
  /** Signs the auth service out; rejects when that fails. */
  logout(): Promise<void>;
}

let session: AccountSession = sessionStore;

/** Points the helpers at another session store (a test's, or one over another backend). */
export function setAccountSession(next: AccountSession = sessionStore): void {
  session = next;
}

export function accountSession(): AccountSession {
  return session;
}

export function sessionProfile(): AccountProfile | null | undefined {
  return session.userProfile;
}

/** The global store's reloads of a user's state, once the store carries them. */
interface UserStateReloads {
  initGlobal?: (uid: string) => unknown;
  refreshTabbarMarkers?: (type: string) => unknown;
}

function reloads(): UserStateReloads {
  return globalStore as unknown as UserStateReloads;
}

/** Started, not waited for; a failure only reaches the log. */
function start(name: string, run: () => unknown): void {
  try {
    Promise.resolve(run()).catch((error) => console.log(`${name} error: `, error));
  } catch (error) {
    console.log(`${name} error: `, error);
  }
}

export function startInitGlobal(uid: string | undefined): void {
  const store = reloads();
  if (uid && typeof store.initGlobal === 'function') start('initGlobal', () => store.initGlobal!(uid));
}

export function startRefreshTabbarMarkers(type: string): void {
  const store = reloads();
  if (typeof store.refreshTabbarMarkers === 'function') start('refreshTabbarMarkers', () => store.refreshTabbarMarkers!(type));
}
