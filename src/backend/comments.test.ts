/*
 * Takes comments through the service: adding and replying, the daily quota, listing, deleting and
 * counting. The tests compare the stored documents, the moment's comment_count and the reader's
 * two cached lists, one with limit 5 and one without a limit. The count and the dropping of lists
 * may finish after an add has resolved, so tests poll with until, or call settle before asserting
 * that nothing happened.
 */
import { LocalCache } from '@/foundation/cache/LocalCache';
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type MomentComment } from './records/moment';
import { type UserProfile } from './records/profile';
import { at, makeProfile, serviceHarnessForEachTest, settle, signInAs, until } from './testing/serviceHarness';

/**
 * Assigned by the signedInAs callback below, so it may be read inside tests and hooks but not
 * while the file loads.
 */
let me: UserProfile;
const ann = makeProfile('ann', { name: 'Ann', tuvora_id: 'ann1' });

const moment = { id: 'm1' };
const commentPath = (id: string) => `comments/m1/moment_comments/${id}`;
/**
 * Undefined both when the moment is missing and when its stats hold no count yet.
 */
const commentCount = () => (h.read('moments/m1')?.stats as { comment_count?: number } | undefined)?.comment_count;
/**
 * These follow momentCommentsSuffix: moment, limit, reader. A list without a limit has the text
 * "undefined" in the limit's place.
 */
const LIST_5 = 'getMomentComments-m1-5-me';
const LIST_ALL = 'getMomentComments-m1-undefined-me';

const { h, logs } = serviceHarnessForEachTest({
  frozenClock: true,
  // The session keeps the signed-in profile with its id.
  signedInAs: () => (me = { id: 'me', ...makeProfile('me', { name: 'Me', device_id: 'device-1' }) }),
});

// The stats leave out comment_count, so the first add has to count from a missing value.
beforeEach(async () => {
  await h.seed('moments/m1', {
    author: publicProfileSnapshot(ann),
    stats: { like_count: 3, view_count: 0 },
    is_deleted: false,
  });
});

/**
 * Writes the document alone and leaves the moment's count as it is. The fields are spread last, so
 * a test can override a default such as is_deleted.
 */
async function seedComment(id: string, created: number, author: UserProfile = ann, fields: DocumentData = {}) {
  await h.seed(commentPath(id), {
    author: publicProfileSnapshot(author),
    moment_id: 'm1',
    content: `comment ${id}`,
    stats: { like_count: 0 },
    replyToComment: null,
    created_at: at(created),
    is_deleted: false,
    ...fields,
  });
}

/**
 * Reads the collection directly, past the cache and the listing's filters, so deleted comments are
 * included.
 */
const allComments = async () =>
  (await h.backend.db.collection('comments/m1/moment_comments').get()).docs.map((d) => d.data());
const ids = (comments: MomentComment[]) => comments.map((c) => c.id);
const cached = async (name: string) => (await LocalCache.load(name)) !== undefined;

/**
 * The closing check keeps later assertions honest: a list that was never cached would also look
 * dropped.
 */
async function fillBothLists() {
  await h.service.getMomentComments(moment, 5);
  await h.service.getMomentComments(moment);
  await settle();
  expect([await cached(LIST_5), await cached(LIST_ALL)]).toEqual([true, true]);
}

