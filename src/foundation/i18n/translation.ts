import { findBestLanguageTag, setForcedRTL, type LanguageMatch } from '@/platform/device/localization';

import { en, type I18nKey, type StringTable } from './strings/en';
import { zh } from './strings/zh';
import { ENABLE_MULTI_LANGUAGE_SUPPORT } from '../constants/screenNames';

export type TranslateOptions = Readonly<Record<string, unknown>>;

type Loader = () => StringTable;

interface TranslatorDeps {
  multiLanguage: boolean;
  /** Language code to the loader of its string table; the codes in order are also the device-match candidates. */
  loaders: Readonly<Record<string, Loader>>;
  bestMatch: (candidates: readonly string[]) => LanguageMatch | undefined;
  setRTL: (isRTL: boolean) => void;
}

const FALLBACK_LANGUAGE = 'en';

function once(load: Loader): Loader {
  let table: StringTable | undefined;
  return () => (table ??= load());
}

/** No French texts exist yet; French is matched against the device but shows the English texts. */
const STRING_TABLE_LOADERS: Readonly<Record<string, Loader>> = {
  en: once(() => en),
  zh: once(() => zh),
  fr: once(() => en),
};

export function createTranslator(deps: TranslatorDeps) {
  const candidates = Object.keys(deps.loaders);
  const memo = new Map<string, string>();
  let locale: string | undefined;
  let table: StringTable | undefined;

  function setI18nConfig(language?: string, isRTL?: boolean): void {
    if (!deps.multiLanguage) {
      language = FALLBACK_LANGUAGE;
      isRTL = false;
    }
    const match = deps.bestMatch(candidates) ?? { languageTag: FALLBACK_LANGUAGE, isRTL: false };
    memo.clear();
    deps.setRTL(Boolean(isRTL) || match.isRTL);
    let chosen = language || match.languageTag;
    // Locale codes the languages screen offers without a table of their own show English.
    if (!Object.prototype.hasOwnProperty.call(deps.loaders, chosen)) chosen = FALLBACK_LANGUAGE;
    table = deps.loaders[chosen]();
    locale = chosen;
  }

  function lookup(key: string): string {
    const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key as I18nKey] : undefined;
    // Every caller passes a key of the table; a stray one shows itself rather than a blank.
    return text ?? key;
  }

  /** The text of `key` in the installed table; repeated calls are served from the memo. */
  function translate(key: I18nKey, options?: TranslateOptions): string {
    const memoKey = options === undefined ? key : key + JSON.stringify(options);
    const kept = memo.get(memoKey);
    if (kept !== undefined) return kept;
    const text = lookup(key);
    memo.set(memoKey, text);
    return text;
  }

  return {
    setI18nConfig,
    translate,
    currentLocale: (): string | undefined => locale,
    memoKeys: (): string[] => [...memo.keys()],
  };
}

const appTranslator = createTranslator({
  multiLanguage: ENABLE_MULTI_LANGUAGE_SUPPORT,
  loaders: STRING_TABLE_LOADERS,
  bestMatch: findBestLanguageTag,
  setRTL: setForcedRTL,
});

export const setI18nConfig = appTranslator.setI18nConfig;
export const translate = appTranslator.translate;
export const currentLocale = appTranslator.currentLocale;

/** The language part of a stored locale code ("zh_CN" gives "zh"), as `setI18nConfig` takes it. */
export function languagePart(localeCode: string): string {
  return localeCode.split('_')[0];
}
