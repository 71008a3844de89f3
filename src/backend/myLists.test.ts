/*
 * Drives the list service through a test backend and compares three places that must agree: the
 * stored documents, the device's cached membership map and the values the service returns. State
 * is usually seeded straight into the backend, so neither the cached map nor a list's count hears
 * of it; only calls on the service change those. Adds, removals and deletions leave work running
 * after their promise resolves, so the tests call waitForIdle before they look at counts or the
 * cache. Expiry and paced deletion are checked by moving the clock by hand. Failures are provoked
 * by an outage on a path prefix or by ids and owners that the service refuses.
 */
import { LocalCache } from '@/foundation/cache/LocalCache';
import * as shareIds from '@/foundation/links/shareIds';
import { type DocumentData } from '@/platform/backend/types';
import { GlobalStore } from '@/state/GlobalStore';

import { publicProfileSnapshot } from './publicProfile';
import { advanceClock, at, makeProfile, serviceHarnessForEachTest, waitForIdle } from './testing/serviceHarness';

/**
 * The exact comparisons with at(h.nowSec()) below hold because time stands still between a service
 * call and its check. With a running clock, a stored stamp could differ from the expected one by a
 * second.
 */
const { h, logs } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: () => makeProfile('me') });

/**
 * Must match the name that cacheEntryName builds for the signed-in user "me". If the two drift
 * apart, the checks that expect an undefined entry would still pass while looking at the wrong
 * name.
 */
const MAP_ENTRY = 'getMyListsWithContent-me';
const listPath = (listId: string, uid = 'me') => `my_lists/${uid}/my_lists_entries/${listId}`;
const entryPath = (id: string, uid = 'me') => `my_lists_content/${uid}/my_lists_content_entries/${id}`;

/**
 * The given fields are spread last, so they replace defaults whole: passing stats swaps the entire
 * stats object and does not merge into it.
 */
async function seedList(listId: string, fields: DocumentData = {}, uid = 'me') {
  await h.seed(listPath(listId, uid), {
    title: listId,
    is_private: false,
    stats: { content_count: 0 },
    is_default: false,
    is_wishlist: false,
    created_at: at(h.nowSec()),
    is_deleted: false,
    ...fields,
  });
}

/**
 * Writes the entry only. The list's content_count and the cached map stay as they were, which the
 * tests use to tell a cached answer from a fresh one.
 */
async function seedEntry(id: string, listId: string, contentUid: string, fields: DocumentData = {}, uid = 'me') {
  await h.seed(entryPath(id, uid), {
    author: makeProfile(uid),
    my_list_id: listId,
    type: 'Items',
    content_uid: contentUid,
    created_at: at(h.nowSec()),
    is_deleted: false,
    ...fields,
  });
}

/** The stored entries of a user, as (list, content uid, deleted) rows in content order. */
async function storedEntries(uid = 'me') {
  // Sorting by content uid keeps the rows comparable, because entries added through the service
  // have ids the tests don't know. Two rows of the same content are equal, so their mutual order
  // doesn't matter.
  const snapshot = await h.backend.server.db
    .collection(`my_lists_content/${uid}/my_lists_content_entries`)
    .orderBy('content_uid')
    .get();
  return snapshot.docs.map((doc) => [doc.get('my_list_id'), doc.get('content_uid'), doc.get('is_deleted')]);
}

