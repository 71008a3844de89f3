import { LocalCache } from '@/foundation/cache/LocalCache';
import { type DocumentData } from '@/platform/backend/types';

import { sortByLeftAtDesc } from './islandQueues';
import { type QueueMember } from './records/queue';
import { seedMember, seedQueue } from './testing/queueFixtures';
import {
  at,
  makeProfile,
  makeVerifiedProfile,
  serviceHarnessForEachTest,
  settle,
  until,
} from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest({
  frozenClock: true,
  signedInAs: () => makeProfile('me', { name: 'Me' }),
});

const ids = (records: { id: string }[]) => records.map((r) => r.id);

describe('reading queues', () => {
  it('a missing queue reads as its id alone', async () => {
    expect(await h.service.getQueueById('nope')).toEqual({ id: 'nope' });
  });

  it('my active queues are my own that are not deleted, expired ones too', async () => {
    await seedQueue(h, 'mine', 'me', {}, 30000);
    await seedQueue(h, 'gone', 'me', { is_deleted: true });
    await seedQueue(h, 'theirs', 'bob');
    expect(ids(await h.service.getMyActiveQueues())).toEqual(['mine']);
  });

  it.each([
    ['open and unlocked', {}, 60, true, true],
    ['expired exactly now', {}, 21600, true, false],
    ['not yet stamped by the server', { created_at: null }, 0, true, true],
    ['locked, unlocked only', { is_locked: true }, 60, true, false],
    ['locked, with locked ones', { is_locked: true }, 60, false, true],
    ['private', { is_private: true }, 60, false, false],
    ['deleted', { is_deleted: true }, 60, false, false],
  ])('available queues: %s', async (_name, fields, age, onlyUnlocked, listed) => {
    await seedQueue(h, 'q', 'bob', fields, age);
    expect(ids(await h.service.getAvailableQueues([], onlyUnlocked))).toEqual(listed ? ['q'] : []);
  });

  it('available queues are newest first and leave out the excluded ones', async () => {
    await seedQueue(h, 'old', 'bob', {}, 500);
    await seedQueue(h, 'new', 'bob', {}, 10);
    await seedQueue(h, 'mid', 'carl', {}, 100);
    expect(ids(await h.service.getAvailableQueues())).toEqual(['new', 'mid', 'old']);
    expect(ids(await h.service.getAvailableQueues([{ id: 'mid' }]))).toEqual(['new', 'old']);
  });

  it('visiting and waiting queues follow my open records in joining order, deleted queues included', async () => {
    await seedQueue(h, 'a', 'bob');
    await seedQueue(h, 'b', 'bob', { is_deleted: true });
    await seedQueue(h, 'c', 'bob');
    await seedQueue(h, 'd', 'bob');
    await seedMember(h, 'a', 'me', 'visiting', 300);
    await seedMember(h, 'b', 'me', 'visiting', 100);
    await seedMember(h, 'c', 'me', 'waiting', 200);
    await seedMember(h, 'd', 'me', 'left', 50);
    expect(ids(await h.service.getMyInQueueQueues())).toEqual(['b', 'a']);
    expect(ids(await h.service.getMyWaitingQueues())).toEqual(['c']);
  });

  it('is in a queue while waiting, not after leaving', async () => {
    await seedQueue(h, 'a', 'bob');
    expect(await h.service.checkIfInAnyQueue()).toBe(false);
    await seedMember(h, 'a', 'me', 'waiting');
    expect(await h.service.checkIfInAnyQueue()).toBe(true);
    await h.service.leaveQueue('a');
    expect(await h.service.checkIfInAnyQueue()).toBe(false);
  });

  it('the recently flagged queues are those of the last 24 hours', async () => {
    await h.seed('flags/me/flagged_queues/new', { created_at: at(h.nowSec() - 3600) });
    await h.seed('flags/me/flagged_queues/old', { created_at: at(h.nowSec() - 90000) });
    expect(await h.service.getMyRecentFlaggedQueues()).toEqual(new Set(['new']));
  });
});

