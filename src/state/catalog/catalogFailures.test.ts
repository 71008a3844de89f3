// Load failures and load-once rules, over tiny files handed to the store in place of the real ones.
import { NON_EXIST_ITEM } from '@/foundation/constants/placeholders';

import { type CatalogFileReaders, GlobalStore } from '../GlobalStore';
import { CatalogLoadCancelled } from './loadSteps';

/**
 * `extra` is spread last, so a test can replace a default such as `themes` with a malformed value.
 */
const variant = (uniqueEntryId: string, extra: object = {}) => ({
  uniqueEntryId,
  colors: [],
  source: [],
  themes: [],
  ...extra,
});
/**
 * An undefined name stays undefined on the record while its variant gets the id "undefined-1", so
 * the missing name is the only fault such a record carries.
 */
const item = (name: string | undefined, extra: object = {}) => ({
  sourceSheet: 'Housewares',
  name,
  variants: [variant(`${name}-1`)],
  ...extra,
});

/** Ten shards, the given records in the first. */
const shards = (...records: object[]) => [records, ...Array.from({ length: 9 }, () => [])];

/**
 * New mocks on every call, so the call counts a test reads belong to its own store. Families not
 * overridden load one chair or an empty list.
 */
function readers(overrides: Partial<CatalogFileReaders> = {}): jest.Mocked<CatalogFileReaders> {
  return {
    readItemShards: jest.fn(async () => shards(item('chair'))),
    readCritters: jest.fn(async () => []),
    readReactions: jest.fn(async () => []),
    readRecipes: jest.fn(async () => []),
    readVillagers: jest.fn(async () => []),
    ...overrides,
  } as jest.Mocked<CatalogFileReaders>;
}

describe('a failing item load', () => {
  it.each([
    ['a record without a name', shards(item('chair'), item(undefined)), /items\.shard\.0\.json: record 1 has no name/],
    ['a record with an empty name', shards(item('')), /record 0 has no name/],
    [
      'a record without a name in a later file, after the first files were filed',
      Object.assign(shards(item('tank', { sourceSheet: 'Tops' }), item('chair')), { 3: [item(undefined)] }),
      /items\.shard\.3\.json: record 0 has no name/,
    ],
    [
      'a variant whose themes are not a list',
      shards(item('lamp', { variants: [variant('a'), variant('b', { themes: 'den' })] })),
      /record 0 has a variant whose themes are not a list/,
    ],
  ])('fails for %s and leaves the family unloaded and unchanged', async (_case, files, message) => {
    // The mock hands out the very `files` object of the case, so the records can be inspected
    // afterwards for changes the failed load left on them.
    const store = new GlobalStore(readers({ readItemShards: jest.fn(async () => files) }));
    await expect(store.getAllItems()).rejects.toThrow(message);
    expect(store.allItems).toBeNull();
    // Several cases hold a valid chair next to the bad record; the miss shows that nothing filed
    // before the failure became visible.
    expect(store.getItemsByName('chair')).toEqual([NON_EXIST_ITEM]);
    expect(store.getSeriesItems('anything')).toBeNull();
    // Both fields are added to records by a successful load. `flat()` turns the ten shards into
    // one list of records, so every file is checked, not just the failing one.
    expect(files.flat().some((record) => 'name-index' in record || 'variantTheme' in record)).toBe(false);
    // A successful load renames the tank of the sheet "Tops" to "tank Top". Here the tank sits in
    // shard 0 and the failure in shard 3, so a rename done while filing would show.
    expect(files.flat().some((record) => (record as { name?: string }).name === 'tank Top')).toBe(false);
  });

  // Unlike the other families below, where a retry reads again: here the second call rejects with
  // the same error and the reader's count stays at one.
  it('reads the shards once per run, so a failed read fails every later call too', async () => {
    const files = readers({ readItemShards: jest.fn(async () => Promise.reject(new Error('offline'))) });
    const store = new GlobalStore(files);
    await expect(store.getAllItems()).rejects.toThrow('offline');
    await expect(store.getAllItems()).rejects.toThrow('offline');
    expect(files.readItemShards).toHaveBeenCalledTimes(1);
    expect(store.getItemsByName('chair')).toEqual([NON_EXIST_ITEM]);
  });
});

