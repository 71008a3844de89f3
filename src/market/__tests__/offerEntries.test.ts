/*
 * Checks the plain functions behind making an offer: looking up offered entries in the catalog,
 * editing the list of picks, deciding what is sent, and turning wishlists into entries that can be
 * searched. They all run against one small hand-made catalog, without any screen. That catalog
 * answers an unknown item or villager with a placeholder but an unknown recipe with null, and the
 * functions have to deal with both.
 */
import { type MyListContentEntry } from '@/backend/records/myList';
import { type OfferedItem } from '@/backend/records/offer';
import { NON_EXIST_ITEM, NON_EXIST_VILLAGER } from '@/foundation/constants/placeholders';

import {
  addOffered,
  isEmptyOffer,
  lookUpOfferedEntry,
  type OfferCatalog,
  offerToSend,
  removeOffered,
  setOfferedQuantity,
} from '../offers/offeredEntries';
import { buildWishlistSearch, searchWishlist, wishlistEntriesOf } from '../pickers/wishlistEntries';

const chair = {
  name: 'wooden chair',
  sourceSheet: 'Housewares',
  variants: [{ uniqueEntryId: 'WoodA' }, { uniqueEntryId: 'WoodB' }],
};
/**
 * Two different items under one name, so a lookup by name alone cannot tell which is meant.
 */
const twinA = { name: 'twin', sourceSheet: 'Housewares', variants: [{ uniqueEntryId: 'T1' }] };
const twinB = { name: 'twin', sourceSheet: 'Tops', variants: [{ uniqueEntryId: 'T2' }] };
const recipe = { name: 'wooden chair', uniqueEntryId: 'R1', source: ['Tom Nook'] };
const raymond = { name: 'Raymond', uniqueEntryId: 'V1', species: 'Cat', personality: 'Smug' };

/** A small catalog with the store's placeholders for what it lacks. */
const catalog = {
  getItemsByName: (name: string) =>
    name === 'wooden chair' ? [chair] : name === 'twin' ? [twinA, twinB] : [NON_EXIST_ITEM],
  getRecipeByName: (name: string) => (name === 'wooden chair' ? recipe : null),
  // Compares without regard to case, as wishlist content writes "raymond" while the entry is named
  // "Raymond".
  getVillagerByName: (name: string) => (name.toLowerCase() === 'raymond' ? raymond : NON_EXIST_VILLAGER),
} as unknown as OfferCatalog;

const offered = (type: string, name: string, uid: string, quantity = 1): OfferedItem => ({ type, name, uid, quantity });

// Items always give a row here: a lost variant falls back to the first one, and an unknown name to
// the placeholder. Recipes and villagers, tested next, give null instead.
it.each([
  ['an item by its variant', offered('Items', 'wooden chair', 'WoodB'), 'WoodB'],
  ['an item whose variant is gone, by its first', offered('Items', 'wooden chair', 'Gone'), 'WoodA'],
  ['an item the catalog lacks, as the placeholder', offered('Items', 'old lamp', 'X'), 'not_found'],
])('the entry of %s', (_name, item, variantId) => {
  expect(lookUpOfferedEntry(item, catalog)?.itemVariant?.uniqueEntryId).toBe(variantId);
});

it.each([
  ['a recipe the catalog lacks', offered('Recipes', 'old lamp', 'X')],
  ['a villager the catalog lacks', offered('Villagers', 'Nobody', 'X')],
])('%s has no row', (_name, item) => {
  expect(lookUpOfferedEntry(item, catalog)).toBeNull();
});

it('a pick goes first with quantity 1, twice when picked twice; removal and quantity act on every twin', () => {
  let items = addOffered([], 'Items', chair, chair.variants[1]);
  items = addOffered(items, 'Villagers', raymond);
  items = addOffered(items, 'Items', chair, chair.variants[1]);
  // New picks go in front, so the list reads from last to first. The repeated chair is a row of
  // its own and does not raise the quantity of the other.
  expect(items.map((i) => [i.uid, i.quantity])).toEqual([
    ['WoodB', 1],
    ['V1', 1],
    ['WoodB', 1],
  ]);
  // Rows are matched by uid alone, so both chairs change to 4 and the villager keeps 1.
  expect(setOfferedQuantity(items, 'WoodB', 4).map((i) => i.quantity)).toEqual([4, 1, 4]);
  expect(removeOffered(items, 'WoodB').map((i) => i.uid)).toEqual(['V1']);
});

