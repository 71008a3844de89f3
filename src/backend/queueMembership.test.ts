/*
 * Follows a queue from creation to deletion, and its members from joining to leaving, by calling
 * the service and reading back the documents it writes. The queue, its code and each member record
 * live at separate paths, and the small readers below fetch them so a test can check what went
 * where. Most tests act as the user "me", who hosts in some and visits in others; the ownership
 * tests also sign in as a co-host and an administrator. Seeding comes first because the service
 * judges callers by stored records. The frozen clock lets server times be compared for equality.
 */
import { JOIN_QUEUE_RESP_CODE as CODE } from '@/foundation/constants/vocabularies';

import { type IslandQueue, type QueueMember } from './records/queue';
import { queueForm, seedMember, seedQueue } from './testing/queueFixtures';
import { at, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

/**
 * The phone number and balance are private values that a public snapshot must leave out, so tests
 * can look for them in stored copies. An account with these additions may host and join, unlike a
 * bare profile. Later fields override the defaults.
 */
const withPhone = (uid: string, fields = {}) =>
  makeProfile(uid, {
    name: uid,
    authUser: { ...makeProfile(uid).authUser, phoneNumber: `+1555${uid.length}` },
    gl_balance: 40,
    ...fields,
  });

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: () => withPhone('me') });

/**
 * Gives undefined when there is no record, which tests use to prove that nothing was written.
 */
const member = (queueId: string, uid = 'me') =>
  h.read(`queues/${queueId}/queue_members/${uid}`) as QueueMember | undefined;
const queueAt = (queueId: string) => h.read(`queues/${queueId}`) as unknown as IslandQueue;
/**
 * The code has a document of its own because a reader of the queue document would otherwise see
 * it.
 */
const code = (queueId: string) => h.read(`queues/${queueId}/secrets/dodo_code`);
/** An accepted friendship, both sides, as the friends' own writes leave it. */
async function befriend(a: string, b: string) {
  // Two records are needed, one under each user, since a friendship is stored per side.
  for (const [uid, friend] of [
    [a, b],
    [b, a],
  ]) {
    await h.seed(`friendships/${uid}/user_friends/${friend}`, {
      user_id: uid,
      friend_id: friend,
      status: 'accepted',
      is_deleted: false,
    });
  }
}

