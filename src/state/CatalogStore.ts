import { action, makeObservable, observableRef } from 'mobx';

import { type CatalogCritter, type CatalogReaction } from '@/data/types';
import {
  NON_EXIST_ITEM,
  NON_EXIST_RECIPE,
  NON_EXIST_VILLAGER,
  type PlaceholderItem,
  type PlaceholderRecipe,
  type PlaceholderVillager,
} from '@/foundation/constants/placeholders';

import * as catalogFiles from './catalog/catalogFiles';
import { lookupKey } from './catalog/catalogIndexing';
import {
  buildCritterCatalog,
  buildReactionCatalog,
  type CritterCatalog,
  type ReactionCatalog,
} from './catalog/critterCatalog';
import {
  buildItemCatalog,
  type ItemCatalog,
  type ItemRecord,
  type ItemSearchIndexes,
  type ItemVariantRef,
} from './catalog/itemCatalog';
import { LoadSteps } from './catalog/loadSteps';
import { buildRecipeCatalog, type RecipeCatalog, type RecipeRecord } from './catalog/recipeCatalog';
import { buildVillagerCatalog, type VillagerCatalog, type VillagerRecord } from './catalog/villagerCatalog';

export type FoundItem = ItemRecord | Readonly<PlaceholderItem>;

/** Where the loaders read the data files; tests hand in their own small files. */
export interface CatalogFileReaders {
  readItemShards(): Promise<unknown[][]>;
  readCritters(): Promise<unknown[]>;
  readReactions(): Promise<unknown[]>;
  readRecipes(): Promise<unknown[]>;
  readVillagers(): Promise<unknown[]>;
}

type CatalogFields = ItemCatalog &
  ItemSearchIndexes &
  CritterCatalog &
  ReactionCatalog &
  RecipeCatalog &
  VillagerCatalog;

/** Every catalog field of the store, null until its family has loaded. */
export type LoadedCatalog = { [Field in keyof CatalogFields]: CatalogFields[Field] | null };

export const UNLOADED: LoadedCatalog = {
  allItems: null,
  allArts: null,
  allFossils: null,
  allMusic: null,
  allItemNameMap: null,
  allSetMap: null,
  allSeriesMap: null,
  allItemStyleMap: null,
  allItemColorMap: null,
  allItemSourceMap: null,
  allItemSourceSheets: null,
  allItemSeries: null,
  allItemSets: null,
  allItemThemes: null,
  allItemColors: null,
  allItemsSearchIndex: null,
  allArtsSearchIndex: null,
  allFossilsSearchIndex: null,
  allMusicSearchIndex: null,
  allCritters: null,
  allFish: null,
  allBugs: null,
  allSeaCreatures: null,
  allFishSearchIndex: null,
  allBugSearchIndex: null,
  allSeaCreaturesSearchIndex: null,
  allReactions: null,
  allReactionsSearchIndex: null,
  allRecipes: null,
  allRecipeNameMap: null,
  allRecipeSourceMap: null,
  allRecipeCategories: null,
  allRecipeSources: null,
  allRecipesSearchIndex: null,
  allVillagers: null,
  allVillagerNameMap: null,
  allVillagerSpecies: null,
  allVillagerPersonalities: null,
  allVillagersSearchIndex: null,
};

// The catalog fields are declared through LoadedCatalog and created in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CatalogStore extends LoadedCatalog {}

/** The in-memory catalog: each family loaded once when first asked, with its lookups and search indexes. */
/** A timeline mark of a family's load, for the cold-start bench; where the platform has none, nothing. */
function markCatalog(name: string): void {
  globalThis.performance?.mark?.(name);
}

export class CatalogStore {
  private readonly files: CatalogFileReaders;
  /** Read once per run: a failed shard read fails every later item load too. */
  private itemShards: Promise<unknown[][]> | null = null;
  private readonly loading = new Map<string, Promise<unknown>>();
  /** The steps of the loads running now; replaced when they are cancelled. */
  private steps = new LoadSteps();

  constructor(files: CatalogFileReaders = catalogFiles) {
    this.files = files;
    Object.assign(this, UNLOADED);
    const annotations = Object.fromEntries(Object.keys(UNLOADED).map((field) => [field, observableRef]));
    makeObservable(this, { ...annotations, setCatalog: action } as never);
  }

  setCatalog(fields: Partial<LoadedCatalog>): void {
    Object.assign(this, fields);
  }

  /**
   * Stops every load running now at its next step, its waiting turn released at once: they reject with
   * `CatalogLoadCancelled` and publish nothing. A later call starts its family's load afresh.
   */
  cancelLoads(): void {
    this.steps.cancel();
    this.steps = new LoadSteps();
    this.loading.clear();
  }

