import { I18nManager } from 'react-native';

import { preferredLocales } from './preferredLocales';

export interface LanguageMatch {
  languageTag: string;
  isRTL: boolean;
}

/**
 * The best of `candidates` for the user's preferred device languages, in the device's order of preference: a
 * candidate equal to a preferred tag, else one equal to its language. Undefined when none matches.
 */
export function findBestLanguageTag(candidates: readonly string[]): LanguageMatch | undefined {
  let locales: ReturnType<typeof preferredLocales>;
  try {
    locales = preferredLocales();
  } catch {
    return undefined;
  }
  const lower = candidates.map((tag) => tag.toLowerCase());
  for (const locale of locales) {
    const tag = locale.languageTag?.toLowerCase();
    const language = locale.languageCode?.toLowerCase();
    let index = tag ? lower.indexOf(tag) : -1;
    if (index < 0 && language) index = lower.indexOf(language);
    if (index >= 0) return { languageTag: candidates[index], isRTL: locale.textDirection === 'rtl' };
  }
  return undefined;
}

/** The platform's forced right-to-left layout switch; it takes effect from the next start on native. */
export function setForcedRTL(isRTL: boolean): void {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
}
