import { action, type AnnotationsMap, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Appearance } from 'react-native';

import { type AccountConfig } from '../backend/records/profile';
import { type CatalogCritter, type CatalogReaction } from '../data/types';
import { type CatalogUid, getItemVariantUID } from '../foundation/catalog/catalogUid';
import {
  NON_EXIST_ITEM,
  NON_EXIST_RECIPE,
  NON_EXIST_VILLAGER,
  type PlaceholderItem,
  type PlaceholderRecipe,
  type PlaceholderVillager,
} from '../foundation/constants/placeholders';
import { ITEM_VARIANT_SEPARATOR, TABBAR_MARKER_TYPE } from '../foundation/constants/vocabularies';
import { lookupKey } from './catalog/catalogIndexing';
import {
  buildCritterCatalog,
  buildReactionCatalog,
  type CritterCatalog,
  type ReactionCatalog,
} from './catalog/critterCatalog';
import {
  buildItemCatalog,
  buildItemSearchIndexes,
  type ItemCatalog,
  type ItemRecord,
  type ItemSearchIndexes,
  type ItemVariantRef,
} from './catalog/itemCatalog';
import { buildRecipeCatalog, type RecipeCatalog, type RecipeRecord } from './catalog/recipeCatalog';
import { buildVillagerCatalog, type VillagerCatalog, type VillagerRecord } from './catalog/villagerCatalog';
import * as catalogFiles from './catalog/catalogFiles';
import { installStoreDebugHook } from '../shell/storeDebugHook';

/** A bottom sheet as the store tracks it; the sheet widget fills in the rest. */
export interface BottomSheetRef {
  close?: () => void;
}

/** The comment bar as the store tracks it. */
export interface CommentKeyboardRef {
  show?: (...args: never[]) => void;
  dismiss?: () => void;
}

/** A tab home's scrolling list, which the tab bar scrolls to the top on a second press. */
export interface ScrollableListRef {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { x?: number; y?: number; animated?: boolean }) => void;
}

export type { AccountConfig };

export interface TabbarMarkers {
  hasAnyPendingOffer: boolean;
  hasAnyOngoingInterestRequest: boolean;
  hasAnyPendingFriendRequest: boolean;
  /** Absent until first asked; counts as false. */
  anyUnusedGift?: boolean;
}

/** Catalog uid -> flag, as the collection reads answer; false marks an entry taken back. */
export type CollectionFlags = Readonly<Record<CatalogUid, boolean>>;

/** List id -> content type -> uid -> flag: the user's list contents as the list read answers them. */
export type ListContentFlags = Readonly<Record<string, Readonly<Record<string, CollectionFlags>>>>;

/** The backend reads that reload a user's state; the backend service, connected at start-up. */
export interface UserStateSource {
  getUserProfileByUserId(uid: string): Promise<{ account_config?: AccountConfig } | null>;
  getDonatedCritter(): Promise<CollectionFlags>;
  getCaughtCritter(): Promise<CollectionFlags>;
  getCollectedItems(): Promise<CollectionFlags>;
  getCollectedRecipes(): Promise<CollectionFlags>;
  getCollectedVillagers(uid: string): Promise<CollectionFlags>;
  getCollectedReactions(): Promise<CollectionFlags>;
  getMyListsWithContent(): Promise<ListContentFlags>;
}

/**
 * The marker queries. Each is optional: a marker whose query the backend service does not offer yet is never
 * raised, rather than raised wrongly.
 */
export interface MarkerSource {
  hasAnyPendingOffer?(): Promise<boolean>;
  hasAnyOngoingInterestRequest?(): Promise<boolean>;
  hasAnyPendingFriendRequests?(): Promise<boolean>;
  hasAnyUnusedGift?(): Promise<boolean>;
}

export type TabbarMarkerType = (typeof TABBAR_MARKER_TYPE)[keyof typeof TABBAR_MARKER_TYPE] | 'any_new_chat_message';

