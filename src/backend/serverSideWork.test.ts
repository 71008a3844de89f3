// The server side's work on chats, referrals and moderation, called by hand as its triggers call it after the
// device's own writes.
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type UserProfile } from './records/profile';
import { seedMember, seedQueue } from './testing/queueFixtures';
import { makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

/**
 * The backend is read through a function, so `h.backend` is looked up while a test runs and not
 * when the module loads.
 */
const { h } = serviceHarnessForEachTest({ frozenClock: true });
const server = () => h.backend.server;
/**
 * The name defaults to the uid in capitals, and `fields` is spread after it, so a case can give
 * its own. The ledger text "PAL referred you to Tuvora." below relies on that default.
 */
const profile = (uid: string, fields: Partial<UserProfile> = {}) =>
  h.seed(`user_profiles/${uid}`, { ...makeProfile(uid, { name: uid.toUpperCase(), ...fields }) } as DocumentData);

describe('a new chat message', () => {
  it('raises the other member’s unread count of a direct chat once, copies it for the moderators and pushes', async () => {
    await profile('bo', { tuvora_id: 'bo1' });
    // Signing in makes Ana the session's user, so the direct chat opened with `bo` is theirs and
    // Ana is the sender of what follows.
    const ana = await signInAs(h, makeProfile('ana', { name: 'Ana' }));
    const group = await h.service.getChatGroupByUserId('bo', null);
    await h.service.sendChatMessage(group, {
      chat_group_id: group.id,
      author: publicProfileSnapshot(ana),
      content: 'hi Bo',
      gift: null,
    });
    // One message has been sent so far, so the first document is that message. Its full path is
    // what the trigger hands to `countMessage`.
    const [message] = (await server().db.collection(`chat_groups/${group.id}/chat_group_messages`).get()).docs;

    // The first answer is kept because a second call for the same path answers no recipients; the
    // push can only be checked on this one.
    const counted = await server().chats.countMessage(message.ref.path);
    expect(await server().chats.countMessage(message.ref.path)).toEqual({ recipients: [] });
    expect(counted.recipients).toEqual([
      {
        uid: 'bo',
        push: {
          title: 'Ana',
          body: 'hi Bo',
          data: { type: 'chat_group', chat_group_id: group.id, new_message: 'true' },
        },
      },
    ]);
    // Both calls have run by now, so a count of 1 and not 2 shows that the repeat raised nothing.
    // The sender's own count stays 0.
    expect(h.read(`chat_groups/${group.id}/chat_group_members/bo`)!.new_chats_count).toBe(1);
    expect(h.read(`chat_groups/${group.id}/chat_group_members/ana`)!.new_chats_count).toBe(0);
    const [copy] = (await server().db.collection('chat_group_messages_monitored').get()).docs.map((d) => d.data());
    expect(copy).toMatchObject({
      content: 'hi Bo',
      gift: null,
      author: { name: 'Ana' },
      created_at: message.get('created_at'),
    });

    // A muted chat still counts, but sends no push.
    await signInAs(h, makeProfile('bo', { name: 'Bo' }));
    // Bo has to be signed in here, as the mute is a member's own setting; Ana then signs in again
    // to send the next message.
    await h.service.updateChatGroupSettings(group, { mute_notification: true });
    await signInAs(h, ana);
    await h.service.sendChatMessage(group, {
      chat_group_id: group.id,
      author: publicProfileSnapshot(ana),
      content: 'still?',
      gift: null,
    });
    // The chat now holds two messages and this read asks for no order, so the new one is found by
    // its text.
    const second = (await server().db.collection(`chat_groups/${group.id}/chat_group_messages`).get()).docs.find(
      (d) => d.get('content') === 'still?',
    )!;
    // A muted member stays in the list with a null push, so a sender of pushes has to skip null.
    // The unread count still goes from 1 to 2.
    expect((await server().chats.countMessage(second.ref.path)).recipients).toEqual([{ uid: 'bo', push: null }]);
    expect(h.read(`chat_groups/${group.id}/chat_group_members/bo`)!.new_chats_count).toBe(2);
  });

  // Each row gives a label, the room's collection and the uids whose count must rise. The host
  // `hana` is in both rooms, `vic` only in the visitor room and `wes` only in the waiting room.
  it.each([
    ['visitor room', 'queue_chat_rooms', ['hana', 'vic']],
    ['waiting room', 'queue_chat_rooms_waiting', ['hana', 'wes']],
  ])('of an island queue’s %s raises the counts of those in the room but the sender', async (_room, rooms, raised) => {
    // The members cover each way to be in or out of a room: host, visiting, waiting and left.
    // `sam` is visiting too but writes the message, so must not be counted.
    await seedQueue(h, 'q', 'hana');
    await seedMember(h, 'q', 'hana', 'host', 1);
    await seedMember(h, 'q', 'vic', 'visiting', 10);
    await seedMember(h, 'q', 'wes', 'waiting', 20);
    await seedMember(h, 'q', 'lee', 'left', 30);
    await seedMember(h, 'q', 'sam', 'visiting', 40);
    await h.seed(`${rooms}/r`, { queue_id: 'q', shopping_queue_id: '', is_deleted: false });
    await h.seed(`${rooms}/r/queue_chat_messages/m`, { author: makeProfile('sam'), content: 'hello', gift: null });
    const counted = await server().chats.countMessage(`${rooms}/r/queue_chat_messages/m`);
    // Sorted, because the order of the recipients is not part of what is expected.
    expect(counted.recipients.map((r) => r.uid).sort()).toEqual(raised);
    // The flags in the push data are the texts 'false' and 'true', not booleans.
    expect(counted.recipients[0].push?.data).toEqual({
      type: 'queue',
      queue_id: 'q',
      inactive: 'false',
      new_message: 'true',
    });
    // All five members are checked, not just the raised ones. For the visitor room that means 1
    // for `hana` and `vic`, and 0 for `wes`, `lee` and `sam`.
    for (const uid of ['hana', 'vic', 'wes', 'lee', 'sam']) {
      expect(h.read(`queues/q/queue_members/${uid}`)!.new_queue_chats_count).toBe(raised.includes(uid) ? 1 : 0);
    }
    // The moderators' copy is keyed by room id and message id, here `r` and `m`, so messages with
    // the same id in two rooms do not share a copy.
    expect(h.read('queue_chat_messages_monitored/r_m')).toMatchObject({ content: 'hello', chat_room_id: 'r' });
  });

  it("of a store's room raises its owner's and its buyers' counts", async () => {
    // `fields` comes last, so a member can replace the defaults, as `gone` does with `is_left`.
    const member = (uid: string, fields: DocumentData) =>
      h.seed(`shopping_queues/s/shopping_queue_members/${uid}`, {
        new_queue_chats_count: 0,
        is_left: false,
        ...fields,
      });
    // The owner is not in the queue and is counted for being its owner; `gone` is neither owner
    // nor in the queue.
    await member('owner', { is_queue_owner: true, is_in_queue: false });
    await member('buyer', { is_queue_owner: false, is_in_queue: true });
    await member('gone', { is_queue_owner: false, is_in_queue: false, is_left: true });
    await h.seed('queue_chat_rooms/r', { queue_id: '', shopping_queue_id: 's', is_deleted: false });
    await h.seed('queue_chat_rooms/r/queue_chat_messages/m', {
      author: makeProfile('buyer'),
      content: 'paid',
      gift: null,
    });
    const counted = await server().chats.countMessage('queue_chat_rooms/r/queue_chat_messages/m');
    // The buyer wrote this message, which leaves the owner as the one recipient. The room sits in
    // the same collection as an island queue's visitor room, yet the push type is
    // `shopping_queue`.
    expect(counted.recipients.map((r) => [r.uid, r.push?.data.type])).toEqual([['owner', 'shopping_queue']]);
    expect(h.read('shopping_queues/s/shopping_queue_members/owner')!.new_queue_chats_count).toBe(1);
    expect(h.read('shopping_queues/s/shopping_queue_members/gone')!.new_queue_chats_count).toBe(0);
  });
});

describe('a confirmed referral', () => {
  // The referrer starts with 5 GL so that adding to a balance can be told from overwriting it.
  beforeEach(() => profile('pal', { tuvora_id: 'pal1', device_id: 'device-p', gl_balance: 5 }));

  const referralIds = async () => (await server().db.collection('referrals').get()).docs.map((d) => d.id);

  it('grants both users 100 GL with a ledger entry and a push each, once, and the GL buys a gift', async () => {
    await signInAs(h, makeProfile('me', { name: 'Me', tuvora_id: 'me1', device_id: 'device-m' }));
    await h.service.confirmReferrer('pal1');
    const [id] = await referralIds();
    // The answer lists the uids that were rewarded, and a repeated call answers an empty list.
    expect((await server().referrals.grantReferral(id)).sort()).toEqual(['me', 'pal']);
    expect(await server().referrals.grantReferral(id)).toEqual([]);
    expect(h.read(`referrals/${id}`)).toMatchObject({ has_gl_granted: true });
    // Read after both calls, so exactly two pushes also proves that the repeat queued none.
    const pushes = await server().db.collection('server_side_pushes').get();
    expect(pushes.docs.map((d) => `${d.get('to')}: ${d.get('title')}`).sort()).toEqual([
      'me: 🥳 Referral reward',
      'pal: 🥳 Referral reward',
    ]);
    // A missing balance counts as 0, so `me` ends at 0 + 100 = 100 and `pal` at 5 + 100 = 105.
    expect(h.readProfile('me')).toMatchObject({ gl_balance: 100, has_new_gl_txn: true });
    expect(h.readProfile('pal')).toMatchObject({ gl_balance: 105, has_new_gl_txn: true });
    const [entries] = await h.service.getGLTransactionHistory(null);
    expect(entries).toEqual([
      expect.objectContaining({
        product: { title: 'Referral reward: 100 GL', description: 'PAL referred you to Tuvora.' },
        is_deleted: false,
      }),
    ]);

    // The reward was written on the server side, so the session's profile is given the new balance
    // by hand before the purchase.
    h.session.setUserProfile({ ...h.session.userProfile!, gl_balance: 100 });
    const gift = await h.service.purchaseGift({
      gift_id: 'heart_20201019',
      duration: 'd3',
      price: 55,
      owner: makeProfile('pal'),
      purchaser: h.session.profileSnapshot()!,
      notes: '',
      is_wearable: true,
      is_expired: false,
      is_opened: false,
    });
    expect(gift.id).toBeTruthy();
    // The gift costs 55 of the 100 GL granted, which leaves 45.
    expect(h.readProfile('me')!.gl_balance).toBe(45);
  });

  // Each row changes one field of an otherwise valid referral, so nothing else can explain the
  // missing grant. No profile is ever stored for `ghost`.
  it.each([
    ['a deleted referral', { is_deleted: true }],
    ['one naming the referred user as the referrer', { referrer: { authUser: { uid: 'me' } } }],
    ['one naming a referrer with no profile', { referrer: { authUser: { uid: 'ghost' } } }],
  ])('grants nothing for %s', async (_case, fields) => {
    await profile('me');
    await h.seed('referrals/r', {
      token: 'pal1_device-m',
      user_profile: { authUser: { uid: 'me' } },
      referrer: { authUser: { uid: 'pal' } },
      has_gl_granted: false,
      is_deleted: false,
      ...fields,
    });
    expect(await server().referrals.grantReferral('r')).toEqual([]);
    expect(h.readProfile('me')!.gl_balance).toBeUndefined();
    // The referral stays unmarked as well, so it does not look like one that was paid out.
    expect(h.read('referrals/r')!.has_gl_granted).toBe(false);
  });

  // Both referrals are unmarked and name different referrers, so the limit has to come from the
  // referred user and not from the referral's own flag.
  it('rewards a referred user for one referral only', async () => {
    await profile('me');
    await profile('kim');
    const referral = (referrer: string) => ({
      user_profile: { authUser: { uid: 'me' } },
      referrer: { authUser: { uid: referrer } },
      has_gl_granted: false,
      is_deleted: false,
    });
    await h.seed('referrals/first', referral('pal'));
    await h.seed('referrals/second', referral('kim'));
    await server().referrals.grantReferral('first');
    expect(await server().referrals.grantReferral('second')).toEqual([]);
    // The second call adds nothing for either side: `me` stays at 100 and not 200, and `kim` gets
    // no balance at all.
    expect(h.readProfile('me')!.gl_balance).toBe(100);
    expect(h.readProfile('kim')!.gl_balance).toBeUndefined();
  });
});

describe('flags and reports', () => {
  // Each reporter flags the same user twice with different texts, which must count as one flag.
  // `countFlags` is then called by hand for that pair.
  it('count flag_stats of both sides from the stored flags, a repeated flag once', async () => {
    await profile('bad');
    for (const reporter of ['r1', 'r2']) {
      await signInAs(h, makeProfile(reporter));
      await h.service.flagUser('bad', 'spam');
      await h.service.flagUser('bad', 'spam again');
      await server().moderation.countFlags(reporter, 'bad');
    }
    // Two reporters make 2 received flags. The exact match also shows that a user who only
    // received flags gets no `give_count`, and a reporter no `receive_count`.
    expect(h.read('user_profiles/bad')!.flag_stats).toEqual({ receive_count: 2 });
    expect(h.read('user_profiles/r1')!.flag_stats).toEqual({ give_count: 1 });
    expect(h.read('user_profiles/r2')!.flag_stats).toEqual({ give_count: 1 });
  });

  // The words before the colon pick the reason. A text without a known opening, like the third,
  // goes to those who chose `other`.
  it.each([
    ['Scam or stealing: took my bells', ['all-on', 'scam-only']],
    ['Inappropriate behavior or content: rude', ['all-on']],
    ['he never showed up', ['all-on', 'other-only']],
  ])('tell the moderators who chose its reason of the report "%s"', async (content, told) => {
    const mod = (uid: string, choices: Record<string, boolean>, role: 'is_mod' | 'is_admin' = 'is_mod') =>
      profile(uid, { [role]: true, mod_tool_settings: { report_notifications: choices } } as Partial<UserProfile>);
    await mod('all-on', { all: true, scam: true, inappropriate: true, other: true }, 'is_admin');
    await mod('scam-only', { scam: true });
    // `all: false` does not silence a reason that is switched on by itself, so this moderator
    // still hears of the third report.
    await mod('other-only', { other: true, all: false });
    await mod('none', {});
    await profile('bad', { name: 'Bad' });
    await signInAs(h, makeProfile('me', { name: 'Me' }));
    await h.service.reportUser('bad', content, true);
    const recipients = await server().moderation.reportRecipients('me', 'bad');
    expect(recipients.map((r) => r.uid).sort()).toEqual(told);
    // The body takes both names from the profiles and repeats the report's whole text, including
    // the words that picked the reason.
    expect(recipients[0].push).toEqual({
      title: '🚩 New report',
      body: `Me reported Bad: ${content}`,
      data: { type: 'mod_tool' },
    });
  });
});
