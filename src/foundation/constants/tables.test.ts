/*
 * Pins the contents and lookups of several constant tables: calendar names, sheet icons, per-run
 * picture addresses, placeholder records and moderator texts. Most are imported directly, since
 * their values stay put during a run. The per-run addresses depend on the clock at load time, so
 * that module is imported only as a type and loaded afresh inside its own tests.
 */
import { MONTHS, MONTHS_ABBR, WEEKS } from './calendarNames';
import { DEFAULT_COMING_SOON_IMAGE } from './defaultImages';
import { DEFAULT_KEYWORDS, keywordsLine, removedItemListingDescription, removedShoppingPostFields } from './messages';
import { isPlaceholderRecord, NON_EXIST_ITEM, NON_EXIST_RECIPE, NON_EXIST_VILLAGER } from './placeholders';
import { ITEM_SOURCE_SHEET_ICONS, sheetIconOf } from './sheetIcons';

import type * as PerRunImages from './perRunImages';

describe('calendar names', () => {
  it('look months up by their number from 1', () => {
    // Index 0 holds an empty filler so that month 1 is January without subtracting, which is why
    // both month tables have 13 entries. Weekdays have no filler and start at 0 with Sunday.
    expect([MONTHS[0], MONTHS[1], MONTHS[12]]).toEqual(['', 'January', 'December']);
    expect([MONTHS_ABBR[0], MONTHS_ABBR[5], MONTHS_ABBR[9]]).toEqual(['', 'May', 'Sept.']);
    expect(MONTHS).toHaveLength(13);
    expect(MONTHS_ABBR).toHaveLength(13);
    expect(WEEKS[0]).toBe('Sunday');
  });
});

describe('sheet icons', () => {
  it('hold the 28 sheets', () => {
    expect(Object.keys(ITEM_SOURCE_SHEET_ICONS)).toHaveLength(28);
  });

  // The rows cover mixed case, an unknown sheet, an empty name and "constructor", which every
  // plain object inherits but which is no sheet.
  it.each([
    ['Housewares', ITEM_SOURCE_SHEET_ICONS.housewares],
    ['housewares', ITEM_SOURCE_SHEET_ICONS.housewares],
    ['Tools/Goods', ITEM_SOURCE_SHEET_ICONS['tools/goods']],
    ['RUGS', expect.stringMatching(/\/assets\/app_static\/carpet\.png$/)],
    ['Other', expect.stringMatching(/\/assets\/app_static\/leaf\.png$/)],
    ['Unknown Sheet', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('found for %p', (name, icon) => {
    // toEqual is needed because some rows expect a stringMatching matcher, which toBe would
    // compare by identity.
    expect(sheetIconOf(name)).toEqual(icon);
  });
});

describe('per-run picture addresses', () => {
  // Loads a fresh copy of the tables as if the app had started at the given time. The clock must
  // be mocked before the module is evaluated, because the start time is read once at that point;
  // it can be restored straight after, as the addresses are already built.
  function loadAt(now: number) {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    let tables!: typeof PerRunImages;
    jest.isolateModules(() => {
      tables = jest.requireActual('./perRunImages');
    });
    jest.restoreAllMocks();
    return tables;
  }

  it('carry the start time of the run, the same within one run and new on the next', () => {
    const first = loadAt(1700000000000);
    const second = loadAt(1700000009999);
    expect(first.INSTRUCTION_SCREENSHOTS.addToList1).toMatch(
      /\/assets\/guide_screenshots\/instruction_add_to_list_1\.png\?t=1700000000000$/,
    );
    expect(first.GIFT_INTRO_IMAGES.image4).toMatch(/\/assets\/gift_intro\/gift_intro_4\.png\?t=1700000000000$/);
    expect(first.GIFT_INTRO_IMAGES.image1).toBe(first.GIFT_INTRO_IMAGES.image1);
    // The second load carries its own time, which shows that the stamp belongs to a load and not
    // to the picture.
    expect(second.INSTRUCTION_SCREENSHOTS.addToList1).toMatch(/\?t=1700000009999$/);
  });
});

describe('placeholder records', () => {
  it('show "Item Not Found", the coming-soon picture and zero prices', () => {
    expect(NON_EXIST_ITEM.name).toBe('Item Not Found');
    expect(NON_EXIST_ITEM.variants).toEqual([
      expect.objectContaining({ image: DEFAULT_COMING_SOON_IMAGE, uniqueEntryId: 'not_found', buy: 0, sell: 0 }),
    ]);
    expect(NON_EXIST_RECIPE).toMatchObject({ image: DEFAULT_COMING_SOON_IMAGE, buy: 0, sell: 0, materials: {} });
    expect(NON_EXIST_VILLAGER).toMatchObject({
      iconImage: DEFAULT_COMING_SOON_IMAGE,
      photoImage: DEFAULT_COMING_SOON_IMAGE,
      houseImage: DEFAULT_COMING_SOON_IMAGE,
    });
    expect(DEFAULT_COMING_SOON_IMAGE).toMatch(/\/assets\/web_static\/images\/default_coming_soon_img\.png$/);
  });

  it.each([
    [NON_EXIST_ITEM, true],
    [NON_EXIST_VILLAGER, true],
    [{ name: 'wooden chair' }, false],
    [null, false],
  ])('tells a stand-in apart (%#)', (record, placeholder) => {
    expect(isPlaceholderRecord(record)).toBe(placeholder);
  });
});

describe('moderator texts', () => {
  it('keep the old description three line breaks below the rules', () => {
    const post = removedShoppingPostFields('Selling bells');
    expect(post.title).toBe('[REMOVED BY MOD]');
    expect(post.description).toMatch(/^\[RULE VIOLATION\]\nRules: Content .* permanent ban\.\n\n\nSelling bells$/s);
    // A listing gets a single text, so both tags open its first line, whereas a custom post
    // carries the first tag in its title.
    expect(removedItemListingDescription('Gold roses')).toMatch(
      /^\[REMOVED BY MOD\] \[RULE VIOLATION\]\nRules: .* permanent ban\.\n\n\nGold roses$/s,
    );
  });

  it('list 60 lower-case keywords and show them joined', () => {
    expect(DEFAULT_KEYWORDS).toHaveLength(60);
    // A Set drops repeats, so equal sizes mean that no keyword is listed twice.
    expect(new Set(DEFAULT_KEYWORDS).size).toBe(DEFAULT_KEYWORDS.length);
    expect(DEFAULT_KEYWORDS.every((word) => word === word.toLowerCase())).toBe(true);
    expect(DEFAULT_KEYWORDS).toEqual(expect.arrayContaining([' scam', "didn't pay", 'https://', '$', ' spam']));
    // Two blanks follow the comma: one from the joiner and one that belongs to the keyword " b",
    // where it marks a word start.
    expect(keywordsLine(['a', ' b'])).toBe('Keywords: a,  b');
  });
});
