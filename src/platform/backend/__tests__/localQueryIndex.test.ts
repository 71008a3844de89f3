// The embedded backend answers queries from sorted indexes it keeps as documents change: a query whose index was
// made before a run of writes answers as one made after them, one made in slices places the writes between
// them, and a limited listener shows what a read shows.
import { at } from '@/platform/testing/testTime';

import { createClock } from '../local/clock';
import { createLocalBackend, type LocalBackend } from '../local/LocalBackend';
import { SortedIndex } from '../local/queryIndex';
import { type DocumentData, type Firestore, type Query, type QuerySnapshot } from '../types';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

/**
 * No persistence is passed, so each call starts empty and answers cannot depend on an earlier
 * test.
 */
async function fresh(): Promise<LocalBackend> {
  const backend = createLocalBackend({ clock: createClock(), log: quiet, policy: null });
  await backend.server.ready();
  return backend;
}

/**
 * b repeats a tag, e has no tags at all, and n holds NaN and text beside numbers, so
 * array-contains and range queries meet duplicates, absent fields and values of other types.
 */
const start: Record<string, DocumentData> = {
  'rooms/r1/posts/a': { kind: 'note', at: at(5), tags: ['x', 'y'], n: 1 },
  'rooms/r1/posts/b': { kind: 'note', at: at(3), tags: ['y', 'y'], n: 2 },
  'rooms/r1/posts/c': { kind: 'pic', at: at(9), tags: [], n: 3 },
  'rooms/r2/posts/d': { kind: 'note', at: at(7), tags: ['x'], n: NaN },
  'rooms/r2/posts/e': { kind: 'pic', at: at(1), n: 'five' },
};
// Moves between partitions, along the order, out of the index and back, across value types.
const writes: [string, DocumentData | null][] = [
  ['rooms/r1/posts/a', { kind: 'pic', at: at(5), tags: ['y'], n: 1 }],
  ['rooms/r1/posts/b', { kind: 'note', at: at(10), tags: ['x', 'x'], n: 2 }],
  ['rooms/r1/posts/c', null],
  ['rooms/r2/posts/d', { kind: 'note', tags: ['x'], n: 4 }],
  ['rooms/r2/posts/e', { kind: 'note', at: 'soon', tags: ['x', 'z'], n: 0 }],
  ['rooms/r3/posts/f', { kind: 'note', at: at(6), tags: ['z'], n: -0 }],
  ['rooms/r1/posts/c', { kind: 'note', at: at(2), tags: ['x'], n: 2.5 }],
];

const queries: [string, (db: Firestore) => Query][] = [
  [
    'equality with a descending order',
    (db) => db.collection('rooms/r1/posts').where('kind', '==', 'note').orderBy('at', 'desc'),
  ],
  [
    'array-contains with an order and a limit',
    (db) => db.collectionGroup('posts').where('tags', 'array-contains', 'x').orderBy('at').limit(2),
  ],
  [
    'a range bounded on both sides, mixed types stored',
    (db) => db.collectionGroup('posts').where('n', '>', 0).where('n', '<=', 2.5),
  ],
  ['a range read downwards', (db) => db.collectionGroup('posts').where('n', '>=', 0).orderBy('n', 'desc').limit(3)],
  ['a text range', (db) => db.collectionGroup('posts').where('n', '>=', 'a')],
  ['equality on zero', (db) => db.collectionGroup('posts').where('n', '==', 0)],
  ['every document by name', (db) => db.collectionGroup('posts')],
  ['ranges on two fields', (db) => db.collectionGroup('posts').where('n', '>', 0).where('at', '>', at(2))],
];

const paths = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.ref.path);

async function apply(backend: LocalBackend, [path, data]: [string, DocumentData | null]) {
  if (data) await backend.server.set(path, data);
  else await backend.server.delete(path);
}

it('answers each query after a run of writes as an index made afterwards does, with the cursor too', async () => {
  const early = await fresh();
  for (const [path, data] of Object.entries(start)) await early.server.set(path, data);
  // Running every query now makes its index before the writes, so each later write has to update
  // it in place. The late backend runs its first query after the same writes, and so builds from
  // the final documents.
  for (const [, build] of queries) await build(early.db).get();
  for (const write of writes) await apply(early, write);

  const late = await fresh();
  for (const [path, data] of Object.entries(start)) await late.server.set(path, data);
  for (const write of writes) await apply(late, write);

  const answers = async (backend: LocalBackend) => {
    const out: Record<string, string[][]> = {};
    for (const [name, build] of queries) {
      const all = await build(backend.db).get();
      // startAfter goes on from the first result. On a limited query this brings in documents
      // beyond the first page: limit(2) yields results 1 and 2, then 2 and 3.
      const rest = all.docs.length ? await build(backend.db).startAfter(all.docs[0]).get() : null;
      out[name] = [paths(all), rest ? paths(rest) : []];
    }
    return out;
  };
  const expected = await answers(late);
  expect(await answers(early)).toEqual(expected);
  // After the writes r1 holds b at 10 and c at 2 as notes, while a has become a pic, so descending
  // order gives b, c.
  expect(expected['equality with a descending order'][0]).toEqual(['rooms/r1/posts/b', 'rooms/r1/posts/c']);
  // n is 1 for a, 2 for b and 2.5 for c, which sits on the inclusive bound. d with 4 lies above,
  // and 0 and -0 both fail n > 0.
  expect(expected['a range bounded on both sides, mixed types stored'][0]).toEqual([
    'rooms/r1/posts/a',
    'rooms/r1/posts/b',
    'rooms/r1/posts/c',
  ]);
  // Downwards from the top the values are 4, 2.5, 2, then 1 and the zeros, which the limit of 3
  // cuts off.
  expect(expected['a range read downwards'][0]).toEqual(['rooms/r2/posts/d', 'rooms/r1/posts/c', 'rooms/r1/posts/b']);
});

