import { en, type I18nKey } from './strings/en';

/** Every translation key, named by itself; callers name keys through this table, never as literals. */
export const i18nKeys = Object.freeze(
  Object.fromEntries(Object.keys(en).map((key) => [key, key])) as { readonly [K in I18nKey]: K },
);
