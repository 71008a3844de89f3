/*
 * Covers flagging and reporting, the maps of flagged ids, the warning about often flagged users
 * and the moderator operations. Most tests act as `me` through `h.service`, then compare the
 * stored documents, the cache entries or what another signed-in user sees. The clock stands still
 * unless a test advances it, so stored times are compared exactly. Cached maps outlive direct
 * changes to the backend, which is why several tests call `settle` before seeding more and reading
 * again.
 */
import { LocalCache } from '@/foundation/cache/LocalCache';
import { type DocumentData } from '@/platform/backend/types';

import { type BackendService } from './BackendService';
import { publicProfileSnapshot } from './publicProfile';
import { type UserProfile } from './records/profile';
import { seedFirstUserFlag } from './testing/flagFixtures';
import { at, makeProfile, serviceHarnessForEachTest, settle, signInAs, until } from './testing/serviceHarness';

/**
 * Set by the harness callback below, so expected snapshots are built from the same object the
 * session was given.
 */
let me: UserProfile;
/**
 * The balance has to stay out of public snapshots, while the ban fields are what the moderator
 * summary is expected to report.
 */
const bob = makeProfile('bob', { name: 'Bob', gl_balance: 40, is_banned: true, banned_count: 1, ban_reason: 'spam' });

const plain = (seconds: number) => ({ seconds, nanoseconds: 0 });
/**
 * Tests for presence, not content: a cached empty map counts as cached.
 */
const cached = async (name: string) => (await LocalCache.load(name)) !== undefined;

const { h, logs } = serviceHarnessForEachTest({
  frozenClock: true,
  // The session keeps the signed-in profile with its id.
  signedInAs: () => (me = { id: 'me', ...makeProfile('me', { name: 'Me', device_id: 'device-1' }) }),
});

beforeEach(async () => {
  // Bob has a stored profile without having signed in; flagging him takes the snapshot from it.
  await h.seed('user_profiles/bob', bob as unknown as DocumentData);
});

/** A first flag of `target` by `reporter`, as another device would have written it. */
const seedUserFlag = (reporter: string, target: string, created: number, fields: DocumentData = {}) =>
  seedFirstUserFlag(h.backend.server, reporter, target, at(created), {
    user_profile: publicProfileSnapshot(makeProfile(reporter)),
    ...fields,
  });

/**
 * Changes the stored profile and leaves the session's copy alone, since the stored one decides who
 * is a moderator.
 */
const asModerator = () => h.backend.server.update('user_profiles/me', { is_mod: true });

