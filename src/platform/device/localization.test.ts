/*
 * Feeds made-up device languages to findBestLanguageTag. Only getLocales is mocked, so each list
 * still passes through the real preferredLocales before it is matched against the candidates.
 */
import { getLocales } from 'expo-localization';

import { findBestLanguageTag } from './localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.Mock;

function locale(languageTag: string, textDirection: 'ltr' | 'rtl' = 'ltr') {
  return { languageTag, languageCode: languageTag.split('-')[0], textDirection };
}

describe('best language match', () => {
  it.each([
    ['an exact language', [locale('zh')], { languageTag: 'zh', isRTL: false }],
    ['a regional tag by its language', [locale('fr-CA')], { languageTag: 'fr', isRTL: false }],
    [
      'the first preferred that matches',
      [locale('de-DE'), locale('zh-Hans-CN'), locale('en-US')],
      { languageTag: 'zh', isRTL: false },
    ],
    ['nothing for unlisted languages', [locale('ar-EG', 'rtl'), locale('he-IL', 'rtl')], undefined],
  ])('finds %s', (_case, device, match) => {
    locales.mockReturnValue(device);
    // In the mixed list, de-DE matches neither by tag nor by language, so zh-Hans-CN wins through
    // its language code "zh" before en-US is looked at.
    expect(findBestLanguageTag(['en', 'zh', 'fr'])).toEqual(match);
  });

  it('reports a right-to-left match', () => {
    locales.mockReturnValue([locale('ar-EG', 'rtl')]);
    expect(findBestLanguageTag(['en', 'ar'])).toEqual({ languageTag: 'ar', isRTL: true });
  });

  it('finds nothing when the device cannot say', () => {
    // The error leaves preferredLocales uncaught and is turned into undefined inside
    // findBestLanguageTag.
    locales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(findBestLanguageTag(['en'])).toBeUndefined();
  });
});
