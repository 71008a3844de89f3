// A reopened embedded backend reads the accounts and the stored keys at start; a collection's own documents (not
// those of the collections beneath it) and a file's bytes are read from the device when first used, and other tabs' news of what is not read yet
// is noted, not read.
import { until } from '@/platform/testing/testTime';

import { Timestamp } from '../fieldValue';
import { createClock } from '../local/clock';
import { FLAGS_COUNTED_KEY } from '../local/flagCountMove';
import { createLocalBackend, type LocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence, type MemoryPersistence, type PersistenceAdapter } from '../local/persistenceTypes';
import { PROFILES_MOVED_KEY } from '../local/privateProfileMove';
import { appPolicy } from '../policy/appPolicy';
import { type AccessPolicy } from '../policy/policy';
import { type DocumentData, type Firestore } from '../types';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };
const opened: LocalBackend[] = [];

afterEach(() => {
  for (const backend of opened.splice(0)) backend.server.close();
});

/** The store's own adapter, noting which keys and ranges it is asked for, with reads that can be held. */
function watched(persistence: MemoryPersistence) {
  const asked = { ranges: [] as string[], keys: [] as string[] };
  /** The keys of every record the ranges answered. */
  const read: string[] = [];
  // While this is null, the reads below go on at once, as awaiting null takes no more than a
  // microtask.
  let hold: Promise<void> | null = null;
  const adapter: PersistenceAdapter = {
    ...persistence,
    // Passed on without a note, so what an instance loads at start does not show up in asked. The
    // lists hold only what is read beyond that.
    loadStart: (now) => persistence.loadStart(now),
    async readRange(prefix, direct) {
      // Noted before the read begins, so a test can see that a read is under way while its answer
      // is still held.
      asked.ranges.push(prefix);
      const records = await persistence.readRange(prefix, direct);
      read.push(...records.keys());
      // The wait comes after the records are taken: a held read answers with what the store had at
      // that time, not with what was committed during the wait.
      await hold;
      return records;
    },
    async read(keys) {
      asked.keys.push(...keys);
      const records = await persistence.read(keys);
      await hold;
      return records;
    },
  };
  return {
    adapter,
    asked,
    read,
    holdReads() {
      // A promise runs its executor at once, so release is set before the function below can be
      // called.
      let release!: () => void;
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared first, so reads that come later are not held. Those already waiting keep the old
        // promise and go on when it resolves.
        hold = null;
        release();
      };
    },
  };
}

async function open(persistence: PersistenceAdapter, policy: AccessPolicy | null = null): Promise<LocalBackend> {
  const backend = createLocalBackend({ persistence, clock: createClock(), log: quiet, policy });
  await backend.server.ready();
  opened.push(backend);
  return backend;
}

async function seeded(records: Record<string, DocumentData>): Promise<MemoryPersistence> {
  const persistence = createMemoryPersistence();
  // This writing instance has no policy and stays open until the cleanup, so it acts as one more
  // tab over the store that the tests then reopen.
  const first = await open(persistence.open());
  for (const [path, data] of Object.entries(records)) await first.server.set(path, data);
  return persistence;
}

it('reads the accounts at start, and a collection without what is beneath it, or a file, when first used', async () => {
  const persistence = await seeded({
    'moments/m1': { text: 'one' },
    'moments/m1/comments/c1': { text: 'first comment' },
    'queues/q1': { island: 'Aurora' },
  });
  const first = await open(persistence.open());
  const { user } = await first.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
  await first.storage.ref('thumbnails/u1/a.jpg').put(new Uint8Array([1, 2, 3]));

  const store = watched(persistence.open());
  const reopened = await open(store.adapter);
  expect(reopened.auth.currentUser?.uid).toBe(user.uid);
  expect(reopened.server.storedFiles()).toContain('thumbnails/u1/a.jpg');
  // The user and the list of files are known by now, yet no range or key was asked for: both came
  // with the start.
  expect(store.asked).toEqual({ ranges: [], keys: [] });

  expect((await reopened.db.collection('moments').get()).docs.map((d) => d.data())).toEqual([{ text: 'one' }]);
  // The comment's key begins with doc:moments/ too, so this shows that the store left it out of
  // its answer, not that the backend dropped it afterwards.
  expect(store.read).toEqual(['doc:moments/m1']);
  expect((await reopened.db.collection('moments/m1/comments').get()).size).toBe(1);
  expect(await reopened.storage.ref('thumbnails/u1/a.jpg').getDownloadURL()).toBe('data:image/jpeg;base64,AQID');
  // Three ranges in the order of first use. The file's bytes are also read as a range, under the
  // file's own path.
  expect(store.asked).toEqual({
    ranges: ['doc:moments/', 'doc:moments/m1/comments/', 'file:thumbnails/u1/a.jpg'],
    keys: [],
  });
});

