import {
  addToListMap,
  ListMapFiller,
  nameIndexOf,
  recordError,
  sameTexts,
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

/** A variant's colours or sources, each once: lists of one or two, where a look back beats a set. */
function distinct(texts: readonly string[]): readonly string[] {
  if (texts.length < 2) return texts;
  return texts.filter((text, n) => texts.indexOf(text) === n);
}

function checkedShard(shard: unknown, file: string): unknown[] {
  if (!Array.isArray(shard)) throw new Error(`${file}: not a list of records`);
  return shard;
}

/**
 * The lists, maps and sorted value lists of the item files, the shards joined in order. Every record is
 * checked while the maps fill, and only once all have passed are the records changed in place (the fields the
 * loader adds), so that a failed load leaves the files as read.
 */
export async function buildItemCatalog(
  shards: readonly unknown[][],
  steps: LoadSteps = new LoadSteps(),
): Promise<ItemCatalog> {
  const records: ItemRecord[] = [];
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
  const setMap = new ListMapFiller(catalog.allSetMap);
  const seriesMap = new ListMapFiller(catalog.allSeriesMap);
  const styleMap = new ListMapFiller(catalog.allItemStyleMap);
  const colorMap = new ListMapFiller(catalog.allItemColorMap);
  const sourceMap = new ListMapFiller(catalog.allItemSourceMap);
  const sheets = new Set<string>();
  const themes = new Set<string>();
  // What the loader will write on each record, held aside until every record has passed.
  const ownNames: string[] = [];
  const ownSources: string[][] = [];
  const ownThemes: string[][] = [];

  for (let n = 0; n < shards.length; n += 1) {
    const file = `items.shard.${n}.json`;
    const shard = checkedShard(shards[n], file);
    for (let position = 0; position < shard.length; position += 1) {
      if (steps.due()) await steps.next();
      const item = shard[position] as ItemRecord | null;
      if (!item || typeof item.name !== 'string' || !item.name) throw recordError(file, position, 'has no name');
      const name = item.name === 'tank' && item.sourceSheet === 'Tops' ? 'tank Top' : item.name;
      if (item.sourceSheet) {
        const list = SHEET_LISTS[item.sourceSheet as keyof typeof SHEET_LISTS];
        if (list) catalog[list].push(item);
        sheets.add(item.sourceSheet);
      }
      // Names are nearly all distinct: nothing to gain from a filler.
      addToListMap(catalog.allItemNameMap, name, item);
      if (item.set) setMap.add(item.set, item);
      if (item.series) seriesMap.add(item.series, item);
      if (item.style1) {
        styleMap.add(item.style1, item);
        if (item.style2 && item.style2 !== item.style1) styleMap.add(item.style2, item);
      }

      const itemSources: string[] = [];
      const itemThemes: string[] = [];
      // The lists of the last variant whose colours, sources or themes differed from the one before it.
      let lastColors: readonly string[] | null = null;
      let colorLists: ItemVariantRef[][] = [];
      let lastSources: readonly string[] | null = null;
      let sourceLists: ItemVariantRef[][] = [];
      let lastThemes: readonly string[] | null = null;
      for (const variant of item.variants ?? []) {
        const variantThemes: readonly string[] = variant?.themes;
        if (!Array.isArray(variantThemes))
          throw recordError(file, position, 'has a variant whose themes are not a list');
        const ref: ItemVariantRef = { item, uniqueEntryId: variant.uniqueEntryId };
        const variantColors = variant.colors ?? [];
        if (!sameTexts(variantColors, lastColors)) {
          lastColors = variantColors;
          colorLists = distinct(variantColors).map((color) => colorMap.listOf(color));
        }
        for (const list of colorLists) list.push(ref);
        const variantSources = variant.source ?? [];
        if (!sameTexts(variantSources, lastSources)) {
          lastSources = variantSources;
          const own = distinct(variantSources);
          sourceLists = own.map((source) => sourceMap.listOf(source));
          for (const source of own) if (!itemSources.includes(source)) itemSources.push(source);
        }
        for (const list of sourceLists) list.push(ref);
        if (!sameTexts(variantThemes, lastThemes)) {
          lastThemes = variantThemes;
          for (const theme of variantThemes) {
            themes.add(theme);
            if (!itemThemes.includes(theme)) itemThemes.push(theme);
          }
        }
      }
      records.push(item);
      ownNames.push(name);
      ownSources.push(itemSources);
      ownThemes.push(itemThemes);
    }
  }

  for (let n = 0; n < records.length; n += 1) {
    if (steps.due()) await steps.next();
    const item = records[n];
    item.name = ownNames[n];
    item['name-index'] = nameIndexOf(item.name);
    // Copies fit their length; the lists grown while reading keep room to spare.
    item.variantsSource = ownSources[n].slice();
    item.variantTheme = ownThemes[n].slice();
  }
  catalog.allItemSourceSheets = sortedByCodes(sheets);
  catalog.allItemSeries = sortedByCodes(seriesMap.texts());
  catalog.allItemSets = sortedByCodes(setMap.texts());
  catalog.allItemThemes = sortedByCodes(themes);
  catalog.allItemColors = sortedByCodes(colorMap.texts());
  // The maps and the sheet lists keep file order; only the whole list is sorted by name.
  if (steps.due()) await steps.next();
  sortByNameIndex(records);
  return catalog;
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
