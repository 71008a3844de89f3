/*
 * Drives the store operations through the harness's service and checks both what they return and
 * what they leave in the store, its member records and its code document. The signed-in user is
 * the seller, who owns the seeded store; a test switches to a buyer or a stranger with `signInAs`
 * before the call it checks. Listener tests wait with `until` for a delivery before the next step,
 * because snapshots arrive asynchronously.
 */
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type ShoppingQueueMember } from './records/shoppingQueue';
import {
  at,
  makeProfile,
  makeVerifiedProfile,
  serviceHarnessForEachTest,
  signInAs,
  until,
} from './testing/serviceHarness';

/**
 * Verified on purpose: the first test expects `is_verified` to be carried into the author copy of
 * the new store.
 */
const seller = () => makeVerifiedProfile('seller', { name: 'Sal' });

/**
 * With the clock frozen, a server timestamp can be compared exactly with `at(h.nowSec())`; time
 * moves when a test calls `advance`.
 */
const { h, logs } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: () => seller() });

/**
 * The author's uid is what the lookup by author matches, so the default owner makes this the
 * signed-in seller's store. Neither a profile link nor an owner member record is written here.
 */
async function seedStore(id = 's1', ownerUid = 'seller', code = 'dd11d') {
  await h.seed(`shopping_queues/${id}`, {
    author: publicProfileSnapshot(makeProfile(ownerUid)),
    announcement: '',
    is_locked: false,
    created_at: at(100),
    announcement_updated_at: at(100),
    is_deleted: false,
  });
  // The code lives in its own document, as in the service, so that reading the store never yields
  // it.
  await h.seed(`shopping_queues/${id}/secrets/dodo_code`, { dodo_code: code });
}

/**
 * The record's id is the uid, which is how the service finds a member. The defaults describe a
 * buyer already let in; `fields` is spread last and can override any of them.
 */
async function seedBuyer(storeId: string, uid: string, fields: DocumentData = {}) {
  await h.seed(`shopping_queues/${storeId}/shopping_queue_members/${uid}`, {
    user_profile: publicProfileSnapshot(makeProfile(uid)),
    shopping_queue_id: storeId,
    is_queue_owner: false,
    is_in_queue: true,
    in_queue_at: at(200),
    is_waiting: false,
    is_acked: false,
    is_activated: false,
    new_queue_chats_count: 0,
    joined_at: at(200),
    is_left: false,
    last_active_at: at(200),
    ...fields,
  });
}

describe('finding and creating my store', () => {
  it('a user without a store gets one with its owner record and code document, linked in the profile and session', async () => {
    const store = (await h.service.getOrCreateMyShoppingQueue())!;
    expect(store).toMatchObject({
      announcement: '',
      is_locked: false,
      is_deleted: false,
      author: { authUser: { uid: 'seller' }, is_verified: true },
    });
    // The author copy is a public snapshot, so private account data such as the phone number must
    // not reach the store document.
    expect(store.author!.authUser).not.toHaveProperty('phoneNumber');
    expect(store).not.toHaveProperty('dodo_code');
    expect(h.read(`shopping_queues/${store.id}/secrets/dodo_code`)).toEqual({ dodo_code: '' });
    // The owner's record has `is_in_queue` false, which keeps the owner out of the visitor queue,
    // since that query asks for true.
    expect(h.read(`shopping_queues/${store.id}/shopping_queue_members/seller`)).toMatchObject({
      is_queue_owner: true,
      is_in_queue: false,
      shopping_queue_id: store.id,
    });
    // Linking writes the profile and the session separately, so both are checked. The session's
    // link is the one the next lookup tries first.
    expect(h.read('user_profiles/seller')!.shopping_queue_id).toBe(store.id);
    expect(h.session.userProfile!.shopping_queue_id).toBe(store.id);
  });

  it('a profile that lost its link gets its old store back and linked again; no second store', async () => {
    await seedStore('old');
    // The session profile has no link, so the store is found by its author uid and then linked.
    // The count of 1 below shows that the creating batch did not run.
    expect((await h.service.getOrCreateMyShoppingQueue())!.id).toBe('old');
    expect(h.read('user_profiles/seller')!.shopping_queue_id).toBe('old');
    expect((await h.backend.db.collection('shopping_queues').get()).size).toBe(1);
  });

  it('getMyShoppingQueue never creates one', async () => {
    expect(await h.service.getMyShoppingQueue()).toBeNull();
    expect((await h.backend.db.collection('shopping_queues').get()).size).toBe(0);
    await seedStore('s1');
    // Still no link in the profile: this result comes from the lookup by author.
    expect((await h.service.getMyShoppingQueue())!.id).toBe('s1');
  });

  it('a missing store reads as its id alone', async () => {
    // A missing store does not read as null, so a caller cannot detect it with a null check.
    expect(await h.service.getShoppingQueueById('none')).toEqual({ id: 'none' });
  });
});

