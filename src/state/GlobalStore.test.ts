/*
 * Checks the store through its public methods, with a new store in each test so that no collection
 * or list state carries over. The device colour scheme is the one outside input, replaced by a
 * spy; everything else is fed in through the update methods and read back through the matching
 * queries. Catalog uids are written as a name, the separator `#$#` and an entry id, the form the
 * store splits and builds keys from.
 */
import { autorun } from 'mobx';
import { Appearance } from 'react-native';

import { GlobalStore } from './GlobalStore';

describe('GlobalStore', () => {
  // `Appearance` is shared by all the tests, so a spy left in place would decide the colour scheme
  // of later ones.
  afterEach(() => jest.restoreAllMocks());

  it('keeps the first colour scheme until asked to refresh', () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const store = new GlobalStore();
    expect(store.getDarkMode()).toBe(true);
    // The device now answers light, but the store already holds a boolean and returns it; only the
    // forced call reads the device again.
    scheme.mockReturnValue('light');
    expect(store.getDarkMode()).toBe(true);
    expect(store.getDarkMode(true)).toBe(false);
  });

  it.each([
    ['no preference', null],
    ['a failing query', 'throw'],
  ])('counts %s as light', (_label, answer) => {
    // One implementation serves both rows: the word 'throw' makes the query fail, and null is
    // handed back as the device's answer.
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => {
      if (answer === 'throw') throw new Error('unavailable');
      return answer as null;
    });
    expect(new GlobalStore().getDarkMode()).toBe(false);
  });

  // `toBe` compares identity, which holds because the stack is observed shallowly: the sheets are
  // kept as the very objects pushed, not as observable copies.
  it('stacks bottom sheets newest last and pops nothing from an empty stack', () => {
    const store = new GlobalStore();
    const first = {};
    const second = {};
    store.pushBottomSheetRef(first);
    store.pushBottomSheetRef(second);
    expect(store.popBottomSheetRef()).toBe(second);
    expect(store.popBottomSheetRef()).toBe(first);
    expect(store.popBottomSheetRef()).toBeUndefined();
    expect(store.bottomSheetStack).toEqual([]);
    // The field's type allows undefined, and a pop must then put an empty array back as well as
    // answer undefined.
    store.bottomSheetStack = undefined;
    expect(store.popBottomSheetRef()).toBeUndefined();
    expect(store.bottomSheetStack).toEqual([]);
  });

  it('answers an empty account configuration when none is set', () => {
    const store = new GlobalStore();
    // Undefined is stored as given; the empty object comes from the getter, so callers can read
    // fields without a null check.
    store.updateAccountConfig(undefined);
    expect(store.getAccountConfig()).toEqual({});
    store.updateAccountConfig({ hemisphere: 'south' });
    expect(store.getAccountConfig()).toEqual({ hemisphere: 'south' });
  });
});

describe('GlobalStore shared flags', () => {
  it('starts with nothing open, no change to reload and no marker', () => {
    const store = new GlobalStore();
    expect({
      previousRoute: store.previousRoute,
      open: [
        store.activeQueueChatsScreen,
        store.activeChatGroupScreen,
        store.sendGiftPopupOpened,
        store.chatEmojiPanelOpened,
      ],
      changes: [
        store.isQueueCreated,
        store.isQueueDeleted,
        store.hasLeftQueue,
        store.isShoppingItemPostUpdated,
        store.isShoppingPostUpdated,
      ],
      markers: store.tabbarMarkers,
    }).toEqual({
      previousRoute: 'Guide',
      open: [null, null, false, false],
      changes: [false, false, false, false, false],
      markers: { hasAnyPendingOffer: false, hasAnyOngoingInterestRequest: false, hasAnyPendingFriendRequest: false },
    });
    // Asked by name because `toEqual` treats a missing key and an undefined one alike. This marker
    // stays absent until its query has answered.
    expect(store.tabbarMarkers.anyUnusedGift).toBeUndefined();
  });
});