describe('adding', () => {
  it('stores the comment with the public snapshot of its author, then counts it from a missing count and drops both lists', async () => {
    // Seeding does not count, so the total ends at 1 although the moment then has two comments.
    await seedComment('c0', 100);
    await fillBothLists();
    await h.service.addNewComment(moment, 'Lovely!');
    expect(await allComments()).toContainEqual({
      author: publicProfileSnapshot(me),
      moment_id: 'm1',
      content: 'Lovely!',
      stats: { like_count: 0 },
      replyToComment: null,
      created_at: { seconds: h.nowSec(), nanoseconds: 0 },
      is_deleted: false,
    });
    // Dropping follows a successful count, as the test with the deleted moment shows by keeping
    // its lists; once both are gone the stats can be read without another wait.
    await until(async () => !(await cached(LIST_5)) && !(await cached(LIST_ALL)), 'the lists to be dropped');
    expect(h.read('moments/m1')?.stats).toEqual({ like_count: 3, view_count: 0, comment_count: 1 });
    expect(logs.log).toContain('Transaction [update moment comment_count ] succeed');
  });

  it('a reply to a reply keeps one level: the replied comment is stored without its own reply', async () => {
    // The chain is c1, its reply c2, and a new reply to c2. The stored document embeds c2 with
    // replyToComment null, so c1 is cut off and nesting cannot grow with each reply.
    const parent = { id: 'c1', content: 'first', replyToComment: null } as unknown as MomentComment;
    const reply = {
      id: 'c2',
      content: '@ann1 yes',
      replyToComment: parent,
      author: publicProfileSnapshot(ann),
    } as unknown as MomentComment;
    await h.service.replyToComment(moment, '@ann1 indeed', reply);
    const [stored] = await allComments();
    expect(stored.replyToComment).toEqual({ ...reply, replyToComment: null });
    // Lets the work that follows the add finish inside this test.
    await until(() => commentCount() === 1, 'the count');
  });

  it('keeps the comment when the count cannot be raised, logs it, and leaves the lists', async () => {
    await fillBothLists();
    // Comments live under their own path, so the add still succeeds while the count's transaction
    // has no moment to update.
    await h.backend.server.delete('moments/m1');
    await h.service.addNewComment(moment, 'Still here');
    await until(() => logs.warn.length > 0, 'the failure line');
    expect(logs.warn).toEqual([
      expect.stringMatching(/^Transaction \[update moment comment_count\] failed with error /),
    ]);
    expect(await allComments()).toHaveLength(1);
    expect([await cached(LIST_5), await cached(LIST_ALL)]).toEqual([true, true]);
  });

  it('rejects a failed add and counts nothing', async () => {
    h.backend.server.setOutage('comments');
    await expect(h.service.addNewComment(moment, 'x')).rejects.toMatchObject({ code: 'unavailable' });
    // Gives a count started by mistake time to land; without it the check would pass too early.
    await settle();
    expect(commentCount()).toBeUndefined();
  });
});

