/*
 * Checks which name a tab ends up with, given its address and what its session storage holds, by
 * handing `tabPerson` a made-up page in place of the real globals.
 */
import { tabPerson } from './tabPerson';

function page(search: string, held: Record<string, string> = {}) {
  const storage = new Map(Object.entries(held));
  return {
    location: { search },
    sessionStorage: {
      // Null for a missing key, as browser storage answers; the Map alone would give undefined.
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
    },
  };
}

describe('a tab of its own person', () => {
  const build = process.env.EXPO_PUBLIC_TEST_BUILD;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_BUILD = build;
  });

  // `..%2Fx` decodes to `../x`, whose dots and slash the name pattern refuses, so nothing is
  // stored and the answer is null.
  it.each([
    ['named in the address', '?person=ben', {}, 'ben'],
    ['held from an earlier start of the tab', '', { 'tuvora:person': 'ben' }, 'ben'],
    ['named anew over the held one', '?person=cleo', { 'tuvora:person': 'ben' }, 'cleo'],
    ['not a plain name', '?person=..%2Fx', {}, null],
    ['none', '?tab=2', {}, null],
  ])('in the test build: %s', (_case, search, held, expected) => {
    process.env.EXPO_PUBLIC_TEST_BUILD = '1';
    // Both calls below share this tab's storage, so the second, with an empty address, can find
    // the name only there.
    const tab = page(search, held);
    expect(tabPerson(tab)).toBe(expected);
    // A reload or a new address keeps it.
    expect(tabPerson({ ...tab, location: { search: '' } })).toBe(expected);
  });

  it('is never kept apart on another build', () => {
    delete process.env.EXPO_PUBLIC_TEST_BUILD;
    expect(tabPerson(page('?person=ben'))).toBeNull();
  });
});
