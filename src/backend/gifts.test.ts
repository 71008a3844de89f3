/*
 * Exercises gift buying, opening and wearing, the gift and GL ledger pages, and referrals through
 * the service, then compares the stored documents with the profile held in the session. Both are
 * checked because the service writes the database first and updates the session afterwards, so a
 * failure can leave them apart. A friend profile is stored before each test, while signing in is
 * left to the blocks and tests, which need different balances. Failure tests switch on an outage
 * for one path and lift it before reading data back.
 */
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type GiftPurchase } from './records/gift';
import { type UserProfile } from './records/profile';
import { reasonText } from './serviceError';
import { advanceClock, at, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest();
let me: UserProfile;
let friend: UserProfile;

/**
 * In seconds, like the start times below; advanceClock and Date.now work in milliseconds, hence
 * the DAY * 1000 in those places.
 */
const DAY = 86400;

// The friend must be stored, not just built: purchaseGift rejects an owner without a profile
// document, and confirmReferrer finds the referrer by querying for the public id 'pal'.
beforeEach(async () => {
  friend = makeProfile('friend', { tuvora_id: 'pal', device_id: 'device-f' });
  await h.seed('user_profiles/friend', friend as unknown as DocumentData);
});

/**
 * Call this only after signing in, because the purchaser is taken from the session at the moment
 * of the call. Overrides are spread last, so a test can replace one field and keep the rest of a
 * valid order.
 */
const purchase = (fields: Partial<GiftPurchase> = {}): GiftPurchase => ({
  gift_id: 'heart_20201019',
  duration: 'd7',
  price: 102,
  owner: friend,
  purchaser: h.session.profileSnapshot()!,
  notes: '',
  is_wearable: true,
  is_expired: false,
  is_opened: false,
  ...fields,
});

/**
 * Reads the recipient's collection directly rather than through getMyGifts, which only serves the
 * signed-in user.
 */
const giftsOf = (uid: string) => h.backend.server.db.collection(`gifts/${uid}/user_gifts`).get();

describe('purchaseGift', () => {
  it('with a balance equal to the price buys the gift, leaves 0 and hands the lowered profile to the session', async () => {
    // The service refuses only when balance < price, so 102 against 102 passes and leaves 102 -
    // 102 = 0.
    me = await signInAs(h, makeProfile('me', { gl_balance: 102, tuvora_id: 'me1' }));
    const gift = purchase();
    const bought = await h.service.purchaseGift(gift);
    // The order carries full profiles, but the service swaps them for public snapshots. The
    // owner's is built from the stored document, whose id becomes part of the record, so the id is
    // added here by hand.
    const snapshots = {
      owner: publicProfileSnapshot({ id: 'friend', ...friend }),
      purchaser: publicProfileSnapshot(me),
    };
    expect(bought).toEqual({ ...gift, ...snapshots, id: expect.any(String) });
    // The stored gift has created_at and is_deleted, which the returned gift lacks; the returned
    // one has the id, which the document holds only in its path.
    expect(h.read(`gifts/friend/user_gifts/${bought.id}`)).toEqual({
      ...JSON.parse(JSON.stringify({ ...gift, ...snapshots })),
      created_at: at(h.nowSec()),
      is_deleted: false,
    });
    expect(h.readProfile('me')?.gl_balance).toBe(0);
    // The new balance is merged into the held profile, so id and tuvora_id have to survive next to
    // it.
    expect(h.session.userProfile).toMatchObject({ id: 'me', tuvora_id: 'me1', gl_balance: 0 });
    expect(logs.log).toContain('Successfully purchased gift');
  });

  // The rows reach different parts of one condition: a missing balance is not a number, 0 is
  // falsy, and 101 is below 102.
  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['below the price', 101],
  ])('with a %s balance rejects "Not enough GL." and writes nothing', async (_, balance) => {
    // The key is left out for the missing case, so the profile is made without a balance field
    // instead of with an explicit undefined.
    me = await signInAs(h, makeProfile('me', balance === undefined ? {} : { gl_balance: balance }));
    await expect(h.service.purchaseGift(purchase())).rejects.toThrow('Not enough GL.');
    expect((await giftsOf('friend')).size).toBe(0);
    expect(h.readProfile('me')?.gl_balance).toBe(balance);
    expect(h.session.userProfile?.gl_balance).toBe(balance);
  });

  // 150 pays for one gift at 102 but not two. Whichever transaction commits second must see 48 and
  // fail on 48 < 102. Either call may win, so the statuses are sorted before comparing.
  it('side by side cannot both spend the same balance', async () => {
    me = await signInAs(h, makeProfile('me', { gl_balance: 150 }));
    const results = await Promise.allSettled([h.service.purchaseGift(purchase()), h.service.purchaseGift(purchase())]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(h.readProfile('me')?.gl_balance).toBe(48);
    expect((await giftsOf('friend')).size).toBe(1);
  });

  // These rows are built while the tests are being registered, before any beforeEach has run, so
  // they call makeProfile instead of using me or friend. The 'toString' row guards against a price
  // lookup that finds a property inherited from Object.prototype.
  it.each([
    ['an unknown gift', { gift_id: 'nope' }, 'Unknown gift nope'],
    ['an unknown duration', { duration: 'd5' }, 'Unknown gift heart_20201019 for d5'],
    ['a duration that is no price', { duration: 'toString' }, 'Unknown gift heart_20201019 for toString'],
    ['a gift for oneself', { owner: makeProfile('me') }, 'A gift is bought for another user'],
    ['another user as the purchaser', { purchaser: makeProfile('friend') }, 'The purchaser must be the signed-in user'],
    ['an owner uid that is a path', { owner: makeProfile('friend/user_gifts/x') }, 'Invalid document id'],
  ])('refuses %s and moves no balance', async (_, fields, reason) => {
    // 1000 covers the catalog price, so a refusal here cannot come from the balance check.
    me = await signInAs(h, makeProfile('me', { gl_balance: 1000 }));
    await expect(h.service.purchaseGift(purchase(fields as Partial<GiftPurchase>))).rejects.toThrow(reason);
    expect(h.readProfile('me')?.gl_balance).toBe(1000);
    expect(h.readProfile('friend')?.gl_balance).toBeUndefined();
  });

  // Used as given, -500 would raise the balance, 0 would be free, 1e-300 would vanish in rounding,
  // and 5000 would be refused against 500. With the catalog price each row ends at 500 - 102 =
  // 398.
  it.each([[1e-300], [-500], [0], [5000]])(
    'charges the catalog price whatever price %p the caller passes',
    async (price) => {
      me = await signInAs(h, makeProfile('me', { gl_balance: 500 }));
      const bought = await h.service.purchaseGift(purchase({ price }));
      expect(bought.price).toBe(102);
      expect(h.readProfile('me')?.gl_balance).toBe(398);
      expect(h.read(`gifts/friend/user_gifts/${bought.id}`)?.price).toBe(102);
    },
  );

  it('a failing database rejects and writes nothing', async () => {
    me = await signInAs(h, makeProfile('me', { gl_balance: 500 }));
    // The lowered balance and the gift belong to one transaction, so when the gift cannot be
    // stored the balance has to stay at 500. The outage is lifted before giftsOf, which reads the
    // same collection.
    h.backend.server.setOutage('gifts');
    await expect(h.service.purchaseGift(purchase())).rejects.toMatchObject({ code: 'unavailable' });
    h.backend.server.setOutage(null);
    expect(h.readProfile('me')?.gl_balance).toBe(500);
    expect((await giftsOf('friend')).size).toBe(0);
  });
});