describe('a failing read of another family', () => {
  it.each([
    ['critters', 'readCritters', (s: GlobalStore) => s.getAllCritters(), (s: GlobalStore) => s.allCritters],
    ['reactions', 'readReactions', (s: GlobalStore) => s.getAllReactions(), (s: GlobalStore) => s.allReactions],
    ['recipes', 'readRecipes', (s: GlobalStore) => s.getAllRecipes(), (s: GlobalStore) => s.allRecipes],
    ['villagers', 'readVillagers', (s: GlobalStore) => s.getAllVillagers(), (s: GlobalStore) => s.allVillagers],
  ] as const)('of %s rejects, and the next call reads the file again', async (_family, reader, load, list) => {
    // One record serves all four families: it has the name recipes need and the photo villagers
    // use, and its sheet is none of the three critter sheets, so it stays in the whole list only.
    const records = [{ sourceSheet: 'Villagers', name: 'Ace', photoImage: 'ace.png', source: [] }];
    // The first read rejects and every later one resolves to the same array, which lets
    // `toBe(records)` below show that the loader answers the file's own list and not a copy.
    const read = jest.fn().mockRejectedValueOnce(new Error('unreadable')).mockResolvedValue(records);
    const store = new GlobalStore(readers({ [reader]: read }));
    await expect(load(store)).rejects.toThrow('unreadable');
    expect(list(store)).toBeNull();
    await expect(load(store)).resolves.toBe(records);
    expect(read).toHaveBeenCalledTimes(2);
  });

  // Positions count from 0: the bed is record 0 and the nameless recipe record 1. The bed is valid
  // and comes first, yet must not be found after the failure.
  it('fails recipes when a recipe has no name', async () => {
    const store = new GlobalStore(
      readers({ readRecipes: jest.fn(async () => [{ name: 'bed', source: [] }, { source: [] }]) }),
    );
    await expect(store.getAllRecipes()).rejects.toThrow('recipes.json: record 1 has no name');
    expect(store.getRecipeByName('bed')).toBeNull();
  });
});

describe('load once', () => {
  it('lets callers that come during a load wait for the same read', async () => {
    const files = readers();
    const store = new GlobalStore(files);
    // Both calls are made before anything is awaited, so the second one meets a load still under
    // way.
    const [first, second] = await Promise.all([store.getAllItems(), store.getAllItems()]);
    expect(second).toBe(first);
    await store.getAllItems();
    expect(files.readItemShards).toHaveBeenCalledTimes(1);
  });

  it('joins the shards in shard order', async () => {
    // Shard 0 holds b then a, shard 4 holds c, shard 9 another a. Sorted by name that gives a
    // (shard 0), a (shard 9), b, c; the tie between the two a's is settled by shard order.
    const files = shards(item('b'), item('a'));
    files[9] = [item('a')];
    files[4] = [item('c')];
    const store = new GlobalStore(readers({ readItemShards: jest.fn(async () => files) }));
    await store.getAllItems();
    // Equal names keep the order of the shards; the name map keeps file order.
    expect(store.allItems).toEqual([files[0][1], files[9][0], files[0][0], files[4][0]]);
    expect(store.getItemsByName('A')).toEqual([files[0][1], files[9][0]]);
  });

  // The gyroid's sheet has no list of its own, and the insect has no name, so it is left out of
  // the bugs: only the carp reaches a sheet list.
  it('keeps a critter of any other sheet in the whole list only', async () => {
    const critters = [
      { sourceSheet: 'Fish', name: 'carp', source: [] },
      { sourceSheet: 'Gyroids', name: 'lloid' },
      { sourceSheet: 'Insects' },
    ];
    const store = new GlobalStore(readers({ readCritters: jest.fn(async () => critters) }));
    await expect(store.getAllCritters()).resolves.toBe(critters);
    expect([store.allFish, store.allBugs, store.allSeaCreatures]).toEqual([[critters[0]], [], []]);
  });
});

describe('a cancelled load', () => {
  // Timers fake, so that the waiting turn shows; the clock real, so that the steps end.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('releases its waiting turn at once, rejects and publishes nothing; the next call loads afresh', async () => {
    // Enough records that the load cannot finish within its first slice of time and has to wait
    // for a turn, which is the state this test cancels in.
    const files = shards(...Array.from({ length: 50000 }, (_, n) => item(`chair ${n}`)));
    const store = new GlobalStore(readers({ readItemShards: jest.fn(async () => files) }));
    const load = store.getAllItems();
    // `setImmediate` is real, so this wait lets the load run up to its first pause; the pause
    // itself hangs on a fake timer and does not end by itself.
    await new Promise((resolve) => setImmediate(resolve));
    expect(jest.getTimerCount()).toBe(1);

    store.cancelCatalogLoads();
    // Checked before anything is awaited: the cancel itself must drop the timer. The rejection is
    // caught on the next line in the same turn, so it is not reported as unhandled.
    expect(jest.getTimerCount()).toBe(0);
    await expect(load).rejects.toBeInstanceOf(CatalogLoadCancelled);
    expect(store.allItems).toBeNull();

    const again = store.getAllItems();
    // Fires the fake timers one after another and lets promises settle in between, without which
    // the second load would stop at its first pause.
    await jest.runAllTimersAsync();
    await expect(again).resolves.toHaveLength(50000);
    // The second load reuses the records of the cancelled one, and the last of them, counted from
    // 0, is found as the same object.
    expect(store.getItemsByName('chair 49999')).toEqual([files[0][49999]]);
  });
});
