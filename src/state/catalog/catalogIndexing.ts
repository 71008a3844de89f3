/** Map keys of the catalog: lookups and indexing both go through here so that they agree. */
export function lookupKey(text: string): string {
  return text.toLowerCase();
}

/** The sort key and search id of items and recipes: the name with every "-" read as a space. */
export function nameIndexOf(name: string): string {
  return name.replace(/-/g, ' ');
}

export function addToListMap<V>(map: Map<string, V[]>, text: string, value: V): void {
  const key = lookupKey(text);
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Fills a list map as `addToListMap` does, in the same order, lower-casing each distinct text once however
 * many records name it: the item maps take tens of thousands of entries over a few hundred texts.
 */
export class ListMapFiller<V> {
  private readonly listOfText = new Map<string, V[]>();

  constructor(readonly map: Map<string, V[]>) {}

  add(text: string, value: V): void {
    const list = this.listOfText.get(text);
    if (list) list.push(value);
    // Most names list one record: a list made with its first entry holds no room to spare.
    else this.listOf(text, value);
  }

  /** The list that `text` files under; a new one starts with `first` when given. */
  listOf(text: string, first?: V): V[] {
    let list = this.listOfText.get(text);
    if (list) return list;
    const key = lookupKey(text);
    list = this.map.get(key);
    if (list) {
      if (first !== undefined) list.push(first);
    } else this.map.set(key, (list = first === undefined ? [] : [first]));
    this.listOfText.set(text, list);
    return list;
  }

  /** Every text met, as written, once each. */
  texts(): Iterable<string> {
    return this.listOfText.keys();
  }
}

/** True when the two lists hold the same texts in the same order (variants of an item mostly repeat theirs). */
export function sameTexts(a: readonly string[], b: readonly string[] | null): boolean {
  if (!b || a.length !== b.length) return false;
  for (let n = 0; n < a.length; n += 1) if (a[n] !== b[n]) return false;
  return true;
}

/** Distinct values as written, in plain character-code order (every capital before every small letter). */
export function sortedByCodes(values: Iterable<string>): string[] {
  return [...values].sort();
}

// One collator for the device's locale; building one per comparison is what makes localeCompare slow.
let nameCollator: Intl.Collator | null = null;

/**
 * Sorts in place by `name-index` with the device locale's comparison; equal keys keep their order. One step
 * of its own: the built-in sort takes a fraction of a frame over all items, quicker than any sort in steps.
 */
export function sortByNameIndex<T extends { 'name-index': string }>(records: T[]): T[] {
  nameCollator ??= new Intl.Collator();
  const compare = nameCollator.compare;
  return records.sort((a, b) => compare(a['name-index'], b['name-index']));
}

/** Fails the load with the file and position of a record that breaks what the catalog relies on. */
export function recordError(file: string, position: number, problem: string): Error {
  return new Error(`${file}: record ${position} ${problem}`);
}
