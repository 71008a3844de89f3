import { sessionStore } from '../../state/SessionStore';

/** The parts of the session's profile that the foundation helpers read. */
export interface SessionProfileView {
  authUser?: { uid?: string } | null;
  name?: string | null;
  island?: string | null;
  tuvora_id?: string | null;
  app_settings?: { haptic_feedback?: boolean | null } | null;
}

type ProfileSource = () => SessionProfileView | null | undefined;

let source: ProfileSource = () => sessionStore.userProfile;

/** Reads the profile from elsewhere than the app's session store (a test's profile, for one). */
export function setSessionProfileSource(next: ProfileSource): void {
  source = next;
}

export function currentSessionProfile(): SessionProfileView | null | undefined {
  return source();
}
