// The embedded backend of the app plays the server side as it happens: triggers over the device's own commits and
// a minute sweep run by one tab at a time.
import { until } from '@/platform/testing/testTime';

import { Timestamp } from '../fieldValue';
import { createClock, type SettableClock } from '../local/clock';
import { createLocalBackend, type LocalBackend } from '../local/LocalBackend';
import { NotLoaded } from '../local/notLoaded';
import { createMemoryPersistence, type MemoryPersistence } from '../local/persistenceTypes';
import { type DocumentData } from '../types';

const START = Date.UTC(2025, 2, 1, 12);
const opened: LocalBackend[] = [];
let clock: SettableClock;
/**
 * Holds the argument list of each error logged by any backend of the test, so errors after a
 * reopening add to those from before it.
 */
let errors: unknown[][];

beforeEach(() => {
  // A test may advance its clock, so the next one starts again from `START` with an empty error
  // list.
  clock = createClock(START);
  errors = [];
});

afterEach(() => {
  for (const backend of opened.splice(0)) backend.server.close();
});

/**
 * With `triggers` false the backend stores records without doing the server's work, which suits
 * seeding. `person` names the user whose tab this is. Backends opened over one persistence share
 * its records.
 */
async function open(persistence: MemoryPersistence, triggers = true, person?: string): Promise<LocalBackend> {
  const log = { log: () => undefined, warn: () => undefined, error: (...args: unknown[]) => errors.push(args) };
  const backend = createLocalBackend({ persistence, clock, log, policy: null, triggers, person });
  await backend.server.ready();
  opened.push(backend);
  return backend;
}

/**
 * The age counts from the clock at the moment of the call, so a stamp made after `clock.advance`
 * is later by that much.
 */
const stamp = (secondsAgo: number) => Timestamp.fromMillis(clock.now() - secondsAgo * 1000);
const queue = (fields: DocumentData = {}): DocumentData => ({
  queue_type: 'celeste',
  visitor_limit: 2,
  author: { authUser: { uid: 'hana' } },
  is_deleted: false,
  is_stats_done: false,
  created_at: stamp(60),
  ...fields,
});
const waiting = (uid: string, joinedAgo: number): DocumentData => ({
  user_profile: { authUser: { uid } },
  is_waiting: true,
  is_in_queue: false,
  is_left: false,
  joined_at: stamp(joinedAgo),
});

it("runs the server's work for the device's own commits, and none for the server's writes", async () => {
  const backend = await open(createMemoryPersistence());
  const { server, db } = backend;
  await server.set('queues/q', queue());
  await server.set('queues/q/queue_members/w1', waiting('w1', 30));
  await server.settled();
  expect(server.read('queues/q/queue_members/w1')).toMatchObject({ is_waiting: true });
  // No code has been made, which shows that no pass ran: both records came from the server's own
  // writes.
  expect(server.read('queues/q')).not.toHaveProperty('queue_code');

  // A join from the device: the pass reads what is stored, so the earlier member is let in too.
  await db.doc('queues/q/queue_members/w2').set(waiting('w2', 10));
  await server.settled();
  expect(server.read('queues/q/queue_members/w1')).toMatchObject({ is_waiting: false, is_in_queue: true });
  expect(server.read('queues/q/queue_members/w2')).toMatchObject({ is_waiting: false, is_in_queue: true });
  // Two members fill the limit of 2, so nobody is left waiting and `queue_count` is 0.
  expect(server.read('queues/q')).toMatchObject({ visitor_count: 2, queue_count: 0, queue_code: expect.any(String) });

  // A change of the limit is heard of; an edit of the description alone leaves the members as they are.
  await db.doc('queues/q/queue_members/w3').set(waiting('w3', 5));
  await server.settled();
  // Both places are taken, so the pass that this join started leaves `w3` waiting.
  expect(server.read('queues/q/queue_members/w3')).toMatchObject({ is_waiting: true });
  // This frees a place by a server write, which starts no pass. If the edit of the description
  // below started one, `w3` would be let in too early and the next check would fail.
  await server.update('queues/q/queue_members/w1', { is_left: true });
  await db.doc('queues/q').update({ description: 'new' });
  await server.settled();
  expect(server.read('queues/q/queue_members/w3')).toMatchObject({ is_waiting: true });
  await db.doc('queues/q').update({ visitor_limit: 3 });
  await server.settled();
  // The new limit of 3 starts the pass that the description did not, and `w3` gets in.
  expect(server.read('queues/q/queue_members/w3')).toMatchObject({ is_in_queue: true });
  expect(errors).toEqual([]);
});

