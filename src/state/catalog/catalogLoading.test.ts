// The catalog as the store loads it from the real data files: loaded once for the whole file.
import { NON_EXIST_ITEM, NON_EXIST_RECIPE, NON_EXIST_VILLAGER } from '@/foundation/constants/placeholders';

import { GlobalStore } from '../GlobalStore';
import { type ItemRecord } from './itemCatalog';

/**
 * One store shared by all tests below, because loading the real files is slow to repeat. Tests may
 * only read from it: sorting or changing one of its lists in place would alter what later tests
 * see.
 */
const loaded = new GlobalStore();
/**
 * A null or undefined list reads as empty, so an unloaded family shows up as a failed comparison
 * and not as a TypeError.
 */
const names = (records: readonly { name: string }[] | null | undefined) => (records ?? []).map((r) => r.name);
/** The first item of the name, known to be in the files. */
const itemNamed = (name: string) => loaded.getItemsByName(name)[0] as ItemRecord;

// The five families load side by side; if one rejects, the hook fails and the tests do not run
// against a half-loaded store.
beforeAll(async () => {
  await Promise.all([
    loaded.getAllItems(),
    loaded.getAllCritters(),
    loaded.getAllReactions(),
    loaded.getAllRecipes(),
    loaded.getAllVillagers(),
  ]);
});

