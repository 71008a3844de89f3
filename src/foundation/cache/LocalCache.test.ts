/*
 * Exercises the local cache over AsyncStorage with a hand-driven clock, checking both places an
 * entry lives: the in-memory copy and the stored text. Each open() builds a cache with empty
 * memory over the same storage, so a second open() stands for a restart, while reusing one
 * instance stands for the same run. For these caches time moves through later(), so expiry is
 * tested without waiting. Some cases write raw text to storage or make one storage call fail, to
 * pin down what callers then see.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { compressToUTF16 } from 'lz-string';

import { getConfig } from '@/config/config';
import { getAppVersionName } from '@/platform/device/appVersion';
import { captureConsole } from '@/platform/testing/consoleCapture';

import { createLocalCache, LocalCache } from './LocalCache';

/**
 * Milliseconds, shared by the caches that open() builds and not reset between tests; storage is
 * emptied before each test, so only differences matter.
 */
let clock = 1_700_000_000_000;
/**
 * now reads the variable at each call, so caches opened earlier see the time move too. The
 * defaults give the key prefix 2.3.0-production-.
 */
const open = (appVersion = '2.3.0', env = 'production') => createLocalCache({ appVersion, env, now: () => clock });
const later = (seconds: number) => {
  clock += seconds * 1000;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('LocalCache', () => {
  it('stores under version, environment and key, as compressed text', async () => {
    await open().save('getQueueMembers-Q1', [{ id: 'u1' }], 30);
    // The app's own instance takes its prefix from the app version and config, not from open()'s
    // arguments.
    await LocalCache.save('hasCheckedReferralProgram', true);

    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(
      expect.arrayContaining([
        '2.3.0-production-getQueueMembers-Q1',
        `${getAppVersionName()}-${getConfig().env}-hasCheckedReferralProgram`,
      ]),
    );
    const raw = (await AsyncStorage.getItem('2.3.0-production-getQueueMembers-Q1'))!;
    expect(raw).not.toContain('u1');
  });

  it.each([
    ['a record', { id: 'p1', name: 'Ana', authUser: { uid: 'p1' } }],
    ['a map', { 'chair#$#A1': true, 'lamp#$#B2': true }],
    ['an empty map', {}],
    ['a pair of page and cursor', [[{ id: 'q1' }], { queue_id: 'q1', user_id: 'u1' }]],
    ['a number', 42],
    ['true', true],
    ['text', 'announcement-7'],
  ])('gives back %s, in this run and after a restart', async (_label, value) => {
    // toBe, because save hands back the very object it was given, not a parsed copy.
    await expect(open().save('entry', value, null)).resolves.toBe(value);

    // A new instance has nothing in memory, so this value is decompressed from storage; sameRun
    // below answers from the JSON it kept at save.
    expect(await open().load('entry')).toEqual(value);
    const sameRun = open();
    await sameRun.save('entry', value);
    expect(await sameRun.load('entry')).toEqual(value);
  });

  // An entry is expired only when now is greater than its expiry instant. Saved at t with 30, it
  // expires at t + 30000 ms: at 29 s and at exactly 30 s it is kept, at 31 s it is gone. 0, null
  // and undefined store a null expiry, so the entry is still there ten years later.
  it.each`
    lifetime     | elapsed             | kept
    ${30}        | ${29}               | ${true}
    ${30}        | ${30}               | ${true}
    ${30}        | ${31}               | ${false}
    ${604800}    | ${604801}           | ${false}
    ${0}         | ${10 * 365 * 86400} | ${true}
    ${null}      | ${10 * 365 * 86400} | ${true}
    ${undefined} | ${10 * 365 * 86400} | ${true}
  `('with lifetime $lifetime an entry read $elapsed s later is kept: $kept', async ({ lifetime, elapsed, kept }) => {
    const cache = open();
    await cache.save('entry', { v: 1 }, lifetime);
    expect(await cache.load('entry')).toEqual({ v: 1 });

    later(elapsed);
    const expected = kept ? { v: 1 } : undefined;
    expect(await cache.load('entry')).toEqual(expected); // from the in-memory copy
    // For an expired row the load above has already deleted the stored key, so this one finds
    // nothing to read. For a kept row it checks the expiry that was written to storage.
    expect(await open().load('entry')).toEqual(expected); // from storage
  });

  // After 31 s the first save's 30 s are over, so getting 'second' shows that the null lifetime
  // replaced the old one in memory and in storage.
  it('replaces an entry and its lifetime when saved again', async () => {
    const cache = open();
    await cache.save('entry', 'first', 30);
    await cache.save('entry', 'second', null);
    later(31);
    expect(await cache.load('entry')).toBe('second');
    expect(await open().load('entry')).toBe('second');
  });

  // Memory holds JSON text that load parses afresh, so b lands on the caller's object alone.
  it('does not give the copy that a caller changed', async () => {
    const cache = open();
    await cache.save('entry', { a: true });
    const loaded = (await cache.load<Record<string, boolean>>('entry'))!;
    loaded.b = true;
    expect(await cache.load('entry')).toEqual({ a: true });
  });

  it('starts a new app version or environment empty, and clear removes the old entries', async () => {
    await open('2.3.0').save('flag', true);

    expect(await open('2.3.1').load('flag')).toBeUndefined();
    expect(await open('2.3.0', 'staging').load('flag')).toBeUndefined();
    // The 2.3.0 entry cannot be reached under the other prefixes but stays in storage until
    // something clears it.
    expect(await AsyncStorage.getAllKeys()).toEqual(['2.3.0-production-flag']);

    await open('2.3.1').clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await open('2.3.0').load('flag')).toBeUndefined();
  });

  it('drops its in-memory copies and every other key of the app on clear', async () => {
    const cache = open();
    await cache.save('a', 1);
    await cache.save('b', 2, 300);
    expect(await cache.load('a')).toBe(1);
    // Written past the cache and without its prefix. clear() takes this key too, so nothing that
    // must outlive a clear can be kept in AsyncStorage.
    await AsyncStorage.setItem('written-by-someone-else', 'x');

    await cache.clear();

    expect(await cache.load('a')).toBeUndefined();
    expect(await cache.load('b')).toBeUndefined();
    expect(await AsyncStorage.getItem('written-by-someone-else')).toBeNull();
  });

  it('removes one entry', async () => {
    const cache = open();
    await cache.save('a', 1);
    await cache.save('b', 2);
    await cache.remove('a');
    // A copy left in memory would show here, one left in storage in the next check.
    expect(await cache.load('a')).toBeUndefined();
    expect(await open().load('a')).toBeUndefined();
    expect(await cache.load('b')).toBe(2);
  });

  // The rows stop at different steps of load: no text, an entry that JSON.parse rejects, a missing
  // value, a value that does not decompress to JSON, and decompressed text cut off after {"a":.
  // Callers see a plain miss in each case.
  it.each([
    ['never saved', null],
    ['not JSON', 'not json'],
    ['without a value', JSON.stringify({ expires: null })],
    ['not compressed', JSON.stringify({ value: 'plain {"a":1}', expires: null })],
    ['compressed but not JSON', JSON.stringify({ value: compressToUTF16('{"a":'), expires: null })],
  ])('gives no value and logs nothing for an entry that is %s', async (_label, raw) => {
    if (raw !== null) await AsyncStorage.setItem('2.3.0-production-entry', raw);
    const printed = captureConsole();

    await expect(open().load('entry')).resolves.toBeUndefined();
    expect(printed.log).toEqual([]);
    expect(printed.warn).toEqual([]);
  });

  it('resolves with its data when storage refuses the write, and logs it once', async () => {
    const cache = open();
    // Puts 'older' in memory and in storage, so there is a stored value to fall back on.
    await cache.save('entry', 'older');
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

    // A failed write does not reject. save also drops the in-memory 'older', so the last load has
    // to read it from storage again.
    await expect(cache.save('entry', 'newer', 60)).resolves.toBe('newer');

    expect(captureConsole().calls.warn).toEqual([['Save Storage Error: ', failure]]);
    // The write did not happen, so the stored value is the one given.
    expect(await cache.load('entry')).toBe('older');
  });

  // The last column is the expected warning. load has null because it treats a storage failure as
  // a silent miss, while remove and clear log theirs and still resolve.
  it.each([
    ['load', 'getItem', (c: ReturnType<typeof open>) => c.load('entry'), null],
    ['remove', 'removeItem', (c: ReturnType<typeof open>) => c.remove('entry'), 'Remove Storage Error: '],
    ['clear', 'clear', (c: ReturnType<typeof open>) => c.clear(), 'Clear Storage Error: '],
  ] as const)('%s resolves when storage fails', async (_label, method, run, message) => {
    const failure = new Error('storage gone');
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);

    await expect(run(open())).resolves.toBeUndefined();

    expect(captureConsole().calls.warn).toEqual(message ? [[message, failure]] : []);
  });

  // JSON.stringify throws on the cycle before save touches storage, and as save is async the
  // caller sees a rejection.
  it('rejects a value that cannot be written as JSON and writes nothing', async () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    await expect(open().save('entry', looped)).rejects.toThrow(TypeError);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('LocalCache.peek', () => {
  it('gives at once what this run holds in memory, a copy each time, and nothing once it has expired', async () => {
    const cache = open();
    await cache.save('entry', { name: 'Ana' }, 30);
    const first = cache.peek<{ name: string }>('entry')!;
    first.name = 'changed';
    expect(cache.peek('entry')).toEqual({ name: 'Ana' });
    // peek hides the expired entry but does not delete it, as load would.
    later(31);
    expect(cache.peek('entry')).toBeUndefined();
  });

  it('does not read storage: an entry another run left is held only once it is loaded', async () => {
    await open().save('entry', ['kept']);
    // Memory starts empty here, so peek misses although the entry is in storage; load then puts it
    // in memory.
    const fresh = open();
    expect(fresh.peek('entry')).toBeUndefined();
    expect(await fresh.load('entry')).toEqual(['kept']);
    expect(fresh.peek('entry')).toEqual(['kept']);
  });
});

describe('LocalCache expiry kept by storage', () => {
  const key = '2.3.0-production-entry';
  // The value is well formed, so the expiry alone decides whether the entry is read.
  const rawEntry = (expires: unknown) => JSON.stringify({ value: compressToUTF16(JSON.stringify(['kept'])), expires });

  // The text row spells an instant later than the test clock, yet counts as expired because of its
  // type: anything but null, undefined or a finite number is read as -Infinity.
  it.each([
    ['text', '9999999999999'],
    ['an object', { at: 1 }],
    ['true', true],
  ])('reads an entry whose stored expiry is %s as expired, and removes it', async (_label, expires) => {
    await AsyncStorage.setItem(key, rawEntry(expires));
    expect(await open().load('entry')).toBeUndefined();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('removes an entry from storage when it is read after its expiry', async () => {
    await open().save('entry', ['kept'], 30);
    later(31);
    // A new instance, so the check on the stored expiry deletes the key, not the one on the
    // in-memory copy.
    expect(await open().load('entry')).toBeUndefined();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('keeps nothing saved with a lifetime that is not a number of seconds', async () => {
    const cache = open();
    // NaN is neither null nor 0 and fails the test for a positive number, so the expiry becomes
    // -Infinity and save removes the key instead of writing it.
    await cache.save('entry', ['kept'], NaN);
    expect(await cache.load('entry')).toBeUndefined();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});
