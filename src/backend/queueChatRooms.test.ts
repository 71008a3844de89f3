/*
 * Runs the chat room service against a seeded queue "q" and checks who gets which room, what a
 * stored message looks like, what listeners deliver and how unread counts move. Calls act as the
 * user signed in last, and each one works out that user's standing again from stored records, so
 * tests switch users between steps. Rooms are created on first use and linked from their queue or
 * store. Listener tests wait for a delivery before the next change, because deliveries arrive
 * asynchronously.
 */
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type QueueChatMessage } from './records/queueChat';
import { seedMember, seedQueue, type MemberState } from './testing/queueFixtures';
import {
  at,
  makeProfile,
  makeVerifiedProfile,
  serviceHarnessForEachTest,
  signInAs,
  until,
} from './testing/serviceHarness';

/**
 * With the clock frozen, created_at can be compared exactly with the current second; messages that
 * need an order must advance the clock themselves.
 */
const { h, logs } = serviceHarnessForEachTest({ frozenClock: true });

// "co" is named a co-host on the queue but gets no member record, so that role has to come from
// the queue document.
beforeEach(async () => {
  await seedQueue(h, 'q', 'host', { co_host_uids: ['co'] });
  await seedMember(h, 'q', 'host', 'host');
});

const as = (uid: string, fields = {}) => signInAs(h, makeProfile(uid, { name: uid, ...fields }));
/**
 * Reads through the server's handle, not the one the service uses for the signed-in user, so rooms
 * can be counted even after a refused caller.
 */
const rooms = async (collection: string) =>
  (await h.backend.server.db.collection(collection).get()).docs.map((d) => ({ id: d.id, ...d.data() }));
const message = (content: string, fields = {}) => ({ content, gift: null, isAdminAgent: false, ...fields });

async function seedStore(id: string, ownerUid: string) {
  await h.seed(`shopping_queues/${id}`, {
    author: publicProfileSnapshot(makeProfile(ownerUid)),
    is_deleted: false,
    created_at: at(1),
  });
}

describe('getting or creating rooms', () => {
  it("an island queue's first opening creates both rooms and links them; a second opening reuses them", async () => {
    await as('host');
    // Kept in a variable because the service writes the room ids back into the object it was
    // passed; this is checked below.
    const queue: DocumentData = { id: 'q' };
    const visitor = await h.service.getOrCreateQueueChatRoom({ queue: queue as never, shoppingQueue: null });
    const waiting = await h.service.getOrCreateQueueChatRoomWaiting(queue as never);
    expect(visitor).toMatchObject({
      queue_id: 'q',
      shopping_queue_id: '',
      is_deleted: false,
      created_at: at(h.nowSec()),
    });
    expect(waiting).toMatchObject({ queue_id: 'q', is_deleted: false });
    expect(h.read('queues/q')).toMatchObject({
      queue_chat_room_id: visitor.id,
      queue_chat_room_waiting_id: waiting.id,
    });
    expect(queue).toMatchObject({ queue_chat_room_id: visitor.id, queue_chat_room_waiting_id: waiting.id });
    // A fresh object without any link, so finding the same room depends on the link stored on the
    // queue.
    expect((await h.service.getOrCreateQueueChatRoom({ queue: { id: 'q' } })).id).toBe(visitor.id);
    expect((await h.service.getOrCreateQueueChatRoomWaiting({ id: 'q' })).id).toBe(waiting.id);
    expect(await rooms('queue_chat_rooms')).toHaveLength(1);
    expect(await rooms('queue_chat_rooms_waiting')).toHaveLength(1);
  });

  it("a store's room holds the store's id and an empty queue id", async () => {
    await seedStore('s1', 'seller');
    await as('seller');
    const room = await h.service.getOrCreateQueueChatRoom({ queue: null, shoppingQueue: { id: 's1' } });
    expect(room).toMatchObject({ queue_id: '', shopping_queue_id: 's1' });
    expect(h.read('shopping_queues/s1')!.queue_chat_room_id).toBe(room.id);
  });

  it('an unlinked room found by its queue is linked, not made twice', async () => {
    // The room names queue "q" but the queue has no link to it, so the lookup falls through to the
    // query on queue_id.
    await h.seed('queue_chat_rooms/r0', { queue_id: 'q', shopping_queue_id: '', is_deleted: false, created_at: at(1) });
    await as('host');
    expect((await h.service.getOrCreateQueueChatRoom({ queue: { id: 'q' } })).id).toBe('r0');
    expect(h.read('queues/q')!.queue_chat_room_id).toBe('r0');
    expect(await h.service.getQueueChatRoom({ queue: { id: 'q' } })).toMatchObject({ id: 'r0' });
  });

  it("a link in the caller's copy of the queue is not trusted: the stored link decides", async () => {
    // An existing room of a different queue: following the passed link would really find it.
    await h.seed('queue_chat_rooms/other', {
      queue_id: 'elsewhere',
      shopping_queue_id: '',
      is_deleted: false,
      created_at: at(1),
    });
    await as('host');
    // The stored queue has no link and no room carries its id, so a new room is made instead of
    // "other" being returned.
    const room = await h.service.getOrCreateQueueChatRoom({ queue: { id: 'q', queue_chat_room_id: 'other' } });
    expect(room.id).not.toBe('other');
    expect(room.queue_id).toBe('q');
  });

  // An empty string counts as a missing id, just like null or an absent field. The log texts are
  // matched literally, including the waiting row, whose wording differs from the method's name.
  it.each([
    [
      'getOrCreateQueueChatRoom',
      () => h.service.getOrCreateQueueChatRoom({ queue: null, shoppingQueue: null }),
      'getOrCreateQueueChatRoom failed: missing qId',
    ],
    ['getQueueChatRoom', () => h.service.getQueueChatRoom({}), 'getQueueChatRoom failed: missing qId'],
    [
      'getOrCreateQueueChatRoomWaiting',
      () => h.service.getOrCreateQueueChatRoomWaiting({ id: '' }),
      'getOrCreateQueueWaitingChatRoom failed: missing qId',
    ],
    [
      'clearNewQueueChatsCount',
      () => h.service.clearNewQueueChatsCount({}),
      'clearNewQueueChatsCount failed: missing qId',
    ],
  ])('%s without an id logs and rejects without a reason, writing nothing', async (_name, call, text) => {
    await as('host');
    // The promise rejects with no value at all, so a caller's catch handler must not expect an
    // error object.
    await expect(call()).rejects.toBeUndefined();
    expect(logs.warn).toContain(text);
    expect(await rooms('queue_chat_rooms')).toEqual([]);
  });
});