/**
 * Lists the pushes still in the store as 'receiver: title'. A push leaves the store when a tab of
 * its user takes it, so this shows what was sent only while no such tab is open.
 */
const pushTitles = async (backend: LocalBackend) =>
  (await backend.server.db.collection('server_side_pushes').get()).docs
    .map((d) => `${d.get('to')}: ${d.get('title')}`)
    .sort();

it('tells the members of an announcement saved on the device, once for each save', async () => {
  const backend = await open(createMemoryPersistence());
  const { server, db } = backend;
  // With a limit of 0 there is no place to give, so no push about a turn is expected beside the
  // announcement's.
  await server.set('queues/q', queue({ island: 'Palm', visitor_limit: 0, announcement_updated_at: stamp(60) }));
  await server.set('queues/q/queue_members/w1', waiting('w1', 30));
  // The save moves `announcement_updated_at` from 60 seconds ago to now. The later edit leaves
  // that field alone, and no second push follows.
  await db.doc('queues/q').update({ announcement: 'Gate opens at noon', announcement_updated_at: stamp(0) });
  await server.settled();
  expect(await pushTitles(backend)).toEqual(['w1: 📢 Announcement from Palm']);
  await db.doc('queues/q').update({ description: 'new' });
  await server.settled();
  expect(await pushTitles(backend)).toHaveLength(1);
  expect(errors).toEqual([]);
});