it('reads a document alone by its stored key, and a missing one not at all', async () => {
  const persistence = await seeded({ 'moments/m1': { text: 'one' }, 'moments/m2': { text: 'two' } });
  const store = watched(persistence.open());
  const backend = await open(store.adapter);

  expect((await backend.db.doc('moments/m1').get()).data()).toEqual({ text: 'one' });
  expect((await backend.db.doc('moments/m9').get()).exists).toBe(false);
  // An update changes part of a document, so the stored one has to be read first, and m2 is asked
  // for by key.
  await backend.db.doc('moments/m2').update({ text: 'two, edited' });
  // m9 is in neither list: the keys known since the start are enough to answer that it does not
  // exist.
  expect(store.asked).toEqual({ ranges: [], keys: ['doc:moments/m1', 'doc:moments/m2'] });
});

it('merges what it holds of a collection, read or written one by one, with the rest when it is read whole', async () => {
  const persistence = await seeded({
    'moments/m1': { text: 'one' },
    'moments/m2': { text: 'two' },
    'moments/m3': { text: 'three' },
  });
  const [one, two] = [await open(persistence.open()), await open(persistence.open())];

  // The second tab comes to hold parts of the collection one at a time: m1 through a listener, m2
  // as a deletion and m4 as a new document. It has not touched m3.
  const seen: unknown[] = [];
  const stop = two.db.doc('moments/m1').onSnapshot((s) => seen.push(s.data()?.text));
  await until(() => seen.length === 1);
  await two.db.doc('moments/m2').delete();
  await two.db.doc('moments/m4').set({ text: 'four' });
  // Another tab edits a document this one holds, and one it does not.
  await one.db.doc('moments/m1').update({ text: 'one, edited' });
  await one.db.doc('moments/m3').update({ text: 'three, edited' });
  // Once the edit of m1 has been heard, the listener is stopped and the whole collection is read.
  await until(() => seen[seen.length - 1] === 'one, edited');
  stop();

  // The merged result must not bring back the deleted m2, must not lose m4, and must show the
  // other tab's edits both to m1, which was held, and to m3, which was not.
  const read = await two.db.collection('moments').get();
  expect(read.docs.map((d) => [d.id, d.data().text])).toEqual([
    ['m1', 'one, edited'],
    ['m3', 'three, edited'],
    ['m4', 'four'],
  ]);
  expect((await one.db.collection('moments').get()).size).toBe(3);
});

it("notes another tab's changes to a collection it has not read, and reads that collection as it stands", async () => {
  const persistence = await seeded({ 'moments/m1': { text: 'one' }, 'moments/m2': { text: 'two' } });
  const store = watched(persistence.open());
  const [one, two] = [await open(persistence.open()), await open(store.adapter)];

  await one.db.doc('moments/m1').delete();
  await one.db.doc('moments/m3').set({ text: 'three' });
  await one.db.doc('moments/m2').update({ text: 'two, edited' });
  // Lets a timer turn pass so that the other tab's news can arrive, then checks that it led to no
  // read of a single document.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(store.asked.keys).toEqual([]);

  // The other tab deleted m1, added m3 and edited m2, and the first read of the collection has to
  // show all three changes.
  const read = await two.db.collection('moments').get();
  expect(read.docs.map((d) => [d.id, d.data().text])).toEqual([
    ['m2', 'two, edited'],
    ['m3', 'three'],
  ]);
});

// Each case brings its own way to listen and its own sign that the read has begun: one range for
// the collection, one key for the single document.
it.each<
  [string, (db: Firestore, seen: unknown[]) => () => void, (asked: { ranges: string[]; keys: string[] }) => boolean]