describe('who may use which room', () => {
  // Columns: who, visitor room allowed, waiting room allowed, member state to seed (null for
  // none), extra profile fields.
  it.each<[string, boolean, boolean, MemberState | null, object]>([
    ['the host', true, true, null, {}],
    ['a co-host', true, true, null, {}],
    ['an administrator', true, true, null, { is_admin: true }],
    ['a visitor', true, true, 'visiting', {}],
    ['a waiting member', false, true, 'waiting', {}],
    ['a member who left', false, false, 'left', {}],
    ['a removed member', false, false, 'removed', {}],
    ['a stranger', false, false, null, {}],
  ])('%s: visitor room %s, waiting room %s', async (name, visitorRoom, waitingRoom, state, fields) => {
    // The host and co-host need the uids the seeded queue knows; the other rows share one neutral
    // uid whose rights come from the member state or profile.
    const uid = { 'the host': 'host', 'a co-host': 'co' }[name] ?? 'someone';
    if (state) await seedMember(h, 'q', uid, state);
    await as(uid, fields);
    // Turns a refusal into false but passes any other error on, so an unrelated failure cannot
    // pass for a denied room.
    const outcome = (p: Promise<unknown>) =>
      p.then(
        () => true,
        (e: { code?: string }) => (e?.code === 'permission-denied' ? false : Promise.reject(e)),
      );
    expect(await outcome(h.service.getOrCreateQueueChatRoom({ queue: { id: 'q' } }))).toBe(visitorRoom);
    expect(await outcome(h.service.getOrCreateQueueChatRoomWaiting({ id: 'q' }))).toBe(waitingRoom);
    // A room that may not be used is never made.
    expect(await rooms('queue_chat_rooms')).toHaveLength(visitorRoom ? 1 : 0);
  });

  it('a store room is for its owner and the buyers it let in only', async () => {
    await seedStore('s1', 'seller');
    await as('seller');
    const room = await h.service.getOrCreateQueueChatRoom({ shoppingQueue: { id: 's1' } });
    // Being in the queue and not having left is what makes this user a buyer who was let in.
    await h.seed('shopping_queues/s1/shopping_queue_members/buyer', {
      is_in_queue: true,
      is_left: false,
      new_queue_chats_count: 0,
    });
    await as('buyer');
    // There is no assertion because resolving is the check: a refusal would fail the test here.
    await h.service.sendQueueChatMessage(room, message('hi'));
    await as('stranger');
    await expect(h.service.getQueueChatMessageHistory(room.id)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(h.service.sendQueueChatMessage(room, message('spam'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('messages', () => {
  let visitorRoom: { id: string };
  let waitingRoom: { id: string };

  // Runs after the outer setup and leaves "host" signed in, so tests below that do not switch
  // users act as the host.
  beforeEach(async () => {
    await seedMember(h, 'q', 'vis', 'visiting');
    await as('host');
    visitorRoom = await h.service.getOrCreateQueueChatRoom({ queue: { id: 'q' } });
    waitingRoom = await h.service.getOrCreateQueueChatRoomWaiting({ id: 'q' });
  });

  it("a message carries the sender's public snapshot and the room written to, whatever the draft says", async () => {
    // The draft claims the host as author, a different room and the agent mark. A visitor's role
    // supports none of these, so the stored message shows "vis", the real room and false.
    await signInAs(h, makeVerifiedProfile('vis', { gl_balance: 9 }));
    const id = await h.service.sendQueueChatMessage(
      visitorRoom,
      message('hello', { author: makeProfile('host'), chat_room_id: 'x', isAdminAgent: true }),
    );
    const stored = h.read(
      `queue_chat_rooms/${visitorRoom.id}/queue_chat_messages/${id}`,
    ) as unknown as QueueChatMessage;
    expect(stored).toMatchObject({
      content: 'hello',
      chat_room_id: visitorRoom.id,
      isAdminAgent: false,
      gift: null,
      is_deleted: false,
      created_at: at(h.nowSec()),
      author: { authUser: { uid: 'vis' }, is_verified: true },
    });
    expect(stored.author.authUser).not.toHaveProperty('phoneNumber');
    expect(stored.author).not.toHaveProperty('gl_balance');
  });

  it('a gift message keeps its content and gift; a co-host may mark themself', async () => {
    // The requested mark is kept because the role is co-host; the same draft from a visitor is
    // stored with false.
    await as('co');
    const gift = { gift_id: 'g1', owner_uid: 'host' };
    const id = await h.service.sendQueueChatMessage(
      visitorRoom,
      message('[tuvora_gifts]', { gift, isAdminAgent: true }),
    );
    expect(h.read(`queue_chat_rooms/${visitorRoom.id}/queue_chat_messages/${id}`)).toMatchObject({
      content: '[tuvora_gifts]',
      gift,
      isAdminAgent: true,
    });
  });

  it('the history is the 33 newest live messages, newest first', async () => {
    // Messages m0 to m34 are seeded a second apart and m34 is deleted, leaving 34 live ones. The
    // limit of 33 then keeps m33 down to m1 and drops m0.
    for (let i = 0; i < 35; i += 1) {
      await h.seed(`queue_chat_rooms/${visitorRoom.id}/queue_chat_messages/m${i}`, {
        content: `${i}`,
        is_deleted: i === 34,
        created_at: at(100 + i),
      });
    }
    const history = await h.service.getQueueChatMessageHistory(visitorRoom.id);
    expect(history).toHaveLength(33);
    expect(history[0].id).toBe('m33');
    expect(history.at(-1)!.id).toBe('m1');
  });

  it("deleting the history empties the visitor room and its listener; the waiting room's messages stay", async () => {
    await h.service.sendQueueChatMessage(visitorRoom, message('v1'));
    // Without this step both messages would carry the same created_at, and which one is newest
    // would be undefined.
    h.backend.clock.advance(1000);
    await h.service.sendQueueChatMessage(visitorRoom, message('v2'));
    await h.service.sendQueueChatWaitingMessage(waitingRoom, message('w1'));
    const seen: string[][] = [];
    const stop = h.service.observeQueueChatMessagesUpdates(visitorRoom.id, (list) =>
      seen.push(list.map((m) => m.content)),
    );
    // The first delivery must arrive before the deletion starts, or the listener could open on an
    // already emptied room and seen[0] would not be v2.
    await until(() => seen.length === 1);
    await h.service.deleteQueueChatMessagesHistory(visitorRoom.id);
    // Messages are deleted by separate updates, so v1 may show up as the newest for a moment; the
    // wait is for the final empty list, not for the second delivery.
    await until(() => seen.length > 1 && seen.at(-1)!.length === 0);
    stop();
    // One entry although two messages were live: the listener delivers the newest one, not the
    // history.
    expect(seen[0]).toEqual(['v2']);
    expect(await h.service.getQueueChatMessageHistory(visitorRoom.id)).toEqual([]);
    expect((await h.service.getQueueChatWaitingMessageHistory(waitingRoom.id)).map((m) => m.content)).toEqual(['w1']);
  });

  it('only the owners may delete the history', async () => {
    await h.service.sendQueueChatMessage(visitorRoom, message('v1'));
    await as('vis');
    await expect(h.service.deleteQueueChatMessagesHistory(visitorRoom.id)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await h.service.getQueueChatMessageHistory(visitorRoom.id)).toHaveLength(1);
  });

  it("the waiting room's listener delivers the newest message; a refused listener logs and delivers nothing", async () => {
    const seen: string[][] = [];
    const stop = h.service.observeQueueChatWaitingMessagesUpdates(waitingRoom.id, (list) =>
      seen.push(list.map((m) => m.content)),
    );
    // The empty first list has to be in before anything is sent; otherwise the opening delivery
    // might already contain w1.
    await until(() => seen.length === 1);
    await h.service.sendQueueChatWaitingMessage(waitingRoom, message('w1'));
    await until(() => seen.at(-1)?.[0] === 'w1');
    stop();
    // The sender's own write comes first with its server time pending, then committed.
    expect(seen[0]).toEqual([]);
    expect(seen.at(-1)).toEqual(['w1']);

    await as('stranger');
    const strangerSeen: unknown[] = [];
    // Errors may have been logged earlier, so the wait below looks for growth beyond this count.
    const errors = logs.error.length;
    const stopStranger = h.service.observeQueueChatWaitingMessagesUpdates(waitingRoom.id, (list) =>
      strangerSeen.push(list),
    );
    // The observe call returns its stop function at once and does not throw; the refusal shows up
    // later, as a log entry.
    await until(() => logs.error.length > errors);
    stopStranger();
    expect(strangerSeen).toEqual([]);
    expect(logs.error.at(-1)).toMatch(/^observeQueueChatWaitingMessagesUpdates error: /);
  });
});

it('a room listener that fails starts again, first handing over, newest first, what came while it was deaf', async () => {
  await as('host');
  const room = await h.service.getOrCreateQueueChatRoom({ queue: { id: 'q' } as never, shoppingQueue: null });
  await h.service.sendQueueChatMessage(room, message('v1'));
  const seen: string[][] = [];
  const stop = h.service.observeQueueChatMessagesUpdates(room.id, (list) => seen.push(list.map((m) => m.content)));
  // v1 must be delivered before the outage, so that it counts as already seen when the listener
  // restarts.
  await until(() => seen.at(-1)?.[0] === 'v1');
  h.backend.server.setOutage(`queue_chat_rooms/${room.id}`);
  // The outage is lifted only after the listener has reported its failure; lifting it sooner could
  // leave the listener running and nothing to restart.
  await until(() => logs.error.length > 0);
  h.backend.server.setOutage(null);
  for (const text of ['v2', 'v3']) {
    // Gives v2 and v3 distinct times so that newest first has one answer. This moves the backend's
    // clock, not the Jest timers the restart waits on.
    h.backend.clock.advance(1000);
    await h.service.sendQueueChatMessage(room, message(text));
  }
  // The room is reachable again, yet the listener is still deaf: recovery waits for its retry
  // timer, not for the outage to end.
  expect(seen.flat()).not.toContain('v2');
  // Fires the pending retry, which falls due within a second.
  await jest.advanceTimersByTimeAsync(1000);
  await until(() => seen.at(-1)?.[0] === 'v3');
  stop();
  // The catch-up arrives as a single list holding both missed messages, unlike the usual
  // one-message delivery, and leaves out v1, which was handed over before.
  expect(seen).toContainEqual(['v3', 'v2']);
  // Exactly one entry: the failure is logged once and the restart adds no further error.
  expect(logs.error).toEqual([expect.stringMatching(/^observeQueueChatMessagesUpdates error: /)]);
});

describe('unread counts', () => {
  it('the server side raises everyone but the sender; the reader clears their own', async () => {
    await seedMember(h, 'q', 'vis', 'visiting');
    await seedMember(h, 'q', 'gone', 'left');
    // Raised twice with "host" as the sender: "vis" goes from 0 to 2, while the sender and the
    // member who left stay at 0.
    await h.backend.server.queues.raiseQueueChatsCount({ queueId: 'q' }, 'host');
    await h.backend.server.queues.raiseQueueChatsCount({ queueId: 'q' }, 'host');
    const count = (uid: string) => h.read(`queues/q/queue_members/${uid}`)!.new_queue_chats_count;
    expect([count('host'), count('vis'), count('gone')]).toEqual([0, 2, 0]);
    await as('vis');
    await h.service.clearNewQueueChatsCount({ queueId: 'q' });
    expect(count('vis')).toBe(0);
  });

  it("clearing rejects without a member record; a store's count is the store member's", async () => {
    await as('nobody');
    // Clearing updates an existing member record and never creates one, so a user without a record
    // gets "not-found".
    await expect(h.service.clearNewQueueChatsCount({ queueId: 'q' })).rejects.toMatchObject({ code: 'not-found' });
    // No store document is seeded: clearing writes straight to the member record without looking
    // up the store, taking the count from 4 to 0.
    await h.seed('shopping_queues/s1/shopping_queue_members/nobody', { new_queue_chats_count: 4 });
    await h.service.clearNewQueueChatsCount({ shoppingQueueId: 's1' });
    expect(h.read('shopping_queues/s1/shopping_queue_members/nobody')!.new_queue_chats_count).toBe(0);
  });
});
