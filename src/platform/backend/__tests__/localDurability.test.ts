// The embedded backend over IndexedDB (an in-memory one here): each commit is stored before it resolves, and
// instances over one database (tabs of a page) see each other's commits and never overwrite them.
import 'fake-indexeddb/auto';

import { FieldValue } from '../fieldValue';
import { createClock } from '../local/clock';
import { createDevicePersistence } from '../local/devicePersistence.web';
import { createLocalBackend, type LocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence, type PersistenceAdapter } from '../local/persistenceTypes';
import { type DocumentData, type QuerySnapshot, type User } from '../types';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };
/**
 * Instances opened through open() are listed here, so the cleanup closes them even when a test
 * fails halfway.
 */
const opened: LocalBackend[] = [];
let databases = 0;

/**
 * Returns only once the server is ready, so a test can read the signed-in user straight away.
 * Without a policy no access rule gets in the way of what these tests store. Instances given the
 * same person share a signed-in user, and so do those given none.
 */
async function open(persistence: PersistenceAdapter, person?: string): Promise<LocalBackend> {
  const backend = createLocalBackend({ persistence, clock: createClock(), log: quiet, policy: null, person });
  await backend.server.ready();
  opened.push(backend);
  return backend;
}

/** A tab of the page: an instance over the named IndexedDB database. */
const tab = (name: string, person?: string) => open(createDevicePersistence(name), person);
/**
 * The in-memory databases outlive a single test, so each test takes a name of its own
 * (tuvora-test-1, then tuvora-test-2) and calls tab() with it again to stand for a reload or a
 * second tab.
 */
const freshName = () => `tuvora-test-${(databases += 1)}`;

afterEach(() => {
  // splice(0) empties the list while handing over its items, so a later cleanup does not close the
  // same backend twice.
  for (const backend of opened.splice(0)) backend.server.close();
});

/**
 * Resolves with the first value that satisfies done and passes over those before it. It sets no
 * time limit: a condition that is never met ends in the test runner's timeout.
 */
function until<T>(subscribe: (next: (value: T) => void) => () => void, done: (value: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    const stop = subscribe((value) => {
      if (!done(value)) return;
      // Unsubscribing is put off until the current delivery is over. stop is read here, so
      // subscribe has to return before it delivers a value that satisfies done.
      setTimeout(stop, 0);
      resolve(value);
    });
  });
}

const idsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);
/** A document as another instance reads it from the store. */
const storedIn = async (backend: Promise<LocalBackend>, path: string) =>
  (await (await backend).db.doc(path).get()).data();