describe('lookup misses', () => {
  // Never loaded, so its answers are those a screen gets before the catalog arrives.
  const unloaded = new GlobalStore();
  type Lookup = (store: GlobalStore, key: string | undefined) => unknown;
  // Each lookup with its own miss value, and they differ: by name and style a list holding the
  // item placeholder, by source a list holding the recipe placeholder, the rest null. A caller
  // that checks only for null would take the placeholder lists for real matches.
  const cases: [string, Lookup, unknown][] = [
    ['items by name', (s, k) => s.getItemsByName(k), [NON_EXIST_ITEM]],
    ['items by style', (s, k) => s.getItemsByStyle(k), [NON_EXIST_ITEM]],
    ['items by source', (s, k) => s.getItemsBySource(k), [NON_EXIST_RECIPE]],
    ['items by colour', (s, k) => s.getItemsByColor(k), null],
    ['series items', (s, k) => s.getSeriesItems(k), null],
    ['set items', (s, k) => s.getSetItems(k), null],
    ['recipe by name', (s, k) => s.getRecipeByName(k), null],
    ['recipes by source', (s, k) => s.getRecipesBySource(k), null],
  ];

  // Every lookup runs against four pairs of store and key. "Mario" is a series the loaded store
  // does know, so its miss in the unloaded store comes from the missing data and not from the key.
  it.each(cases)('of %s answer the miss value before loading, for an empty or unknown key', (_label, lookup, miss) => {
    for (const [store, key] of [
      [unloaded, 'Mario'],
      [loaded, ''],
      [loaded, undefined],
      [loaded, 'no such thing'],
    ] as const) {
      // Compared by value, so a lookup is free to build its miss list anew on each call.
      expect(lookup(store, key)).toEqual(miss);
    }
  });

  // `toBe` asks for the same object, so a caller can recognise a miss by comparing with the
  // placeholder.
  it('of a villager answer the placeholder record itself', () => {
    expect(unloaded.getVillagerByName('Ace')).toBe(NON_EXIST_VILLAGER);
    expect(loaded.getVillagerByName('Nobody Here')).toBe(NON_EXIST_VILLAGER);
    expect(loaded.getVillagerByName('')).toBe(NON_EXIST_VILLAGER);
  });

  it('leave every catalog field null until its family loads', () => {
    expect([unloaded.allItems, unloaded.allItemNameMap, unloaded.allItemsSearchIndex, unloaded.allVillagers]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('items', () => {
  // Two records are involved: the one of "Tops" must answer only to its new name, the one of
  // "Housewares" only to "tank". Each key therefore finds exactly one record.
  it('renames only the tank of the sheet "Tops", found as tank top in any case', () => {
    for (const key of ['tank top', 'TANK TOP', 'Tank Top']) {
      expect(loaded.getItemsByName(key).map((i) => [i.name, i.sourceSheet])).toEqual([['tank Top', 'Tops']]);
    }
    expect(loaded.getItemsByName('tank').map((i) => [i.name, i.sourceSheet])).toEqual([['tank', 'Housewares']]);
  });

  it('lists one colour entry per variant, however often the variant names the colour', () => {
    // The empty place in the pattern skips the second variant, which has no gray entry in the
    // result expected below.
    const [first, , third] = itemNamed('ABD').variants;
    expect(first.colors).toEqual(['Gray', 'Gray']);
    // The colour list holds entries for many items, one per variant, so it is narrowed to this
    // item. The first variant names Gray twice and still appears once.
    const gray = loaded.getItemsByColor('GRAY')!.filter((entry) => entry.item.name === 'ABD');
    expect(gray.map((entry) => entry.uniqueEntryId)).toEqual([first.uniqueEntryId, third.uniqueEntryId]);
  });

  it('lists an item whose two styles are equal once under that style', () => {
    const aTee = itemNamed('A tee');
    expect([aTee.style1, aTee.style2]).toEqual(['Simple', 'Simple']);
    // Filtered by identity, so an item filed twice, once per style field, would count 2.
    expect(loaded.getItemsByStyle('simple').filter((i) => i === aTee)).toHaveLength(1);
  });

  // Both spellings share one lower-cased key and so reach the same list object, not two equal
  // lists.
  it('looks series up ignoring case, in file order', () => {
    const mario = loaded.getSeriesItems('Mario');
    expect(loaded.getSeriesItems('mario')).toBe(mario);
    expect(mario).toHaveLength(18);
    expect(mario!.every((i) => i.series === 'Mario')).toBe(true);
  });

  // Eight variants come down to two sources and two themes. "Nook's Cranny" stands before "HHP
  // Office", which an alphabetical sort would turn round, so the order met is what is kept.
  it('gathers each record its distinct variant sources and themes in the order first met', () => {
    const machine = itemNamed('amazing machine');
    expect(machine.variants).toHaveLength(8);
    expect([machine.variantsSource, machine.variantTheme]).toEqual([
      ["Nook's Cranny", 'HHP Office'],
      ['lab', 'sci-fi'],
    ]);
  });

  // "E" has code 69 and "c" code 99, so "European" comes before "child's room"; a locale's order
  // would put it after. "Mario" before "antique" shows the same for series.
  it('sorts the distinct values by character code, capitals first', () => {
    const themes = loaded.allItemThemes!;
    expect(themes[0]).toBe('European');
    expect(themes.indexOf('European')).toBeLessThan(themes.indexOf("child's room"));
    expect(loaded.allItemSeries!.indexOf('Mario')).toBeLessThan(loaded.allItemSeries!.indexOf('antique'));
    expect(loaded.allItemSourceSheets).toContain('Tools/Goods');
    // A set drops repeats, so equal sizes mean that no colour is listed twice.
    expect(new Set(loaded.allItemColors).size).toBe(loaded.allItemColors!.length);
  });

  it('sorts the whole list by name with the hyphen read as a space, the sheet lists staying in file order', () => {
    const compare = new Intl.Collator().compare;
    const all = loaded.allItems!;
    // The exact count of records in the ten item files; it has to be changed together with the
    // data.
    expect(all).toHaveLength(5933);
    // Compares each record with the one before it, the first having none. Zero is allowed because
    // different records can share a name or compare equal in the locale.
    expect(all.every((item, n) => n === 0 || compare(all[n - 1]['name-index'], item['name-index']) <= 0)).toBe(true);
    expect(itemNamed('box-shaped seat')['name-index']).toBe('box shaped seat');
    expect(loaded.allArts![0].name).toBe('academic painting');
    expect(loaded.allFossils![0].name).toBe('acanthostega');
    expect(loaded.allMusic![0].name).toBe('Agent K.K.');
  });

  // Identity again: a later call answers the list already held and does not sort or build a new
  // one.
  it('answers the loaded list at once on a later call', async () => {
    const all = loaded.allItems;
    await expect(loaded.getAllItems()).resolves.toBe(all);
  });
});

describe('search indexes', () => {
  type Search = (store: GlobalStore, text: string) => { name: string }[];
  // Each row gives a label, the index to search, the text typed and the name of one record that
  // must be found. Several texts start in the middle of a word: "oden" lies inside "wooden",
  // "grias" inside "agrias".
  it.each<[string, Search, string, string]>([
    ['items, a piece inside a word', (s, t) => s.allItemsSearchIndex!.search(t), 'oden cha', 'wooden chair'],
    ['items, hyphen read as a space', (s, t) => s.allItemsSearchIndex!.search(t), 'box shaped', 'box-shaped seat'],
    ['items, by a variant source', (s, t) => s.allItemsSearchIndex!.search(t), 'hhp off', 'amazing machine'],
    ['items, by a variant theme', (s, t) => s.allItemsSearchIndex!.search(t), 'SCI-FI', 'amazing machine'],
    ['art, by artist', (s, t) => s.allArtsSearchIndex!.search(t), 'vinci', 'academic painting'],
    ['fossils, by description', (s, t) => s.allFossilsSearchIndex!.search(t), 'amphibians', 'acanthostega'],
    ['music, by source notes', (s, t) => s.allMusicSearchIndex!.search(t), 'hard to say', 'Agent K.K.'],
    ['fish', (s, t) => s.allFishSearchIndex!.search(t), 'bass', 'sea bass'],
    ['insects', (s, t) => s.allBugSearchIndex!.search(t), 'grias', 'agrias butterfly'],
    ['reactions, by source', (s, t) => s.allReactionsSearchIndex!.search(t), 'cranky', 'Agreement'],
    ['recipes, by source', (s, t) => s.allRecipesSearchIndex!.search(t), 'balloon', 'acorn pochette'],
    ['villagers, by style', (s, t) => s.allVillagersSearchIndex!.search(t), 'bird cute', 'Ace'],
  ])('%s', (_label, search, text, expected) => {
    // Other records may match the same text, so only the presence of the expected one is asked
    // for.
    expect(names(search(loaded, text))).toContain(expected);
  });

  it('answers nothing for a word that no field holds, and only records holding every word', () => {
    expect(loaded.allItemsSearchIndex!.search('qqzzx')).toEqual([]);
    const found = loaded.allItemsSearchIndex!.search('wooden chair');
    // Needed because `every` is true for an empty list, so the check that follows would pass with
    // no matches at all.
    expect(found.length).toBeGreaterThan(0);
    // The whole record is searched as text, since the two words may stand in different fields, for
    // example one in the name and the other in a variant.
    expect(found.every((item) => /wooden/i.test(JSON.stringify(item)) && /chair/i.test(JSON.stringify(item)))).toBe(
      true,
    );
  });

  // Results follow the sorted item list and are not ranked by how well they match.
  it('keeps the matches in name order', () => {
    const compare = new Intl.Collator().compare;
    const found = loaded.allItemsSearchIndex!.search('chair');
    expect(found.every((item, n) => n === 0 || compare(found[n - 1]['name-index'], item['name-index']) <= 0)).toBe(
      true,
    );
  });
});

describe('critters, reactions, recipes and villagers', () => {
  it('splits the critters into their three sheets in file order', () => {
    const sheets = [loaded.allFish!, loaded.allBugs!, loaded.allSeaCreatures!];
    // The three lengths add up to the whole list, so in the real file no critter is left without a
    // sheet list.
    expect(sheets.map((list) => list.length).reduce((a, b) => a + b)).toBe(loaded.allCritters!.length);
    expect(loaded.allBugs!.slice(0, 2).map((c) => c.name)).toEqual(['agrias butterfly', 'ant']);
    expect(sheets.map((list) => new Set(list.map((c) => c.sourceSheet)))).toEqual([
      new Set(['Fish']),
      new Set(['Insects']),
      new Set(['Sea Creatures']),
    ]);
  });

  // "Greetings" before "Agreement" is the file's order; sorting by name would swap them.
  it('keeps the reactions in file order', () => {
    expect(names(loaded.allReactions!.slice(0, 2))).toEqual(['Greetings', 'Agreement']);
  });

  it('files recipes by name and by each source, with sorted categories', () => {
    const pochette = loaded.getRecipeByName('ACORN POCHETTE');
    expect(pochette?.category).toBe('Equipment');
    // `toContain` compares by identity, so the name lookup and the source lookup must lead to the
    // same recipe object.
    expect(loaded.getRecipesBySource('balloons')).toContain(pochette);
    expect(loaded.allRecipeCategories).toEqual([
      'Ceiling Decor',
      'Equipment',
      'Floors',
      'Housewares',
      'Miscellaneous',
      'Other',
      'Rugs',
      'Savory',
      'Sweet',
      'Tools',
      'Wall-mounted',
      'Wallpaper',
    ]);
    expect(loaded.allRecipeSources).toContain('Tom Nook');
  });

  it('files villagers by name with their photo as avatar, species and personalities sorted', () => {
    const ace = loaded.getVillagerByName('ace');
    expect(ace.name).toBe('Ace');
    // The `in` test narrows the type, as the lookup can also answer the placeholder. Without the
    // field the expression is false, which does not equal the photo, so the test fails as it
    // should.
    expect('avatar_url' in ace && ace.avatar_url).toBe(ace.photoImage);
    expect(loaded.allVillagers![0]).toBe(ace);
    expect(loaded.allVillagerSpecies).toContain('Bird');
    // Sorts a copy: sorting the store's own list in place would compare it with itself and pass
    // whatever its order was.
    expect([...loaded.allVillagerPersonalities!].sort()).toEqual(loaded.allVillagerPersonalities);
  });
});