// The emptiness check sees the offer after `offerToSend`, which is why a row lowered to 0 counts
// as nothing. The blank notes include an ideographic space, which `trim` removes like any other
// white space.
it.each([
  ['notes alone are something to send', 'hi', { bell_count: 0, nmt_count: 0, items: [] }, false],
  ['an amount alone is something to send', '', { bell_count: 1000, nmt_count: 0, items: [] }, false],
  ['nothing at all is nothing to send', '', { bell_count: 0, nmt_count: 0, items: [] }, true],
  ['notes of blanks only are nothing to send', ' \n\u3000', { bell_count: 0, nmt_count: 0, items: [] }, true],
  [
    'entries lowered to 0 are nothing to send',
    '',
    { bell_count: 0, nmt_count: 0, items: [offered('Items', 'x', 'a', 0)] },
    true,
  ],
])('%s', (_name, notes, offer, empty) => {
  expect(isEmptyOffer(notes, offerToSend(offer))).toBe(empty);
});

it('what is sent keeps the rows with a quantity and whole amounts', () => {
  // NaN, as an unreadable amount would give, becomes 0. The chair with quantity 0 is left out, and
  // the villager's row passes unchanged.
  const sent = offerToSend({
    bell_count: 1500,
    nmt_count: NaN,
    items: [offered('Items', 'wooden chair', 'WoodA', 0), offered('Villagers', 'Raymond', 'V1', 2)],
  });
  expect(sent).toEqual({ bell_count: 1500, nmt_count: 0, items: [offered('Villagers', 'Raymond', 'V1', 2)] });
});

/**
 * Sets just the type and the uid, made of name, "#$#" and id; the cast covers the remaining
 * fields.
 */
const content = (type: string, contentUid: string) => ({ type, content_uid: contentUid }) as MyListContentEntry;

it("a list's entries: named variants, twice when in two lists; ambiguous names and missing recipes dropped", () => {
  const entries = wishlistEntriesOf(
    [
      content('Items', 'wooden chair#$#WoodB'),
      content('Items', 'twin#$#T1'),
      content('Items', 'wooden chair#$#Gone'),
      content('Recipes', 'old lamp#$#R9'),
      content('Recipes', 'wooden chair#$#R1'),
      content('Villagers', 'raymond#$#V1'),
      content('Villagers', 'nobody#$#V9'),
      content('Items', 'wooden chair#$#WoodB'),
    ],
    catalog,
  );
  // WoodB is found as named, the twin is dropped since its name fits two items, and "Gone" falls
  // back to WoodA. The last entry repeats the first and is kept, giving three.
  expect(entries.items.map((i) => i.selected_variant.uniqueEntryId)).toEqual(['WoodB', 'WoodA', 'WoodB']);
  expect(entries.recipes).toEqual([recipe]);
  // "nobody" comes back from the catalog as a placeholder and must not be listed as a villager.
  expect(entries.villagers).toEqual([raymond]);
});

it('a search for a species finds the villager only; the indexes cover items by name', async () => {
  const entries = wishlistEntriesOf(
    [content('Items', 'wooden chair#$#WoodA'), content('Villagers', 'raymond#$#V1')],
    catalog,
  );
  // The search has to be built from the entries, and awaited, before it can be queried.
  const search = await buildWishlistSearch(entries);
  // "cat" matches the villager's species, Cat, and nothing in the chair; the groups without a
  // match come back as empty lists.
  expect(searchWishlist(search, 'cat')).toEqual({ items: [], recipes: [], villagers: [raymond] });
  expect(searchWishlist(search, 'chair').items).toHaveLength(1);
});
