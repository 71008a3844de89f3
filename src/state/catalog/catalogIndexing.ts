import { type LoadSteps } from './loadSteps';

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

function deviceCompare(): (a: string, b: string) => number {
  nameCollator ??= new Intl.Collator();
  return nameCollator.compare;
}

/**
 * The positions of `keys` in the order of the device locale's comparison, equal keys in their own order.
 *
 * A locale comparison costs many times a comparison of character codes. The keys are first put in the order
 * of their lower-cased codes, which most locales agree with for most names; the locale sort that follows
 * then finds long runs already in order and asks the collator little more than once per key. Its answer
 * does not depend on the first order: ties are broken by position, so there is one right order only.
 */
export function sortedOrder(
  keys: readonly string[],
  compare: (a: string, b: string) => number = deviceCompare(),
): number[] {
  const order = foldedOrder(keys);
  return localeOrder(keys, order, compare);
}

/** `sortedOrder`, the UI taking a turn between its two sorts when the step has had its time. */
export async function sortedOrderInSteps(keys: readonly string[], steps: LoadSteps): Promise<number[]> {
  const order = foldedOrder(keys);
  if (steps.due()) await steps.next();
  return localeOrder(keys, order, deviceCompare());
}

function foldedOrder(keys: readonly string[]): number[] {
  const count = keys.length;
  const folded = new Array<string>(count);
  const order = new Array<number>(count);
  for (let n = 0; n < count; n += 1) {
    folded[n] = keys[n].toLowerCase();
    order[n] = n;
  }
  return order.sort((a, b) => {
    const x = folded[a];
    const y = folded[b];
    return x < y ? -1 : x > y ? 1 : a - b;
  });
}

function localeOrder(keys: readonly string[], order: number[], compare: (a: string, b: string) => number): number[] {
  return order.sort((a, b) => compare(keys[a], keys[b]) || a - b);
}

/** Sorts in place by `name-index` with the device locale's comparison; equal keys keep their order. */
export function sortByNameIndex<T extends { 'name-index': string }>(records: T[]): T[] {
  const keys = new Array<string>(records.length);
  for (let n = 0; n < records.length; n += 1) keys[n] = records[n]['name-index'];
  const order = sortedOrder(keys);
  const sorted = order.map((n) => records[n]);
  for (let n = 0; n < records.length; n += 1) records[n] = sorted[n];
  return records;
}

/** Fails the load with the file and position of a record that breaks what the catalog relies on. */
export function recordError(file: string, position: number, problem: string): Error {
  return new Error(`${file}: record ${position} ${problem}`);
}