describe('a commit is stored before it resolves', () => {
  it('keeps a write read right after it, and one made while an earlier save ran, in the next instance', async () => {
    const name = freshName();
    const first = await tab(name);
    // Left without an await on purpose of the case: the second write starts while this one may
    // still be saving, and neither may be lost.
    const earlier = first.db.doc('moments/m1').set({ content: 'first' });
    await first.db.doc('moments/m2').set({ content: 'second' });
    await earlier;
    await first.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await first.storage.ref('thumbnails/u1/a.jpg').put(new Uint8Array([1, 2, 3]));

    const reloaded = await tab(name);
    expect(idsOf(await reloaded.db.collection('moments').get())).toEqual(['m1', 'm2']);
    expect(reloaded.auth.currentUser?.email).toBe('ana@example.com');
    // The bytes 1, 2, 3 make the 24 bits 000000 010000 001000 000011, that is 0, 16, 8 and 3,
    // which base64 writes as AQID.
    expect(await reloaded.storage.ref('thumbnails/u1/a.jpg').getDownloadURL()).toBe('data:image/jpeg;base64,AQID');
  });

  it('fails a write the store refuses with a clear error, changing nothing, and takes the next one', async () => {
    const persistence = createMemoryPersistence();
    const backend = await open(persistence);
    const ref = backend.db.doc('user_profiles/u1');
    await ref.set({ gl_balance: 1 });
    const seen: unknown[] = [];
    const stop = ref.onSnapshot((s) => seen.push(s.data()?.gl_balance));
    // Waits until the document has been delivered to a listener, so the balance of 1 is heard
    // before the write that gets refused.
    await until<DocumentData | undefined>((next) => ref.onSnapshot((s) => next(s.data())), Boolean);

    // Only the next commit fails: the update to 2 is refused, and the update to 3 after it goes
    // through with no reset in between.
    persistence.failNextCommit(
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
    );
    await expect(ref.update({ gl_balance: 2 })).rejects.toMatchObject({
      code: 'resource-exhausted',
      message: expect.stringContaining('could not be saved on this device'),
    });
    expect((await ref.get()).data()).toEqual({ gl_balance: 1 });
    await ref.update({ gl_balance: 3 });
    stop();
    // The refused 2 must not show even for a moment. A listener told of the change before it was
    // stored would have heard 1, 2 and then something else.
    expect(seen).toEqual([1, 3]);
    // Read through another instance over the same store, so the value comes from what was saved
    // and not from the memory of the first.
    expect(await storedIn(open(persistence.open()), 'user_profiles/u1')).toEqual({ gl_balance: 3 });
  });

  it('reads back after a reload every value the app wrote, tag-shaped maps and odd numbers included', async () => {
    const name = freshName();
    // The maps under ts and bytes look like type tags but are the app's own data, so they must
    // come back as maps. The numbers are ones that plain JSON loses: it writes NaN and the
    // infinities as null, and -0 as 0.
    const data = { ts: { $ts: [1, 2] }, bytes: { $bytes: [1] }, $note: 'x', n: [NaN, Infinity, -Infinity, -0] };
    await (await tab(name)).db.doc('user_profiles/u1').set(data);
    const back = (await (await tab(name)).db.doc('user_profiles/u1').get()).data()!;
    expect(back).toEqual(data);
    // -0 === 0 is true, so the sign can only be told with a comparison such as Object.is.
    expect(Object.is((back.n as number[])[3], -0)).toBe(true);
  });

  it('opens a store of more records than it reads at once whole, each once, in document order', async () => {
    const name = freshName();
    const writer = await tab(name);
    const batch = writer.db.batch();
    // Padding to four digits makes text order equal number order: m0002 comes before m0010,
    // whereas m2 would come after m10. A record dropped or repeated where one read ends and the
    // next begins would change the list.
    const ids = Array.from({ length: 2345 }, (_, n) => `m${String(n).padStart(4, '0')}`);
    for (const id of ids) batch.set(writer.db.doc(`moments/${id}`), { n: 1 });
    await batch.commit();
    const read = await (await tab(name)).db.collection('moments').get();
    expect(read.docs.map((d) => d.id)).toEqual(ids);
  });

  it('reads a collection after a reload with the collections beneath it and none that only begins alike', async () => {
    const name = freshName();
    const writer = await tab(name);
    const paths = ['moments/m1', 'moments/\uffff', 'moments/m1/comments/c1', 'moments0/x', 'momentsX/y', 'moment/z'];
    for (const path of paths) await writer.db.doc(path).set({ path });
    const reloaded = await tab(name);
    const ids = async (path: string) => idsOf(await reloaded.db.collection(path).get());
    expect(await ids('moments')).toEqual(['m1', '\uffff']);
    expect([await ids('moments/m1/comments'), await ids('moments0'), await ids('moment')]).toEqual([
      ['c1'],
      ['x'],
      ['z'],
    ]);
    expect(idsOf(await reloaded.db.collectionGroup('comments').get())).toEqual(['c1']);
  });

  it("reads a collection's own documents without those beneath them, however they lie between", async () => {
    const name = freshName();
    const writer = await tab(name);
    const ids = Array.from({ length: 2345 }, (_, n) => `c${String(n).padStart(4, '0')}`);
    const batch = writer.db.batch();
    // Every seventh n from 0 to 2338 makes 335 chats with two messages each, so 670 records lie
    // scattered among the 2345 that the read should return.
    ids.forEach((id, n) => {
      batch.set(writer.db.doc(`chats/${id}`), { n });
      // Every seventh chat holds messages, which sort between it and the next chat.
      if (n % 7 === 0) for (const m of ['m1', 'm2']) batch.set(writer.db.doc(`chats/${id}/messages/${m}`), { n });
    });
    // "-" sorts before "/", so this record lies just ahead of the range, where a lower bound set
    // too early would take it in.
    batch.set(writer.db.doc('chats-/x'), { n: -1 });
    await batch.commit();
    // Asks the adapter itself, with true for the direct documents only. The keys must be exactly
    // the 2345 chats in order, which also shows that skipping a chat's messages does not skip the
    // chat after it.
    const records = await createDevicePersistence(name).readRange('doc:chats/', true);
    expect([...records.keys()]).toEqual(ids.map((id) => `doc:chats/${id}`));
    const reloaded = await tab(name);
    expect(idsOf(await reloaded.db.collection('chats').get())).toEqual(ids);
    // 7 is a multiple of seven, so c0007 has messages: leaving them out of the read of chats must
    // not make them look absent.
    expect(idsOf(await reloaded.db.collection('chats/c0007/messages').get())).toEqual(['m1', 'm2']);
  });
});

