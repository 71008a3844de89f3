import { createClock } from '../local/clock';
import { createLocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence } from '../local/persistenceTypes';

function quietLog() {
  return { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
}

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
    await first.server.flush();

    const second = await reopen(persistence);
    expect((await second.db.doc('queues/q1/queue_members/u1').get()).data()).toEqual({ is_waiting: true });
    expect(second.auth.currentUser?.uid).toBe(user.uid);
    expect(await second.storage.ref('thumbnails/u1/a.jpg').getDownloadURL()).toBe('data:image/jpeg;base64,AQID');
    const collectionGroup = await second.db.collectionGroup('queue_members').get();
    expect(collectionGroup.size).toBe(1);
  });

  it('stores only a salted hash of a password', async () => {
    const persistence = createMemoryPersistence();
    const backend = await reopen(persistence);
    await backend.auth.createUserWithEmailAndPassword('a@example.com', 'same-pass');
    await backend.auth.createUserWithEmailAndPassword('b@example.com', 'same-pass');
    await backend.server.flush();
    const stored = persistence.entries.get('auth')!;
    expect(stored).not.toContain('same-pass');
    const hashes = Object.values(JSON.parse(stored).users as Record<string, { password: { hash: string } }>).map((u) => u.password.hash);
    expect(new Set(hashes).size).toBe(2);
  });

  it.each([
    ['a collection', 'docs:queues', '{"q1": {"island": '],
    ['the accounts', 'auth', 'not json'],
    ['a file', 'file:thumbnails/u/a.jpg', '[1,2'],
  ])('sets aside %s that no longer parses, logs it, and starts without it', async (_name, key, broken) => {
    const persistence = createMemoryPersistence({ [key]: broken, 'docs:moments': '{"m1":{"content":"kept"}}' });
    const log = quietLog();
    const backend = await reopen(persistence, log);
    await backend.db.doc('queues/q2').set({ island: 'new' });
    await backend.auth.signInAnonymously();
    await backend.server.flush();

    expect((await backend.db.doc('moments/m1').get()).data()).toEqual({ content: 'kept' });
    const aside = [...persistence.entries].filter(([k]) => k.startsWith(`aside:${key}:`));
    expect(aside.map(([, text]) => text)).toEqual([broken]);
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining(`"${key}" no longer parses`), expect.anything());
  });

  it('saves changed data only after the save delay', async () => {
    jest.useFakeTimers();
    try {
      const persistence = createMemoryPersistence();
      const backend = createLocalBackend({ persistence, log: quietLog(), saveDelayMs: 100, policy: null });
      await backend.server.ready();
      await backend.db.doc('a/b').set({ n: 1 });
      await backend.db.doc('a/c').set({ n: 2 });
      expect(persistence.entries.has('docs:a')).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect(JSON.parse(persistence.entries.get('docs:a')!)).toEqual({ b: { n: 1 }, c: { n: 2 } });
    } finally {
      jest.useRealTimers();
    }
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
    server.messaging.deliver({ data: { type: 'moment', moment_id: 'm1' } }, 'launched');
    expect([tokens, after !== before, await messaging.getToken()]).toEqual([[after], true, after]);
    expect(received).toEqual([{ type: 'queue', queue_id: 'q1' }]);
    expect((await messaging.getInitialNotification())?.data).toEqual({ type: 'moment', moment_id: 'm1' });
    await backend.analytics.logEvent('push_notification_open', { type: 'QueueDetailScreen' });
    expect(server.analytics.events).toEqual([{ name: 'push_notification_open', params: { type: 'QueueDetailScreen' } }]);
  });
});
