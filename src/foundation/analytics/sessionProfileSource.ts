/** The parts of the session's profile that the foundation helpers read. */
export interface SessionProfileView {
  app_settings?: { haptic_feedback?: boolean | null } | null;
}

type ProfileSource = () => SessionProfileView | null | undefined;

let source: ProfileSource = () => undefined;

/** The app shell points this at its session store's `userProfile` once the store exists. */
export function setSessionProfileSource(next: ProfileSource): void {
  source = next;
}

export function currentSessionProfile(): SessionProfileView | null | undefined {
  return source();
}
