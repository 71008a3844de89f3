import { AllSubstringsIndexStrategy, type ISearchIndex, Search } from 'js-search';

import { yieldToUi } from './catalogIndexing';

/** A prebuilt substring index; `search` answers the records that hold every word of the text. */
export interface CatalogSearchIndex<T> {
  search(text: string): T[];
}

/**
 * Piece of text -> the documents that hold it, without ranking. Ranking sorted every match on each
 * keystroke; unranked, the matches come back in document order, which the loaders have already sorted.
 * Maps rather than plain objects: faster to fill with a million pieces, and no piece can meet a
 * built-in property name.
 */
class SubstringMatches implements ISearchIndex {
  private readonly pieces = new Map<string, Map<string, object>>();

  indexDocument(token: string, uid: string, doc: object): void {
    const docs = this.pieces.get(token);
    if (docs) docs.set(uid, doc);
    else this.pieces.set(token, new Map([[uid, doc]]));
  }

  search(tokens: string[]): object[] {
    if (tokens.length === 0) return [];
    const lists: Map<string, object>[] = [];
    for (const token of tokens) {
      const docs = this.pieces.get(token);
      if (!docs) return [];
      lists.push(docs);
    }
    const [first, ...rest] = lists;
    const found: object[] = [];
    for (const [uid, doc] of first) {
      if (rest.every((docs) => docs.has(uid))) found.push(doc);
    }
    return found;
  }
}

// Documents indexed between two yields to the UI; a slice of items takes a few tens of milliseconds.
const SLICE = 300;

/**
 * Every piece of every word of the fields finds the document; a list field is indexed by its elements.
 * Built a slice at a time so that a long build never holds the UI thread for long.
 */
export async function buildSearchIndex<T extends object>(
  documents: readonly T[],
  idField: string,
  fields: readonly string[],
): Promise<CatalogSearchIndex<T>> {
  const index = new Search(idField);
  index.indexStrategy = new AllSubstringsIndexStrategy();
  index.searchIndex = new SubstringMatches();
  for (const field of fields) index.addIndex(field);
  for (let start = 0; start < documents.length; start += SLICE) {
    if (start > 0) await yieldToUi();
    index.addDocuments(documents.slice(start, start + SLICE));
  }
  return { search: (text) => index.search(text) as T[] };
}