describe('GlobalStore collection state', () => {
  // Builds just the two fields the variant methods read, a name and variants with ids; the cast
  // stands in for the rest of the record.
  const item = (name: string, ...ids: string[]) =>
    ({ name, variants: ids.map((uniqueEntryId) => ({ uniqueEntryId })) }) as never;

  it('tracks item variants apart', () => {
    const store = new GlobalStore();
    store.updateCollectedItems({ 'A#$#x': true, 'B#$#x': false });
    // The bare 'A' has no separator, so it names no variant and counts as not collected even
    // though a variant of A is.
    expect(['A#$#x', 'A#$#y', 'B#$#x', 'A'].map((uid) => store.isItemCollected(uid))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Merges into the same inner map: y is added next to x, and x stays as an entry whose flag is
    // false.
    store.updateCollectedItems({ 'A#$#y': true, 'A#$#x': false });
    expect([store.isItemCollected('A#$#x'), store.isItemCollected('A#$#y')]).toEqual([false, true]);
  });

  // Progress is collected variants over all variants, so one of four gives 1 / 4 = 0.25. A flag of
  // false is stored but not counted, which makes the taken-back row 0.
  it.each([
    ['none of four', {}, 0, false],
    ['one of four', { 'lamp#$#b': true }, 0.25, true],
    ['one taken back', { 'lamp#$#b': false }, 0, false],
    ['all four', { 'lamp#$#a': true, 'lamp#$#b': true, 'lamp#$#c': true, 'lamp#$#d': true }, 1, true],
  ])('counts %s variants collected', (_case, flags, progress, any) => {
    const store = new GlobalStore();
    store.updateCollectedItems(flags);
    const lamp = item('lamp', 'a', 'b', 'c', 'd');
    expect([store.getItemVariantCollectProgress(lamp), store.hasAnyItemVariantCollected(lamp)]).toEqual([
      progress,
      any,
    ]);
  });

  // Each row has a label, a getter for the update method and one for the query. They take the
  // store as an argument because each test makes its own, and they bind it because a detached
  // method would lose `this`.
  const pairs = [
    [
      'caught critters',
      (s: GlobalStore) => s.updateCaughtCritters.bind(s),
      (s: GlobalStore) => s.isCritterCaught.bind(s),
    ],
    [
      'donated critters',
      (s: GlobalStore) => s.updateDonatedCritters.bind(s),
      (s: GlobalStore) => s.isCritterDonated.bind(s),
    ],
    ['recipes', (s: GlobalStore) => s.updateCollectedRecipes.bind(s), (s: GlobalStore) => s.isRecipeCollected.bind(s)],
    [
      'villagers',
      (s: GlobalStore) => s.updateCollectedVillagers.bind(s),
      (s: GlobalStore) => s.isVillagerCollected.bind(s),
    ],
    [
      'reactions',
      (s: GlobalStore) => s.updateCollectedReactions.bind(s),
      (s: GlobalStore) => s.isReactionCollected.bind(s),
    ],
  ] as const;

  it.each(pairs)(
    'keeps %s in their own map, entries merged and false counting as not collected',
    (kind, update, test) => {
      const store = new GlobalStore();
      update(store)({ 'Aha#$#1': true, 'Bye#$#2': true });
      update(store)({ 'Bye#$#2': false });
      expect([test(store)('Aha#$#1'), test(store)('Bye#$#2'), test(store)('Other#$#3')]).toEqual([true, false, false]);
      // Asks every other collection for the same uid, so an update written to the wrong map would
      // show up here with that collection's label.
      for (const [other, , otherTest] of pairs) {
        if (other !== kind) expect([other, otherTest(store)('Aha#$#1')]).toEqual([other, false]);
      }
    },
  );

  // The first run reads an entry that does not exist yet, and MobX tracks that miss. Each update
  // is one action, so adding the inner map and then the flag causes a single rerun: false, true,
  // false.
  it('lets a reader of one entry see it change', () => {
    const store = new GlobalStore();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.isItemCollected('lamp#$#a')));
    store.updateCollectedItems({ 'lamp#$#a': true });
    store.updateCollectedItems({ 'lamp#$#a': false });
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('GlobalStore list membership', () => {
  // list1 holds one lamp variant and a villager, with a second variant flagged false; list2 shares
  // the first variant, so one key has to collect two list ids.
  const contents = {
    list1: { Items: { 'lamp#$#a': true, 'lamp#$#b': false }, Villagers: { 'Ace#$#v': true } },
    list2: { Items: { 'lamp#$#a': true } },
  };

  it('adds the entries flagged true and never removes', () => {
    const store = new GlobalStore();
    // Added before the merge, to show that an entry the incoming contents do not mention survives
    // it.
    store.addContentToMyList('list3', 'Recipes', 'bed#$#r');
    store.updateMyListsWithContent(contents);
    expect([...store.myListsWithContent.keys()].sort()).toEqual([
      'Items-lamp#$#a',
      'Recipes-bed#$#r',
      'Villagers-Ace#$#v',
    ]);
    expect([...(store.isContentInMyList('Items', 'lamp#$#a') ?? [])]).toEqual(['list1', 'list2']);
    expect(store.isContentInMyList('Items', 'lamp#$#b')).toBeUndefined();
    // With a list id the answer is a plain boolean: list3 exists only under the recipe's key, so
    // it gives false here, not undefined.
    expect([
      store.isContentInMyList('Items', 'lamp#$#a', 'list2'),
      store.isContentInMyList('Items', 'lamp#$#a', 'list3'),
    ]).toEqual([true, false]);
  });

  it('drops a key with its last list and leaves none behind for an entry in no list', () => {
    const store = new GlobalStore();
    store.updateMyListsWithContent(contents);
    store.removeContentToMyList('list1', 'Items', 'lamp#$#a');
    expect([...(store.isContentInMyList('Items', 'lamp#$#a') ?? [])]).toEqual(['list2']);
    store.removeContentToMyList('list2', 'Items', 'lamp#$#a');
    // This entry was never added, so the removal has to return early without creating an empty
    // set; the key check at the end would reveal one.
    store.removeContentToMyList('list2', 'Recipes', 'never#$#added');
    expect(store.isContentInMyList('Items', 'lamp#$#a')).toBeUndefined();
    expect([...store.myListsWithContent.keys()]).toEqual(['Villagers-Ace#$#v']);
  });

  it('finds an item in some list by any of its variants, under items only', () => {
    const store = new GlobalStore();
    // The same uid filed under another content type. Keys begin with the type, so
    // 'Recipes-lamp#$#a' does not match the 'Items-lamp#$#a' that is looked up.
    store.addContentToMyList('list1', 'Recipes', 'lamp#$#a');
    const lamp = { name: 'lamp', variants: [{ uniqueEntryId: 'a' }, { uniqueEntryId: 'b' }] } as never;
    expect(store.isAnyItemVariantInMyList(lamp)).toBe(false);
    // Files the second variant only, which proves that the search goes past the first one.
    store.addContentToMyList('list1', 'Items', 'lamp#$#b');
    expect(store.isAnyItemVariantInMyList(lamp)).toBe(true);
  });
});
