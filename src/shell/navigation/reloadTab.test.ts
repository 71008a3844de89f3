/*
 * Checks that the tab an address was shown in can be found again after a reload, by writing a
 * record with rememberTabOfAddress and reading it back with tabOfReloadedAddress. Each test starts
 * with an empty in-memory session storage on globalThis, removed afterwards, so no record passes
 * between cases. One test also feeds the tab into stateFromLinkPath.
 */
import { focusedChain, stateFromLinkPath } from './deepLinks';
import { rememberTabOfAddress, tabOfReloadedAddress } from './reloadTab';

// The browser tab's session storage, as a page has it.
function pageStorage(): Storage {
  const held = new Map<string, string>();
  return {
    getItem: (key) => held.get(key) ?? null,
    setItem: (key, value) => void held.set(key, value),
    removeItem: (key) => void held.delete(key),
    clear: () => held.clear(),
    key: () => null,
    get length() {
      return held.size;
    },
  };
}

// Being configurable lets afterEach and the last test delete the property.
beforeEach(() => Object.defineProperty(globalThis, 'sessionStorage', { value: pageStorage(), configurable: true }));
afterEach(() => Reflect.deleteProperty(globalThis, 'sessionStorage'));

it.each<[string, string, string | undefined]>([
  ['the same address', '/profile/ann', 'Moments'],
  ['the same address without its slash', 'profile/ann', 'Moments'],
  ['another address', '/profile/bob', undefined],
])('a reload of %s finds the tab it was shown in', (_case, reloaded, tab) => {
  rememberTabOfAddress('/profile/ann', 'Moments');
  expect(tabOfReloadedAddress(reloaded)).toBe(tab);
});

it.each([
  ['nothing kept', null],
  ['a text that is not the record', 'Moments'],
  ['a tab the app does not have', JSON.stringify({ path: 'profile/ann', tab: 'Settings' })],
])('finds no tab when the storage holds %s', (_case, held) => {
  // Written straight under the module's key, to plant texts its typed writer would not: 'Moments'
  // fails JSON.parse, while 'Settings' parses with a matching path but is not in TAB_ROUTES.
  if (held !== null) globalThis.sessionStorage.setItem('tuvora:tab-of-address', held);
  expect(tabOfReloadedAddress('/profile/ann')).toBeUndefined();
});

it('a page opened in the Moments tab reloads there, over the Moments home, so Back leads to it', () => {
  rememberTabOfAddress('/profile/ann', 'Moments');
  const state = stateFromLinkPath('/profile/ann', tabOfReloadedAddress('/profile/ann'));
  expect(focusedChain(state as never).map((route) => route.name)).toEqual(['Tabs', 'Moments', 'ProfileScreen']);
  // The focused chain leaves out pages underneath, so the Moments stack is read itself to see its
  // home below the profile.
  const moments = (
    state as never as { routes: { state: { routes: { name: string; state?: { routes: unknown[] } }[] } }[] }
  ).routes[0].state.routes.find((route) => route.name === 'Moments');
  expect(moments?.state?.routes).toEqual([{ name: 'MomentsScreen' }, { name: 'ProfileScreen', params: { id: 'ann' } }]);
});

it('keeps nothing where the page has no session storage', () => {
  Reflect.deleteProperty(globalThis, 'sessionStorage');
  rememberTabOfAddress('/profile/ann', 'Moments');
  expect(tabOfReloadedAddress('/profile/ann')).toBeUndefined();
});
