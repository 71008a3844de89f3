// The server side's queue work, called by hand as its triggers and its minute sweep call it.
import { queueForm, seedMember, seedQueue } from './testing/queueFixtures';
import { at, makeProfile, makeVerifiedProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h } = serviceHarnessForEachTest({ frozenClock: true });
const server = () => h.backend.server.queues;
const member = (queueId: string, uid: string) => h.read(`queues/${queueId}/queue_members/${uid}`)!;
const CLOSED = { is_left: true, is_waiting: false, is_in_queue: false, left_at: expect.anything() };

it('gives a new queue its share code once, and counts it empty', async () => {
  // Hosting takes a verified account.
  await signInAs(h, makeVerifiedProfile('hana'));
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

/** The pushes stored for users, as "uid: title | body", in uid order. */
async function pushesSent(): Promise<string[]> {
  const stored = await h.backend.server.db.collection('server_side_pushes').get();
  return stored.docs.map((d) => `${d.get('to')}: ${d.get('title')} | ${d.get('body')}`).sort();
}

describe("the host's announcement", () => {
  beforeEach(async () => {
    await seedQueue(h, 'q', 'hana', { island: 'Palm' });
    await seedMember(h, 'q', 'hana', 'host', h.nowSec() - 600);
    await seedMember(h, 'q', 'vic', 'visiting', h.nowSec() - 500);
    await seedMember(h, 'q', 'wes', 'waiting', h.nowSec() - 400);
    await seedMember(h, 'q', 'ada', 'left', h.nowSec() - 300);
    await seedMember(h, 'q', 'rob', 'removed', h.nowSec() - 200);
    await signInAs(h, makeProfile('hana'));
  });

  it('is told once per save to the members waiting or visiting, never to the host or those gone', async () => {
    await h.service.updateQueueAnnouncement('q', 'Gate opens at noon');
    expect(await server().announceToMembers('q')).toEqual(['vic', 'wes']);
    expect(await server().announceToMembers('q')).toEqual([]);
    expect(await pushesSent()).toEqual([
      'vic: 📢 Announcement from Palm | Gate opens at noon',
      'wes: 📢 Announcement from Palm | Gate opens at noon',
    ]);
    const [push] = (await h.backend.server.db.collection('server_side_pushes').get()).docs;
    expect(push.get('data')).toEqual({ type: 'queue', queue_id: 'q', inactive: 'false' });

    // A second save is news again; an emptied one says the host changed it.
    h.backend.clock.advance(1000);
    await h.service.updateQueueAnnouncement('q', '  ');
    expect(await server().announceToMembers('q')).toEqual(['vic', 'wes']);
    expect((await pushesSent()).filter((p) => p.endsWith('The host updated the announcement.'))).toHaveLength(2);
  });

  it('of a queue that has ended is told to no one', async () => {
    await h.service.updateQueueAnnouncement('q', 'Closing');
    await h.service.deleteQueue('q');
    expect(await server().announceToMembers('q')).toEqual([]);
    expect(await pushesSent()).toEqual([]);
  });
});

describe('a visitor who never reveals the code', () => {
  const LET_IN_AGO = 5 * 60;
  // A visitor let in `agoSec` before now, still to reveal the code unless the fields say otherwise.
  const visitor = (uid: string, agoSec: number, fields = {}) =>
    seedMember(h, 'q', uid, 'visiting', h.nowSec() - agoSec - 60, { in_queue_at: at(h.nowSec() - agoSec), ...fields });

  it.each([
    ['let in 5 minutes ago is taken off', 'giveaway', {}, LET_IN_AGO, ['vic']],
    ['let in 4 minutes 59 s ago keeps the place', 'giveaway', {}, LET_IN_AGO - 1, []],
    ['who revealed it keeps the place', 'giveaway', { is_acked: true }, 3600, []],
    ['of a queue with no code (brisvo) keeps the place', 'brisvo', {}, 3600, []],
  ])('%s', async (_case, type, fields, agoSec, removed) => {
    await seedQueue(h, 'q', 'hana', { queue_type: type, island: 'Palm', visitor_limit: 1 });
    await visitor('vic', agoSec, fields);
    expect(Object.fromEntries(await server().removeUnrevealedVisitors())).toEqual(removed.length ? { q: removed } : {});
    expect(member('q', 'vic').is_left).toBe(removed.length > 0);
  });

  it('gives the place to the next waiting member and may join again; owners are never taken off', async () => {
    await seedQueue(h, 'q', 'hana', { island: 'Palm', visitor_limit: 2, co_host_uids: ['cora'] });
    await visitor('vic', 3600);
    await visitor('cora', 3600);
    await seedMember(h, 'q', 'wes', 'waiting', h.nowSec() - 100);
    expect(Object.fromEntries(await server().removeUnrevealedVisitors())).toEqual({ q: ['vic'] });
    expect(await server().removeUnrevealedVisitors()).toEqual(new Map());
    expect(await pushesSent()).toEqual([
      'vic: ⏰ Your place in the queue has gone | You did not reveal the Dodo Code of Palm in time, so the next visitor was let in. You can join again.',
    ]);
    expect(await server().admitNextMembers('q')).toEqual(['wes']);
    expect(member('q', 'vic')).toMatchObject(CLOSED);
    expect(member('q', 'vic')).not.toHaveProperty('is_removed');
    expect(h.read('queues/q')).toMatchObject({ visitor_count: 2, queue_count: 0 });

    await signInAs(h, makeVerifiedProfile('vic'));
    expect(await h.service.joinQueue({ id: 'q', queue_type: 'turnip_exchange' })).toBe(0);
    expect(member('q', 'vic')).toMatchObject({ is_waiting: true, is_left: false, is_acked: false });
  });
});