describe('hosting', () => {
  it('creates the queue without its code, the code document and the host record, all with public snapshots', async () => {
    // The cast lets through fields the form type forbids. createQueue strips them and then sets
    // its own starting values, so a passed visitor_count of 7 ends as 0.
    const id = await h.service.createQueue({
      ...queueForm({ visitor_count: 7 }),
      queue_code: 'FAKE',
      co_hosts: [makeProfile('x')],
    } as never);
    const queue = queueAt(id);
    expect(queue).not.toHaveProperty('dodo_code');
    expect(queue).not.toHaveProperty('queue_code');
    expect(queue).not.toHaveProperty('co_hosts');
    expect(queue).toMatchObject({
      island: 'Palm',
      visitor_count: 0,
      queue_count: 0,
      is_locked: false,
      is_stats_done: false,
      is_deleted: false,
      co_host_uids: [],
      created_at: at(h.nowSec()),
      announcement_updated_at: at(h.nowSec()),
      author: { authUser: { uid: 'me' }, is_verified: true },
    });
    expect(queue.author!.authUser).not.toHaveProperty('phoneNumber');
    expect(queue.author).not.toHaveProperty('gl_balance');
    expect(code(id)).toEqual({ dodo_code: 'ab12c' });
    // The host holds a member record but is neither waiting nor visiting, so it takes no place in
    // the line.
    expect(member(id)).toMatchObject({
      queue_id: id,
      is_queue_owner: true,
      is_waiting: false,
      is_in_queue: false,
      is_left: false,
    });
    expect(member(id)!.user_profile.authUser).not.toHaveProperty('phoneNumber');
    // Nobody reads the code from the queue record.
    expect(await h.service.getQueueById(id)).not.toHaveProperty('dodo_code');
  });

  it('an edit puts a new code in the code document and drops the fields a form must not move', async () => {
    // The stored values differ from those passed below, so a protected field that slipped through
    // would show.
    await seedQueue(h, 'q', 'me', { queue_code: 'QC1', visitor_count: 3 });
    await h.service.updateQueue('q', {
      island: 'Reef',
      dodo_code: 'zz99z',
      queue_code: 'X',
      visitor_count: 0,
    } as never);
    expect(h.read('queues/q')).toMatchObject({
      island: 'Reef',
      queue_code: 'QC1',
      visitor_count: 3,
      updated_at: at(h.nowSec()),
    });
    expect(h.read('queues/q')).not.toHaveProperty('dodo_code');
    expect(code('q')).toEqual({ dodo_code: 'zz99z' });
  });

  it('co-hosts are stored as public snapshots with their uids beside', async () => {
    await seedQueue(h, 'q', 'me');
    // Friendships must exist first: updateQueue refuses the whole edit if even one co-host is not
    // the host's friend.
    await befriend('me', 'ann');
    await befriend('me', 'ben');
    await h.service.updateQueue('q', { co_hosts: [withPhone('ann'), withPhone('ben')] });
    const queue = queueAt('q');
    expect(queue.co_host_uids).toEqual(['ann', 'ben']);
    // Each profile is reduced to its uid, its verified mark and whether a private field is
    // present; both last values must be false.
    expect(
      queue.co_hosts!.map((p) => [p.authUser.uid, p.is_verified, 'phoneNumber' in p.authUser, 'gl_balance' in p]),
    ).toEqual([
      ['ann', true, false, false],
      ['ben', true, false, false],
    ]);
  });

  it('the announcement changes with its time', async () => {
    await seedQueue(h, 'q', 'me', {}, 500);
    await h.service.updateQueueAnnouncement('q', 'Open now');
    expect(h.read('queues/q')).toMatchObject({ announcement: 'Open now', announcement_updated_at: at(h.nowSec()) });
  });

  // Extending moves created_at forward by 7200 seconds instead of storing an end time. At 5½ hours
  // old, the queue becomes 3½ hours old and has 2½ of its six hours left. At 7 hours it becomes 5
  // hours old, so an expired queue is revived with one hour left.
  it.each([
    ['5½ hours old: 2½ hours are left after it', 5.5 * 3600, 2 * 3600],
    ['expired a while ago', 7 * 3600, 2 * 3600],
  ])('extending a queue %s', async (_name, age, shift) => {
    await seedQueue(h, 'q', 'me', {}, age);
    await h.service.extendQueue('q');
    expect(h.read('queues/q')!.created_at).toEqual(at(h.nowSec() - age + shift));
  });

  // At 4 hours old, two hours remain, which is over the 3600-second threshold. A null created_at
  // gives no time to move, so it is refused before any arithmetic.
  it.each([
    ['with an hour or more left', 4 * 3600, {}],
    ['before the server stamped it', 0, { created_at: null }],
  ])('extending is refused %s, and nothing moves', async (_name, age, fields) => {
    await seedQueue(h, 'q', 'me', fields, age);
    const before = h.read('queues/q')!.created_at;
    await expect(h.service.extendQueue('q')).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(h.read('queues/q')!.created_at).toEqual(before);
  });

  // The first call leaves 2½ hours, or 9000 seconds, well above 3600. Repeated presses therefore
  // cannot pile up time.
  it('a second extension right after the first is refused: the queue has hours left again', async () => {
    await seedQueue(h, 'q', 'me', {}, 5.5 * 3600);
    await h.service.extendQueue('q');
    await expect(h.service.extendQueue('q')).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('locks, deletes and removes a member', async () => {
    await seedQueue(h, 'q', 'me');
    await seedMember(h, 'q', 'bob', 'visiting');
    await h.service.lockQueue('q', true);
    await h.service.removeQueueMember('q', 'bob');
    await h.service.deleteQueue('q');
    expect(h.read('queues/q')).toMatchObject({ is_locked: true, is_deleted: true, deleted_at: at(h.nowSec()) });
    // is_removed is what separates this from leaving: joinQueue refuses a removed member but lets
    // one who left return.
    expect(member('q', 'bob')).toMatchObject({
      is_left: true,
      is_removed: true,
      is_in_queue: false,
      is_waiting: false,
    });
    await expect(h.service.removeQueueMember('q', 'nobody')).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('who may act as the owner', () => {
  // Order matters here, because the test below compares the names of the successful calls as an
  // ordered list. Each entry is a function, so nothing runs until a test calls it.
  const ownerCalls: [string, (q: string) => Promise<void>][] = [
    ['updateQueue', (q) => h.service.updateQueue(q, { island: 'X', dodo_code: 'steal' })],
    ['updateQueueAnnouncement', (q) => h.service.updateQueueAnnouncement(q, 'X')],
    ['lockQueue', (q) => h.service.lockQueue(q, true)],
    ['extendQueue', (q) => h.service.extendQueue(q)],
    ['deleteQueue', (q) => h.service.deleteQueue(q)],
    ['removeQueueMember', (q) => h.service.removeQueueMember(q, 'bob')],
  ];

  beforeEach(async () => {
    // At 5½ hours old the queue can be extended, so a refused extendQueue can only be about who is
    // calling. The same holds for bob, whose record must exist for removal to succeed.
    await seedQueue(h, 'q', 'host', { co_host_uids: ['co'] }, 5.5 * 3600);
    await seedMember(h, 'q', 'bob', 'visiting');
    await seedMember(h, 'q', 'me', 'visiting');
  });

  it.each(ownerCalls)('a visiting member is refused %s and nothing changes', async (_name, call) => {
    // The code document is part of the comparison because updateQueue also tries to replace the
    // code with 'steal'.
    const before = [h.read('queues/q'), code('q'), member('q', 'bob')];
    await expect(call('q')).rejects.toMatchObject({ code: 'permission-denied' });
    expect([h.read('queues/q'), code('q'), member('q', 'bob')]).toEqual(before);
  });

  it.each([
    [
      'a co-host',
      'co',
      {},
      ['updateQueue', 'updateQueueAnnouncement', 'lockQueue', 'extendQueue', 'removeQueueMember'],
    ],
    ['an administrator', 'admin', { is_admin: true }, ownerCalls.map(([name]) => name)],
  ])('%s may do the owner operations but deleting and the co-host list', async (_name, uid, fields, allowed) => {
    await signInAs(h, makeProfile(uid, fields));
    const outcomes: string[] = [];
    // Calls run one after another on the same queue, and a refusal is simply left out of the list.
    // For the administrator, removeQueueMember comes after deleteQueue and must still work on the
    // soft-deleted queue.
    for (const [name, call] of ownerCalls) {
      await call('q').then(
        () => outcomes.push(name),
        () => undefined,
      );
    }
    expect(outcomes).toEqual(allowed);
    // With the friendship in place, a refusal below can only concern the right to change the
    // co-host list.
    await befriend('host', uid);
    const coHosts = h.service.updateQueue('q', { co_hosts: [makeProfile(uid)] });
    if (uid === 'co') await expect(coHosts).rejects.toMatchObject({ code: 'permission-denied' });
    else await expect(coHosts).resolves.toBeUndefined();
  });
});

describe('joining', () => {
  // Another user hosts, so "me" is an ordinary member. The joined value is an absolute time in
  // seconds, which makes an old record easy to tell from one stamped now.
  async function seedOpen(id: string, type: string, state: 'waiting' | 'visiting' | 'left', joined = 100) {
    await seedQueue(h, id, 'bob', { queue_type: type });
    await seedMember(h, id, 'me', state, joined);
  }

  it('writes a waiting record with my public snapshot', async () => {
    await seedQueue(h, 'q', 'bob');
    expect(await h.service.joinQueue({ id: 'q', queue_type: 'turnip_exchange' })).toBe(CODE.SUCCESS);
    expect(member('q')).toMatchObject({
      queue_id: 'q',
      is_waiting: true,
      is_in_queue: false,
      is_queue_owner: false,
      is_acked: false,
      is_left: false,
      new_queue_chats_count: 0,
      joined_at: at(h.nowSec()),
      last_active_at: at(h.nowSec()),
      user_profile: { authUser: { uid: 'me' }, is_verified: true },
    });
    expect(member('q')!.user_profile.authUser).not.toHaveProperty('phoneNumber');
  });

  // Limits apply per queue type. One visit blocks another queue of that type, while waiting is
  // allowed in two, so the third is refused. Records marked as left do not count, nor do queues of
  // other types.
  it.each<[string, [string, string, 'waiting' | 'visiting' | 'left'][], string, number]>([
    [
      'visiting a turnip queue, another turnip queue',
      [['v', 'turnip_exchange', 'visiting']],
      'turnip_exchange',
      CODE.ERR_SAME_TYPE_IN_QUEUE,
    ],
    ['visiting a turnip queue, a celeste queue', [['v', 'turnip_exchange', 'visiting']], 'celeste', CODE.SUCCESS],
    [
      'waiting in two giveaways, a third',
      [
        ['a', 'giveaway', 'waiting'],
        ['b', 'giveaway', 'waiting'],
      ],
      'giveaway',
      CODE.ERR_MAX_SAME_TYPE_IS_WAITING,
    ],
    [
      'waiting in one giveaway and having left another, a third',
      [
        ['a', 'giveaway', 'waiting'],
        ['b', 'giveaway', 'left'],
      ],
      'giveaway',
      CODE.SUCCESS,
    ],
    [
      'waiting in two of another type',
      [
        ['a', 'celeste', 'waiting'],
        ['b', 'celeste', 'waiting'],
      ],
      'giveaway',
      CODE.SUCCESS,
    ],
  ])('%s', async (_name, open, type, expected) => {
    for (const [id, openType, state] of open) await seedOpen(id, openType, state);
    await seedQueue(h, 'target', 'carl', { queue_type: type });
    expect(await h.service.joinQueue({ id: 'target', queue_type: type })).toBe(expected);
    // A missing record becomes null here, so one line covers both outcomes: a waiting record after
    // success, none after a refusal.
    expect(member('target')?.is_waiting ?? null).toBe(expected === CODE.SUCCESS ? true : null);
  });

  it('after leaving one of two waits, the third join succeeds', async () => {
    await seedOpen('a', 'giveaway', 'waiting');
    await seedOpen('b', 'giveaway', 'waiting');
    await seedQueue(h, 'c', 'carl', { queue_type: 'giveaway' });
    expect(await h.service.joinQueue({ id: 'c', queue_type: 'giveaway' })).toBe(CODE.ERR_MAX_SAME_TYPE_IS_WAITING);
    // Leaving does not touch the user's join index. The next join reads each member record again,
    // finds this one no longer waiting, and counts one wait instead of two.
    await h.service.leaveQueue('a');
    expect(await h.service.joinQueue({ id: 'c', queue_type: 'giveaway' })).toBe(CODE.SUCCESS);
  });

  // The caller's own record is checked before the limits and before any write. Writing a fresh
  // record would reset joined_at from 100 to now and lose the member's place.
  it.each([
    ['waiting', { is_waiting: true }],
    ['visiting', { is_in_queue: true }],
  ])('a second press while %s keeps the record and its place', async (state, flags) => {
    await seedOpen('q', 'giveaway', state as 'waiting' | 'visiting', 100);
    const before = member('q');
    expect(await h.service.joinQueue({ id: 'q', queue_type: 'giveaway' })).toBe(CODE.SUCCESS);
    expect(member('q')).toEqual(before);
    expect(member('q')).toMatchObject({ joined_at: at(100), ...flags });
  });

  it('two presses at once write one record and count once against the limit', async () => {
    await seedOpen('a', 'giveaway', 'waiting');
    await seedQueue(h, 'b', 'carl', { queue_type: 'giveaway' });
    await seedQueue(h, 'c', 'dan', { queue_type: 'giveaway' });
    // Both joins read and write the same per-user index document, so the later transaction runs
    // again and sees the first one's record. Without that shared document, each could count one
    // wait and both would succeed.
    const results = await Promise.all([
      h.service.joinQueue({ id: 'b', queue_type: 'giveaway' }),
      h.service.joinQueue({ id: 'c', queue_type: 'giveaway' }),
    ]);
    // One of the two fills the second place; the other finds it taken.
    expect([...results].sort()).toEqual([CODE.SUCCESS, CODE.ERR_MAX_SAME_TYPE_IS_WAITING]);
    expect([member('b'), member('c')].filter(Boolean)).toHaveLength(1);
  });

  it('a removed member cannot join again; one who left can', async () => {
    await seedQueue(h, 'q', 'bob');
    await seedMember(h, 'q', 'me', 'removed', 100);
    expect(await h.service.joinQueue({ id: 'q', queue_type: 'turnip_exchange' })).toBe(CODE.ERR_REMOVED_FROM_QUEUE);
    expect(member('q')).toMatchObject({ is_removed: true, is_waiting: false });
    // The same record now says left instead of removed. Rejoining writes a whole new record, so
    // is_left is cleared and joined_at becomes now: the member returns at the end of the line.
    await seedMember(h, 'q', 'me', 'left', 100);
    expect(await h.service.joinQueue({ id: 'q', queue_type: 'turnip_exchange' })).toBe(CODE.SUCCESS);
    expect(member('q')).toMatchObject({ is_waiting: true, is_left: false, joined_at: at(h.nowSec()) });
  });

  // Success is returned without a write. A normal join record would set is_queue_owner to false
  // and put the host in their own line.
  it("the host's own record is never turned into a wait", async () => {
    await seedQueue(h, 'q', 'me');
    await seedMember(h, 'q', 'me', 'host');
    expect(await h.service.joinQueue({ id: 'q', queue_type: 'turnip_exchange' })).toBe(CODE.SUCCESS);
    expect(member('q')).toMatchObject({ is_queue_owner: true, is_waiting: false });
  });
});

describe("a member's own record", () => {
  beforeEach(() => seedQueue(h, 'q', 'bob'));

  it('revealing, keeping alive and leaving update my record; leaving clears waiting and visiting', async () => {
    await seedMember(h, 'q', 'me', 'visiting', 100);
    await h.service.ackQueue('q');
    await h.service.updateLastActiveAtForMyQueueMember('q');
    await h.service.leaveQueue('q');
    expect(member('q')).toMatchObject({
      is_acked: true,
      acked_at: at(h.nowSec()),
      last_active_at: at(h.nowSec()),
      is_left: true,
      is_in_queue: false,
      is_waiting: false,
    });
    expect(member('q')).not.toHaveProperty('left_at');
  });

  // The three calls share one helper that looks for the record before updating it. An update of a
  // missing document would reject, and here the call has to resolve quietly.
  it.each([
    ['ackQueue', () => h.service.ackQueue('q')],
    ['updateLastActiveAtForMyQueueMember', () => h.service.updateLastActiveAtForMyQueueMember('q')],
    ['leaveQueue', () => h.service.leaveQueue('q')],
  ])('%s without a record writes nothing and resolves', async (_name, call) => {
    await expect(call()).resolves.toBeUndefined();
    expect(member('q')).toBeUndefined();
  });
});
