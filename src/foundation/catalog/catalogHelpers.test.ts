/*
 * Checks the uid builders, the choice of a variant's picture, the facets of a listing and the two
 * list sorts. The facet cases read a real store whose items, recipes and villagers are loaded
 * once, before the first test. Jest builds the table rows earlier than that, so values taken from
 * the catalog are wrapped in functions and called only inside the test body.
 */
import { type ItemRecord } from '@/state/catalog/itemCatalog';
import { GlobalStore } from '@/state/GlobalStore';

import {
  createShoppingItemPostIndexMetadata,
  getItemVariantImage,
  sortItemsByName,
  sortItemsByPrice,
} from './catalogHelpers';
import { getCritterUID, getItemVariantUID, getReactionUID, getRecipeUID, getVillagerUID } from './catalogUid';
import { DEFAULT_IMAGE } from '../constants/defaultImages';
import { SHOPPING_ITEM_TYPE } from '../constants/vocabularies';

// The store's own lookups over the real data files.
const catalog = new GlobalStore();
// Returning the combined promise makes Jest wait for the three loads; otherwise the lookups could
// meet a store that is still empty.
beforeAll(() => Promise.all([catalog.getAllItems(), catalog.getAllRecipes(), catalog.getAllVillagers()]));

describe('catalog uids', () => {
  // The expected texts spell out "#$#" instead of using the constant, so a changed separator fails
  // here.
  it.each([
    ['an item variant', getItemVariantUID({ name: 'wooden chair' }, { uniqueEntryId: 'abc' }), 'wooden chair#$#abc'],
    ['a recipe', getRecipeUID({ name: 'ironwood bed', uniqueEntryId: 'r1' }), 'ironwood bed#$#r1'],
    ['a villager', getVillagerUID({ name: 'Raymond', uniqueEntryId: 'v1' }), 'Raymond#$#v1'],
    ['a critter', getCritterUID({ name: 'sea bass', uniqueEntryId: 'c1' }), 'sea bass#$#c1'],
    ['a reaction', getReactionUID({ name: 'Aha', uniqueEntryId: 'e1' }), 'Aha#$#e1'],
  ])('of %s', (_case, uid, expected) => {
    expect(uid).toBe(expected);
  });
});

describe('getItemVariantImage', () => {
  // Empty text and null are both passed over: with `storageImage` null and no closet picture, the
  // search goes on to `inventoryImage`. The first row has two pictures and pins that `image` comes
  // before `storageImage`.
  it.each([
    ['a plain picture', { image: 'a.png', storageImage: 'b.png' }, 'a.png'],
    ['only a closet picture', { image: '', closetImage: 'c.png' }, 'c.png'],
    ['a pocket picture after an empty storage one', { storageImage: null, inventoryImage: 'i.png' }, 'i.png'],
    ['an album cover', { albumImage: 'al.png' }, 'al.png'],
    ['no picture', {}, DEFAULT_IMAGE],
    ['no variant', undefined, DEFAULT_IMAGE],
  ])('of %s', (_case, variant, expected) => {
    expect(getItemVariantImage(variant)).toBe(expected);
  });
});

