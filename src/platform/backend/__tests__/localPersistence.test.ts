/*
 * Runs the embedded backend over an in-memory store and checks what survives when another backend
 * is opened on the same store. Data goes in through the public database, sign-in and file calls or
 * is seeded as raw text, and the tests then look both at what a backend reads back and at the keys
 * left in the store. Entries that cannot be decoded are expected under an aside key with their
 * text unchanged. The last test reopens nothing and drives push messages and analytics through the
 * server side of one backend.
 */
import { Timestamp } from '../fieldValue';
import { createClock } from '../local/clock';
import { createLocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence } from '../local/persistenceTypes';

function quietLog() {
  return { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
}

/**
 * Calling this again with the same persistence object plays a restart: the new backend shares
 * nothing with the earlier one but the stored entries. ready() is awaited so that a test never
 * acts on a backend still opening.
 */
async function reopen(persistence: ReturnType<typeof createMemoryPersistence>, log = quietLog()) {
  const backend = createLocalBackend({ persistence, clock: createClock(), log, policy: null });
  await backend.server.ready();
  return backend;
}

describe('local backend persistence', () => {
  it('keeps documents, the signed-in user and files across a restart', async () => {
    const persistence = createMemoryPersistence();
    const first = await reopen(persistence);
    const { user } = await first.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await first.db.doc('queues/q1/queue_members/u1').set({ is_waiting: true });
    await first.storage.ref('thumbnails/u1/a.jpg').put(new Uint8Array([1, 2, 3]));
    // Without this the second backend could open before the writes above have reached the store.
    await first.server.flush();

    const second = await reopen(persistence);
    expect((await second.db.doc('queues/q1/queue_members/u1').get()).data()).toEqual({ is_waiting: true });
    expect(second.auth.currentUser?.uid).toBe(user.uid);
    // The bytes 1, 2, 3 are AQID in base64. No content type was passed to put, so image/jpeg has
    // to be worked out by the backend.
    expect(await second.storage.ref('thumbnails/u1/a.jpg').getDownloadURL()).toBe('data:image/jpeg;base64,AQID');
    const collectionGroup = await second.db.collectionGroup('queue_members').get();
    expect(collectionGroup.size).toBe(1);
  });

  it('stores only a salted hash of a password, one entry per account', async () => {
    const persistence = createMemoryPersistence();
    const backend = await reopen(persistence);
    await backend.auth.createUserWithEmailAndPassword('a@example.com', 'same-pass');
    await backend.auth.createUserWithEmailAndPassword('b@example.com', 'same-pass');
    const accounts = [...persistence.entries].filter(([k]) => k.startsWith('auth:user:')).map(([, r]) => r.text);
    expect(accounts).toHaveLength(2);
    expect(accounts.join()).not.toContain('same-pass');
    // Both accounts use the same password, so a hash without a salt of its own per account would
    // leave one value in the set instead of two.
    expect(new Set(accounts.map((text) => JSON.parse(text).password.hash)).size).toBe(accounts.length);
  });

  it.each([
    ['a document', 'doc:queues/q1', '{"island": '],
    ['an account', 'auth:user:u1', 'not json'],
    ['a file', 'file:thumbnails/u/a.jpg', '[1,2'],
  ])('sets aside %s that no longer parses, logs it, and starts without it', async (_name, key, broken) => {
    const persistence = createMemoryPersistence({ [key]: broken, 'doc:moments/m1': '{"content":"kept"}' });
    const log = quietLog();
    const backend = await reopen(persistence, log);
    // In the first case q1 is the broken document of this same collection, so the read below shows
    // that it neither fails the query nor hides q2.
    await backend.db.doc('queues/q2').set({ island: 'new' });
    expect((await backend.db.collection('queues').get()).docs.map((d) => d.id)).toEqual(['q2']);
    await backend.auth.signInAnonymously();
    // A file's bytes are read when it is first asked for.
    await backend.storage
      .ref('thumbnails/u/a.jpg')
      .getDownloadURL()
      .catch(() => undefined);
    await backend.server.flush();

    expect((await backend.db.doc('moments/m1').get()).data()).toEqual({ content: 'kept' });
    const aside = [...persistence.entries].filter(([k]) => k.startsWith(`aside:${key}:`));
    expect(aside.map(([, r]) => r.text)).toEqual([broken]);
    expect(persistence.entries.has(key)).toBe(false);
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining(`"${key}" no longer parses`), expect.anything());
  });

  it('decodes a stored collection when first read: a bad document in it is set aside then, alone', async () => {
    const persistence = createMemoryPersistence({
      'doc:moments/m1': '{"content":"kept"}',
      'doc:moments/m2': '{"content": ',
      'doc:moments/m3': '{"content":"also kept"}',
    });
    const log = quietLog();
    const backend = await reopen(persistence, log);
    // ready() has already resolved, yet the broken entry still sits under its own key: opening
    // does not decode the collection.
    expect(persistence.entries.has('doc:moments/m2')).toBe(true);

    const read = await backend.db.collection('moments').get();
    await backend.server.flush();
    expect(read.docs.map((d) => d.data().content)).toEqual(['kept', 'also kept']);
    // The filter matches the original key as well as the aside one, so a single match proves a
    // move, not a copy.
    expect([...persistence.entries.keys()].filter((k) => k.includes('moments/m2'))).toEqual([
      expect.stringMatching(/^aside:doc:moments\/m2:/),
    ]);
  });

  it('moves data of the first stored form (one entry per collection, one account list) to one entry each', async () => {
    // m1 carries a well-formed time stamp and m2 one whose parts are text, so one collection entry
    // has to be split, with m1 kept and m2 set aside.
    const persistence = createMemoryPersistence({
      'legacy:docs:moments': JSON.stringify({
        m1: { content: 'kept', at: { $ts: [5, 0] } },
        m2: { at: { $ts: ['x', 'y'] } },
      }),
      'legacy:auth': JSON.stringify({
        users: { u1: { uid: 'u1', email: 'a@example.com', providers: {} } },
        currentUid: 'u1',
      }),
      'legacy:file:avatar/u1/a.jpg': JSON.stringify({ contentType: 'image/jpeg', base64: 'AQID' }),
    });
    const backend = await reopen(persistence);
    expect((await backend.db.doc('moments/m1').get()).get('at')).toEqual(new Timestamp(5, 0));
    expect((await backend.db.doc('moments/m2').get()).exists).toBe(false);
    expect(backend.auth.currentUser?.email).toBe('a@example.com');
    expect(await backend.storage.ref('avatar/u1/a.jpg').getDownloadURL()).toBe('data:image/jpeg;base64,AQID');
    const keys = [...persistence.entries.keys()];
    expect(keys.filter((k) => k.startsWith('legacy:'))).toEqual([]);
    expect(keys).toEqual(
      expect.arrayContaining(['doc:moments/m1', 'auth:user:u1', 'auth:current', 'file:avatar/u1/a.jpg']),
    );
    expect(keys.some((k) => k.startsWith('aside:doc:moments/m2:'))).toBe(true);
  });
});