describe('the owner edits', () => {
  beforeEach(() => seedStore());

  it('the code goes to the code document, the store gets updated_at; the announcement only its own fields', async () => {
    await h.service.updateShoppingQueue('s1', { dodo_code: 'ne77w' });
    expect(h.read('shopping_queues/s1')).toMatchObject({ updated_at: at(h.nowSec()) });
    expect(h.read('shopping_queues/s1')).not.toHaveProperty('dodo_code');
    expect(h.read('shopping_queues/s1/secrets/dodo_code')).toEqual({ dodo_code: 'ne77w' });
    // The whole document is kept and the clock moved 5 seconds before the second edit. Comparing
    // everything afterwards proves that `updated_at` still has the earlier time; without the
    // advance, a rewritten value would look the same.
    const before = h.read('shopping_queues/s1')!;
    h.backend.clock.advance(5000);
    await h.service.updateShoppingQueueAnnouncement('s1', 'Back at 5');
    expect(h.read('shopping_queues/s1')).toEqual({
      ...before,
      announcement: 'Back at 5',
      announcement_updated_at: at(h.nowSec()),
    });
  });

  // The calls are wrapped in functions so that they run inside the test, after the buyer has
  // signed in.
  it.each([
    ['updateShoppingQueue', () => h.service.updateShoppingQueue('s1', { dodo_code: 'x' })],
    ['updateShoppingQueueAnnouncement', () => h.service.updateShoppingQueueAnnouncement('s1', 'x')],
    ['leaveShoppingQueue of another buyer', () => h.service.leaveShoppingQueue('s1', 'other')],
  ])('a buyer is refused %s', async (_name, call) => {
    await seedBuyer('s1', 'buyer');
    await seedBuyer('s1', 'other');
    await signInAs(h, makeProfile('buyer'));
    await expect(call()).rejects.toMatchObject({ code: 'permission-denied' });
    // A refusal must come before any write, so the code and the other buyer's record are read back
    // unchanged.
    expect(h.read('shopping_queues/s1/secrets/dodo_code')).toEqual({ dodo_code: 'dd11d' });
    expect(h.read('shopping_queues/s1/shopping_queue_members/other')!.is_left).toBe(false);
  });
});

