// The behaviour every driver must share, run against each driver by its own test file.
import { log } from '@/platform/log';

import { FieldValue, type Timestamp } from '../fieldValue';
import { type LocalServer } from '../local/LocalBackend';
import { type Backend, type DocumentData, type Query, type QuerySnapshot } from '../types';

/**
 * What a driver's test file hands over for each case. Cases put their starting data in through
 * `seed` and act through `backend`; the ones that read `server` either run as `localOnly` or check
 * first that it is there.
 */
interface ContractHarness {
  backend: Backend;
  /** Writes as the server would; the firebase driver writes through the client. */
  seed(path: string, data: DocumentData): Promise<void>;
  /** Only the local driver lets tests act as the server. */
  server?: LocalServer;
}

/**
 * The month argument counts from zero, so 4 is May. The moment is a whole second, which lets the
 * clock case divide it by 1000 and expect exact `seconds`, with the added 250 ms showing up only
 * in `nanoseconds`.
 */
const T0 = Date.UTC(2024, 4, 1, 12, 0, 0);

/**
 * Keeps the order of the snapshot, so comparing its result with a list checks the sorting as well
 * as the selection.
 */
function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

/**
 * Calls `run` inside the `try` and awaits it, so an error thrown at once while a path or query is
 * built and a rejected promise from a write both end up as a code. A run that succeeds gives
 * undefined, as does an error without a code, so comparing with an expected code also fails when
 * nothing was refused.
 */
