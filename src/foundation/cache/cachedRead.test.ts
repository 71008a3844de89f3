/*
 * Pins down how getCache and removeCache behave on top of the app's shared LocalCache: which
 * results are stored, which cached values count as a miss, and what happens when a clear or a
 * removal overlaps a running fetch. Counting fetchers show whether a read was answered from the
 * cache or went to the backend. getCache resolves before its result is saved, so tests that look
 * at storage, move the clock or read again first await settle(). Time is faked through Date, which
 * the shared cache reads for its expiries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getConfig } from '@/config/config';
import { getAppVersionName } from '@/platform/device/appVersion';

import { cacheEntryName, getCache, removeCache } from './cachedRead';
import { CacheKeys, LS_CACHE_KEYS } from './cacheKeys';
import { LocalCache } from './LocalCache';

/**
 * Rebuilds the full AsyncStorage key, so that tests can look at storage without going through
 * LocalCache.
 */
const storedKey = (name: string) => `${getAppVersionName()}-${getConfig().env}-${name}`;
// The save after a miss runs on in the background; let it land before looking at storage.
const settle = () => new Promise<void>((resolve) => setImmediate(() => resolve()));
/**
 * Moves only what Date reports. It needs the fake timers that beforeEach installs.
 */
const later = (seconds: number) => jest.setSystemTime(Date.now() + seconds * 1000);
/**
 * Gives the same value at each call, so the call count, not the result, tells a hit from a fetch.
 */
const fetcherOf = <T>(value: T) => jest.fn(async () => value);

