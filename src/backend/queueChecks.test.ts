/*
 * Runs the queue service against a test backend to pin the limits on hosting, editing and joining,
 * and what is left in storage after a refusal. Calls go through the service as the signed-in user,
 * while the stored documents are read back directly, so an error code alone does not pass for a
 * clean refusal. The hosting and editing cases sit on both sides of several limits, such as 60 and
 * 61 for a new account. The clock is frozen, so a queue's age in seconds is exact.
 */
import { type QueueForm } from './records/queue';
import { queueForm, seedMember, seedQueue } from './testing/queueFixtures';
import {
  at,
  type Harness,
  makeProfile,
  makeVerifiedProfile,
  serviceHarnessForEachTest,
  signInAs,
} from './testing/serviceHarness';

const verified = (uid: string) => makeVerifiedProfile(uid, { name: uid });

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: () => verified('host') });

describe('hosting', () => {
  // Each row changes only what it names on top of a valid form. The first keeps the visitor limit
  // at 2, so 61 against the cap of 60 is the sole reason to refuse.
  it.each<[string, Partial<QueueForm>]>([
    ['a queue limit above the cap of a new account', { queue_limit: 61, visitor_limit: 2 }],
    ['a queue limit of 0', { queue_limit: 0 }],
    ['a visitor limit above the queue limit', { queue_limit: 10, visitor_limit: 11 }],
    ['a visitor limit of 0', { visitor_limit: '0' }],
    ['an island name of 31 characters', { island: 'x'.repeat(31) }],
    ['host notes of 701 characters', { description: 'x'.repeat(701) }],
    ['an entry fee of 101 characters', { entry_fee: 'x'.repeat(101) }],
    ['a Dodo Code of 6 characters', { dodo_code: 'ABCDEF' }],
  ])('%s is refused and nothing is written', async (_name, fields) => {
    await expect(h.service.createQueue(queueForm(fields))).rejects.toMatchObject({ code: 'invalid-argument' });
    // The code alone would not show whether a queue was written before the rejection.
    expect((await h.backend.server.db.collection('queues').get()).size).toBe(0);
  });

  // Limits may arrive as digits in text: '60' is read as 60 and compared as a number. Brisvo has
  // its own cap of 99, whatever the account's age.
  it.each<[string, Partial<QueueForm>]>([
    ['the cap of a new account, typed as text', { queue_limit: '60', visitor_limit: '60' }],
    ['a Brisvo queue at 99', { queue_type: 'brisvo', queue_limit: 99, visitor_limit: 99 }],
    ['the longest texts', { island: 'x'.repeat(30), description: 'x'.repeat(700), entry_fee: 'x'.repeat(100) }],
  ])('%s is taken', async (_name, fields) => {
    await expect(h.service.createQueue(queueForm(fields))).resolves.toEqual(expect.any(String));
  });

  it('a host has one queue at a time; an expired one counts until deleted', async () => {
    const first = await h.service.createQueue(queueForm());
    // Seven hours is past a queue's life, yet the hosting check looks for a queue with is_deleted
    // false and ignores age. Only deleteQueue frees the host.
    await h.backend.server.update(`queues/${first}`, { created_at: at(h.nowSec() - 7 * 3600) });
    await expect(h.service.createQueue(queueForm())).rejects.toMatchObject({ code: 'failed-precondition' });
    await h.service.deleteQueue(first);
    await expect(h.service.createQueue(queueForm())).resolves.toEqual(expect.any(String));
  });

  it('an unverified host is refused, and so is a second user hosting in their name', async () => {
    await signInAs(h, makeProfile('plain', { name: 'Plain' }));
    await expect(h.service.createQueue(queueForm())).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await h.backend.server.db.collection('queues').get()).size).toBe(0);
  });
});

describe('editing', () => {
  beforeEach(async () => {
    await seedQueue(h, 'q', 'host');
    await seedMember(h, 'q', 'host', 'host');
  });

  // Both builders take the array element as their number, so the list length in a case is exactly
  // the count under test.
  const photo = (i: number) => ({ url: `https://example.test/${i}.jpg`, width: 10, height: 10 });
  const link = (i: number) => ({ type: 'Items', uid: `item ${i}` });

  // An edit is checked as it would leave the queue, stored fields merged with changed ones. That
  // is why a visitor limit of 11 fails although the edit names no queue limit.
  it.each<[string, Parameters<Harness['service']['updateQueue']>[1]]>([
    ['a fourth photo', { photos: [0, 1, 2, 3].map(photo) }],
    ['a sixth guide link', { guide_links: [0, 1, 2, 3, 4, 5].map(link) }],
    ['a queue limit above the cap', { queue_limit: 100 }],
    // The profile copy in the queue says the account is old; the signed-in account, as for hosting, is new.
    ["a queue limit above the cap of the host's new account", { queue_limit: 61 }],
    ['a visitor limit above the stored queue limit', { visitor_limit: 11 }],
    ['a co-host who is not a friend', { co_hosts: [verified('stranger')] }],
    ['a fourth co-host', { co_hosts: ['a', 'b', 'c', 'd'].map(verified) }],
  ])('%s is refused', async (_name, fields) => {
    const before = h.read('queues/q');
    await expect(h.service.updateQueue('q', fields)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(h.read('queues/q')).toEqual(before);
  });

  it('three photos, five links and a friend as co-host are taken', async () => {
    // The friendship is looked up from the host's side, so this single record is enough for ann to
    // be accepted.
    await h.seed('friendships/host/user_friends/ann', { status: 'accepted', is_deleted: false });
    await h.service.updateQueue('q', {
      photos: [0, 1, 2].map(photo),
      guide_links: [0, 1, 2, 3, 4].map(link),
      co_hosts: [verified('ann')],
    });
    expect(h.read('queues/q')).toMatchObject({ co_host_uids: ['ann'] });
  });
});

describe('joining', () => {
  beforeEach(async () => signInAs(h, verified('bea')));

  // Age is in seconds: 6 * 3600 + 1 is one second past the six-hour life. The full queue mixes the
  // number 10 with the text '10', which must still compare as equal.
  it.each([
    ['deleted', { is_deleted: true }, 60],
    ['ended', {}, 6 * 3600 + 1],
    ['locked', { is_locked: true }, 60],
    ['full', { queue_count: 10, queue_limit: '10' }, 60],
  ])('a %s queue is refused and no record is written', async (_name, fields, age) => {
    await seedQueue(h, 'q', 'host', fields, age);
    await expect(h.service.joinQueue({ id: 'q', queue_type: 'turnip_exchange' })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    expect(h.read('queues/q/queue_members/bea')).toBeUndefined();
  });

  it('an unverified caller is refused, by the service and by the rules alike', async () => {
    await seedQueue(h, 'q', 'host');
    await signInAs(h, makeProfile('plain', { name: 'Plain' }));
    await expect(h.service.joinQueue({ id: 'q', queue_type: 'turnip_exchange' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // This write skips the service, so the refusal has to come from the database rules. The record
    // names the caller's own uid and asks only for a waiting place.
    await expect(
      h.backend.db.doc('queues/q/queue_members/plain').set({
        user_profile: { authUser: { uid: 'plain' } },
        queue_id: 'q',
        is_waiting: true,
        is_in_queue: false,
        is_queue_owner: false,
        is_acked: false,
        is_left: false,
        new_queue_chats_count: 0,
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
