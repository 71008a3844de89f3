// A reopened embedded backend answers a query with a declared index from the index entries stored beside the
// documents: it reads the keys of the query's range and the documents they name, not the collection, and answers
// exactly what a backend that reads the whole collection answers, as this tab and others write.
import 'fake-indexeddb/auto';

import { Timestamp } from '../fieldValue';
import { createClock } from '../local/clock';
import { createDevicePersistence } from '../local/devicePersistence.web';
import { createLocalBackend, type LocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence, type MemoryPersistence, type PersistenceAdapter } from '../local/persistenceTypes';
import { type CompositeIndex } from '../policy/policy';
import { type DocumentData, type Firestore, type Query, type QuerySnapshot } from '../types';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };
const opened: LocalBackend[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the backends over, so none is closed twice when the
  // next test ends.
  for (const backend of opened.splice(0)) backend.server.close();
});

/**
 * An index field carries either an order or arrayConfig, never both; CONTAINS is the kind that
 * array-contains filters need.
 */
const field = (fieldPath: string, kind: 'ASCENDING' | 'DESCENDING' | 'CONTAINS' = 'ASCENDING') =>
  kind === 'CONTAINS' ? { fieldPath, arrayConfig: 'CONTAINS' as const } : { fieldPath, order: kind };
/**
 * Scope is part of what an index can serve: the COLLECTION entries fit queries on a single posts
 * collection, the COLLECTION_GROUP ones fit collectionGroup('posts'). That is why kind with at and
 * kind with n are declared in both.
 */
const DECLARED: CompositeIndex[] = [
  { collectionGroup: 'posts', queryScope: 'COLLECTION', fields: [field('kind'), field('at', 'DESCENDING')] },
  { collectionGroup: 'posts', queryScope: 'COLLECTION', fields: [field('kind'), field('n')] },
  { collectionGroup: 'posts', queryScope: 'COLLECTION_GROUP', fields: [field('kind'), field('at', 'DESCENDING')] },
  { collectionGroup: 'posts', queryScope: 'COLLECTION_GROUP', fields: [field('tags', 'CONTAINS'), field('at')] },
  { collectionGroup: 'posts', queryScope: 'COLLECTION_GROUP', fields: [field('kind'), field('n')] },
];

/**
 * An empty storedIndexes gives the backend to compare with, the one that reads whole collections.
 * Each backend is recorded in opened so that afterEach closes it.
 */
async function open(adapter: PersistenceAdapter, storedIndexes: CompositeIndex[]): Promise<LocalBackend> {
  const backend = createLocalBackend({
    persistence: adapter,
    clock: createClock(),
    log: quiet,
    policy: null,
    storedIndexes,
  });
  await backend.server.ready();
  opened.push(backend);
  return backend;
}

const at = (s: number) => new Timestamp(s, 0);
/**
 * The values cover what an ordered key has to keep apart: a name with a NUL character, -Infinity,
 * NaN, null, text, arrays, maps, and times before zero that differ in nanoseconds alone. h has no
 * at field, so queries ordered by at must leave it out.
 */
const start: Record<string, DocumentData> = {
  'rooms/r1/posts/a': { kind: 'note', at: at(5), tags: ['x', 'y'], n: 1 },
  'rooms/r1/posts/b': { kind: 'note', at: at(3), tags: ['y', 'y'], n: 2 },
  'rooms/r1/posts/c': { kind: 'pic', at: at(9), tags: [], n: 3 },
  'rooms/r1/posts/c\u0000d': { kind: 'note', at: at(5), tags: ['x'], n: -2.5 },
  // Names that sort apart only segment by segment: the separator comes before every other character.
  'rooms/r1!/posts/k': { kind: 'note', at: at(400), tags: ['x'], n: -Infinity },
  'rooms/r1/posts/k': { kind: 'note', at: at(400), tags: ['x'], n: -Infinity },
  'rooms/r2/posts/d': { kind: 'note', at: at(7), tags: ['x'], n: NaN },
  'rooms/r2/posts/e': { kind: 'pic', at: at(1), n: 'five' },
  'rooms/r2/posts/f': { kind: 'note', at: new Timestamp(-3, 5), tags: ['x', 'z'], n: { deep: [1, 'a'] } },
  'rooms/r2/posts/g': { kind: 'note', at: new Timestamp(-3, 4), tags: [{ x: 1 }], n: [2, 'b'] },
  'rooms/r2/posts/h': { kind: 'note', tags: ['x'], n: null },
  'rooms/r2/posts/i': { kind: 'note', at: 'soon', tags: ['x'], n: true },
  'rooms/r3/posts/j': { kind: 'note', at: at(2), tags: ['x', 'y'], n: 0 },
};
// i % 7 spreads the 30 documents over seven times, 100 to 106, so ties are certain: p6, p13, p20
// and p27 all get 106 and are told apart by name.
for (let i = 0; i < 30; i += 1)
  start[`rooms/r4/posts/p${i}`] = { kind: 'note', at: at(100 + (i % 7)), tags: ['x'], n: i };

