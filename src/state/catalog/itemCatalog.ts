import { type CatalogItem, type CatalogItemIndexFields } from '@/data/types';

import {
  addToListMap,
  ListMapFiller,
  nameIndexOf,
  recordError,
  sortedByCodes,
  sortedOrderInSteps,
} from './catalogIndexing';
import { LoadSteps } from './loadSteps';
import { buildSearchIndex, type CatalogSearchIndex, searchIndexOver, searchTextOf } from './searchIndex';

/** An item record as the store holds it, with the fields the loader adds. */
export type ItemRecord = CatalogItem & CatalogItemIndexFields;

/** One variant of an item, as the colour and source maps list it. */
export interface ItemVariantRef {
  item: ItemRecord;
  uniqueEntryId: string;
}

export interface ItemCatalog {
  allItems: ItemRecord[];
  allArts: ItemRecord[];
  allFossils: ItemRecord[];
  allMusic: ItemRecord[];
  allItemNameMap: Map<string, ItemRecord[]>;
  allSetMap: Map<string, ItemRecord[]>;
  allSeriesMap: Map<string, ItemRecord[]>;
  allItemStyleMap: Map<string, ItemRecord[]>;
  allItemColorMap: Map<string, ItemVariantRef[]>;
  allItemSourceMap: Map<string, ItemVariantRef[]>;
  allItemSourceSheets: string[];
  allItemSeries: string[];
  allItemSets: string[];
  allItemThemes: string[];
  allItemColors: string[];
}

export interface ItemSearchIndexes {
  allItemsSearchIndex: CatalogSearchIndex<ItemRecord>;
  allArtsSearchIndex: CatalogSearchIndex<ItemRecord>;
  allFossilsSearchIndex: CatalogSearchIndex<ItemRecord>;
  allMusicSearchIndex: CatalogSearchIndex<ItemRecord>;
}

const SHEET_LISTS = { Artwork: 'allArts', Fossils: 'allFossils', Music: 'allMusic' } as const;

/** Puts `value` in the first free place of `list` unless one of its first `count` places holds it; the new count. */
function addDistinct(list: string[], count: number, value: string): number {
  for (let n = 0; n < count; n += 1) if (list[n] === value) return count;
  list[count] = value;
  return count + 1;
}

// Records filed between two looks at the clock: well under a millisecond of work, so that a step ends near its
// time (a whole item file in one range held the page for over 10 ms, four times that on a phone).
const FILING_RANGE = 100;

/**
 * Checks and files item records into the lists and maps, a range at a time, and works out the fields the
 * loader adds and each record's search text. No record changes until `finish`, after every record of every
 * shard has been checked, so that a failed load leaves the files as read. A record is read once: its checks,
 * its filing and its search text together, so that neither the checks nor the search walk every record and
 * variant again.
 */
class ItemFiling {
  readonly catalog: ItemCatalog;
  /** In file order, with what `finish` writes into each of them. */
  private readonly records: ItemRecord[] = [];
  private readonly names: string[] = [];
  private readonly nameIndexes: string[] = [];
  private readonly variantsSources: string[][] = [];
  private readonly variantThemes: string[][] = [];
  private readonly texts: string[] = [];
  private readonly sheets = new Set<string>();
  private readonly sets = new Set<string>();
  private readonly series = new Set<string>();
  private readonly themes = new Set<string>();
  // An item's own sources and themes are a handful: a look back is cheaper than a set per item. Gathered in
  // two lists kept for the whole filing, their first places in use, and copied out at their size: emptying a
  // list gives its room back, and a list grown again from empty would make room for many more.
  private readonly ownSources: string[] = [];
  private readonly ownThemes: string[] = [];
  private ownSourceCount = 0;
  private ownThemeCount = 0;
  private readonly colorMap: ListMapFiller<ItemVariantRef>;
  private readonly sourceMap: ListMapFiller<ItemVariantRef>;