const MARKER_QUERIES: readonly [TabbarMarkerType, keyof MarkerSource, keyof TabbarMarkers][] = [
  [TABBAR_MARKER_TYPE.anyPendingOffer, 'hasAnyPendingOffer', 'hasAnyPendingOffer'],
  [TABBAR_MARKER_TYPE.anyOngoingInterestRequest, 'hasAnyOngoingInterestRequest', 'hasAnyOngoingInterestRequest'],
  [TABBAR_MARKER_TYPE.anyPendingFriendRequest, 'hasAnyPendingFriendRequests', 'hasAnyPendingFriendRequest'],
  [TABBAR_MARKER_TYPE.anyUnusedGift, 'hasAnyUnusedGift', 'anyUnusedGift'],
];

/** Push handling as the store starts it once per run; the shell hands it in. */
export type PushSetUp<Navigation> = (navigation: Navigation) => Promise<void> | void;

export type FoundItem = ItemRecord | Readonly<PlaceholderItem>;

/** Where the loaders read the data files; tests hand in their own small files. */
export interface CatalogFileReaders {
  readItemShards(): Promise<unknown[][]>;
  readCritters(): Promise<unknown[]>;
  readReactions(): Promise<unknown[]>;
  readRecipes(): Promise<unknown[]>;
  readVillagers(): Promise<unknown[]>;
}

type CatalogFields = ItemCatalog & ItemSearchIndexes & CritterCatalog & ReactionCatalog & RecipeCatalog & VillagerCatalog;

/** Every catalog field of the store, null until its family has loaded. */
export type LoadedCatalog = { [Field in keyof CatalogFields]: CatalogFields[Field] | null };

