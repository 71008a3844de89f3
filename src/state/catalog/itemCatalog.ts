import { addToListMap, nameIndexOf, recordError, sortByNameIndex, sortedByCodes } from './catalogIndexing';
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

/** Joins the shards in order and checks each record before anything is changed. */
function joinShards(shards: readonly unknown[][]): ItemRecord[] {
  const records: ItemRecord[] = [];
  shards.forEach((shard, n) => {
    const file = `items.shard.${n}.json`;
    if (!Array.isArray(shard)) throw new Error(`${file}: not a list of records`);
    shard.forEach((entry, position) => {
      const record = entry as Partial<CatalogItem> | null;
      if (!record || typeof record.name !== 'string' || !record.name) throw recordError(file, position, 'has no name');
      for (const variant of record.variants ?? []) {
        if (!Array.isArray(variant?.themes))
          throw recordError(file, position, 'has a variant whose themes are not a list');
      }
      records.push(record as ItemRecord);
    });
  });
  return records;
}

/** The lists, maps and sorted value lists of the item files; changes the records in place. */
export function buildItemCatalog(shards: readonly unknown[][]): ItemCatalog {
  const records = joinShards(shards);
  const catalog: ItemCatalog = {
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
  const sheets = new Set<string>();
  const sets = new Set<string>();
  const series = new Set<string>();
  const themes = new Set<string>();
  const colors = new Set<string>();

  for (const item of records) {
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

    const ownSources = new Set<string>();
    const ownThemes = new Set<string>();
    for (const variant of item.variants ?? []) {
      const ref: ItemVariantRef = { item, uniqueEntryId: variant.uniqueEntryId };
      const variantColors = variant.colors ?? [];
      variantColors.forEach((color, n) => {
        // A list of one or two: a look back is cheaper than a set per variant.
        if (variantColors.indexOf(color) !== n) return;
        addToListMap(catalog.allItemColorMap, color, ref);
        colors.add(color);
      });
      const variantSources = variant.source ?? [];
      variantSources.forEach((source, n) => {
        if (variantSources.indexOf(source) !== n) return;
        addToListMap(catalog.allItemSourceMap, source, ref);
        ownSources.add(source);
      });
      for (const theme of variant.themes) {
        themes.add(theme);
        ownThemes.add(theme);
      }
    }
    item.variantsSource = [...ownSources];
    item.variantTheme = [...ownThemes];
  }

  catalog.allItemSourceSheets = sortedByCodes(sheets);
  catalog.allItemSeries = sortedByCodes(series);
  catalog.allItemSets = sortedByCodes(sets);
  catalog.allItemThemes = sortedByCodes(themes);
  catalog.allItemColors = sortedByCodes(colors);
  // The maps and the sheet lists keep file order; only the whole list is sorted by name.
  sortByNameIndex(records);
  return catalog;
}

/** The item index over the sorted list, then the art, fossil and music indexes. */
export async function buildItemSearchIndexes(catalog: ItemCatalog): Promise<ItemSearchIndexes> {
  const allItemsSearchIndex = await buildSearchIndex(catalog.allItems, 'name-index', [
    'sourceSheet',
    'name',
    'tag',
    'set',
    'series',
    'variantsSource',
    'variantTheme',
  ]);
  return {
    allItemsSearchIndex,
    // Art records carry no museum text field; their `description` is left out of the search.
    allArtsSearchIndex: await buildSearchIndex(catalog.allArts, 'name', ['name', 'realArtworkTitle', 'artist', 'tag']),
    allFossilsSearchIndex: await buildSearchIndex(catalog.allFossils, 'name', ['name', 'description']),
    allMusicSearchIndex: await buildSearchIndex(catalog.allMusic, 'name', ['name', 'sourceNotes']),
  };
}