// Another tab's writes and this tab's own: moves along the order, out of a partition and back, deletions.
const otherWrites: [string, DocumentData | null][] = [
  ['rooms/r1/posts/a', { kind: 'pic', at: at(5), tags: ['y'], n: 1 }],
  ['rooms/r4/posts/p3', null],
  ['rooms/r4/posts/p10', null],
  ['rooms/r4/posts/p17', { kind: 'note', at: at(1), tags: ['x'], n: -0 }],
  ['rooms/r1/posts/new', { kind: 'note', at: at(200), tags: ['y', 'x'], n: 2 }],
];
/**
 * These go through the backend that uses the stored entries, whereas otherWrites go through
 * another instance over the same store. p5 disappears, b moves to time 300 and gains tag x, and e
 * turns from a pic into a note, so it enters partitions it was not in.
 */
const ownWrites: [string, DocumentData | null][] = [
  ['rooms/r4/posts/p5', null],
  ['rooms/r1/posts/b', { kind: 'note', at: at(300), tags: ['x'], n: 2.5 }],
  ['rooms/r2/posts/e', { kind: 'note', at: at(104), tags: ['x'], n: 1 }],
];

// Ranges on the first order field, documents sitting on each bound; values of other types (NaN, null, text
// among time stamps) beside them.
const rangeQueries: [string, (db: Firestore) => Query][] = [
  [
    'a range on the order',
    (db) => db.collection('rooms/r4/posts').where('kind', '==', 'note').where('n', '>', 4).orderBy('n').limit(3),
  ],
  [
    'a range on each side, ordered down',
    (db) =>
      db
        .collectionGroup('posts')
        .where('kind', '==', 'note')
        .where('at', '>=', at(3))
        .where('at', '<', at(104))
        .orderBy('at', 'desc'),
  ],
  [
    'at most, over array-contains',
    (db) => db.collectionGroup('posts').where('tags', 'array-contains', 'x').where('at', '<=', at(100)).limit(5),
  ],
  [
    'above, ordered down past text values',
    (db) =>
      db
        .collectionGroup('posts')
        .where('tags', 'array-contains', 'x')
        .where('at', '>', at(5))
        .orderBy('at', 'desc')
        .limit(3),
  ],
  [
    'below, among NaN and other types',
    (db) => db.collectionGroup('posts').where('kind', '==', 'note').where('n', '<', 2).orderBy('n').limit(4),
  ],
  [
    'two bounds on each side, the narrower first',
    (db) =>
      db
        .collection('rooms/r4/posts')
        .where('kind', '==', 'note')
        .where('n', '>=', 20)
        .where('n', '<', 25)
        .where('n', '>', 2)
        .where('n', '<=', 27)
        .orderBy('n', 'desc'),
  ],
  ['not equal', (db) => db.collectionGroup('posts').where('kind', '==', 'note').where('n', '!=', 2).limit(6)],
  [
    'not in, ordered down',
    (db) =>
      db
        .collection('rooms/r4/posts')
        .where('kind', '==', 'note')
        .where('n', 'not-in', [0, 1, 29])
        .orderBy('n', 'desc')
        .limit(3),
  ],
  [
    'bounds that leave nothing',
    (db) => db.collection('rooms/r4/posts').where('kind', '==', 'note').where('n', '>', 20).where('n', '<', 10),
  ],
  [
    'a range of another type than every value',
    (db) => db.collection('rooms/r4/posts').where('kind', '==', 'note').where('n', '>=', 'a').limit(2),
  ],
];

/**
 * The names double as keys of the result objects below, so two queries sharing a name would hide
 * each other.
 */
