/*
 * Exercises the moments operations against the harness's backend: publishing, paging, likes,
 * deletion, challenges and the cached leaderboard. Each test starts with `me` signed in and Ann
 * stored as a second user, seeds moments at small fixed times in seconds, calls the service, and
 * then checks its answer or the stored documents. The frozen clock makes server times exact, and
 * outages set on a collection show which operations reject and which only log.
 */
import { LocalCache } from '@/foundation/cache/LocalCache';
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type MomentDraft } from './records/moment';
import { type UserProfile } from './records/profile';
import { at, makeProfile, serviceHarnessForEachTest, settle } from './testing/serviceHarness';

/**
 * Assigned by the `signedInAs` callback below, so it holds the profile of the running test and
 * must not be read while tests are being declared.
 */
let me: UserProfile;
let ann: UserProfile;

/**
 * The shape in which stored time stamps are compared, since `h.read` gives them back as plain
 * values.
 */
const plain = (seconds: number) => ({ seconds, nanoseconds: 0 });

const { h, logs } = serviceHarnessForEachTest({
  frozenClock: true,
  // The session keeps the signed-in profile with its id.
  signedInAs: () => (me = { id: 'me', ...makeProfile('me', { name: 'Me', device_id: 'device-1', gl_balance: 900 }) }),
});

beforeEach(async () => {
  // Ann is stored but not signed in, so she serves as the other user wherever ownership matters.
  ann = makeProfile('ann', { name: 'Ann', device_id: 'device-a' });
  await h.seed('user_profiles/ann', ann as unknown as DocumentData);
});

/**
 * Times are in seconds. Without `liked`, a moment counts as last liked when it was created, as a
 * newly published one does.
 */
interface SeedMoment {
  author?: UserProfile;
  created?: number;
  liked?: number;
  likes?: number;
  tags?: string[];
  fields?: DocumentData;
}

/**
 * `fields` is spread last and wins over everything before it; a `stats` given there would replace
 * the one built from `likes`.
 */
async function seedMoment(
  id: string,
  { author = ann, created = 1000, liked = created, likes = 0, tags = [], fields = {} }: SeedMoment = {},
) {
  await h.seed(`moments/${id}`, {
    author: publicProfileSnapshot(author),
    queue_id: '',
    photos: [{ url: 'https://img.example/p.jpg', width: 512, height: 512 }],
    video: { url: '', url_hd: '', duration: 0 },
    content: tags.join(' '),
    tags,
    stats: { like_count: likes, view_count: 0, comment_count: 0 },
    created_at: at(created),
    last_liked_at: at(liked),
    is_deleted: false,
    ...fields,
  });
}

const ids = (records: { id: string }[]) => records.map((r) => r.id);