describe('reading lists', () => {
  it.each([
    ['no lists', [], true],
    ['only deleted lists', [['old', { is_deleted: true }]], true],
    ['a list of their own', [['mine', {}]], false],
  ] as const)('a user with %s who reads their lists gets a default Wishlist: %s', async (_name, lists, created) => {
    for (const [id, fields] of lists) await seedList(id, fields);
    const result = await h.service.getMyLists();
    if (!created) {
      expect(result.map((l) => l.id)).toEqual(['mine']);
      return;
    }
    expect(result).toHaveLength(1);
    const { id, ...fields } = result[0];
    // The returned fields come first and the literal ones override them, so every field the
    // service returned must also be stored, while created_at is compared with the resolved time
    // and not with what the service put in the returned record.
    expect(h.read(listPath(id))).toEqual({
      ...fields,
      author: publicProfileSnapshot(h.session.profileSnapshot()!),
      title: 'Wishlist',
      is_private: false,
      stats: { content_count: 0 },
      is_default: true,
      is_wishlist: true,
      created_at: at(h.nowSec()),
      is_deleted: false,
    });
    // The second read finds the stored Wishlist and returns it; a second default list would show
    // up here as another id.
    expect((await h.service.getMyLists()).map((l) => l.id)).toEqual([id]);
  });

  it("reads another user's live public lists newest first, and creates nothing for them", async () => {
    await seedList('a', { created_at: at(100) }, 'other');
    await seedList('b', { created_at: at(300), is_private: true }, 'other');
    await seedList('c', { created_at: at(200), is_deleted: true }, 'other');
    await seedList('d', { created_at: at(400) }, 'other');
    // Of the four lists, b is private and c is deleted, which leaves d at 400 before a at 100.
    expect((await h.service.getMyListsByUserId('other')).map((l) => [l.id, l.is_private])).toEqual([
      ['d', false],
      ['a', false],
    ]);
    expect(await h.service.getMyListsByUserId('nobody')).toEqual([]);
    // One's own id takes the branch without the is_private filter, so a private list has to come
    // back here, unlike list b above.
    await seedList('mine', { is_private: true });
    expect((await h.service.getMyListsByUserId('me')).map((l) => l.id)).toEqual(['mine']);
    expect(h.read('my_lists/nobody')).toBeUndefined();
  });

  it('reads one list as stored, deleted or not, and a missing one as its id alone', async () => {
    await seedList('gone', { is_deleted: true, title: 'Old' }, 'other');
    expect(await h.service.getMyListById('other', 'gone')).toMatchObject({
      id: 'gone',
      title: 'Old',
      is_deleted: true,
    });
    // A missing list doesn't reject, so callers can't rely on title or stats being there; only the
    // id is certain.
    expect(await h.service.getMyListById('other', 'missing')).toEqual({ id: 'missing' });
  });
});

describe('changing lists', () => {
  it('creates a list without returning its id, and the next read shows it', async () => {
    // Ten seconds older than the list created next. On a frozen clock both would otherwise share
    // one created_at, and newest first would not decide their order.
    await seedList('first', { created_at: at(h.nowSec() - 10) });
    await expect(h.service.createNewList('Dream house')).resolves.toBeUndefined();
    const lists = await h.service.getMyLists();
    expect(lists.map((l) => [l.title, l.is_default, l.is_wishlist, l.stats.content_count])).toEqual([
      ['Dream house', false, false, 0],
      ['first', false, false, 0],
    ]);
  });

  it("updates the editor's fields and stamps the change", async () => {
    await seedList('l1');
    await advanceClock(h, 30_000);
    await h.service.updateMyList('me', 'l1', { title: 'Shop', is_wishlist: true, is_private: true });
    expect(h.read(listPath('l1'))).toMatchObject({
      title: 'Shop',
      is_wishlist: true,
      is_private: true,
      updated_at: at(h.nowSec()),
    });
  });

  it.each([
    ['a missing list', () => h.service.updateMyList('me', 'missing', { title: 'x' }), 'not-found'],
    ["another user's list", () => h.service.updateMyList('other', 'l1', { title: 'x' }), 'permission-denied'],
    ["another user's list deletion", () => h.service.deleteMyList('other', 'l1'), 'permission-denied'],
  ])('rejects a change of %s', async (_name, run, code) => {
    // The list exists under the other user, so the two permission rows are refused for ownership
    // and not because nothing was found. The first row passes the ownership check and fails in the
    // update, which needs an existing document.
    await seedList('l1', {}, 'other');
    await expect(run()).rejects.toMatchObject({ code });
    expect(h.read(listPath('l1', 'other'))).toMatchObject({ title: 'l1', is_deleted: false });
  });
});

