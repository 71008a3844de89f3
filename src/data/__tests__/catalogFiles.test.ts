// Checks the committed catalog data files against the record forms the app relies on.
/// <reference types="node" />
import fs from 'fs';
import path from 'path';

import type {
  CatalogCritter,
  CatalogItem,
  CatalogReaction,
  CatalogRecipe,
  CatalogVillager,
  ItemVariant,
} from '../types';

const dataDir = path.resolve(__dirname, '..');
/**
 * `load` keeps each file's raw text here, because the layout checks need what parsing throws away.
 */
const texts = new Map<string, string>();
function load<T>(name: string): T {
  const text = fs.readFileSync(path.join(dataDir, name), 'utf8');
  texts.set(name, text);
  return JSON.parse(text) as T;
}

/**
 * The shards are read in number order and joined in that order, which the sheet grouping and name
 * order tests below rely on.
 */
const shards = Array.from({ length: 10 }, (_, n) => load<CatalogItem[]>(`items.shard.${n}.json`));
const items = shards.flat();
const critters = load<CatalogCritter[]>('creatures.json');
const reactions = load<CatalogReaction[]>('reactions.json');
const recipes = load<CatalogRecipe[]>('recipes.json');
const villagers = load<CatalogVillager[]>('villagers.json');

const sheetOf = (sheet: string) => items.filter((i) => i.sourceSheet === sheet);
/**
 * Gives the first match in file order. Pass a sheet when a name may occur in several. A miss
 * throws, so the failure names the item instead of showing up later as a read of `undefined`.
 */
const item = (name: string, sheet?: string) => {
  const found = items.find((i) => i.name === name && (!sheet || i.sourceSheet === sheet));
  if (!found) throw new Error(`no item "${name}"`);
  return found;
};
/**
 * Seventeen letters and digits, leaving out 0, 1, I, O, U, V and the small l.
 */
const ID = /^[2-9A-HJ-NP-TW-Za-km-z]{17}$/;
/**
 * With base sensitivity, case and accents do not count: `É` and `e` compare as equal.
 */
const collator = new Intl.Collator('en', { sensitivity: 'base' });

/**
 * Compares part by part as numbers, so 1.10.0 comes after 1.9.0, which a text comparison would get
 * wrong. Equal versions give false.
 */
function versionAfter(a: string, b: string) {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < 3; i += 1) if (x[i] !== y[i]) return x[i] > y[i];
  return false;
}

describe('file container', () => {
  it('every file is one compact JSON array', () => {
    for (const [name, text] of texts) {
      // The opening `[{` rules out an empty array and leading white space. The file name is paired
      // with the result so that a failure says which file it was; many checks below do the same.
      expect([name, text.startsWith('[{')]).toEqual([name, true]);
      // One line: no pretty-printing in the web bundle.
      expect([name, text.trimEnd().includes('\n')]).toEqual([name, false]);
    }
  });

  it.each([
    [0, 'Housewares', '? Block'],
    [1, 'Housewares', 'wooden mini table'],
    [2, 'Miscellaneous', "Mom's plushie"],
    [3, 'Wall-mounted', "Mom's art"],
    [4, 'Floors', 'rattan flooring'],
    [5, 'Photos', "Rizzo's photo"],
    [6, 'Posters', "Twiggy's poster"],
    [7, 'Bottoms', 'corduroy skirt'],
    [8, 'Headwear', 'Santa hat'],
    [9, 'Music', 'K.K. Waltz'],
  ])('items.shard.%i.json begins with %s "%s"', (n, sheet, name) => {
    expect([shards[n][0].sourceSheet, shards[n][0].name]).toEqual([sheet, name]);
  });

  it('keeps the records of one sheet together', () => {
    // A sheet is noted when its run begins, so a sheet that returns after another has started is
    // caught. A run may cross from one shard into the next, because the shards were joined
    // beforehand.
    const seen = new Set<string>();
    let previous = '';
    for (const record of items) {
      if (record.sourceSheet !== previous) {
        expect(seen.has(record.sourceSheet)).toBe(false);
        seen.add(record.sourceSheet);
        previous = record.sourceSheet;
      }
    }
    // File 5 holds photos, then posters, and ends on "Tutu's poster".
    expect(new Set(shards[5].map((i) => i.sourceSheet))).toEqual(new Set(['Photos', 'Posters']));
    // Together with the first-record table above, this pins where the shard ends as well as where
    // it starts.
    expect(shards[5][shards[5].length - 1].name).toBe("Tutu's poster");
    // File 9 goes on from music to fossils and artwork.
    expect([...new Set(shards[9].map((i) => i.sourceSheet))].slice(0, 3)).toEqual(['Music', 'Fossils', 'Artwork']);
  });
});

/**
 * The variant fields that several sheets share, in stored order. Longer variant forms append to
 * this list, so moving an entry here changes the expected order for all of them.
 */
const PLAIN = ['image', 'filename', 'uniqueEntryId', 'colors', 'source', 'internalId', 'buy', 'sell', 'themes'];
/**
 * The order matters as much as the names, since the lists are compared as joined text. The form
 * for Miscellaneous is derived from this one.
 */
const HOUSEWARES = [
  'sourceSheet',
  'name',
  'patternTitle',
  'diy',
  'patternCustomize',
  'kitType',
  'cyrusCustomizePrice',
  'size',
  'surface',
  'exchangePrice',
  'exchangeCurrency',
  'sourceNotes',
  'seasonEvent',
  'seasonEventExclusive',
  'hhaBasePoints',
  'hhaCategory',
  'interact',
  'tag',
  'outdoor',
  'speakerType',
  'lightingType',
  'catalog',
  'versionAdded',
  'unlocked',
  'set',
  'series',
  'customizationKitCost',
  'variants',
];
/**
 * Also the source of the Bottoms form, which is this list with four fields filtered out.
 */
