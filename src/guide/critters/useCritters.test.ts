/*
 * Runs the hook against a store filled with five critters and the service harness, and drives it
 * through the actions it returns. The lists arrive only after a delay, so tests that need them
 * first wait for the totals to be filled.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeProfile, serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';
import { type CatalogCritter } from '@/data/types';

import { useCritters } from './useCritters';
import { makeCritter, storeWithFiles } from '../testing/guideFixtures';

const { h } = serviceHarnessForEachTest({ signedInAs: () => makeProfile('me') });

const CRITTERS = [
  makeCritter('sea bass', 'Fish', { sell: 400 }),
  makeCritter('carp', 'Fish', { sell: 300 }),
  makeCritter('honeybee', 'Insects', { sell: 200 }),
  makeCritter('octopus', 'Sea Creatures', { sell: 1200 }),
  makeCritter('sea star', 'Sea Creatures', { sell: 500 }),
];

function mountCritters() {
  const globalStore = storeWithFiles({ critters: CRITTERS });
  globalStore.connectUserState(h.service);
  const view = renderHook(() => useCritters({ globalStore, firebase: h.service, session: h.session }, {}));
  return { ...view, globalStore };
}

const names = (critters: readonly CatalogCritter[]) => critters.map((critter) => critter.name);

it('runs a search typed before the lists were in once they are, on the first family with a match', async () => {
  const { result } = mountCritters();
  // The lists aren't loaded yet, so this only records the text; the fill step later runs the
  // search with it.
  act(() => result.current.search('octo'));
  expect(result.current.searchText).toBe('octo');
  await waitFor(() => expect(result.current.totals).toEqual({ fish: 2, bug: 1, seaCreatures: 2 }));
  expect(names(result.current.tabItems.seaCreatures)).toEqual(['octopus']);
  expect(result.current.tabItems.fish).toEqual([]);
  // Neither fish nor bug matches "octo", so the first family with a result is the third, index 2.
  expect(result.current.index).toBe(2);

  act(() => result.current.search(''));
  expect(names(result.current.tabItems.fish)).toEqual(['sea bass', 'carp']);
  // The tab stays where the search left it.
  expect(result.current.index).toBe(2);
});

// The columns are the page the swipe settles on and the tab expected afterwards. The hook starts
// on tab 0 and valid pages are 0 to 2, so 3 and -1 leave it there.
it.each([
  ['another page', 1, 1],
  ['past the last page', 3, 0],
  ['before the first page', -1, 0],
])('a swipe that settles on %s selects only a real, new tab', async (_case, page, selected) => {
  const { result } = mountCritters();
  act(() => result.current.settlePage(page));
  expect(result.current.index).toBe(selected);
});

it('switches the hemisphere in the store and the account record, and the price sort goes up, down and off', async () => {
  const { result, globalStore } = mountCritters();
  await waitFor(() => expect(result.current.totals.fish).toBe(2));
  expect(result.current.northern).toBe(true);
  act(() => result.current.toggleHemisphere());
  expect(globalStore.getAccountConfig().hemisphere).toBe('southern');
  // The store changes at once, but the account write is asynchronous, so the record has to be
  // waited for.
  await waitFor(() => expect(h.readProfile('me')?.account_config).toMatchObject({ hemisphere: 'southern' }));

  const sorts: (string | null)[] = [];
  // The order advances inside the delayed step, so each press must finish processing before its
  // result is read.
  for (let press = 0; press < 3; press += 1) {
    act(() => result.current.advanceSort());
    expect(result.current.isProcessing).toBe(true);
    await waitFor(() => expect(result.current.isProcessing).toBe(false));
    sorts.push(`${result.current.sortOrder}: ${names(result.current.tabItems.seaCreatures).join(', ')}`);
  }
  // The octopus (1200) already precedes the sea star (500) in the base list, so "desc" and "null"
  // give the same names and only the prefix tells them apart.
  expect(sorts).toEqual(['desc: octopus, sea star', 'asce: sea star, octopus', 'null: octopus, sea star']);
});