describe('members of a queue', () => {
  beforeEach(() => seedQueue(h, 'q', 'bob'));

  it('my membership is my record, or null', async () => {
    expect(await h.service.getMyQueueMembership('q')).toBeNull();
    await seedMember(h, 'q', 'me', 'waiting');
    expect(await h.service.getMyQueueMembership('q')).toMatchObject({ id: 'me', queue_id: 'q', is_waiting: true });
  });

  it('the waiting position counts the open waits that joined earlier', async () => {
    await seedMember(h, 'q', 'a', 'waiting', 100);
    await seedMember(h, 'q', 'b', 'left', 110);
    await seedMember(h, 'q', 'c', 'visiting', 120);
    await seedMember(h, 'q', 'd', 'waiting', 130);
    await seedMember(h, 'q', 'me', 'waiting', 140);
    const me = (await h.service.getMyQueueMembership('q'))!;
    expect(await h.service.getMyWaitingListPosition(me)).toBe(2);
    expect(await h.service.getMyWaitingListPosition({ ...me, joined_at: at(100) })).toBe(0);
    // No joining time yet: every open wait is ahead.
    expect(await h.service.getMyWaitingListPosition({ queue_id: 'q' })).toBe(3);
  });

  it('a failing position read logs and resolves null', async () => {
    h.backend.server.setOutage('queues');
    expect(await h.service.getMyWaitingListPosition({ queue_id: 'q', joined_at: at(1) })).toBeNull();
    expect(logs.warn[0]).toMatch(/^Error getMyWaitingListPosition: /);
  });

  it('visitors are the open visits, earliest let in first, one not yet stamped last', async () => {
    await seedMember(h, 'q', 'late', 'visiting', 300);
    await seedMember(h, 'q', 'early', 'visiting', 100);
    await seedMember(h, 'q', 'unstamped', 'visiting', 50, { in_queue_at: null });
    await seedMember(h, 'q', 'left', 'left', 10, { is_in_queue: true });
    await seedMember(h, 'q', 'w', 'waiting', 20);
    expect(ids(await h.service.getVisitorQueue('q'))).toEqual(['early', 'late', 'unstamped']);
  });

  it('the members list is cached for 30 s per queue', async () => {
    await seedMember(h, 'q', 'a', 'waiting');
    expect(ids(await h.service.getQueueMembers('q'))).toEqual(['a']);
    await settle();
    await seedMember(h, 'q', 'b', 'waiting');
    expect(ids(await h.service.getQueueMembers('q'))).toEqual(['a']);
    await LocalCache.clear();
    expect(ids(await h.service.getQueueMembers('q')).sort()).toEqual(['a', 'b']);
  });

  it('a left member the server has not stamped yet reads and sorts first among the left', async () => {
    await seedMember(h, 'q', 'stamped-old', 'left', 100, { left_at: at(200) });
    await seedMember(h, 'q', 'just-left', 'left', 100);
    await seedMember(h, 'q', 'stamped-new', 'left', 100, { left_at: at(400) });
    const members = await h.service.getQueueMembers('q');
    expect(ids(sortByLeftAtDesc(members as QueueMember[]))).toEqual(['just-left', 'stamped-new', 'stamped-old']);
  });
});

describe('queue history', () => {
  async function seedHistory(count: number) {
    for (let i = 0; i < count; i += 1) {
      await seedQueue(h, `q${i}`, 'bob');
      await seedMember(h, `q${i}`, 'me', i % 2 ? 'left' : 'waiting', 1000 + i);
    }
  }

  it('pages of 10, newest joining first, with the member keys as cursor; an empty page keeps the cursor', async () => {
    await seedHistory(12);
    const [first, cursor] = await h.service.getQueueHistory('me');
    expect(ids(first)).toEqual(['q11', 'q10', 'q9', 'q8', 'q7', 'q6', 'q5', 'q4', 'q3', 'q2']);
    expect(cursor).toEqual({ queue_id: 'q2', user_id: 'me' });
    const [second, next] = await h.service.getQueueHistory('me', cursor);
    expect(ids(second)).toEqual(['q1', 'q0']);
    const [third, last] = await h.service.getQueueHistory('me', next);
    expect(third).toEqual([]);
    expect(last).toEqual(next);
  });

  it('each page is cached under the uid and the cursor queue', async () => {
    await seedHistory(1);
    await h.service.getQueueHistory('me');
    await settle();
    expect(await LocalCache.load('getQueueHistory-me-')).toBeTruthy();
  });
});

describe('listeners', () => {
  it('the queue, the host profile (without its private fields) and my membership, live', async () => {
    await seedQueue(h, 'q', 'bob');
    await h.seed('user_profiles/bob', makeVerifiedProfile('bob') as unknown as DocumentData);
    const queues: unknown[] = [];
    const hosts: DocumentData[] = [];
    const members: unknown[] = [];
    const stops = [
      h.service.observeQueueUpdates('q', (q) => queues.push(q.is_locked)),
      h.service.observeQueueHostLastActiveUpdates('bob', (p) => hosts.push(p as unknown as DocumentData)),
      h.service.observeMyQueueMembershipUpdates('q', (m) => members.push(m?.is_waiting ?? null)),
    ];
    await until(() => queues.length > 0 && hosts.length > 0 && members.length > 0);
    await h.backend.server.update('queues/q', { is_locked: true });
    await seedMember(h, 'q', 'me', 'waiting');
    await until(() => queues.length > 1 && members.length > 1);
    stops.forEach((stop) => stop());
    expect(queues).toEqual([false, true]);
    expect(members).toEqual([null, true]);
    expect(hosts[0]).toMatchObject({ id: 'bob', is_verified: true });
    expect(hosts[0].authUser).not.toHaveProperty('phoneNumber');
  });

  it('a listener error is logged by its name', async () => {
    h.backend.server.setOutage('queues');
    const stop = h.service.observeQueueUpdates('q', () => undefined);
    await until(() => logs.error.length > 0);
    stop();
    expect(logs.error[0]).toMatch(/^observeQueueUpdates error: /);
  });
});

describe('islands challenge', () => {
  it.each([
    ['the newest is active', true, 'new'],
    ['the newest is not active, an older one is', false, null],
  ])('%s', async (_name, newestActive, expected) => {
    const path = 'global/challenges/islands_challenges';
    await h.seed(`${path}/old`, { is_active: true, is_deleted: false, created_at: at(100) });
    await h.seed(`${path}/new`, { is_active: newestActive, is_deleted: false, created_at: at(200) });
    await h.seed(`${path}/deleted`, { is_active: true, is_deleted: true, created_at: at(300) });
    expect((await h.service.getActiveIslandsChallenge())?.id ?? null).toBe(expected);
  });
});