describe('openGift and wearGift', () => {
  // Seeds a gift without start_at, which is how the service recognises one that has never been
  // worn.
  const seedGift = (id: string, fields: DocumentData = {}) =>
    h.seed(`gifts/me/user_gifts/${id}`, {
      gift_id: 'cool_20201019',
      duration: 'd3',
      is_opened: false,
      created_at: at(1000),
      ...fields,
    });
  // openGift looks only at authUser.uid to decide who the recipient is, so this partial profile is
  // enough.
  const recipient = { name: 'Me', authUser: { uid: 'me' } };
  const giftMessage = {
    content: '[tuvora_gifts]',
    gift: { id: 'g-new', gift_id: 'cool_20201019', duration: 'd3', is_opened: false, owner: recipient },
  };

  beforeEach(async () => {
    me = await signInAs(h, makeProfile('me'));
    await seedGift('g-new');
    // The rooms the messages sit in, with the recipient among their people.
    await h.seed('chat_groups/group-1', { member_ids: ['me', 'friend'] });
    await h.seed('queues/q1/queue_members/me', { queue_id: 'q1', is_in_queue: true, is_left: false });
    await h.seed('queue_chat_rooms/room-1', { queue_id: 'q1', shopping_queue_id: '' });
    await h.seed('queue_chat_rooms_waiting/room-1', { queue_id: 'q1' });
  });

  // A room id takes precedence over the group id. With a room, the type 'visitor' leads to
  // queue_chat_rooms and any other type to queue_chat_rooms_waiting; without one, the path is
  // built from the group.
  it.each([
    ['a direct chat', 'group-1', null, null, 'chat_groups/group-1/chat_group_messages/m1'],
    ['a visitor room', null, 'room-1', 'visitor', 'queue_chat_rooms/room-1/queue_chat_messages/m1'],
    ['a waiting room', null, 'room-1', 'Waiting', 'queue_chat_rooms_waiting/room-1/queue_chat_messages/m1'],
  ])('in %s marks the message opened and, wearing nothing, wears the gift', async (_, group, room, type, path) => {
    await h.seed(path, giftMessage);
    await h.service.openGift(group, room, type, 'm1', 'g-new');
    const now = h.nowSec();
    // The whole message is compared because the service writes the gift map back as a unit: a
    // field lost from its spread would disappear from the document.
    expect(h.read(path)).toEqual({
      ...giftMessage,
      gift: { ...giftMessage.gift, is_opened: true, opened_at: at(now) },
    });
    expect(h.read('gifts/me/user_gifts/g-new')).toMatchObject({ is_opened: true, start_at: at(now) });
    expect(h.readProfile('me')?.wearable_gift).toEqual({
      gift_doc_id: 'g-new',
      gift_id: 'cool_20201019',
      duration: 'd3',
      start_at: at(now),
    });
    // The session holds plain seconds where the stored profile holds a timestamp: on a first wear
    // there is no earlier start_at to reuse, so the service fills in its own clock, rounded down
    // to a second.
    expect(h.session.userProfile?.wearable_gift).toEqual({
      gift_doc_id: 'g-new',
      gift_id: 'cool_20201019',
      duration: 'd3',
      start_at: now,
    });
    expect(logs.log).toContain('Successfully updated wearable gift in profile.');
  });

  // A null age gives a worn gift with no start_at at all, not one started now. Otherwise the start
  // lies that many days back, so 8 days means 8 * 86400 = 691200 seconds before now.
  const worn = (duration: string, startedDaysAgo: number | null) => ({
    gift_doc_id: 'g-old',
    gift_id: 'heart_20201019',
    duration,
    ...(startedDaysAgo === null ? {} : { start_at: at(h.nowSec() - startedDaysAgo * DAY) }),
  });

  // The 7-day rows sit one day either side of the limit: at 6 days the old gift stays, at 8 it
  // gives way. A year does not end a d99 gift, and a gift with no start counts as not current, so
  // the new one replaces it.
  it.each([
    ['a forever gift worn for a year', 'd99', 365, 'g-old'],
    ['a 7-day gift started 6 days ago', 'd7', 6, 'g-old'],
    ['a 7-day gift started 8 days ago', 'd7', 8, 'g-new'],
    ['a 30-day gift started 31 days ago', 'd30', 31, 'g-new'],
    ['a 3-day gift without a start', 'd3', null, 'g-new'],
  ])('while wearing %s leaves the worn gift %s', async (_, duration, days, expected) => {
    const current = worn(duration, days);
    await h.seed('user_profiles/me', { ...me, wearable_gift: current });
    await h.seed('chat_groups/group-1/chat_group_messages/m1', giftMessage);
    await h.service.openGift('group-1', null, null, 'm1', 'g-new');
    expect(h.read('chat_groups/group-1/chat_group_messages/m1')?.gift).toMatchObject({ is_opened: true });
    expect(h.readProfile('me')?.wearable_gift).toMatchObject({ gift_doc_id: expected });
    // Opening alone must not start the gift's days: when the old gift stays on, g-new is left
    // without start_at and its full duration remains for later.
    expect(h.read('gifts/me/user_gifts/g-new')?.start_at).toEqual(expected === 'g-new' ? at(h.nowSec()) : undefined);
  });

  it('rejects a missing message, and leaves the message opened when the wear fails', async () => {
    await expect(h.service.openGift('group-1', null, null, 'nope', 'g-new')).rejects.toThrow(
      'Cannot find the chat message.',
    );
    // The message names a gift that has no document, so marking it opened succeeds and wearGift
    // then fails. The two steps share no transaction, so the first is not undone.
    await h.seed('chat_groups/group-1/chat_group_messages/m1', {
      ...giftMessage,
      gift: { ...giftMessage.gift, id: 'g-gone' },
    });
    await expect(h.service.openGift('group-1', null, null, 'm1', 'g-gone')).rejects.toThrow('Cannot find the gift.');
    expect(h.read('chat_groups/group-1/chat_group_messages/m1')?.gift).toMatchObject({ is_opened: true });
    expect(h.readProfile('me')?.wearable_gift).toBeUndefined();
  });

  it('refuses a caller who is not the recipient and writes nothing', async () => {
    // The caller does own g-new, so only the owner inside the message can cause the refusal.
    const forOther = {
      ...giftMessage,
      gift: { ...giftMessage.gift, owner: { name: 'Pal', authUser: { uid: 'friend' } } },
    };
    await h.seed('chat_groups/group-1/chat_group_messages/m1', forOther);
    await expect(h.service.openGift('group-1', null, null, 'm1', 'g-new')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(h.read('chat_groups/group-1/chat_group_messages/m1')?.gift).toMatchObject({ is_opened: false });
    expect(h.readProfile('me')?.wearable_gift).toBeUndefined();
  });

  it('opens a gift once: a second open leaves its stamp and the worn gift alone', async () => {
    await h.seed('chat_groups/group-1/chat_group_messages/m1', giftMessage);
    await h.service.openGift('group-1', null, null, 'm1', 'g-new');
    const first = h.read('chat_groups/group-1/chat_group_messages/m1')?.gift;
    // Wearing g-other and letting 10 days pass makes that 3-day gift run out. Without the early
    // return for an opened message, the second open would find nothing current and put g-new back
    // on.
    await seedGift('g-other');
    await h.service.wearGift('g-other');
    await advanceClock(h, 10 * DAY * 1000);
    await h.service.openGift('group-1', null, null, 'm1', 'g-new');
    expect(h.read('chat_groups/group-1/chat_group_messages/m1')?.gift).toEqual(first);
    expect(h.readProfile('me')?.wearable_gift).toMatchObject({ gift_doc_id: 'g-other' });
  });

  it("judges the worn gift's expiry by the server's time, not the device's", async () => {
    // The device's clock lags 8 days behind the server: the 7-day gift has run out by the server's time.
    await h.seed('user_profiles/me', { ...me, wearable_gift: worn('d7', 8) });
    await h.seed('chat_groups/group-1/chat_group_messages/m1', giftMessage);
    // The real function is kept before spying; calling Date.now inside the mock would call the
    // mock again without end.
    const realNow = Date.now;
    const spy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() - 8 * DAY * 1000);
    try {
      await h.service.openGift('group-1', null, null, 'm1', 'g-new');
    } finally {
      // Restored in finally so that a rejected call does not leave later tests running on the
      // shifted clock.
      spy.mockRestore();
    }
    expect(h.readProfile('me')?.wearable_gift).toMatchObject({ gift_doc_id: 'g-new' });
  });

  it('wearing a gift again, after switching away, keeps its first start', async () => {
    const first = h.nowSec();
    await h.service.wearGift('g-new');
    // The day in between makes a wrongly renewed start visible: a fresh stamp would differ from
    // the first by 86400 seconds.
    await advanceClock(h, DAY * 1000);
    await seedGift('g-other');
    await h.service.wearGift('g-other');
    await h.service.wearGift('g-new');
    expect(h.read('gifts/me/user_gifts/g-new')?.start_at).toEqual(at(first));
    expect(h.readProfile('me')?.wearable_gift).toMatchObject({ gift_doc_id: 'g-new', start_at: at(first) });
    // Here the session holds the stored timestamp rather than plain seconds, because on a repeated
    // wear wearGift reuses the gift's own start_at.
    expect(h.session.userProfile?.wearable_gift).toMatchObject({ gift_doc_id: 'g-new', start_at: at(first) });
  });

  it('a failed profile write rejects and leaves the gift marked worn', async () => {
    // wearGift updates the gift before the profile, so an outage of user_profiles alone lets the
    // first write through and stops the second.
    h.backend.server.setOutage('user_profiles');
    await expect(h.service.wearGift('g-new')).rejects.toMatchObject({ code: 'unavailable' });
    h.backend.server.setOutage(null);
    expect(h.read('gifts/me/user_gifts/g-new')).toMatchObject({ is_opened: true, start_at: at(h.nowSec()) });
    expect(h.readProfile('me')?.wearable_gift).toBeUndefined();
  });

  // The id is checked before a document reference is made, so the call rejects without touching a
  // gift.
  it.each([['x/../../other'], ['']])('refuses the gift id %p as a path', async (id) => {
    await expect(h.service.wearGift(id)).rejects.toThrow('Invalid document id');
  });
});