describe('flagging users', () => {
  it('writes the flag with public snapshots of both users, and drops the cached flagged-user map', async () => {
    // Plants a stale map under the reader's own key. Flagging has to remove it, or the next read
    // would answer `someone` and miss bob.
    await LocalCache.save('getFlaggedUserIds-me', { someone: true }, 10800);
    await h.service.flagUser('bob', 'Rude in chat');
    expect(h.read('flags/me/flagged_users/bob')).toEqual({
      user_profile: publicProfileSnapshot(me),
      userId: 'bob',
      content: 'Rude in chat',
      flagged: true,
      flagged_user_profile: publicProfileSnapshot({ ...bob, id: 'bob' }),
      is_report_only: false,
      created_at: plain(h.nowSec()),
    });
    // States the privacy rule on its own: bob's stored profile does hold a balance of 40.
    expect(h.read('flags/me/flagged_users/bob')?.flagged_user_profile).not.toHaveProperty('gl_balance');
    expect(await cached('getFlaggedUserIds-me')).toBe(false);
    expect(await h.service.getFlaggedUserIds()).toEqual({ bob: true });
  });

  it('flagging again replaces the flag with a later time', async () => {
    // The flagged user's id is the document's id, so a second flag lands on the same record. One
    // document remains, carrying the time 60 seconds later.
    await h.service.flagUser('bob');
    h.backend.clock.advance(60_000);
    await h.service.flagUser('bob');
    const flags = await h.backend.db.collection('flags/me/flagged_users').get();
    expect([flags.size, flags.docs[0].get('created_at')]).toEqual([1, plain(h.nowSec())]);
    // Without a text the key is left out altogether, not stored as empty.
    expect(flags.docs[0].data()).not.toHaveProperty('content');
  });

  // A plain report also hides the user from the reporter, while a report only is recorded without
  // entering the map.
  it.each([
    [true, {}, false],
    [false, { bob: true }, true],
  ])(
    'a report with report only %s: the flagged map %j, and the reported user sees flagged %s',
    async (reportOnly, map, seen) => {
      await h.service.reportUser('bob', 'Scam: asked for money', reportOnly);
      expect(h.read('flags/me/flagged_users/bob')).toMatchObject({
        is_report_only: reportOnly,
        content: 'Scam: asked for money',
      });
      expect(await h.service.getFlaggedUserIds()).toEqual(map);
      // Asks from the other side: bob is now the current user and checks whether `me` flagged him.
      // A report only must not give itself away here.
      await signInAs(h, bob);
      expect(await h.service.isUserFlaggedByUserId('me')).toBe(seen);
    },
  );

  // The later report takes over the text and the time, but it neither lifts an earlier flag nor
  // turns an earlier report only into one.
  it.each([
    ['keeps an earlier flag hidden', () => h.service.flagUser('bob', 'spam'), { bob: true }],
    ['stays report only after an earlier report only', () => h.service.reportUser('bob', 'first', true), {}],
  ])('a report only after a flag or report %s', async (_name, earlier, map) => {
    await earlier();
    h.backend.clock.advance(60_000);
    await h.service.reportUser('bob', 'Others: details', true);
    expect(h.read('flags/me/flagged_users/bob')).toMatchObject({
      content: 'Others: details',
      created_at: plain(h.nowSec()),
    });
    expect(await h.service.getFlaggedUserIds()).toEqual(map);
  });

  // With T as the start, r1 flags at T and reports at T+60, then r2 flags at T+60 and reports at
  // T+120. The count is 2 and the last time is T+60, because the repeated reports change neither.
  it("counts each reporter once in the flagged user's count, which the warning reads without any flag record", async () => {
    for (const reporter of ['r1', 'r2']) {
      await signInAs(h, makeProfile(reporter));
      await h.service.flagUser('bob', 'Rude');
      h.backend.clock.advance(60_000);
      // Flagging or reporting the same user again counts no more.
      await h.service.reportUser('bob', 'Still rude', true);
    }
    expect(h.read('flag_counts/bob')).toEqual({ count: 2, last_flagged_at: plain(h.nowSec() - 60) });
    // One time is kept per counted reporter, under the number the count reached with it.
    const stamped = await h.backend.server.db.collection('flag_counts/bob/flag_times').get();
    expect(stamped.docs.map((d) => [d.id, d.data()])).toEqual([
      ['1', { flagged_at: plain(h.nowSec() - 120) }],
      ['2', { flagged_at: plain(h.nowSec() - 60) }],
    ]);
    expect(await h.service.isRecentlyBeingFlagged('bob')).toBe(false);
    // A report only from a new reporter does count. It is the third, which takes the answer from
    // false to true.
    await signInAs(h, makeProfile('r3'));
    await h.service.reportUser('bob', 'Scam: asked for money', true);
    await signInAs(h, me);
    expect(await h.service.isRecentlyBeingFlagged('bob')).toBe(true);
  });

  // A missing profile is no error, unlike a failed read, which the next test expects to reject.
  it('flags a user without a profile with a null snapshot', async () => {
    await h.service.flagUser('ghost');
    expect(h.read('flags/me/flagged_users/ghost')?.flagged_user_profile).toBeNull();
  });

  // The snapshot has to be read before the flag is written, so a failed read leaves no half-filled
  // record behind.
  it('rejects before writing when the profile read fails', async () => {
    h.backend.server.setOutage('user_profiles');
    await expect(h.service.flagUser('bob')).rejects.toMatchObject({ code: 'unavailable' });
    h.backend.server.setOutage(null);
    expect(h.read('flags/me/flagged_users/bob')).toBeUndefined();
  });
});