describe('the Dodo Code of a store', () => {
  beforeEach(() => seedStore());

  // The third column holds the member fields to seed. The owner needs no member record, while a
  // buyer loses access on leaving even though the record remains.
  it.each([
    ['the owner', 'seller', null, true],
    ['a buyer let in', 'buyer', {}, true],
    ['a buyer who left', 'buyer', { is_in_queue: false, is_left: true }, false],
    ['a stranger', 'stranger', null, false],
  ])('%s', async (_name, uid, member, allowed) => {
    // An empty object is truthy and seeds a buyer with the defaults; null seeds no record at all.
    if (member) await seedBuyer('s1', uid, member);
    await signInAs(h, makeProfile(uid));
    const read = h.service.getShoppingQueueDodoCode('s1');
    if (allowed) await expect(read).resolves.toBe('dd11d');
    else await expect(read).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('leaving a store', () => {
  beforeEach(() => seedStore());

  it('a buyer leaves; leaving twice stamps left_at again and changes nothing else', async () => {
    await seedBuyer('s1', 'buyer');
    await signInAs(h, makeProfile('buyer'));
    await h.service.leaveShoppingQueue('s1', 'buyer');
    const first = h.read('shopping_queues/s1/shopping_queue_members/buyer')!;
    expect(first).toMatchObject({ is_in_queue: false, is_waiting: false, is_left: true, left_at: at(h.nowSec()) });
    h.backend.clock.advance(60_000);
    await h.service.leaveShoppingQueue('s1', 'buyer');
    // Leaving does not look at `is_left`, so the second call writes the same flags again and
    // `left_at` moves on by 60 seconds.
    expect(h.read('shopping_queues/s1/shopping_queue_members/buyer')).toEqual({ ...first, left_at: at(h.nowSec()) });
  });

  it('the owner may close a buyer out; a user without a record changes nothing', async () => {
    await seedBuyer('s1', 'buyer');
    await h.service.leaveShoppingQueue('s1', 'buyer');
    expect(h.read('shopping_queues/s1/shopping_queue_members/buyer')!.is_left).toBe(true);
    // The owner check passes here, and the missing record then ends the call before the update, so
    // no document appears.
    await h.service.leaveShoppingQueue('s1', 'nobody');
    expect(h.read('shopping_queues/s1/shopping_queue_members/nobody')).toBeUndefined();
  });
});

describe('store listeners', () => {
  beforeEach(() => seedStore());

  it('my membership, live, null while there is none', async () => {
    await signInAs(h, makeProfile('buyer'));
    const seen: unknown[] = [];
    const stop = h.service.observeMyShoppingQueueMembershipUpdates('s1', (m) => seen.push(m?.is_in_queue ?? null));
    // The first delivery must arrive before the buyer is seeded; otherwise the null for a missing
    // record could be missed.
    await until(() => seen.length > 0);
    await seedBuyer('s1', 'buyer');
    await until(() => seen.length > 1);
    stop();
    expect(seen).toEqual([null, true]);
  });

  it("the visitor queue carries each buyer's last activity from their profile", async () => {
    // Seeded in reverse of their queue times, 300 before 250, so the expected order b1, b2 comes
    // from the query's sort. The third buyer has left and is filtered out.
    await seedBuyer('s1', 'b2', { in_queue_at: at(300) });
    await seedBuyer('s1', 'b1', { in_queue_at: at(250) });
    await seedBuyer('s1', 'gone', { is_in_queue: false, is_left: true });
    await h.seed('user_profiles/b1', { ...makeProfile('b1'), last_active_at: at(900) } as unknown as DocumentData);
    const lists: ShoppingQueueMember[][] = [];
    const stop = h.service.observeShoppingVisitorQueueUpdates('s1', (members) => lists.push(members));
    await until(() => lists.length > 0);
    stop();
    // b1 shows 900 from the seeded profile instead of the record's 200. No profile is seeded for
    // b2, which keeps its own 200.
    expect(lists.at(-1)!.map((m) => [m.id, m.last_active_at!.seconds])).toEqual([
      ['b1', 900],
      ['b2', 200],
    ]);
  });

  it("a buyer's accepted live offers, for that buyer; a stranger's listener is refused and logged", async () => {
    const offer = (status: number, fields = {}) => ({
      shopping_queue_id: 's1',
      user_profile: publicProfileSnapshot(makeProfile('buyer')),
      status,
      seller_status: status,
      is_deleted: false,
      ...fields,
    });
    // Only o1 passes every filter. Each of the others fails exactly one: o2 the status, o3 the
    // deletion flag, o4 the store.
    await h.seed('interest_requests/o1', offer(1));
    await h.seed('interest_requests/o2', offer(0));
    await h.seed('interest_requests/o3', offer(1, { is_deleted: true }));
    await h.seed('interest_requests/o4', offer(1, { shopping_queue_id: 's2' }));
    await signInAs(h, makeProfile('buyer'));
    const seen: string[][] = [];
    const stop = h.service.observeShoppingVisitorAcceptedInterestRequestsUpdates('s1', 'buyer', (offers) =>
      seen.push(offers.map((o) => o.id)),
    );
    await until(() => seen.length > 0);
    stop();
    expect(seen).toEqual([['o1']]);

    await signInAs(h, makeProfile('stranger'));
    // The baseline count lets the wait below react to a new error only. The stranger is neither
    // the buyer nor the owner, so the check before listening refuses, and `seen` keeps its single
    // entry.
    const errors = logs.error.length;
    const stopStranger = h.service.observeShoppingVisitorAcceptedInterestRequestsUpdates('s1', 'buyer', (offers) =>
      seen.push(offers.map((o) => o.id)),
    );
    await until(() => logs.error.length > errors);
    stopStranger();
    expect(seen).toHaveLength(1);
    expect(logs.error.at(-1)).toMatch(/^observeShoppingVisitorAcceptedInterestRequestsUpdates error: /);
  });
});
