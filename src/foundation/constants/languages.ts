/** Choices of the languages screen, code to shown name; the code is stored in `app_settings.language`. */
export const LANGUAGES = {
  en_US: 'English (US)',
  en_GB: 'English (GB)',
  de_DE: 'Deutsch',
  es_ES: 'Española (ES)',
  es_US: 'Española (US)',
  fr_FR: 'Français (FR)',
  fr_CA: 'Français (CA)',
  it_IT: 'Italiano',
  nl_NL: 'Dutch',
  zh_CN: '中文 (简体)',
  zh_TW: '中文 (繁體)',
  ja_JP: '日本語',
  ko_KR: '한국어',
  // Its first letter is the Latin capital P, as shown to users so far.
  ru_RU: 'Pусский',
} as const;

export type LanguageCode = keyof typeof LANGUAGES;

/** The language a profile without `app_settings.language` counts as having. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en_US';
