// Builds the app's catalog data files (src/data/*.json) from the animal-crossing data package.
// Run with `npm run catalog`; a test checks that the committed files equal what this produces.
const fs = require('fs');
const path = require('path');

const forms = require('./forms');

// The newest game version the app knows; later records would show as neither new nor old.
const LATEST_VERSION = '2.0.0';

// Sheets of the package that are not catalog items of the app.
const LEFT_OUT_SHEETS = new Set(['Message Cards']);

// The package splits some texts at ";" into lists; they are texts in our records.
const JOINED_TEXTS = new Set(['sourceNotes', 'description', 'catchPhrase']);
const JOIN = '; ';

/**
 * A missing value in these fields becomes an empty list, while other missing fields become null.
 */
const LIST_FIELDS = new Set(['colors', 'source', 'themes', 'labelThemes']);

const collator = new Intl.Collator('en');
/**
 * The collator can rate different strings as equal, such as one accented letter encoded in two
 * ways. The plain comparison then decides, so only identical names keep their source order.
 */
const byName = (a, b) => collator.compare(a.name, b.name) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

function versionParts(version) {
  return String(version).split('.').map(Number);
}

/**
 * Compares versions part by part as numbers, with absent parts as 0: "2.0" equals "2.0.0", and
 * "2.0.1" is later. A record without a version counts as not later, so it stays in the catalog.
 */
function isAfterLatest(version) {
  if (version === undefined || version === null) return false;
  const a = versionParts(version);
  const b = versionParts(LATEST_VERSION);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const d = (a[i] || 0) - (b[i] || 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/**
 * Works through lists and objects recursively, trimming strings and object keys and turning
 * undefined into null. A number that is not an integer stops the build, so no fraction reaches the
 * data files.
 */
function clean(value) {
  if (typeof value === 'string') return value.trim();
  if (Array.isArray(value)) return value.map(clean);
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k.trim()] = clean(v);
    return out;
  }
  if (typeof value === 'number' && !Number.isInteger(value)) {
    throw new Error(`fraction ${value} in the source data`);
  }
  return value === undefined ? null : value;
}

/**
 * An empty list becomes null, not an empty string, so it reads like any other missing text.
 */
function text(value) {
  if (Array.isArray(value)) return value.length ? value.join(JOIN) : null;
  return value;
}

// Builds one record in the order of `fields`, taking each value from `pick`; missing values are null.
function shape(fields, pick) {
  const out = {};
  for (const field of fields) {
    let value = pick(field);
    if (JOINED_TEXTS.has(field)) value = text(value);
    if (LIST_FIELDS.has(field) && (value === undefined || value === null)) value = [];
    out[field] = clean(value === undefined ? null : value);
  }
  return out;
}

// --- items ---------------------------------------------------------------------------------------

const CLOTHING_VARIANT_FIELD = 'closetImage';

/**
 * Fills one field of a variant. The special cases come first; after them a key present on the
 * variant wins even if its value is null, and only an absent key falls back to the record.
 */
function variantValue(form, record, variant, field) {
  // A form counts as clothing when its variant fields include the closet image. Its variants get
  // empty themes, and the record's own themes come out under labelThemes instead.
  const clothing = form.variant.includes(CLOTHING_VARIANT_FIELD);
  if (field === 'themes') return clothing ? [] : (variant.concepts ?? record.concepts);
  if (field === 'labelThemes') return record.themes;
  if (field === 'filename' && form.sheet === 'Other') {
    return variant.storageImage ? variant.storageFilename : variant.inventoryFilename;
  }
  if (field in variant) return variant[field];
  return record[field];
}

/**
 * Fills one field of the item itself: renamed or derived fields first, then the record's own key,
 * then the first variant's.
 */