const queries: [string, (db: Firestore) => Query][] = [
  ['equality, ordered down', (db) => db.collection('rooms/r1/posts').where('kind', '==', 'note').orderBy('at', 'desc')],
  [
    'the same, limited',
    (db) => db.collection('rooms/r4/posts').where('kind', '==', 'note').orderBy('at', 'desc').limit(4),
  ],
  [
    'over a group, limited',
    (db) => db.collectionGroup('posts').where('kind', '==', 'note').orderBy('at', 'desc').limit(5),
  ],
  [
    'array-contains, ordered up',
    (db) => db.collectionGroup('posts').where('tags', 'array-contains', 'x').orderBy('at').limit(6),
  ],
  [
    'with an in filter beside',
    (db) =>
      db
        .collectionGroup('posts')
        .where('kind', '==', 'note')
        .where('n', 'in', [1, 2, 3, 20])
        .orderBy('at', 'desc')
        .limit(2),
  ],
  ['two equalities, by name', (db) => db.collectionGroup('posts').where('kind', '==', 'note').where('n', '==', 2)],
  [
    'mixed value types in the order',
    (db) => db.collectionGroup('posts').where('kind', '==', 'note').orderBy('n').limit(8),
  ],
  ...rangeQueries,
];

/**
 * Pairs the path with the data, so a stale document in the right place still counts as a
 * difference.
 */
const shown = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => [d.ref.path, d.data()]);

async function answers(db: Firestore) {
  const out: Record<string, unknown[]> = {};
  for (const [name, build] of queries) {
    const all = await build(db).get();
    // After a cursor: the first document, and one in the middle.
    const cursors = [all.docs[0], all.docs[Math.floor(all.docs.length / 2)]].filter(Boolean);
    // An empty result has no first document, and filter(Boolean) drops the undefined cursors; with
    // one result both cursors are the same document.
    const rest = await Promise.all(cursors.map(async (doc) => shown(await build(db).startAfter(doc).get())));
    out[name] = [shown(all), rest, (await build(db).count().get()).data().count];
  }
  return out;
}