describe('adding and removing entries', () => {
  it('stores a double add twice and counts both; a remove deletes both; the cached map and the count follow', async () => {
    // The stored 9 is wrong on purpose. A recount counts live entries, so three adds give 3, where
    // an increment would give 12; the extra field shows that the other stats survive the write.
    await seedList('l1', { stats: { content_count: 9, shown: 'kept' } });
    await h.service.addContentToMyList('l1', 'Items', 'Chair#$#A1');
    await h.service.addContentToMyList('l1', 'Items', 'Chair#$#A1');
    await h.service.addContentToMyList('l1', 'Recipes', 'Lamp');
    // An add resolves once the entries are counted, while the write of the count and the change of
    // the cached map may still be under way, so each look at the state waits first.
    const state = async () => {
      await waitForIdle();
      return [await storedEntries(), h.read(listPath('l1'))!.stats, await LocalCache.load(MAP_ENTRY)];
    };
    expect(await state()).toEqual([
      [
        ['l1', 'Chair#$#A1', false],
        ['l1', 'Chair#$#A1', false],
        ['l1', 'Lamp', false],
      ],
      { content_count: 3, shown: 'kept' },
      { l1: { Items: { 'Chair#$#A1': true }, Recipes: { Lamp: true } } },
    ]);
    // One removal marks both Chair entries, so the count goes from 3 to 1. The cached map keeps
    // the key with false and does not drop it.
    await h.service.removeContentFromMyList('l1', 'Items', 'Chair#$#A1');
    expect(await state()).toEqual([
      [
        ['l1', 'Chair#$#A1', true],
        ['l1', 'Chair#$#A1', true],
        ['l1', 'Lamp', false],
      ],
      { content_count: 1, shown: 'kept' },
      { l1: { Items: { 'Chair#$#A1': false }, Recipes: { Lamp: true } } },
    ]);
  });

  it('keeps every mark when adds to the cached map overlap, and saves the map for a week from the last change', async () => {
    await seedList('l1');
    await seedList('l2');
    // Each add loads the whole map, sets one mark and saves the whole map again. Without taking
    // turns, two adds could load the same map and the later save would lose the other's mark.
    await Promise.all([
      h.service.addContentToMyList('l1', 'Villagers', 'Ava'),
      h.service.addContentToMyList('l2', 'Villagers', 'Ava'),
      h.service.addContentToMyList('l1', 'Items', 'Desk'),
    ]);
    await waitForIdle();
    expect(await LocalCache.load(MAP_ENTRY)).toEqual({
      l1: { Villagers: { Ava: true }, Items: { Desk: true } },
      l2: { Villagers: { Ava: true } },
    });
    expect([h.read(listPath('l1'))!.stats, h.read(listPath('l2'))!.stats]).toEqual([
      { content_count: 2 },
      { content_count: 1 },
    ]);
    // One second short of the 604800 s lifetime; the 2 s added below carry the clock to 604801 s,
    // past it.
    await advanceClock(h, 604_799_000);
    expect(await LocalCache.load(MAP_ENTRY)).toBeDefined();
    await advanceClock(h, 2_000);
    expect(await LocalCache.load(MAP_ENTRY)).toBeUndefined();
  });

  it.each([
    ['the add of an entry', 'my_lists_content', () => h.service.addContentToMyList('l1', 'Items', 'Desk')],
    ['the query of a removal', 'my_lists_content', () => h.service.removeContentFromMyList('l1', 'Items', 'Desk')],
    ['a list read', 'my_lists', () => h.service.getMyLists()],
    ['the membership query', 'my_lists_content', () => h.service.getMyListsWithContent()],
    ['a share lookup', 'my_lists_share', () => h.service.getOrCreateMyListShareUid('me', 'l1')],
  ])('rejects when %s fails, and leaves the cached map alone', async (_name, prefix, run) => {
    await seedList('l1');
    await seedEntry('e1', 'l1', 'Desk');
    h.backend.server.setOutage(prefix);
    await expect(run()).rejects.toMatchObject({ code: 'unavailable' });
    await waitForIdle();
    // Nothing was cached before the call, so undefined means the failing call saved nothing. The
    // service touches the map only after its write or query has succeeded.
    expect(await LocalCache.load(MAP_ENTRY)).toBeUndefined();
  });

  it('resolves an add whose background count write fails, and leaves the stored count', async () => {
    await seedList('l1', { stats: { content_count: 4 } });
    // The prefix covers the list document but not my_lists_content/me, so the entry itself can be
    // stored. In the recount a failed list read becomes null: the count still resolves the add,
    // and the update is skipped, leaving 4.
    h.backend.server.setOutage('my_lists/me');
    await expect(h.service.addContentToMyList('l1', 'Items', 'Desk')).resolves.toBeUndefined();
    await waitForIdle();
    h.backend.server.setOutage(null);
    expect(h.read(listPath('l1'))!.stats).toEqual({ content_count: 4 });
    expect(await storedEntries()).toEqual([['l1', 'Desk', false]]);
  });
});

