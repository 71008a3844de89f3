import { preferredLocales } from './preferredLocales.web';

function withLanguages(languages: string[]) {
  // Without configurable, the property could be neither deleted in afterEach nor defined again by
  // the next case.
  Object.defineProperty(globalThis, 'navigator', { value: { languages }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

// Intl.Locale throws on "en-US-x-!", so its language comes from the text before the first hyphen.
it.each([
  ['a regional tag', 'fr-CA', { languageCode: 'fr', textDirection: 'ltr' }],
  ['a tag with a script', 'zh-Hans-CN', { languageCode: 'zh', textDirection: 'ltr' }],
  ['a right-to-left language', 'ar-EG', { languageCode: 'ar', textDirection: 'rtl' }],
  ['another one', 'he', { languageCode: 'he', textDirection: 'rtl' }],
  ['a tag the browser cannot read, by its first part', 'en-US-x-!', { languageCode: 'en', textDirection: 'ltr' }],
])('reads %s', (_case, tag, expected) => {
  withLanguages([tag]);
  expect(preferredLocales()).toEqual([{ languageTag: tag, ...expected }]);
});

it("keeps the browser's order of preference", () => {
  withLanguages(['de-DE', 'ar', 'en-US']);
  expect(preferredLocales().map((locale) => locale.languageTag)).toEqual(['de-DE', 'ar', 'en-US']);
});