const HEADWEAR = [
  'sourceSheet',
  'name',
  'diy',
  'hhaBasePoints',
  'size',
  'exchangePrice',
  'exchangeCurrency',
  'sourceNotes',
  'seasonEvent',
  'seasonEventExclusive',
  'seasonalAvailability',
  'seasonality',
  'mannequinSeason',
  'gender',
  'villagerGender',
  'style1',
  'style2',
  'sortOrder',
  'type',
  'villagerEquippable',
  'catalog',
  'versionAdded',
  'unlocked',
  'clothGroupId',
  'variants',
];
const CLOTHING_VARIANT = [
  'filename',
  'uniqueEntryId',
  'colors',
  'source',
  'internalId',
  'buy',
  'sell',
  'themes',
  'variation',
  'closetImage',
  'storageImage',
  'labelThemes',
];
const FURNITURE_VARIANT = [...PLAIN, 'variation', 'variantId', 'bodyCustomize', 'bodyTitle', 'pattern'];

describe('item record forms', () => {
  // Each row holds a sheet, its record fields and its variant fields. Miscellaneous is the
  // Housewares form with `stackSize` put in after `patternCustomize` and `foodPower` after
  // `lightingType`.
  it.each<[string, string[], string[]]>([
    ['Housewares', HOUSEWARES, FURNITURE_VARIANT],
    [
      'Miscellaneous',
      HOUSEWARES.flatMap((f) =>
        f === 'patternCustomize' ? [f, 'stackSize'] : f === 'lightingType' ? [f, 'foodPower'] : [f],
      ),
      FURNITURE_VARIANT,
    ],
    [
      'Wall-mounted',
      [
        'sourceSheet',
        'name',
        'patternTitle',
        'diy',
        'patternCustomize',
        'kitType',
        'cyrusCustomizePrice',
        'exchangePrice',
        'exchangeCurrency',
        'size',
        'sourceNotes',
        'seasonEvent',
        'seasonEventExclusive',
        'hhaBasePoints',
        'hhaCategory',
        'interact',
        'tag',
        'outdoor',
        'lightingType',
        'doorDeco',
        'catalog',
        'versionAdded',
        'unlocked',
        'set',
        'series',
        'customizationKitCost',
        'variants',
      ],
      FURNITURE_VARIANT,
    ],
    [
      'Floors',
      [
        'sourceSheet',
        'name',
        'vfx',
        'diy',
        'exchangePrice',
        'exchangeCurrency',
        'sourceNotes',
        'seasonEvent',
        'seasonEventExclusive',
        'hhaBasePoints',
        'tag',
        'catalog',
        'versionAdded',
        'unlocked',
        'series',
        'variants',
      ],
      PLAIN,
    ],
    [
      'Photos',
      [
        'sourceSheet',
        'name',
        'patternTitle',
        'diy',
        'customize',
        'cyrusCustomizePrice',
        'hhaBasePoints',
        'size',
        'exchangePrice',
        'exchangeCurrency',
        'seasonEvent',
        'seasonEventExclusive',
        'catalog',
        'versionAdded',
        'unlocked',
        'customizationKitCost',
        'variants',
      ],
      [...PLAIN, 'variation', 'variantId', 'bodyTitle', 'pattern'],
    ],
    [
      'Posters',
      [
        'sourceSheet',
        'name',
        'hhaBasePoints',
        'size',
        'sourceNotes',
        'seasonEvent',
        'seasonEventExclusive',
        'catalog',
        'versionAdded',
        'unlocked',
        'variants',
      ],
      PLAIN,
    ],
    ['Headwear', HEADWEAR, CLOTHING_VARIANT],
    [
      'Bottoms',
      HEADWEAR.filter((f) => !['exchangePrice', 'exchangeCurrency', 'villagerGender', 'type'].includes(f)),
      CLOTHING_VARIANT,
    ],
    [
      'Music',
      [
        'sourceSheet',
        'name',
        'hhaBasePoints',
        'size',
        'sourceNotes',
        'seasonEvent',
        'seasonEventExclusive',
        'catalog',
        'versionAdded',
        'unlocked',
        'variants',
      ],
      [
        'filename',
        'uniqueEntryId',
        'colors',
        'source',
        'internalId',
        'buy',
        'sell',
        'themes',
        'framedImage',
        'albumImage',
      ],
    ],
    [
      'Fossils',
      [
        'sourceSheet',
        'name',
        'fossilGroup',
        'description',
        'hhaBasePoints',
        'size',
        'museum',
        'interact',
        'catalog',
        'variants',
      ],
      PLAIN,
    ],
    [
      'Artwork',
      [
        'sourceSheet',
        'name',
        'highResTexture',
        'category',
        'size',
        'realArtworkTitle',
        'artist',
        'description',
        'sourceNotes',
        'hhaBasePoints',
        'interact',
        'tag',
        'speakerType',
        'lightingType',
        'catalog',
        'versionAdded',
        'unlocked',
        'set',
        'series',
        'variants',
      ],
      [...PLAIN, 'genuine'],
    ],
  ])('%s records hold their fields in order', (sheet, fields, variantFields) => {
    const records = sheetOf(sheet);
    // Without this, a misspelt or vanished sheet would pass, as an empty list has no wrong
    // records.
    expect(records.length).toBeGreaterThan(0);
    // Joining the keys makes one comparison cover missing, extra and reordered fields, on the
    // record and on each of its variants.
    const wrong = records.filter(
      (r) =>
        Object.keys(r).join() !== fields.join() ||
        r.variants.some((v) => Object.keys(v).join() !== variantFields.join()),
    );
    // Failing records are listed by name; the line after compares the first record field by field,
    // which shows the actual difference when the whole sheet has changed.
    expect(wrong.map((r) => r.name)).toEqual([]);
    expect(Object.keys(records[0])).toEqual(fields);
  });

  it('every sheet has one form: the same fields in the same order on all its records', () => {
    // Holds the form last seen on each sheet, so sheets without a row in the table above are
    // covered too.
    const forms = new Map<string, string>();
    const variantForms = new Map<string, string>();
    const wrong: string[] = [];
    for (const record of items) {
      const keys = Object.keys(record).join();
      // The first record of a sheet has nothing to differ from and sets the form. Because the form
      // is replaced after each record, a lone odd one is reported together with its successor:
      // forms A, B, A list the second and the third.
      if (keys !== (forms.get(record.sourceSheet) ?? keys)) wrong.push(record.name);
      forms.set(record.sourceSheet, keys);
      for (const variant of record.variants) {
        const vkeys = Object.keys(variant).join();
        if (vkeys !== (variantForms.get(record.sourceSheet) ?? vkeys)) wrong.push(record.name);
        variantForms.set(record.sourceSheet, vkeys);
      }
    }
    expect(wrong).toEqual([]);
    expect(forms.get('Message Cards')).toBeUndefined();
  });

  it('stores values as the loader expects them', () => {
    const problems: string[] = [];
    // Goes down through lists and objects, building a path such as `Housewares acoustic guitar
    // #3.variants[0].sell` for the message. Null and booleans pass: an absent value has to be
    // stored as null, not as an empty string.
    const walk = (value: unknown, where: string) => {
      if (value === undefined) problems.push(`${where} is undefined`);
      else if (typeof value === 'number' && !Number.isInteger(value)) problems.push(`${where} is a fraction`);
      else if (typeof value === 'string' && (value !== value.trim() || value === ''))
        problems.push(`${where} untrimmed or empty`);
      else if (Array.isArray(value)) value.forEach((v, i) => walk(v, `${where}[${i}]`));
      else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, `${where}.${k}`);
    };
    // The index is part of the label because a few names occur more than once on a sheet.
    items.forEach((record, n) => walk(record, `${record.sourceSheet} ${record.name} #${n}`));
    [critters, reactions, recipes, villagers].forEach((list) => list.forEach((r) => walk(r, r.name)));
    for (const record of items) {
      // `#$#` parts the name from the variant id in an item uid such as `wooden chair#$#WoodA`, so
      // a name containing it would make the uid ambiguous.
      if (record.name.includes('#$#') || record.name === 'Item Not Found') problems.push(`${record.name}: name`);
      if (record.variants.length === 0) problems.push(`${record.name}: no variants`);
      for (const variant of record.variants) {
        if (![variant.colors, variant.source, variant.themes].every(Array.isArray))
          problems.push(`${record.name}: lists`);
        // The price must be a whole number even for things that are not bought, which carry -1.
        // `sell` is left out here because it may be null, as on fake artwork.
        if (!Number.isInteger(variant.buy)) problems.push(`${record.name}: buy`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('gives each sheet name a different lower-cased key', () => {
    const sheets = [...new Set(items.map((i) => i.sourceSheet))];
    // Two sheets differing only in case would fall together in the set and make it smaller than
    // the list.
    expect(new Set(sheets.map((s) => s.toLowerCase())).size).toBe(sheets.length);
    expect(sheets).toEqual(expect.arrayContaining(['Artwork', 'Fossils', 'Music', 'Tops', 'Dress-Up', 'Accessories']));
  });

  it('keeps a name once per sheet, ignoring case', () => {
    // The sheet is part of the key, so the same name on two sheets is allowed.
    const keys = items.map((i) => `${i.sourceSheet}|${i.name.toLowerCase()}`);
    // `indexOf` finds the first place of a key, so second and later occurrences are kept; the set
    // then reduces them to one entry per name.
    const repeated = [...new Set(keys.filter((k, n) => keys.indexOf(k) !== n))];
    // The game itself gives these few unlisted pocket items one name for several internal items.
    expect(repeated.sort()).toEqual(['Other|delivery', 'Other|lost item', 'Other|what was this again?']);
  });
});

describe('identities and versions', () => {
  // The ids of all the lists are pooled, so an id used by both a recipe and an item counts as a
  // repeat. Items contribute one id per variant, not one per record.
  const ids = [
    ...items.flatMap((i) => i.variants.map((v) => v.uniqueEntryId)),
    ...critters.map((c) => c.uniqueEntryId),
    ...reactions.map((r) => r.uniqueEntryId),
    ...recipes.map((r) => r.uniqueEntryId),
    ...villagers.map((v) => v.uniqueEntryId),
  ];

  it('gives every entry of every file its own 17-character id', () => {
    expect(ids.filter((id) => !ID.test(id))).toEqual([]);
    // A difference of zero means no repeats; on failure the number tells how many ids are surplus.
    expect(ids.length - new Set(ids).size).toBe(0);
    expect(ids).not.toContain('not_found');
  });

  it.each<[string, object[], string]>([
    ['items', items, '2.0.0'],
    ['creatures', critters, '1.3.0'],
    ['reactions', reactions, '2.0.0'],
    ['recipes', recipes, '2.0.0'],
    ['villagers', villagers, '2.0.0'],
  ])('holds no %s newer than 2.0.0', (_, records, newest) => {
    // Records without a version are passed over, since some forms, such as that of the fossils,
    // have no such field.
    const versions = records
      .map((r) => (r as { versionAdded?: unknown }).versionAdded)
      .filter((v): v is string => typeof v === 'string');
    // The form is checked before the comparison, because `versionAfter` needs three numeric parts
    // to give a meaningful answer.
    expect(versions.filter((v) => !/^\d+\.\d+\.\d+$/.test(v))).toEqual([]);
    expect(versions.filter((v) => versionAfter(v, '2.0.0'))).toEqual([]);
    // Guards the two checks above, which an empty list would pass. It also shows that each file
    // reaches its newest expected version, 1.3.0 for the creatures.
    expect(versions).toContain(newest);
  });
});

describe('picture addresses', () => {
  // Maps each picture field to its folder. Three of the fields share one folder, so the folder
  // alone does not tell which field an address came from.
  const paths: Record<string, string> = {
    image: '/latest/FtrIcon/',
    storageImage: '/latest/FtrIcon/',
    closetImage: '/latest/ClosetIcon/',
    framedImage: '/latest/FtrIcon/',
    albumImage: '/latest/Audio/',
  };
  // Taken from the first item's picture, so the data can move to another host as a whole without a
  // change here, while a mix of hosts still fails.
  const host = (items[0].variants[0].image as string).replace(/\/latest\/.*$/, '');

  it('uses one secure host with the paths of each picture field', () => {
    expect(host).toMatch(/^https:\/\/[^/]+$/);
    const wrong: string[] = [];
    for (const record of items) {
      for (const variant of record.variants) {
        for (const [field, folder] of Object.entries(paths)) {
          const address = variant[field as keyof ItemVariant];
          // Which picture fields a variant has depends on its sheet, and a field that is present
          // may be null.
          if (address === undefined || address === null) continue;
          // The address must follow from `filename`: `FtrAcorsticguitar_Remake_0_0` as `image`
          // gives the host, `/latest/FtrIcon/`, that name and `.png`.
          if (address !== `${host}${folder}${variant.filename}.png`) wrong.push(`${record.name}: ${field}`);
        }
        // This picture is held only to the host and the `/latest/` root, because its file name is
        // not derived from the variant's `filename`.
        if (variant.inventoryImage && !variant.inventoryImage.startsWith(`${host}/latest/`)) {
          wrong.push(`${record.name}: inventoryImage`);
        }
      }
    }
    // The data shows this one tool by its pocket icon.
    expect(wrong).toEqual(['magic bag: image']);
  });

  it('gives every variant a picture, except the request-fallback songs', () => {
    // One variant without a picture is enough to list the item. `framedImage` does not count as a
    // picture here, so a song needs its album image or another of these fields.
    const bare = items.filter((i) =>
      i.variants.some((v) => !(v.image || v.storageImage || v.closetImage || v.inventoryImage || v.albumImage)),
    );
    expect(bare.map((i) => i.name)).toEqual(['Hazure01', 'Hazure02', 'Hazure03']);
  });

  // Each row returns the stored address and the path expected for it. The `never` parameter lets
  // functions over different record types share one table; the call below casts to match.
  it.each<[string, { name: string }[], (r: never) => [string, string]]>([
    ['critter icons', critters, (c: CatalogCritter) => [c.iconImage, `/latest/MenuIcon/${c.iconFilename}.png`]],
    ['reaction pictures', reactions, (r: CatalogReaction) => [r.image, `/latest/ManpuIcon/${r.iconFilename}.png`]],
    [
      'recipe cards',
      recipes,
      // Cooking recipes have cards of their own.
      (r: CatalogRecipe) => [
        r.image,
        `/latest/${['Savory', 'Sweet'].includes(r.category) ? 'CookingIcon' : 'DIYRecipeIcon'}/${r.diyIconFilename}.png`,
      ],
    ],
    ['villager icons', villagers, (v: CatalogVillager) => [v.iconImage, `/latest/NpcIcon/${v.filename}.png`]],
    [
      'villager portraits',
      villagers,
      (v: CatalogVillager) => [
        v.photoImage,
        `/latest/NpcBromide/NpcNml${v.filename[0].toUpperCase()}${v.filename.slice(1)}.png`,
      ],
    ],
  ])('builds the %s from their file names', (_, records, address) => {
    const wrong = records.filter((r) => {
      const [actual, expected] = address(r as never);
      // The host is added here, so the rows hold paths only. For portraits the first letter of the
      // file name is raised: `mus09` would give `NpcNmlMus09.png`.
      return actual !== `${host}${expected}`;
    });
    expect(wrong.map((r) => r.name)).toEqual([]);
  });
});

describe('order within a sheet', () => {
  // Returns the names that sort before the one ahead of them, so an empty result means the list is
  // in order: `a, c, b` gives `b`. Names that compare as equal are accepted in either order.
  const inNameOrder = (names: string[]) => names.filter((name, i) => i > 0 && collator.compare(names[i - 1], name) > 0);

  it('lists the records of each sheet in name order, case and accents ignored', () => {
    // Posters and music are left out because they are stored in several runs, each checked in a
    // test of its own.
    const sheets = [...new Set(items.map((i) => i.sourceSheet))].filter((s) => s !== 'Posters' && s !== 'Music');
    for (const sheet of sheets) expect([sheet, inNameOrder(sheetOf(sheet).map((i) => i.name))]).toEqual([sheet, []]);
    expect(inNameOrder(critters.filter((c) => c.sourceSheet === 'Fish').map((c) => c.name))).toEqual([]);
    expect(inNameOrder(recipes.map((r) => r.name))).toEqual([]);
    expect(inNameOrder(villagers.map((v) => v.name))).toEqual([]);
  });

  it('puts the posters of 2.0.0 in a second run after the main one', () => {
    const names = sheetOf('Posters').map((i) => i.name);
    // The index of the first 2.0.0 poster splits the list. The slice around it holds the last
    // poster of the main run and the first of the second.
    const firstNew = sheetOf('Posters').findIndex((p) => p.versionAdded === '2.0.0');
    expect(names.slice(firstNew - 1, firstNew + 1)).toEqual(["Zucker's poster", "Ace's poster"]);
    // The two parts are checked separately, since the step from Zucker back to Ace would count as
    // a break in order.
    expect(inNameOrder(names.slice(0, firstNew))).toEqual([]);
    expect(inNameOrder(names.slice(firstNew))).toEqual([]);
    // Étoile stands between Erik and Eugene because the accent is ignored; ordering by character
    // code would put it after every plain letter.
    expect(names.indexOf("Étoile's poster") - names.indexOf("Erik's poster")).toBe(1);
    expect(names.indexOf("Eugene's poster") - names.indexOf("Étoile's poster")).toBe(1);
  });

  it('lists the songs of 1.0.0, then the three request-fallback tracks, then the songs of 2.0.0', () => {
    const songs = sheetOf('Music');
    // The catalog value is tested first because the fallback tracks are also marked 1.0.0 and
    // would otherwise merge with the first run.
    const kind = (s: CatalogItem) => (s.catalog === 'Not in catalog' ? 'fallback' : s.versionAdded);
    // Keeps a kind only where it differs from the one before, so each run shrinks to a single
    // entry. A misplaced song would split a run and lengthen the list.
    const runs = songs.map(kind).filter((k, i, all) => i === 0 || all[i - 1] !== k);
    expect(runs).toEqual(['1.0.0', 'fallback', '2.0.0']);
    expect(songs.filter((s) => kind(s) === 'fallback')).toHaveLength(3);
  });
});

describe('example item records', () => {
  it('acoustic guitar', () => {
    const guitar = item('acoustic guitar');
    // Only the listed fields are compared here; the complete set of fields is covered by the form
    // tests above.
    expect(guitar).toMatchObject({
      sourceSheet: 'Housewares',
      patternTitle: null,
      diy: true,
      patternCustomize: false,
      kitType: 'Normal',
      cyrusCustomizePrice: 3800,
      size: '1x1',
      surface: false,
      exchangePrice: null,
      hhaBasePoints: 103,
      hhaCategory: 'MusicalInstrument',
      interact: 'Musical Instrument',
      tag: 'Musical Instrument',
      outdoor: false,
      catalog: 'Not for sale',
      versionAdded: '1.0.0',
      unlocked: true,
      set: null,
      series: null,
      customizationKitCost: 5,
    });
    expect(guitar.variants).toHaveLength(7);
    // `toEqual` pins the whole variant, while the pattern on `image` leaves the host open.
    expect(guitar.variants[0]).toEqual({
      image: expect.stringMatching(/\/latest\/FtrIcon\/FtrAcorsticguitar_Remake_0_0\.png$/),
      filename: 'FtrAcorsticguitar_Remake_0_0',
      uniqueEntryId: 'EpywQXABBcv2dipsP',
      colors: ['Beige', 'Brown'],
      source: ['Crafting'],
      internalId: 383,
      buy: -1,
      sell: 3210,
      themes: ['music'],
      variation: 'Natural',
      variantId: '0_0',
      bodyCustomize: true,
      bodyTitle: 'Color',
      pattern: null,
    });
  });

  it('wooden mini table: 8 bodies by 5 tablecloths', () => {
    const table = item('wooden mini table');
    expect(table).toMatchObject({ patternTitle: 'Tablecloth', customizationKitCost: 2, cyrusCustomizePrice: 1700 });
    const ids = table.variants.map((v) => v.variantId);
    // The id is body, then tablecloth, with the tablecloth changing fastest: entry 7 is `1_2`, and
    // entry 39 is `7_4`.
    expect(ids).toEqual(Array.from({ length: 40 }, (_, n) => `${Math.floor(n / 5)}_${n % 5}`));
    // The first five variants are one body with each tablecloth, and the plain one is stored as
    // null.
    expect(table.variants.slice(0, 5).map((v) => v.pattern)).toEqual([null, 'Orange', 'Pink', 'Blue', 'Green']);
    // Entries 0 and 39 belong to the first and the last body.
    expect([table.variants[0].variation, table.variants[39].variation]).toEqual(['Light wood', 'Pink wood']);
    expect(new Set(table.variants.map((v) => v.bodyTitle))).toEqual(new Set(['Paint color']));
  });

  it.each([
    ['alto saxophone', 'FtrAltosax'],
    ['Nook Inc. doorplate', 'FtrDoorOrnamentNooklogo'],
  ])('%s has one variant without variation, place or pattern', (name, filename) => {
    // The rest list has to be empty, which proves that there is a single variant.
    const [variant, ...rest] = item(name).variants;
    expect(rest).toEqual([]);
    expect(variant).toMatchObject({ filename, variation: null, variantId: null, pattern: null });
  });

  it('Nook Inc. doorplate and ? Block', () => {
    // Arrays inside `toMatchObject` must agree in length, so this also requires exactly one
    // variant, though not all of its fields are named.
    expect(item('Nook Inc. doorplate')).toMatchObject({
      exchangePrice: 40,
      exchangeCurrency: 'Nook Points',
      doorDeco: true,
      tag: 'House Door Decor',
      catalog: 'Not for sale',
      versionAdded: '1.9.0',
      variants: [{ source: ['NookLink'], buy: -1, sell: 375 }],
    });
    expect(item('? Block')).toMatchObject({
      catalog: 'Not in catalog',
      variants: [{ source: ['Nook Shopping Promotion'], buy: 1350 }],
    });
  });

  it("Rizzo's photo in its eight frames", () => {
    const photo = item("Rizzo's photo");
    expect(photo).toMatchObject({
      diy: false,
      customize: true,
      cyrusCustomizePrice: 1000,
      hhaBasePoints: 351,
      size: '1x1',
      catalog: 'Not in catalog',
      versionAdded: '1.0.0',
      customizationKitCost: 1,
    });
    // Only the first half of the id counts up: a photo varies by frame and has no patterns, so the
    // second half stays 0.
    expect(photo.variants.map((v) => [v.variantId, v.variation])).toEqual([
      ['0_0', 'Natural wood'],
      ['1_0', 'Dark wood'],
      ['2_0', 'Pastel'],
      ['3_0', 'White'],
      ['4_0', 'Pop'],
      ['5_0', 'Colorful'],
      ['6_0', 'Silver'],
      ['7_0', 'Gold'],
    ]);
    for (const v of photo.variants) {
      // The file name ends in the variant id, so the frames differ in picture while price, colours
      // and source stay the same.
      expect(v).toMatchObject({
        filename: `BromideNpcNmlMus09_Remake_${v.variantId}`,
        colors: ['Purple', 'Blue'],
        source: ['High Friendship'],
        buy: -1,
        sell: 10,
        themes: [],
        bodyTitle: 'Frame',
        pattern: null,
      });
    }
    // Each frame needs an id of its own, as the other fields above are largely shared.
    expect(new Set(photo.variants.map((v) => v.uniqueEntryId)).size).toBe(8);
  });

  it('sakura-wood flooring', () => {
    // Colours may repeat: both places are filled even when the item has one colour, so code that
    // lists them has to expect duplicates.
    expect(item('sakura-wood flooring')).toEqual(
      expect.objectContaining({
        diy: true,
        seasonEvent: 'cherry-blossom petals',
        seasonEventExclusive: true,
        hhaBasePoints: 201,
        tag: 'Wood Floors',
        catalog: 'Not for sale',
        series: null,
        variants: [
          expect.objectContaining({
            colors: ['Pink', 'Pink'],
            source: ['Crafting'],
            buy: -1,
            sell: 3200,
            themes: ["child's room", 'fancy'],
          }),
        ],
      }),
    );
  });

  it('artwork: the genuine piece first with a price, then its fake without one', () => {
    const art = sheetOf('Artwork');
    expect(art.length).toBeGreaterThan(0);
    for (const piece of art) {
      // The genuine piece is told by its position as well as by its flag, so the variants must not
      // be re-sorted.
      const [genuine, ...fakes] = piece.variants;
      // `typeof` separates a price from null, which would give `object`.
      expect([piece.name, genuine.genuine, typeof genuine.sell]).toEqual([piece.name, true, 'number']);
      // A piece has one fake or none. With none, the loop below has nothing to check.
      expect(fakes.length).toBeLessThanOrEqual(1);
      for (const fake of fakes) {
        // The fake's file name is the genuine one with `Fake` added, and its missing price is null
        // rather than 0 or -1.
        expect([piece.name, fake.genuine, fake.sell, fake.filename]).toEqual([
          piece.name,
          false,
          null,
          `${genuine.filename}Fake`,
        ]);
      }
      const highRes = piece.highResTexture as string | null;
      // Sculptures have no flat texture to show, so null is required for them; other pieces must
      // point to a file named after the genuine variant.
      if (piece.tag === 'Sculpture') expect(highRes).toBeNull();
      else expect(highRes).toMatch(new RegExp(`/art/${genuine.filename}\\.png$`));
    }
    // These two checks make sure both cases occur in the data, so that the fake checks in the loop
    // have run at least once.
    expect(art.some((a) => a.variants.length === 2)).toBe(true);
    expect(art.some((a) => a.variants.length === 1)).toBe(true);
  });

  it('request-fallback songs have no colours, price or pictures', () => {
    for (const song of sheetOf('Music').filter((s) => s.catalog === 'Not in catalog')) {
      expect(song).toMatchObject({ hhaBasePoints: 0, versionAdded: '1.0.0' });
      // An array with a single matcher also fixes the number of variants at one. `sell` is null
      // here while `buy` keeps the usual -1.
      expect(song.variants).toEqual([
        expect.objectContaining({
          colors: [],
          source: ['K.K. concert'],
          buy: -1,
          sell: null,
          framedImage: null,
          albumImage: null,
        }),
      ]);
    }
  });

  it('clothing keeps its label themes apart from the empty furniture themes', () => {
    for (const garment of [...sheetOf('Bottoms'), ...sheetOf('Headwear')]) {
      // Label themes belong to the garment and not to its colour, so the first variant's list
      // stands for the rest. Comparing JSON text makes the order count too.
      const labels = JSON.stringify(garment.variants[0].labelThemes);
      for (const v of garment.variants) {
        expect([garment.name, v.themes, JSON.stringify(v.labelThemes)]).toEqual([garment.name, [], labels]);
      }
      // Works both ways: a lone variant has no variation name, and a garment with several has one
      // on its first variant.
      expect(garment.variants.length === 1).toBe(garment.variants[0].variation === null);
    }
    expect(sheetOf('Bottoms').every((b) => b.villagerEquippable === false)).toBe(true);
    expect(sheetOf('Tops').filter((t) => t.name === 'tank')).toHaveLength(1);
  });
});

describe('reactions', () => {
  it('holds the 88 reactions in number order', () => {
    // Equality with 1 to 88 rules out gaps, repeats and wrong order in one comparison.
    expect(reactions.map((r) => r.num)).toEqual(Array.from({ length: 88 }, (_, n) => n + 1));
    // The source counts below read `source[0]` alone, which is enough only while each reaction has
    // a single source.
    expect(reactions.every((r) => r.source.length === 1)).toBe(true);
    expect(Object.keys(reactions[0])).toEqual([
      'sourceSheet',
      'num',
      'name',
      'image',
      'source',
      'sourceNotes',
      'seasonEvent',
      'seasonEventExclusive',
      'versionAdded',
      'iconFilename',
      'internalId',
      'uniqueEntryId',
    ]);
  });

  it.each([
    ['1.0.0', 44],
    ['1.5.0', 2],
    ['1.6.0', 9],
    ['1.7.0', 4],
    ['2.0.0', 29],
  ])('holds the reactions of %s: %i', (version, count) => {
    // The counts in the table add up to 88, so no reaction can carry another version unnoticed.
    expect(reactions.filter((r) => r.versionAdded === version)).toHaveLength(count);
  });

  it.each([
    ['All villagers', 5],
    ['Big Sister villagers', 5],
    ['Snooty villagers', 5],
    ['Jack', 1],
    ['Hip Reaction Collection', 9],
    ['Viva Festivale Reaction Set', 4],
    ['Group Stretching', 7],
    ['New Reactions Notebook', 11],
    ['DJ KK concert', 11],
  ])('learns %s reactions from "%s"', (source, count) => {
    // These sources cover part of the reactions; the rows do not add up to the total.
    expect(reactions.filter((r) => r.source[0] === source)).toHaveLength(count);
  });

  it('ties season events to exclusivity', () => {
    expect(reactions.filter((r) => r.seasonEvent !== null)).toHaveLength(17);
    // Both fields are null or neither is, so code that finds an event can count on the exclusivity
    // value being set.
    expect(reactions.every((r) => (r.seasonEvent === null) === (r.seasonEventExclusive === null))).toBe(true);
  });
});

describe('critters', () => {
  // The remainder brings December to 0, next to January and February: 12, 1 and 2 give index 0,
  // and 3 gives index 1. Without it, December would point past the end of the list.
  const northernSeason = (m: number) => ['winter', 'spring', 'summer', 'autumn'][Math.floor((m % 12) / 3)];
  // The same division into quarters with the names moved on by two, as the southern seasons are
  // half a year apart.
  const southernSeason = (m: number) => ['summer', 'autumn', 'winter', 'spring'][Math.floor((m % 12) / 3)];

  it('begins with the insects, then fish and sea creatures, each in name order', () => {
    // Reduces the list to one entry per run, so a sheet that came back later would appear twice.
    const runs = critters.map((c) => c.sourceSheet).filter((s, i, all) => i === 0 || all[i - 1] !== s);
    expect(runs).toEqual(['Insects', 'Fish', 'Sea Creatures']);
    // This is the form of an insect. Fish carry `shadow` as well, which the next check requires.
    expect(Object.keys(critters[0])).toEqual([
      'sourceSheet',
      'num',
      'name',
      'iconImage',
      'critterpediaImage',
      'furnitureImage',
      'sell',
      'whereHow',
      'weather',
      'totalCatchesToUnlock',
      'spawnRates',
      'size',
      'surface',
      'description',
      'catchPhrase',
      'hhaBasePoints',
      'hhaCategory',
      'iconFilename',
      'critterpediaFilename',
      'furnitureFilename',
      'internalId',
      'uniqueEntryId',
      'colors',
      'specialSell',
      'activeMonths',
    ]);
    expect(critters.filter((c) => c.sourceSheet === 'Fish').every((f) => typeof f.shadow === 'string')).toBe(true);
    expect(critters.every((c) => !('source' in c))).toBe(true);
  });

  it('keeps the months of each hemisphere consistent', () => {
    for (const critter of critters) {
      const { northern, southern } = critter.activeMonths;
      expect([critter.name, northern.length]).toEqual([critter.name, southern.length]);
      // The months are sorted as numbers, because the default sort compares text and would put 10
      // before 2.
      expect(northern.map((e) => e.month)).toEqual([...northern.map((e) => e.month)].sort((a, b) => a - b));
      // The southern months are the northern ones moved by six: 1 becomes 7 and 12 becomes 6.
      // Sorting is needed because the shift can wrap round the year: 6, 7, 8 turn into 12, 1, 2
      // and are stored as 1, 2, 12.
      expect(southern.map((e) => e.month)).toEqual(northern.map((e) => ((e.month + 5) % 12) + 1).sort((a, b) => a - b));
      for (const e of northern) expect(e.season).toBe(northernSeason(e.month));
      for (const e of southern) expect(e.season).toBe(southernSeason(e.month));
      for (const list of [northern, southern]) {
        // The first month's hours stand for the whole hemisphere, so a reader may take them from
        // any entry. It also means that each list must have at least one month.
        const hours = JSON.stringify([list[0].isAllDay, list[0].activeHours]);
        for (const e of list)
          expect([critter.name, JSON.stringify([e.isAllDay, e.activeHours])]).toEqual([critter.name, hours]);
      }
      for (const e of [...northern, ...southern]) {
        // All day is written as the single pair 00 to 00, so code must look at `isAllDay` before
        // taking the difference of the hours, which would be zero.
        if (e.isAllDay) expect(e.activeHours).toEqual([['00', '00']]);
        // Hours are two-digit text from 00 to 23; midnight is 00, never 24.
        for (const pair of e.activeHours) for (const h of pair) expect(h).toMatch(/^([01]\d|2[0-3])$/);
      }
      // The product must equal a stored whole number, as the value walk above rejects fractions.
      // So `sell` has to be even: 100 gives 150, while 125 would give 187.5.
      expect(critter.specialSell).toBe(critter.sell * 1.5);
    }
  });

  it('gives both hemispheres the same hours, but for two fish the data gives all day in the south', () => {
    // Looking at the first month is enough, because the test above holds the hours constant within
    // a hemisphere.
    const differing = critters.filter(
      (c) =>
        JSON.stringify(c.activeMonths.northern[0].activeHours) !==
        JSON.stringify(c.activeMonths.southern[0].activeHours),
    );
    expect(differing.map((c) => [c.name, c.activeMonths.southern[0].isAllDay])).toEqual([
      ['char', true],
      ['cherry salmon', true],
    ]);
  });

  it.each([
    [
      'piranha',
      'Fish',
      [
        ['09', '16'],
        ['21', '04'],
      ],
    ],
    ['agrias butterfly', 'Insects', [['08', '17']]],
    [
      'evening cicada',
      'Insects',
      [
        ['04', '08'],
        ['16', '19'],
      ],
    ],
  ])('reads the hours of %s', (name, sheet, hours) => {
    const critter = critters.find((c) => c.name === name && c.sourceSheet === sheet);
    // A span may run past midnight, as with the piranha's 21 to 04, so its end can be smaller than
    // its start. A critter that is not found gives `undefined` and fails here.
    expect(critter?.activeMonths.northern[0].activeHours).toEqual(hours);
  });
});

describe('recipes', () => {
  it('holds every field, materials as whole counts, unique names', () => {
    expect(Object.keys(recipes[0])).toEqual([
      'sourceSheet',
      'name',
      'image',
      'imageSh',
      'buy',
      'sell',
      'exchangePrice',
      'exchangeCurrency',
      'source',
      'sourceNotes',
      'seasonEvent',
      'seasonEventExclusive',
      'versionAdded',
      'unlocked',
      'recipesToUnlock',
      'category',
      'craftedItemInternalId',
      'cardColor',
      'diyIconFilename',
      'diyIconFilenameSh',
      'serialId',
      'internalId',
      'uniqueEntryId',
      'materials',
    ]);
    for (const recipe of recipes) {
      // Materials are stored as an object from name to amount, so the values are the counts. None
      // may be zero: an unused material is left out.
      const counts = Object.values(recipe.materials);
      expect([recipe.name, counts.length > 0]).toEqual([recipe.name, true]);
      expect(counts.every((n) => Number.isInteger(n) && n >= 1)).toBe(true);
      expect(recipe.source.length).toBeGreaterThan(0);
      // Price and currency come as a pair, both null or both set.
      expect((recipe.exchangePrice === null) === (recipe.exchangeCurrency === null)).toBe(true);
    }
    // Lower-cased first, so two recipes differing only in case count as a repeat, in line with
    // lookups that ignore case.
    const names = recipes.map((r) => r.name.toLowerCase());
    expect(names.length - new Set(names).size).toBe(0);
  });

  it('crafts items of the item files, but for the interior structures the data has no sheet of', () => {
    // Recipes are matched to items by name, case ignored, and not by `craftedItemInternalId`.
    const itemNames = new Set(items.map((i) => i.name.toLowerCase()));
    const missing = recipes.filter((r) => !itemNames.has(r.name.toLowerCase())).map((r) => r.name);
    // Names that fit the known structures are taken out; whatever is left is a recipe whose item
    // is really absent.
    expect(missing.filter((name) => !/ pillar$|island counter$|^partition wall$/.test(name))).toEqual([]);
    // The fixed count backs up the pattern, which would otherwise let a further missing pillar or
    // counter pass.
    expect(missing).toHaveLength(22);
  });
});

describe('villagers', () => {
  it('writes birthdays, colours and house lists in their forms', () => {
    for (const v of villagers) {
      // Month first, then day, each with two digits. This checks the form only and does not
      // compare the day with the length of the month.
      expect([v.name, v.birthday]).toEqual([v.name, expect.stringMatching(/^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])$/)]);
      expect(v.nameColor).toMatch(/^#[0-9a-f]{6}$/);
      expect(v.bubbleColor).toMatch(/^#[0-9a-f]{6}$/);
      // Both lists always have two entries, so they may be read by position.
      expect([v.colors.length, v.styles.length]).toEqual([2, 2]);
      // The two lists are texts parted by semicolons, and must have the same number of entries for
      // an id to be paired with its name.
      expect(v.furnitureList.split(';')).toHaveLength(v.furnitureNameList.split(';').length);
      expect(Number.isInteger(v.defaultClothing)).toBe(true);
      expect(v.name).not.toContain('#$#');
    }
    // A known date fixes the order of the parts, which the pattern alone cannot do: 08/11 would
    // also fit as day and month.
    expect(villagers.find((v) => v.name === 'Ace')?.birthday).toBe('08/11');
  });
});