async function codeOf(run: () => unknown): Promise<string | undefined> {
  try {
    await run();
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

/** The first `count` values a listener delivers; `first` settles with the first, which a hosted server sends
 * only after a round trip, so a case writes after it. */
function nextSnapshot<T>(
  subscribe: (next: (value: T) => void) => () => void,
  count: number,
): { first: Promise<void>; all: Promise<T[]> } {
  // The empty function only satisfies the type checker: a promise runs its executor at once, so
  // `firstSeen` is the real resolver before `subscribe` is called below.
  let firstSeen: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (firstSeen = resolve));
  const all = new Promise<T[]>((resolve) => {
    const seen: T[] = [];
    // `stop` has no value until `subscribe` returns, yet a listener may be called before that. If
    // all `count` values arrive during the call, `stop?.()` does nothing and `done` makes the line
    // after `subscribe` unsubscribe instead.
    let stop: (() => void) | undefined;
    let done = false;
    stop = subscribe((value) => {
      seen.push(value);
      if (seen.length === 1) firstSeen();
      if (seen.length === count) {
        done = true;
        stop?.();
        resolve(seen);
      }
    });
    if (done) stop();
  });
  return { first, all };
}

/**
 * Wraps a leaf map `depth` times: `nested(2)` is `{ m: { m: { leaf: 1 } } }`. The outermost map is
 * the document itself, so `nested(21)` holds 21 maps inside one another below it, one past the
 * limit of 20 that the contract checks.
 */
function nested(depth: number): DocumentData {
  let value: DocumentData = { leaf: 1 };
  for (let i = 0; i < depth; i += 1) value = { m: value };
  return value;
}

/**
 * Leaving `serverHooks` out counts as having a server side; just an explicit false skips those
 * cases. A key in `gaps` must equal the full case name, and for a table case that is the name
 * after its `%s` has been filled in.
 */
interface ContractOptions {
  /** Cases the servers this driver runs against cannot answer, by name, with the reason; skipped and printed. */
  gaps?: Record<string, string>;
  /** False where no server side is at hand: the cases that act as the server are skipped and printed. */
  serverHooks?: boolean;
}

type Test = () => Promise<void>;

/** `it` and `it.each` that skip, and list with the reason, the cases a driver's servers cannot answer. */
function casesOf(driver: string, gaps: Record<string, string>) {
  // Filled while the cases are being registered, before any of them runs, and read once by the
  // `afterAll` below.
  const skipped: string[] = [];
  // Registers the case as skipped rather than dropping it, so it still appears in the test report
  // with its reason.
  const skip = (name: string, reason: string) => {
    skipped.push(`  - ${name}: ${reason}`);
    it.skip(`${name} [skipped: ${reason}]`, () => undefined);
  };
  // The place where `gaps` is consulted. Plain cases, table rows and `localOnly` cases with a
  // server side all pass through here, so a gap works the same way for each of them.
  const run = (name: string, test: Test) => (name in gaps ? skip(name, gaps[name]) : void it(name, test));
  // Stands in for the test runner's own `it.each` so that single rows can be skipped. The first
  // cell of a row names it: 'a wrong password' turns 'refuses e-mail sign-in with %s' into
  // 'refuses e-mail sign-in with a wrong password'. The whole row, name included, goes to the
  // test, which is why table tests start with an unused `_name`.
  const each =
    <R extends [unknown, ...unknown[]]>(rows: R[]) =>
    (template: string, test: (...row: R) => Promise<void>) => {
      for (const row of rows) run(template.replace('%s', String(row[0])), () => test(...row));
    };
  // Registered while the `describe` block that called `casesOf` is being built, so the list is
  // printed once, after that driver's last case.
  afterAll(() => {
    if (skipped.length)
      log.debug(`backend contract: ${driver}: ${skipped.length} cases skipped\n${skipped.join('\n')}`);
  });
  // `run` itself carries `each` as a property, so the cases below can be written as `it(...)` and
  // `it.each(...)` just as with the runner's own function.
  return { it: Object.assign(run, { each }), skip };
}

/**
 * Registers the whole contract as one `describe` block for `driver`. It must be called while tests
 * are being collected, not from inside a test. `makeHarness` runs again before every case, and
 * `options` decides which cases are registered as skipped.
 */
export function describeBackendContract(
  driver: string,
  makeHarness: () => Promise<ContractHarness>,
  options: ContractOptions = {},
): void {
  describe(`backend contract: ${driver}`, () => {
    // `h` and `db` get their values in `beforeEach`, after all the tables below have been built. A
    // table row must therefore reach them through a function that runs inside the test; using `db`
    // directly in a row would find it undefined.
    let h: ContractHarness;
    let db: Backend['db'];
    const cases = casesOf(driver, options.gaps ?? {});
    // Hides the runner's global `it` for the rest of this block. Without it the cases would still
    // run, but `gaps` would no longer apply to them.
    const it = cases.it;
    // For cases that play the server's part. With `serverHooks` false they are listed as skipped;
    // otherwise they are registered, and return at once if the harness turns out to have no
    // `server`. That check is what lets their bodies write `h.server!`.
    const localOnly = (name: string, run: Test) =>
      options.serverHooks === false
        ? cases.skip(name, 'acts as the server, which only the embedded backend lets a test do')
        : it(name, async () => {
            if (!h.server) return;
            await run();
          });

    // Cases reuse paths and addresses: the three refused sign-ins below each create the same
    // account, which is an error the second time. So `makeHarness` has to give a backend that
    // holds nothing from the case before.
    beforeEach(async () => {
      h = await makeHarness();
      db = h.backend.db;
    });

    describe('documents', () => {
      // A missing document is still a snapshot: `exists` is false and `data()` is undefined, not
      // an empty map. The read goes through `db.doc` with a full path, showing that it names the
      // same document as `collection().doc()`.
      it('reads a missing document as not existing, and a written one with its nested fields', async () => {
        const ref = db.collection('user_profiles').doc('u1');
        const missing = await ref.get();
        expect([missing.exists, missing.data()]).toEqual([false, undefined]);

        await ref.set({ name: 'Ana', authUser: { uid: 'u1', metadata: { creationTime: 5 } }, tags: ['a', 'b'] });
        const read = await db.doc('user_profiles/u1').get();
        expect(read.exists).toBe(true);
        expect(read.data()).toEqual({
          name: 'Ana',
          authUser: { uid: 'u1', metadata: { creationTime: 5 } },
          tags: ['a', 'b'],
        });
        expect(read.get('authUser.uid')).toBe('u1');
      });

      // The merge goes down into `app_settings`, so `language` becomes 'de' while `haptic` stays.
      // The dotted key in `update` reaches into `stats` and creates that map, since the document
      // had none.
      it('merges nested maps with set-merge, and update changes dotted paths only', async () => {
        const ref = db.doc('user_profiles/u2');
        await ref.set({ app_settings: { language: 'en', haptic: true }, name: 'Bo' });
        await ref.set({ app_settings: { language: 'de' } }, { merge: true });
        await ref.update({ 'stats.like_count': 3, name: 'Bob' });
        expect((await ref.get()).data()).toEqual({
          app_settings: { language: 'de', haptic: true },
          name: 'Bob',
          stats: { like_count: 3 },
        });
      });

      it('merges the fields a set names: deleting under a missing map makes none, an empty map replaces', async () => {
        const fresh = db.doc('user_profiles/m1');
        // `stats` is not there yet, and a delete inside it must not leave an empty `stats: {}`
        // behind; only `name` is stored.
        await fresh.set({ name: 'Cy', stats: { like_count: FieldValue.delete() } }, { merge: true });
        const kept = db.doc('user_profiles/m2');
        await kept.set({ stats: { like_count: 1, post_count: 2 }, flags: { a: true }, name: 'Di' });
        // Two rules in one write: the delete takes `like_count` and leaves `post_count`, while the
        // empty `flags` map names no inner field to merge and so replaces `{ a: true }` as a
        // whole.
        await kept.set({ stats: { like_count: FieldValue.delete() }, flags: {} }, { merge: true });
        expect([(await fresh.get()).data(), (await kept.get()).data()]).toEqual([
          { name: 'Cy' },
          { stats: { post_count: 2 }, flags: {}, name: 'Di' },
        ]);
      });

      it('rejects an update of a missing document with not-found and writes nothing', async () => {
        const ref = db.doc('queues/none');
        expect(await codeOf(() => ref.update({ is_locked: true }))).toBe('not-found');
        expect((await ref.get()).exists).toBe(false);
      });

      it('adds with a new automatic id, deletes, and keeps sub-collections apart', async () => {
        const added = await db.collection('queues').add({ island: 'Mossy' });
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        const member = added.collection('queue_members').doc('u1');
        await member.set({ is_waiting: true });
        // The member document lives under the queue's path but is not part of `queues`, so listing
        // the collection gives the queue alone.
        expect(ids(await db.collection('queues').get())).toEqual([added.id]);
        expect((await db.doc(`queues/${added.id}/queue_members/u1`).get()).data()).toEqual({ is_waiting: true });
        // Deleting a document does not reach into its sub-collections: the member is still
        // readable under a parent that no longer exists. Code that wants both gone has to delete
        // both.
        await added.delete();
        expect((await added.get()).exists).toBe(false);
        expect((await member.get()).exists).toBe(true);
      });

      it('applies increment, array union and removal, and field deletion', async () => {
        const ref = db.doc('moments/m1');
        await ref.set({ stats: { like_count: 1 }, tags: ['a'], note: 'x' });
        // From 1, the increment of 2 gives 3. The union adds just 'b', because 'a' is already in
        // the array, and `note` disappears instead of becoming null. The removal that follows
        // leaves `['b']`.
        await ref.update({
          'stats.like_count': FieldValue.increment(2),
          tags: FieldValue.arrayUnion('a', 'b'),
          note: FieldValue.delete(),
        });
        await ref.update({ tags: FieldValue.arrayRemove('a') });
        expect((await ref.get()).data()).toEqual({ stats: { like_count: 3 }, tags: ['b'] });
      });

      // Each row is a function, so the faulty call happens inside `codeOf`, whether it throws
      // while building a reference or rejects on writing. The size rows count bytes, not
      // characters: 751 times 'é' is 1,502 bytes, and 530,000 times is 1,060,000, above 1,048,576.
      // The `update` rows name a document that does not exist, so arguments have to be checked
      // before existence, or the answer would be not-found.
      it.each([
        ['an undefined field', () => db.doc('a/b').set({ name: undefined })],
        ['a nested array', () => db.doc('a/b').set({ grid: [[1]] })],
        ['a document path with an odd number of segments', () => db.doc('a/b/c')],
        ['a collection path with an even number of segments', () => db.collection('a/b')],
        ['an id holding one slash', () => db.collection('lists').doc('Nook/Cranny')],
        ['a range on one field ordered first by another', () => db.collection('q').where('a', '>', 1).orderBy('b')],
        ['an order on one field then a range on another', () => db.collection('q').orderBy('b').where('a', '<', 1)],
        ['an empty "in" list', () => db.collection('q').where('a', 'in', [])],
        ['a limit of zero', () => db.collection('q').limit(0)],
        [
          'two array-contains filters',
          () => db.collection('q').where('a', 'array-contains', 1).where('b', 'array-contains', 2),
        ],
        ['the id "."', () => db.collection('a').doc('.')],
        ['the id ".."', () => db.doc('a/..')],
        ['a reserved id "__x__"', () => db.collection('a').doc('__x__')],
        ['an id over 1,500 bytes', () => db.collection('a').doc('é'.repeat(751))],
        ['an id with a lone surrogate', () => db.collection('a').doc('x\uD800')],
        ['a collection id with a lone surrogate', () => db.collection('\uDC00b')],
        ['a reserved field name "__x__"', () => db.doc('a/b').set({ __x__: 1 })],
        ['a "__proto__" field read from JSON', () => db.doc('a/b').set(JSON.parse('{"__proto__": {"polluted": 1}}'))],
        ['maps nested deeper than 20 levels', () => db.doc('a/b').set(nested(21))],
        ['a document over 1 MiB counted in UTF-8 bytes', () => db.doc('a/b').set({ text: 'é'.repeat(530_000) })],
        [
          '"not-in" with more than 10 values',
          () => db.collection('q').where('a', 'not-in', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
        ],
        ['a range compared with null', () => db.collection('q').where('a', '>', null)],
        ['a range compared with NaN', () => db.collection('q').where('a', '<', NaN)],
        ['an update path holding "~"', () => db.doc('a/b').update({ 'a~b': 1 })],
        ['an update that names no field', () => db.doc('a/b').update({})],
        ['an update naming a field and a field inside it', () => db.doc('a/b').update({ a: { b: 1 }, 'a.c': 2 })],
        ['a field path holding "["', () => db.collection('q').orderBy('a[0]')],
      ])('rejects %s as invalid-argument', async (_name, run) => {
        expect(await codeOf(run)).toBe('invalid-argument');
      });
    });

    describe('queries', () => {
      // The differences between these documents carry the expectations below: `d` has no `price`,
      // `c` alone is deleted, and `a` and `b` list the same two members in opposite order.
      // Changing a value here can change the result of several queries.
      const fixture: Record<string, DocumentData> = {
        a: {
          type: 'turnips',
          price: 500,
          author: { authUser: { uid: 'u1' } },
          member_ids: ['u1', 'u2'],
          tags: ['x'],
          is_deleted: false,
        },
        b: {
          type: 'turnips',
          price: 120,
          author: { authUser: { uid: 'u2' } },
          member_ids: ['u2', 'u1'],
          tags: ['y', 'z'],
          is_deleted: false,
        },
        c: {
          type: 'craft',
          price: 300,
          author: { authUser: { uid: 'u1' } },
          member_ids: ['u1', 'u3'],
          tags: ['z'],
          is_deleted: true,
        },
        d: { type: 'craft', author: { authUser: { uid: 'u3' } }, member_ids: ['u3'], tags: [], is_deleted: false },
      };

      beforeEach(async () => {
        for (const [id, data] of Object.entries(fixture)) await h.seed(`posts/${id}`, data);
      });

      // Expected ids are in result order, with ties settled by document id. Two ranges without an
      // order sort by field path, `price` before `type`, whichever filter came first: 120, 300,
      // 500 gives b, c, a. With `orderBy('type', 'desc')`, `price` follows in the same direction:
      // turnips at 500 and 120, then craft, gives a, b, c. `d` drops out of both for lack of a
      // price.
      const cases: [string, (q: Query) => Query, string[]][] = [
        ['equality on a nested path', (q) => q.where('author.authUser.uid', '==', 'u1'), ['a', 'c']],
        ['equality on a whole array, in its order', (q) => q.where('member_ids', '==', ['u2', 'u1']), ['b']],
        ['array-contains', (q) => q.where('member_ids', 'array-contains', 'u3'), ['c', 'd']],
        ['array-contains-any', (q) => q.where('tags', 'array-contains-any', ['x', 'z']), ['a', 'b', 'c']],
        ['in', (q) => q.where('type', 'in', ['craft']), ['c', 'd']],
        ['a range, skipping documents without the field', (q) => q.where('price', '<', 400), ['b', 'c']],
        ['not equal, skipping documents without the field', (q) => q.where('price', '!=', 500), ['b', 'c']],
        ['default order by document id', (q) => q.where('is_deleted', '==', false), ['a', 'b', 'd']],
        ['orderBy desc with limit', (q) => q.orderBy('price', 'desc').limit(2), ['a', 'c']],
        ['orderBy leaves out documents without the field', (q) => q.orderBy('price'), ['b', 'c', 'a']],
        [
          'equality with orderBy on a nested field',
          (q) => q.where('type', '==', 'turnips').orderBy('author.authUser.uid', 'desc'),
          ['b', 'a'],
        ],
        ['a range with its own field ordered', (q) => q.where('price', '>=', 300).orderBy('price', 'desc'), ['a', 'c']],
        [
          'ranges on two fields, ordered by their field paths',
          (q) => q.where('type', '>', 'a').where('price', '>=', 120),
          ['b', 'c', 'a'],
        ],
        [
          'ranges on two fields, the one not ordered following the last order',
          (q) => q.where('price', '>=', 120).where('type', '>', 'a').orderBy('type', 'desc'),
          ['a', 'b', 'c'],
        ],
      ];

      // `build` receives the collection only now, once `beforeEach` has set `db` and seeded the
      // posts. A collection is itself a query, so a row can start filtering from it directly.
      it.each(cases)('%s', async (_name, build, expected) => {
        expect(ids(await build(db.collection('posts')).get())).toEqual(expected);
      });

      // By type and then id the order is c, d, a, b, so pages of two are c, d and a, b. The second
      // page is full, which says nothing about whether more follows; it takes a third, empty page
      // to show the end.
      it('pages with startAfter through every matching document once, in order', async () => {
        const base = db.collection('posts').orderBy('type').limit(2);
        const first = await base.get();
        const second = await base.startAfter(first.docs[first.docs.length - 1]).get();
        const third = await base.startAfter(second.docs[second.docs.length - 1]).get();
        expect([ids(first), ids(second), third.empty]).toEqual([['c', 'd'], ['a', 'b'], true]);
      });

      // Posts a, b and d are not deleted, hence 3; the price missing from `d` plays no part in
      // this query.
      it('counts what a query selects', async () => {
        const snapshot = await db.collection('posts').where('is_deleted', '==', false).count().get();
        expect(snapshot.data().count).toBe(3);
      });

      // Both hits have the id u1, so full paths are compared. The document under `not_members`
      // satisfies both filters and has the lowest `joined_at`; a match on the end of the
      // collection name instead of the whole of it would put it first.
      it('queries a collection group across every parent', async () => {
        await h.seed('queues/q1/queue_members/u1', { user_id: 'u1', is_waiting: true, joined_at: 2 });
        await h.seed('queues/q2/queue_members/u1', { user_id: 'u1', is_waiting: true, joined_at: 1 });
        await h.seed('queues/q2/queue_members/u2', { user_id: 'u2', is_waiting: true, joined_at: 3 });
        await h.seed('other/x/not_members/u1', { user_id: 'u1', is_waiting: true, joined_at: 0 });
        const snapshot = await db
          .collectionGroup('queue_members')
          .where('user_id', '==', 'u1')
          .where('is_waiting', '==', true)
          .orderBy('joined_at')
          .get();
        expect(snapshot.docs.map((d) => d.ref.path)).toEqual([
          'queues/q2/queue_members/u1',
          'queues/q1/queue_members/u1',
        ]);
      });
    });

    describe('values as the hosted database holds them', () => {
      // A range picks values of its own type, so 'x' never passes a number range, and NaN is left
      // out even of `< 2`. Ordering does include every type: NaN, then the other numbers, then
      // strings.
      it('compares NaN only with equality: it matches == NaN, no range, and sorts first among numbers', async () => {
        await h.seed('nums/nan', { v: NaN });
        await h.seed('nums/one', { v: 1 });
        await h.seed('nums/neg', { v: -5 });
        await h.seed('nums/text', { v: 'x' });
        const q = db.collection('nums');
        expect(ids(await q.where('v', '>=', 1).get())).toEqual(['one']);
        expect(ids(await q.where('v', '<', 2).orderBy('v').get())).toEqual(['neg', 'one']);
        expect(ids(await q.where('v', '==', NaN).get())).toEqual(['nan']);
        expect(ids(await q.orderBy('v').get())).toEqual(['nan', 'neg', 'one', 'text']);
      });

      // JSON turns NaN and the infinities into null and loses the sign of -0, so a driver that
      // stores JSON needs tags for them. Maps a user wrote with keys such as `$ts` or `$bytes`
      // must then come back as the plain maps they were, not as a time stamp or bytes, even when
      // their contents would not fit such a tag.
      it('keeps numbers JSON cannot hold and maps shaped like stored tags as they were written', async () => {
        const data = {
          nan: NaN,
          inf: Infinity,
          ninf: -Infinity,
          negZero: -0,
          ts: { $ts: [1, 2] },
          bytes: { $bytes: [1, 2] },
          bad: { $ts: ['x', 'y'] },
          dollar: { $$x: 1, $: 2 },
        };
        await db.doc('shapes/a').set(data);
        const back = (await db.doc('shapes/a').get()).data()!;
        expect(back).toEqual(data);
        // `Object.is` tells -0 from 0, which `===` does not.
        expect(Object.is(back.negZero, -0)).toBe(true);
      });
    });

    describe('server time stamps and listeners', () => {
      localOnly('stamps the server clock, read back as seconds and nanoseconds', async () => {
        // Sets the clock by hand where it can be set; the cast is needed because the declared
        // clock type does not promise `set`. At 250 ms past `T0` the stamp must read `T0 / 1000`
        // seconds and 250,000,000 nanoseconds.
        (h.server!.clock as { set?: (ms: number) => void }).set?.(T0 + 250);
        const ref = db.doc('moments/t');
        await ref.set({ created_at: FieldValue.serverTimestamp() });
        const stamp = (await ref.get()).data()!.created_at as Timestamp;
        expect([stamp.seconds, stamp.nanoseconds]).toEqual([T0 / 1000, 250_000_000]);
        // A plain `Date` has to work as the value of a filter on a time stamp: the stored stamp is
        // 250 ms later than `T0`, so it passes `>`.
        const earlier = await db.collection('moments').where('created_at', '>', new Date(T0)).get();
        expect(ids(earlier)).toEqual(['t']);
      });

      it('shows this device its own write at once with the server time still null, then committed', async () => {
        const ref = db.doc('chat_groups/g/chat_group_messages/m');
        // Waits for three snapshots: the missing document, the local write and the committed one.
        // Falling back to null gives a missing document and an unresolved server time the same
        // value, so `exists` and `pending` are what tell the first two apart.
        const seen = nextSnapshot<{ exists: boolean; at: unknown; pending: boolean }>(
          (next) =>
            ref.onSnapshot((s) =>
              next({ exists: s.exists, at: s.data()?.created_at ?? null, pending: s.metadata.hasPendingWrites }),
            ),
          3,
        );
        await seen.first;
        await ref.set({ content: 'hi', created_at: FieldValue.serverTimestamp() });
        const [initial, pending, committed] = await seen.all;
        expect(initial).toEqual({ exists: false, at: null, pending: false });
        expect(pending).toEqual({ exists: true, at: null, pending: true });
        expect(committed.pending).toBe(false);
        // The time is chosen by the server and differs between runs, so the check is just that a
        // real stamp has replaced the null.
        expect(typeof (committed.at as Timestamp).seconds).toBe('number');
      });

      // The query keeps the single document with the highest `n`. Writing 'old' with 0 below the
      // current 2 leaves that result as it was, so it must cause no snapshot, and 'three' comes
      // after `stop`.
      it('delivers query results again on a change and stops after unsubscribe', async () => {
        const query = db
          .collection('rooms/r/queue_chat_messages')
          .where('is_deleted', '==', false)
          .orderBy('n', 'desc')
          .limit(1);
        // Collected by hand because `nextSnapshot` unsubscribes at its count and so could not show
        // that an extra snapshot arrived.
        const results: string[][] = [];
        let firstSeen: () => void = () => undefined;
        const first = new Promise<void>((resolve) => (firstSeen = resolve));
        const stop = query.onSnapshot((s) => {
          results.push(ids(s));
          firstSeen();
        });
        await first;
        await db.doc('rooms/r/queue_chat_messages/one').set({ n: 1, is_deleted: false });
        await db.doc('rooms/r/queue_chat_messages/two').set({ n: 2, is_deleted: false });
        await db.doc('rooms/r/queue_chat_messages/old').set({ n: 0, is_deleted: false });
        stop();
        await db.doc('rooms/r/queue_chat_messages/three').set({ n: 3, is_deleted: false });
        expect(results).toEqual([[], ['one'], ['two']]);
      });

      localOnly(
        'calls the error callback of a listener once its data becomes unreachable, and nothing after',
        async () => {
          // Pushing the current length records how many snapshots came: `[0]` means exactly one,
          // the first, and a second would add a 1.
          const values: number[] = [];
          const errors: string[] = [];
          db.doc('queues/q').onSnapshot(
            () => values.push(values.length),
            (e) => errors.push(e.code ?? ''),
          );
          // Gives the listener a turn to deliver its first snapshot before the outage starts.
          await new Promise((r) => setTimeout(r, 0));
          h.server!.setOutage('queues', 'unavailable');
          // The outage may make the write itself fail. That is not what is being checked, so a
          // rejection is swallowed and the listener's error callback is what counts.
          await h.server!.set('queues/q', { a: 1 }).catch(() => undefined);
          h.server!.setOutage(null);
          // The data is reachable again, but a listener that has reported an error is finished:
          // this write must add neither a value nor a second error.
          await h.server!.set('queues/q', { a: 2 });
          expect([values, errors]).toEqual([[0], ['unavailable']]);
        },
      );
    });

    describe('transactions and batches', () => {
      it('reads then writes a counter in one transaction', async () => {
        const ref = db.doc('user_profiles/owner');
        await h.seed('user_profiles/owner', { stats: { island_like_count: 4, other: 1 } });
        await db.runTransaction(async (tx) => {
          const stats = (await tx.get(ref)).data()!.stats as DocumentData;
          // Naming `stats` in an update replaces the whole map, so the values read are spread in
          // first. Without the spread `other` would be lost; with it 4 becomes 5 and the rest
          // stays.
          tx.update(ref, { stats: { ...stats, island_like_count: (stats.island_like_count as number) + 1 } });
        });
        expect((await ref.get()).data()).toEqual({ stats: { island_like_count: 5, other: 1 } });
      });

      it('aborts with the reason it was given and writes nothing', async () => {
        const ref = db.doc('user_profiles/buyer');
        await h.seed('user_profiles/buyer', { gl_balance: 1 });
        const outcome = db.runTransaction(async (tx) => {
          const balance = (await tx.get(ref)).data()!.gl_balance as number;
          // The gift is queued before the balance is checked, and 1 is less than 5, so the throw
          // comes after a write. The gift must still be missing afterwards, because writes take
          // effect when the transaction commits, not when they are named.
          tx.set(db.doc('gifts/x/user_gifts/g'), { price: 5 });
          if (balance < 5) throw new Error('Not enough GL.');
        });
        await expect(outcome).rejects.toThrow('Not enough GL.');
        expect((await db.doc('gifts/x/user_gifts/g').get()).exists).toBe(false);
      });

      // Reads see stored data, not writes queued in the same transaction, so a transaction has to
      // do all its reads first.
      it('rejects a read after a write inside a transaction', async () => {
        const ref = db.doc('a/b');
        const code = await codeOf(() =>
          db.runTransaction(async (tx) => {
            tx.set(ref, { n: 1 });
            await tx.get(ref);
          }),
        );
        expect(code).toBe('invalid-argument');
      });

      it.each([
        ['two purchases of 102 from 150', [-102, -102], 48],
        ['a purchase racing a grant of 1000', [-102, 1000], 1048],
      ])('keeps the balance right for %s started in the same task', async (_name, changes, expected) => {
        const ref = db.doc('user_profiles/buyer');
        await h.seed('user_profiles/buyer', { gl_balance: 150 });
        // `allSettled` is used because one purchase is meant to fail: 150 - 102 leaves 48, and
        // another 102 would go below zero. In the second row both succeed in either order, 150 -
        // 102 + 1000 = 1048.
        const outcomes = await Promise.allSettled(
          changes.map((by) =>
            db.runTransaction(async (tx) => {
              const balance = (await tx.get(ref)).data()!.gl_balance as number;
              if (balance + by < 0) throw new Error('Not enough GL.');
              tx.update(ref, { gl_balance: balance + by });
            }),
          ),
        );
        expect((await ref.get()).data()!.gl_balance).toBe(expected);
        // The balance alone would not reveal a lost update: if both purchases read 150 and both
        // wrote 48, the total would look right. Counting the transactions that succeeded shows
        // that only one purchase went through.
        expect(outcomes.filter((o) => o.status === 'fulfilled')).toHaveLength(expected === 48 ? 1 : 2);
      });

      // Either order is allowed: the update last gives 100, the transaction last gives 101. A
      // result of 1 would mean the transaction wrote over the update from a stale read.
      it('keeps a plain update that lands while a transaction runs', async () => {
        const ref = db.doc('counters/c');
        await h.seed('counters/c', { n: 0 });
        await Promise.all([
          db.runTransaction(async (tx) => {
            const n = (await tx.get(ref)).data()!.n as number;
            tx.update(ref, { n: n + 1 });
          }),
          ref.update({ n: 100 }),
        ]);
        expect([100, 101]).toContain((await ref.get()).data()!.n);
      });

      localOnly('runs again when a document it read changed before its commit', async () => {
        const ref = db.doc('moments/hot');
        await h.server!.set('moments/hot', { like_count: 0 });
        let attempts = 0;
        await db.runTransaction(async (tx) => {
          attempts += 1;
          const count = (await tx.get(ref)).data()!.like_count as number;
          // Changes the document between the read and the commit, on the first attempt only, since
          // doing it each time would keep causing conflicts. The first attempt read 0; the second
          // reads 10 and writes 11. A transaction function can run more than once, so anything it
          // does outside `tx` may be repeated.
          if (attempts === 1) await h.server!.set('moments/hot', { like_count: 10 });
          tx.update(ref, { like_count: count + 1 });
        });
        expect([attempts, h.server!.read('moments/hot')]).toEqual([2, { like_count: 11 }]);
      });

      // The first write is valid by itself, but the second updates a missing document, so the
      // whole batch fails and 'a/one' must not exist.
      it('commits a batch whole or not at all', async () => {
        const batch = db.batch();
        batch.set(db.doc('a/one'), { n: 1 });
        batch.update(db.doc('a/missing'), { n: 2 });
        expect(await codeOf(() => batch.commit())).toBe('not-found');
        expect((await db.doc('a/one').get()).exists).toBe(false);
      });
    });

    describe('auth', () => {
      it('signs in anonymously and tells auth-state listeners', async () => {
        const auth = h.backend.auth;
        const states: (string | null)[] = [];
        // Anonymous users get a fixed word because their uid cannot be known beforehand; null
        // stands for signed out.
        const stop = auth.onAuthStateChanged((u) => states.push(u ? (u.isAnonymous ? 'anonymous' : u.uid) : null));
        // Lets the listener report the starting state, null, before the sign-in. Otherwise the
        // list could begin with 'anonymous'.
        await new Promise((r) => setTimeout(r, 0));
        const { user } = await auth.signInAnonymously();
        await auth.signOut();
        stop();
        // The user object returned by the sign-in keeps its own values after `signOut`, while
        // `currentUser` becomes null.
        expect([user.isAnonymous, auth.currentUser, states]).toEqual([true, null, [null, 'anonymous', null]]);
        expect(h.backend.rn_auth).toBe(auth);
      });

      it.each([
        ['a wrong password', 'ana@example.com', 'wrong-pass', 'auth/invalid-credential'],
        ['an unknown address', 'nobody@example.com', 'secret-1', 'auth/invalid-credential'],
        ['a malformed address', 'not-an-address', 'secret-1', 'auth/invalid-email'],
      ])('refuses e-mail sign-in with %s', async (_name, email, password, code) => {
        // Creating an account also signs in to it, hence the `signOut` before the attempt. An
        // unknown address and a wrong password get the same code, so the answer does not tell
        // which of the two was wrong.
        await h.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
        await h.backend.auth.signOut();
        expect(await codeOf(() => h.backend.auth.signInWithEmailAndPassword(email, password))).toBe(code);
      });

      it('creates an e-mail account once and signs in to it again', async () => {
        const auth = h.backend.auth;
        const created = await auth.createUserWithEmailAndPassword('bo@example.com', 'secret-1');
        // The address is taken even though the second password differs, and the refusal must leave
        // the account as it was: the sign-in below still uses the first password and finds the
        // same uid.
        expect(await codeOf(() => auth.createUserWithEmailAndPassword('bo@example.com', 'other-1'))).toBe(
          'auth/email-already-in-use',
        );
        expect(await codeOf(() => auth.createUserWithEmailAndPassword('cy@example.com', '123'))).toBe(
          'auth/weak-password',
        );
        await auth.signOut();
        const again = await auth.signInWithEmailAndPassword('bo@example.com', 'secret-1');
        expect(again.user.uid).toBe(created.user.uid);
        expect(await again.user.getIdToken()).toEqual(expect.any(String));
      });

      localOnly('verifies an address through the mailed code, seen after reload()', async () => {
        const auth = h.backend.auth;
        const { user } = await auth.createUserWithEmailAndPassword('dee@example.com', 'secret-1');
        await user.sendEmailVerification();
        await h.server!.applyActionCode(h.server!.lastCode('dee@example.com', 'verify-email')!);
        // The server has accepted the code, but the user held by the client keeps its old flag
        // until `reload()` fetches the account again.
        expect(auth.currentUser!.emailVerified).toBe(false);
        await auth.currentUser!.reload();
        expect(auth.currentUser!.emailVerified).toBe(true);
      });

      localOnly('resets a password through the mailed code', async () => {
        const auth = h.backend.auth;
        await auth.createUserWithEmailAndPassword('eve@example.com', 'secret-1');
        await auth.sendPasswordResetEmail('eve@example.com');
        // The server replaces the password using the code that was mailed. Both halves are then
        // checked: the old password stops working and the new one signs in.
        await h.server!.confirmPasswordReset(h.server!.lastCode('eve@example.com', 'reset-password')!, 'better-2');
        await auth.signOut();
        expect(await codeOf(() => auth.signInWithEmailAndPassword('eve@example.com', 'secret-1'))).toBe(
          'auth/invalid-credential',
        );
        expect((await auth.signInWithEmailAndPassword('eve@example.com', 'better-2')).user.email).toBe(
          'eve@example.com',
        );
      });

      // A reset code is used up by a successful reset, not by an attempt. The too-short and the
      // missing password leave it valid, 'better-2' spends it, and the next use gets
      // auth/invalid-action-code.
      localOnly('keeps a reset code usable after a refused weak or missing password', async () => {
        const auth = h.backend.auth;
        await auth.createUserWithEmailAndPassword('fay@example.com', 'secret-1');
        await auth.sendPasswordResetEmail('fay@example.com');
        const code = h.server!.lastCode('fay@example.com', 'reset-password')!;
        expect(await codeOf(() => h.server!.confirmPasswordReset(code, 'abc'))).toBe('auth/weak-password');
        // The cast passes a missing password that the types forbid, to check that it gets the same
        // refusal as a weak one and not some other error.
        expect(await codeOf(() => h.server!.confirmPasswordReset(code, undefined as unknown as string))).toBe(
          'auth/weak-password',
        );
        await h.server!.confirmPasswordReset(code, 'better-2');
        expect(await codeOf(() => h.server!.confirmPasswordReset(code, 'better-3'))).toBe('auth/invalid-action-code');
      });

      localOnly('voids a texted code after five wrong tries', async () => {
        const auth = h.backend.auth;
        const confirmation = await auth.signInWithPhoneNumber('+15557654321');
        const code = h.server!.lastCode('+15557654321', 'sms-code')!;
        // The sent code differs between runs, so a fixed wrong guess could happen to be right;
        // this picks one that cannot be.
        const wrong = code === '000000' ? '111111' : '000000';
        const answers: (string | undefined)[] = [];
        for (let i = 0; i < 5; i += 1) answers.push(await codeOf(() => confirmation.confirm(wrong)));
        // The sixth try uses the correct code and is still refused, with a different error from
        // the five before it, and nobody ends up signed in.
        answers.push(await codeOf(() => confirmation.confirm(code)));
        expect(answers).toEqual([...Array(5).fill('auth/invalid-verification-code'), 'auth/too-many-requests']);
        expect(auth.currentUser).toBeNull();
      });

      localOnly('signs in by phone with the texted code and refuses a wrong one', async () => {
        const auth = h.backend.auth;
        expect(await codeOf(() => auth.signInWithPhoneNumber('12345'))).toBe('auth/invalid-phone-number');
        const confirmation = await auth.signInWithPhoneNumber('+15551234567');
        const code = h.server!.lastCode('+15551234567', 'sms-code')!;
        expect(code).toMatch(/^\d{6}$/);
        const wrong = code === '000000' ? '111111' : '000000';
        // A single wrong try does not spend the code: the correct one still works on the same
        // `confirmation` right after.
        expect(await codeOf(() => confirmation.confirm(wrong))).toBe('auth/invalid-verification-code');
        const { user } = await confirmation.confirm(code);
        expect([user.phoneNumber, auth.currentUser?.uid]).toEqual(['+15551234567', user.uid]);
      });

      localOnly('signs in with a provider credential, and refuses one whose e-mail has another account', async () => {
        const auth = h.backend.auth;
        const first = await auth.signInWithCredential({
          providerId: 'twitter.com',
          token: 't',
          secret: 's',
          accountId: 'tw-1',
        });
        // The tokens differ but `providerId` and `accountId` are the same, so this has to be the
        // same user: an account is recognised by those two, not by its token.
        const again = await auth.signInWithCredential({
          providerId: 'twitter.com',
          token: 't2',
          secret: 's2',
          accountId: 'tw-1',
        });
        expect(again.user.uid).toBe(first.user.uid);
        await auth.createUserWithEmailAndPassword('fay@example.com', 'secret-1');
        // A different provider now brings an e-mail address that already belongs to a password
        // account. The sign-in is refused instead of quietly joining the two or making a second
        // account.
        const code = await codeOf(() =>
          auth.signInWithCredential({
            providerId: 'facebook.com',
            token: 'fb',
            accountId: 'fb-1',
            email: 'fay@example.com',
          }),
        );
        expect(code).toBe('auth/account-exists-with-different-credential');
      });
    });

    describe('storage', () => {
      // 200 KiB of values from 0 to 250. The pattern repeats every 251 bytes, which does not line
      // up with pieces whose size is a power of two, so pieces joined in the wrong order would
      // change the content.
      const bytes = new Uint8Array(200 * 1024).map((_, i) => i % 251);

      // Uploads under 'thumbnails' and settles with a word in every ending: 'complete', or the
      // error's code. It does not reject on a failed upload, so callers compare `outcome`. It does
      // not sign in either; each case does that first.
      async function upload(path: string) {
        const ref = h.backend.storage.ref('thumbnails').child(path);
        const task = ref.put(bytes);
        const progress: [number, number, string][] = [];
        const outcome = await new Promise<string>((resolve) =>
          task.on(
            'state_changed',
            (s) => progress.push([s.bytesTransferred, s.totalBytes, s.state]),
            (e) => resolve(e.code ?? 'error'),
            () => resolve('complete'),
          ),
        );
        return { ref, progress, outcome };
      }

      it('reports progress, completes, and then gives a download address', async () => {
        await h.backend.auth.signInAnonymously();
        const ref = h.backend.storage.ref('thumbnails/u1/pic.jpg');
        // Asked before anything is uploaded, the same reference must refuse; after `upload` has
        // stored its path it gives an address.
        expect(await codeOf(() => ref.getDownloadURL())).toBe('storage/object-not-found');
        const result = await upload('u1/pic.jpg');
        expect(result.outcome).toBe('complete');
        expect(result.progress.length).toBeGreaterThan(1);
        // The last progress report already counts all the bytes but still says 'running';
        // completion is told through its own callback, not as one more progress state.
        expect(result.progress[result.progress.length - 1]).toEqual([bytes.length, bytes.length, 'running']);
        const url = await ref.getDownloadURL();
        // The embedded backend answers with a data address, whose base64 part after the comma is
        // decoded and compared byte by byte. A hosted address holds no content, so nothing is
        // compared there.
        if (h.server) expect(Uint8Array.from(atob(url.split(',')[1]), (c) => c.charCodeAt(0))).toEqual(bytes);
      });

      localOnly('writes the resized copies of thumbnails and avatars', async () => {
        await h.backend.auth.signInAnonymously();
        await upload('u1/0f8fad5b.jpg');
        const avatar = h.backend.storage.ref('avatar/u1/u1/abc.png').put(bytes);
        // An upload task can be awaited like a promise, without attaching listeners.
        await avatar;
        // Each upload gets three copies, at 128, 256 and 512, in a folder named after the
        // original's with '-resized'. The dot before the extension becomes a dash, so 'abc.png'
        // gives 'thumb_abc-png_128.jpg', and the copies end in .jpg whatever the original was.
        // They must be there as soon as the uploads have finished, since nothing is awaited in
        // between.
        expect(h.server!.storedFiles()).toEqual([
          'avatar-resized/u1/u1/thumb_abc-png_128.jpg',
          'avatar-resized/u1/u1/thumb_abc-png_256.jpg',
          'avatar-resized/u1/u1/thumb_abc-png_512.jpg',
          'avatar/u1/u1/abc.png',
          'thumbnails-resized/u1/thumb_0f8fad5b-jpg_128.jpg',
          'thumbnails-resized/u1/thumb_0f8fad5b-jpg_256.jpg',
          'thumbnails-resized/u1/thumb_0f8fad5b-jpg_512.jpg',
          'thumbnails/u1/0f8fad5b.jpg',
        ]);
        await expect(
          h.backend.storage.ref('thumbnails-resized/u1/thumb_0f8fad5b-jpg_512.jpg').getDownloadURL(),
        ).resolves.toMatch(/^data:image\/jpeg;base64,/);
      });

      it.each([
        ['signed out', async () => h.backend.auth.signOut(), 'storage/unauthorized'],
        ['the storage fails', async () => h.server?.failNextUpload('storage/unknown'), 'storage/unknown'],
      ])('fails an upload when %s', async (_name, arrange, code) => {
        if (!h.server) return;
        await h.backend.auth.signInAnonymously();
        // Runs after the sign-in, because the first row undoes it; in the second the user stays
        // signed in and the storage itself fails.
        await arrange();
        const { outcome, ref } = await upload('u1/x.jpg');
        expect(outcome).toBe(code);
        // A failed upload must leave nothing behind under its path.
        expect(await codeOf(() => ref.getDownloadURL())).toBe('storage/object-not-found');
      });

      localOnly('cancels a paused upload with storage/canceled', async () => {
        await h.backend.auth.signInAnonymously();
        const task = h.backend.storage.ref('thumbnails/u1/c.jpg').put(bytes);
        const states: string[] = [];
        // No completion callback is given, so an upload that finished in spite of the cancel would
        // leave this promise open and the case would time out.
        const outcome = new Promise<string>((resolve) =>
          task.on(
            'state_changed',
            (s) => states.push(s.state),
            (e) => resolve(e.code ?? ''),
          ),
        );
        // Paused and cancelled without an await in between. The listener must still hear about the
        // pause, the cancel must reach it as an error, and no part of the file may stay stored.
        task.pause();
        task.cancel();
        expect(await outcome).toBe('storage/canceled');
        expect(states).toContain('paused');
        expect(h.server!.storedFiles()).toEqual([]);
      });
    });
  });
}
