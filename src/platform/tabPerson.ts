import { isTestBuild } from './buildMode';

const KEY = 'tuvora:person';
const NAME = /^[A-Za-z0-9_-]{1,32}$/;

interface PageGlobals {
  location?: { search?: string };
  sessionStorage?: Pick<Storage, 'getItem' | 'setItem'>;
}

/**
 * In the test build, a tab opened with `?person=NAME` keeps a signed-in user (and a local cache) of its own, so
 * two tabs of one browser are two people who see each other's writes live. The name is held in the tab's
 * session storage, so a reload or a change of address keeps it. Null on every other build and for a tab
 * opened without one: those tabs share one user, as a browser's one account does.
 */
export function tabPerson(page: PageGlobals = globalThis as PageGlobals): string | null {
  if (!isTestBuild()) return null;
  try {
    const asked = new URLSearchParams(page.location?.search ?? '').get('person');
    if (asked !== null && NAME.test(asked)) page.sessionStorage?.setItem(KEY, asked);
    const held = page.sessionStorage?.getItem(KEY) ?? null;
    return held !== null && NAME.test(held) ? held : null;
  } catch {
    // A page that refuses session storage keeps the shared user.
    return null;
  }
}