it('keeps a limited listener showing what a read shows as writes land inside, beside and beyond its page', async () => {
  const backend = await fresh();
  for (const [path, data] of Object.entries(start)) await backend.server.set(path, data);
  // d at 7 and a at 5 fill the first page. When a turns pic, b at 3 moves up; b at 10 then leads.
  // Losing its at field takes d out of the order altogether, and the text 'soon' puts e on top
  // because text sorts above time stamps. The delete of c, f at 6 and c at 2 leave the page alone.
  const query = backend.db.collectionGroup('posts').where('kind', '==', 'note').orderBy('at', 'desc').limit(2);
  const shown: string[][] = [];
  const stop = query.onSnapshot((snapshot) => shown.push(paths(snapshot)));
  await backend.server.flush();
  for (const write of writes) {
    await apply(backend, write);
    await backend.server.flush();
    expect(shown[shown.length - 1]).toEqual(paths(await query.get()));
  }
  stop();
  // One snapshot at the start and one per write that changed the page, none for the others.
  expect(shown).toEqual([
    ['rooms/r2/posts/d', 'rooms/r1/posts/a'],
    ['rooms/r2/posts/d', 'rooms/r1/posts/b'],
    ['rooms/r1/posts/b', 'rooms/r2/posts/d'],
    ['rooms/r1/posts/b'],
    ['rooms/r2/posts/e', 'rooms/r1/posts/b'],
  ]);
});

it('fills a new index a slice at a time, placing the writes that land meanwhile as they stand at the end', () => {
  const record = (data: DocumentData) => ({ data, version: 1 });
  const stored = new Map<string, { data: DocumentData; version: number }>([
    ['posts/a', record({ kind: 'note', at: 3 })],
    ['posts/b', record({ kind: 'note', at: 1 })],
    ['posts/c', record({ kind: 'note', at: 2 })],
    ['posts/d', record({ kind: 'pic', at: 4 })],
  ]);
  const index = new SortedIndex([{ field: 'kind', contains: false }], [{ field: 'at', dir: 'desc' }]);
  // A Map iterator is live: walked to the end it meets posts/e, added while the fill is paused,
  // and skips posts/b, deleted by then. posts/e also comes through put, and must still end up in
  // the index once.
  index.startFilling(stored.entries(), (path) => stored.get(path));
  // One document in, then writes: one already added moves, one not reached yet changes, one is new, one goes.
  expect(index.fill(() => true)).toBe(false);
  const write = (path: string, data: DocumentData | null) => {
    if (data) stored.set(path, record(data));
    else stored.delete(path);
    // The map is changed first, so put and the lookup given to startFilling agree; a deleted path
    // is passed as undefined.
    index.put(path, stored.get(path));
  };
  write('posts/a', { kind: 'note', at: 0 });
  write('posts/c', { kind: 'pic', at: 2 });
  write('posts/e', { kind: 'note', at: 5 });
  write('posts/b', null);
  expect(index.fill()).toBe(true);
  // Descending by at: e with 5, then a, which started at 3 and has to move to 0. b is gone and c
  // has left for pic.
  expect(index.partition(['note']).map((e) => e.path)).toEqual(['posts/e', 'posts/a']);
  expect(index.partition(['pic']).map((e) => e.path)).toEqual(['posts/d', 'posts/c']);
});

it('a large read shows its moment: later writes change none of its documents, and each copy stands alone', async () => {
  const backend = await fresh();
  const batch = backend.db.batch();
  for (let n = 0; n < 600; n += 1) batch.set(backend.db.doc(`big/d${n}`), { n, box: { n } });
  await batch.commit();
  // The query's index is made first: making it can wait a turn, in which the write would land before the read.
  await backend.db.collection('big').get();
  const read = backend.db.collection('big').get();
  // Written while the read copies its documents out, a slice at a time.
  const write = backend.db.doc('big/d599').update({ n: -1, 'box.n': -1 });
  const [snapshot] = await Promise.all([read, write]);
  const last = snapshot.docs.find((doc) => doc.id === 'd599')!;
  // The update reaches into box as well, so a read that shared nested objects with the store could
  // show 599 and -1 side by side.
  expect([last.get('n'), last.get('box.n')]).toEqual([599, 599]);
  const first = last.data();
  (first.box as { n: number }).n = 7;
  expect([first.n, last.data().box]).toEqual([599, { n: 599 }]);
});
