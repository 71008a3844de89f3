/*
 * Checks the round trip of a picker's choice: `pickedEntryRef` turns an entry into a small
 * reference, and `entryOfPickedRef` finds that entry in the catalog again. References that do not
 * fit must give null and not throw.
 */
import { makeItem, makeRecipe, makeVillager, storeWithFiles } from '@/guide/testing/guideFixtures';

import { entryOfPickedRef, pickedEntryRef } from '../pickers/pickReturn';

async function catalog() {
  const store = storeWithFiles({
    // Two records share a name; the variant tells them apart.
    items: [
      makeItem('frame', { sourceSheet: 'Housewares' }, ['FrameA', 'FrameB']),
      makeItem('frame', { sourceSheet: 'Wall-mounted' }, ['FrameW']),
    ],
    recipes: [makeRecipe('frame', { wood: 2 })],
    villagers: [makeVillager('Raymond', { species: 'Cat', personality: 'Smug' })],
  });
  // The lookups by name answer at once, without a promise, so all three lists are loaded before
  // the store is handed out.
  await Promise.all([store.getAllItems(), store.getAllRecipes(), store.getAllVillagers()]);
  return store;
}

it('looks a returned pick up again: the item holding the variant, the recipe and villager by name', async () => {
  const store = await catalog();
  const [housewares, wall] = store.getItemsByName('frame');
  const recipe = store.getRecipeByName('frame')!;
  const villager = store.getVillagerByName('Raymond');
  // Passing the reference through JSON leaves plain data only. A match therefore has to come from
  // the catalog, not from an object carried along inside the reference.
  const back = (ref: object) => entryOfPickedRef(store, JSON.parse(JSON.stringify(ref)));

  // Both items are named "frame", so the name alone would not do. FrameW belongs to the second
  // record, and finding `wall` shows that the variant decided.
  expect(back(pickedEntryRef('Items', wall, wall.variants[0]))).toEqual({
    type: 'Items',
    entry: wall,
    variant: wall.variants[0],
  });
  // Uses the second variant, FrameB, so an answer that just took the item's first variant would
  // fail.
  expect(back(pickedEntryRef('Items', housewares, housewares.variants[1]))).toEqual({
    type: 'Items',
    entry: housewares,
    variant: housewares.variants[1],
  });
  expect(back(pickedEntryRef('Recipes', recipe))).toEqual({ type: 'Recipes', entry: recipe });
  expect(back(pickedEntryRef('Villagers', villager))).toEqual({ type: 'Villagers', entry: villager });
});

// The rows go from no reference at all to well-formed ones that name nothing in the catalog. The
// row with the name 7 carries the real variant FrameA, so a known variant does not make up for a
// bad name.
it.each([
  ['no pick', undefined],
  ['a text', 'frame'],
  ['an unknown type', { type: 'Fish', name: 'frame', uniqueEntryId: null, variantId: null }],
  ['a name that is not text', { type: 'Items', name: 7, uniqueEntryId: null, variantId: 'FrameA' }],
  ['an item the catalog lacks', { type: 'Items', name: 'golden toilet', uniqueEntryId: null, variantId: 'x' }],
  ['a recipe the catalog lacks', { type: 'Recipes', name: 'golden toilet', uniqueEntryId: 'x', variantId: null }],
  ['a villager the catalog lacks', { type: 'Villagers', name: 'Nobody', uniqueEntryId: 'x', variantId: null }],
])('answers none for %s', async (_case, given) => {
  expect(entryOfPickedRef(await catalog(), given)).toBeNull();
});