function recordValue(record, first, field) {
  if (field === 'customizationKitCost') return record.kitCost;
  if (field === 'style1' || field === 'style2') {
    const styles = record.styles ?? [];
    // An item with a single style repeats it as style2; one without styles gets null for both.
    return field === 'style1' ? styles[0] : (styles[1] ?? styles[0]);
  }
  // The package writes "Not in catalog" as null.
  if (field === 'catalog') return field in record ? (record.catalog ?? 'Not in catalog') : null;
  if (field in record) return record[field];
  // Fields shared by all variants sit on the variants in the package's multi-variant shape.
  return first[field];
}

/**
 * Compares the two numbers of an id such as "2_0" numerically, the first one deciding: "1_3" comes
 * before "2_0", and "2_0" before "10_0". If either id is missing the pair counts as equal, and the
 * stable sort leaves it as it was.
 */
function variantOrder(a, b) {
  if (!a.variantId || !b.variantId) return 0;
  const [ab, ap] = a.variantId.split('_').map(Number);
  const [bb, bp] = b.variantId.split('_').map(Number);
  return ab - bb || ap - bp;
}

function toItem(form, record, variants) {
  const first = variants[0];
  // The variants field is first shaped as an empty placeholder. Where the form lists it, that
  // fixes its position among the keys, and the assignment below replaces the value without moving
  // it in the JSON.
  const item = shape(form.fields, (field) => (field === 'variants' ? undefined : recordValue(record, first, field)));
  item.variants = variants.map((variant) => shape(form.variant, (field) => variantValue(form, record, variant, field)));
  return item;
}

function itemsOfSheet(form, records) {
  if (form.sheet === 'Artwork') {
    // Genuine and fake pieces are separate package records; ours is one record with both variants.
    const genuine = records.filter((r) => r.genuine);
    return genuine.map((piece) => {
      // Fakes are matched to the genuine piece by exact name and follow it, so the genuine variant
      // is first and supplies the fallback values.
      const fakes = records.filter((r) => !r.genuine && r.name === piece.name);
      return toItem(form, piece, [piece, ...fakes]);
    });
  }
  return records.map((record) => {
    // The list is copied before sorting because sort works in place and would reorder the
    // package's own data. A record without variations serves as its own single variant.
    const variants = record.variations ? [...record.variations].sort(variantOrder) : [record];
    return toItem(form, record, variants);
  });
}

function orderSheet(form, items) {
  // Each special order below only regroups this name-sorted list, so names stay sorted within
  // every group.
  const sorted = [...items].sort(byName);
  if (form.order === 'newLast') {
    return [
      ...sorted.filter((i) => i.versionAdded !== LATEST_VERSION),
      ...sorted.filter((i) => i.versionAdded === LATEST_VERSION),
    ];
  }
  if (form.order === 'music') {
    // Songs of the first release, then the tracks K.K. plays for an unknown request, then the new songs.
    const fallback = (i) => i.catalog === 'Not in catalog';
    return [
      ...sorted.filter((i) => i.versionAdded !== LATEST_VERSION && !fallback(i)),
      ...sorted.filter((i) => i.versionAdded !== LATEST_VERSION && fallback(i)),
      ...sorted.filter((i) => i.versionAdded === LATEST_VERSION),
    ];
  }
  return sorted;
}

/**
 * Lays the sheets end to end in the order of the forms, then cuts the result into files at the
 * named head items. A sheet that has no form and is not deliberately left out stops the build, so
 * new package data cannot vanish unnoticed.
 */
