/*
 * Tests translation in three parts: the app's own translator with its language switch off,
 * separate translators built with hand-made dependencies, and the string tables themselves. The
 * app's translator is shared by the whole module and keeps its state between cases, so each case
 * sets it up again. The separate ones start fresh in each test, which lets them cover the switch
 * turned on, late or failed table fetches, and the memo.
 */
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { i18nKeys } from './i18nKeys';
import { en, type StringTable } from './strings/en';
import { zh } from './strings/zh';
import {
  createTranslator,
  currentLocale,
  languagePart,
  setI18nConfig,
  STRING_TABLE_LOADERS,
  translate,
} from './translation';

// The bare mock returns undefined until a test gives it locales.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocales = getLocales as jest.Mock;

describe('the app translation with multi-language support off', () => {
  let forceRTL: jest.SpyInstance;
  beforeEach(() => {
    forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  });
  afterEach(() => forceRTL.mockRestore());

  // Each row offers a reason to leave English or left-to-right: an explicit request, a
  // right-to-left device that matches no table, or a stored locale code.
  it.each([
    [
      'Chinese and right-to-left asked for',
      'zh',
      true,
      [{ languageTag: 'zh-CN', languageCode: 'zh', textDirection: 'ltr' }],
    ],
    [
      'no language on a device that matches none',
      undefined,
      undefined,
      [{ languageTag: 'ar-EG', languageCode: 'ar', textDirection: 'rtl' }],
    ],
    [
      'the languages screen choice zh_CN',
      languagePart('zh_CN'),
      false,
      [{ languageTag: 'zh-TW', languageCode: 'zh', textDirection: 'ltr' }],
    ],
  ])('installs English, left to right, for %s', (_case, language, isRTL, device) => {
    // Must come before the set-up, which looks for the device match.
    deviceLocales.mockReturnValue(device);
    setI18nConfig(language, isRTL);
    expect(currentLocale()).toBe('en');
    // With the switch off the requested direction is replaced by false, and a device without a
    // match also counts as left to right.
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(translate(i18nKeys.guide_critters)).toBe('Critters');
    expect(translate(i18nKeys.queue_type_nooks)).toBe('Nook\u2019s Cranny');
  });
});