describe('the membership map', () => {
  it('takes no entry planted under another user\'s path, and a "__proto__" list id stays a plain key', async () => {
    await seedEntry('e1', '__proto__', 'Chair');
    // The author field names "me", so the collection group query matches this entry. The service
    // must drop it by its path, which doesn't begin with my_lists_content/me/.
    await seedEntry('planted', '__proto__', 'me', { type: 'is_banned', author: makeProfile('me') }, 'attacker');
    // JSON.parse creates "__proto__" as an own key. In an object literal the same key would set
    // the prototype, and the comparison would miss the list.
    expect(await h.service.getMyListsWithContent()).toEqual(JSON.parse('{"__proto__": {"Items": {"Chair": true}}}'));
    await waitForIdle();
    await h.service.getMyListsWithContent();
    // Plain indexing with "__proto__" would reach Object.prototype, and flags set there would
    // appear on every object, even this empty one.
    expect(({} as Record<string, unknown>).is_banned).toBeUndefined();
    expect(({} as Record<string, unknown>).Items).toBeUndefined();
    expect((await h.service.checkAccountBanned())[0]).toBe(false);
  });

  it("is built from the user's live entries only, kept for a week, and a saved empty map counts as a hit", async () => {
    await seedEntry('e1', 'l1', 'Chair#$#A1');
    await seedEntry('e2', 'l2', 'Ava', { type: 'Villagers' });
    await seedEntry('e3', 'l1', 'Lamp', { is_deleted: true });
    await seedEntry('e4', 'x1', 'Desk', {}, 'other');
    const expected = { l1: { Items: { 'Chair#$#A1': true } }, l2: { Villagers: { Ava: true } } };
    expect(await h.service.getMyListsWithContent()).toEqual(expected);
    await waitForIdle();
    // Seeded behind the service's back, so the cached map doesn't learn of it. The next read must
    // still lack Sofa; it appears only after the week has run out.
    await seedEntry('e5', 'l1', 'Sofa');
    expect(await h.service.getMyListsWithContent()).toEqual(expected);
    await advanceClock(h, 604_801_000);
    expect((await h.service.getMyListsWithContent()).l1.Items).toEqual({ 'Chair#$#A1': true, Sofa: true });

    // If an empty map were taken for a miss, the query would run and return l1 and l2 again.
    await LocalCache.save(MAP_ENTRY, {}, 604800);
    expect(await h.service.getMyListsWithContent()).toEqual({});
  });
});

describe("reading a list's entries", () => {
  it('for the owner reads the database newest first, and neither reads nor writes the cache', async () => {
    await seedEntry('e1', 'l1', 'Chair', { created_at: at(100) });
    await seedEntry('e2', 'l1', 'Lamp', { created_at: at(200) });
    await seedEntry('e3', 'l1', 'Desk', { created_at: at(300), is_deleted: true });
    await seedEntry('e4', 'l2', 'Sofa');
    // A planted wrong answer under the name this read would use; getting e2 and e1 back proves
    // that the owner's read went past it.
    await LocalCache.save('getMyListContent-me/l1/all', [{ id: 'stale' }], 600);
    expect((await h.service.getMyListContent('me', 'l1')).map((e) => e.id)).toEqual(['e2', 'e1']);
    await LocalCache.remove('getMyListContent-me/l1/all');
    await h.service.getMyListContent('me', 'l1', undefined, false);
    await waitForIdle();
    expect(await LocalCache.load('getMyListContent-me/l1/all')).toBeUndefined();
  });

  it.each([
    ['without a limit', undefined, 'getMyListContent-owner/l1/all', ['e3', 'e2', 'e1']],
    ['with a limit', 2, 'getMyListContent-owner/l1/2', ['e3', 'e2']],
  ])('for other readers is cached %s for 600 s', async (_name, limit, name, ids) => {
    // Other readers first have the list itself fetched, and get no entries unless its is_private
    // is exactly false, so the list must exist here.
    await seedList('l1', {}, 'owner');
    for (const [id, sec] of [
      ['e1', 100],
      ['e2', 200],
      ['e3', 300],
    ] as const)
      await seedEntry(id, 'l1', id, { created_at: at(sec) }, 'owner');
    expect((await h.service.getMyListContent('owner', 'l1', limit, true)).map((e) => e.id)).toEqual(ids);
    await waitForIdle();
    // Newer than all the others, so it would lead any fresh read. It stays hidden at 599 s and
    // comes first at 601 s, after the 600 s entry has expired.
    await seedEntry('e9', 'l1', 'new', { created_at: at(900) }, 'owner');
    expect(((await LocalCache.load(name)) as { id: string }[]).map((e) => e.id)).toEqual(ids);
    await advanceClock(h, 599_000);
    expect((await h.service.getMyListContent('owner', 'l1', limit, true)).map((e) => e.id)).toEqual(ids);
    await advanceClock(h, 2_000);
    expect((await h.service.getMyListContent('owner', 'l1', limit, true))[0].id).toBe('e9');
  });
});

