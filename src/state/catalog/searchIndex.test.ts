// The search indexes held against a plain scan of every record of the real data files.
import { GlobalStore } from '../GlobalStore';
import { type ItemRecord } from './itemCatalog';
import { buildSearchIndex, type CatalogSearchIndex, queryWords } from './searchIndex';

/**
 * One store for the whole file: the indexes keep their last query between searches, so earlier
 * tests also shape the state later ones start from.
 */
const loaded = new GlobalStore();

beforeAll(async () => {
  await Promise.all([
    loaded.getAllItems(),
    loaded.getAllCritters(),
    loaded.getAllReactions(),
    loaded.getAllRecipes(),
    loaded.getAllVillagers(),
  ]);
});

/** The plain reading: every word of the text is a piece of one of the record's fields, letter case aside. */
function scan<T extends object>(records: readonly T[], fields: readonly string[], text: string): T[] {
  // Split by the index's own `queryWords`, so the comparison is about matching words, not about
  // how a text is cut into them.
  const words = queryWords(text);
  if (words.length === 0) return [];
  // Lists are searched element by element and numbers as their decimal text; a word must lie
  // within one value, never across two.
  const holds = (value: unknown, word: string): boolean =>
    Array.isArray(value)
      ? value.some((element) => holds(element, word))
      : (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(word);
  return records.filter((record) =>
    words.every((word) => fields.some((field) => holds((record as Record<string, unknown>)[field], word))),
  );
}

/**
 * Must name the same fields the item loader passes to `searchTextOf`, or the scan and the index
 * would read different texts.
 */
const ITEM_FIELDS = ['sourceSheet', 'name', 'tag', 'set', 'series', 'variantsSource', 'variantTheme'];
const CRITTER_FIELDS = ['name', 'source'];
/**
 * Label, records, index and fields. The records and index are functions because the table is built
 * before `beforeAll` has loaded anything.
 */
type Indexed = [string, () => readonly object[], () => CatalogSearchIndex<object>, string[]];
const INDEXES: Indexed[] = [
  ['items', () => loaded.allItems!, () => loaded.allItemsSearchIndex!, ITEM_FIELDS],
  ['art', () => loaded.allArts!, () => loaded.allArtsSearchIndex!, ['name', 'realArtworkTitle', 'artist', 'tag']],
  ['fossils', () => loaded.allFossils!, () => loaded.allFossilsSearchIndex!, ['name', 'description']],
  ['music', () => loaded.allMusic!, () => loaded.allMusicSearchIndex!, ['name', 'sourceNotes']],
  ['fish', () => loaded.allFish!, () => loaded.allFishSearchIndex!, CRITTER_FIELDS],
  ['insects', () => loaded.allBugs!, () => loaded.allBugSearchIndex!, CRITTER_FIELDS],
  ['sea creatures', () => loaded.allSeaCreatures!, () => loaded.allSeaCreaturesSearchIndex!, CRITTER_FIELDS],
  ['reactions', () => loaded.allReactions!, () => loaded.allReactionsSearchIndex!, CRITTER_FIELDS],
  ['recipes', () => loaded.allRecipes!, () => loaded.allRecipesSearchIndex!, ['name', 'source']],
  [
    'villagers',
    () => loaded.allVillagers!,
    () => loaded.allVillagersSearchIndex!,
    ['name', 'species', 'gender', 'personality', 'hobby', 'colors', 'styles'],
  ],
];

const prefixes = (text: string) => Array.from({ length: text.length }, (_, n) => text.slice(0, n + 1));
// Typed in this order, so that a query narrowing the last one and one widening it are both met.
const QUERIES = [
  ...prefixes('wooden chair'),
  'wooden',
  'chair wooden',
  'WOODEN Chair',
  'box shaped',
  'box-shaped',
  'sci-fi',
  'SCI FI',
  'k.k.',
  "nook's",
  'a',
  'e e',
  'bass',
  'cute bird',
  'cranky',
  'qqzzx',
  '',
  '   ',
  'ocean',
  'oce',
];

describe('search answers what a plain scan of every record answers', () => {
  it.each(INDEXES)('%s', (_label, records, index, fields) => {
    // Both directions run on the same index, so its remembered answer is tested each way: "oce"
    // then "ocean" may search only the last matches, while "ocean" then "oce" must go back to
    // every record.
    for (const order of [QUERIES, [...QUERIES].reverse()]) {
      // The query sits on both sides only so that a failure shows which one broke. List equality
      // also checks that matches come back in the order of the records.
      for (const text of order) expect([text, index().search(text)]).toEqual([text, scan(records(), fields, text)]);
    }
  });
});

describe('records sharing a name', () => {
  it('are each found by that name, in the items index', () => {
    const byName = new Map<string, ItemRecord[]>();
    for (const item of loaded.allItems!) byName.set(item.name, [...(byName.get(item.name) ?? []), item]);
    const shared = [...byName.values()].filter((list) => list.length > 1);
    // Without a shared name in the data, the loop below would pass without testing anything.
    expect(shared.length).toBeGreaterThan(0);
    for (const list of shared) {
      const found = loaded.allItemsSearchIndex!.search(list[0].name);
      // `toContain` compares by identity, so each record itself must be found, not a twin with
      // equal contents.
      for (const item of list) expect(found).toContain(item);
    }
  });

  it('are each found in a small list, whatever id field is named', async () => {
    // Two records share both id and name, so an index keyed on either would lose one of them.
    const twins = [
      { id: 'x', name: 'butterfly fish model', tag: 'Dolly' },
      { id: 'x', name: 'butterfly fish model', tag: 'Shelf' },
      { id: 'y', name: 'fish tank', tag: 'Dolly' },
    ];
    const index = await buildSearchIndex(twins, 'id', ['name', 'tag']);
    expect(index.search('fish model')).toEqual(twins.slice(0, 2));
    // The two words may sit in different fields: "dolly" is in the tag and "fish" in the name. The
    // second twin, tagged "Shelf", drops out.
    expect(index.search('dolly fish')).toEqual([twins[0], twins[2]]);
  });
});
