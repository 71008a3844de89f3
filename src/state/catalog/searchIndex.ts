import { LoadSteps } from './loadSteps';

/** A prebuilt search over a list; `search` answers the records that hold every word of the text. */
export interface CatalogSearchIndex<T> {
  search(text: string): T[];
}

/**
 * What splits a text into words: anything but letters, digits, "'" and "-". A hyphenated name stays one
 * word, and since a query word is matched as a piece of the text, "box shaped" still finds "box-shaped".
 */
const WORD_BREAK = /[^\p{L}\p{N}'-]+/u;

/** The lower-cased words of a query, in order; an empty or blank query has none. */
export function queryWords(text: string): string[] {
  return text.toLowerCase().split(WORD_BREAK).filter(Boolean);
}

// Between two field texts: a query word never holds it, so no match can run from one field into the next.
const FIELD_BREAK = '\n';

/** One lower-cased text per record holding every indexed field; a query word found in it is in one field. */
function searchText(record: object, fields: readonly string[]): string {
  // Joined as it goes: no list of the parts is built only to be thrown away.
  let text = '';
  for (let n = 0; n < fields.length; n += 1)
    text = joinFieldTexts(text, (record as Record<string, unknown>)[fields[n]]);
  return text.toLowerCase();
}

/**
 * The text an index over some fields holds for a record, from the fields' values in the fields' order: for
 * a loader that has the values at hand while it walks the records, so that the index needs no walk of its own.
 */
export function searchTextOf(values: readonly unknown[]): string {
  let text = '';
  for (let n = 0; n < values.length; n += 1) text = joinFieldTexts(text, values[n]);
  return text.toLowerCase();
}

/**
 * `text` with the texts of one field added, each after a break: a list field gives each of its elements;
 * objects and empty values give none.
 */
function joinFieldTexts(text: string, value: unknown): string {
  if (value == null) return text;
  if (typeof value === 'string') {
    if (!value) return text;
    return text ? text + FIELD_BREAK + value : value;
  }
  if (Array.isArray(value)) {
    for (let n = 0; n < value.length; n += 1) text = joinFieldTexts(text, value[n]);
    return text;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    const shown = String(value);
    return text ? text + FIELD_BREAK + shown : shown;
  }
  return text;
}

const CLOCK_EVERY = 64;

/**
 * A record is found when every word of the query is a piece of one of its fields, letter case aside.
 * Each record is found on its own, whatever it shares with another (two items may bear one name); the
 * matches come back in the order of `documents`, which the loaders have already sorted.
 *
 * A scan of one short text per record, narrowed from the previous answer while the user keeps typing:
 * measured, it answers a keystroke over all items well inside a millisecond and keeps a fraction of the
 * memory an index of every piece would.
 */
export async function buildSearchIndex<T extends object>(
  documents: readonly T[],
  // Records are told apart by their place in the list, not by an id they may share; kept for callers.
  _idField: string,
  fields: readonly string[],
  steps: LoadSteps = new LoadSteps(),
): Promise<CatalogSearchIndex<T>> {
  const texts: string[] = new Array(documents.length);
  for (let n = 0; n < documents.length; n += 1) {
    // A look at the clock every few records: a text takes a microsecond or two, a look a fraction of one.
    if (n % CLOCK_EVERY === 0 && steps.due()) await steps.next();
    texts[n] = searchText(documents[n], fields);
  }
  return new TextScan(documents, texts);
}

/** The search over `documents` whose texts were made with `searchTextOf`, one per document in the same order. */
export function searchIndexOver<T>(documents: readonly T[], texts: readonly string[]): CatalogSearchIndex<T> {
  return new TextScan(documents, texts);
}

class TextScan<T> implements CatalogSearchIndex<T> {
  // The last query's words and the positions it matched: typing on narrows that answer.
  private lastWords: string[] = [];
  private lastFound: number[] | null = null;

  constructor(
    private readonly documents: readonly T[],
    private readonly texts: readonly string[],
  ) {}

  search(text: string): T[] {
    const words = queryWords(text);
    if (words.length === 0) return [];
    const found: number[] = [];
    const texts = this.texts;
    const within = this.narrows(words) ? this.lastFound! : null;
    const count = within ? within.length : texts.length;
    for (let k = 0; k < count; k += 1) {
      const n = within ? within[k] : k;
      const recordText = texts[n];
      let all = true;
      for (const word of words) {
        if (!recordText.includes(word)) {
          all = false;
          break;
        }
      }
      if (all) found.push(n);
    }
    this.lastWords = words;
    this.lastFound = found;
    return found.map((n) => this.documents[n]);
  }

  /**
   * Whatever matches `words` also matched the last query when each of the last words is a piece of the
   * word in the same place (the words typed so far, the last one growing, or a word added after them).
   */
  private narrows(words: readonly string[]): boolean {
    const last = this.lastWords;
    if (!this.lastFound || last.length === 0 || last.length > words.length) return false;
    return last.every((word, n) => words[n].includes(word));
  }
}