>([
  [
    'the collection',
    (db, seen) => db.collection('moments').onSnapshot((s) => seen.push(s.docs[0]?.data().text)),
    (asked) => asked.ranges.length === 1,
  ],
  [
    'one document',
    (db, seen) => db.doc('moments/m1').onSnapshot((s) => seen.push(s.data()?.text)),
    (asked) => asked.keys.length === 1,
  ],
])('reads again what another tab committed while %s was being read', async (_name, listen, asking) => {
  const persistence = await seeded({ 'moments/m1': { text: 'before' } });
  const store = watched(persistence.open());
  const [one, two] = [await open(persistence.open()), await open(store.adapter)];

  // Held before the listener is added, so its very first read is the one that waits.
  const release = store.holdReads();
  const seen: unknown[] = [];
  const stop = listen(two.db, seen);
  await until(() => asking(store.asked));
  // The read was taken before this commit; its news comes while the read is still on its way.
  await one.db.doc('moments/m1').update({ text: 'after' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  release();

  // Only the last value counts: the listener may hear "before" first, but must not stay there.
  await until(() => seen[seen.length - 1] === 'after');
  stop();
  expect((await two.db.doc('moments/m1').get()).data()).toEqual({ text: 'after' });
});

describe('the access policy looking at a collection not read yet', () => {
  const member = 'chat_groups/g1/chat_group_members/ana';
  const message = 'chat_groups/g1/chat_group_messages/x1';
  const chat = {
    'chat_groups/g1': { member_ids: ['ana', 'bo'], is_group: false, is_deleted: false },
    [member]: { user_profile: { authUser: { uid: 'ana' } }, new_chats_count: 3 },
    [message]: { gift: { owner: { authUser: { uid: 'ana' } }, is_opened: false } },
  };

  // Each rule asks whether the caller is among the chat's members, in a collection the act itself does not read.
  it.each<[string, (backend: LocalBackend) => Promise<unknown>, unknown]>([
    ['a read', async (b) => (await b.db.doc(member).get()).get('new_chats_count'), 3],
    [
      'a listener',
      (b) =>
        new Promise((resolve, reject) => {
          // The second callback passes a refusal on as a rejection, so the test fails with that
          // error instead of waiting for a value that does not come.
          const stop = b.db.doc(member).onSnapshot((s) => {
            setTimeout(stop, 0);
            resolve(s.get('new_chats_count'));
          }, reject);
        }),
      3,
    ],
    [
      'a write',
      async (b) => {
        await b.db.doc(message).update({ 'gift.is_opened': true });
        return (await b.server.db.doc(message).get()).get('gift.is_opened');
      },
      true,
    ],
  ])('lets %s wait for that collection, then judges it on what is stored', async (_name, act, expected) => {
    // Seeded without a policy and then reopened with one, so the policy meets a store whose chat
    // collections this instance has not read.
    const backend = await open((await seeded(chat)).open(), appPolicy);
    await backend.server.signInAs('ana');
    expect(await act(backend)).toBe(expected);
  });

  // The counterpart of the cases above: cy meets the same unread collections, and waiting for them
  // must end in a refusal, not in letting the caller through or in some other error.
  it('still refuses one who is not a member', async () => {
    const backend = await open((await seeded(chat)).open(), appPolicy);
    await backend.server.signInAs('cy');
    await expect(backend.db.doc(member).get()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(backend.db.doc(message).update({ 'gift.is_opened': true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

it('does the one-off work over stored profiles and flags once: a later start reads nothing for it', async () => {
  const persistence = await seeded({
    'user_profiles/ana': { name: 'Ana', gl_balance: 30, authUser: { uid: 'ana' } },
    'flags/r1/flagged_users/bo': { userId: 'bo', created_at: new Timestamp(300, 0) },
  });
  // The seeding instance had no policy, so the work is still to be done when this one opens. The
  // two keys are the record that it has been.
  await open(persistence.open(), appPolicy);
  expect([PROFILES_MOVED_KEY, FLAGS_COUNTED_KEY].map((key) => persistence.entries.has(key))).toEqual([true, true]);

  const store = watched(persistence.open());
  const again = await open(store.adapter, appPolicy);
  // Checked before the documents below are read, so the list covers the start alone. An empty one
  // means that neither the profiles nor the flags were gone through again.
  expect(store.asked.ranges).toEqual([]);
  // The results of the first run are still there: the balance of 30 under the private profile, and
  // a count of 1 for the single flag on bo.
  expect((await again.server.db.doc('user_profiles_private/ana').get()).data()).toEqual({ gl_balance: 30 });
  expect((await again.server.db.doc('flag_counts/bo').get()).get('count')).toBe(1);
});
