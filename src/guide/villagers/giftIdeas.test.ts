/*
 * Runs `findAllGiftIdeas` against five made-up items, few enough to trace by hand. The cases cover
 * order, the removal of repeats and the limit to clothing sheets.
 */
import { type CatalogItem } from '@/data/types';

import { findAllGiftIdeas } from './giftIdeas';
import { makeItem, storeWithItems } from '../testing/guideFixtures';

/** An item whose variants carry the given colours, in the order given. */
function coloured(name: string, fields: Partial<CatalogItem>, variants: Record<string, string[]>): CatalogItem {
  // The keys of `variants` become the variant ids, and the next step uses those ids to find each
  // variant's colours.
  const item = makeItem(name, fields, Object.keys(variants));
  item.variants.forEach((variant) => Object.assign(variant, { colors: variants[variant.uniqueEntryId] }));
  return item;
}

/**
 * The pants and the umbrella match 'Cute' and 'Red' but come from sheets outside the clothing set,
 * so their absence from the results proves the sheet check.
 */
const CATALOG = [
  coloured(
    'flower hat',
    { sourceSheet: 'Headwear', style1: 'Cute', style2: 'Active' },
    { h1: ['Red', 'White'], h2: ['Red', 'Red'], h3: ['Blue', 'Blue'] },
  ),
  coloured('cute pants', { sourceSheet: 'Bottoms', style1: 'Cute', style2: 'Cute' }, { p1: ['Red', 'Red'] }),
  coloured('plain tee', { sourceSheet: 'Tops', style1: 'Cool', style2: 'Cool' }, { t1: ['White', 'White'] }),
  coloured('sporty dress', { sourceSheet: 'Dress-Up', style1: 'Active', style2: 'Active' }, { d1: ['Blue', 'Blue'] }),
  coloured('red umbrella', { sourceSheet: 'Umbrellas', style1: 'Cute', style2: 'Cute' }, { u1: ['Red', 'Red'] }),
];

/**
 * The search is synchronous and reads the store's maps, so the items must be loaded before it is
 * called.
 */
async function loadedStore() {
  const store = storeWithItems(CATALOG);
  await store.getAllItems();
  return store;
}

const names = (items: { name: string }[]) => items.map((item) => item.name);
const pairs = (list: { item: { name: string }; uniqueEntryId: string }[]) =>
  list.map((pair) => `${pair.item.name}/${pair.uniqueEntryId}`);

describe('the gift ideas of a villager', () => {
  it('finds clothing by style, by colour and by both, each item or variant once', async () => {
    const ideas = findAllGiftIdeas({ styles: ['Cute', 'Active'], colors: ['Red', 'White'] }, await loadedStore());
    // The hat has both styles but is listed once, in its place under 'Cute'; the dress follows
    // from 'Active'.
    expect(names(ideas.styleMatchItems)).toEqual(['flower hat', 'sporty dress']);
    // Red gives h1 and h2, then White adds only t1, because h1 was already taken.
    expect(pairs(ideas.colorMatchItems)).toEqual(['flower hat/h1', 'flower hat/h2', 'plain tee/t1']);
    // The tee drops out here: its colour matches, but its style is 'Cool'.
    expect(ideas.styleAndColorMatchItems.map((group) => [group.item.name, group.uniqueEntryIds])).toEqual([
      ['flower hat', ['h1', 'h2']],
    ]);
  });

  it('counts a repeated style or colour once; a style no clothing has gives nothing recommended', async () => {
    const store = await loadedStore();
    const ideas = findAllGiftIdeas({ styles: ['Active', 'Active'], colors: ['White', 'White'] }, store);
    expect(names(ideas.styleMatchItems)).toEqual(['flower hat', 'sporty dress']);
    expect(pairs(ideas.colorMatchItems)).toEqual(['flower hat/h1', 'plain tee/t1']);
    // No item has either style or the colour, so all three lists are empty and not undefined.
    const none = findAllGiftIdeas({ styles: ['Gorgeous', 'Elegant'], colors: ['Aqua', 'Aqua'] }, store);
    expect(none).toEqual({ styleMatchItems: [], colorMatchItems: [], styleAndColorMatchItems: [] });
  });
});
