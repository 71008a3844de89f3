// The server side's queue work, called by hand as its triggers and its minute sweep call it.
import { at, queueForm, seedMember, seedQueue } from './testing/queueFixtures';
import { makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h } = serviceHarnessForEachTest({ frozenClock: true });
const server = () => h.backend.server.queues;
const member = (queueId: string, uid: string) => h.read(`queues/${queueId}/queue_members/${uid}`)!;
const CLOSED = { is_left: true, is_waiting: false, is_in_queue: false, left_at: expect.anything() };

it('gives a new queue its share code once, and counts it empty', async () => {
  // Hosting takes a verified account.
  await signInAs(h, makeProfile('hana', { authUser: { ...makeProfile('hana').authUser, phoneNumber: '+15550100' } }));
  const id = await h.service.createQueue(queueForm({ visitor_limit: 2 }));
  await server().settleQueue(id);
  const { queue_code: code } = h.read(`queues/${id}`)!;
  expect(code).toMatch(/^[A-HJ-NP-Z2-9]{5}$/);
  await server().settleQueue(id);
  expect(h.read(`queues/${id}`)).toMatchObject({ queue_code: code, visitor_count: 0, queue_count: 0 });
  // The host's own record neither waits nor visits.
  expect(member(id, 'hana')).toMatchObject({ is_waiting: false, is_in_queue: false, is_left: false });
});

describe('letting members in', () => {
  it.each([
    ['a limit written as text', { visitor_limit: '3' }, 60, ['w1', 'w2']],
    ['a locked queue (locking only stops joins)', { is_locked: true }, 60, ['w1', 'w2']],
    ['a limit already reached by a visitor', { visitor_limit: 1 }, 60, []],
    ['a queue past its end', {}, 21_600, []],
    ['a deleted queue', { is_deleted: true }, 60, []],
  ])('%s', async (_case, fields, ageSec, admitted) => {
    await seedQueue(h, 'q', 'hana', { visitor_limit: 3, ...fields }, ageSec);
    await seedMember(h, 'q', 'hana', 'host', 1);
    await seedMember(h, 'q', 'in', 'visiting', 10);
    await seedMember(h, 'q', 'w3', 'waiting', 300);
    await seedMember(h, 'q', 'w1', 'waiting', 100);
    await seedMember(h, 'q', 'w2', 'waiting', 200);
    expect(await server().admitNextMembers('q')).toEqual(admitted);
    for (const uid of admitted) {
      expect(member('q', uid)).toMatchObject({ is_waiting: false, is_in_queue: true, in_queue_at: at(h.nowSec()) });
    }
    // A second pass lets nobody else in and writes nothing new.
    const before = JSON.stringify(h.read('queues/q'));
    expect(await server().admitNextMembers('q')).toEqual([]);
    expect(JSON.stringify(h.read('queues/q'))).toBe(before);
  });

  it('ends an admitted user’s waits in other queues of the type, and recounts those queues', async () => {
    await seedQueue(h, 'a', 'hana', { queue_type: 'celeste', visitor_limit: 1 });
    await seedQueue(h, 'b', 'olga', { queue_type: 'celeste', visitor_limit: 1, queue_count: 2 });
    await seedQueue(h, 'c', 'olga', { queue_type: 'giveaway', visitor_limit: 0, queue_count: 1 });
    await seedMember(h, 'a', 'vic', 'waiting', 100);
    await seedMember(h, 'b', 'in', 'visiting', 10);
    await seedMember(h, 'b', 'vic', 'waiting', 50);
    await seedMember(h, 'b', 'wes', 'waiting', 60);
    await seedMember(h, 'c', 'vic', 'waiting', 50);

    const admitted = await server().settleQueueAndTouched('a');
    expect(Object.fromEntries(admitted)).toEqual({ a: ['vic'] });
    expect(member('b', 'vic')).toMatchObject({ is_waiting: false, is_left: true, left_at: at(h.nowSec()) });
    expect(h.read('queues/b')).toMatchObject({ visitor_count: 1, queue_count: 1 });
    expect(member('c', 'vic')).toMatchObject({ is_waiting: true, is_left: false });
    expect(h.read('queues/c')).toMatchObject({ queue_count: 1 });
  });

  it('stamps a member who left once, and takes them off the waiting and visiting lists', async () => {
    await seedQueue(h, 'q', 'hana', { visitor_limit: 1 });
    await seedMember(h, 'q', 'gone', 'left', 10, { is_in_queue: true, in_queue_at: at(15) });
    await seedMember(h, 'q', 'w1', 'waiting', 100);
    expect(await server().admitNextMembers('q')).toEqual(['w1']);
    expect(member('q', 'gone')).toMatchObject({ ...CLOSED, left_at: at(h.nowSec()), in_queue_at: at(15) });
    h.backend.clock.advance(5000);
    await server().admitNextMembers('q');
    expect(member('q', 'gone').left_at).toEqual(at(h.nowSec() - 5));
  });
});