describe('deleting a list', () => {
  // Returns the live array: deleteMyList resolves once its timer is set, so later callbacks still
  // push into it while the caller moves the clock.
  async function deleteWithCallbacks(store?: GlobalStore) {
    const calls: string[] = [];
    if (store) h.stores = store;
    const started = Date.now();
    await h.service.deleteMyList(
      'me',
      'l1',
      (n) => calls.push(`count ${n}`),
      (done, total) => calls.push(`progress ${done}/${total}`),
      () => calls.push(`done at ${Date.now() - started}`),
    );
    return calls;
  }

  it('with no entries reports 0 and is done at once', async () => {
    await seedList('l1');
    const calls = await deleteWithCallbacks();
    expect(calls).toEqual(['count 0', 'done at 0']);
    expect(h.read(listPath('l1'))).toMatchObject({ is_deleted: true, deleted_at: at(h.nowSec()) });
  });

  it('deletes three entries one per 100 ms, empties the list in the cached map and hands the map to the store', async () => {
    await seedList('l1', { stats: { content_count: 3 } });
    for (const [id, uid] of [
      ['e1', 'Chair'],
      ['e2', 'Lamp'],
      ['e3', 'Desk'],
    ])
      await seedEntry(id, 'l1', uid);
    await seedEntry('e4', 'l2', 'Sofa');
    await LocalCache.save(
      MAP_ENTRY,
      { l1: { Items: { Chair: true, Lamp: true, Desk: true } }, l2: { Items: { Sofa: true } } },
      604800,
    );
    const store = new GlobalStore();
    const calls = await deleteWithCallbacks(store);
    expect(calls).toEqual(['count 3']);
    await advanceClock(h, 200);
    await waitForIdle();
    expect(calls).toEqual(['count 3', 'progress 1/3', 'progress 2/3']);
    await advanceClock(h, 100);
    await waitForIdle();
    // The third tick starts the last update and calls onDone in the same step, while its progress
    // comes only when that update has landed. Hence done at 300 stands before 3/3.
    expect(calls).toEqual(['count 3', 'progress 1/3', 'progress 2/3', 'done at 300', 'progress 3/3']);

    expect((await storedEntries()).map(([, uid, deleted]) => [uid, deleted])).toEqual([
      ['Chair', true],
      ['Desk', true],
      ['Lamp', true],
      ['Sofa', false],
    ]);
    // Deleting a list runs no recount, so the count keeps its old value although no live entry is
    // left.
    expect(h.read(listPath('l1'))!.stats).toEqual({ content_count: 3 });
    expect(await LocalCache.load(MAP_ENTRY)).toEqual({ l1: {}, l2: { Items: { Sofa: true } } });
    expect(store.isContentInMyList('Items', 'Sofa', 'l2')).toBe(true);
    expect(store.isContentInMyList('Items', 'Chair')).toBeUndefined();
  });

  it('leaves the entries alone when the list update fails', async () => {
    await seedEntry('e1', 'l1', 'Chair');
    await expect(deleteWithCallbacks()).rejects.toMatchObject({ code: 'not-found' });
    // Time enough for five ticks of 100 ms. Had the deletion gone on to the entries, the single
    // one would already be marked.
    await advanceClock(h, 500);
    expect(await storedEntries()).toEqual([['l1', 'Chair', false]]);
  });
});

