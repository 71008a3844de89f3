/*
 * Runs the chat service's operations as a signed-in user and checks what they answer and what they
 * leave in the database. Documents are seeded through the harness `h`, the operation is called on
 * `h.service`, and the result is judged by its return value, by the stored documents or by the
 * lines collected in `logs`. By default the caller is `me`, chatting with `zed`, while `eve`
 * stands for a user outside the chat; a test that needs another caller signs in anew halfway. The
 * listener tests wait for a condition with `until` before they go on, because snapshots arrive
 * later than the call that caused them.
 */
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type ChatGroupMember, type ChatGroupMessage } from './records/chat';
import { type UserProfile } from './records/profile';
import { at, makeProfile, serviceHarnessForEachTest, settle, signInAs, until } from './testing/serviceHarness';

/**
 * Filled in by the `signedInAs` callback below, so it has no value while the file is being loaded.
 * Tables and constants must therefore reach it through a function, not read it directly.
 */
let me: UserProfile;
const zed = makeProfile('zed', { name: 'Zed', gl_balance: 70 });
const eve = makeProfile('eve', { name: 'Eve' });

/**
 * The shape a stored stamp has when it is read back. The nanoseconds are fixed at 0, so it matches
 * stamps on whole seconds only.
 */
const plain = (seconds: number) => ({ seconds, nanoseconds: 0 });
const group = { id: 'g1' };

/**
 * The frozen clock lets a test compare a stamp written by the service with `h.nowSec()` for
 * equality instead of allowing a margin.
 */
const { h, logs } = serviceHarnessForEachTest({
  frozenClock: true,
  // The session keeps the signed-in profile with its id.
  signedInAs: () => (me = { id: 'me', ...makeProfile('me', { name: 'Me', device_id: 'device-1' }) }),
});

beforeEach(async () => {
  // `getChatGroupByUserId` reads both members' profiles to fill their member records, so the other
  // user's profile has to be stored under the uid.
  for (const p of [zed, eve]) await h.seed(`user_profiles/${p.authUser.uid}`, p as unknown as DocumentData);
});

/**
 * The default member order is the one `pairOf` writes, the greater uid first: 'zed' > 'me'. The
 * empty `request_status` keeps the pending rules of `sendChatMessage` out of the way, and the last
 * activity of 60 seconds ago lies inside the chat list's 7 days. `fields` is spread last, so a
 * test can override any of this.
 */
async function seedGroup(id: string, fields: DocumentData = {}, members = ['zed', 'me']) {
  await h.seed(`chat_groups/${id}`, {
    member_ids: members,
    is_group: false,
    title: '',
    created_at: at(1000),
    updated_at: at(h.nowSec() - 60),
    is_deleted: false,
    requester_id: '',
    request_status: '',
    ...fields,
  });
  // The uid sits at `user_profile.authUser.uid` because the unread listener queries that path, not
  // the document id. A count of 0 keeps the record out of that listener's `> 0` filter until a
  // test raises it.
  for (const uid of members) {
    await h.seed(`chat_groups/${id}/chat_group_members/${uid}`, {
      chat_group_id: id,
      user_profile: { authUser: { uid } },
      new_chats_count: 0,
      chat_group_settings: { mute_notification: false },
      is_admin: false,
      created_at: at(1000),
      is_deleted: false,
    });
  }
}

/**
 * The content defaults to the message's id, so an expected list of contents names the messages
 * directly. The author is zed whoever is signed in, since seeding does not pass through
 * `sendChatMessage`.
 */
const seedMessage = (groupId: string, id: string, created: number, fields: DocumentData = {}) =>
  h.seed(`chat_groups/${groupId}/chat_group_messages/${id}`, {
    chat_group_id: groupId,
    author: publicProfileSnapshot(zed),
    content: id,
    gift: null,
    created_at: at(created),
    is_deleted: false,
    ...fields,
  });

/**
 * Nothing is filtered here, so messages marked as deleted count as well.
 */
const messageCount = async (groupId = 'g1') =>
  (await h.backend.server.db.collection(`chat_groups/${groupId}/chat_group_messages`).get()).size;