describe('an ended queue', () => {
  beforeEach(async () => {
    await seedQueue(h, 'q', 'hana', { visitor_limit: 2, visitor_count: 1, queue_count: 1 });
    await seedMember(h, 'q', 'hana', 'host', 1);
    await seedMember(h, 'q', 'vic', 'visiting', 10);
    await seedMember(h, 'q', 'ada', 'left', 20, { in_queue_at: at(25) });
    await seedMember(h, 'q', 'wes', 'waiting', 30);
    await h.seed('user_profiles/vic', { ...makeProfile('vic'), island_visit_stats: { queue_count: 2 } });
    await h.seed('user_profiles/ada', { ...makeProfile('ada') });
    await h.seed('user_profiles/wes', { ...makeProfile('wes') });
  });

  it('deleted by its host closes every membership and counts its guests into the statistics once', async () => {
    await signInAs(h, makeProfile('hana', { island_host_stats: { members_count: 4 } }));
    await h.service.deleteQueue('q');
    await server().settleQueue('q');
    await server().settleQueue('q');
    for (const uid of ['hana', 'vic', 'ada', 'wes']) expect(member('q', uid)).toMatchObject(CLOSED);
    expect(h.read('queues/q')).toMatchObject({ is_stats_done: true, visitor_count: 0, queue_count: 0 });
    expect(h.read('user_profiles/hana')!.island_host_stats).toEqual({ members_count: 6 });
    expect(h.read('user_profiles/vic')!.island_visit_stats).toEqual({ queue_count: 3 });
    expect(h.read('user_profiles/ada')!.island_visit_stats).toEqual({ queue_count: 1 });
    expect(h.read('user_profiles/wes')!.island_visit_stats).toBeUndefined();
  });

  it('past its end is deleted by the sweep, so its host may host again', async () => {
    await signInAs(h, makeProfile('hana'));
    await seedQueue(h, 'fresh', 'hana', {}, 21_599);
    expect((await h.service.getMyActiveQueues()).map((q) => q.id).sort()).toEqual(['fresh', 'q']);
    expect(await server().endExpiredQueues()).toEqual([]);
    h.backend.clock.advance(21_600_000);
    expect(await server().endExpiredQueues()).toEqual(['fresh', 'q']);
    expect(await server().endExpiredQueues()).toEqual([]);
    expect(h.read('queues/q')).toMatchObject({ is_deleted: true, deleted_at: at(h.nowSec()), is_stats_done: true });
    expect(member('q', 'wes')).toMatchObject(CLOSED);
    expect(await h.service.getMyActiveQueues()).toEqual([]);
  });
});

describe('a new queue anyone may find', () => {
  beforeEach(async () => {
    const user = (uid: string, settings: Record<string, boolean>) =>
      h.seed(`user_profiles/${uid}`, { ...makeProfile(uid), queue_notification_settings: settings });
    await user('any', { all: true });
    await user('stars', { celeste: true, all: false });
    await user('gifts', { giveaway: true });
    await user('quiet', {});
    await user('hana', { all: true });
  });

  it.each([
    ['a public celeste queue', {}, ['any', 'stars']],
    ['a private one', { is_private: true }, []],
    ['one already deleted', { is_deleted: true }, []],
  ])('is told, for %s, to those whose settings take it, never its host', async (_case, fields, told) => {
    await seedQueue(h, 'q', 'hana', { queue_type: 'celeste', island: 'Palm', ...fields });
    const recipients = await server().queueAlertRecipients('q');
    expect(recipients.map((r) => r.uid).sort()).toEqual(told);
    for (const { push } of recipients) expect(push.data).toEqual({ type: 'queue', queue_id: 'q', inactive: 'false' });
  });
});
