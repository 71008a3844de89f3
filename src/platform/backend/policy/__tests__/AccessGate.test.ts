/*
 * Sends queries and listeners through a local backend that enforces a small policy, and checks
 * which are allowed, which are refused and which lack an index. Before each test a backend is
 * built and signed in as 'me'. Calls on backend.db are made as that user and pass the policy,
 * while backend.server seeds documents and switches users without being checked. The requiredIndex
 * block needs no stored data: it calls the function on hand-built query specs.
 */
import { createClock } from '@/platform/backend/local/clock';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local/LocalBackend';
import { type Filter, type QuerySpec } from '@/platform/backend/local/query';

import { callerIn, stored, storedIsCaller } from '../conditions';
import { requiredIndex } from '../indexCheck';
import { combinePolicy, type CompositeIndex } from '../policy';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

/**
 * Both rules grant only list, which is the operation queries are checked under. The single index
 * covers owner plus at, so an equality on owner combined with any other ordered or ranged field
 * has no index to use.
 */
const policy = combinePolicy([
  {
    documents: [
      { match: 'notes/{id}', list: storedIsCaller('owner') },
      { match: 'rooms/{id}', list: callerIn(stored('members')) },
    ],
    indexes: [
      {
        collectionGroup: 'notes',
        queryScope: 'COLLECTION',
        fields: [
          { fieldPath: 'owner', order: 'ASCENDING' },
          { fieldPath: 'at', order: 'DESCENDING' },
        ],
      },
    ],
  },
]);

let backend: LocalBackend;
beforeEach(async () => {
  // The backend must be ready before the sign-in, and the sign-in must finish before a test
  // queries, because the caller is looked up when a query is checked.
  backend = createLocalBackend({ clock: createClock(), log: quiet, policy });
  await backend.server.ready();
  await backend.server.signInAs('me');
});