describe('createShoppingItemPostIndexMetadata', () => {
  // ABD's first two variants differ in colour.
  const abd = () => catalog.getItemsByName('ABD')[0] as ItemRecord;
  // Gives back a function, since `abd()` would find no loaded variants while the table is being
  // built.
  const itemFacets = (n: number) => () => {
    const { series, set, sourceSheet, versionAdded, variants } = abd();
    const { colors, themes, source } = variants[n];
    return { series: series ?? '', set: set ?? '', colors, themes, source, sourceSheet, versionAdded };
  };
  const variantUid = (n: number) => () => `ABD#$#${abd().variants[n].uniqueEntryId}`;
  const noFacets = { series: '', set: '', colors: [], themes: [], source: [], sourceSheet: '', versionAdded: '' };
  const pochette = () => catalog.getRecipeByName('acorn pochette')!;
  const ace = () => catalog.getVillagerByName('Ace') as { species: string; personality: string; versionAdded: string };
  const fixed =
    <T>(value: T) =>
    () =>
      value;

  // A uid that names no variant, or has no separator and so yields a null entry id, falls back to
  // variant 0. An unknown item or villager gives empty facets, while an unknown recipe or an
  // unhandled type gives null.
  it.each<[string, string, () => string, string, () => unknown]>([
    ['the named second variant', 'abd', variantUid(1), SHOPPING_ITEM_TYPE.items, itemFacets(1)],
    ['a uid naming no variant', 'ABD', fixed('ABD#$#nope'), SHOPPING_ITEM_TYPE.items, itemFacets(0)],
    ['a uid without separator', 'ABD', fixed('ABD'), SHOPPING_ITEM_TYPE.items, itemFacets(0)],
    ['an unknown item', 'no such thing', fixed('no such thing#$#x'), SHOPPING_ITEM_TYPE.items, fixed(noFacets)],
    [
      'a recipe',
      'Acorn Pochette',
      fixed('acorn pochette#$#x'),
      SHOPPING_ITEM_TYPE.recipes,
      () => ({
        source: ['Balloons'],
        category: 'Equipment',
        sourceSheet: 'Recipes',
        versionAdded: pochette().versionAdded,
      }),
    ],
    ['an unknown recipe', 'no such recipe', fixed('x'), SHOPPING_ITEM_TYPE.recipes, fixed(null)],
    [
      'a villager',
      'ace',
      fixed('Ace#$#x'),
      SHOPPING_ITEM_TYPE.villagers,
      () => ({
        species: 'Bird',
        personality: ace().personality,
        sourceSheet: 'Villagers',
        versionAdded: ace().versionAdded,
      }),
    ],
    [
      'an unknown villager',
      'Nobody',
      fixed('x'),
      SHOPPING_ITEM_TYPE.villagers,
      fixed({ species: '', personality: '', sourceSheet: '', versionAdded: '' }),
    ],
    ['another type', 'ABD', fixed('x'), 'Critters', fixed(null)],
  ])('for %s', (_case, name, uid, type, expected) => {
    const facets = createShoppingItemPostIndexMetadata(name, uid(), type, catalog);
    expect(facets).toEqual(expected());
    // `toEqual` ignores key order, so the order is compared separately; null results are skipped
    // because `Object.keys` throws on null.
    if (facets) expect(Object.keys(facets)).toEqual(Object.keys(expected() as object));
  });

  // Guards the table above: if both variants had the same colours, picking the wrong one could go
  // unnoticed there.
  it('tells the second variant from the first', () => {
    expect(itemFacets(1)().colors).not.toEqual(itemFacets(0)().colors);
  });

  it('answers as before loading while the store holds no catalog', () => {
    const unloaded = new GlobalStore();
    expect(createShoppingItemPostIndexMetadata('acorn pochette', 'x', SHOPPING_ITEM_TYPE.recipes, unloaded)).toBeNull();
    expect(createShoppingItemPostIndexMetadata('ABD', 'x', SHOPPING_ITEM_TYPE.items, unloaded)).toEqual(noFacets);
  });
});

describe('sorts', () => {
  // Names compare in upper case, so "b" and "B" tie and the stable sort keeps their input order.
  // "_" (code 95) lands after "Z" (90); compared in lower case it would come before "a" (97).
  it.each([
    [
      ['carp', 'Bass', 'ant'],
      ['ant', 'Bass', 'carp'],
    ],
    [
      ['b', 'B', 'a'],
      ['a', 'b', 'B'],
    ],
    [
      ['_x', 'a', 'Z'],
      ['a', 'Z', '_x'],
    ],
  ])('by name %p', (names, expected) => {
    const list = names.map((name) => ({ name }));
    expect(sortItemsByName(list)).toBe(list);
    expect(list.map((x) => x.name)).toEqual(expected);
  });

  it('by price, smallest first and in place', () => {
    // Compared as text, 1000 and 15000 would come before 90.
    const list = [{ sell: 1000 }, { sell: 90 }, { sell: 15000 }, { sell: 90 }];
    expect(sortItemsByPrice(list)).toBe(list);
    expect(list.map((x) => x.sell)).toEqual([90, 90, 1000, 15000]);
  });
});