describe('flagging things', () => {
  // Columns are a name, the call, the path of the flag and its id field. Queues use `queueId`,
  // while the other kinds use names with underscores, and the exact comparison below holds each
  // spelling in place.
  it.each<[string, (s: BackendService) => Promise<void>, string, DocumentData]>([
    ['a queue', (s) => s.flagQueue('q1'), 'flags/me/flagged_queues/q1', { queueId: 'q1' }],
    ['a moment', (s) => s.flagMoment({ id: 'm1' }), 'flags/me/flagged_moments/m1', { moment_id: 'm1' }],
    [
      'a comment',
      (s) => s.flagComment({ id: 'c1', moment_id: 'm1' }),
      'flags/me/flagged_comments/c1',
      { comment_id: 'c1' },
    ],
    [
      'a custom listing',
      (s) => s.flagShoppingPost({ id: 'p1' }),
      'flags/me/flagged_shopping_posts/p1',
      { shopping_post_id: 'p1' },
    ],
    [
      'an item listing',
      (s) => s.flagShoppingItemPost({ id: 'i1' }),
      'flags/me/flagged_shopping_item_posts/i1',
      { shopping_item_post_id: 'i1' },
    ],
  ])('writes the flag of %s under its id', async (_name, flag, path, idField) => {
    await flag(h.service);
    expect(h.read(path)).toEqual({
      user_profile: publicProfileSnapshot(me),
      ...idField,
      flagged: true,
      created_at: plain(h.nowSec()),
    });
  });

  it("flagging a comment drops exactly the flagged-comment map and the moment's two comment lists", async () => {
    // The list entries are keyed by moment, limit and reader. The first three names go: the
    // comment map, the list of 5 and the one without a limit, whose key holds the word
    // `undefined`. The list of 10 and the user map are left alone.
    const names = [
      'getFlaggedCommentIds-me',
      'getMomentComments-m1-5-me',
      'getMomentComments-m1-undefined-me',
      'getMomentComments-m1-10-me',
      'getFlaggedUserIds-me',
    ];
    for (const name of names) await LocalCache.save(name, { x: true }, 600);
    await h.service.flagComment({ id: 'c1', moment_id: 'm1' });
    expect(await Promise.all(names.map(cached))).toEqual([false, false, false, true, true]);
  });

  it('reads the flagged moments and listings afresh each time, and keeps the comment map for a day', async () => {
    await h.seed('flags/me/flagged_moments/m1', { moment_id: 'm1', flagged: true });
    await h.seed('flags/me/flagged_comments/c1', { comment_id: 'c1', flagged: true });
    await h.seed('flags/me/flagged_shopping_posts/p1', { shopping_post_id: 'p1', flagged: true });
    expect(await h.service.getFlaggedMomentIds()).toEqual({ m1: true });
    expect(await h.service.getFlaggedCommentIds()).toEqual({ c1: true });
    expect(await h.service.getFlaggedShoppingPostIds()).toEqual({ p1: true });
    // Lets the comment map reach the cache before more flags are seeded. Afterwards `m2` shows up
    // at once, whereas `c2` stays unseen because the cached map answers.
    await settle();
    await h.seed('flags/me/flagged_moments/m2', { moment_id: 'm2', flagged: true });
    await h.seed('flags/me/flagged_comments/c2', { comment_id: 'c2', flagged: true });
    expect(await h.service.getFlaggedMomentIds()).toEqual({ m1: true, m2: true });
    expect(await h.service.getFlaggedCommentIds()).toEqual({ c1: true });
  });

  it("flagging an item listing hides it for the flagger only, and no one reads another user's flags", async () => {
    await h.service.flagShoppingItemPost({ id: 'l1' });
    expect(await h.service.getFlaggedShoppingItemPostIds()).toEqual({ l1: true });
    await signInAs(h, bob);
    expect(await h.service.getFlaggedShoppingItemPostIds()).toEqual({});
    // The backend itself denies bob the read, so the separation does not rest on the service's
    // paths alone.
    await expect(h.backend.db.collection('flags/me/flagged_shopping_item_posts').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  // Cached entries carry the reader's uid. Without it, bob would get the maps and the comment list
  // stored for `me`, in which his own comment is missing.
  it('a user signing in after another on this device, without a sign-out, sees only what they flagged', async () => {
    await h.seed('comments/m1/moment_comments/c1', {
      author: publicProfileSnapshot(bob),
      moment_id: 'm1',
      content: 'My own island',
      is_deleted: false,
      created_at: at(100),
    });
    await h.service.flagUser('bob', 'Rude in chat');
    await h.seed('flags/me/flagged_comments/c9', { comment_id: 'c9', flagged: true });
    expect(await h.service.getFlaggedUserIds()).toEqual({ bob: true });
    expect(await h.service.getFlaggedCommentIds()).toEqual({ c9: true });
    // The comment itself is not flagged; it is dropped because its author is.
    expect(await h.service.getMomentComments({ id: 'm1' }, 5)).toEqual([]);
    // Waits until the entries of `me` are stored, so that a shared key would show up after the
    // switch.
    await settle();

    await signInAs(h, bob);
    expect(await h.service.getFlaggedUserIds()).toEqual({});
    expect(await h.service.getFlaggedCommentIds()).toEqual({});
    expect((await h.service.getMomentComments({ id: 'm1' }, 5)).map((c) => c.content)).toEqual(['My own island']);
  });

  it('keeps an empty flagged-user map as a hit', async () => {
    expect(await h.service.getFlaggedUserIds()).toEqual({});
    await settle();
    // Written straight to the backend, so nothing drops the cached map. The empty answer below
    // shows that an empty map is kept as a real result and not read again.
    await seedUserFlag('me', 'bob', 1);
    expect(await h.service.getFlaggedUserIds()).toEqual({});
  });
});

describe('isRecentlyBeingFlagged', () => {
  const now = () => h.nowSec();

  // The flag of 8 days ago falls outside the default window. If it counted, the row with two
  // reporters would reach three and answer true. The first reporter's record is a report only and
  // counts like the others.
  it.each([
    ['two reporters', false, 2],
    ['three reporters', true, 3],
  ])('with %s in the window answers %s', async (_name, expected, reporters) => {
    for (let i = 0; i < reporters; i += 1)
      await seedUserFlag(`r${i}`, 'bob', now() - 3600, { is_report_only: i === 0 });
    await seedUserFlag('late', 'bob', now() - 8 * 86400);
    expect(await h.service.isRecentlyBeingFlagged('bob')).toBe(expected);
  });

  it('honours a window in hours and a threshold', async () => {
    // Within one hour just the flag of 30 minutes ago counts. The count has to exceed the
    // threshold: 1 is not above 1, but it is above 0.
    await seedUserFlag('r1', 'bob', now() - 2 * 3600);
    await seedUserFlag('r2', 'bob', now() - 30 * 60);
    expect(await h.service.isRecentlyBeingFlagged('bob', 1, 'hours', 1)).toBe(false);
    expect(await h.service.isRecentlyBeingFlagged('bob', 1, 'hours', 0)).toBe(true);
  });

  it('keeps a true answer for the user and asks again after a false one', async () => {
    for (const r of ['r1', 'r2']) await seedUserFlag(r, 'bob', now() - 60);
    expect(await h.service.isRecentlyBeingFlagged('bob')).toBe(false);
    await settle();
    // A false answer is not stored, so the third reporter changes the result at once.
    expect(await cached('isRecentlyBeingFlagged-bob')).toBe(false);
    await seedUserFlag('r3', 'bob', now() - 60);
    expect(await h.service.isRecentlyBeingFlagged('bob')).toBe(true);
    await settle();
    await h.backend.server.delete('flags/r3/flagged_users/bob');
    expect(await h.service.isRecentlyBeingFlagged('bob')).toBe(true);
    // The key names the flagged user and not the reader, unlike the flagged maps.
    expect(await cached('isRecentlyBeingFlagged-bob')).toBe(true);
  });
});

describe('moderator operations', () => {
  // Holds reads as well as writes, so adding a moderator operation here puts it under the same
  // refusal test.
  const staffOnly: [string, (s: BackendService) => Promise<unknown>][] = [
    ['adminShadowBanMoment', (s) => s.adminShadowBanMoment({ id: 'm1' }, true)],
    ['adminPinMoment', (s) => s.adminPinMoment({ id: 'm1' }, true)],
    ['modRemoveShoppingPost', (s) => s.modRemoveShoppingPost('p1')],
    ['modRemoveShoppingItemPost', (s) => s.modRemoveShoppingItemPost('i1')],
    ['modGetRecentFlags', (s) => s.modGetRecentFlags()],
    ['modGetFlagsByUserId', (s) => s.modGetFlagsByUserId('bob')],
    ['modInspectQueueMessages', (s) => s.modInspectQueueMessages()],
    ['modInspectDirectMessages', (s) => s.modInspectDirectMessages()],
    ['modInspectQueueMessagesPage', (s) => s.modInspectQueueMessagesPage(3, 'hours')],
    ['modInspectDirectMessagesPage', (s) => s.modInspectDirectMessagesPage(7, 'days')],
    [
      'modUpdateReportNotificationSettings',
      (s) => s.modUpdateReportNotificationSettings({ report_notifications: { all: true } }),
    ],
  ];

  // The targets exist, so a refusal cannot be mistaken for a missing document and a stray write
  // would be visible.
  beforeEach(async () => {
    await h.seed('moments/m1', { is_deleted: false });
    await h.seed('shopping_posts/p1', { title: 'Bells', description: 'Cheap' });
    await h.seed('shopping_item_posts/i1', { title: 'Chair', description: 'Wooden' });
  });

  it.each(staffOnly)(
    "%s refuses a user whose stored profile is no moderator's, whatever the session says",
    async (_name, run) => {
      // The session claims both roles while the stored profile has neither. The claim must not
      // help, because the session's copy lies on the device.
      h.session.setUserProfile({ ...me, is_mod: true, is_admin: true });
      await expect(run(h.service)).rejects.toMatchObject({ code: 'permission-denied' });
      // Gives any write still running in the background time to land before the records are
      // compared.
      await settle();
      expect(h.read('moments/m1')).toEqual({ is_deleted: false });
      expect(h.read('shopping_posts/p1')).toEqual({ title: 'Bells', description: 'Cheap' });
      expect(h.read('shopping_item_posts/i1')).toEqual({ title: 'Chair', description: 'Wooden' });
      expect(h.readProfile('me')).not.toHaveProperty('mod_tool_settings');
    },
  );

  it('shadow bans and pins a moment, and undoes both, for a moderator', async () => {
    await asModerator();
    await h.service.adminShadowBanMoment({ id: 'm1' }, true);
    await h.service.adminPinMoment({ id: 'm1' }, true);
    await until(
      () => h.read('moments/m1')?.is_pinned === true && h.read('moments/m1')?.is_shadow_banned === true,
      'both marks',
    );
    expect(h.read('moments/m1')).toMatchObject({ shadow_banned_at: plain(h.nowSec()), pinned_at: plain(h.nowSec()) });
    // Undoing writes false and keeps the field.
    await h.service.adminPinMoment({ id: 'm1' }, false);
    await until(() => h.read('moments/m1')?.is_pinned === false, 'the pin undone');
  });

  it('resolves only once the mark is written, and rejects (logged) when the write fails', async () => {
    await asModerator();
    await h.service.adminShadowBanMoment({ id: 'm1' }, true);
    // Read without waiting: the promise may resolve only after the mark is stored.
    expect(h.read('moments/m1')?.is_shadow_banned).toBe(true);
    // Unlike the logged push token failures, a failed moderator write is both logged and passed on
    // to the caller.
    await expect(h.service.adminPinMoment({ id: 'gone' }, true)).rejects.toMatchObject({ code: 'not-found' });
    expect(logs.error).toEqual([expect.stringMatching(/^adminPinMoment error: /)]);
  });

  // The marker goes into the title of a custom listing, whose old title is lost. An item listing
  // keeps its title and carries the marker at the start of its description. In both, the owner's
  // text follows the rules.
  it('removes a custom listing by its title and an item listing by its description, both sold out', async () => {
    await asModerator();
    await h.service.modRemoveShoppingPost('p1');
    await h.service.modRemoveShoppingItemPost('i1');
    const soldOut = { is_sold_out: true, sold_out_at: plain(h.nowSec()), is_removed_by_mod: true };
    // Compared character for character with the stored description, so a change of the wording has
    // to be made here too.
    const rules =
      'Rules: Content (photos and text) must be relevant to animal crossing. No real-life/sideway/blur/meaningless photo. No real money trade or system abuse. Use correct Trade Type. Failure to follow the rules will result in content removal. Repetitive rule violations will result in permanent ban.';
    expect(h.read('shopping_posts/p1')).toEqual({
      title: '[REMOVED BY MOD]',
      description: `[RULE VIOLATION]\n${rules}\n\n\nCheap`,
      ...soldOut,
    });
    expect(h.read('shopping_item_posts/i1')).toEqual({
      title: 'Chair',
      description: `[REMOVED BY MOD] [RULE VIOLATION]\n${rules}\n\n\nWooden`,
      ...soldOut,
    });
    await expect(h.service.modRemoveShoppingPost('nope')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('summarises recent flags per user, most first, with the texts that had one; users without a profile are left out', async () => {
    await asModerator();
    const now = h.nowSec();
    await h.seed('user_profiles/yan', makeProfile('yan', { name: 'Yan' }) as unknown as DocumentData);
    // Bob gets two flags inside the three days and one from four days ago, which is left out, so
    // his count is 2. The flag without a text adds to the count but not to the texts. `ghost` has
    // a flag in the window but no profile to show.
    await seedUserFlag('r1', 'bob', now - 60, { content: 'Scam: fake trade' });
    await seedUserFlag('r2', 'bob', now - 120);
    await seedUserFlag('r1', 'yan', now - 180, { content: 'Other: spam' });
    await seedUserFlag('r1', 'ghost', now - 60);
    await seedUserFlag('r3', 'bob', now - 4 * 86400);
    const summaries = await h.service.modGetRecentFlags(3, 'days');
    // Each text is followed by the time of its flag, turned from seconds into the milliseconds
    // `Date` takes.
    expect(summaries?.map((s) => [s.userId, s.count, s.content])).toEqual([
      ['bob', 2, [`Scam: fake trade ${new Date((now - 60) * 1000).toString()}`]],
      ['yan', 1, [`Other: spam ${new Date((now - 180) * 1000).toString()}`]],
    ]);
    expect(summaries?.[0]).toMatchObject({
      is_banned: true,
      ban_reason: 'spam',
      banned_count: 1,
      userProfile: { name: 'Bob' },
    });
    // A user without a ban gets a real false, not a missing value.
    expect(summaries?.[1].is_banned).toBe(false);
  });

  it('resolves no summary when a read fails, and logs it', async () => {
    await asModerator();
    await seedUserFlag('r1', 'bob', h.nowSec() - 60);
    // Just the flags are cut off, so the moderator check still passes. A failed read then resolves
    // to undefined, whereas a refused caller gets a rejection.
    h.backend.server.setOutage('flags');
    expect(await h.service.modGetRecentFlags()).toBeUndefined();
    expect(logs.error).toEqual([expect.stringMatching(/^modGetRecentFlags error: /)]);
  });

  it('lists every flag about a user, newest first', async () => {
    await asModerator();
    // Seeded out of order, so the result shows sorting by time and not by insertion. Reports only
    // are listed too, and the newest flag of all is about yan and must not appear.
    await seedUserFlag('r1', 'bob', 100);
    await seedUserFlag('r2', 'bob', 300, { is_report_only: true });
    await seedUserFlag('r3', 'bob', 200);
    await seedUserFlag('r1', 'yan', 400);
    expect((await h.service.modGetFlagsByUserId('bob')).map((f) => f.user_profile.authUser.uid)).toEqual([
      'r2',
      'r3',
      'r1',
    ]);
  });

  it.each([
    [
      'modInspectQueueMessages',
      'queue_chat_messages_monitored',
      (s: BackendService) => s.modInspectQueueMessages(3, 'hours'),
    ],
    [
      'modInspectDirectMessages',
      'chat_group_messages_monitored',
      (s: BackendService) => s.modInspectDirectMessages(3, 'hours'),
    ],
  ])('%s reads the copies within the window, newest first', async (_name, collection, run) => {
    await asModerator();
    const now = h.nowSec();
    // Ages are in seconds. The older copy is seeded first, and the last one, at four hours, lies
    // outside the window of three.
    for (const [id, age] of [
      ['a', 600],
      ['b', 60],
      ['old', 4 * 3600],
    ] as const) {
      await h.seed(`${collection}/${id}`, {
        content: id,
        author: publicProfileSnapshot(bob),
        created_at: at(now - age),
      });
    }
    expect((await run(h.service)).map((m) => m.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['modInspectQueueMessagesPage', 'queue_chat_messages_monitored'],
    ['modInspectDirectMessagesPage', 'chat_group_messages_monitored'],
  ] as const)('%s reads the window a page at a time, newest first', async (name, collection) => {
    await asModerator();
    const now = h.nowSec();
    // Copies are one second apart with `m00` the newest. The padded numbers make the ids easy to
    // compare with the expected order.
    for (let i = 0; i < 35; i += 1) {
      await h.seed(`${collection}/m${String(i).padStart(2, '0')}`, {
        content: `${i}`,
        author: publicProfileSnapshot(bob),
        created_at: at(now - 60 - i),
      });
    }
    // Stored beyond the window; paging on must stop at the window's edge and not run into it.
    await h.seed(`${collection}/old`, {
      content: 'old',
      author: publicProfileSnapshot(bob),
      created_at: at(now - 4 * 3600),
    });
    // Returns the page together with the cursor for the next one. The 35 copies split into 30 and
    // 5, and the cursor after the last copy leads to an empty page, not back to the first.
    const [first, cursor] = await h.service[name](3, 'hours');
    expect(first.map((m) => m.id)).toEqual(Array.from({ length: 30 }, (_, i) => `m${String(i).padStart(2, '0')}`));
    const [second, end] = await h.service[name](3, 'hours', cursor);
    expect(second.map((m) => m.id)).toEqual(['m30', 'm31', 'm32', 'm33', 'm34']);
    const [third] = await h.service[name](3, 'hours', end);
    expect(third).toEqual([]);
  });

  it('replaces the given keys of the stored moderator settings and keeps the others', async () => {
    await asModerator();
    // The settings are kept in the private profile record, so they are seeded there.
    await h.backend.server.update('user_profiles_private/me', {
      mod_tool_settings: { other_key: 1, report_notifications: { all: false } },
    });
    // Replacement happens per top-level key: `report_notifications` is taken over as a whole, and
    // `other_key`, which is not given, survives.
    await h.service.modUpdateReportNotificationSettings({ report_notifications: { all: true, scam: true } });
    expect(h.readProfile('me')?.mod_tool_settings).toEqual({
      other_key: 1,
      report_notifications: { all: true, scam: true },
    });
  });
});

// A synchronous throw would escape the caller's `catch` on the promise, so even the null moment
// has to end in a rejection.
it('every operation answers with a promise when nobody is signed in', async () => {
  h.session.setUserProfile(null);
  await expect(h.service.flagMoment(null as never)).rejects.toThrow();
  await expect(h.service.getFlaggedUserIds()).rejects.toThrow('No signed-in user');
  await expect(h.service.isUserFlaggedByUserId('bob')).rejects.toThrow('No signed-in user');
  // The missing user is reported as a rejection here too, although this operation swallows failed
  // reads.
  await expect(h.service.modGetRecentFlags()).rejects.toThrow('No signed-in user');
});
