/*
 * Exercises the life of an offer through the service: sending, accepting, declining, completing
 * and cancelling, with the store membership, the hold on the listing, the lists and the markers
 * that follow from it. Each test starts with one listing published by the seller and the buyer
 * signed in, and switches user when the other party has to act. An offer has two sides, status for
 * the buyer and seller_status for the seller, which can differ once one party has completed.
 * Offers are either sent through the service or seeded in a chosen state, and results are read
 * back from the stored documents.
 */
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { FieldValue } from '@/platform/backend/fieldValue';
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type InterestRequest } from './records/offer';
import { buyer, ids, itemForm, offerOf, offerAt, postForm, seller, switchTo } from './testing/marketFixtures';
import { advanceClock, at, makeProfile, serviceHarnessForEachTest, signInAs, until } from './testing/serviceHarness';

/**
 * The frozen clock lets tests compare stored times with h.nowSec() to the exact second.
 */
const { h, logs } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: seller });

/**
 * Both ids are assigned in beforeEach, after the describe bodies and it.each tables have been
 * evaluated. Code built at that stage has to read them inside a function, as the helpers and table
 * rows below do.
 */
let storeId: string;
let postId: string;

// The order matters: the listing has to be published while the seller is signed in, and the store
// id is read from the seller's session profile before the switch replaces that user with the
// buyer.
beforeEach(async () => {
  postId = await h.service.publishShoppingPost(postForm());
  storeId = h.session.userProfile!.shopping_queue_id!;
  await switchTo(h, 'buyer', buyer);
});

/** An offer as stored, seeded straight into the database. */
async function seedOffer(id: string, status: number, sellerStatus = status, fields: DocumentData = {}) {
  // This writes the offer document and no open_offers hold, so tests about the hold send through
  // the service instead. The extra fields are spread last and win over the defaults, for example
  // to set is_deleted or another created_at.
  await h.seed(`interest_requests/${id}`, {
    user_profile: publicProfileSnapshot(buyer()),
    shopping_post_id: postId,
    shopping_queue_id: storeId,
    status,
    seller_status: sellerStatus,
    notes: '',
    response_notes: '',
    created_at: at(h.nowSec()),
    is_deleted: false,
    ...fields,
  });
}

const asSeller = () => switchTo(h, 'seller', seller);