describe('publishMoment', () => {
  // The author is taken from the session when a test calls this, so the default draft passes the
  // author check.
  const draft = (fields: Partial<MomentDraft> = {}): MomentDraft => ({
    author: h.session.profileSnapshot()!,
    queue_id: '',
    photos: [{ url: 'https://img.example/p.jpg', width: 512, height: 800 }],
    video: { url: '', url_hd: '', duration: 0 },
    content: 'Sunset #island_life',
    tags: ['#island_life'],
    stats: { like_count: 0, view_count: 0, comment_count: 0 },
    ...fields,
  });

  it('adds the moment with the public snapshot of its author, zero counters and server times', async () => {
    const id = await h.service.publishMoment(draft());
    // Reading the clock after the write still gives the write's time, because the clock is frozen.
    const now = plain(h.nowSec());
    // Compares the whole document, so a field added to or dropped from the published record fails
    // here.
    expect(h.read(`moments/${id}`)).toEqual({
      author: publicProfileSnapshot(me),
      queue_id: '',
      photos: [{ url: 'https://img.example/p.jpg', width: 512, height: 800 }],
      video: { url: '', url_hd: '', duration: 0 },
      content: 'Sunset #island_life',
      tags: ['#island_life'],
      stats: { like_count: 0, view_count: 0, comment_count: 0 },
      created_at: now,
      last_liked_at: now,
      is_deleted: false,
    });
    // `me` was created with a device id and a balance of 900, so their absence shows that the
    // snapshot strips them.
    const author = h.read(`moments/${id}`)!.author as DocumentData;
    expect(author).not.toHaveProperty('device_id');
    expect(author).not.toHaveProperty('gl_balance');
    expect(author.authUser).not.toHaveProperty('email');
  });

  it('keeps no counts the draft claims', async () => {
    // The draft claims 500 likes and omits the other counters; publishing ignores its stats and
    // writes three zeros.
    const id = await h.service.publishMoment(draft({ stats: { like_count: 500 } }));
    expect(h.read(`moments/${id}`)?.stats).toEqual({ like_count: 0, view_count: 0, comment_count: 0 });
  });

  it("refuses a draft written in another user's name", async () => {
    await expect(h.service.publishMoment(draft({ author: ann }))).rejects.toMatchObject({ code: 'permission-denied' });
    // The author is checked before the add, so the collection is still empty.
    expect((await h.backend.db.collection('moments').get()).size).toBe(0);
  });

  it('rejects a failing write', async () => {
    h.backend.server.setOutage('moments');
    await expect(h.service.publishMoment(draft())).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('reading moments', () => {
  it('reads one moment by id, and null for an id without a document', async () => {
    await seedMoment('m1');
    expect(await h.service.getMomentById('m1')).toMatchObject({ id: 'm1', author: { name: 'Ann' } });
    expect(await h.service.getMomentById('nope')).toBeNull();
  });

  it("pages a user's moments newest first, shadow-banned ones in, deleted ones out; an empty page hands back its cursor", async () => {
    await seedMoment('old', { created: 100 });
    await seedMoment('banned', { created: 200, fields: { is_shadow_banned: true } });
    await seedMoment('gone', { created: 300, fields: { is_deleted: true } });
    await seedMoment('new', { created: 400 });
    await seedMoment('mine', { created: 500, author: me });
    // Ann has three live moments, created at 400, 200 and 100. The first page takes two of them,
    // and the cursor leads to the third.
    const [first, cursor] = await h.service.getMomentsByUserId('ann', undefined, 2);
    expect(ids(first)).toEqual(['new', 'banned']);
    // With a cursor the second size, 10, applies instead of the first.
    const [second, next] = await h.service.getMomentsByUserId('ann', cursor, 2, 10);
    expect(ids(second)).toEqual(['old']);
    // Unlike the feed, this list returns the cursor it was given when nothing is left, so reading
    // again does not start over.
    const [empty, same] = await h.service.getMomentsByUserId('ann', next);
    expect([empty, same]).toEqual([[], next]);
  });

  it.each([
    ['Recent', ['b', 'a', 'c']],
    ['Last Like', ['c', 'a', 'b']],
    ['anything else', ['c', 'a', 'b']],
  ])('orders the feed for "%s"', async (sort, expected) => {
    // The two times order the moments differently: by creation b, a, c (300, 200, 100), by last
    // like c, a, b (400, 350, 300). A sort on the wrong field would show.
    await seedMoment('a', { created: 200, liked: 350 });
    await seedMoment('b', { created: 300, liked: 300 });
    await seedMoment('c', { created: 100, liked: 400 });
    // The newest moment of all, so it would lead the list if deleted ones were not filtered out.
    await seedMoment('d', { created: 500, fields: { is_deleted: true } });
    const [page] = await h.service.getMoments(null, sort);
    expect(ids(page)).toEqual(expected);
  });

  it('pages the feed by 20 and answers an empty page with a null cursor, so the next read starts over', async () => {
    // One more than a page: m00 to m20, created at 100 to 120. Newest first, page one ends at m01
    // and m00 is left over.
    for (let i = 0; i < 21; i += 1) await seedMoment(`m${String(i).padStart(2, '0')}`, { created: 100 + i });
    const [first, cursor] = await h.service.getMoments(null, 'Recent');
    expect(first).toHaveLength(20);
    const [second, next] = await h.service.getMoments(cursor, 'Recent');
    expect(ids(second)).toEqual(['m00']);
    // The null cursor comes with the empty page, not with the short one before it.
    expect(await h.service.getMoments(next, 'Recent')).toEqual([[], null]);
    expect((await h.service.getMoments(null, 'Recent'))[0]).toHaveLength(20);
  });

  it("lists a challenge's liked moments most liked first, each once however many of its tags it carries", async () => {
    await seedMoment('both', { tags: ['#a', '#b'], likes: 3 });
    await seedMoment('one', { tags: ['#b'], likes: 5 });
    await seedMoment('unliked', { tags: ['#a'], likes: 0 });
    await seedMoment('other', { tags: ['#c'], likes: 9 });
    // `both` matches two tags but is returned once, with 3 likes, after `one` with 5. `unliked`
    // fails the filter for more than 0 likes, and `other` has 9 likes but neither tag.
    const [page, cursor] = await h.service.getMomentsByTag({ tags: ['#a', '#b'] });
    expect(ids(page)).toEqual(['one', 'both']);
    expect(await h.service.getMomentsByTag({ tags: ['#a', '#b'] }, cursor)).toEqual([[], null]);
  });

  it('reads the pinned moments that are not deleted', async () => {
    await seedMoment('pinned', { fields: { is_pinned: true } });
    await seedMoment('unpinned', { fields: { is_pinned: false } });
    await seedMoment('deleted', { fields: { is_pinned: true, is_deleted: true } });
    expect(ids(await h.service.getPinnedMoments())).toEqual(['pinned']);
  });

  it("counts the current user's moments of the last 24 hours, deleted ones too", async () => {
    const now = h.nowSec();
    await seedMoment('fresh', { author: me, created: now - 60 });
    await seedMoment('deleted', { author: me, created: now - 3600, fields: { is_deleted: true } });
    // One second beyond the window. With Ann's moment left out as well, `fresh` and `deleted` make
    // the 2.
    await seedMoment('yesterday', { author: me, created: now - 86400 - 1 });
    await seedMoment('others', { created: now - 60 });
    expect(await h.service.getPublishedMomentCountIn24Hours()).toBe(2);
  });
});

describe('likes', () => {
  const likeRecord = () => h.read('likes/me/liked_moments/m1');
  const count = () => (h.read('moments/m1')!.stats as { like_count: number }).like_count;

  // Each test in this group starts from 4 likes and no like record.
  beforeEach(() => seedMoment('m1', { created: 1000, likes: 4 }));

  it('a first like records it, counts it and stamps the moment; unlike and like again move the count without a stamp', async () => {
    // Kept from before the clock moves, to prove later that the stamp did not follow.
    const first = h.nowSec();
    await h.service.likeOrUnlikeMoment({ id: 'm1' }, true);
    expect(likeRecord()).toEqual({
      liked: true,
      userId: 'me',
      deviceId: 'device-1',
      momentId: 'm1',
      created_at: plain(first),
    });
    expect([count(), h.read('moments/m1')!.last_liked_at]).toEqual([5, plain(first)]);

    h.backend.clock.advance(60_000);
    await h.service.likeOrUnlikeMoment({ id: 'm1' }, false);
    // The unlike keeps the record with `liked` false. That is how the next like is known not to be
    // the first.
    expect([count(), await h.service.getUserLikeForMoment({ id: 'm1' })]).toEqual([4, false]);
    await h.service.likeOrUnlikeMoment({ id: 'm1' }, true);
    expect([count(), await h.service.getUserLikeForMoment({ id: 'm1' })]).toEqual([5, true]);
    // A minute has passed and the count rose again, yet the stamp is still that of the first like;
    // otherwise unliking and liking would lift a moment in the "Last Like" feed.
    expect(h.read('moments/m1')!.last_liked_at).toEqual(plain(first));
    expect(likeRecord()!.updated_at).toEqual(plain(first + 60));
    // The whole `stats` object is written back, so the other counters have to survive the change.
    expect(h.read('moments/m1')!.stats).toEqual({ like_count: 5, view_count: 0, comment_count: 0 });
    expect(logs.log).toEqual(Array(3).fill('Transaction [update moment like_count ] succeed'));
  });

  // The count starts at 4. A like, an unlike and a second unlike give 5, 4 and 4; two likes give 5
  // and 5. An unlike with no record writes nothing, hence the undefined.
  it.each([
    ['an unlike of a moment never liked', [false], 4, undefined],
    ['an unlike already recorded', [true, false, false], 4, false],
    ['a like already recorded', [true, true], 5, true],
    ['two likes at once', 'together', 5, true],
  ] as const)('%s moves the count only when the liked state changes', async (_name, calls, expected, liked) => {
    if (calls === 'together') {
      // If both calls acted on the same first read, each could count itself as new. The
      // transaction makes one of them see the other's record and leave the count at 5.
      await Promise.all([
        h.service.likeOrUnlikeMoment({ id: 'm1' }, true),
        h.service.likeOrUnlikeMoment({ id: 'm1' }, true),
      ]);
    } else {
      // Awaited one by one, because each call's result depends on the record the previous one
      // left.
      for (const like of calls) await h.service.likeOrUnlikeMoment({ id: 'm1' }, like);
    }
    expect([count(), likeRecord()?.liked]).toEqual([expected, liked]);
  });

  // The type is checked at run time before any database access; a truthy text such as "yes" would
  // otherwise pass for a like.
  it.each([
    ['a text', 'yes'],
    ['nothing', undefined],
  ])('refuses %s as the like, writing nothing and resolving', async (_name, like) => {
    await expect(h.service.likeOrUnlikeMoment({ id: 'm1' }, like as unknown as boolean)).resolves.toBeUndefined();
    expect([count(), likeRecord()]).toEqual([4, undefined]);
    expect(logs.error).toEqual([expect.stringMatching(/^likeOrUnlikeMoment error: /)]);
  });

  // Both failures arise inside the transaction, so they are logged as warnings, whereas bad
  // arguments are logged as errors before it starts.
  it.each([
    ['a failing database', 'm1', () => h.backend.server.setOutage('moments')],
    ['a moment that does not exist', 'gone', () => undefined],
  ])('logs a failed transaction with %s as a warning and writes no like', async (_name, id, arrange) => {
    arrange();
    await expect(h.service.likeOrUnlikeMoment({ id }, true)).resolves.toBeUndefined();
    h.backend.server.setOutage(null);
    expect(logs.warn).toEqual([expect.stringMatching(/^Transaction \[update moment like_count\] failed with error /)]);
    // The like and the count share one transaction, so a failure leaves neither behind. In the
    // second case `m1` is merely a bystander and keeps its 4.
    expect([count(), h.read(`likes/me/liked_moments/${id}`)]).toEqual([4, undefined]);
  });

  it('shows a moment liked on this device by another account to a user without a like of their own', async () => {
    // The record is Ann's but names `device-1`, the device in the signed-in user's profile.
    await h.seed('likes/ann/liked_moments/m1', {
      liked: false,
      userId: 'ann',
      deviceId: 'device-1',
      momentId: 'm1',
      created_at: at(1),
    });
    expect(await h.service.getUserLikeForMoment({ id: 'm1' })).toBe(true);
    // With another device id the lookup across accounts finds no record, and the answer turns to
    // false.
    h.session.setUserProfile({ ...me, device_id: 'device-2' });
    expect(await h.service.getUserLikeForMoment({ id: 'm1' })).toBe(false);
  });

  it('resolves nothing when the lookup fails, and logs it', async () => {
    h.backend.server.setOutage('likes');
    // Undefined means the answer is unknown, which callers can tell from false, the answer for a
    // moment not liked.
    expect(await h.service.getUserLikeForMoment({ id: 'm1' })).toBeUndefined();
    expect(logs.error).toEqual([expect.stringMatching(/^getUserLikeForMoment error: /)]);
  });
});

describe('deleteMoment', () => {
  it("soft-deletes the author's own moment and leaves its counts", async () => {
    await seedMoment('m1', { author: me, likes: 2 });
    await h.service.deleteMoment({ id: 'm1' });
    expect(h.read('moments/m1')).toMatchObject({
      is_deleted: true,
      deleted_at: plain(h.nowSec()),
      stats: { like_count: 2 },
    });
  });

  it("refuses another user's moment, even when the session claims an admin", async () => {
    await seedMoment('m1');
    // Changes only the session's copy. The admin check reads the stored profile, so the claim has
    // no effect.
    h.session.setUserProfile({ ...me, is_admin: true });
    await expect(h.service.deleteMoment({ id: 'm1' })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(h.read('moments/m1')?.is_deleted).toBe(false);
  });

  it('lets an admin whose stored profile says so delete any moment', async () => {
    await seedMoment('m1');
    // Sets the right where the check looks for it; the session's copy is left unchanged.
    await h.backend.server.update('user_profiles/me', { is_admin: true });
    await h.service.deleteMoment({ id: 'm1' });
    expect(h.read('moments/m1')?.is_deleted).toBe(true);
  });

  it('rejects a moment that does not exist', async () => {
    await expect(h.service.deleteMoment({ id: 'nope' })).rejects.toMatchObject({ code: 'not-found' });
    // The failed delete must not leave a new document holding only the deletion fields.
    expect(h.read('moments/nope')).toBeUndefined();
  });
});

describe('challenges', () => {
  // `path` selects the moments or the islands challenges, which live in separate collections under
  // `global/challenges`.
  const seedChallenge = (path: string, id: string, created: number, fields: DocumentData = {}) =>
    h.seed(`global/challenges/${path}/${id}`, {
      tags: ['#a'],
      is_active: true,
      is_deleted: false,
      created_at: at(created),
      end_time: at(5000),
      ...fields,
    });

  it('the current challenge is the newest not deleted one, active or not', async () => {
    await seedChallenge('moments_challenges', 'older', 100);
    await seedChallenge('moments_challenges', 'newer', 200, { is_active: false });
    await seedChallenge('moments_challenges', 'deleted', 300, { is_deleted: true });
    // The newest challenge is chosen first and only then tested for being active. `newer` is
    // inactive, so the answer is null even though `older` is active.
    expect(await h.service.getActiveChallenge()).toBeNull();
    expect(await h.service.getLastChallenge()).toMatchObject({ id: 'newer' });
    expect(ids(await h.service.getAllChallenges())).toEqual(['newer', 'older']);
  });

  it('reads the active islands challenge, and null without one', async () => {
    expect(await h.service.getActiveIslandsChallenge()).toBeNull();
    await seedChallenge('islands_challenges', 'i1', 100);
    expect(await h.service.getActiveIslandsChallenge()).toMatchObject({ id: 'i1' });
  });

  describe('leaderboard', () => {
    // The end is the second 5000, and the moments below are placed on either side of that limit.
    const challenge = { id: 'c1', tags: ['#a', '#b'], end_time: plain(5000) };

    beforeEach(async () => {
      await seedMoment('ann-early', { created: 100, likes: 2, tags: ['#a'] });
      // Carries both of the challenge's tags but counts once: Bob has 5 likes, not 10.
      await seedMoment('bob-1', {
        author: makeProfile('bob', { name: 'Bob' }),
        created: 200,
        likes: 5,
        tags: ['#a', '#b'],
      });
      // Same user id as Ann under a newer name, so its 3 likes join her earlier 2 and the board
      // shows "Ann 2".
      await seedMoment('ann-late', { author: { ...ann, name: 'Ann 2' }, created: 300, likes: 3, tags: ['#b'] });
      // An author whose counted moments have no likes still gets a place, with a total of 0.
      await seedMoment('me-zero', { author: me, created: 400, likes: 0, tags: ['#a'] });
      // Created exactly at the end, which is already too late because the query takes only earlier
      // times. Its 50 likes would otherwise put `me` on top.
      await seedMoment('after-end', { author: me, created: 5000, likes: 50, tags: ['#a'] });
      await seedMoment('deleted', { author: me, created: 450, likes: 50, tags: ['#a'], fields: { is_deleted: true } });
      await seedMoment('untagged', { author: me, created: 450, likes: 50, tags: ['#z'] });
    });

    it('sums likes per author before the end, ties by the earliest moment, with the newest counted profile', async () => {
      const board = await h.service.getMomentChallengeLeaderboard(challenge);
      // Ann and Bob both total 5. Ann comes first because her earliest moment is from 100 and
      // Bob's from 200, and the stable sort keeps that order.
      expect(board.map(([author, total]) => [author.name, total])).toEqual([
        ['Ann 2', 5],
        ['Bob', 5],
        ['Me', 0],
      ]);
    });

    it('caches each challenge under its own id', async () => {
      await h.service.getMomentChallengeLeaderboard(challenge);
      // With tag #b and an end at 250 only Bob's moment from 200 counts; Ann's from 300 is too
      // late. The second board is therefore a single total of 5, against three authors on the
      // first.
      await h.service.getMomentChallengeLeaderboard({ id: 'c2', tags: ['#b'], end_time: plain(250) });
      // Gives the cache write time to finish before the entries are loaded directly.
      await settle();
      const c1 = await LocalCache.load<unknown[]>('getMomentChallengeLeaderboard-c1');
      const c2 = await LocalCache.load<[unknown, number][]>('getMomentChallengeLeaderboard-c2');
      expect([c1?.length, c2?.map(([, total]) => total)]).toEqual([3, [5]]);
      await h.backend.server.update('moments/bob-1', { 'stats.like_count': 99 });
      expect((await h.service.getMomentChallengeLeaderboard(challenge))[1][1]).toBe(5);
    });

    it('answers an empty board for no challenge, reading nothing', async () => {
      // Any read of the moments would now reject, so an empty answer proves that none was made.
      h.backend.server.setOutage('moments');
      expect(await h.service.getMomentChallengeLeaderboard(null)).toEqual([]);
    });

    it('rejects a failed read and caches nothing', async () => {
      h.backend.server.setOutage('moments');
      await expect(h.service.getMomentChallengeLeaderboard(challenge)).rejects.toMatchObject({ code: 'unavailable' });
      // Gives a mistaken cache write time to land, so that the check below would notice it.
      await settle();
      expect(await LocalCache.load('getMomentChallengeLeaderboard-c1')).toBeUndefined();
    });
  });
});

// The session is emptied, so operations that need a user reject rather than throw at the call,
// which a caller handling only the promise would miss.
it('every operation answers with a promise when nobody is signed in', async () => {
  h.session.setUserProfile(null);
  await seedMoment('m1');
  await expect(h.service.getPublishedMomentCountIn24Hours()).rejects.toThrow('No signed-in user');
  await expect(h.service.deleteMoment({ id: 'm1' })).rejects.toThrow('No signed-in user');
  // Liking also needs a user, but it logs the failure and resolves, since screens do not wait for
  // it.
  await expect(h.service.likeOrUnlikeMoment({ id: 'm1' }, true)).resolves.toBeUndefined();
  // Reading one moment needs no user. It fails on the id alone, as a slash would change which path
  // the id points to.
  await expect(h.service.getMomentById('a/b')).rejects.toThrow('Invalid document id');
});
