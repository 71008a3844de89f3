import {
  addToListMap,
  ListMapFiller,
  nameIndexOf,
  recordError,
  sortByNameIndex,
  sortedByCodes,
} from './catalogIndexing';
import { LoadSteps } from './loadSteps';
import { buildSearchIndex, type CatalogSearchIndex } from './searchIndex';
import { type CatalogItem, type CatalogItemIndexFields } from '../../data/types';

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

/** Checks a shard's records before anything is changed and adds them to `records`, in file order. */
function joinShard(records: ItemRecord[], shard: unknown, n: number): void {
  const file = `items.shard.${n}.json`;
  if (!Array.isArray(shard)) throw new Error(`${file}: not a list of records`);
  for (let position = 0; position < shard.length; position += 1) {
    const record = shard[position] as Partial<CatalogItem> | null;
    if (!record || typeof record.name !== 'string' || !record.name) throw recordError(file, position, 'has no name');
    const variants = record.variants;
    if (variants) {
      for (let v = 0; v < variants.length; v += 1) {
        if (!Array.isArray(variants[v]?.themes))
          throw recordError(file, position, 'has a variant whose themes are not a list');
      }
    }
    records.push(record as ItemRecord);
  }
}

// Records filed between two looks at the clock: some milliseconds of work, well inside a step.
const FILING_RANGE = 1000;

/** Files checked item records into the lists and maps and adds the loader's fields, a range at a time. */
class ItemFiling {
  readonly catalog: ItemCatalog;
  private readonly sheets = new Set<string>();
  private readonly sets = new Set<string>();
  private readonly series = new Set<string>();
  private readonly themes = new Set<string>();
  private readonly ownSources: string[] = [];
  private readonly ownThemes: string[] = [];
  private readonly colorMap: ListMapFiller<ItemVariantRef>;
  private readonly sourceMap: ListMapFiller<ItemVariantRef>;

  constructor(records: ItemRecord[]) {
    this.catalog = {
      allItems: records,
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

  /** Files `records[from]` up to `records[to]`: a loop of its own, which the engine compiles as it runs. */
  fileRange(records: readonly ItemRecord[], from: number, to: number): void {
    const { catalog, sheets, sets, series, themes, colorMap, sourceMap } = this;
    for (let n = from; n < to; n += 1) {
      const item = records[n];
      if (item.name === 'tank' && item.sourceSheet === 'Tops') item.name = 'tank Top';
      if (item.sourceSheet) {
        const list = SHEET_LISTS[item.sourceSheet as keyof typeof SHEET_LISTS];
        if (list) catalog[list].push(item);
        sheets.add(item.sourceSheet);
      }
      addToListMap(catalog.allItemNameMap, item.name, item);
      item['name-index'] = nameIndexOf(item.name);
      if (item.set) {
        addToListMap(catalog.allSetMap, item.set, item);
        sets.add(item.set);
      }
      if (item.series) {
        addToListMap(catalog.allSeriesMap, item.series, item);
        series.add(item.series);
      }
      if (item.style1) {
        addToListMap(catalog.allItemStyleMap, item.style1, item);
        if (item.style2 && item.style2 !== item.style1) addToListMap(catalog.allItemStyleMap, item.style2, item);
      }

      // An item's own sources and themes are a handful: a look back is cheaper than a set per item. Gathered
      // in two lists kept for the whole filing and copied out at their size: a list grown from empty would
      // keep room for many more.
      const ownSources = this.ownSources;
      const ownThemes = this.ownThemes;
      ownSources.length = 0;
      ownThemes.length = 0;
      const variants = item.variants;
      if (variants) {
        for (let v = 0; v < variants.length; v += 1) {
          const variant = variants[v];
          const ref: ItemVariantRef = { item, uniqueEntryId: variant.uniqueEntryId };
          const variantColors = variant.colors;
          if (variantColors) {
            for (let c = 0; c < variantColors.length; c += 1) {
              const color = variantColors[c];
              // A list of one or two: a look back is cheaper than a set per variant.
              if (variantColors.indexOf(color) !== c) continue;
              colorMap.add(color, ref);
            }
          }
          const variantSources = variant.source;
          if (variantSources) {
            for (let c = 0; c < variantSources.length; c += 1) {
              const source = variantSources[c];
              if (variantSources.indexOf(source) !== c) continue;
              sourceMap.add(source, ref);
              if (!ownSources.includes(source)) ownSources.push(source);
            }
          }
          const variantThemes = variant.themes;
          for (let c = 0; c < variantThemes.length; c += 1) {
            const theme = variantThemes[c];
            if (!ownThemes.includes(theme)) {
              ownThemes.push(theme);
              themes.add(theme);
            }
          }
        }
      }
      item.variantsSource = ownSources.slice();
      item.variantTheme = ownThemes.slice();
    }
  }

  finishLists(): void {
    const { catalog } = this;
    catalog.allItemSourceSheets = sortedByCodes(this.sheets);
    catalog.allItemSeries = sortedByCodes(this.series);
    catalog.allItemSets = sortedByCodes(this.sets);
    catalog.allItemThemes = sortedByCodes(this.themes);
    // Each colour as written, once: the texts the colour map was filled from.
    catalog.allItemColors = sortedByCodes(this.colorMap.texts());
  }
}

/**
 * The lists, maps and sorted value lists of the item files, the shards joined in order; changes the records
 * in place, and only once every record of every shard has been checked, so that a failed load leaves the
 * files as read.
 */
export async function buildItemCatalog(
  shards: readonly unknown[][],
  steps: LoadSteps = new LoadSteps(),
): Promise<ItemCatalog> {
  const records: ItemRecord[] = [];
  for (let n = 0; n < shards.length; n += 1) {
    if (steps.due()) await steps.next();
    joinShard(records, shards[n], n);
  }
  const filing = new ItemFiling(records);
  for (let from = 0; from < records.length; from += FILING_RANGE) {
    if (steps.due()) await steps.next();
    filing.fileRange(records, from, Math.min(records.length, from + FILING_RANGE));
  }
  filing.finishLists();
  // The maps and the sheet lists keep file order; only the whole list is sorted by name.
  if (steps.due()) await steps.next();
  sortByNameIndex(records);
  return filing.catalog;
}

/** The item index over the sorted list, then the art, fossil and music indexes. */
export async function buildItemSearchIndexes(
  catalog: ItemCatalog,
  steps: LoadSteps = new LoadSteps(),
): Promise<ItemSearchIndexes> {
  const allItemsSearchIndex = await buildSearchIndex(
    catalog.allItems,
    'name-index',
    ['sourceSheet', 'name', 'tag', 'set', 'series', 'variantsSource', 'variantTheme'],
    steps,
  );
  const art = ['name', 'realArtworkTitle', 'artist', 'tag'];
  return {
    allItemsSearchIndex,
    // Art records carry no museum text field; their `description` is left out of the search.
    allArtsSearchIndex: await buildSearchIndex(catalog.allArts, 'name', art, steps),
    allFossilsSearchIndex: await buildSearchIndex(catalog.allFossils, 'name', ['name', 'description'], steps),
    allMusicSearchIndex: await buildSearchIndex(catalog.allMusic, 'name', ['name', 'sourceNotes'], steps),
  };
}