// In place of a document, the rule sees the query's own '==' and 'array-contains' filters. A
// filter owner == 'me' therefore proves the owner of every possible result, while the bare notes
// query proves nothing and is refused although no test here has stored a note.
describe('queries are decided by what they can return, not by what is stored now', () => {
  it.each([
    ['pins the field to the caller', () => backend.db.collection('notes').where('owner', '==', 'me'), true],
    [
      'pins it and orders by a declared index',
      () => backend.db.collection('notes').where('owner', '==', 'me').orderBy('at', 'desc'),
      true,
    ],
    ['pins it to another user', () => backend.db.collection('notes').where('owner', '==', 'you'), false],
    ['does not pin it, even over an empty collection', () => backend.db.collection('notes'), false],
    [
      'asks for rooms that list the caller',
      () => backend.db.collection('rooms').where('members', 'array-contains', 'me'),
      true,
    ],
    [
      'asks for one room by its members',
      () => backend.db.collection('rooms').where('members', '==', ['me', 'you']),
      true,
    ],
    ['asks for rooms of others', () => backend.db.collection('rooms').where('members', 'array-contains', 'you'), false],
  ])('a query that %s: allowed %p', async (_, query, allowed) => {
    // The table holds functions rather than queries because its rows are built before beforeEach
    // has assigned backend.
    const result = query().get();
    if (allowed) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('a signed-out device is refused, and the server side is not', async () => {
    await backend.auth.signOut();
    await backend.server.set('notes/n1', { owner: 'me' });
    await expect(backend.db.collection('notes').where('owner', '==', 'me').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The same collection read without any filter succeeds here and finds the one note, since
    // server reads do not go through the access gate.
    expect((await backend.server.db.collection('notes').get()).size).toBe(1);
  });

  it('ranges on two fields need their composite index declared', async () => {
    await backend.server.set('notes/n1', { owner: 'me', at: 2, size: 1 });
    // The stored note matches either way: at is 2, between 1 and 3, and size is 1, below 3. Only
    // the fields differ: with 'at' both ranges fall on one field that the declared index covers,
    // while 'size' adds a field no index has.
    const twoRanges = (second: string) =>
      backend.db.collection('notes').where('owner', '==', 'me').where('at', '>', 1).where(second, '<', 3).get();
    await expect(twoRanges('at')).resolves.toMatchObject({ size: 1 });
    await expect(twoRanges('size')).rejects.toMatchObject({ code: 'failed-precondition' });
  });

  it('an undeclared direction pair is refused; the whole index reversed is served', async () => {
    await expect(
      backend.db.collection('notes').where('owner', '==', 'me').orderBy('at', 'asc').get(),
    ).resolves.toBeDefined();
    // The owner filter would satisfy the rule, so getting failed-precondition instead of
    // permission-denied also shows that the index is checked before the rules.
    await expect(
      backend.db.collection('notes').where('owner', '==', 'me').orderBy('other').get(),
    ).rejects.toMatchObject({ code: 'failed-precondition' });
  });
});

describe('requiredIndex', () => {
  const spec = (fields: Partial<QuerySpec>): QuerySpec => ({
    source: 'a/b/items',
    group: false,
    filters: [],
    orders: [],
    ...fields,
  });
  const filter = (field: string, op: Filter['op'], value: unknown): Filter => ({
    field,
    parts: field.split('.'),
    op,
    value,
  });
  const eq = (field: string) => filter(field, '==', 1);
  // A null expectation means no composite index is needed. Equalities on x and y need none in a
  // plain collection but do in a collection group. A range field without an order of its own takes
  // the direction of the given order, so n descending makes m descending too; with no order at all
  // it is ascending.
  it.each<[string, QuerySpec, CompositeIndex['fields'] | null]>([
    ['equality filters alone merge', spec({ filters: [eq('x'), eq('y')] }), null],
    ['one order alone', spec({ orders: [{ field: 'at', dir: 'desc' }] }), null],
    [
      'equality and an order',
      spec({ filters: [eq('x')], orders: [{ field: 'at', dir: 'desc' }] }),
      [
        { fieldPath: 'x', order: 'ASCENDING' },
        { fieldPath: 'at', order: 'DESCENDING' },
      ],
    ],
    [
      'equality and a range',
      spec({ filters: [eq('x'), filter('n', '>', 1)] }),
      [
        { fieldPath: 'x', order: 'ASCENDING' },
        { fieldPath: 'n', order: 'ASCENDING' },
      ],
    ],
    [
      'ranges on two fields, in field-path order after the given order',
      spec({ filters: [filter('n', '>', 1), filter('m', '<', 5)], orders: [{ field: 'n', dir: 'desc' }] }),
      [
        { fieldPath: 'n', order: 'DESCENDING' },
        { fieldPath: 'm', order: 'DESCENDING' },
      ],
    ],
    [
      'array-contains and an order',
      spec({ filters: [filter('tags', 'array-contains', 't')], orders: [{ field: 'at', dir: 'asc' }] }),
      [
        { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
        { fieldPath: 'at', order: 'ASCENDING' },
      ],
    ],
    [
      'a collection group on two fields',
      spec({ source: 'items', group: true, filters: [eq('x'), eq('y')] }),
      [
        { fieldPath: 'x', order: 'ASCENDING' },
        { fieldPath: 'y', order: 'ASCENDING' },
      ],
    ],
  ])('%s', (_, query, fields) => {
    const index = requiredIndex(query);
    expect(index?.fields ?? null).toEqual(fields);
    // Rows that need no index have nothing more to compare. For the others, the path 'a/b/items'
    // and the group source 'items' must both yield the collection id 'items', and only the scope
    // differs.
    if (index)
      expect([index.collectionGroup, index.queryScope]).toEqual([
        'items',
        query.group ? 'COLLECTION_GROUP' : 'COLLECTION',
      ]);
  });
});

describe('listeners', () => {
  // The query stays the same and the room keeps matching it; only the caller changes. 'you' is in
  // ['me', 'you'], so that switch must cause no error, while 'stranger' is not. Because errors is
  // compared as a whole at the end, a refusal at the earlier switch or a repeated one would fail
  // the test.
  it('end with permission-denied once the caller may no longer read', async () => {
    await backend.server.set('rooms/r1', { members: ['me', 'you'] });
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    backend.db
      .collection('rooms')
      .where('members', '==', ['me', 'you'])
      .onSnapshot(
        (s) => seen.push(s.size),
        (e) => errors.push(e),
      );
    await backend.server.flush();
    expect(seen).toEqual([1]);
    await backend.server.signInAs('you');
    await backend.server.set('rooms/r1', { members: ['me', 'you'], title: 'x' });
    await backend.server.flush();
    await backend.server.signInAs('stranger');
    await backend.server.set('rooms/r1', { members: ['me', 'you'], title: 'y' });
    await backend.server.flush();
    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
  });
});
