import { findBestLanguageTag, setForcedRTL, type LanguageMatch } from '@/platform/device/localization';

import { en, type I18nKey, type StringTable } from './strings/en';
import { ENABLE_MULTI_LANGUAGE_SUPPORT } from '../constants/screenNames';

export type TranslateOptions = Readonly<Record<string, unknown>>;

/** A table the start holds answers at once; any other is fetched when it is first chosen. */
type Loader = () => StringTable | Promise<StringTable>;

interface TranslatorDeps {
  multiLanguage: boolean;
  /** Language code to the loader of its string table; the codes in order are also the device-match candidates. */
  loaders: Readonly<Record<string, Loader>>;
  bestMatch: (candidates: readonly string[]) => LanguageMatch | undefined;
  setRTL: (isRTL: boolean) => void;
}

const FALLBACK_LANGUAGE = 'en';

/** The table once fetched; a failed fetch is asked again on the next choice. */
function once(load: () => Promise<StringTable>): Loader {
  let table: StringTable | undefined;
  let pending: Promise<StringTable> | undefined;
  return () => {
    if (table) return table;
    pending ??= load().then(
      (loaded) => (table = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
}

/** No French texts exist yet; French is matched against the device but shows the English texts. */
export const STRING_TABLE_LOADERS: Readonly<Record<string, Loader>> = {
  en: () => en,
  zh: once(() => import('./strings/zh').then((module) => module.zh)),
  fr: () => en,
};

function isPending(table: StringTable | Promise<StringTable>): table is Promise<StringTable> {
  return typeof (table as Partial<Promise<StringTable>>).then === 'function';
}

export function createTranslator(deps: TranslatorDeps) {
  const candidates = Object.keys(deps.loaders);
  const memo = new Map<string, string>();
  let locale: string | undefined;
  let table: StringTable | undefined;
  let choices = 0;

  function install(chosen: string, loaded: StringTable, rtl: boolean): void {
    memo.clear();
    deps.setRTL(rtl);
    table = loaded;
    locale = chosen;
  }

  /**
   * Installs the language's table: at once when it is at hand, else once it is fetched, the table before staying
   * until then. Resolves true once the chosen table is installed; false when a later choice came first or the
   * table could not be fetched (the table before stays, and the next choice fetches it again).
   */
  function setI18nConfig(language?: string, isRTL?: boolean): Promise<boolean> {
    if (!deps.multiLanguage) {
      language = FALLBACK_LANGUAGE;
      isRTL = false;
    }
    const match = deps.bestMatch(candidates) ?? { languageTag: FALLBACK_LANGUAGE, isRTL: false };
    const rtl = Boolean(isRTL) || match.isRTL;
    let chosen = language || match.languageTag;
    // Locale codes the languages screen offers without a table of their own show English.
    if (!Object.prototype.hasOwnProperty.call(deps.loaders, chosen)) chosen = FALLBACK_LANGUAGE;
    const choice = ++choices;
    const loaded = deps.loaders[chosen]();
    if (!isPending(loaded)) {
      install(chosen, loaded, rtl);
      return Promise.resolve(true);
    }
    return loaded.then(
      (fetched) => {
        if (choice !== choices) return false;
        install(chosen, fetched, rtl);
        return true;
      },
      () => false,
    );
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
