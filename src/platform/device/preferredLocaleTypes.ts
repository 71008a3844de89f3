/** One of the device's preferred languages: what the app's language match reads of it. */
export interface PreferredLocale {
  languageTag: string;
  languageCode: string | null;
  textDirection: 'ltr' | 'rtl' | null;
}