beforeEach(async () => {
  // setImmediate has to stay real because settle() waits on it; under a fake one that nobody
  // advances, settle() would never resolve.
  jest.useFakeTimers({
    now: new Date('2025-03-01T12:00:00Z'),
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // Clearing storage alone would not do: LocalCache is one instance for the whole run, and its
  // in-memory copies would carry over to the next test.
  await LocalCache.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CacheKeys', () => {
  // The whole table is compared, so adding a read, renaming a key or changing a lifetime has to be
  // done here too.
  it('names every cached read with its lifetime', () => {
    const table: Record<string, [string, number]> = {};
    // Turns each definition into a pair, such as queueMembers into ['getQueueMembers', 30].
    for (const [entry, { key, expire_in_sec }] of Object.entries(CacheKeys)) table[entry] = [key, expire_in_sec];
    expect(table).toEqual({
      donatedCritter: ['getDonatedCritter', 604800],
      caughtCritter: ['getCaughtCritter', 604800],
      collectedItems: ['getCollectedItems', 604800],
      collectedRecipes: ['getCollectedRecipes', 604800],
      collectedVillagers: ['getCollectedVillagers', 604800],
      collectedReactions: ['getCollectedReactions', 604800],
      myListsWithContent: ['getMyListsWithContent', 604800],
      myListContent: ['getMyListContent', 600],
      momentComments: ['getMomentComments', 60],
      momentChallengeLeaderboard: ['getMomentChallengeLeaderboard', 600],
      userProfileByUserId2MinsCache: ['getUserProfileByUserId2MinsCache', 120],
      userProfileByUserId5MinsCache: ['getUserProfileByUserId5MinsCache', 300],
      userProfileByUserId30MinsCache: ['getUserProfileByUserId30MinsCache', 1800],
      userProfileByUserId8HoursCache: ['getUserProfileByUserId8HoursCache', 28800],
      userProfileByProfileShareUidCache: ['getUserProfileByProfileShareUid', 60],
      flaggedCommentIds: ['getFlaggedCommentIds', 86400],
      flaggedUserIds: ['getFlaggedUserIds', 10800],
      queueMembers: ['getQueueMembers', 30],
      allFriends: ['getAllFriends', 300],
      queueHistory: ['getQueueHistory', 300],
      shoppingPostById: ['getShoppingPostById', 86400],
      shoppingItemPostById: ['getShoppingItemPostById', 86400],
      isRecentlyBeingFlagged: ['isRecentlyBeingFlagged', 28800],
      userFlaggedByUserId: ['isUserFlaggedByUserId', 10800],
      glTransactionHistory: ['getGLTransactionHistory', 300],
    });
    expect(LS_CACHE_KEYS).toEqual({
      hasCheckedReferralProgram: { key: 'hasCheckedReferralProgram', expireInSec: null },
      hasCheckedLatestAnnouncement: { key: 'hasCheckedLatestAnnouncement', expireInSec: null },
    });
  });

  it('keeps the never-expiring flags for good', async () => {
    const { key, expireInSec } = LS_CACHE_KEYS.hasCheckedLatestAnnouncement;
    await LocalCache.save(key, 'announcement-7', expireInSec);
    // Ten years in seconds; a null lifetime leaves nothing to compare the clock with.
    later(10 * 365 * 86400);
    expect(await LocalCache.load(key)).toBe('announcement-7');
  });
});

describe('getCache', () => {
  it('stores a fetched result under the prefixed entry name', async () => {
    const members = [{ id: 'u1', queue_id: 'Q1' }];
    await expect(getCache(CacheKeys.queueMembers, fetcherOf(members), 'Q1')).resolves.toEqual(members);
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([storedKey('getQueueMembers-Q1')]);
  });

  // The lifetime is 30 s and its last second still counts: at 20 and 30 the first fetch serves
  // both reads, at 31 the second read fetches again.
  it.each`
    elapsed | fetches
    ${20}   | ${1}
    ${30}   | ${1}
    ${31}   | ${2}
  `('serves queue members read $elapsed s after the save with $fetches fetch(es)', async ({ elapsed, fetches }) => {
    const fetcher = fetcherOf([{ id: 'u1' }]);
    await getCache(CacheKeys.queueMembers, fetcher, 'Q1');
    // The save takes its expiry from the clock when it runs, so it must land before the clock
    // moves.
    await settle();
    later(elapsed);

    await expect(getCache(CacheKeys.queueMembers, fetcher, 'Q1')).resolves.toEqual([{ id: 'u1' }]);
    expect(fetcher).toHaveBeenCalledTimes(fetches);
  });

  // A falsy value, an empty list and a list whose first element is an empty list are misses. An
  // empty map is a hit, and so is [0]: a falsy first element does not make a list empty.
  it.each([
    { label: 'null', cached: null, miss: true },
    { label: 'false', cached: false, miss: true },
    { label: '0', cached: 0, miss: true },
    { label: 'empty text', cached: '', miss: true },
    { label: 'an empty list', cached: [], miss: true },
    { label: 'a pair whose page is empty', cached: [[], { queue_id: 'q9', user_id: 'u1' }], miss: true },
    { label: 'an empty map', cached: {}, miss: false },
    { label: 'a page with records', cached: [[{ id: 'q1' }], { queue_id: 'q1', user_id: 'u1' }], miss: false },
    { label: 'a list starting with 0', cached: [0], miss: false },
    { label: 'true', cached: true, miss: false },
  ])('a cached value that is $label is a miss: $miss', async ({ cached, miss }) => {
    // Saved straight into LocalCache to skip getCache's own choice of what to store. The suffix
    // ends in a dash, which stays part of the name: getQueueHistory-u1-.
    await LocalCache.save(cacheEntryName(CacheKeys.queueHistory, 'u1-'), cached, 300);
    const fetcher = fetcherOf('fresh');

    const result = await getCache(CacheKeys.queueHistory, fetcher, 'u1-');

    expect(fetcher).toHaveBeenCalledTimes(miss ? 1 : 0);
    expect(result).toEqual(miss ? 'fresh' : cached);
  });

  // Storing and hitting are separate rules. Falsy results are not stored, so the next read fetches
  // again. An empty list is stored but counts as a miss when read, so it too is fetched twice. An
  // empty map is stored and served, which spares a user with nothing collected a fetch at each
  // read.
  it.each([
    { label: 'null (no such profile)', fetched: null, stored: false, fetches: 2 },
    { label: 'false (not flagged)', fetched: false, stored: false, fetches: 2 },
    { label: '0', fetched: 0, stored: false, fetches: 2 },
    { label: 'empty text', fetched: '', stored: false, fetches: 2 },
    { label: 'nothing', fetched: undefined, stored: false, fetches: 2 },
    { label: 'an empty list', fetched: [], stored: true, fetches: 2 },
    { label: 'an empty map (nothing collected)', fetched: {}, stored: true, fetches: 1 },
  ])(
    'a fetched $label is stored: $stored, and two reads fetch $fetches times',
    async ({ fetched, stored, fetches }) => {
      const fetcher = fetcherOf(fetched);

      await expect(getCache(CacheKeys.isRecentlyBeingFlagged, fetcher, 'u1')).resolves.toEqual(fetched);
      await settle();
      // Looked at between the two reads, so it shows what the first one stored.
      expect(await AsyncStorage.getAllKeys()).toEqual(stored ? [storedKey('isRecentlyBeingFlagged-u1')] : []);

      await getCache(CacheKeys.isRecentlyBeingFlagged, fetcher, 'u1');
      expect(fetcher).toHaveBeenCalledTimes(fetches);
    },
  );

  // The flag skips the cache both ways: the held entry is not returned, and the fetched one does
  // not replace it.
  it('goes to the fetcher and leaves the cache alone when the cache flag is false', async () => {
    await LocalCache.save(cacheEntryName(CacheKeys.allFriends), [{ id: 'old' }], 300);
    const before = await AsyncStorage.getItem(storedKey('getAllFriends'));
    const fetcher = fetcherOf([{ id: 'new' }]);

    // undefined fills the suffix's place so that the flag can be given as the fourth argument.
    await expect(getCache(CacheKeys.allFriends, fetcher, undefined, false)).resolves.toEqual([{ id: 'new' }]);
    await settle();

    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(storedKey('getAllFriends'))).toBe(before);
    // A read with the flag left out still gets 'old', without calling the fetcher again.
    expect(await getCache(CacheKeys.allFriends, fetcher)).toEqual([{ id: 'old' }]);
  });

  // A missing definition gives null even though the fetcher has a value to offer.
  it('resolves null without fetching when there is no definition', async () => {
    const fetcher = fetcherOf({ id: 'p1' });
    await expect(getCache(undefined, fetcher, 'p1')).resolves.toBeNull();
    await settle();
    expect(fetcher).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['empty text', ''],
    ['null', null],
    ['nothing', undefined],
  ])('names the same entry with a suffix of %s as with none', async (_label, suffix) => {
    // Stored without a suffix. Its first element is a list that is not empty, so the reads below
    // can hit it.
    await getCache(CacheKeys.momentChallengeLeaderboard, fetcherOf([[{ id: 'p1' }, 12]]));
    await settle();
    // Would give an empty list, so a fetch by mistake shows in the result as well as in the call
    // count.
    const fetcher = fetcherOf([]);
    await expect(getCache(CacheKeys.momentChallengeLeaderboard, fetcher, suffix)).resolves.toEqual([
      [{ id: 'p1' }, 12],
    ]);
    expect(fetcher).not.toHaveBeenCalled();
  });

  // A fetcher may fail before it returns a promise; callers see a rejection either way.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('offline'))],
    [
      'a thrown error',
      () => {
        throw new Error('offline');
      },
    ],
  ])('fails with the error of %s and keeps the older entry', async (_label, fetcher) => {
    // A pair with an empty page counts as a miss, so the fetcher is reached although an entry
    // exists.
    await LocalCache.save(cacheEntryName(CacheKeys.queueHistory, 'u1-'), [[], null], 300);
    const before = await AsyncStorage.getItem(storedKey('getQueueHistory-u1-'));

    await expect(getCache(CacheKeys.queueHistory, fetcher, 'u1-')).rejects.toThrow('offline');
    await settle();

    expect(await AsyncStorage.getItem(storedKey('getQueueHistory-u1-'))).toBe(before);
  });

  it('serves an entry without a user id until its lifetime ends, and not after the cache is cleared', async () => {
    const fetcher = fetcherOf({ u7: true });
    await getCache(CacheKeys.flaggedUserIds, fetcher);
    await settle();

    // One second short of the 10800 s lifetime.
    later(10799);
    await getCache(CacheKeys.flaggedUserIds, fetcher);
    expect(fetcher).toHaveBeenCalledTimes(1);

    // The entry would still be valid at this point, so the second fetch is due to the clear and
    // not to expiry.
    await LocalCache.clear();
    await getCache(CacheKeys.flaggedUserIds, fetcher);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('removeCache', () => {
  it('removes only the named entry', async () => {
    // 'undefined' is text here: a limit left out and put into a template string gives the suffix
    // m1-undefined, an entry of its own that has to be removed by that name.
    for (const limit of ['5', 'undefined']) {
      await getCache(CacheKeys.momentComments, fetcherOf([{ id: `c-${limit}` }]), `m1-${limit}`);
    }
    await getCache(CacheKeys.momentComments, fetcherOf([{ id: 'other' }]), 'm2-5');
    await settle();

    await removeCache(CacheKeys.momentComments, 'm1-5');
    await removeCache(CacheKeys.momentComments, 'm1-undefined');

    expect(await AsyncStorage.getAllKeys()).toEqual([storedKey('getMomentComments-m2-5')]);
    // A different value from the one first stored, so getting it back shows that the in-memory
    // copy went as well.
    const fetcher = fetcherOf([{ id: 'fresh' }]);
    await expect(getCache(CacheKeys.momentComments, fetcher, 'm1-5')).resolves.toEqual([{ id: 'fresh' }]);
  });

  it('does nothing and gives null without a definition', async () => {
    await getCache(CacheKeys.allFriends, fetcherOf([{ id: 'f1' }]));
    await settle();
    // Compared without await: with no definition removeCache returns null itself, not a promise.
    expect(removeCache(undefined, 'u1')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([storedKey('getAllFriends')]);
  });
});

describe('a cached read across a sign-out', () => {
  // Otherwise data fetched for the user who signed out would be waiting in the cache for the next
  // one.
  it('does not store what a read begun before LocalCache.clear() fetched', async () => {
    // Replaced by the promise's resolve once the fetcher runs, so the test decides when the fetch
    // ends.
    let finish: (value: string[]) => void = () => undefined;
    const fetcher = jest.fn(() => new Promise<string[]>((resolve) => (finish = resolve)));
    const read = getCache(CacheKeys.allFriends, fetcher, 'me');
    // Lets getCache look in the cache and call the fetcher. Until then finish does nothing, and
    // calling it would leave the read pending for good.
    await settle();
    await LocalCache.clear();
    finish(['bob']);
    // Only the save is dropped; the caller still gets what it asked for.
    expect(await read).toEqual(['bob']);
    await settle();
    expect(await LocalCache.load(cacheEntryName(CacheKeys.allFriends, 'me'))).toBeUndefined();
    expect(await AsyncStorage.getItem(storedKey('getAllFriends-me'))).toBeNull();
  });
});

describe('a cached read across a removal of its entry', () => {
  // The older fetch ends last. If it were stored, ['bob'] would overwrite the newer ['bob', 'cy']
  // and be served for the rest of the 300 s lifetime.
  it('does not store what a read begun before removeCache() fetched, and the next read stores its own', async () => {
    let finish: (value: string[]) => void = () => undefined;
    const stale = getCache(CacheKeys.allFriends, () => new Promise<string[]>((resolve) => (finish = resolve)), 'me');
    await settle();
    await removeCache(CacheKeys.allFriends, 'me');
    // Begun after the removal, so its result may be stored; it lands while the older read is still
    // waiting.
    expect(await getCache(CacheKeys.allFriends, fetcherOf(['bob', 'cy']), 'me')).toEqual(['bob', 'cy']);
    finish(['bob']);
    expect(await stale).toEqual(['bob']);
    await settle();
    expect(await LocalCache.load(cacheEntryName(CacheKeys.allFriends, 'me'))).toEqual(['bob', 'cy']);
  });

  // Removals count per key: removing the entry for 'you' while the read for 'me' is under way must
  // not cost 'me' its save.
  it('still stores a read whose entry was not removed, though another entry was', async () => {
    const read = getCache(CacheKeys.allFriends, fetcherOf(['bob']), 'me');
    await removeCache(CacheKeys.allFriends, 'you');
    expect(await read).toEqual(['bob']);
    await settle();
    expect(await LocalCache.load(cacheEntryName(CacheKeys.allFriends, 'me'))).toEqual(['bob']);
  });
});