/**
 * The default author is looked up at each call, so a draft made after `signInAs` belongs to the
 * new caller. `sendChatMessage` refuses a draft whose author is someone else.
 */
const draft = (content = 'hi', author: UserProfile = h.session.profileSnapshot()!) => ({
  chat_group_id: 'g1',
  author: publicProfileSnapshot(author),
  content,
  gift: null,
});
const contents = (messages: ChatGroupMessage[]) => messages.map((m) => m.content);
const signInAsEve = () => signInAs(h, eve);

describe('reading a chat', () => {
  it('answers its members, null for no chat, and refuses everyone else', async () => {
    await seedGroup('g1');
    expect(await h.service.getChatGroupById('g1')).toMatchObject({ id: 'g1', member_ids: ['zed', 'me'] });
    expect(await h.service.getChatGroupMember('zed', 'g1')).toMatchObject({ id: 'zed', chat_group_id: 'g1' });
    // A missing chat has no member list to check, so the answer is null and not a refusal.
    expect(await h.service.getChatGroupById('nope')).toBeNull();
    await signInAsEve();
    await expect(h.service.getChatGroupById('g1')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(h.service.getChatGroupMember('zed', 'g1')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(h.service.getChatMessageHistory(group, null, null)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(h.service.getLastMessageForChatGroup('g1')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(h.service.getStrangerChatGroupQuota(group)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('finds a chat written with its members in ascending order by both lookups, creating none', async () => {
    // Equality on an array depends on its order. The lookups ask for ['zed', 'me'] first, find
    // nothing, and reach this chat with the second query for ['me', 'zed']. Without that second
    // query `getChatGroupByUserId` would create a duplicate, which the size of 1 below rules out.
    await seedGroup('asc', {}, ['me', 'zed']);
    expect((await h.service.getChatGroupByUserId('zed', null)).id).toBe('asc');
    expect((await h.service.hasChatGroupWithUserId('zed'))?.id).toBe('asc');
    expect((await h.backend.server.db.collection('chat_groups').get()).size).toBe(1);
  });

  it('a stranger chat is created pending, with two member records carrying public snapshots', async () => {
    // A null friendship makes this a stranger chat: the caller becomes the requester and the
    // status starts as pending.
    const created = await h.service.getChatGroupByUserId('zed', null);
    await h.service.sendChatMessage(created, { ...draft(), chat_group_id: created.id });
    const groups = await h.backend.server.db.collection('chat_groups').get();
    expect(groups.size).toBe(1);
    expect(h.read(`chat_groups/${created.id}`)).toMatchObject({
      member_ids: ['zed', 'me'],
      request_status: 'pending',
      requester_id: 'me',
    });
    const members = await h.backend.db.collection(`chat_groups/${created.id}/chat_group_members`).get();
    // No order is asked for, so the records come by document id, 'me' before 'zed'. Zed's expected
    // snapshot gets an id added because a profile read from the database carries its document id,
    // which the constant lacks.
    expect(members.docs.map((m) => [m.id, m.get('new_chats_count'), m.get('user_profile')])).toEqual([
      ['me', 0, publicProfileSnapshot({ ...me })],
      ['zed', 0, publicProfileSnapshot({ ...zed, id: 'zed' })],
    ]);
  });
});

describe('sendChatMessage', () => {
  it("adds the message as the member's public snapshot, then stamps the chat", async () => {
    await seedGroup('g1');
    await h.service.sendChatMessage(group, draft('Hello'));
    const [message] = (await h.backend.db.collection('chat_groups/g1/chat_group_messages').get()).docs.map((d) =>
      d.data(),
    );
    // `toEqual` on the whole record also fails on an extra field, so anything new that
    // `sendChatMessage` stores must be added here.
    expect(message).toEqual({
      chat_group_id: 'g1',
      author: publicProfileSnapshot(me),
      content: 'Hello',
      gift: null,
      created_at: plain(h.nowSec()),
      is_deleted: false,
    });
    // The seed stamped the chat 60 seconds earlier, so this equality shows that the send moved it
    // forward.
    expect(h.read('chat_groups/g1')?.updated_at).toEqual(plain(h.nowSec()));
  });

  it("strips the private fields from a gift's owner and purchaser", async () => {
    await seedGroup('g1');
    const gift = {
      id: 'gift1',
      gift_id: 'heart',
      duration: 'd7',
      price: 10,
      owner: zed,
      purchaser: me,
      notes: '',
      is_wearable: true,
      is_expired: false,
      is_opened: false,
    };
    // Owner and purchaser go in as full profiles. `publicGift` works on a copy and replaces just
    // these two, so the gift's other fields must come back unchanged.
    await h.service.sendChatMessage(group, { ...draft('[tuvora_gifts]'), gift });
    const [message] = (await h.backend.db.collection('chat_groups/g1/chat_group_messages').get()).docs;
    expect(message.get('gift')).toEqual({
      ...gift,
      owner: publicProfileSnapshot(zed),
      purchaser: publicProfileSnapshot(me),
    });
  });

  // The two rows stop at different checks. Eve writes in her own name and fails the membership
  // check, which comes first; `me` is a member but sends a draft by zed, so the author check
  // refuses it. The drafts are functions because they must be built inside the test, after the
  // sign-in.
  it.each([
    ['a user who is not a member', signInAsEve, () => draft('x', eve), 'permission-denied'],
    ["a message in another user's name", () => undefined, () => draft('x', zed), 'permission-denied'],
  ])('refuses %s and writes nothing', async (_name, arrange, message, code) => {
    await seedGroup('g1');
    await arrange();
    await expect(h.service.sendChatMessage(group, message())).rejects.toMatchObject({ code });
    expect(await messageCount()).toBe(0);
  });

  it('lets the requester of a stranger chat send 3 messages, and the recipient none, until it is accepted', async () => {
    await seedGroup('g1', { requester_id: 'me', request_status: 'pending' });
    // The sends find 0, 1 and 2 earlier messages and are filed as request_1, request_2 and
    // request_3. The fourth finds 3, which reaches the quota, and is turned away before anything
    // is written.
    for (const text of ['1', '2', '3']) await h.service.sendChatMessage(group, draft(text));
    await expect(h.service.sendChatMessage(group, draft('4'))).rejects.toMatchObject({
      name: 'ServiceError',
      message: 'You can send more messages once your chat request is accepted.',
    });
    expect(await h.service.getStrangerChatGroupQuota(group)).toBe(0);

    await signInAs(h, zed);
    // Zed did not make the request, so he is stopped before the messages are counted; the used-up
    // quota plays no part in this error.
    await expect(h.service.sendChatMessage(group, draft('reply'))).rejects.toMatchObject({
      message: 'Accept the chat request before replying.',
    });
    await h.service.acceptStrangerChatRequest(group);
    expect(h.read('chat_groups/g1')).toMatchObject({ request_status: 'accepted', updated_at: plain(h.nowSec()) });
    await h.service.sendChatMessage(group, draft('reply'));
    await signInAs(h, me);
    await h.service.sendChatMessage(group, draft('5'));
    // Three request messages, zed's reply and '5' make 5. The two refused sends left nothing
    // behind, and an accepted chat no longer has a quota.
    expect(await messageCount()).toBe(5);
  });

  it('lets a pending chat between users who became friends meanwhile go on', async () => {
    // Here zed is the requester, so `me` is the recipient, who could send nothing while the chat
    // is pending. Only the friendship seeded next lets the message through.
    await seedGroup('g1', { requester_id: 'zed', request_status: 'pending' });
    await h.seed('friendships/me/user_friends/zed', {
      user_id: 'me',
      friend_id: 'zed',
      status: 'accepted',
      is_deleted: false,
    });
    await h.service.sendChatMessage(group, draft('hi friend'));
    expect(await messageCount()).toBe(1);
  });

  it('holds a pending chat to the request when the friendship between them was removed', async () => {
    await seedGroup('g1', { requester_id: 'zed', request_status: 'pending' });
    // The status still says accepted, so the deletion flag alone makes the difference from the
    // test before.
    await h.seed('friendships/me/user_friends/zed', {
      user_id: 'me',
      friend_id: 'zed',
      status: 'accepted',
      is_deleted: true,
    });
    await expect(h.service.sendChatMessage(group, draft('hi friend'))).rejects.toMatchObject({
      message: 'Accept the chat request before replying.',
    });
    expect(await messageCount()).toBe(0);
  });
});

describe('stranger requests', () => {
  // The quota is 3 minus the messages found, and the count query stops at 3. Five messages
  // therefore count as 3 and leave 0, never a negative number.
  it.each([
    [0, 3],
    [1, 2],
    [3, 0],
    [5, 0],
  ])('with %s messages the quota is %s', async (messages, quota) => {
    await seedGroup('g1', { requester_id: 'me', request_status: 'pending' });
    // The first message is marked as deleted and still uses up quota: in the row with 1 message
    // that one is deleted, yet 2 remain. Deleting a message does not win back a send.
    for (let i = 0; i < messages; i += 1) await seedMessage('g1', `m${i}`, 100 + i, { is_deleted: i === 0 });
    expect(await h.service.getStrangerChatGroupQuota(group)).toBe(quota);
  });

  // `as const` keeps the operation names as literal types, without which `h.service[operation]`
  // would not type-check.
  it.each([
    ['the requester accepting', 'acceptStrangerChatRequest', 'me', 'permission-denied'],
    ['a non-member accepting', 'acceptStrangerChatRequest', 'eve', 'permission-denied'],
    ['a non-member declining', 'declineStrangerChatRequest', 'eve', 'permission-denied'],
  ] as const)('refuses %s', async (_name, operation, uid, code) => {
    await seedGroup('g1', { requester_id: 'me', request_status: 'pending' });
    if (uid === 'eve') await signInAsEve();
    await expect(h.service[operation](group)).rejects.toMatchObject({ code });
    expect(h.read('chat_groups/g1')?.request_status).toBe('pending');
  });

  it('the recipient declines: declined, deleted and stamped; a missing chat rejects', async () => {
    await seedGroup('g1', { requester_id: 'zed', request_status: 'pending' });
    await h.service.declineStrangerChatRequest(group);
    expect(h.read('chat_groups/g1')).toMatchObject({
      request_status: 'declined',
      is_deleted: true,
      deleted_at: plain(h.nowSec()),
    });
    // The code comes from `requireGroupAsMember`, which fails on a missing chat before an update
    // is tried.
    await expect(h.service.acceptStrangerChatRequest({ id: 'nope' })).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('the chat list', () => {
  it("holds the member's chats active within 7 days, newest first, with their last message", async () => {
    const now = h.nowSec();
    await seedGroup('recent', { updated_at: at(now - 60) });
    await seedGroup('quiet', { updated_at: at(now - 3600) });
    await seedGroup('old', { updated_at: at(now - 8 * 86400) });
    await seedGroup('deleted', { updated_at: at(now - 60), is_deleted: true });
    await seedGroup('others', { updated_at: at(now - 60) }, ['zed', 'eve']);
    await seedMessage('recent', 'older', now - 120);
    await seedMessage('recent', 'newest', now - 60);
    // By its time this would be the newest message, so the list shows 'newest' only if deleted
    // messages are left out of the query itself.
    await seedMessage('recent', 'hidden', now - 30, { is_deleted: true });
    const [list] = await h.service.getMyChatGroups();
    // 'old' falls outside the 7 days, 'deleted' carries the flag and 'others' lacks the caller.
    // 'quiet' has no messages at all and stays in, without a `lastMessage`.
    expect(list.map((g) => [g.id, g.lastMessage?.content])).toEqual([
      ['recent', 'newest'],
      ['quiet', undefined],
    ]);
  });

  it('pages the list: the next page starts after the cursor, and only listed chats read their last message', async () => {
    const now = h.nowSec();
    for (const n of [1, 2, 3]) {
      await seedGroup(`g${n}`, { updated_at: at(now - n * 60) });
      await seedMessage(`g${n}`, `m${n}`, now - n * 60);
    }
    const [first, cursor] = await h.service.getMyChatGroups(null, 2);
    expect(first.map((g) => [g.id, g.lastMessage?.content])).toEqual([
      ['g1', 'm1'],
      ['g2', 'm2'],
    ]);
    const [second, end] = await h.service.getMyChatGroups(cursor, 2);
    expect(second.map((g) => g.id)).toEqual(['g3']);
    // `end` has to be a real cursor even though the list is used up: a null would read the first
    // page again and return g1 and g2.
    expect((await h.service.getMyChatGroups(end, 2))[0]).toEqual([]);
  });

  // The list drops a chat only when the mark is later than the last message, in whole seconds.
  // With both at now - 100 it stays; with the mark at now - 99 it goes. `hiddenByMark` draws its
  // line differently and hides a message of the same second.
  it.each([
    ['the same second as the last message', 0, true],
    ['a second after it', 1, false],
  ])('keeps or drops a chat the member removed in %s', async (_name, after, kept) => {
    const now = h.nowSec();
    await seedGroup('g1');
    await seedMessage('g1', 'last', now - 100);
    await h.backend.server.update('chat_groups/g1/chat_group_members/me', {
      chat_group_deleted_at: at(now - 100 + after),
    });
    expect((await h.service.getMyChatGroups())[0].map((g) => g.id)).toEqual(kept ? ['g1'] : []);
  });

  it.each([
    ['the buyer', 'me', "[You've sent a gift to Zed]"],
    ['the recipient', 'zed', "[You've received a gift from Me]"],
  ])('shows a gift message to %s as a sentence', async (_name, uid, text) => {
    await seedGroup('g1');
    // The sentence is chosen by the purchaser's uid: the purchaser reads the owner's name, anyone
    // else in the chat reads the purchaser's. It is put on a copy for the caller, so the stored
    // content stays as seeded.
    await seedMessage('g1', 'gift', 100, {
      content: '[tuvora_gifts]',
      gift: { id: 'x', owner: publicProfileSnapshot(zed), purchaser: publicProfileSnapshot(me) },
    });
    if (uid === 'zed') await signInAs(h, zed);
    expect((await h.service.getLastMessageForChatGroup('g1'))?.content).toBe(text);
    // There is no chat with the id 'empty', so this null comes from the missing group, not from a
    // chat without messages.
    expect(await h.service.getLastMessageForChatGroup('empty')).toBeNull();
  });
});

describe('getChatMessageHistory', () => {
  beforeEach(async () => {
    await seedGroup('g1');
    // One second apart and padded to two digits, the messages sort the same by time and by name.
    // 25 of them make one full page of 20 and a rest of 5.
    for (let i = 0; i < 25; i += 1) await seedMessage('g1', `m${String(i).padStart(2, '0')}`, 1000 + i);
  });

  it('pages 20 messages newest first, the cursor being the last message read again', async () => {
    const [first, cursor] = await h.service.getChatMessageHistory(group, null, null);
    expect([first.length, first[0].content, first[19].content]).toEqual([20, 'm24', 'm05']);
    expect(cursor).toMatchObject({ id: 'm05', exists: true });
    const [second, next] = await h.service.getChatMessageHistory(group, cursor, null);
    expect(contents(second)).toEqual(['m04', 'm03', 'm02', 'm01', 'm00']);
    expect(await h.service.getChatMessageHistory(group, next, null)).toEqual([[], null]);
  });

  it("hides the messages up to the member's removal mark, and answers a page of hidden ones with a null cursor", async () => {
    // Messages sent at second 1021 or before are hidden, which is m00 to m21. The query still
    // fetches 20, m24 to m05, and the filter then leaves three, so a page can be shorter than 20
    // although older messages exist.
    const [page] = await h.service.getChatMessageHistory(group, null, { chat_group_deleted_at: plain(1021) });
    expect(contents(page)).toEqual(['m24', 'm23', 'm22']);
    expect(await h.service.getChatMessageHistory(group, null, { chat_group_deleted_at: plain(2000) })).toEqual([
      [],
      null,
    ]);
  });
});

describe('listeners', () => {
  it('delivers the newest message, own pending writes too, hides those up to the mark, and stops when ended', async () => {
    await seedGroup('g1');
    await seedMessage('g1', 'before', 100);
    // Each message is kept with a flag telling whether its stamp is still missing, which is how a
    // write of this device looks until the server has committed it.
    const seen: [string, boolean][][] = [];
    const stop = h.service.observeChatMessagesUpdates(group, { chat_group_deleted_at: plain(100) }, (messages) =>
      seen.push(messages.map((m) => [m.content, m.created_at === null])),
    );
    await until(() => seen.length > 0, 'the first snapshot');
    // 'before' was sent at second 100, the same as the mark, and is hidden. The callback still
    // runs, with an empty list.
    expect(seen[0]).toEqual([]);
    await h.service.sendChatMessage(group, draft('new'));
    await until(() => seen.some((s) => s[0]?.[0] === 'new' && !s[0][1]), 'the committed message');
    expect(seen).toContainEqual([['new', true]]);
    stop();
    const delivered = seen.length;
    // A second listener that sees the later message shows that the first one would have been told by now.
    const later: string[] = [];
    const stopLater = h.service.observeChatMessagesUpdates(group, null, (messages) =>
      later.push(...contents(messages)),
    );
    // The listener follows the newest message, and 'new' is stamped with the current second, so
    // this one needs a later time to be delivered.
    await seedMessage('g1', 'after', h.nowSec() + 10);
    await until(() => later.includes('after'), 'the second listener');
    stopLater();
    expect(seen).toHaveLength(delivered);
  });

  it('starts again after a failure, first handing over what came while it was deaf; a refusal stays an end', async () => {
    await seedGroup('g1');
    await seedMessage('g1', 'm1', 100);
    const seen: string[][] = [];
    const stop = h.service.observeChatMessagesUpdates(group, null, (messages) => seen.push(contents(messages)));
    await until(() => seen.at(-1)?.[0] === 'm1', 'the first snapshot');
    h.backend.server.setOutage('chat_groups/g1/chat_group_messages');
    // The outage may only be lifted once the listener has failed. Otherwise m2 and m3 could arrive
    // through the first listener and the restart would go untested.
    await until(() => logs.error.length > 0, 'the failure');
    h.backend.server.setOutage(null);
    await seedMessage('g1', 'm2', 200);
    await seedMessage('g1', 'm3', 300);
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => seen.at(-1)?.[0] === 'm3', 'the restart');
    stop();
    // Both messages written during the gap come in one call, newest first, and m1 is not handed
    // over again with them.
    expect(seen).toContainEqual(['m3', 'm2']);
    expect(logs.error).toEqual([expect.stringMatching(/^observeChatMessagesUpdates error: /)]);
  });

  it('gives a caller who is not a member nothing, and logs it', async () => {
    await seedGroup('g1');
    await seedMessage('g1', 'secret', 100);
    await signInAsEve();
    const callback = jest.fn();
    h.service.observeChatMessagesUpdates(group, null, callback);
    await until(() => logs.error.length > 0, 'the refusal line');
    expect(logs.error).toEqual([expect.stringMatching(/^observeChatMessagesUpdates error: /)]);
    // The logged line only shows that the membership check failed. Waiting further gives a wrong
    // delivery time to arrive before the callback is checked.
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  it('delivers the member records with unread messages as the server raises them, and stops when ended', async () => {
    await seedGroup('g1');
    await seedGroup('g2', {}, ['me', 'eve']);
    const seen: [string, number][][] = [];
    const stop = h.service.observeChatGroupsUnreadMessageUpdates((members: ChatGroupMember[]) =>
      seen.push(members.map((m) => [m.chat_group_id, m.new_chats_count])),
    );
    await until(() => seen.length > 0, 'the first snapshot');
    await h.backend.server.update('chat_groups/g1/chat_group_members/me', { new_chats_count: 2 });
    // Zed's record has unread messages too, but the query asks for the caller's uid, so it must
    // not appear beside ['g1', 2].
    await h.backend.server.update('chat_groups/g1/chat_group_members/zed', { new_chats_count: 5 });
    await until(() => seen.some((s) => s.length === 1 && s[0][1] === 2), 'the unread count');
    expect(seen[seen.length - 1]).toEqual([['g1', 2]]);
    stop();
    const delivered = seen.length;
    const later: number[] = [];
    const stopLater = h.service.observeChatGroupsUnreadMessageUpdates((members) => later.push(members.length));
    await h.backend.server.update('chat_groups/g2/chat_group_members/me', { new_chats_count: 1 });
    // The second listener can start out with g1 alone. Two records mean that the change to g2 has
    // been delivered, so the stopped listener would have heard of it as well.
    await until(() => later.includes(2), 'the second listener');
    stopLater();
    expect(seen).toHaveLength(delivered);
  });
});

describe("the member's own record", () => {
  beforeEach(() => seedGroup('g1'));
  const mine = () => h.read('chat_groups/g1/chat_group_members/me');
  const theirs = () => h.read('chat_groups/g1/chat_group_members/zed');

  it("clears the unread count, replaces the settings and marks the removal on the caller's record only", async () => {
    await h.backend.server.update('chat_groups/g1/chat_group_members/me', { new_chats_count: 4 });
    // Both records start from 4, so a clear that reached the other member's record would show.
    await h.backend.server.update('chat_groups/g1/chat_group_members/zed', { new_chats_count: 4 });
    await h.service.clearChatGroupNewChatsCount(group);
    await h.service.updateChatGroupSettings(group, { mute_notification: true });
    await h.service.deleteChatGroup(group);
    expect(mine()).toMatchObject({
      new_chats_count: 0,
      chat_group_settings: { mute_notification: true },
      chat_group_deleted_at: plain(h.nowSec()),
    });
    expect(theirs()).toMatchObject({ new_chats_count: 4, chat_group_settings: { mute_notification: false } });
    expect(theirs()).not.toHaveProperty('chat_group_deleted_at');
    // Removing a chat is a mark on the member's own record. The chat itself stays live, and zed
    // keeps it in his list.
    expect(h.read('chat_groups/g1')?.is_deleted).toBe(false);
  });

  it('does nothing without a chat or settings: each call resolves with the chats unreachable, and no record changes', async () => {
    const before = mine();
    // With the chats unreachable, a call that touched the database would reject. Resolving shows
    // that the missing argument is noticed before any read or write.
    h.backend.server.setOutage('chat_groups');
    await expect(
      Promise.all([
        h.service.clearChatGroupNewChatsCount(null),
        h.service.updateChatGroupSettings(group, null),
        h.service.updateChatGroupSettings(null, { mute_notification: true }),
        h.service.deleteChatGroup(null),
      ]),
    ).resolves.toEqual([undefined, undefined, undefined, undefined]);
    h.backend.server.setOutage(null);
    expect(mine()).toEqual(before);
  });

  // These three operations do not read the group first. They update the member record under the
  // caller's uid, and since an update does not create a missing document, eve gets 'not-found'
  // where other calls answer 'permission-denied'.
  it.each([
    ['clearChatGroupNewChatsCount', () => h.service.clearChatGroupNewChatsCount(group)],
    ['updateChatGroupSettings', () => h.service.updateChatGroupSettings(group, { mute_notification: true })],
    ['deleteChatGroup', () => h.service.deleteChatGroup(group)],
  ])('%s from a user who is not a member rejects and changes no record', async (_name, run) => {
    await signInAsEve();
    await expect(run()).rejects.toMatchObject({ code: 'not-found' });
    expect(h.read('chat_groups/g1/chat_group_members/eve')).toBeUndefined();
    expect(mine()).toMatchObject({ new_chats_count: 0, chat_group_settings: { mute_notification: false } });
  });
});

it('every operation answers with a promise when nobody is signed in', async () => {
  // `requireUid` throws, which the async operations turn into a rejection. The listener has no
  // promise to reject, so it catches the error, logs it and returns a function that does nothing.
  // `deleteChatGroup` needs a group here, because with null it returns before asking for the uid.
  h.session.setUserProfile(null);
  await expect(h.service.getMyChatGroups()).rejects.toThrow('No signed-in user');
  await expect(h.service.getChatGroupById('g1')).rejects.toThrow('No signed-in user');
  await expect(h.service.deleteChatGroup(group)).rejects.toThrow('No signed-in user');
  expect(typeof h.service.observeChatGroupsUnreadMessageUpdates(() => undefined)).toBe('function');
  expect(logs.error).toEqual([expect.stringMatching(/^observeChatGroupsUnreadMessageUpdates error: /)]);
});
