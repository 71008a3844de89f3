import { action, type AnnotationsMap, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { type AccountConfig } from '@/backend/records/profile';
import {
  type CatalogUid,
  getItemVariantUID,
  listMembershipKey,
  splitCatalogUid,
} from '@/foundation/catalog/catalogUid';
import { TABBAR_MARKER_TYPE } from '@/foundation/constants/vocabularies';
import { deviceIsDark } from '@/platform/device/colorScheme';
import { log } from '@/platform/log';

import * as catalogFiles from './catalog/catalogFiles';
import { type ItemRecord } from './catalog/itemCatalog';
import { type CatalogFileReaders, CatalogStore, type LoadedCatalog, UNLOADED } from './CatalogStore';

export type { CatalogFileReaders, FoundItem, LoadedCatalog } from './CatalogStore';

/** A bottom sheet as the store tracks it; the sheet widget fills in the rest. */
interface BottomSheetRef {
  close?: () => void;
}

/** The comment bar as the store tracks it. */
interface CommentKeyboardRef {
  show?: (...args: never[]) => void;
  dismiss?: () => void;
}

/** The tabs whose home lists a second press on the tab scrolls to the top (all but the Guide). */
type ScrollingTab = 'Exchange' | 'Moments' | 'Shopping' | 'Chats';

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
type ListContentFlags = Readonly<Record<string, Readonly<Record<string, CollectionFlags>>>>;

/** The backend reads that reload a user's state; the backend service, connected at start-up. */
interface UserStateSource {
  getUserProfileByUserId(uid: string): Promise<{ account_config?: AccountConfig } | null>;
  getDonatedCritter(): Promise<CollectionFlags>;
  getCaughtCritter(): Promise<CollectionFlags>;
  getCollectedItems(): Promise<CollectionFlags>;
  getCollectedRecipes(): Promise<CollectionFlags>;
  getCollectedVillagers(uid: string): Promise<CollectionFlags>;
  getCollectedReactions(): Promise<CollectionFlags>;
  getMyListsWithContent(): Promise<ListContentFlags>;
}

const EMPTY_MARKERS: TabbarMarkers = {
  hasAnyPendingOffer: false,
  hasAnyOngoingInterestRequest: false,
  hasAnyPendingFriendRequest: false,
};

type FlatCollection =
  'caughtCritters' | 'donatedCritters' | 'collectedRecipes' | 'collectedVillagers' | 'collectedReactions';

/**
 * The marker queries. Each is optional: a marker whose query the backend service does not offer is never
 * raised, rather than raised wrongly.
 */
interface MarkerSource {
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
type PushSetUp<Navigation> = (navigation: Navigation) => Promise<void> | void;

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
  /** Each tab home's scrolling lists, by tab; the Market home has two (Discover, then For Sale). */
  tabHomeLists: Readonly<Record<ScrollingTab, readonly (ScrollableListRef | null)[]>> = {
    Exchange: [null],
    Moments: [null],
    Shopping: [null, null],
    Chats: [null],
  };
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

  /** The catalog; its fields read through the store as well (`globalStore.allItems`). */
  readonly catalog: CatalogStore;
  private userState: UserStateSource | null = null;

  constructor(files: CatalogFileReaders = catalogFiles) {
    this.catalog = new CatalogStore(files);
    makeObservable(this, {
      darkMode: observable,
      bottomSheetStack: observableShallow,
      commentKeyboardRef: observableRef,
      hasCheckedReferralProgram: observable,
      accountConfig: observableRef,
      activeQueueChatsScreen: observable,
      activeChatGroupScreen: observable,
      previousRoute: observable,
      tabHomeLists: observableRef,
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
    } as AnnotationsMap<this, never>);
  }

  // Shared references

  /** Reads the device's colour scheme on first use or when forced; otherwise answers the kept value. */
  getDarkMode(force = false): boolean {
    if (force || typeof this.darkMode !== 'boolean') this.darkMode = deviceIsDark();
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

  private setTabHomeList(tab: ScrollingTab, index: number, list: ScrollableListRef | null): void {
    const lists = [...this.tabHomeLists[tab]];
    lists[index] = list;
    this.tabHomeLists = { ...this.tabHomeLists, [tab]: lists };
  }

  get exchangeScreenScrollViewRef(): ScrollableListRef | null {
    return this.tabHomeLists.Exchange[0];
  }

  get momentsScreenScrollViewRef(): ScrollableListRef | null {
    return this.tabHomeLists.Moments[0];
  }

  get shoppingScreenScrollViewRef(): ScrollableListRef | null {
    return this.tabHomeLists.Shopping[0];
  }

  get shoppingScreenItemListingScrollViewRef(): ScrollableListRef | null {
    return this.tabHomeLists.Shopping[1];
  }

  get chatsScreenScrollViewRef(): ScrollableListRef | null {
    return this.tabHomeLists.Chats[0];
  }

  setExchangeScreenScrollViewRef(list: ScrollableListRef | null): void {
    this.setTabHomeList('Exchange', 0, list);
  }

  setMomentsScreenScrollViewRef(list: ScrollableListRef | null): void {
    this.setTabHomeList('Moments', 0, list);
  }

  setShoppingScreenScrollViewRef(list: ScrollableListRef | null): void {
    this.setTabHomeList('Shopping', 0, list);
  }

  setShoppingScreenItemListingScrollViewRef(list: ScrollableListRef | null): void {
    this.setTabHomeList('Shopping', 1, list);
  }

  setChatsScreenScrollViewRef(list: ScrollableListRef | null): void {
    this.setTabHomeList('Chats', 0, list);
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
      const parts = splitCatalogUid(uid);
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
    const parts = splitCatalogUid(uid);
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
      .catch((error) => log.warn('### initPushNotification error: ', error));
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
    settle(
      () => source.getDonatedCritter(),
      (flags) => this.replaceCollection('donatedCritters', flags),
    );
    settle(
      () => source.getCaughtCritter(),
      (flags) => this.replaceCollection('caughtCritters', flags),
    );
    settle(
      () => source.getCollectedItems(),
      (flags) => this.replaceCollection('collectedItems', flags),
    );
    settle(
      () => source.getCollectedRecipes(),
      (flags) => this.replaceCollection('collectedRecipes', flags),
    );
    settle(
      () => source.getCollectedVillagers(uid),
      (flags) => this.replaceCollection('collectedVillagers', flags),
    );
    settle(
      () => source.getCollectedReactions(),
      (flags) => this.replaceCollection('collectedReactions', flags),
    );
    this.initMyListsWithContent().catch(() => undefined);
  }

  /** Rebuilds the list-membership map from the user's list contents. */
  async initMyListsWithContent(): Promise<void> {
    if (!this.userState) return;
    const lists = await this.userState.getMyListsWithContent();
    this.replaceMyListsWithContent(lists);
  }

  replaceCollection(
    map:
      | 'donatedCritters'
      | 'caughtCritters'
      | 'collectedItems'
      | 'collectedRecipes'
      | 'collectedVillagers'
      | 'collectedReactions',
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
    const key = listMembershipKey(type, uid);
    const lists = this.myListsWithContent.get(key);
    if (lists) lists.add(listId);
    else this.myListsWithContent.set(key, new Set([listId]));
  }

  removeContentToMyList(listId: string, type: string, uid: CatalogUid): void {
    const key = listMembershipKey(type, uid);
    const lists = this.myListsWithContent.get(key);
    if (!lists) return;
    lists.delete(listId);
    if (lists.size === 0) this.myListsWithContent.delete(key);
  }

  /** With a list id: whether that list holds the entry. Without: the ids of the lists that do, or undefined. */
  isContentInMyList(type: string, uid: CatalogUid): ReadonlySet<string> | undefined;
  isContentInMyList(type: string, uid: CatalogUid, listId: string): boolean;
  isContentInMyList(type: string, uid: CatalogUid, listId?: string): ReadonlySet<string> | undefined | boolean {
    const lists = this.myListsWithContent.get(listMembershipKey(type, uid));
    return listId === undefined ? lists : lists?.has(listId) === true;
  }

  isAnyItemVariantInMyList(item: Pick<ItemRecord, 'name' | 'variants'>): boolean {
    return item.variants.some((variant) =>
      this.myListsWithContent.has(listMembershipKey('Items', getItemVariantUID(item, variant))),
    );
  }

  // The catalog, kept by the catalog store; the same surface as before.

  setCatalog(fields: Partial<LoadedCatalog>): void {
    this.catalog.setCatalog(fields);
  }

  /** Stops the catalog loads running now (the root unmounting); see `CatalogStore.cancelLoads`. */
  cancelCatalogLoads(): void {
    this.catalog.cancelLoads();
  }

  getAllItems(...args: Parameters<CatalogStore['getAllItems']>): ReturnType<CatalogStore['getAllItems']> {
    return this.catalog.getAllItems(...args);
  }
  getAllCritters(...args: Parameters<CatalogStore['getAllCritters']>): ReturnType<CatalogStore['getAllCritters']> {
    return this.catalog.getAllCritters(...args);
  }
  getAllReactions(...args: Parameters<CatalogStore['getAllReactions']>): ReturnType<CatalogStore['getAllReactions']> {
    return this.catalog.getAllReactions(...args);
  }
  getAllRecipes(...args: Parameters<CatalogStore['getAllRecipes']>): ReturnType<CatalogStore['getAllRecipes']> {
    return this.catalog.getAllRecipes(...args);
  }
  getAllVillagers(...args: Parameters<CatalogStore['getAllVillagers']>): ReturnType<CatalogStore['getAllVillagers']> {
    return this.catalog.getAllVillagers(...args);
  }
  getItemsByName(...args: Parameters<CatalogStore['getItemsByName']>): ReturnType<CatalogStore['getItemsByName']> {
    return this.catalog.getItemsByName(...args);
  }
  getItemsByStyle(...args: Parameters<CatalogStore['getItemsByStyle']>): ReturnType<CatalogStore['getItemsByStyle']> {
    return this.catalog.getItemsByStyle(...args);
  }
  getItemsBySource(
    ...args: Parameters<CatalogStore['getItemsBySource']>
  ): ReturnType<CatalogStore['getItemsBySource']> {
    return this.catalog.getItemsBySource(...args);
  }
  getItemsByColor(...args: Parameters<CatalogStore['getItemsByColor']>): ReturnType<CatalogStore['getItemsByColor']> {
    return this.catalog.getItemsByColor(...args);
  }
  getSeriesItems(...args: Parameters<CatalogStore['getSeriesItems']>): ReturnType<CatalogStore['getSeriesItems']> {
    return this.catalog.getSeriesItems(...args);
  }
  getSetItems(...args: Parameters<CatalogStore['getSetItems']>): ReturnType<CatalogStore['getSetItems']> {
    return this.catalog.getSetItems(...args);
  }
  getRecipeByName(...args: Parameters<CatalogStore['getRecipeByName']>): ReturnType<CatalogStore['getRecipeByName']> {
    return this.catalog.getRecipeByName(...args);
  }
  getRecipesBySource(
    ...args: Parameters<CatalogStore['getRecipesBySource']>
  ): ReturnType<CatalogStore['getRecipesBySource']> {
    return this.catalog.getRecipesBySource(...args);
  }
  getVillagerByName(
    ...args: Parameters<CatalogStore['getVillagerByName']>
  ): ReturnType<CatalogStore['getVillagerByName']> {
    return this.catalog.getVillagerByName(...args);
  }
}

// Each catalog field of the store reads (and writes) the catalog store's.
for (const field of Object.keys(UNLOADED)) {
  Object.defineProperty(GlobalStore.prototype, field, {
    get(this: GlobalStore) {
      return this.catalog[field as keyof LoadedCatalog];
    },
    set(this: GlobalStore, value: unknown) {
      this.catalog.setCatalog({ [field]: value });
    },
    configurable: true,
  });
}