  constructor() {
    this.catalog = {
      allItems: [],
      allArts: [],
      allFossils: [],
      allMusic: [],
      allItemNameMap: new Map(),
      allSetMap: new Map(),
      allSeriesMap: new Map(),
      allItemStyleMap: new Map(),
      allItemColorMap: new Map(),
      allItemSourceMap: new Map(),
      allItemSourceSheets: [],
      allItemSeries: [],
      allItemSets: [],
      allItemThemes: [],
      allItemColors: [],
    };
    this.colorMap = new ListMapFiller(this.catalog.allItemColorMap);
    this.sourceMap = new ListMapFiller(this.catalog.allItemSourceMap);
  }

  /** Files `shard[from]` up to `shard[to]`. */
  fileRange(shard: readonly unknown[], file: string, from: number, to: number): void {
    for (let position = from; position < to; position += 1)
      this.fileRecord(shard[position] as Partial<CatalogItem> | null, file, position);
  }

  /** One record: a function of its own, small enough that the engine compiles it early in a load. */
  private fileRecord(record: Partial<CatalogItem> | null, file: string, position: number): void {
    const { catalog, sheets, sets, series } = this;
    if (!record || typeof record.name !== 'string' || !record.name) throw recordError(file, position, 'has no name');
    const item = record as ItemRecord;
    const sourceSheet = item.sourceSheet;
    const name = item.name === 'tank' && sourceSheet === 'Tops' ? 'tank Top' : item.name;
    if (sourceSheet) {
      const list = SHEET_LISTS[sourceSheet as keyof typeof SHEET_LISTS];
      if (list) catalog[list].push(item);
      sheets.add(sourceSheet);
    }
    addToListMap(catalog.allItemNameMap, name, item);
    const set = item.set;
    if (set) {
      addToListMap(catalog.allSetMap, set, item);
      sets.add(set);
    }
    const itemSeries = item.series;
    if (itemSeries) {
      addToListMap(catalog.allSeriesMap, itemSeries, item);
      series.add(itemSeries);
    }
    if (item.style1) {
      addToListMap(catalog.allItemStyleMap, item.style1, item);
      if (item.style2 && item.style2 !== item.style1) addToListMap(catalog.allItemStyleMap, item.style2, item);
    }

    this.ownSourceCount = 0;
    this.ownThemeCount = 0;
    const variants = item.variants;
    if (variants && !this.fileVariants(item, variants)) {
      throw recordError(file, position, 'has a variant whose themes are not a list');
    }
    const variantsSource = this.ownSources.slice(0, this.ownSourceCount);
    const variantTheme = this.ownThemes.slice(0, this.ownThemeCount);
    this.records.push(item);
    this.names.push(name);
    this.nameIndexes.push(nameIndexOf(name));
    this.variantsSources.push(variantsSource);
    this.variantThemes.push(variantTheme);
    // The item search's fields, as the record will hold them: sourceSheet, name, tag, set, series,
    // variantsSource, variantTheme.
    this.texts.push(searchTextOf([sourceSheet, name, item.tag, set, itemSeries, variantsSource, variantTheme]));
  }

  /**
   * Files the variants of one item under their colours and sources and gathers the item's own sources and
   * themes; false for a variant whose themes are not a list. A function of its own: small, so that the
   * engine compiles it early in a load, while it files the first few hundred items.
   */
  private fileVariants(item: ItemRecord, variants: readonly CatalogItem['variants'][number][]): boolean {
    const { themes, colorMap, sourceMap, ownSources, ownThemes } = this;
    let sourceCount = 0;
    let themeCount = 0;
    for (let v = 0; v < variants.length; v += 1) {
      const variant = variants[v];
      const variantThemes = variant?.themes;
      if (!Array.isArray(variantThemes)) return false;
      const ref: ItemVariantRef = { item, uniqueEntryId: variant.uniqueEntryId };
      const variantColors = variant.colors;
      if (variantColors) {
        for (let c = 0; c < variantColors.length; c += 1) {
          const color = variantColors[c];
          // A list of one or two: a look back is cheaper than a set per variant.
          if (c > 0 && variantColors.indexOf(color) !== c) continue;
          colorMap.add(color, ref);
        }
      }
      const variantSources = variant.source;
      if (variantSources) {
        for (let c = 0; c < variantSources.length; c += 1) {
          const source = variantSources[c];
          if (c > 0 && variantSources.indexOf(source) !== c) continue;
          sourceMap.add(source, ref);
          sourceCount = addDistinct(ownSources, sourceCount, source);
        }
      }
      for (let c = 0; c < variantThemes.length; c += 1) {
        const theme = variantThemes[c];
        const count = addDistinct(ownThemes, themeCount, theme);
        if (count > themeCount) {
          themeCount = count;
          themes.add(theme);
        }
      }
    }
    this.ownSourceCount = sourceCount;
    this.ownThemeCount = themeCount;
    return true;
  }

