/*
 * Runs the getters and markers of collection marks against the harness's service and compares
 * three places: the resolved value, the LocalCache entry and the stored document. The kinds in
 * KINDS share one parameterised suite; the later suites cover merging, failed writes, another
 * user's marks and a missing sign-in. A marker resolves once the cached map is saved, while its
 * document writes run on unawaited, so tests call waitForIdle before they look at a document. The
 * clock is frozen and moved by advanceClock, which makes timestamps and expiry exact to the
 * second.
 */
import { LocalCache } from '@/foundation/cache/LocalCache';

import { type BackendService } from './BackendService';
import { type CollectionMap } from './records/collection';
import {
  advanceClock,
  at,
  makeProfile,
  serviceHarnessForEachTest,
  signInAs,
  waitForIdle,
} from './testing/serviceHarness';

/**
 * The log assertions compare whole arrays, so they depend on logs holding the running test's lines
 * alone.
 */
const { h, logs } = serviceHarnessForEachTest({ frozenClock: true });

/**
 * In seconds, like the cache lifetime it mirrors; advanceClock takes milliseconds, hence the
 * factors of 1000 below.
 */
const WEEK = 604800;

type Getter = (s: BackendService) => Promise<CollectionMap>;
type Marker = (s: BackendService, changes: CollectionMap) => Promise<void>;

/**
 * Each row holds the path segment of the kind's documents, the prefix of its cache entry name, its
 * getter and its marker. The villager getter takes a uid, so the row passes the signed-in user's.
 */
const KINDS: [string, string, Getter, Marker][] = [
  ['critterDonated', 'getDonatedCritter', (s) => s.getDonatedCritter(), (s, c) => s.markCritterDonated(c)],
  ['critterCaught', 'getCaughtCritter', (s) => s.getCaughtCritter(), (s, c) => s.markCritterCaught(c)],
  ['item', 'getCollectedItems', (s) => s.getCollectedItems(), (s, c) => s.markItemCollected(c)],
  ['recipe', 'getCollectedRecipes', (s) => s.getCollectedRecipes(), (s, c) => s.markRecipeCollected(c)],
  ['villager', 'getCollectedVillagers', (s) => s.getCollectedVillagers('me'), (s, c) => s.markVillagerCollected(c)],
  ['reaction', 'getCollectedReactions', (s) => s.getCollectedReactions(), (s, c) => s.markReactionCollected(c)],
];

describe.each(KINDS)('%s marks', (type, entryName, get, mark) => {
  const path = (uid: string) => `collectables/me/${type}/${uid}`;

  beforeEach(() => signInAs(h, makeProfile('me')));

  it('a first mark creates its document; a take-back updates it and the cached map keeps the false', async () => {
    // Taken before the mark; with the clock frozen, both server timestamps must equal it.
    const first = h.nowSec();
    await mark(h.service, { 'Sea bass#$#aaa': true, 'Koi#$#bbb': true });
    // Checked before waitForIdle on purpose: the marker's own promise covers the cache save, but
    // not the documents.
    expect(await LocalCache.load(`${entryName}-me`)).toEqual({ 'Sea bass#$#aaa': true, 'Koi#$#bbb': true });
    await waitForIdle();
    expect(h.read(path('Sea bass#$#aaa'))).toEqual({ collected: true, created_at: at(first), updated_at: at(first) });

    // Separates the two timestamps: after the take-back updated_at is first + 60, while an
    // unchanged created_at shows the document was updated and not set anew.
    await advanceClock(h, 60_000);
    await mark(h.service, { 'Sea bass#$#aaa': false });
    await waitForIdle();
    expect(h.read(path('Sea bass#$#aaa'))).toEqual({
      collected: false,
      created_at: at(first),
      updated_at: at(first + 60),
    });
    expect(await get(h.service)).toEqual({ 'Sea bass#$#aaa': false, 'Koi#$#bbb': true });

    // Each mark restarts the week; once it has passed, the database answers without the taken-back entry.
    await advanceClock(h, (WEEK - 1) * 1000);
    expect(await get(h.service)).toEqual({ 'Sea bass#$#aaa': false, 'Koi#$#bbb': true });
    await advanceClock(h, 2_000);
    expect(await get(h.service)).toEqual({ 'Koi#$#bbb': true });
  });

  it('reads only marked entries from the database and caches them, an empty answer included', async () => {
    // Of these three, B is dropped by the query's filter and C by its owner's path.
    await h.seed(path('A#$#1'), { collected: true });
    await h.seed(path('B#$#2'), { collected: false });
    await h.seed(`collectables/other/${type}/C#$#3`, { collected: true });
    expect(await get(h.service)).toEqual({ 'A#$#1': true });
    await waitForIdle();
    expect(await LocalCache.load(`${entryName}-me`)).toEqual({ 'A#$#1': true });

    // With the document and the cache both gone, the next read must query and find nothing.
    await h.backend.server.delete(path('A#$#1'));
    await LocalCache.clear();
    expect(await get(h.service)).toEqual({});
    await waitForIdle();
    // Seeded behind the cache: the getter still answers {} because the empty map was saved as a
    // real answer, and D appears once that entry expires.
    await h.seed(path('D#$#4'), { collected: true });
    expect(await get(h.service)).toEqual({});
    await advanceClock(h, (WEEK + 1) * 1000);
    expect(await get(h.service)).toEqual({ 'D#$#4': true });
  });

  it('a failed query rejects without a log and saves nothing', async () => {
    h.backend.server.setOutage('collectables');
    await expect(get(h.service)).rejects.toMatchObject({ code: 'unavailable' });
    await waitForIdle();
    expect(await LocalCache.load(`${entryName}-me`)).toBeUndefined();
    // The getter leaves reporting to its caller; the rejection is the one signal.
    expect([logs.warn, logs.error]).toEqual([[], []]);
  });
});