  /** One load of a family at a time: a caller that comes while it runs waits for the same load. */
  private loadOnce<T>(family: string, load: (steps: LoadSteps) => Promise<T>): Promise<T> {
    const running = this.loading.get(family) as Promise<T> | undefined;
    if (running) return running;
    markCatalog(`catalog:${family}:start`);
    const steps = this.steps;
    const started: Promise<T> = load(steps)
      .then((loaded) => {
        markCatalog(`catalog:${family}:ready`);
        return loaded;
      })
      .finally(() => {
        // A load cancelled meanwhile may have been followed by a fresh one.
        if (this.loading.get(family) === started) this.loading.delete(family);
      });
    this.loading.set(family, started);
    return started;
  }

  /** Every item of the ten files, sorted by name; fills the item maps, value lists and the four item indexes. */
  getAllItems(): Promise<ItemRecord[]> {
    if (this.allItems) return Promise.resolve(this.allItems);
    return this.loadOnce('items', async (steps) => {
      this.itemShards ??= this.files.readItemShards();
      // Lookups and indexes appear together, so that a caller never finds the list without its index.
      const catalog = await buildItemCatalog(await this.itemShards, steps);
      steps.check();
      this.setCatalog(catalog);
      return catalog.allItems;
    });
  }

  /** A family of one file: read, build, then its fields all at once. */
  private loadFile<Catalog extends Partial<LoadedCatalog>, List>(
    family: string,
    loaded: List | null,
    read: () => Promise<unknown[]>,
    build: (file: unknown, steps: LoadSteps) => Promise<Catalog>,
    listOf: (catalog: Catalog) => List,
  ): Promise<List> {
    if (loaded) return Promise.resolve(loaded);
    return this.loadOnce(family, async (steps) => {
      const catalog = await build(await read(), steps);
      steps.check();
      this.setCatalog(catalog);
      return listOf(catalog);
    });
  }

  getAllCritters(): Promise<CatalogCritter[]> {
    return this.loadFile(
      'critters',
      this.allCritters,
      this.files.readCritters,
      buildCritterCatalog,
      (c) => c.allCritters,
    );
  }

  getAllReactions(): Promise<CatalogReaction[]> {
    return this.loadFile(
      'reactions',
      this.allReactions,
      this.files.readReactions,
      buildReactionCatalog,
      (c) => c.allReactions,
    );
  }

  getAllRecipes(): Promise<RecipeRecord[]> {
    return this.loadFile('recipes', this.allRecipes, this.files.readRecipes, buildRecipeCatalog, (c) => c.allRecipes);
  }

  getAllVillagers(): Promise<VillagerRecord[]> {
    return this.loadFile(
      'villagers',
      this.allVillagers,
      this.files.readVillagers,
      buildVillagerCatalog,
      (c) => c.allVillagers,
    );
  }

  // Catalog lookups: case-blind single map reads; a miss, an empty name or a family not loaded gives the miss value.

  private lookUp<V>(map: ReadonlyMap<string, V> | null, text: string | null | undefined): V | undefined {
    return text ? map?.get(lookupKey(text)) : undefined;
  }

  getItemsByName(name: string | null | undefined): readonly FoundItem[] {
    return this.lookUp(this.allItemNameMap, name) ?? [NON_EXIST_ITEM];
  }

  getItemsByStyle(style: string | null | undefined): readonly FoundItem[] {
    return this.lookUp(this.allItemStyleMap, style) ?? [NON_EXIST_ITEM];
  }

  /** A miss answers a list holding the recipe placeholder, as the item page expects. */
  getItemsBySource(source: string | null | undefined): readonly (ItemVariantRef | Readonly<PlaceholderRecipe>)[] {
    return this.lookUp(this.allItemSourceMap, source) ?? [NON_EXIST_RECIPE];
  }

  getItemsByColor(color: string | null | undefined): readonly ItemVariantRef[] | null {
    return this.lookUp(this.allItemColorMap, color) ?? null;
  }

  getSeriesItems(series: string | null | undefined): readonly ItemRecord[] | null {
    return this.lookUp(this.allSeriesMap, series) ?? null;
  }

  getSetItems(set: string | null | undefined): readonly ItemRecord[] | null {
    return this.lookUp(this.allSetMap, set) ?? null;
  }

  getRecipeByName(name: string | null | undefined): RecipeRecord | null {
    return this.lookUp(this.allRecipeNameMap, name) ?? null;
  }

  getRecipesBySource(source: string | null | undefined): readonly RecipeRecord[] | null {
    return this.lookUp(this.allRecipeSourceMap, source) ?? null;
  }

  getVillagerByName(name: string | null | undefined): VillagerRecord | Readonly<PlaceholderVillager> {
    return this.lookUp(this.allVillagerNameMap, name) ?? NON_EXIST_VILLAGER;
  }
}