  /**
   * Writes the loader's fields into every record, sorts the whole list by name and answers it with the
   * records' search texts in the same order. The maps and the sheet lists keep file order.
   */
  async finish(steps: LoadSteps): Promise<{ catalog: ItemCatalog; texts: string[] }> {
    const { catalog, records, names, nameIndexes, variantsSources, variantThemes } = this;
    // Sorted first, in steps: the records change after it, all in one go.
    const order = await sortedOrderInSteps(nameIndexes, steps);
    if (steps.due()) await steps.next();
    for (let n = 0; n < records.length; n += 1) {
      const item = records[n];
      if (item.name !== names[n]) item.name = names[n];
      item['name-index'] = nameIndexes[n];
      item.variantsSource = variantsSources[n];
      item.variantTheme = variantThemes[n];
    }
    const sortedTexts = new Array<string>(order.length);
    const sorted = new Array<ItemRecord>(order.length);
    for (let n = 0; n < order.length; n += 1) {
      sorted[n] = records[order[n]];
      sortedTexts[n] = this.texts[order[n]];
    }
    catalog.allItems = sorted;
    catalog.allItemSourceSheets = sortedByCodes(this.sheets);
    catalog.allItemSeries = sortedByCodes(this.series);
    catalog.allItemSets = sortedByCodes(this.sets);
    catalog.allItemThemes = sortedByCodes(this.themes);
    // Each colour as written, once: the texts the colour map was filled from.
    catalog.allItemColors = sortedByCodes(this.colorMap.texts());
    return { catalog, texts: sortedTexts };
  }
}

/**
 * The lists, maps, sorted value lists and search indexes of the item files, the shards joined in order;
 * changes the records in place, and only once every record of every shard has been checked.
 */
export async function buildItemCatalog(
  shards: readonly unknown[][],
  steps: LoadSteps = new LoadSteps(),
): Promise<ItemCatalog & ItemSearchIndexes> {
  const filing = new ItemFiling();
  for (let n = 0; n < shards.length; n += 1) {
    const file = `items.shard.${n}.json`;
    const shard = shards[n];
    if (!Array.isArray(shard)) throw new Error(`${file}: not a list of records`);
    for (let from = 0; from < shard.length; from += FILING_RANGE) {
      if (steps.due()) await steps.next();
      filing.fileRange(shard, file, from, Math.min(shard.length, from + FILING_RANGE));
    }
  }
  if (steps.due()) await steps.next();
  const { catalog, texts } = await filing.finish(steps);
  const art = ['name', 'realArtworkTitle', 'artist', 'tag'];
  return {
    ...catalog,
    allItemsSearchIndex: searchIndexOver(catalog.allItems, texts),
    // Art records carry no museum text field; their `description` is left out of the search.
    allArtsSearchIndex: await buildSearchIndex(catalog.allArts, 'name', art, steps),
    allFossilsSearchIndex: await buildSearchIndex(catalog.allFossils, 'name', ['name', 'description'], steps),
    allMusicSearchIndex: await buildSearchIndex(catalog.allMusic, 'name', ['name', 'sourceNotes'], steps),
  };
}