describe('the daily quota', () => {
  const DAY = 86_400_000;
  // A refusal needs both a young account and a full quota: one comment fewer, or one day older,
  // and the comment is stored.
  it.each([
    ['an account 2 days old with 30 comments', 2, 30, 'refused'],
    ['an account 2 days old with 29 comments', 2, 29, 'stored'],
    ['an account 3 days old with 30 comments', 3, 30, 'stored'],
  ])('%s: %s', async (_name, ageDays, count, outcome) => {
    const young = makeProfile('me', { name: 'Me', device_id: 'device-1' });
    young.authUser.metadata.creationTime = Date.now() - ageDays * DAY;
    await signInAs(h, young);
    // Every second comment is deleted, 15 of the 30, yet they all use up quota. At 60 seconds old
    // they are well within the last day.
    for (let i = 0; i < count; i += 1)
      await seedComment(`old${i}`, h.nowSec() - 60, young, { is_deleted: i % 2 === 0 });
    // Not awaited yet, so either branch can examine the same promise.
    const add = h.service.addNewComment(moment, 'One more');
    if (outcome === 'refused') {
      await expect(add).rejects.toThrow(
        "You've reached your comment quota 30. Come back and try again in a few hours.",
      );
      expect(await allComments()).toHaveLength(count);
    } else {
      await add;
      expect(await allComments()).toHaveLength(count + 1);
    }
  });

  it("goes by the stored creation time, not the session's copy", async () => {
    const young = makeProfile('me', { name: 'Me' });
    young.authUser.metadata.creationTime = Date.now() - DAY;
    await signInAs(h, young);
    // The stored profile is one day old, while the session's copy claims a creation time of 1
    // millisecond after the epoch. Going by the session would let the reply through.
    h.session.setUserProfile({
      ...young,
      id: 'me',
      authUser: { ...young.authUser, metadata: { ...young.authUser.metadata, creationTime: 1 } },
    });
    for (let i = 0; i < 30; i += 1) await seedComment(`old${i}`, h.nowSec() - 60, young);
    await expect(
      h.service.replyToComment(moment, 'Again', (await h.service.getMomentComments(moment))[0]),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('listing', () => {
  it('reads newest first without deleted ones, those flagged and those of flagged users; the limit applies before', async () => {
    await seedComment('old', 100);
    await seedComment('flagged', 200);
    await seedComment('by-bob', 300, makeProfile('bob'));
    await seedComment('deleted', 400, ann, { is_deleted: true });
    await seedComment('new', 500);
    await h.seed('flags/me/flagged_comments/flagged', { comment_id: 'flagged', flagged: true, created_at: at(1) });
    await h.seed('flags/me/flagged_users/bob', {
      userId: 'bob',
      flagged: true,
      is_report_only: false,
      created_at: at(1),
    });
    expect(ids(await h.service.getMomentComments(moment))).toEqual(['new', 'old']);
    // Only new comes back although old would be visible: a place within the limit taken by a
    // comment that is filtered out afterwards is not refilled.
    expect(ids(await h.service.getMomentComments(moment, 2, false))).toEqual(['new']);
  });

  it('serves each limit from its own entry for 60 s; without the cache it reads afresh and stores nothing', async () => {
    await seedComment('c1', 100);
    await fillBothLists();
    // Added behind both cached lists, so an answer without c2 came from the cache and one with it
    // from the database.
    await seedComment('c2', 200);
    expect(ids(await h.service.getMomentComments(moment, 5))).toEqual(['c1']);
    expect(ids(await h.service.getMomentComments(moment, 5, false))).toEqual(['c2', 'c1']);
    expect(ids(await h.service.getMomentComments(moment))).toEqual(['c1']);
    // One second past the 60-second lifetime. The backend's clock and the one Date reads are moved
    // to the same instant, so they cannot disagree about expiry.
    h.backend.clock.advance(61_000);
    jest.setSystemTime(h.backend.clock.now());
    expect(ids(await h.service.getMomentComments(moment))).toEqual(['c2', 'c1']);
  });

  it('rejects when a flagged-id read fails, storing nothing', async () => {
    await seedComment('c1', 100);
    // The comments themselves stay readable; the call must still reject rather than return or
    // cache a list with flagged comments in it.
    h.backend.server.setOutage('flags');
    await expect(h.service.getMomentComments(moment, 5)).rejects.toMatchObject({ code: 'unavailable' });
    await settle();
    expect(await cached(LIST_5)).toBe(false);
  });
});

describe('deleteComment', () => {
  it("soft-deletes the author's own comment, leaves the count, and drops both lists", async () => {
    await seedComment('mine', 100, me);
    // A known starting value, so the check below can tell an untouched count from a lowered one.
    await h.backend.server.update('moments/m1', { 'stats.comment_count': 1 });
    await fillBothLists();
    await h.service.deleteComment({ id: 'mine', moment_id: 'm1' });
    expect(h.read(commentPath('mine'))).toMatchObject({
      is_deleted: true,
      deleted_at: { seconds: h.nowSec(), nanoseconds: 0 },
    });
    expect(commentCount()).toBe(1);
    await until(async () => !(await cached(LIST_5)) && !(await cached(LIST_ALL)), 'the lists to be dropped');
    // Bypasses the cache, so the empty answer shows that the listing query or its filters leave
    // the deleted comment out.
    expect(await h.service.getMomentComments(moment, null, false)).toEqual([]);
  });

  it.each([
    ["another user's comment", 'theirs', 'permission-denied'],
    ['a comment that does not exist', 'nope', 'not-found'],
  ])('refuses %s and keeps the lists', async (_name, id, code) => {
    // Written by ann, not the signed-in user. Both rows seed it, so a delete of the missing id is
    // also shown to leave it alone.
    await seedComment('theirs', 100);
    await fillBothLists();
    await expect(h.service.deleteComment({ id, moment_id: 'm1' })).rejects.toMatchObject({ code });
    expect(h.read(commentPath('theirs'))?.is_deleted).toBe(false);
    expect(await cached(LIST_5)).toBe(true);
  });
});

it("counts the user's comments and replies of the last 24 hours on every moment, deleted ones too", async () => {
  const now = h.nowSec();
  await seedComment('fresh', now - 60, me);
  await seedComment('deleted', now - 3600, me, { is_deleted: true });
  // One second beyond the 86400 seconds of a day, so it no longer counts.
  await seedComment('old', now - 86401, me);
  await seedComment('others', now - 60);
  await h.seed('comments/m2/moment_comments/elsewhere', {
    author: publicProfileSnapshot(me),
    moment_id: 'm2',
    created_at: at(now - 10),
    is_deleted: false,
  });
  // These are fresh, deleted and elsewhere; old is out of the window and others has another
  // author. The one under m2 shows that the count spans moments.
  expect(await h.service.getCommentCountIn24Hours()).toBe(3);
});