function buildItems(sourceItems) {
  const known = new Set(forms.ITEM_SHEETS.map((f) => f.sheet));
  for (const record of sourceItems) {
    if (!known.has(record.sourceSheet) && !LEFT_OUT_SHEETS.has(record.sourceSheet)) {
      throw new Error(`no record form for the sheet "${record.sourceSheet}"`);
    }
  }
  const all = [];
  for (const form of forms.ITEM_SHEETS) {
    const records = sourceItems.filter((r) => r.sourceSheet === form.sheet && !isAfterLatest(r.versionAdded));
    all.push(...orderSheet(form, itemsOfSheet(form, records)));
  }
  // Heads are looked up after filtering and sorting, so a changed sort order or sheet order also
  // moves what each file contains.
  const cuts = forms.SHARD_HEADS.map(([sheet, name]) => {
    const at = all.findIndex((i) => i.sourceSheet === sheet && i.name === name);
    if (at < 0) throw new Error(`the item "${name}" of "${sheet}" that heads a file is missing`);
    return at;
  });
  if (cuts[0] !== 0) throw new Error('the first item file must begin with the first item');
  return cuts.map((at, n) => {
    // Each file runs up to the next head: cuts 0, 40 and 90 over 120 items give items 0–39, 40–89
    // and 90–119. The check below also catches heads listed out of order or twice, since the end
    // would not lie past the start.
    const end = n + 1 < cuts.length ? cuts[n + 1] : all.length;
    if (end <= at) throw new Error(`item file ${n} would be empty`);
    return all.slice(at, end);
  });
}

// --- critters ------------------------------------------------------------------------------------

const NORTHERN_SEASONS = [
  'winter',
  'winter',
  'spring',
  'spring',
  'spring',
  'summer',
  'summer',
  'summer',
  'autumn',
  'autumn',
  'autumn',
  'winter',
];
/**
 * Shifts the seasons by half a year: January, index 0, takes index 6 and becomes summer.
 */
const SOUTHERN_SEASONS = NORTHERN_SEASONS.map((_, m) => NORTHERN_SEASONS[(m + 6) % 12]);

/**
 * Converts to a two-digit 24-hour value. The remainder by 12 handles noon and midnight: "12 AM"
 * gives "00", "12 PM" gives "12" and "9 PM" gives "21".
 */
function hour(textHour) {
  const match = /^(\d{1,2}) (AM|PM)$/.exec(textHour.trim());
  if (!match) throw new Error(`unreadable hour "${textHour}"`);
  const h = (Number(match[1]) % 12) + (match[2] === 'PM' ? 12 : 0);
  return String(h).padStart(2, '0');
}

// "9 PM – 4 AM" -> ["21", "04"]; "All day" -> ["00", "00"].
function hourPairs(times) {
  if (times.length === 1 && times[0] === 'All day') return { isAllDay: true, activeHours: [['00', '00']] };
  const activeHours = times.map((span) => {
    const [start, end] = span.split(/\s+[–-]\s+/);
    if (end === undefined) throw new Error(`unreadable hours "${span}"`);
    return [hour(start), hour(end)];
  });
  return { isAllDay: false, activeHours };
}

/**
 * Expands pairs into the set of hours they cover, with the end hour excluded and midnight wrapped:
 * 21 to 4 gives 21, 22, 23, 0, 1, 2, 3. Equal start and end mean the whole day, which needs its
 * own loop because the wrapping one would stop at once.
 */
function hoursOf(pairs) {
  const hours = new Set();
  for (const [start, end] of pairs) {
    const s = Number(start);
    const e = Number(end);
    if (s === e) for (let h = 0; h < 24; h += 1) hours.add(h);
    for (let h = s; h !== e; h = (h + 1) % 24) hours.add(h);
  }
  return hours;
}

function activeMonths(critter) {
  const result = {};
  for (const [key, hemisphere, seasons] of [
    ['northern', critter.hemispheres.north, NORTHERN_SEASONS],
    ['southern', critter.hemispheres.south, SOUTHERN_SEASONS],
  ]) {
    const { isAllDay, activeHours } = hourPairs(hemisphere.time);
    const expected = new Set(hemisphere.timeArray.flat());
    // The hours parsed from the text must cover exactly the package's own hour list, so a misread
    // span stops the build instead of reaching the app.
    const got = isAllDay ? hoursOf([['00', '00']]) : hoursOf(activeHours);
    if (got.size !== expected.size || [...got].some((h) => !expected.has(h))) {
      throw new Error(`the hours of "${critter.name}" do not match its hour list`);
    }
    // Months are deduplicated and sorted numerically, as the default sort would put 10 before 2.
    // They count from 1, hence the minus one in the season lookup.
    const months = [...new Set(hemisphere.monthsArray)].sort((a, b) => a - b);
    result[key] = months.map((month) => ({ month, isAllDay, activeHours, season: seasons[month - 1] }));
  }
  return result;
}

