import { DEFAULT_IMAGE } from '../constants/displayTables';
import { NON_EXIST_ITEM, NON_EXIST_VILLAGER } from '../constants/placeholders';
import { SHOPPING_ITEM_TYPE } from '../constants/vocabularies';
import items from '../../data/items.shard.0.json';
import recipes from '../../data/recipes.json';
import villagers from '../../data/villagers.json';
import { type CatalogItem, type CatalogRecipe, type CatalogVillager } from '../../data/types';
import {
  createShoppingItemPostIndexMetadata,
  getItemVariantImage,
  sortItemsByName,
  sortItemsByPrice,
} from './catalogHelpers';
import { type CatalogLookup } from './catalogLookup';
import {
  getCritterUID,
  getItemVariantUID,
  getReactionUID,
  getRecipeUID,
  getVillagerUID,
} from './catalogUid';

const allItems = items as unknown as CatalogItem[];
const allRecipes = recipes as unknown as CatalogRecipe[];
const allVillagers = villagers as unknown as CatalogVillager[];

/** Case-blind lookups over the real data files, answering as the global store does. */
const catalog: CatalogLookup = {
  getItemsByName: (name) => {
    const found = allItems.filter((i) => i.name.toLowerCase() === name.toLowerCase());
    return found.length ? found : [NON_EXIST_ITEM];
  },
  getRecipeByName: (name) => allRecipes.find((r) => r.name.toLowerCase() === name.toLowerCase()) ?? null,
  getVillagerByName: (name) => allVillagers.find((v) => v.name.toLowerCase() === name.toLowerCase()) ?? [NON_EXIST_VILLAGER],
};

const itemWithVariants = allItems.find((i) => i.variants.length > 2 && i.series && i.variants[1].colors.join() !== i.variants[0].colors.join())!;

describe('catalog uids', () => {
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
  const [first, second] = itemWithVariants.variants;
  const itemFacets = (variant: (typeof itemWithVariants.variants)[number]) => ({
    series: itemWithVariants.series ?? '',
    set: itemWithVariants.set ?? '',
    colors: variant.colors,
    themes: variant.themes,
    source: variant.source,
    sourceSheet: itemWithVariants.sourceSheet,
    versionAdded: itemWithVariants.versionAdded ?? '',
  });
  const recipe = allRecipes[0];
  const villager = allVillagers[0];

  it.each<[string, string, string, string, unknown]>([
    ['the named second variant', itemWithVariants.name.toUpperCase(), `${itemWithVariants.name}#$#${second.uniqueEntryId}`, SHOPPING_ITEM_TYPE.items, itemFacets(second)],
    ['a uid naming no variant', itemWithVariants.name, `${itemWithVariants.name}#$#nope`, SHOPPING_ITEM_TYPE.items, itemFacets(first)],
    ['a uid without separator', itemWithVariants.name, itemWithVariants.name, SHOPPING_ITEM_TYPE.items, itemFacets(first)],
    ['an unknown item', 'no such thing', 'no such thing#$#x', SHOPPING_ITEM_TYPE.items, { series: '', set: '', colors: [], themes: [], source: [], sourceSheet: '', versionAdded: '' }],
    ['a recipe', recipe.name, `${recipe.name}#$#${recipe.uniqueEntryId}`, SHOPPING_ITEM_TYPE.recipes, { source: recipe.source, category: recipe.category, sourceSheet: 'Recipes', versionAdded: recipe.versionAdded }],
    ['an unknown recipe', 'no such recipe', 'x', SHOPPING_ITEM_TYPE.recipes, null],
    ['a villager', villager.name, `${villager.name}#$#${villager.uniqueEntryId}`, SHOPPING_ITEM_TYPE.villagers, { species: villager.species, personality: villager.personality, sourceSheet: 'Villagers', versionAdded: villager.versionAdded }],
    ['an unknown villager', 'Nobody', 'x', SHOPPING_ITEM_TYPE.villagers, { species: '', personality: '', sourceSheet: '', versionAdded: '' }],
    ['another type', itemWithVariants.name, 'x', 'Critters', null],
  ])('for %s', (_case, name, uid, type, expected) => {
    const facets = createShoppingItemPostIndexMetadata(name, uid, type, catalog);
    expect(facets).toEqual(expected);
    if (facets) expect(Object.keys(facets)).toEqual(Object.keys(expected as object));
  });

  it('answers as before loading while the store holds no catalog', () => {
    expect(createShoppingItemPostIndexMetadata(recipe.name, 'x', SHOPPING_ITEM_TYPE.recipes)).toBeNull();
    expect(createShoppingItemPostIndexMetadata('anything', 'x', SHOPPING_ITEM_TYPE.items)).toMatchObject({ colors: [], series: '' });
  });
});

describe('sorts', () => {
  it.each([
    [['carp', 'Bass', 'ant'], ['ant', 'Bass', 'carp']],
    [['b', 'B', 'a'], ['a', 'b', 'B']],
    [['_x', 'a', 'Z'], ['a', 'Z', '_x']],
  ])('by name %p', (names, expected) => {
    const list = names.map((name) => ({ name }));
    expect(sortItemsByName(list)).toBe(list);
    expect(list.map((x) => x.name)).toEqual(expected);
  });

  it('by price, smallest first and in place', () => {
    const list = [{ sell: 1000 }, { sell: 90 }, { sell: 15000 }, { sell: 90 }];
    expect(sortItemsByPrice(list)).toBe(list);
    expect(list.map((x) => x.sell)).toEqual([90, 90, 1000, 15000]);
  });
});
