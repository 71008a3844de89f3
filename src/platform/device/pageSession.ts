/**
 * A text kept for the browser tab's session: a reload of the page keeps it, another tab or a new visit does not.
 * Where there is no such storage (a phone, a page that refuses it) nothing is kept and nothing is found.
 */
export function readPageSession(key: string): string | null {
  try {
    return globalThis.sessionStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writePageSession(key: string, value: string): void {
  try {
    globalThis.sessionStorage?.setItem(key, value);
  } catch {
    // A full or refused storage keeps nothing: a reload then opens the page in its usual tab.
  }
}
