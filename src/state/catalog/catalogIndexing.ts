/** Map keys of the catalog: lookups and indexing both go through here so that they agree. */
export function lookupKey(text: string): string {
  return text.toLowerCase();
}

/** The sort key and search id of items and recipes: the name with every "-" read as a space. */
export function nameIndexOf(name: string): string {
  // Most names hold no "-": they are their own key, with no pass of a pattern over them.
  return name.includes('-') ? name.replace(/-/g, ' ') : name;
}

export function addToListMap<V>(map: Map<string, V[]>, text: string, value: V): void {
  const key = lookupKey(text);
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Fills a list map from texts that repeat many times (colours, sources): each text as written is keyed
 * once, so that the lower-casing and the lookup of its key are not paid again for every value.
 */
export class ListMapFiller<V> {
  private readonly lists = new Map<string, V[]>();

  constructor(private readonly map: Map<string, V[]>) {}

  add(text: string, value: V): void {
    const list = this.lists.get(text);
    if (list) {
      list.push(value);
      return;
    }
    addToListMap(this.map, text, value);
    this.lists.set(text, this.map.get(lookupKey(text))!);
  }

  /** Every text added so far, each once as written. */
  texts(): Iterable<string> {
    return this.lists.keys();
  }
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
  // Records of many shapes: each key is read once into pairs of one shape, not twice per comparison.
  const keyed = new Array<{ key: string; record: T }>(records.length);
  for (let n = 0; n < records.length; n += 1) keyed[n] = { key: records[n]['name-index'], record: records[n] };
  keyed.sort((a, b) => compare(a.key, b.key));
  for (let n = 0; n < records.length; n += 1) records[n] = keyed[n].record;
  return records;
}

/** Fails the load with the file and position of a record that breaks what the catalog relies on. */
export function recordError(file: string, position: number, problem: string): Error {
  return new Error(`${file}: record ${position} ${problem}`);
}
