import { type PreferredLocale } from './preferredLocaleTypes';

// The browser's languages read directly: the localization module also works out each language's number
// separators, and the browser's first number formatting loads its locale data, a long task at start on a phone.

/** Languages written right to left, for a browser that does not tell a locale's direction (one text, so that no
 * code reads as an icon's name to the icon subsetter). */
const RIGHT_TO_LEFT = new Set('ar arc ckb dv fa ha he khw ks ps sd ur yi'.split(' '));

/** The direction the browser tells for a locale, by the method or the older property; not every browser has one. */
function directionOf(locale: Intl.Locale): string | undefined {
  const told: { getTextInfo?: () => { direction?: string }; textInfo?: { direction?: string } } = locale;
  return told.getTextInfo?.().direction ?? told.textInfo?.direction;
}

function describe(languageTag: string): PreferredLocale {
  let locale: Intl.Locale | undefined;
  try {
    locale = new Intl.Locale(languageTag);
  } catch {
    // A tag the browser cannot read (a grandfathered one): its language is its first part.
  }
  const languageCode = locale?.language || languageTag.split('-')[0] || 'en';
  const direction = locale ? directionOf(locale) : undefined;
  const textDirection =
    direction === 'rtl' || direction === 'ltr' ? direction : RIGHT_TO_LEFT.has(languageCode) ? 'rtl' : 'ltr';
  return { languageTag, languageCode, textDirection };
}

/** The browser's languages in its order of preference. */
export function preferredLocales(): PreferredLocale[] {
  const tags =
    typeof navigator !== 'undefined' && navigator.languages?.length
      ? navigator.languages
      : [typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US'];
  return tags.map(describe);
}
