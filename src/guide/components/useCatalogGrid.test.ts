/*
 * Checks the catalog grid hook on a three-item store: searching before and after the list is in,
 * and the rule of one chip at a time. The list loads behind a real timer, so the test waits for
 * `loaded`, while a search delay of 0 makes a search run within its own `act`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeProfile, serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';
import { type CatalogItem } from '@/data/types';

import { useCatalogGrid } from './useCatalogGrid';
import { type ItemTagFilter } from '../items/itemFilters';
import { makeItem, storeWithItems } from '../testing/guideFixtures';

const { h } = serviceHarnessForEachTest({ signedInAs: () => makeProfile('me') });

const CATALOG = [makeItem('cute chair'), makeItem('lamp'), makeItem('cute bed')];

function mountGrid(onChipPressed?: () => void) {
  const store = storeWithItems(CATALOG);
  const view = renderHook(() =>
    useCatalogGrid<CatalogItem, ItemTagFilter>({
      services: { session: h.session },
      load: () => store.getAllItems(),
      index: () => store.allItemsSearchIndex,
      searchDelayMs: 0,
      onChipPressed,
    }),
  );
  return view;
}

const names = (entries: readonly CatalogItem[]) => entries.map((entry) => entry.name);

it('fills once the catalog is in, and searches a text typed before it was', async () => {
  const { result } = mountGrid();
  expect(result.current.shown).toEqual([]);
  // The list is not in yet. The hook keeps the text in a ref and runs it again once the loaded
  // list has been set.
  act(() => result.current.search('cute'));
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(result.current.searchText).toBe('cute');
  expect(names(result.current.shown).sort()).toEqual(['cute bed', 'cute chair']);
  // An empty text skips the index and shows the whole loaded list again.
  act(() => result.current.search(''));
  expect(names(result.current.shown).sort()).toEqual(['cute bed', 'cute chair', 'lamp']);
});

it('keeps at most one chip on: a second press turns it off, another chip takes its place', async () => {
  const pressed: string[] = [];
  const { result } = mountGrid(() => pressed.push('reset'));
  // The chip goes from null to 'wishlist', to 'new', then back to null. None of this waits for the
  // catalog.
  act(() => result.current.pressChip('wishlist'));
  expect(result.current.tag).toBe('wishlist');
  act(() => result.current.pressChip('new'));
  expect(result.current.tag).toBe('new');
  act(() => result.current.pressChip('new'));
  expect(result.current.tag).toBeNull();
  // The screen's own reset (a picked sheet or category) runs on every press.
  expect(pressed).toEqual(['reset', 'reset', 'reset']);
});