describe('work that fails', () => {
  beforeEach(() => {
    // Retries wait on timers, which now move only when the test advances them. `setImmediate`,
    // `nextTick` and microtasks stay real, so promises still resolve in between.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // Counts the records of work still owed. A piece of work that fails keeps its record, which is
  // gone once the work succeeds, so 0 means nothing is outstanding.
  const kept = async (backend: LocalBackend) => (await backend.server.db.collection('server_side_work').get()).size;
  const texts = () => errors.map(([text]) => text);
  const member = (uid: string) => ({ new_chats_count: 0, chat_group_id: 'g', user_profile: { authUser: { uid } } });
  // `ben` writes every message, so his own unread count must stay at 0 while the other member's
  // rises.
  const message = (content: string) => ({
    author: { name: 'Ben', authUser: { uid: 'ben' } },
    content,
    gift: null,
    created_at: stamp(0),
  });

  it('is tried again shortly until it succeeds: no message is left uncounted or copied twice', async () => {
    const backend = await open(createMemoryPersistence());
    const { server, db } = backend;
    for (const uid of ['ana', 'ben']) await server.set(`chat_groups/g/chat_group_members/${uid}`, member(uid));
    // From here on, work that touches this collection fails, until the outage is set to null.
    server.setOutage('chat_group_messages_monitored');
    await db.doc('chat_groups/g/chat_group_messages/m1').set(message('one'));
    await db.doc('chat_groups/g/chat_group_messages/m2').set(message('two'));
    // The promise is taken now and awaited after the timers have moved. Awaiting it at once would
    // hang, as it waits for retries that the fake timers hold back.
    const settled = server.settled();
    await until(() => errors.length === 2);
    expect(texts()).toEqual([
      '### server side: message chat_groups/g/chat_group_messages/m1 failed; nothing of it was written, it is tried again shortly',
      '### server side: message chat_groups/g/chat_group_messages/m2 failed; nothing of it was written, it is tried again shortly',
    ]);
    // The count itself met no outage, yet it is still 0: the count and the copy are written
    // together or not at all.
    expect(server.read('chat_groups/g/chat_group_members/ana')).toMatchObject({ new_chats_count: 0 });
    expect(await kept(backend)).toBe(2);

    // Still failing at the first retry; the copies come back before the second.
    await jest.advanceTimersByTimeAsync(500);
    server.setOutage(null);
    // The second retry comes 1000 ms after the first, which came after 500 ms.
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
    // Two messages make exactly 2. A failed attempt that had left its count behind would make it
    // more.
    expect(server.read('chat_groups/g/chat_group_members/ana')).toMatchObject({ new_chats_count: 2 });
    expect(server.read('chat_groups/g/chat_group_members/ben')).toMatchObject({ new_chats_count: 0 });
    const copies = await server.db.collection('chat_group_messages_monitored').get();
    expect(copies.docs.map((d) => d.get('content')).sort()).toEqual(['one', 'two']);
    const pushes = await server.db.collection('server_side_pushes').get();
    expect(pushes.docs.map((d) => d.get('body')).sort()).toEqual(['one', 'two']);
    expect(await kept(backend)).toBe(0);
    // Still two errors, although the first retry failed as well: a failure between the first and
    // the last is not logged.
    expect(errors).toHaveLength(2);
  });

  it('retries a push on its own: the message that called for it is counted once', async () => {
    const persistence = createMemoryPersistence();
    const first = await open(persistence);
    for (const uid of ['ana', 'ben']) await first.server.set(`chat_groups/g/chat_group_members/${uid}`, member(uid));
    // The message's own work succeeds during this outage. The push is a separate piece of work
    // with its own name in the log, so trying it again does not count the message again.
    first.server.setOutage('server_side_pushes');
    await first.db.doc('chat_groups/g/chat_group_messages/m1').set(message('one'));
    const settled = first.server.settled();
    // These are the waits before the five retries, each twice the one before, 15.5 seconds in all.
    // After the last one fails, the work is given up for this run and `settled` resolves.
    for (const ms of [500, 1000, 2000, 4000, 8000]) await jest.advanceTimersByTimeAsync(ms);
    await settled;
    expect(texts()).toEqual([
      expect.stringMatching(/^### server side: push \w+ failed; nothing of it was written/),
      expect.stringMatching(/^### server side: push \w+ keeps failing/),
    ]);
    expect(first.server.read('chat_groups/g/chat_group_members/ana')).toMatchObject({ new_chats_count: 1 });
    // The first backend is closed with the push still owed. The next one opens over the same
    // records, without the outage, and sends it while starting.
    first.server.close();

    const next = await open(persistence.open());
    await next.server.settled();
    const pushes = await next.server.db.collection('server_side_pushes').get();
    expect(pushes.docs.map((d) => [d.get('to'), d.get('body')])).toEqual([['ana', 'one']]);
    // This goes through `get`, which loads the record. `server.read` can throw `NotLoaded` in a
    // tab that has not read it yet.
    expect((await next.server.db.doc('chat_groups/g/chat_group_members/ana').get()).get('new_chats_count')).toBe(1);
    expect(await kept(next)).toBe(0);
  });

  it('grants a referral whose pushes cannot be stored later, once, with one push to each side', async () => {
    const backend = await open(createMemoryPersistence());
    const { server, db } = backend;
    for (const uid of ['mia', 'pal']) await server.set(`user_profiles/${uid}`, { name: uid });
    // Unlike a message's push, these pushes belong to the referral's own work, so when they cannot
    // be stored the grant fails with them.
    server.setOutage('server_side_pushes');
    await db.doc('referrals/mia').set({
      user_profile: { authUser: { uid: 'mia' } },
      referrer: { authUser: { uid: 'pal' } },
      has_gl_granted: false,
      is_deleted: false,
    });
    const settled = server.settled();
    await until(() => errors.length === 1);
    expect(texts()).toEqual([
      '### server side: referral mia failed; nothing of it was written, it is tried again shortly',
    ]);
    expect(server.read('referrals/mia')).toMatchObject({ has_gl_granted: false });
    // Nothing was granted in part: the private record has not even been made.
    expect(server.read('user_profiles_private/mia')).toBeUndefined();

    server.setOutage(null);
    await jest.advanceTimersByTimeAsync(500);
    await settled;
    expect(server.read('referrals/mia')).toMatchObject({ has_gl_granted: true });
    // One grant gives 100; a failed first attempt that had left its reward behind would show as
    // 200.
    expect(server.readProfile('pal')).toMatchObject({ gl_balance: 100 });
    expect(await pushTitles(backend)).toEqual(['mia: 🥳 Referral reward', 'pal: 🥳 Referral reward']);
    expect(await kept(backend)).toBe(0);
  });

  it('that keeps failing is logged and left for the next start, which runs it again', async () => {
    const persistence = createMemoryPersistence();
    const first = await open(persistence);
    await first.server.set('queues/q', queue());
    await first.server.set('user_profiles/hana', { name: 'Hana' });
    // `vic` is a guest already let in, so settling the queue has somebody to count for the host
    // and to take out.
    await first.server.set('queues/q/queue_members/vic', {
      ...waiting('vic', 30),
      is_waiting: false,
      is_in_queue: true,
      in_queue_at: stamp(20),
    });
    // Settling an ended queue reads the profiles of users, so this outage stops it while the queue
    // and its members stay within reach.
    first.server.setOutage('user_profiles');
    await first.db.doc('queues/q').update({ is_deleted: true });
    const settled = first.server.settled();
    for (const ms of [500, 1000, 2000, 4000, 8000]) await jest.advanceTimersByTimeAsync(ms);
    await settled;
    expect(texts()).toEqual([
      '### server side: queue q failed; nothing of it was written, it is tried again shortly',
      '### server side: queue q keeps failing; it is tried again at the next start',
    ]);
    // The device's write is kept; nothing of the work is.
    expect(first.server.read('queues/q')).toMatchObject({ is_deleted: true, is_stats_done: false });
    expect(first.server.read('queues/q/queue_members/vic')).toMatchObject({ is_in_queue: true, is_left: false });
    // The record of the owed work outlives the backend, and it is how the next start knows to
    // settle this queue.
    expect(await kept(first)).toBe(1);
    first.server.close();

    const next = await open(persistence.open());
    await next.server.settled();
    expect(next.server.read('queues/q')).toMatchObject({ is_stats_done: true });
    expect(next.server.read('queues/q/queue_members/vic')).toMatchObject({ is_in_queue: false, is_left: true });
    // `vic` is the one guest counted. The failed attempts before the restart added nothing.
    expect(next.server.read('user_profiles/hana')).toMatchObject({ island_host_stats: { members_count: 1 } });
    expect(await kept(next)).toBe(0);
    // Both errors came from the first backend; the restarted one logged none.
    expect(errors).toHaveLength(2);
  });

  it('runs at once when a new commit calls for it during its wait', async () => {
    const backend = await open(createMemoryPersistence());
    const { server, db } = backend;
    await server.set('queues/q', queue());
    await server.set('queues/q/queue_members/w1', waiting('w1', 30));
    // The sweep at start, which reads the members too, is done before the outage.
    await server.settled();
    // The outage covers the members alone, so the change to the queue is still stored and the pass
    // it starts fails on reading them.
    server.setOutage('queues/q/queue_members');
    // The changed limit is what calls for the pass; an edit of the description alone would start
    // none and there would be nothing to fail.
    await db.doc('queues/q').update({ description: 'new', visitor_limit: 3 });
    await until(() => errors.length === 1);
    server.setOutage(null);
    await db.doc('queues/q/queue_members/w2').set(waiting('w2', 10));
    // No timer is advanced in this test, so the retry's own wait never ends. This resolves because
    // the join of `w2` runs the waiting work at once.
    await server.settled();
    expect(server.read('queues/q/queue_members/w1')).toMatchObject({ is_in_queue: true });
    expect(server.read('queues/q/queue_members/w2')).toMatchObject({ is_in_queue: true });
    expect(await kept(backend)).toBe(0);
  });

  it('tells each member let in once when another queue the pass reaches fails, and settles that queue later', async () => {
    const backend = await open(createMemoryPersistence());
    const { server, db } = backend;
    await server.set('queues/a', queue({ island: 'Palm' }));
    // `vic` waits in both queues, so the later checks can tell the place he gets in `a` from his
    // removal from `b`.
    await server.set('queues/a/queue_members/vic', waiting('vic', 30));
    // Deleted on a device that closed before its work ran: settling it counts its guests, which reads the profiles.
    await server.set('queues/b', queue({ is_deleted: true }));
    await server.set('queues/b/queue_members/vic', waiting('vic', 60));
    await server.settled();
    // Letting members into `a` gets by without the profiles, but settling `b` needs them, so the
    // one pass meets a success and a failure.
    server.setOutage('user_profiles');
    await db.doc('queues/a/queue_members/ann').set(waiting('ann', 10));
    const settled = server.settled();
    await until(() => errors.length === 1);
    server.setOutage(null);
    await jest.advanceTimersByTimeAsync(500);
    await settled;
    // One push for each member: the work done for `a` stands, and the retry for `b` does not
    // repeat it.
    expect(await pushTitles(backend)).toEqual(["ann: 🎉 It's your turn!", "vic: 🎉 It's your turn!"]);
    expect(texts()).toEqual(['### server side: queue b failed; nothing of it was written, it is tried again shortly']);
    expect(server.read('queues/b')).toMatchObject({ is_stats_done: true });
    expect(server.read('queues/b/queue_members/vic')).toMatchObject({ is_waiting: false, is_left: true });
    expect(await kept(backend)).toBe(0);
  });
});

it('hands a push to a tab of the user it is for, once, and to no other user', async () => {
  const persistence = createMemoryPersistence();
  // Three tabs share one store, two of them belonging to the same user, so a push for `ana` has
  // two tabs that could take it.
  const [ana, anaAgain, ben] = [
    await open(persistence.open(), true, 'ana'),
    await open(persistence.open(), true, 'ana'),
    await open(persistence.open(), true, 'ben'),
  ];
  await ana.server.signInAs('ana');
  await ben.server.signInAs('ben');
  await anaAgain.server.signInAs('ana');
  // Messages are listed by tab rather than by user, to show which tab heard what.
  const heard = new Map<LocalBackend, string[]>([ana, anaAgain, ben].map((tab) => [tab, []]));
  for (const [tab, list] of heard)
    tab.messaging.onMessage((m) => list.push(`${m.notification?.title}: ${m.notification?.body}`));
  for (const uid of ['ana', 'ben']) {
    await ben.server.set(`chat_groups/g/chat_group_members/${uid}`, { new_chats_count: 0, chat_group_id: 'g' });
  }

  await ben.db.doc('chat_groups/g/chat_group_messages/m1').set({
    author: { name: 'Ben', authUser: { uid: 'ben' } },
    content: 'hi Ana',
    gift: null,
    created_at: stamp(0),
  });
  await ben.server.settled();
  await until(() => [...heard.values()].flat().length > 0);
  // The wait above ends at the first message. The flush comes before the lists are compared, so
  // that a second delivery is not missed by looking too soon.
  await ana.server.flush();
  // The two lists are joined because either tab may take the push; what matters is that together
  // they heard it once.
  expect([...heard.get(ana)!, ...heard.get(anaAgain)!]).toEqual(['Ben: hi Ana']);
  expect(heard.get(ben)).toEqual([]);
  expect(ana.server.read('chat_groups/g/chat_group_members/ana')).toMatchObject({ new_chats_count: 1 });
  expect(ana.server.read('chat_groups/g/chat_group_members/ben')).toMatchObject({ new_chats_count: 0 });
  // Taking a push also removes it from the store, which is what keeps the second tab from showing
  // it again.
  expect((await ana.server.db.collection('server_side_pushes').get()).size).toBe(0);
});

it('tells the seller of a new offer in their store, once, and not the buyer', async () => {
  const persistence = createMemoryPersistence();
  const [ana, bo] = [await open(persistence.open(), true, 'ana'), await open(persistence.open(), true, 'bo')];
  await ana.server.signInAs('ana');
  await bo.server.signInAs('bo');
  const heard = new Map<LocalBackend, unknown[]>([ana, bo].map((tab) => [tab, []]));
  for (const [tab, list] of heard)
    tab.messaging.onMessage((m) => list.push([m.notification?.title, m.notification?.body, m.data]));
  await bo.server.set('shopping_queues/store-ana', { author: { authUser: { uid: 'ana' }, name: 'Ana' } });
  await bo.server.set('shopping_item_posts/chair', { item_name: 'wooden chair', shopping_queue_id: 'store-ana' });
  // The offer names the buyer and the store, not the seller. The seller is found through the
  // author of 'shopping_queues/store-ana'.
  const offer = {
    user_profile: { name: 'Bo', authUser: { uid: 'bo' } },
    shopping_item_post_id: 'chair',
    shopping_queue_id: 'store-ana',
    status: 0,
    seller_status: 0,
    is_deleted: false,
  };

  await bo.db.doc('interest_requests/o1').set(offer);
  await bo.server.settled();
  await until(() => heard.get(ana)!.length > 0);
  await ana.server.flush();
  // The item's name is capitalised for the text, 'wooden chair' becoming 'Wooden Chair', and the
  // values in `data` are strings, even 'false'.
  expect(heard.get(ana)).toEqual([
    [
      '🛍️ New offer',
      'Bo made an offer on Wooden Chair.',
      { type: 'shopping_queue', queue_id: 'store-ana', new_message: 'false' },
    ],
  ]);
  expect(heard.get(bo)).toEqual([]);
  // An answer is no new offer.
  await ana.db.doc('interest_requests/o1').update({ seller_status: 1, status: 1 });
  await ana.server.settled();
  // Waiting for the buyer's message proves that the work for the answer has run. Without it, the
  // check on the seller's list could pass before a wrong second push arrived.
  await until(() => heard.get(bo)!.length > 0);
  expect(heard.get(ana)).toHaveLength(1);
});

it('drops pushes that no tab of their user took in time', async () => {
  // Triggers are off, so no sweep removes the old push before the test calls `dropOld` itself.
  const backend = await open(createMemoryPersistence(), false);
  await backend.server.pushes.send('away', { title: 'old', body: '', data: {} });
  // The limit is ten minutes. The first push is now 601 seconds old, one second past it, and the
  // next is sent at age 0.
  clock.advance(10 * 60_000 + 1000);
  await backend.server.pushes.send('away', { title: 'new', body: '', data: {} });
  expect(await backend.server.pushes.dropOld()).toBe(1);
  const left = await backend.server.db.collection('server_side_pushes').get();
  expect(left.docs.map((d) => d.get('title'))).toEqual(['new']);
});

describe('the minute sweep', () => {
  // The whole property descriptor is kept, so the global can be put back as it was, or removed
  // where there was none.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  /** The browser's Web Locks, as far as the sweep uses them: one holder at a time, the next waiting in turn. */
  function installLocks() {
    // Requests that find the lock held wait here and are served in the order they came.
    const waitingTurns: (() => void)[] = [];
    let held = false;
    const locks = {
      request: (_name: string, callback: () => Promise<void>) =>
        new Promise<void>((resolve, reject) => {
          const run = () => {
            held = true;
            // The lock stays held until the callback's promise resolves, so a tab keeps it for as
            // long as it wants the timers. Only then does the next request run.
            callback().then(() => {
              held = false;
              resolve();
              waitingTurns.shift()?.();
            }, reject);
          };
          if (held) waitingTurns.push(run);
          else run();
        }),
    };
    // It must be configurable, or the cleanup after the test could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  }

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The locks are in place before a test opens a backend, since a backend with triggers sweeps
    // as soon as it starts.
    installLocks();
  });

  afterEach(() => {
    jest.useRealTimers();
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  const deleted = (backend: LocalBackend, id: string) => {
    try {
      // A queue that is not stored counts as not deleted.
      return backend.server.read(`queues/${id}`)?.is_deleted === true;
    } catch (error) {
      // A tab that has not read its queues yet; reading one starts that.
      if (error instanceof NotLoaded) return false;
      // Any other error must reach the test, or `until` would go on polling over a real failure.
      throw error;
    }
  };

  it('gives the place of a visitor who has not revealed the code for 5 minutes to the next, telling both', async () => {
    const persistence = createMemoryPersistence();
    const seeder = await open(persistence, false);
    await seeder.server.set('queues/q', queue({ visitor_limit: 1, island: 'Palm' }));
    // He joined 400 seconds ago but was let in 240 seconds ago. The five minutes run from
    // `in_queue_at`, so he is not yet late when the tab starts.
    const letIn = { ...waiting('vic', 400), is_waiting: false, is_in_queue: true, is_acked: false };
    await seeder.server.set('queues/q/queue_members/vic', { ...letIn, in_queue_at: stamp(240) });
    await seeder.server.set('queues/q/queue_members/wes', waiting('wes', 300));

    const tab = await open(persistence.open());
    await tab.server.settled();
    // The sweep at the start leaves him in place: 240 seconds is under the limit of 300.
    expect(tab.server.read('queues/q/queue_members/vic')).toMatchObject({ is_in_queue: true, is_left: false });
    // Two clocks have to move. This one gives records their age, taking `vic` from 240 to 300
    // seconds, and the jest timers below fire the minute sweep. With either alone, nothing would
    // change.
    clock.advance(60_000);
    jest.advanceTimersByTime(60_000);
    await until(() => tab.server.read('queues/q/queue_members/wes')?.is_in_queue === true);
    await tab.server.settled();
    expect(tab.server.read('queues/q/queue_members/vic')).toMatchObject({ is_in_queue: false, is_left: true });
    expect(await pushTitles(tab)).toEqual(['vic: ⏰ Your place in the queue has gone', "wes: 🎉 It's your turn!"]);
    expect(errors).toEqual([]);
  });

  /** A tab whose first sweep has run over what `seed` stored, then its outage under `prefix`. */
  async function sweepingTab(seed: (server: LocalBackend['server']) => Promise<void>, prefix: string) {
    const persistence = createMemoryPersistence();
    // The seeding backend runs no triggers, so the records stay as written until the tab opens and
    // sweeps.
    const seeder = await open(persistence, false);
    await seed(seeder.server);
    const tab = await open(persistence.open());
    // The first sweep has to finish before the outage begins; otherwise it would fail too and add
    // errors that the tests do not expect.
    await tab.server.settled();
    tab.server.setOutage(prefix);
    return tab;
  }

  /** The next minute's sweep meets the outage, which ends before the first retry. */
  async function sweepThroughOutage(tab: LocalBackend) {
    clock.advance(60_000);
    jest.advanceTimersByTime(60_000);
    // The failure has to happen before the outage is lifted, or the sweep would simply succeed and
    // no retry would be tested.
    await until(() => errors.length > 0);
    tab.server.setOutage(null);
    // 500 ms is the wait before the first retry, which now finds the records within reach.
    await jest.advanceTimersByTimeAsync(500);
    await tab.server.settled();
  }

  it('settles a queue it ended even when that settling fails once', async () => {
    const tab = await sweepingTab(async (server) => {
      // Ten seconds short of the six hours (21,600 seconds), so the first sweep passes it over and
      // the next, at 21,650, ends it.
      await server.set('queues/old', queue({ created_at: stamp(21_590) }));
      await server.set('queues/old/queue_members/wes', waiting('wes', 100));
    }, 'user_profiles');
    await sweepThroughOutage(tab);
    // Only the settling is reported. Ending the queue was stored beforehand, and the settling is
    // retried by itself.
    expect(errors.map(([text]) => text)).toEqual([
      '### server side: queue old failed; nothing of it was written, it is tried again shortly',
    ]);
    expect(tab.server.read('queues/old')).toMatchObject({ is_deleted: true, is_stats_done: true });
    expect(tab.server.read('queues/old/queue_members/wes')).toMatchObject({ is_left: true, is_waiting: false });
  });

  it('fills the places it took in one queue when taking them in another fails once', async () => {
    const tab = await sweepingTab(async (server) => {
      for (const [id, visitor, next] of [
        ['q1', 'vic', 'wes'],
        ['q2', 'ivy', 'kim'],
      ]) {
        // With a limit of 1, `next` can get in only once the visitor's place has been taken away.
        await server.set(`queues/${id}`, queue({ visitor_limit: 1, island: 'Palm' }));
        await server.set(`queues/${id}/queue_members/${visitor}`, {
          ...waiting(visitor, 400),
          is_waiting: false,
          is_in_queue: true,
          is_acked: false,
          in_queue_at: stamp(240),
        });
        await server.set(`queues/${id}/queue_members/${next}`, waiting(next, 300));
      }
    }, 'queues/q2');
    await sweepThroughOutage(tab);
    // Taking the visitors fails first; settling q1, which reads the members of every queue, may fail too.
    expect(errors[0][0]).toBe(
      '### server side: unrevealed visitors failed; nothing of it was written, it is tried again shortly',
    );
    // Four pushes, one for each person: the retry after the trouble with q2 repeats nothing for
    // q1.
    expect(await pushTitles(tab)).toEqual([
      'ivy: ⏰ Your place in the queue has gone',
      "kim: 🎉 It's your turn!",
      'vic: ⏰ Your place in the queue has gone',
      "wes: 🎉 It's your turn!",
    ]);
  });

  it('ends queues past their end at start and every minute, in one tab at a time', async () => {
    const persistence = createMemoryPersistence();
    const seeder = await open(persistence, false);
    // Exactly six hours old, which is already enough to be ended by the sweep at the start.
    await seeder.server.set('queues/old', queue({ created_at: stamp(21_600) }));
    await seeder.server.set('queues/old/queue_members/wes', waiting('wes', 100));
    // Ten seconds too young for that first sweep; the advance of 10,000 ms below brings it to the
    // limit.
    await seeder.server.set('queues/soon', queue({ created_at: stamp(21_590) }));

    const one = await open(persistence.open());
    await until(() => deleted(one, 'old'));
    expect(one.server.read('queues/old/queue_members/wes')).toMatchObject({ is_left: true, is_waiting: false });
    // The first tab still holds the lock, so this one waits its turn and does not sweep.
    const two = await open(persistence.open());

    clock.advance(10_000);
    // Stored by a backend without triggers, so nothing but the minute sweep can end it.
    await seeder.server.set('queues/next', queue({ created_at: stamp(21_600) }));
    jest.advanceTimersByTime(60_000);
    await until(() => deleted(one, 'soon') && deleted(one, 'next'));

    // The tab holding the timers closes; the other takes them over and sweeps at once.
    await seeder.server.set('queues/last', queue({ created_at: stamp(21_600) }));
    await one.server.settled();
    // No timer has moved since 'last' was stored, so no sweep has run. The call also makes the
    // second tab start loading its queues, which `until` relies on below.
    expect(deleted(two, 'last')).toBe(false);
    // Closing ends the first tab's hold on the lock, and the waiting request of the second tab
    // runs.
    one.server.close();
    // The timers are not advanced here, so this passes only because the second tab sweeps as soon
    // as it takes over.
    await until(() => deleted(two, 'last'));
    expect(errors).toEqual([]);
  });
});