describe('markers', () => {
  beforeEach(() => signInAs(h, makeProfile('me')));

  it('without a cached map start from the database set, so the getter still answers every mark', async () => {
    // No getter runs before the mark, so setMarks finds no cached map and reads this entry as its
    // base. Saving Lamp alone would hide the chair for a week.
    await h.seed('collectables/me/item/Old chair#$#x', { collected: true });
    await h.service.markItemCollected({ 'Lamp#$#y': true });
    expect(await h.service.getCollectedItems()).toEqual({ 'Old chair#$#x': true, 'Lamp#$#y': true });
  });

  it('called side by side keep both changes in the cached map', async () => {
    // An empty change saves an empty map, so both calls below start from a cached one. Unless they
    // take turns, each would load {} and the later save would lose the other's entry.
    await h.service.markRecipeCollected({});
    await Promise.all([
      h.service.markRecipeCollected({ 'A#$#1': true }),
      h.service.markRecipeCollected({ 'B#$#2': true }),
    ]);
    expect(await h.service.getCollectedRecipes()).toEqual({ 'A#$#1': true, 'B#$#2': true });
  });

  it('never reject: failed writes are logged and the cached map keeps the new value', async () => {
    // The outage hits two steps: reading the base set, which warns and falls back to an empty map,
    // and writing the document, which logs an error. That gives one line in each log.
    h.backend.server.setOutage('collectables');
    await expect(h.service.markReactionCollected({ 'Wave#$#r1': true })).resolves.toBeUndefined();
    await waitForIdle();
    expect(await LocalCache.load('getCollectedReactions-me')).toEqual({ 'Wave#$#r1': true });
    expect(h.read('collectables/me/reaction/Wave#$#r1')).toBeUndefined();
    expect(logs.warn).toEqual([expect.stringMatching(/^markReactionCollected error: /)]);
    expect(logs.error).toEqual([expect.stringMatching(/^markReactionCollected error: /)]);
  });

  it('keep the kinds apart even for the same uid text', async () => {
    // The kind is part of both the document path and the cache entry name, so equal uid text
    // cannot collide.
    await h.service.markReactionCollected({ 'Same#$#1': true });
    await waitForIdle();
    expect(await h.service.getCollectedRecipes()).toEqual({});
    expect(h.read('collectables/me/recipe/Same#$#1')).toBeUndefined();
  });
});

describe('getCollectedVillagers of another user', () => {
  it("uses that user's own cache entry, which the current user's markers never touch", async () => {
    await signInAs(h, makeProfile('me'));
    await h.seed('collectables/other/villager/Raymond#$#v1', { collected: true });
    expect(await h.service.getCollectedVillagers('other')).toEqual({ 'Raymond#$#v1': true });
    // Lets the other user's entry reach the cache before the marker runs; otherwise a late save
    // could blur whose map is compared.
    await waitForIdle();
    await h.service.markVillagerCollected({ 'Marshal#$#v2': true });
    await waitForIdle();
    expect(await LocalCache.load('getCollectedVillagers-other')).toEqual({ 'Raymond#$#v1': true });
    expect(await LocalCache.load('getCollectedVillagers-me')).toEqual({ 'Marshal#$#v2': true });
    expect(h.read('collectables/other/villager/Marshal#$#v2')).toBeUndefined();
  });

  it.each([[''], ['other/villager/x'], [undefined as unknown as string]])(
    'rejects the uid %p before reading',
    async (uid) => {
      // Lies exactly where the uid with slashes would lead if it were put into the path unchecked,
      // so a missing check would return this mark instead of rejecting.
      await h.seed('collectables/other/villager/x/villager/Raymond#$#v1', { collected: true });
      await expect(h.service.getCollectedVillagers(uid)).rejects.toThrow('Invalid user id');
    },
  );
});

describe('without a signed-in user', () => {
  it('getters reject and markers log and resolve, writing nothing', async () => {
    await expect(h.service.getCollectedItems()).rejects.toThrow('No signed-in user');
    await expect(h.service.markItemCollected({ 'A#$#1': true })).resolves.toBeUndefined();
    // Needs no waitForIdle: the missing user is caught and logged before the marker resolves.
    expect(logs.error).toEqual([expect.stringMatching(/^markItemCollected error: /)]);
    // The name an entry would get if a missing uid were formatted into it.
    expect(await LocalCache.load('getCollectedItems-undefined')).toBeUndefined();
  });
});
