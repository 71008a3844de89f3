import { getLocales } from 'expo-localization';

import { type PreferredLocale } from './preferredLocaleTypes';

/** The device's languages in its order of preference. */
export function preferredLocales(): PreferredLocale[] {
  return getLocales().map(({ languageTag, languageCode, textDirection }) => ({
    languageTag,
    languageCode,
    textDirection,
  }));
}
