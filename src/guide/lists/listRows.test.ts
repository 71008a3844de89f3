/*
 * Runs the row resolver once over nine mixed entries and a small hand-made catalog, then checks
 * the item, recipe and villager rows separately. The entries cover found, ambiguous and unknown
 * names, plus a type the resolver has no branch for.
 */
import { type MyListContentEntry } from '@/backend/records/myList';
import { NON_EXIST_ITEM, NON_EXIST_VILLAGER } from '@/foundation/constants/placeholders';

import { resolveListRows } from './listRows';
import { makeItem } from '../testing/guideFixtures';

const chair = makeItem('chair', {}, ['c1', 'c2']);
const catalog = {
  // One match, two matches and the placeholder: the resolver keeps an item only when the array's
  // length is exactly 1.
  getItemsByName: (name: string) =>
    name === 'chair'
      ? [chair]
      : name === 'tee'
        ? [makeItem('tee'), makeItem('tee', { sourceSheet: 'Tops' })]
        : [NON_EXIST_ITEM],
  getRecipeByName: (name: string) => (name === 'chair' ? { name: 'chair', uniqueEntryId: 'r1' } : null),
  getVillagerByName: (name: string) => (name === 'ace' ? { name: 'Ace', uniqueEntryId: 'v1' } : NON_EXIST_VILLAGER),
};
/**
 * The cast allows a partial record, enough here because the resolver reads just these two fields.
 */
const entry = (type: string, content_uid: string) => ({ type, content_uid }) as MyListContentEntry;

describe('list rows', () => {
  it('resolve entries in order, drop what the catalog cannot name once, and fall back to the first variant', () => {
    const rows = resolveListRows(
      [
        entry('Items', 'chair#$#c2'),
        entry('Items', 'chair#$#gone'),
        entry('Items', 'tee#$#t1'),
        entry('Items', 'ghost#$#g1'),
        entry('Recipes', 'chair#$#r1'),
        entry('Recipes', 'nothing#$#r9'),
        entry('Villagers', 'ace#$#v1'),
        entry('Villagers', 'nobody#$#v9'),
        entry('Critters', 'koi#$#k1'),
      ],
      catalog,
    );
    // 'gone' matches no variant of the chair, so c1 stands in while the row keeps its own
    // content_uid. 'tee' finds two items and is skipped; 'ghost' finds one, the placeholder, and
    // stays.
    expect(rows.items.map((row) => [row.name, row.selected_variant.uniqueEntryId, row.content_uid])).toEqual([
      ['chair', 'c2', 'chair#$#c2'],
      ['chair', 'c1', 'chair#$#gone'],
      ['Item Not Found', 'not_found', 'ghost#$#g1'],
    ]);
    expect(rows.recipes.map((row) => row.content_uid)).toEqual(['chair#$#r1']);
    expect(rows.villagers.map((row) => row.name)).toEqual(['Ace']);
  });
});