describe('local push and analytics stand-ins', () => {
  it('asks permission once, refreshes the token and delivers notifications to the app', async () => {
    const backend = createLocalBackend({ log: quietLog(), policy: null });
    const { messaging, server } = backend;
    server.messaging.answer = 'denied';
    expect([await messaging.requestPermission(), await messaging.hasPermission()]).toEqual([false, false]);
    const tokens: string[] = [];
    const received: unknown[] = [];
    messaging.onTokenRefresh((t) => tokens.push(t));
    messaging.onMessage((m) => received.push(m.data));
    const before = await messaging.getToken();
    const after = server.messaging.refreshToken();
    server.messaging.deliver({ data: { type: 'queue', queue_id: 'q1' } });
    // Marked 'launched', this one goes to getInitialNotification and does not reach the onMessage
    // listener, which is why received holds the queue message alone.
    server.messaging.deliver({ data: { type: 'moment', moment_id: 'm1' } }, 'launched');
    // The listener was registered before the first getToken call, yet tokens holds just the
    // refreshed value: fetching a token is not reported as a refresh.
    expect([tokens, after !== before, await messaging.getToken()]).toEqual([[after], true, after]);
    expect(received).toEqual([{ type: 'queue', queue_id: 'q1' }]);
    expect((await messaging.getInitialNotification())?.data).toEqual({ type: 'moment', moment_id: 'm1' });
    await backend.analytics.logEvent('push_notification_open', { type: 'QueueDetailScreen' });
    expect(server.analytics.events).toEqual([
      { name: 'push_notification_open', params: { type: 'QueueDetailScreen' } },
    ]);
  });
});