const UNLOADED: LoadedCatalog = {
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

const EMPTY_MARKERS: TabbarMarkers = {
  hasAnyPendingOffer: false,
  hasAnyOngoingInterestRequest: false,
  hasAnyPendingFriendRequest: false,
};

type FlatCollection = 'caughtCritters' | 'donatedCritters' | 'collectedRecipes' | 'collectedVillagers' | 'collectedReactions';

function splitUid(uid: CatalogUid): [string, string] | null {
  const at = uid.indexOf(ITEM_VARIANT_SEPARATOR);
  return at < 0 ? null : [uid.slice(0, at), uid.slice(at + ITEM_VARIANT_SEPARATOR.length)];
}

// The catalog fields are declared through LoadedCatalog and created in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GlobalStore extends LoadedCatalog {}

/**
 * App-wide state that is not the session: shared references and change flags, tab-bar markers, the user's
 * collection and list state, and the in-memory catalog with its lookups and search indexes.
 */
export class GlobalStore {
  darkMode: boolean | null = null;
  bottomSheetStack: BottomSheetRef[] | undefined = [];
  commentKeyboardRef: CommentKeyboardRef | null = null;
  hasCheckedReferralProgram = false;
  accountConfig: AccountConfig | undefined = {};

  activeQueueChatsScreen: string | null = null;
  activeChatGroupScreen: string | null = null;
  previousRoute = 'Guide';
  exchangeScreenScrollViewRef: ScrollableListRef | null = null;
  momentsScreenScrollViewRef: ScrollableListRef | null = null;
  shoppingScreenScrollViewRef: ScrollableListRef | null = null;
  shoppingScreenItemListingScrollViewRef: ScrollableListRef | null = null;
  chatsScreenScrollViewRef: ScrollableListRef | null = null;
  sendGiftPopupOpened = false;
  chatEmojiPanelOpened = false;

  // Set by the page that changed something; the first list screen to look resets it and reloads.
  isQueueCreated = false;
  isQueueDeleted = false;
  hasLeftQueue = false;
  isShoppingItemPostUpdated = false;
  isShoppingPostUpdated = false;

  /** Replaced whole whenever one marker changes. */
  tabbarMarkers: TabbarMarkers = EMPTY_MARKERS;
  /** True once push handling has begun to be set up; it is set up once per run. */
  pushNotificationInitialized = false;
  private pushSetUp: PushSetUp<unknown> | null = null;
  private markerSource: MarkerSource | null = null;

  caughtCritters = new Map<CatalogUid, boolean>();
  donatedCritters = new Map<CatalogUid, boolean>();
  /** Item name -> variant `uniqueEntryId` -> flag. */
  collectedItems = new Map<string, Map<string, boolean>>();
  collectedRecipes = new Map<CatalogUid, boolean>();
  collectedVillagers = new Map<CatalogUid, boolean>();
  collectedReactions = new Map<CatalogUid, boolean>();
  /** Content type, "-" and uid -> ids of the user's lists that hold the entry; no empty sets. */
  myListsWithContent = new Map<string, Set<string>>();

  private readonly files: CatalogFileReaders;
  private userState: UserStateSource | null = null;
  /** Read once per run: a failed shard read fails every later item load too. */
  private itemShards: Promise<unknown[][]> | null = null;
  private readonly loading = new Map<string, Promise<unknown>>();

  constructor(files: CatalogFileReaders = catalogFiles) {
    this.files = files;
    Object.assign(this, UNLOADED);
    const catalogAnnotations = Object.fromEntries(Object.keys(UNLOADED).map((field) => [field, observableRef]));
    makeObservable(this, {
      ...catalogAnnotations,
      darkMode: observable,
      bottomSheetStack: observableShallow,
      commentKeyboardRef: observableRef,
      hasCheckedReferralProgram: observable,
      accountConfig: observableRef,
      activeQueueChatsScreen: observable,
      activeChatGroupScreen: observable,
      previousRoute: observable,
      exchangeScreenScrollViewRef: observableRef,
      momentsScreenScrollViewRef: observableRef,
      shoppingScreenScrollViewRef: observableRef,
      shoppingScreenItemListingScrollViewRef: observableRef,
      chatsScreenScrollViewRef: observableRef,
      sendGiftPopupOpened: observable,
      chatEmojiPanelOpened: observable,
      isQueueCreated: observable,
      isQueueDeleted: observable,
      hasLeftQueue: observable,
      isShoppingItemPostUpdated: observable,
      isShoppingPostUpdated: observable,
      tabbarMarkers: observableRef,
      pushNotificationInitialized: observable,
      setMarker: action,
      initPushNotification: action,
      caughtCritters: observable,
      donatedCritters: observable,
      collectedItems: observable,
      collectedRecipes: observable,
      collectedVillagers: observable,
      collectedReactions: observable,
      myListsWithContent: observable,
      getDarkMode: action,
      pushBottomSheetRef: action,
      popBottomSheetRef: action,
      setCommentKeyboardRef: action,
      updateAccountConfig: action,
      setPreviousRoute: action,
      setExchangeScreenScrollViewRef: action,
      setMomentsScreenScrollViewRef: action,
      setShoppingScreenScrollViewRef: action,
      setShoppingScreenItemListingScrollViewRef: action,
      setChatsScreenScrollViewRef: action,
      updateCaughtCritters: action,
      updateDonatedCritters: action,
      updateCollectedItems: action,
      updateCollectedRecipes: action,
      updateCollectedVillagers: action,
      updateCollectedReactions: action,
      updateMyListsWithContent: action,
      addContentToMyList: action,
      replaceCollection: action,
      replaceMyListsWithContent: action,
      removeContentToMyList: action,
      setCatalog: action,
    } as AnnotationsMap<this, never>);
  }

  // Shared references

  /** Reads the device's colour scheme on first use or when forced; otherwise answers the kept value. */
  getDarkMode(force = false): boolean {
    if (force || typeof this.darkMode !== 'boolean') {
      let scheme: string | null | undefined;
      try {
        scheme = Appearance.getColorScheme();
      } catch {
        scheme = null;
      }
      this.darkMode = scheme === 'dark';
    }
    return this.darkMode;
  }

  pushBottomSheetRef(sheet: BottomSheetRef): void {
    if (!this.bottomSheetStack) this.bottomSheetStack = [];
    this.bottomSheetStack.push(sheet);
  }

  popBottomSheetRef(): BottomSheetRef | undefined {
    if (!this.bottomSheetStack) {
      this.bottomSheetStack = [];
      return undefined;
    }
    return this.bottomSheetStack.pop();
  }

  setCommentKeyboardRef(keyboard: CommentKeyboardRef | null): void {
    this.commentKeyboardRef = keyboard;
  }

  setPreviousRoute(route: string): void {
    this.previousRoute = route;
  }

  setExchangeScreenScrollViewRef(list: ScrollableListRef | null): void {
    this.exchangeScreenScrollViewRef = list;
  }

  setMomentsScreenScrollViewRef(list: ScrollableListRef | null): void {
    this.momentsScreenScrollViewRef = list;
  }

  setShoppingScreenScrollViewRef(list: ScrollableListRef | null): void {
    this.shoppingScreenScrollViewRef = list;
  }

  setShoppingScreenItemListingScrollViewRef(list: ScrollableListRef | null): void {
    this.shoppingScreenItemListingScrollViewRef = list;
  }

  setChatsScreenScrollViewRef(list: ScrollableListRef | null): void {
    this.chatsScreenScrollViewRef = list;
  }

  getAccountConfig(): AccountConfig {
    return this.accountConfig ?? {};
  }

  /** Replaces the configuration whole; callers pass all of it. */
  updateAccountConfig(config: AccountConfig | undefined): void {
    this.accountConfig = config;
  }

  // Collection state

  private updateFlat(field: FlatCollection, flags: CollectionFlags): void {
    const map = this[field];
    for (const [uid, flag] of Object.entries(flags)) map.set(uid, flag);
  }

  updateCaughtCritters(flags: CollectionFlags): void {
    this.updateFlat('caughtCritters', flags);
  }

  isCritterCaught(uid: CatalogUid): boolean {
    return this.caughtCritters.get(uid) === true;
  }

  updateDonatedCritters(flags: CollectionFlags): void {
    this.updateFlat('donatedCritters', flags);
  }

  isCritterDonated(uid: CatalogUid): boolean {
    return this.donatedCritters.get(uid) === true;
  }

  updateCollectedRecipes(flags: CollectionFlags): void {
    this.updateFlat('collectedRecipes', flags);
  }

  isRecipeCollected(uid: CatalogUid): boolean {
    return this.collectedRecipes.get(uid) === true;
  }

  updateCollectedVillagers(flags: CollectionFlags): void {
    this.updateFlat('collectedVillagers', flags);
  }

  isVillagerCollected(uid: CatalogUid): boolean {
    return this.collectedVillagers.get(uid) === true;
  }

  updateCollectedReactions(flags: CollectionFlags): void {
    this.updateFlat('collectedReactions', flags);
  }

  isReactionCollected(uid: CatalogUid): boolean {
    return this.collectedReactions.get(uid) === true;
  }

  /** Files each variant uid under its item name; a uid without the separator names no variant and is skipped. */
  updateCollectedItems(flags: CollectionFlags): void {
    for (const [uid, flag] of Object.entries(flags)) {
      const parts = splitUid(uid);
      if (!parts) continue;
      const [name, variant] = parts;
      let variants = this.collectedItems.get(name);
      if (!variants) {
        this.collectedItems.set(name, new Map());
        // Read back: the store keeps its own observable copy of the inner map.
        variants = this.collectedItems.get(name)!;
      }
      variants.set(variant, flag);
    }
  }

  isItemCollected(uid: CatalogUid): boolean {
    const parts = splitUid(uid);
    return parts !== null && this.collectedItems.get(parts[0])?.get(parts[1]) === true;
  }

  /** Share of the item's variants collected, from 0 to 1. */
  getItemVariantCollectProgress(item: Pick<ItemRecord, 'name' | 'variants'>): number {
    const collected = item.variants.filter((variant) => this.isItemCollected(getItemVariantUID(item, variant))).length;
    return collected / item.variants.length;
  }

  hasAnyItemVariantCollected(item: Pick<ItemRecord, 'name' | 'variants'>): boolean {
    return item.variants.some((variant) => this.isItemCollected(getItemVariantUID(item, variant)));
  }

  // Per-user reload

  connectUserState(source: UserStateSource & MarkerSource): void {
    this.userState = source;
    this.markerSource = source;
  }

  // Tab-bar markers

  /**
   * Starts the marker queries of one kind, or of all four; each answer replaces the markers with a copy that
   * has only its own field changed, so answers never undo one another. A failed query changes nothing.
   */
  async refreshTabbarMarkers(type: TabbarMarkerType): Promise<void> {
    const source = this.markerSource;
    if (!source) return;
    for (const [kind, query, field] of MARKER_QUERIES) {
      if (type !== TABBAR_MARKER_TYPE.all && type !== kind) continue;
      const read = source[query];
      if (typeof read !== 'function') continue;
      let answer: Promise<boolean>;
      try {
        answer = read.call(source);
      } catch {
        continue;
      }
      Promise.resolve(answer).then(
        (value) => this.setMarker(field, value === true),
        () => undefined,
      );
    }
  }

  setMarker(field: keyof TabbarMarkers, value: boolean): void {
    this.tabbarMarkers = { ...this.tabbarMarkers, [field]: value };
  }

  // Push notifications

  connectPushSetUp<Navigation>(setUp: PushSetUp<Navigation>): void {
    this.pushSetUp = setUp as PushSetUp<unknown>;
  }

  /** Sets push handling up with the first caller's navigation; later calls do nothing. */
  initPushNotification(navigation: unknown): void {
    if (this.pushNotificationInitialized) return;
    this.pushNotificationInitialized = true;
    const setUp = this.pushSetUp;
    if (!setUp) return;
    Promise.resolve()
      .then(() => setUp(navigation))
      .catch((error) => console.warn('### initPushNotification error: ', error));
  }

  /**
   * Starts the reloads of the user's state and returns at once. Each map keeps its content until its own answer
   * arrives; a read that fails leaves it as it was.
   */
  initGlobal(uid: string): void {
    const source = this.userState;
    if (!source) return;
    const settle = <T>(read: () => Promise<T>, apply: (value: T) => void) => {
      read().then(apply, () => undefined);
    };
    settle(
      () => source.getUserProfileByUserId(uid),
      (profile) => this.updateAccountConfig(profile?.account_config),
    );
    settle(() => source.getDonatedCritter(), (flags) => this.replaceCollection('donatedCritters', flags));
    settle(() => source.getCaughtCritter(), (flags) => this.replaceCollection('caughtCritters', flags));
    settle(() => source.getCollectedItems(), (flags) => this.replaceCollection('collectedItems', flags));
    settle(() => source.getCollectedRecipes(), (flags) => this.replaceCollection('collectedRecipes', flags));
    settle(() => source.getCollectedVillagers(uid), (flags) => this.replaceCollection('collectedVillagers', flags));
    settle(() => source.getCollectedReactions(), (flags) => this.replaceCollection('collectedReactions', flags));
    this.initMyListsWithContent().catch(() => undefined);
  }

  /** Rebuilds the list-membership map from the user's list contents. */
  async initMyListsWithContent(): Promise<void> {
    if (!this.userState) return;
    const lists = await this.userState.getMyListsWithContent();
    this.replaceMyListsWithContent(lists);
  }

  replaceCollection(
    map: 'donatedCritters' | 'caughtCritters' | 'collectedItems' | 'collectedRecipes' | 'collectedVillagers' | 'collectedReactions',
    flags: CollectionFlags,
  ): void {
    this[map].clear();
    if (map === 'collectedItems') this.updateCollectedItems(flags);
    else this.updateFlat(map, flags);
  }

  replaceMyListsWithContent(lists: ListContentFlags): void {
    this.myListsWithContent.clear();
    this.updateMyListsWithContent(lists);
  }

  // List membership

  /** Adds every entry whose flag is true; never removes. */
  updateMyListsWithContent(lists: ListContentFlags): void {
    for (const [listId, types] of Object.entries(lists)) {
      for (const [type, entries] of Object.entries(types ?? {})) {
        for (const [uid, flag] of Object.entries(entries ?? {})) {
          if (flag === true) this.addContentToMyList(listId, type, uid);
        }
      }
    }
  }

  addContentToMyList(listId: string, type: string, uid: CatalogUid): void {
    const key = `${type}-${uid}`;
    const lists = this.myListsWithContent.get(key);
    if (lists) lists.add(listId);
    else this.myListsWithContent.set(key, new Set([listId]));
  }

  removeContentToMyList(listId: string, type: string, uid: CatalogUid): void {
    const key = `${type}-${uid}`;
    const lists = this.myListsWithContent.get(key);
    if (!lists) return;
    lists.delete(listId);
    if (lists.size === 0) this.myListsWithContent.delete(key);
  }

  /** With a list id: whether that list holds the entry. Without: the ids of the lists that do, or undefined. */
  isContentInMyList(type: string, uid: CatalogUid): ReadonlySet<string> | undefined;
  isContentInMyList(type: string, uid: CatalogUid, listId: string): boolean;
  isContentInMyList(type: string, uid: CatalogUid, listId?: string): ReadonlySet<string> | undefined | boolean {
    const lists = this.myListsWithContent.get(`${type}-${uid}`);
    return listId === undefined ? lists : lists?.has(listId) === true;
  }

  isAnyItemVariantInMyList(item: Pick<ItemRecord, 'name' | 'variants'>): boolean {
    return item.variants.some((variant) => this.myListsWithContent.has(`Items-${getItemVariantUID(item, variant)}`));
  }

  // Catalog loaders

  setCatalog(fields: Partial<LoadedCatalog>): void {
    Object.assign(this, fields);
  }

  /** One load of a family at a time: a caller that comes while it runs waits for the same load. */
  private loadOnce<T>(family: string, load: () => Promise<T>): Promise<T> {
    const running = this.loading.get(family) as Promise<T> | undefined;
    if (running) return running;
    const started = load().finally(() => this.loading.delete(family));
    this.loading.set(family, started);
    return started;
  }

  /** Every item of the ten files, sorted by name; fills the item maps, value lists and the four item indexes. */
  getAllItems(): Promise<ItemRecord[]> {
    if (this.allItems) return Promise.resolve(this.allItems);
    return this.loadOnce('items', async () => {
      this.itemShards ??= this.files.readItemShards();
      const catalog = buildItemCatalog(await this.itemShards);
      // Lookups and indexes appear together, so that a caller never finds the list without its index.
      const indexes = await buildItemSearchIndexes(catalog);
      this.setCatalog({ ...catalog, ...indexes });
      return catalog.allItems;
    });
  }

  /** A family of one file: read, build, then its fields all at once. */
  private loadFile<Catalog extends Partial<LoadedCatalog>, List>(
    family: string,
    loaded: List | null,
    read: () => Promise<unknown[]>,
    build: (file: unknown) => Promise<Catalog>,
    listOf: (catalog: Catalog) => List,
  ): Promise<List> {
    if (loaded) return Promise.resolve(loaded);
    return this.loadOnce(family, async () => {
      const catalog = await build(await read());
      this.setCatalog(catalog);
      return listOf(catalog);
    });
  }

  getAllCritters(): Promise<CatalogCritter[]> {
    return this.loadFile('critters', this.allCritters, this.files.readCritters, buildCritterCatalog, (c) => c.allCritters);
  }

  getAllReactions(): Promise<CatalogReaction[]> {
    return this.loadFile('reactions', this.allReactions, this.files.readReactions, buildReactionCatalog, (c) => c.allReactions);
  }

  getAllRecipes(): Promise<RecipeRecord[]> {
    return this.loadFile('recipes', this.allRecipes, this.files.readRecipes, buildRecipeCatalog, (c) => c.allRecipes);
  }

  getAllVillagers(): Promise<VillagerRecord[]> {
    return this.loadFile('villagers', this.allVillagers, this.files.readVillagers, buildVillagerCatalog, (c) => c.allVillagers);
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

export const globalStore = new GlobalStore();
installStoreDebugHook(globalStore);