async function apply(backend: LocalBackend, [path, data]: [string, DocumentData | null]) {
  if (data) await backend.server.set(path, data);
  else await backend.server.delete(path);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Numbers the IndexedDB databases so that each store gets a name of its own and does not open one
 * already filled.
 */
let stores = 0;
/** Each call opens another instance (another tab) over one store. */
const oneStore: [string, () => () => PersistenceAdapter][] = [
  [
    'in memory',
    () => {
      const persistence = createMemoryPersistence();
      return () => persistence.open();
    },
  ],
  [
    'in IndexedDB',
    () => {
      const name = `stored-index-${(stores += 1)}`;
      return () => createDevicePersistence(name);
    },
  ],
];

it.each(oneStore)(
  'answers as a whole read does, as this tab and another write, listeners too (%s)',
  async (_name, make) => {
    // make() runs once and fixes the store; each open() after that is another instance over it.
    const persistence = { open: make() };
    // The seeder is given no declared indexes, so the documents are in the store before a backend
    // asks for entries, and the stored backend must make them from what it finds.
    const seeder = await open(persistence.open(), []);
    for (const [path, data] of Object.entries(start)) await seeder.server.set(path, data);

    // The entries are made once, at the first open that knows the indexes.
    const stored = await open(persistence.open(), DECLARED);
    const whole = await open(persistence.open(), []);
    const expected = await answers(whole.db);
    expect(await answers(stored.db)).toEqual(expected);
    // Guards against two empty answers being equal: 30 documents with a limit of 4 have to give
    // four.
    expect(expected['the same, limited'][0]).toHaveLength(4);

    const listened = (db: Firestore) => {
      const last: Record<string, unknown> = {};
      const stops = queries.map(([name, build]) => build(db).onSnapshot((s) => (last[name] = shown(s))));
      return { last, stop: () => stops.forEach((stop) => stop()) };
    };
    const [storedShown, wholeShown] = [listened(stored.db), listened(whole.db)];
    for (const write of otherWrites) await apply(seeder, write);
    for (const write of ownWrites) await apply(stored, write);
    // A write by another instance has to arrive, be worked in and then be shown to listeners. A
    // timer turn, a flush of both backends and one more turn leave room for all three before
    // anything is compared.
    await settle();
    await stored.server.flush();
    await whole.server.flush();
    await settle();

    const after = await answers(whole.db);
    // Had the writes changed no answer, the equalities below would prove nothing about keeping up.
    expect(after).not.toEqual(expected);
    expect(await answers(stored.db)).toEqual(after);
    expect(storedShown.last).toEqual(wholeShown.last);
    // first is the full result of each query, without the cursor parts. A listener that never
    // fired would leave its name out of last and fail here, also for the query whose result is
    // empty.
    expect(storedShown.last).toEqual(Object.fromEntries(Object.entries(after).map(([name, [first]]) => [name, first])));
    storedShown.stop();
    wholeShown.stop();
  },
);

it('reads the keys of its range and the documents they name, not the collection', async () => {
  const persistence: MemoryPersistence = createMemoryPersistence();
  const seeder = await open(persistence.open(), DECLARED);
  for (const [path, data] of Object.entries(start)) await seeder.server.set(path, data);

  // The list is begun before the backend opens, so a read made during opening would show up in it
  // as well.
  const read: string[] = [];
  const adapter = persistence.open();
  // Logs the read and readRange calls and passes them on. Reading the whole collection by its
  // prefix would leave a 'range' line, and the expected list has none.
  const watched: PersistenceAdapter = {
    ...adapter,
    readRange: (prefix, direct) => {
      read.push(`range ${prefix}`);
      return adapter.readRange(prefix, direct);
    },
    read: (keys) => {
      read.push(...keys);
      return adapter.read(keys);
    },
  };
  const backend = await open(watched, DECLARED);
  const page = await backend.db
    .collection('rooms/r4/posts')
    .where('kind', '==', 'note')
    .orderBy('at', 'desc')
    .limit(2)
    .get();
  // The latest time, 106, is shared by p6, p13, p20 and p27. Ties follow the descending order by
  // name, compared as text: p6, p27, p20, p13. The limit takes two, and p20 is the one read beyond
  // it.
  expect(page.docs.map((d) => d.id)).toEqual(['p6', 'p27']);
  // The limit and one more, to know where the range goes on.
  expect(read).toEqual(['doc:rooms/r4/posts/p6', 'doc:rooms/r4/posts/p27', 'doc:rooms/r4/posts/p20']);
});

// The values a not-in leaves out sit inside its range: they are read, then left out.
it.each(rangeQueries.filter(([name]) => !name.startsWith('not in')))(
  'reads the documents of its range alone, its limit and one more: %s',
  async (_name, build) => {
    const persistence: MemoryPersistence = createMemoryPersistence();
    const seeder = await open(persistence.open(), DECLARED);
    for (const [path, data] of Object.entries(start)) await seeder.server.set(path, data);

    const read: string[] = [];
    const adapter = persistence.open();
    const backend = await open({ ...adapter, read: (keys) => (read.push(...keys), adapter.read(keys)) }, DECLARED);
    const page = (await build(backend.db).get()).docs.map((d) => d.ref.path);
    // Past its limit, what the query selects.
    const all = (await build(seeder.db).limit(100).get()).docs.map((d) => d.ref.path);
    expect(page).toEqual(all.slice(0, page.length));
    // For n > 4 with limit 3 the page is p5, p6, p7, and p8 is the extra read. When the range ends
    // first, slice has nothing further to give: bounds that leave nothing must read nothing.
    expect(read).toEqual(all.slice(0, page.length + 1).map((path) => `doc:${path}`));
  },
);

it('reads from where its range starts when the cursor lies before it', async () => {
  const persistence: MemoryPersistence = createMemoryPersistence();
  const seeder = await open(persistence.open(), DECLARED);
  for (const [path, data] of Object.entries(start)) await seeder.server.set(path, data);

  const read: string[] = [];
  const adapter = persistence.open();
  const backend = await open({ ...adapter, read: (keys) => (read.push(...keys), adapter.read(keys)) }, DECLARED);
  // p1 has n 1, which lies below the bound n > 4. It is fetched through the seeder, so it does not
  // enter the recorded list.
  const before = await seeder.db.doc('rooms/r4/posts/p1').get();
  const page = await backend.db
    .collection('rooms/r4/posts')
    .where('kind', '==', 'note')
    .where('n', '>', 4)
    .orderBy('n')
    .startAfter(before)
    .limit(2)
    .get();
  expect(page.docs.map((d) => d.id)).toEqual(['p5', 'p6']);
  // Starting at the cursor would have read p2, p3 and p4 as well. p7 is again the one past the
  // limit.
  expect(read).toEqual(['doc:rooms/r4/posts/p5', 'doc:rooms/r4/posts/p6', 'doc:rooms/r4/posts/p7']);
});