describe('sharing a list', () => {
  it('creates the share id at the first share, returns it ever after, and it resolves to the list', async () => {
    await seedList('l1');
    const shareUid = await h.service.getOrCreateMyListShareUid('me', 'l1');
    expect(shareUid).toMatch(/^[0-9a-zA-Z]{6}$/);
    // The share id is looked up by owner and list key without reading the list, so it outlives the
    // list's deletion.
    await h.service.deleteMyList('me', 'l1');
    expect(await h.service.getOrCreateMyListShareUid('me', 'l1')).toBe(shareUid);
    const share = await h.service.getListByShareUid(shareUid);
    expect(share).toEqual({
      id: expect.any(String),
      user_id: 'me',
      user_id_my_list_id: 'me_l1',
      uid: shareUid,
      created_at: at(h.nowSec()),
      is_deleted: false,
    });
    // A single log line for two calls: the second finds the stored record and returns before
    // anything is created or logged.
    expect(logs.calls.info).toEqual([['New my list share uid has been created ', shareUid, ' ']]);
  });

  it('two first shares of a list at once make one code', async () => {
    // Both calls may find no share record yet. They meet at the claim document for me_l1, where
    // the one that comes second takes over the code already held.
    const [one, two] = await Promise.all([
      h.service.getOrCreateMyListShareUid('me', 'l1'),
      h.service.getOrCreateMyListShareUid('me', 'l1'),
    ]);
    expect(two).toBe(one);
    const shares = await h.backend.server.db.collection('my_lists_share').get();
    expect(shares.docs.map((d) => d.id)).toEqual([one]);
  });

  it('draws again when the share id is taken, and resolves null for an unknown one', async () => {
    await h.seed('my_lists_share/Taken1', {
      user_id: 'other',
      user_id_my_list_id: 'other_x',
      uid: 'Taken1',
      is_deleted: false,
    });
    // The first draw hits the seeded document id and must not overwrite it; the second draw is
    // free and becomes the code.
    jest.spyOn(shareIds, 'generateUID').mockReturnValueOnce('Taken1').mockReturnValueOnce('Fresh2');
    expect(await h.service.getOrCreateMyListShareUid('me', 'l1')).toBe('Fresh2');
    expect(await h.service.getListByShareUid('nope00')).toBeNull();
  });
});

it("opens the list of a code's oldest record, not one made later under the code's free key", async () => {
  const record = (owner: string, list: string, seconds: number) => ({
    user_id: owner,
    user_id_my_list_id: `${owner}_${list}`,
    uid: 'Old001',
    created_at: { seconds, nanoseconds: 0 },
    is_deleted: false,
  });
  // Stored before the records were keyed by their codes, as a hosted project holds them until its move.
  await h.seed('my_lists_share/autoId', record('vic', 'l1', 100));
  // The lookup reads the document under the key and also queries the uid field, so it sees both
  // records. Sorted by created_at, 100 comes before 900, and the older one wins although the newer
  // one holds the key.
  await h.seed('my_lists_share/Old001', record('eve', 'l9', 900));
  expect(await h.service.getListByShareUid('Old001')).toMatchObject({ user_id: 'vic', user_id_my_list_id: 'vic_l1' });
});

describe('ids that become paths', () => {
  // An underscore is refused only for sharing: the key me_a_b could be read as owner "me" with
  // list "a_b" or as owner "me_a" with list "b".
  it.each([
    ['a list id with a slash', () => h.service.getMyListById('me', 'l1/../../x')],
    ['an owner uid with a slash', () => h.service.getMyListContent('me/x', 'l1', undefined, true)],
    ['an empty owner uid', () => h.service.getMyListsByUserId('')],
    ['a list id that would break the share key', () => h.service.getOrCreateMyListShareUid('me', 'a_b')],
    ['a list id of an add', () => h.service.addContentToMyList('../l1', 'Items', 'Desk')],
  ])('refuses %s and writes nothing', async (_name, run) => {
    await expect(run()).rejects.toThrow(/^Invalid document id /);
    expect(await storedEntries()).toEqual([]);
    expect((await h.backend.server.db.collection('my_lists_share').get()).size).toBe(0);
  });
});