/**
 * Critters keep the sheet order of the forms and are sorted by name only within a sheet.
 */
function buildCritters(sourceCritters) {
  const out = [];
  for (const { sheet, fields } of forms.CRITTER_SHEETS) {
    const records = sourceCritters
      .filter((c) => c.sourceSheet === sheet && !isAfterLatest(c.versionAdded))
      .sort(byName);
    for (const critter of records) {
      out.push(
        shape(fields, (field) => {
          // The special buyers (Flick, C.J.) pay half as much again as the shop.
          if (field === 'specialSell') return (critter.sell * 3) / 2;
          if (field === 'activeMonths') return activeMonths(critter);
          return critter[field];
        }),
      );
    }
  }
  return out;
}

// --- reactions, recipes, villagers ---------------------------------------------------------------

function buildReactions(source) {
  // The filter returns a new array, so sorting in place leaves the package's list untouched.
  // Reactions go by their number, not by name.
  return source
    .filter((r) => !isAfterLatest(r.versionAdded))
    .sort((a, b) => a.num - b.num)
    .map((r) => shape(forms.REACTION_FIELDS, (field) => r[field]));
}

function buildRecipes(source) {
  return source
    .filter((r) => !isAfterLatest(r.versionAdded))
    .sort(byName)
    .map((r) => shape(forms.RECIPE_FIELDS, (field) => r[field]));
}

// "8/1" -> "08/01"
function birthday(value) {
  const [month, day] = String(value).split('/');
  return `${month.padStart(2, '0')}/${day.padStart(2, '0')}`;
}

function buildVillagers(source) {
  return source
    .filter((v) => !isAfterLatest(v.versionAdded))
    .sort(byName)
    .map((v) =>
      shape(forms.VILLAGER_FIELDS, (field) => {
        if (field === 'birthday') return birthday(v.birthday);
        if (field === 'defaultClothing') return v.defaultClothingInternalId;
        // These lists are stored as one string joined by a bare ";" with no space, unlike the
        // joined texts above. Both fields must be arrays on every villager.
        if (field === 'furnitureList' || field === 'furnitureNameList') return v[field].join(';');
        return v[field];
      }),
    );
}

// --- files ---------------------------------------------------------------------------------------

const serialize = (records) => `${JSON.stringify(records)}\n`;

/**
 * The catalog data files, file name -> file text, built from the package's records.
 * @param {{items: object[], creatures: object[], reactions: object[], recipes: object[], villagers: object[]}} [source]
 */
function buildCatalogFiles(source = require('animal-crossing')) {
  const files = {};
  // The number in the file name is the position of the file's head in SHARD_HEADS, so inserting a
  // head renumbers the files after it.
  buildItems(source.items).forEach((shard, n) => {
    files[`items.shard.${n}.json`] = serialize(shard);
  });
  files['creatures.json'] = serialize(buildCritters(source.creatures));
  files['reactions.json'] = serialize(buildReactions(source.reactions));
  files['recipes.json'] = serialize(buildRecipes(source.recipes));
  files['villagers.json'] = serialize(buildVillagers(source.villagers));
  return files;
}

const DATA_DIR = path.resolve(__dirname, '../../src/data');

function writeCatalogFiles(dir = DATA_DIR) {
  // All texts are built before anything is written, so a failed check leaves the existing files as
  // they were.
  const files = buildCatalogFiles();
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), content);
    console.log(`${name}: ${(Buffer.byteLength(content) / 1024).toFixed(0)} KiB`);
  }
}

module.exports = { buildCatalogFiles, DATA_DIR, LATEST_VERSION };

// Writes only when run as a script; requiring the module, as a test does, leaves the disk alone.
if (require.main === module) writeCatalogFiles();