describe('hasAnyUnusedGift and getMyGifts', () => {
  beforeEach(async () => {
    me = await signInAs(h, makeProfile('me', { gl_balance: 1000 }));
  });

  it('the marker follows the newest gift only', async () => {
    expect(await h.service.hasAnyUnusedGift()).toBe(false);
    await h.seed('gifts/me/user_gifts/old', { gift_id: 'a', duration: 'd3', created_at: at(100) });
    await h.seed('gifts/me/user_gifts/new', { gift_id: 'b', duration: 'd3', created_at: at(200) });
    expect(await h.service.hasAnyUnusedGift()).toBe(true);
    // Only the newest gift by created_at is looked at. Once 'new' has a start the answer turns
    // false, although 'old' has still never been worn.
    await h.service.wearGift('new');
    expect(await h.service.hasAnyUnusedGift()).toBe(false);
  });

  it('is true right after a purchase for the user', async () => {
    // A purchase needs the buyer signed in, and hasAnyUnusedGift reads the signed-in user's own
    // gifts, so the session moves to the friend and then back.
    const buyer = await signInAs(h, makeProfile('friend', { gl_balance: 500 }));
    await h.service.purchaseGift(purchase({ owner: me, purchaser: buyer }));
    await signInAs(h, me);
    expect(await h.service.hasAnyUnusedGift()).toBe(true);
  });

  it('pages gifts newest first, 10 a page; an empty page hands back the cursor passed in', async () => {
    // created_at grows with i, so 12 gifts give g12 to g3 on the first page, g2 and g1 on the
    // second, and an empty third.
    for (let i = 1; i <= 12; i++)
      await h.seed(`gifts/me/user_gifts/g${i}`, { gift_id: 'a', duration: 'd3', created_at: at(i) });
    // Newer than the user's own gifts, so it would head the first page if another user's
    // collection were read.
    await h.seed('gifts/friend/user_gifts/theirs', { gift_id: 'a', duration: 'd3', created_at: at(99) });
    const [first, cursor] = await h.service.getMyGifts(null);
    expect(first.map((g) => g.id)).toEqual(['g12', 'g11', 'g10', 'g9', 'g8', 'g7', 'g6', 'g5', 'g4', 'g3']);
    const [second, cursor2] = await h.service.getMyGifts(cursor);
    expect(second.map((g) => g.id)).toEqual(['g2', 'g1']);
    const [third, cursor3] = await h.service.getMyGifts(cursor2);
    expect(third).toEqual([]);
    // The same cursor comes back rather than null, which would mean starting again from the newest
    // gift.
    expect(cursor3).toBe(cursor2);
  });

  it('a failed read rejects', async () => {
    h.backend.server.setOutage('gifts');
    await expect(h.service.getMyGifts(null)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(h.service.hasAnyUnusedGift()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('getGLTransactionHistory', () => {
  it("pages the user's live entries newest first and hands back the cursor on an empty page", async () => {
    me = await signInAs(h, makeProfile('me'));
    // The query filters on user_profile.authUser.uid inside the entry, so the profile has to be
    // embedded in it.
    const entry = (profile: UserProfile, sec: number, deleted = false) => ({
      user_profile: profile,
      product: { title: 'GL', description: `entry ${sec}` },
      created_at: at(sec),
      is_deleted: deleted,
    });
    for (let i = 1; i <= 11; i++) await h.seed(`iap_gl_transaction_log/t${i}`, entry(me, i));
    // This entry and the next are newer than the 11 live ones, so a missing is_deleted or user
    // filter would put them at the top of the first page.
    await h.seed('iap_gl_transaction_log/deleted', entry(me, 50, true));
    await h.seed('iap_gl_transaction_log/theirs', entry(friend, 60));
    const [first, cursor] = await h.service.getGLTransactionHistory(null);
    expect(first.map((t) => t.id)).toEqual(['t11', 't10', 't9', 't8', 't7', 't6', 't5', 't4', 't3', 't2']);
    const [second, cursor2] = await h.service.getGLTransactionHistory(cursor);
    expect(second.map((t) => t.id)).toEqual(['t1']);
    expect(await h.service.getGLTransactionHistory(cursor2)).toEqual([[], cursor2]);

    h.backend.server.setOutage('iap_gl_transaction_log');
    await expect(h.service.getGLTransactionHistory(null)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('confirmReferrer', () => {
  beforeEach(async () => {
    // The device id becomes the second half of the referral token: 'pal' and 'device-m' give
    // 'pal_device-m'.
    me = await signInAs(h, makeProfile('me', { tuvora_id: 'me1', device_id: 'device-m' }));
  });

  const referrals = async () => (await h.backend.server.db.collection('referrals').get()).docs.map((d) => d.data());

  it('records the referral once and marks the profile and the session', async () => {
    await h.service.confirmReferrer('pal');
    expect(await referrals()).toEqual([
      {
        token: 'pal_device-m',
        user_profile: publicProfileSnapshot(me),
        referrer: publicProfileSnapshot({ id: 'friend', ...friend }),
        has_gl_granted: false,
        created_at: at(h.nowSec()),
        is_deleted: false,
      },
    ]);
    expect(h.readProfile('me')).toMatchObject({ referred_by: 'pal', referral_prompt_shown: true });
    expect(h.session.userProfile).toMatchObject({ referred_by: 'pal', referral_prompt_shown: true });

    // The first call left referred_by in the session, so this one is refused before the referrals
    // are searched for a token.
    await expect(h.service.confirmReferrer('pal')).rejects.toThrow(
      'This user or device has been referred by pal already.',
    );
    expect(await referrals()).toHaveLength(1);
  });

  it.each([
    ['an unknown public id', 'nobody', 'No user found with Tuvora ID nobody'],
    ["one's own public id", 'me1', 'You can not put yourself as a referrer.'],
  ])('rejects %s and writes nothing', async (_, id, reason) => {
    // The rejection is turned into a value so that its name, its message and the text from
    // reasonText can be checked on one error.
    const failure = await h.service.confirmReferrer(id).catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'ServiceError', message: reason });
    // The referral screen's alert reads the text itself, not "Error: …".
    expect('Failed to submit the referrer: ' + reasonText(failure)).toBe(`Failed to submit the referrer: ${reason}`);
    expect(await referrals()).toEqual([]);
    expect(h.readProfile('me')?.referred_by).toBeUndefined();
  });

  it('refuses a second referral of the same account that reports a new device id', async () => {
    await h.service.confirmReferrer('pal');
    await h.seed('user_profiles/other', makeProfile('other', { tuvora_id: 'buddy' }) as unknown as DocumentData);
    // Clearing referred_by gets past the session check, and the new device id makes the token
    // 'buddy_device-new', which matches no referral. What remains is the transaction, which finds
    // the document already stored under the account's uid.
    h.session.mergeIntoUserProfile({ device_id: 'device-new', referred_by: undefined });
    await expect(h.service.confirmReferrer('buddy')).rejects.toThrow(
      'This user or device has been referred by buddy already.',
    );
    expect(await referrals()).toHaveLength(1);
    expect(h.read('referrals/me')).toMatchObject({ token: 'pal_device-m' });
  });

  it('side by side from one device writes one referral', async () => {
    // Both calls may finish their searches before either has written. They aim at the same
    // document, keyed by uid, so the transaction lets one create it and the other finds it there.
    const results = await Promise.allSettled([h.service.confirmReferrer('pal'), h.service.confirmReferrer('pal')]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await referrals()).toHaveLength(1);
  });

  it('a failed profile write rejects and leaves the referral written', async () => {
    // Only the user's own document is cut off. An outage of the whole collection would already
    // fail the search for the referrer, and no referral would be written.
    h.backend.server.setOutage('user_profiles/me');
    await expect(h.service.confirmReferrer('pal')).rejects.toMatchObject({ code: 'unavailable' });
    h.backend.server.setOutage(null);
    expect(await referrals()).toHaveLength(1);
    // The session is marked after the profile write, so a failed write leaves it unmarked.
    expect(h.session.userProfile?.referred_by).toBeUndefined();
  });
});

// The calls are wrapped in functions so that they run inside the test, after the session has been
// emptied, and not while the table is built.
it.each([
  ['getMyGifts', () => h.service.getMyGifts(null)],
  ['getGLTransactionHistory', () => h.service.getGLTransactionHistory(null)],
  ['hasAnyUnusedGift', () => h.service.hasAnyUnusedGift()],
])('%s rejects, never throws, when nobody is signed in', async (_name, run) => {
  h.session.setUserProfile(null);
  let answer: Promise<unknown> | undefined;
  // The promise is created inside the closure so that a synchronous throw fails here, apart from
  // the rejection awaited below. The service functions are async, which turns the throw from
  // requireUid into a rejection.
  expect(() => {
    answer = run();
  }).not.toThrow();
  await expect(answer).rejects.toThrow('No signed-in user');
});
