import { JOIN_QUEUE_RESP_CODE as CODE } from '@/foundation/constants/vocabularies';

import { queueForm, seedMember, seedQueue } from './testing/queueFixtures';
import {
  type Harness,
  makeProfile,
  makeVerifiedProfile,
  serviceHarnessForEachTest,
  signInAs,
  until,
} from './testing/serviceHarness';

let server: Harness['backend']['server']['queues'];

const { h } = serviceHarnessForEachTest({ frozenClock: true });

beforeEach(async () => {
  server = h.backend.server.queues;
});

// Hosting and joining take verified accounts.
const verified = (uid: string, name: string) => makeVerifiedProfile(uid, { name });
const host = verified('hana', 'Hana');
const visitor = verified('vic', 'Vic');
const stranger = makeProfile('sam', { name: 'Sam' });
const denied = { code: 'permission-denied' };

it('a whole visit: host creates, visitor joins, the server lets them in, the code and the room, then leaving', async () => {
  await signInAs(h, host);
  const queueId = await h.service.createQueue(
    queueForm({ queue_type: 'celeste', dodo_code: 'k3y9z', visitor_limit: 1 }),
  );
  expect(await server.setQueueCode(queueId, 'QQ42')).toBe('QQ42');
  const queue = await h.service.getQueueById(queueId);
  expect(queue).toMatchObject({ queue_code: 'QQ42' });
  expect(queue).not.toHaveProperty('dodo_code');

  // The visitor joins; the limits hold for a second queue of the same type, and a second press changes nothing.
  await signInAs(h, visitor);
  await seedQueue(h, 'other', 'olga', { queue_type: 'celeste' });
  expect(await h.service.joinQueue(queue)).toBe(CODE.SUCCESS);
  expect(await h.service.joinQueue(queue)).toBe(CODE.SUCCESS);
  const waiting = (await h.service.getMyQueueMembership(queueId))!;
  expect(await h.service.getMyWaitingListPosition(waiting)).toBe(0);
  await expect(h.service.getQueueDodoCode(queueId)).rejects.toMatchObject(denied);
  await expect(h.service.getOrCreateQueueChatRoom({ queue })).rejects.toMatchObject(denied);
  const waitingRoom = await h.service.getOrCreateQueueChatRoomWaiting(queue);
  await h.service.sendQueueChatWaitingMessage(waitingRoom, { content: 'waiting here' });

  // The server side lets the earliest waiting member in.
  expect(await server.admitNextMembers(queueId)).toEqual(['vic']);
  expect(h.read(`queues/${queueId}`)).toMatchObject({ visitor_count: 1, queue_count: 0 });
  expect(await h.service.joinQueue({ id: 'other', queue_type: 'celeste' })).toBe(CODE.ERR_SAME_TYPE_IN_QUEUE);
  expect((await h.service.getVisitorQueue(queueId)).map((m) => m.id)).toEqual(['vic']);

  // Revealing the code; a stranger is refused it.
  await h.service.ackQueue(queueId);
  expect(await h.service.getQueueDodoCode(queueId)).toBe('k3y9z');
  await signInAs(h, stranger);
  await expect(h.service.getQueueDodoCode(queueId)).rejects.toMatchObject(denied);

  // Host and visitor talk in the visitor room.
  await signInAs(h, host);
  const room = await h.service.getOrCreateQueueChatRoom({ queue: { id: queueId } });
  await h.service.sendQueueChatMessage(room, { content: 'Welcome!' });
  await server.raiseQueueChatsCount({ queueId }, 'hana');
  await signInAs(h, visitor);
  expect((await h.service.getMyQueueMembership(queueId))!.new_queue_chats_count).toBe(1);
  const seen: string[][] = [];
  const stop = h.service.observeQueueChatMessagesUpdates(room.id, (list) => seen.push(list.map((m) => m.content)));
  await until(() => seen.length > 0);
  h.backend.clock.advance(1000);
  await h.service.sendQueueChatMessage(room, { content: 'Thanks, on my way' });
  await h.service.clearNewQueueChatsCount({ queueId });
  await until(() => seen.at(-1)?.[0] === 'Thanks, on my way');
  expect(seen[0]).toEqual(['Welcome!']);
  expect((await h.service.getMyQueueMembership(queueId))!.new_queue_chats_count).toBe(0);

  // Leaving ends the way to the code and the rooms, and the listener stays as it was.
  await h.service.leaveQueue(queueId);
  expect(await h.service.checkIfInAnyQueue()).toBe(false);
  await expect(h.service.getQueueDodoCode(queueId)).rejects.toMatchObject(denied);
  await expect(h.service.getQueueChatMessageHistory(room.id)).rejects.toMatchObject(denied);
  await expect(h.service.sendQueueChatMessage(room, { content: 'still here?' })).rejects.toMatchObject(denied);
  await expect(h.service.sendQueueChatWaitingMessage(waitingRoom, { content: 'still here?' })).rejects.toMatchObject(
    denied,
  );
  stop();

  // The server stamps the leaving time on its next pass; the members list reads either way.
  await server.admitNextMembers(queueId);
  expect((await h.service.getMyQueueMembership(queueId))!.left_at).toBeTruthy();

  // The visitor may come back; once removed, never again.
  expect(await h.service.joinQueue(queue)).toBe(CODE.SUCCESS);
  await signInAs(h, host);
  await h.service.removeQueueMember(queueId, 'vic');
  await signInAs(h, visitor);
  expect(await h.service.joinQueue(queue)).toBe(CODE.ERR_REMOVED_FROM_QUEUE);
  await expect(h.service.getOrCreateQueueChatRoomWaiting(queue)).rejects.toMatchObject(denied);
});

describe('the server side letting members in', () => {
  beforeEach(() => seedQueue(h, 'q', 'hana', { visitor_limit: '3' }));

  it('lets the earliest waiting members in up to the visitor limit (a text of digits too), counting those already in', async () => {
    await seedMember(h, 'q', 'in', 'visiting', 10);
    await seedMember(h, 'q', 'w3', 'waiting', 300);
    await seedMember(h, 'q', 'w1', 'waiting', 100);
    await seedMember(h, 'q', 'w2', 'waiting', 200);
    await seedMember(h, 'q', 'gone', 'left', 50, { is_waiting: true });
    await seedMember(h, 'q', 'hana', 'host');
    expect(await server.admitNextMembers('q')).toEqual(['w1', 'w2']);
    expect(h.read('queues/q/queue_members/w1')).toMatchObject({
      is_waiting: false,
      is_in_queue: true,
      in_queue_at: { seconds: h.nowSec() },
    });
    expect(h.read('queues/q/queue_members/w3')).toMatchObject({ is_waiting: true, is_in_queue: false });
    expect(h.read('queues/q')).toMatchObject({ visitor_count: 3, queue_count: 1 });
    // Full: nobody more until someone leaves.
    expect(await server.admitNextMembers('q')).toEqual([]);
  });

  it('sets a fresh queue code when none is given', async () => {
    const code = await server.setQueueCode('q');
    expect(code).toMatch(/^[A-Z2-9]{5}$/);
    expect(h.read('queues/q')!.queue_code).toBe(code);
  });
});