describe('sending', () => {
  it("refuses the seller's offer on their own listing, in the service and in the rules", async () => {
    await asSeller();
    await expect(h.service.sendShoppingPostOffer(postId, storeId, 'Mine')).rejects.toThrow(
      'You cannot make an offer on your own listing.',
    );
    // Writing to the collection directly goes round the service check above, so this refusal has
    // to come from the database rules. The document has the same fields as a plain offer, with the
    // seller as its sender.
    const planted = h.backend.db.collection('interest_requests').add({
      user_profile: publicProfileSnapshot(seller()),
      shopping_post_id: postId,
      shopping_queue_id: storeId,
      status: 0,
      seller_status: 0,
      notes: '',
      response_notes: '',
      created_at: FieldValue.serverTimestamp(),
      is_deleted: false,
    });
    await expect(planted).rejects.toMatchObject({ code: 'permission-denied' });
    // The count is read through the server's own database handle and covers both attempts.
    expect((await h.backend.server.db.collection('interest_requests').get()).size).toBe(0);
  });

  it('writes a waiting offer with the buyer public snapshot under the listing store', async () => {
    const id = await h.service.sendShoppingPostOffer(postId, storeId, 'Hi!');
    expect(offerAt(h, id)).toMatchObject({
      shopping_post_id: postId,
      shopping_queue_id: storeId,
      status: 0,
      seller_status: 0,
      notes: 'Hi!',
      response_notes: '',
      is_deleted: false,
      user_profile: { authUser: { uid: 'buyer' }, is_verified: true },
    });
    // The stored profile is the public snapshot, so the buyer's email must not reach the seller
    // through the offer. An offer sent without metadata has no offer_metadata field at all, rather
    // than an empty one.
    expect(offerAt(h, id)).not.toHaveProperty('user_profile.authUser.email');
    expect(offerAt(h, id)).not.toHaveProperty('offer_metadata');
  });

  // An offer blocks a second one until the buyer's side is completed. In the last row the seller
  // has completed but status is still accepted, so the listing stays taken for this buyer.
  it.each([
    ['waiting', STATUS.waiting, STATUS.waiting],
    ['accepted', STATUS.accepted, STATUS.accepted],
    ['declined', STATUS.declined, STATUS.declined],
    ['completed only by the seller', STATUS.accepted, STATUS.completed],
  ])('refuses a second offer while the first is %s, writing nothing', async (_state, status, sellerStatus) => {
    await seedOffer('o1', status, sellerStatus);
    await expect(h.service.sendShoppingPostOffer(postId, storeId, 'again')).rejects.toThrow(
      'You already have an open offer on this listing.',
    );
    // The count of 1 is the seeded offer; the refused one added nothing.
    expect(await h.service.getSentInterestRequestCountIn24Hours()).toBe(1);
  });

  it.each([
    ['completed by the buyer', { status: STATUS.completed, seller_status: STATUS.accepted }],
    ['cancelled', { status: STATUS.waiting, seller_status: STATUS.waiting, is_deleted: true }],
  ])('lets a new offer through once the first is %s', async (_state, fields) => {
    // The whole row is passed as fields too, because is_deleted has no parameter of its own.
    await seedOffer('o1', fields.status, fields.seller_status, fields);
    await expect(h.service.sendShoppingPostOffer(postId, storeId, 'again')).resolves.toEqual(expect.any(String));
  });

  // Both calls start before either has finished, so a plain look for an existing offer could pass
  // twice. Either call may win, hence the sorted statuses. The hold's id is made of listing and
  // buyer, which gives the two calls one shared document, and its offer_id must name the offer
  // that was stored.
  it('of two offers sent at once on one listing, one is stored and the other refused', async () => {
    const sent = await Promise.allSettled([
      h.service.sendShoppingPostOffer(postId, storeId, 'first'),
      h.service.sendShoppingPostOffer(postId, storeId, 'second'),
    ]);
    expect(sent.map((s) => s.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(sent.find((s) => s.status === 'rejected')).toMatchObject({
      reason: { message: 'You already have an open offer on this listing.' },
    });
    const stored = await h.backend.server.db.collection('interest_requests').get();
    expect(stored.size).toBe(1);
    expect(h.read(`open_offers/${postId}_buyer`)).toEqual({ offer_id: stored.docs[0].id, user_id: 'buyer' });
  });

  // The first call pairs a real listing with a foreign store, the second a real store with an
  // unknown listing. Both fail on the state of the data, not on the caller's rights.
  it('files an offer only under the listing own store, and on a listing that is still there', async () => {
    await expect(h.service.sendShoppingPostOffer(postId, 'another-store', '')).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    await expect(h.service.sendShoppingPostOffer('missing', storeId, '')).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });

  // Each row breaks one amount. 2 ** 60 is finite and whole, so it passes those two tests, but it
  // lies above Number.MAX_SAFE_INTEGER, which is 2 ** 53 - 1. The cast on null gets a value past
  // the type checker that can still arrive at run time.
  it.each([
    ['negative Bells', offerOf({ bell_count: -1 })],
    ['no Bells at all (null)', offerOf({ bell_count: null as never })],
    ['NaN tickets', offerOf({ nmt_count: Number.NaN })],
    ['infinite Bells', offerOf({ bell_count: Number.POSITIVE_INFINITY })],
    ['Bells beyond a stored integer', offerOf({ bell_count: 2 ** 60 })],
    [
      'a fractional item quantity',
      offerOf({ items: [{ name: 'wooden chair', uid: 'WoodA', type: 'Items', quantity: 1.5 }] }),
    ],
    ['no item quantity', offerOf({ items: [{ name: 'wooden chair', uid: 'WoodA', type: 'Items', quantity: 0 }] })],
  ])('refuses an item offer with %s', async (_case, metadata) => {
    // Item listings are published by the seller, so the test changes user and back again. The
    // listing and store are real, which leaves the metadata as the reason for invalid-argument.
    await switchTo(h, 'seller', seller);
    await h.service.publishShoppingItemPost(itemForm());
    const [[listing]] = await h.service.getLatestShoppingItemPosts();
    await switchTo(h, 'buyer', buyer);
    await expect(h.service.sendShoppingItemPostOffer(listing.id, storeId, '', metadata)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('who may move an offer, and from which state', () => {
  // One shared signature lets the tables below hold any move as a value. The arrows look up
  // h.service when called, not when the tables are built, and decline adapts its id and reply
  // arguments to the same shape.
  type Call = (offer: { id: string }) => Promise<void>;
  const accept: Call = (o) => h.service.acceptInterestRequest(o);
  const decline: Call = (o) => h.service.declineInterestRequest(o.id, 'No thanks');
  const complete: Call = (o) => h.service.completeInterestRequest(o);
  const sellerComplete: Call = (o) => h.service.completeInterestRequestBySeller(o);
  const cancel: Call = (o) => h.service.cancelInterestRequest(o);

  // Each state here is one from which the rightful party can make the move, so the caller alone
  // causes the refusal. For instance, the seller may accept a waiting offer, while the buyer and a
  // stranger get permission-denied.
  it.each([
    ['the buyer accepting their own offer', 'buyer', STATUS.waiting, STATUS.waiting, accept],
    ['the buyer declining', 'buyer', STATUS.waiting, STATUS.waiting, decline],
    ['the buyer completing the seller side', 'buyer', STATUS.accepted, STATUS.accepted, sellerComplete],
    ['the seller completing the buyer side', 'seller', STATUS.accepted, STATUS.accepted, complete],
    ['a stranger cancelling', 'eve', STATUS.waiting, STATUS.waiting, cancel],
    ['a stranger accepting', 'eve', STATUS.waiting, STATUS.waiting, accept],
  ])('refuses %s', async (_case, caller, status, sellerStatus, call) => {
    await seedOffer('o1', status, sellerStatus);
    if (caller === 'seller') await asSeller();
    if (caller === 'eve') await signInAs(h, makeProfile('eve'));
    await expect(call({ id: 'o1' })).rejects.toMatchObject({ code: 'permission-denied' });
    // A refused move must leave both sides of the offer unchanged and must not admit the buyer to
    // the store as a side effect.
    expect(offerAt(h, 'o1')).toMatchObject({ status, seller_status: sellerStatus, is_deleted: false });
    expect(h.read(`shopping_queues/${storeId}/shopping_queue_members/buyer`)).toBeUndefined();
  });

  // Here the caller is a party to the offer but the state is wrong, and the error code tells the
  // two cases apart. Cancelling depends on both: the buyer may withdraw a waiting offer, while the
  // seller has to decline it and can cancel only after accepting.
  it.each([
    ['accepting a declined offer', 'seller', STATUS.declined, STATUS.declined, accept],
    ['declining an accepted offer', 'seller', STATUS.accepted, STATUS.accepted, decline],
    ['the seller completing a waiting offer', 'seller', STATUS.waiting, STATUS.waiting, sellerComplete],
    ['the buyer completing twice', 'buyer', STATUS.completed, STATUS.accepted, complete],
    ['the seller cancelling a waiting offer', 'seller', STATUS.waiting, STATUS.waiting, cancel],
    ['the buyer cancelling an offer they completed', 'buyer', STATUS.completed, STATUS.completed, cancel],
  ])('refuses %s as a failed precondition', async (_case, caller, status, sellerStatus, call) => {
    await seedOffer('o1', status, sellerStatus);
    if (caller === 'seller') await asSeller();
    await expect(call({ id: 'o1' })).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(offerAt(h, 'o1')).toMatchObject({ status, seller_status: sellerStatus });
  });

  // An offer can be gone by the time the seller answers it, so this counts as nothing to do rather
  // than an error. The last check makes sure that no partial document is created under the missing
  // id.
  it('accepting or declining a missing offer resolves without a write', async () => {
    await asSeller();
    await expect(h.service.acceptInterestRequest({ id: 'gone' })).resolves.toBeUndefined();
    await expect(h.service.declineInterestRequest('gone', '')).resolves.toBeUndefined();
    expect(h.read('interest_requests/gone')).toBeUndefined();
  });

  it('declining stores the reply and leaves the membership alone', async () => {
    await seedOffer('o1', STATUS.waiting);
    await asSeller();
    await h.service.declineInterestRequest('o1', 'Sold elsewhere');
    expect(offerAt(h, 'o1')).toMatchObject({ status: 2, seller_status: 2, response_notes: 'Sold elsewhere' });
    expect(h.read(`shopping_queues/${storeId}/shopping_queue_members/buyer`)).toBeUndefined();
  });
});

describe("the buyer's hold on the listing", () => {
  // Reads the hold afresh on each call, so one test can compare it before and after a move.
  // Undefined means that the buyer is free to send a new offer on the listing.
  const hold = () => h.read(`open_offers/${postId}_buyer`);
  // Accepting needs the seller, so this signs in as the seller and then returns to the buyer, who
  // makes the next move.
  const accepted = async (id: string) => {
    await asSeller();
    await h.service.acceptInterestRequest({ id });
    await switchTo(h, 'buyer', buyer);
  };

  // The comma expressions wait for the change of user first and then return the promise of the
  // closing call, which the test awaits. The last row closes the offer without naming it, by
  // deleting the listing it was made on.
  it.each([
    ['declined', async (id: string) => (await asSeller(), h.service.declineInterestRequest(id, 'No'))],
    ['cancelled by the buyer', (id: string) => h.service.cancelInterestRequest({ id })],
    ['completed by the buyer', async (id: string) => (await accepted(id), h.service.completeInterestRequest({ id }))],
    ['removed with its listing', async () => (await asSeller(), h.service.deleteShoppingPost({ id: postId }))],
  ])('is freed once the offer is %s', async (_state, close) => {
    // The offer is sent through the service because that is what takes the hold; a seeded offer
    // would have none to free.
    const id = await h.service.sendShoppingPostOffer(postId, storeId, 'Hi');
    expect(hold()).toEqual({ offer_id: id, user_id: 'buyer' });
    await close(id);
    expect(hold()).toBeUndefined();
  });

  // The hold follows the buyer's side. After the seller completes, the first offer still owns it
  // and a second is refused; once the buyer completes too, the next offer takes over the same
  // document with its own id.
  it('stays while the seller completes their side, and a new offer takes it once the buyer completes theirs', async () => {
    const first = await h.service.sendShoppingPostOffer(postId, storeId, 'Hi');
    await accepted(first);
    await asSeller();
    await h.service.completeInterestRequestBySeller({ id: first });
    await switchTo(h, 'buyer', buyer);
    expect(hold()).toEqual({ offer_id: first, user_id: 'buyer' });
    await expect(h.service.sendShoppingPostOffer(postId, storeId, 'again')).rejects.toThrow(
      'You already have an open offer on this listing.',
    );
    await h.service.completeInterestRequest({ id: first });
    const second = await h.service.sendShoppingPostOffer(postId, storeId, 'again');
    expect(hold()).toEqual({ offer_id: second, user_id: 'buyer' });
  });
});

describe('the store queue', () => {
  const member = () => h.read(`shopping_queues/${storeId}/shopping_queue_members/buyer`);

  // The member document is keyed by the buyer's uid, and its profile comes from the offer, since
  // the seller is the one signed in when it is written.
  it('accepting admits a new buyer with the offer copy of their profile', async () => {
    await seedOffer('o1', STATUS.waiting);
    await asSeller();
    await h.service.acceptInterestRequest({ id: 'o1' });
    expect(member()).toMatchObject({
      shopping_queue_id: storeId,
      user_profile: { authUser: { uid: 'buyer' } },
      is_in_queue: true,
      is_queue_owner: false,
      is_left: false,
      is_activated: false,
      new_queue_chats_count: 0,
    });
  });

  // Re-entry updates the old member document instead of replacing it: the unrelated note survives,
  // while joined_at moves from second 5 to the current time.
  it('accepting re-enters a buyer who left, with fresh times', async () => {
    await h.seed(`shopping_queues/${storeId}/shopping_queue_members/buyer`, {
      is_in_queue: false,
      is_left: true,
      joined_at: at(5),
      note: 'kept',
    });
    await seedOffer('o1', STATUS.waiting);
    await asSeller();
    await h.service.acceptInterestRequest({ id: 'o1' });
    expect(member()).toMatchObject({
      is_in_queue: true,
      is_left: false,
      note: 'kept',
      joined_at: { seconds: h.nowSec() },
    });
  });

  // A member who is neither in the queue nor has left fits no known case. The exact toEqual shows
  // that no field was added or changed, and the offer is accepted all the same, so the mismatch
  // shows up only in the log.
  it('a member in neither state is left as it is, with the logged error', async () => {
    await h.seed(`shopping_queues/${storeId}/shopping_queue_members/buyer`, { is_in_queue: false, is_left: false });
    await seedOffer('o1', STATUS.waiting);
    await asSeller();
    await h.service.acceptInterestRequest({ id: 'o1' });
    expect(member()).toEqual({ is_in_queue: false, is_left: false });
    expect(offerAt(h, 'o1').status).toBe(STATUS.accepted);
    expect(logs.error).toContain('acceptInterestRequest wrong shoppingQueueMember state');
  });

  // Membership belongs to the store, not to one listing, so the buyer may leave only when no
  // accepted offer remains. Completing o1 leaves o2 accepted and the buyer stays; completing o2
  // takes them out. The second offer is on another listing because a buyer holds one open offer
  // per listing.
  it('a buyer with two accepted offers stays after completing one and leaves after the second', async () => {
    await seedOffer('o1', STATUS.waiting);
    await seedOffer('o2', STATUS.waiting, STATUS.waiting, { shopping_post_id: 'other' });
    await asSeller();
    await h.service.acceptInterestRequest({ id: 'o1' });
    await h.service.acceptInterestRequest({ id: 'o2' });
    await switchTo(h, 'buyer', buyer);
    await h.service.completeInterestRequest({ id: 'o1' });
    expect(member()).toMatchObject({ is_in_queue: true });
    await h.service.completeInterestRequest({ id: 'o2' });
    expect(member()).toMatchObject({ is_in_queue: false, is_left: true });
  });

  // Completing as the seller changes seller_status and its time but leaves status at accepted.
  // Membership does not wait for the buyer's side, although the hold on the listing does.
  it('the seller completing first takes the buyer out although the buyer side is open', async () => {
    await seedOffer('o1', STATUS.waiting);
    await asSeller();
    await h.service.acceptInterestRequest({ id: 'o1' });
    await h.service.completeInterestRequestBySeller({ id: 'o1' });
    expect(offerAt(h, 'o1')).toMatchObject({
      status: STATUS.accepted,
      seller_status: STATUS.completed,
      seller_completed_at: { seconds: h.nowSec() },
    });
    expect(member()).toMatchObject({ is_in_queue: false, is_left: true });
  });

  it.each([
    ['waiting', STATUS.waiting, false],
    ['declined', STATUS.declined, false],
    ['accepted', STATUS.accepted, true],
  ])('the buyer cancelling a %s offer leaves the store only when it was accepted', async (_state, status, leaves) => {
    await seedOffer('o1', STATUS.waiting);
    await asSeller();
    // Accepting first puts the buyer in the store, so there is a membership to lose in each row.
    // The next line then sets both sides to the row's state and carries the other fields over. In
    // the waiting row the buyer is therefore still in the queue after cancelling.
    await h.service.acceptInterestRequest({ id: 'o1' });
    await h.seed('interest_requests/o1', { ...offerAt(h, 'o1'), status, seller_status: status });
    await switchTo(h, 'buyer', buyer);
    await h.service.cancelInterestRequest({ id: 'o1' });
    expect(offerAt(h, 'o1')).toMatchObject({ is_deleted: true, deleted_at: { seconds: h.nowSec() } });
    expect(member()).toMatchObject({ is_in_queue: !leaves });
  });

  it('the seller may cancel an ongoing offer, and the buyer leaves', async () => {
    await seedOffer('o1', STATUS.waiting);
    await asSeller();
    await h.service.acceptInterestRequest({ id: 'o1' });
    await h.service.cancelInterestRequest({ id: 'o1' });
    expect(member()).toMatchObject({ is_in_queue: false, is_left: true });
  });
});

describe('lists and markers', () => {
  // The expected order is the reverse of both the ids and the order of seeding, so neither of
  // those can produce it by chance.
  it('the cart lists accepted, then waiting, then declined offers; completed and deleted ones are left out', async () => {
    await seedOffer('a-declined', STATUS.declined);
    await seedOffer('b-waiting', STATUS.waiting);
    await seedOffer('c-accepted', STATUS.accepted);
    await seedOffer('d-completed', STATUS.completed);
    await seedOffer('e-deleted', STATUS.accepted, STATUS.accepted, { is_deleted: true });
    expect(ids(await h.service.getMyInterestRequests())).toEqual(['c-accepted', 'b-waiting', 'a-declined']);
  });

  it('the store lists are newest first and for the store owner only', async () => {
    const now = h.nowSec();
    await seedOffer('old', STATUS.waiting, STATUS.waiting, { created_at: at(now - 100) });
    await seedOffer('new', STATUS.waiting, STATUS.waiting, { created_at: at(now - 10) });
    // The buyer has completed this one but the seller has not, and it still counts as ongoing:
    // these lists go by the seller's side.
    await seedOffer('ongoing', STATUS.completed, STATUS.accepted);
    await seedOffer('theirs', STATUS.accepted, STATUS.accepted, {
      user_profile: publicProfileSnapshot(makeProfile('cleo')),
    });
    // The buyer is still signed in here. They are refused the store's pending list but may ask for
    // their own ongoing offers, which leaves out the one from cleo.
    await expect(h.service.getPendingInterestRequests(storeId)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(ids(await h.service.getOngoingInterestRequestsByUserId(storeId, 'buyer'))).toEqual(['ongoing']);
    await asSeller();
    expect(ids(await h.service.getPendingInterestRequests(storeId))).toEqual(['new', 'old']);
    // Sorted by id because this check is about which offers are listed, not their order.
    expect(ids(await h.service.getOngoingInterestRequests(storeId)).sort()).toEqual(['ongoing', 'theirs']);
  });

  // A declined offer still counts as open, so o2 is returned although o1 on the same listing is
  // completed.
  it('the open offer on a listing is the one whose buyer side is not completed; null when none', async () => {
    expect(await h.service.getShoppingPostOffer(postId)).toBeNull();
    await seedOffer('o1', STATUS.completed);
    await seedOffer('o2', STATUS.declined);
    expect((await h.service.getShoppingPostOffer(postId))?.id).toBe('o2');
  });

  // Cancelled offers count, so cancelling does not win back room under the counter. At first o1 is
  // 1 hour old and o2 is 25, which gives 1. After 23.5 more hours o1 is 24.5 hours old and falls
  // out as well, which gives 0.
  it('the counter counts cancelled offers of the last 24 hours on the device clock', async () => {
    const now = h.nowSec();
    await seedOffer('o1', STATUS.waiting, STATUS.waiting, { is_deleted: true, created_at: at(now - 3600) });
    await seedOffer('o2', STATUS.waiting, STATUS.waiting, { created_at: at(now - 25 * 3600) });
    expect(await h.service.getSentInterestRequestCountIn24Hours()).toBe(1);
    await advanceClock(h, 23.5 * 3600 * 1000);
    expect(await h.service.getSentInterestRequestCountIn24Hours()).toBe(0);
  });

  // Each marker depends on who is signed in: the declined offer shows for the buyer, the waiting
  // one for the seller's store. With no profile in the session both are false, although the offers
  // are still stored.
  it('the markers: pending for a store with a waiting offer, ongoing for a buyer with an accepted or declined one', async () => {
    expect(await h.service.hasAnyPendingOffer()).toBe(false);
    expect(await h.service.hasAnyOngoingInterestRequest()).toBe(false);
    await seedOffer('o1', STATUS.declined);
    expect(await h.service.hasAnyOngoingInterestRequest()).toBe(true);
    await seedOffer('o2', STATUS.waiting);
    await asSeller();
    expect(await h.service.hasAnyPendingOffer()).toBe(true);
    h.session.setUserProfile(null);
    expect(await h.service.hasAnyOngoingInterestRequest()).toBe(false);
    expect(await h.service.hasAnyPendingOffer()).toBe(false);
  });

  it('the pending listener delivers the store waiting offers as they change, to the owner only', async () => {
    await asSeller();
    const seen: string[][] = [];
    const stop = h.service.observePendingInterestRequests(storeId, (list: InterestRequest[]) => seen.push(ids(list)));
    // The first delivery is the empty list, and waiting for it before seeding keeps the two
    // deliveries apart. Otherwise the first one might already contain o1.
    await until(() => seen.length === 1);
    await seedOffer('o1', STATUS.waiting);
    await until(() => seen.length === 2);
    expect(seen).toEqual([[], ['o1']]);
    // The seller's listener is stopped before the user changes, so that it cannot add to seen
    // while the buyer's attempt is checked.
    stop();
    await switchTo(h, 'buyer', buyer);
    h.service.observePendingInterestRequests(storeId, () => seen.push(['wrong']));
    // A refused listener reports through the log and not through its callback, so the logged line
    // is the signal to wait for. The length of 2 then shows that the buyer's callback did not run.
    await until(() => logs.error.some((line) => line.startsWith('observePendingInterestRequests error: ')));
    expect(seen).toHaveLength(2);
  });
});