describe('two tabs', () => {
  it("see each other's documents of one collection, listeners included, and neither loses the other's", async () => {
    const name = freshName();
    const [one, two] = [await tab(name), await tab(name)];
    // Listening starts before either tab writes, and the wait ends only at two documents, so one
    // of them must have come from the other tab.
    const heard = until<QuerySnapshot>(
      (next) => two.db.collection('moments').onSnapshot(next),
      (s) => s.size === 2,
    );
    await one.db.doc('moments/m1').set({ content: 'from one' });
    await two.db.doc('moments/m2').set({ content: 'from two' });
    expect(idsOf(await heard)).toEqual(['m1', 'm2']);
    expect(idsOf(await (await tab(name)).db.collection('moments').get())).toEqual(['m1', 'm2']);
  });

  it('count every increment made in both at once', async () => {
    const name = freshName();
    const [one, two] = [await tab(name), await tab(name)];
    await one.db.doc('counters/c').set({ n: 0 });
    const bump = (backend: LocalBackend) => backend.db.doc('counters/c').update({ n: FieldValue.increment(1) });
    // Three increments from each tab start together. If a tab added to a value it had read earlier
    // instead of the stored one, some would overwrite others and the sum would end below 6.
    await Promise.all([one, two, one, two, one, two].map(bump));
    expect(await storedIn(tab(name), 'counters/c')).toEqual({ n: 6 });
  });

  it('let only one of two purchases over one balance through', async () => {
    const name = freshName();
    const [one, two] = [await tab(name), await tab(name)];
    await one.server.set('user_profiles/buyer', { gl_balance: 150 });
    // Makes sure the second tab has seen the balance of 150, so both purchases can start from the
    // same figure.
    await until<DocumentData | undefined>(
      (next) => two.db.doc('user_profiles/buyer').onSnapshot((s) => next(s.data())),
      Boolean,
    );
    // The price is 102. Whichever purchase commits first leaves 150 - 102 = 48, and the other must
    // then be judged on 48, which is below 102, so it throws. Judged on the old 150, both would
    // succeed and still leave 48, which is why the outcomes are checked as well as the balance.
    const purchase = (backend: LocalBackend) =>
      backend.db.runTransaction(async (tx) => {
        const ref = backend.db.doc('user_profiles/buyer');
        const balance = (await tx.get(ref)).data()!.gl_balance as number;
        if (balance < 102) throw new Error('Not enough GL.');
        tx.update(ref, { gl_balance: balance - 102 });
      });
    const outcomes = await Promise.allSettled([purchase(one), purchase(two)]);
    // Sorted because either tab may win.
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await storedIn(tab(name), 'user_profiles/buyer')).toEqual({ gl_balance: 48 });
  });

  it('cannot both make an account for one address', async () => {
    const name = freshName();
    const [one, two] = [await tab(name), await tab(name)];
    const outcomes = await Promise.allSettled(
      [one, two].map((backend) => backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1')),
    );
    // Turns each outcome into a word, the error code or "made", and sorts them, since which tab
    // gets the address is not fixed.
    expect(
      outcomes.map((o) => (o.status === 'rejected' ? (o.reason as { code: string }).code : 'made')).sort(),
    ).toEqual(['auth/email-already-in-use', 'made']);
  });

  it('keep an account made in one when the other signs in anonymously, and share who is signed in', async () => {
    const name = freshName();
    const [one, two] = [await tab(name), await tab(name)];
    await one.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    // The first tab hears of its own user before the other tab's sign-in arrives, so the wait
    // passes over a user who is not anonymous.
    const signedIn = until<User | null>(
      (next) => one.auth.onAuthStateChanged(next),
      (user) => !!user?.isAnonymous,
    );
    await two.auth.signInAnonymously();
    await signedIn;
    const later = await tab(name);
    expect(later.auth.currentUser?.isAnonymous).toBe(true);
    // Signing in with the password shows that the account itself is still stored, although it is
    // no longer the current user.
    expect((await later.auth.signInWithEmailAndPassword('ana@example.com', 'secret-1')).user.email).toBe(
      'ana@example.com',
    );
  });
});

