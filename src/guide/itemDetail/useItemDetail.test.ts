/*
 * Runs the item page's hook without a screen, against a store with a small catalog and a test
 * backend. The cases cover entry by link, by a handed record with a variant id, by a handed
 * recipe, and with a catalog that fails to load. The hook fills its page only after the catalog
 * promise settles, so a case first waits for the item, variant or recipe and only then acts on it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeProfile, serviceHarnessForEachTest, until } from '@/backend/testing/serviceHarness';
import { type CatalogItem } from '@/data/types';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { GlobalStore } from '@/state/GlobalStore';

import { useItemDetail } from './useItemDetail';
import { makeItem, makeRecipe, storeWithCatalog } from '../testing/guideFixtures';

const { h } = serviceHarnessForEachTest({ signedInAs: () => makeProfile('me') });
beforeAll(() => setI18nConfig());

/**
 * The last argument lists the variant ids. Stool and table share a series so that the series list
 * has two entries to find.
 */
const STOOL = makeItem('cherry stool', { diy: true, series: 'cherry' }, ['stool-pink', 'stool-white']);
const TABLE = makeItem('cherry table', { series: 'cherry' });
const RECIPES = [makeRecipe('cherry stool', { wood: 4 })];

/**
 * A case can bring its own store, as the failing catalog does; otherwise it gets one with both
 * items and the recipe.
 */
function mountDetail(params: Parameters<typeof useItemDetail>[2], store?: GlobalStore) {
  const globalStore = store ?? storeWithCatalog([STOOL, TABLE], RECIPES);
  // Connected before the hook renders, so that collect and learn actions have a user's state to
  // work on.
  globalStore.connectUserState(h.service);
  // Collects each header title the hook sets, in order, in place of real navigation.
  const titles: string[] = [];
  const view = renderHook(() =>
    useItemDetail(
      { globalStore, firebase: h.service, session: h.session },
      { setParams: (p) => titles.push(p.name) },
      params,
    ),
  );
  return { ...view, globalStore, titles };
}

it('opens a link with a recipe once the catalog is in: the recipe page, its title and the series', async () => {
  // The name splits at "-recipe-" into item "cherry stool" and recipe "cherry stool".
  const { result, titles } = mountDetail({ itemName: 'cherry stool-recipe-cherry stool' });
  // Nothing is shown on the first render, because the entry is resolved only after items and
  // recipes are in.
  expect(result.current.item).toBeNull();
  await waitFor(() => expect(result.current.item?.name).toBe('cherry stool'));
  expect(result.current.recipe?.name).toBe('cherry stool');
  expect(result.current.showRecipe).toBe(true);
  // Comparing the whole list also proves that the title was set just once.
  expect(titles).toEqual(['cherry stool Recipes']);
  expect(result.current.seriesItems?.map((entry) => entry.name).sort()).toEqual(['cherry stool', 'cherry table']);

  // A series thumbnail shows its own entry in place, without a recipe.
  act(() =>
    result.current.showEntry(
      result.current.seriesItems!.find((e) => e.name === 'cherry table')!,
      null,
    ),
  );
  expect(result.current.item?.name).toBe('cherry table');
  expect(result.current.recipe).toBeNull();
  expect(titles.at(-1)).toBe('cherry table');
});

it('shows the variant the route names, picks another and lets it go, and collects the shown one', async () => {
  const { result, globalStore } = mountDetail({ item: STOOL, uniqueEntryId: 'stool-white' });
  // No variant is picked yet, so the shown one follows from the route's id.
  await waitFor(() => expect(result.current.shown?.uniqueEntryId).toBe('stool-white'));
  act(() => result.current.pickVariant('stool-pink'));
  expect(result.current.shown?.uniqueEntryId).toBe('stool-pink');
  // A second pick of the same id clears the choice, and the route's variant returns.
  act(() => result.current.pickVariant('stool-pink'));
  expect(result.current.shown?.uniqueEntryId).toBe('stool-white');

  act(() => result.current.toggleVariant());
  // The uid joins item name and variant id with "#$#". It names stool-white because the pick was
  // let go before the toggle.
  expect(globalStore.isItemCollected('cherry stool#$#stool-white')).toBe(true);
  // The store changes at once but the backend write finishes later, so it is polled for.
  await until(() => h.read('collectables/me/item/cherry stool#$#stool-white')?.collected === true, 'the saved mark');
});

it('learns the shown recipe in the store and the backend', async () => {
  const { result, rerender } = mountDetail({ item: STOOL, recipe: RECIPES[0] });
  // Toggling returns early while there is no recipe, so the test has to wait for it first.
  await waitFor(() => expect(result.current.recipe).not.toBeNull());
  expect(result.current.recipeLearned).toBe(false);
  act(() => result.current.toggleRecipe());
  // The screen is an observer of the store; a hook alone reads it again on the next render.
  rerender({});
  expect(result.current.recipeLearned).toBe(true);
  await until(() => h.read('collectables/me/recipe/cherry stool#$#cherry stool-recipe')?.collected === true);
});

it('shows the not-found page when the catalog fails to load', async () => {
  // Only the recipes fail here: the items resolve with the stool, yet one rejection is enough to
  // reject the combined load. The JSON round trip gives the store its own copy of the shared
  // fixture.
  const store = new GlobalStore({
    readItemShards: async () => [JSON.parse(JSON.stringify([STOOL]))],
    readCritters: async () => [],
    readReactions: async () => [],
    readRecipes: async () => Promise.reject(new Error('offline')),
    readVillagers: async () => [],
  });
  const { result } = mountDetail({ itemName: 'cherry stool' }, store);
  // Failure still yields an item, the placeholder, so waiting for a non-null item works here too.
  await waitFor(() => expect(result.current.item).not.toBeNull());
  expect(result.current.notFound).toBe(true);
  // The stool's own data was readable, but the page must not show it after a failed load.
  expect((result.current.item as CatalogItem).name).not.toBe('cherry stool');
});