describe('translation lookups', () => {
  function fixture(multiLanguage: boolean, device?: { languageTag: string; isRTL: boolean }) {
    // Copies, so a test can change or delete a text without touching the imported tables. French
    // gets the English texts, as in the app.
    const tables: Record<string, Record<string, string>> = { en: { ...en }, zh: { ...zh }, fr: { ...en } };
    const setRTL = jest.fn();
    const translator = createTranslator({
      multiLanguage,
      loaders: {
        en: () => tables.en as StringTable,
        zh: () => tables.zh as StringTable,
        fr: () => tables.fr as StringTable,
      },
      // Ignores the candidates and returns the device given, so no real locale matching takes
      // part.
      bestMatch: () => device,
      setRTL,
    });
    return { translator, tables, setRTL };
  }

  it('serves a repeated key from the memo until the next set-up empties it', () => {
    const { translator, tables } = fixture(false);
    translator.setI18nConfig();
    expect(translator.translate(i18nKeys.common_back)).toBe('Back');
    // The translator holds this same object, so only the memo can explain the old "Back" in the
    // next check.
    tables.en.common_back = 'Go back';
    expect(translator.translate(i18nKeys.common_back)).toBe('Back');
    translator.setI18nConfig();
    // Installing a table empties the memo, and nothing has been translated since.
    expect(translator.memoKeys()).toEqual([]);
    expect(translator.translate(i18nKeys.common_back)).toBe('Go back');
  });

  it('keeps a lookup with options apart from the bare one', () => {
    const { translator } = fixture(false);
    translator.setI18nConfig();
    translator.translate(i18nKeys.common_save);
    translator.translate(i18nKeys.common_save, { count: 2 });
    // Options only extend the memo key with their JSON; they do not alter the text that is looked
    // up.
    expect(translator.memoKeys()).toEqual(['common_save', 'common_save{"count":2}']);
  });

  it.each([
    ['the language given', 'zh', undefined, 'zh', '生物'],
    ['the device match when none is given', undefined, { languageTag: 'zh', isRTL: false }, 'zh', '生物'],
    ['English when nothing matches', undefined, undefined, 'en', 'Critters'],
    ['English for a code without a table', 'de', undefined, 'en', 'Critters'],
  ])('with the switch on follows %s', (_case, language, device, locale, critters) => {
    const { translator } = fixture(true, device);
    // These loaders answer at once, so the table is installed before the call returns and its
    // promise need not be awaited.
    translator.setI18nConfig(language, false);
    expect(translator.currentLocale()).toBe(locale);
    expect(translator.translate(i18nKeys.guide_critters)).toBe(critters);
  });

  it('with the switch on sets right-to-left when asked or when the device language is written so', () => {
    const asked = fixture(true);
    asked.translator.setI18nConfig('en', true);
    const device = fixture(true, { languageTag: 'en', isRTL: true });
    device.translator.setI18nConfig('en', false);
    // Either source alone is enough for right-to-left, and each set-up passes the direction on
    // exactly once.
    expect([asked.setRTL.mock.calls, device.setRTL.mock.calls]).toEqual([[[true]], [[true]]]);
  });

  describe('a table fetched when first chosen', () => {
    function lazyFixture() {
      // Keeps the settling functions of each fetch in the order of the calls, so a test decides
      // when and how a table arrives.
      const fetches: { resolve(table: StringTable): void; reject(error: Error): void }[] = [];
      const translator = createTranslator({
        multiLanguage: true,
        loaders: {
          en: () => en,
          // Has no memory, so each choice of Chinese starts a new fetch. The promise callback runs
          // immediately, so the entry exists as soon as setI18nConfig returns.
          zh: () => new Promise<StringTable>((resolve, reject) => fetches.push({ resolve, reject })),
        },
        bestMatch: () => undefined,
        setRTL: () => {},
      });
      // Installs English at once, giving every test a table that must stay during a fetch.
      translator.setI18nConfig('en');
      return { translator, fetches };
    }

    it("fetches the app's Chinese table on its first choice", async () => {
      const translator = createTranslator({
        multiLanguage: true,
        loaders: STRING_TABLE_LOADERS,
        bestMatch: () => undefined,
        setRTL: () => {},
      });
      // Runs the app's real loader with its dynamic import, which the switched-off app translator
      // never reaches.
      await expect(translator.setI18nConfig('zh')).resolves.toBe(true);
      expect(translator.translate(i18nKeys.guide_critters)).toBe('生物');
    });

    it('keeps the table before until it arrives, then installs it', async () => {
      const { translator, fetches } = lazyFixture();
      // This also puts "Critters" in the memo, so the Chinese text at the end proves that the late
      // install emptied it.
      expect(translator.translate(i18nKeys.guide_critters)).toBe('Critters');
      const switched = translator.setI18nConfig('zh');
      expect([translator.currentLocale(), translator.translate(i18nKeys.guide_critters)]).toEqual(['en', 'Critters']);
      fetches[0].resolve(zh);
      await expect(switched).resolves.toBe(true);
      expect([translator.currentLocale(), translator.translate(i18nKeys.guide_critters)]).toEqual(['zh', '生物']);
    });

    it('lets a later choice stand over a table that arrives after it', async () => {
      const { translator, fetches } = lazyFixture();
      const first = translator.setI18nConfig('zh');
      // English is choice 1 in the fixture, Chinese is 2 and this is 3. When the Chinese table
      // arrives, 2 no longer equals 3, so it is dropped and its promise gives false.
      void translator.setI18nConfig('en');
      fetches[0].resolve(zh);
      await expect(first).resolves.toBe(false);
      expect(translator.currentLocale()).toBe('en');
    });

    it('answers false to a failed fetch, leaves the table before, and fetches again on the next choice', async () => {
      const { translator, fetches } = lazyFixture();
      const switched = translator.setI18nConfig('zh');
      fetches[0].reject(new Error('offline'));
      // A failed fetch is reported as false, not as a rejection, so a caller needs no catch for
      // it.
      await expect(switched).resolves.toBe(false);
      expect(translator.currentLocale()).toBe('en');
      const again = translator.setI18nConfig('zh');
      // The second choice has its own entry, which shows that the failure was not kept as the
      // answer.
      fetches[1].resolve(zh);
      await expect(again).resolves.toBe(true);
    });
  });

  it('shows a key that the table lacks as the key itself', () => {
    const { translator, tables } = fixture(false);
    delete tables.en.common_name;
    translator.setI18nConfig();
    expect(translator.translate(i18nKeys.common_name)).toBe('common_name');
  });
});

describe('string tables', () => {
  it('hold the same 301 keys in the same order as the key table, each named by itself', () => {
    // Adding or removing a key means changing this count along with both tables.
    expect(Object.keys(en)).toHaveLength(301);
    // Comparing arrays checks the order as well as the names.
    expect(Object.keys(zh)).toEqual(Object.keys(en));
    expect(Object.entries(i18nKeys).every(([name, value]) => name === value)).toBe(true);
    expect(Object.keys(i18nKeys)).toEqual(Object.keys(en));
  });

  it.each([
    ['English', en],
    ['Chinese', zh],
  ])('%s texts are neither empty, padded nor templated', (_language, table) => {
    // translate fills in no placeholders and the joins add their own blanks, so a marker such as
    // {{ or %{, a tag or an outer blank would reach the screen as it stands.
    const bad = Object.entries(table).filter(
      ([, text]) => !text || text.trim() !== text || /\{\{|%\{|<\/?\w/.test(text),
    );
    expect(bad).toEqual([]);
  });

  it('build the queue-type group by its rule: a name for all, then name, short name and description per type', () => {
    const group = Object.keys(en).filter((key) => key.startsWith('queue_type_'));
    // One name for all plus 14 types with 3 keys each makes 43.
    expect(group).toHaveLength(43);
    expect(group[0]).toBe('queue_type_all');
    // The index counts from after the first key, so 0, 3, 6 and so on are the plain type names;
    // the next line rebuilds the full list from them.
    const types = group.slice(1).filter((_key, index) => index % 3 === 0);
    expect(group.slice(1)).toEqual(types.flatMap((key) => [key, `${key}_short`, `${key}_description`]));
  });
});