describe('two people in one browser', () => {
  it('keep a signed-in user per person across reloads, while tabs without one go on sharing theirs', async () => {
    const name = freshName();
    // Three instances over one database: one without a person, and one each for ana and ben.
    const [shared, ana, ben] = [await tab(name), await tab(name, 'ana'), await tab(name, 'ben')];
    await shared.auth.createUserWithEmailAndPassword('sam@example.com', 'secret-1');
    await ana.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    // The start-up's anonymous sign-in of a person with no user yet makes a user of its own.
    const { user: benUser } = await ben.auth.signInAnonymously();
    await shared.server.flush();

    // Opened while the first three still run, so each has to find its user in the store under its
    // own person.
    const [sharedAgain, anaAgain, benAgain] = [await tab(name), await tab(name, 'ana'), await tab(name, 'ben')];
    expect(sharedAgain.auth.currentUser?.email).toBe('sam@example.com');
    expect(anaAgain.auth.currentUser?.email).toBe('ana@example.com');
    expect(benAgain.auth.currentUser?.uid).toBe(benUser.uid);
    // The sign-ins made after ana's, and the reopened instances, must leave the instance that was
    // already running with its user.
    expect(ana.auth.currentUser?.email).toBe('ana@example.com');

    // A sign-out of one person leaves the others signed in; what one writes, the other hears of.
    const heard = until<QuerySnapshot>(
      (next) => ana.db.collection('chat_groups').onSnapshot(next),
      (s) => s.size === 1,
    );
    await benAgain.db.doc('chat_groups/g1').set({ last_message: 'hi ana' });
    await benAgain.auth.signOut();
    expect((await heard).docs[0].data()).toEqual({ last_message: 'hi ana' });
    expect(ana.auth.currentUser?.email).toBe('ana@example.com');
    expect(shared.auth.currentUser?.email).toBe('sam@example.com');
    // The sign-out is stored for ben, so a new instance for that person starts with no user
    // instead of the earlier anonymous one.
    expect((await tab(name, 'ben')).auth.currentUser).toBeNull();
  });
});

describe('outside data in paths and field names', () => {
  afterEach(() => {
    // Should a case reach the shared prototype after all, the property is taken off again, or each
    // later test would inherit it.
    delete (Object.prototype as Record<string, unknown>).polluted;
  });

  it.each([
    ['a dotted "__proto__" path', { '__proto__.polluted': 1 }],
    ['a delete through "__proto__"', { '__proto__.toString': FieldValue.delete() }],
    ['a "constructor.prototype" path', { 'constructor.prototype.polluted': 1 }],
  ])('refuses %s and leaves Object.prototype alone', async (_name, change) => {
    const backend = await open(createMemoryPersistence());
    await backend.db.doc('user_profiles/u1').set({ name: 'a' });
    // Whether the update rejects is left open here. What counts is the state afterwards, so a
    // rejection is swallowed.
    await backend.db
      .doc('user_profiles/u1')
      .update(change)
      .catch(() => undefined);
    // An empty object has no such property of its own, so a value here could only come from
    // Object.prototype. The next check does the same for the case that deletes toString.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof Object.prototype.toString).toBe('function');
    expect(Object.keys(backend.server.read('user_profiles/u1')!)).not.toContain('__proto__');
  });
});
