/*
 * Runs review submission, rating statistics and the paged review and offer histories through the
 * service, then reads the stored documents back. Offers are seeded directly in the state a case
 * needs, so no test walks through a trade first. The buyer is signed in at the start of each test;
 * a case that needs another caller must switch before its service call, because the service judges
 * access by the signed-in user.
 */
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { addRating } from './reviews';
import { buyer, ids, seller, switchTo } from './testing/marketFixtures';
import { at, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: buyer });

const STORE = 'store-1';

// The store names the seller as its author, and the seller's own profile is the document whose
// `store_host_stats` the tests read.
beforeEach(async () => {
  await h.seed(`shopping_queues/${STORE}`, { author: publicProfileSnapshot(seller()), is_deleted: false });
  await h.seed('user_profiles/seller', seller() as unknown as DocumentData);
});

/**
 * `status` is the buyer's side and `sellerStatus` the seller's. `fields` is spread last, so it can
 * replace a default such as `is_deleted` or `created_at`.
 */
async function seedOffer(id: string, status: number, sellerStatus: number, fields: DocumentData = {}) {
  await h.seed(`interest_requests/${id}`, {
    user_profile: publicProfileSnapshot(buyer()),
    shopping_post_id: 'p1',
    shopping_queue_id: STORE,
    status,
    seller_status: sellerStatus,
    created_at: at(h.nowSec()),
    is_deleted: false,
    ...fields,
  });
}

/**
 * A function, so each call reads the current document; the profile must exist.
 */
const hostStats = () => h.read('user_profiles/seller')!.store_host_stats;

describe('submitting', () => {
  // The mean goes 4, then 3, then (3 * 2 + 5) / 3 = 11/3. Rounding the stored value would break
  // the exact comparison.
  it('keeps the unrounded mean and the count over three reviews', async () => {
    for (const [id, rating] of [
      ['o1', 4],
      ['o2', 2],
      ['o3', 5],
    ] as const) {
      // The seller's side is only accepted here: the buyer's own completion is enough to review
      // the store.
      await seedOffer(id, STATUS.completed, STATUS.accepted);
      await h.service.submitStoreHostReview({ id }, rating, '');
    }
    expect(hostStats()).toEqual({ rating: 11 / 3, review_count: 3 });
  });

  it('two reviews of one user at once are both counted', async () => {
    await seedOffer('o1', STATUS.completed, STATUS.accepted);
    await seedOffer('o2', STATUS.completed, STATUS.accepted);
    // Both submissions start before either is awaited. If one overwrote the other, the count would
    // be 1; counted together they give (5 + 1) / 2 = 3 in either order.
    await Promise.all([
      h.service.submitStoreHostReview({ id: 'o1' }, 5, ''),
      h.service.submitStoreHostReview({ id: 'o2' }, 1, ''),
    ]);
    expect(hostStats()).toEqual({ rating: 3, review_count: 2 });
  });

  it('one completed trade gives one review per side; a second by the same side is refused and changes nothing', async () => {
    await seedOffer('o1', STATUS.completed, STATUS.completed);
    await h.service.submitStoreHostReview({ id: 'o1' }, 4, 'Fast and friendly');
    await expect(h.service.submitStoreHostReview({ id: 'o1' }, 1, '')).rejects.toThrow(
      'You have already reviewed this trade.',
    );
    // Still the first rating and a count of 1, so the refused call left the statistics alone.
    expect(hostStats()).toEqual({ rating: 4, review_count: 1 });
    await switchTo(h, 'seller', seller);
    await h.service.submitStoreGuestReview({ id: 'o1' }, 2, 'Came late and left without paying');
    expect(h.read('user_profiles/buyer')!.store_guest_stats).toEqual({ rating: 2, review_count: 1 });
    expect(h.read('reviews/o1_store_guest')).toMatchObject({
      type: 'store_guest',
      rating: 2,
      interestRequest: { id: 'o1', shopping_queue_id: STORE },
      user_profile: { authUser: { uid: 'seller' } },
      is_deleted: false,
    });
    // `toMatchObject` ignores extra fields, so the absence of the phone number from the reviewer's
    // snapshot needs its own check.
    expect(h.read('reviews/o1_store_guest')).not.toHaveProperty('user_profile.authUser.phoneNumber');
  });

  // In the first two rows both sides are completed, so only the caller can cause the refusal. In
  // the last two the caller is the right one and the other side is completed, which must not stand
  // in for the caller's own side.
  it.each([
    ['the seller rating the store', 'seller', 'host', STATUS.completed, STATUS.completed, 'permission-denied'],
    ['a stranger rating the buyer', 'eve', 'guest', STATUS.completed, STATUS.completed, 'permission-denied'],
    [
      'the buyer before completing their side',
      'buyer',
      'host',
      STATUS.accepted,
      STATUS.completed,
      'failed-precondition',
    ],
    [
      'the seller before completing theirs',
      'seller',
      'guest',
      STATUS.completed,
      STATUS.accepted,
      'failed-precondition',
    ],
  ])('refuses %s', async (_case, caller, side, status, sellerStatus, code) => {
    await seedOffer('o1', status, sellerStatus);
    if (caller === 'seller') await switchTo(h, 'seller', seller);
    if (caller === 'eve') await signInAs(h, makeProfile('eve'));
    const call =
      side === 'host'
        ? h.service.submitStoreHostReview({ id: 'o1' }, 5, '')
        : h.service.submitStoreGuestReview({ id: 'o1' }, 5, '');
    await expect(call).rejects.toMatchObject({ code });
    // Neither side's review may exist, whichever one was attempted.
    expect(h.read('reviews/o1_store_host')).toBeUndefined();
    expect(h.read('reviews/o1_store_guest')).toBeUndefined();
  });

  // 0 and 6 lie just outside the range and 2.5 is inside it but not whole. NaN makes every
  // comparison false, so a check for too low or too high alone would let it pass.
  it.each([0, 6, 2.5, Number.NaN])('refuses a rating of %s', async (rating) => {
    await seedOffer('o1', STATUS.completed, STATUS.completed);
    await expect(h.service.submitStoreHostReview({ id: 'o1' }, rating, '')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('a rated user without a profile gets the review but no statistics', async () => {
    await h.seed('user_profiles/seller', {});
    // Takes away the profile seeded before each test, while the store still names the seller as
    // its author.
    await h.backend.server.delete('user_profiles/seller');
    await seedOffer('o1', STATUS.completed, STATUS.completed);
    await h.service.submitStoreHostReview({ id: 'o1' }, 5, '');
    expect(h.read('reviews/o1_store_host')).toMatchObject({ rating: 5 });
    // The submission must not create a profile that holds nothing but statistics.
    expect(h.read('user_profiles/seller')).toBeUndefined();
  });

  // The second case is (4 * 1 + 2) / 2 = 3.
  it('a profile with no statistics counts as 0 and 0', () => {
    expect(addRating(undefined, 4)).toEqual({ rating: 4, review_count: 1 });
    expect(addRating({ rating: 4, review_count: 1 }, 2)).toEqual({ rating: 3, review_count: 2 });
  });
});

describe('reviews and offer histories, 10 a page, newest first', () => {
  it('pages the store host reviews; an empty page hands back the cursor passed in', async () => {
    for (let i = 0; i < 11; i += 1) {
      // Each review is one second older than the one before, so r00 to r09 fill the first page and
      // r10 is left for the second.
      await h.seed(`reviews/r${String(i).padStart(2, '0')}`, {
        interestRequest: { shopping_queue_id: STORE, user_profile: { authUser: { uid: 'buyer' } } },
        type: 'store_host',
        rating: 5,
        created_at: at(h.nowSec() - i),
      });
    }
    // As new as r00 and of the other type: if it were not filtered out, it would push r09 onto the
    // second page.
    await h.seed('reviews/guest', {
      interestRequest: { shopping_queue_id: STORE },
      type: 'store_guest',
      created_at: at(h.nowSec()),
    });
    const [first, cursor] = await h.service.getStoreHostReviews(STORE);
    const [second, next] = await h.service.getStoreHostReviews(STORE, cursor);
    const [empty, same] = await h.service.getStoreHostReviews(STORE, next);
    expect([first.length, ids(second), empty, same]).toEqual([10, ['r10'], [], next]);
  });

  it('a declined offer, even cancelled, is in both declined histories; a completed one in each side once it completed', async () => {
    await seedOffer('declined', STATUS.declined, STATUS.declined, { is_deleted: true });
    await seedOffer('buyer-done', STATUS.completed, STATUS.accepted);
    // Five seconds older than `buyer-done`, which fixes the order of the two in the buyer's
    // history.
    await seedOffer('both-done', STATUS.completed, STATUS.completed, { created_at: at(h.nowSec() - 5) });
    expect(ids((await h.service.getMyGuestOfferHistory(STATUS.declined))[0])).toEqual(['declined']);
    expect(ids((await h.service.getMyGuestOfferHistory(STATUS.completed))[0])).toEqual(['buyer-done', 'both-done']);
    // The buyer is still signed in here, and a store's history is refused to anyone but its
    // seller.
    await expect(h.service.getMyStoreOfferHistory(STORE, STATUS.declined)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await switchTo(h, 'seller', seller);
    expect(ids((await h.service.getMyStoreOfferHistory(STORE, STATUS.declined))[0])).toEqual(['declined']);
    // `buyer-done` is missing because the seller's side of it is only accepted.
    expect(ids((await h.service.getMyStoreOfferHistory(STORE, STATUS.completed))[0])).toEqual(['both-done']);
  });

  it('the guest reviews are those about the buyer', async () => {
    await seedOffer('o1', STATUS.completed, STATUS.completed);
    await switchTo(h, 'seller', seller);
    await h.service.submitStoreGuestReview({ id: 'o1' }, 3, 'Paid, but it took a long time to arrive');
    expect(ids((await h.service.getStoreGuestReviews('buyer'))[0])).toEqual(['o1_store_guest']);
    // The seller wrote the review but is not its subject, so looking up the seller finds nothing.
    expect((await h.service.getStoreGuestReviews('seller'))[0]).toEqual([]);
  });
});

describe('reads given no id', () => {
  it.each([
    ['getStoreHostReviews', () => h.service.getStoreHostReviews(undefined as never)],
    ['getStoreGuestReviews', () => h.service.getStoreGuestReviews(undefined as never)],
    ['searchShoppingItem', () => h.service.searchShoppingItem({} as never)],
  ])('%s rejects instead of throwing', async (_name, call) => {
    // The call runs inside the `expect` callback to tell a synchronous throw from a rejected
    // promise; `answer` keeps the promise for the second check.
    let answer: Promise<unknown> | undefined;
    expect(() => (answer = call())).not.toThrow();
    await expect(answer).rejects.toBeInstanceOf(Error);
  });

  it('getMyGuestOfferHistory rejects with no signed-in user', async () => {
    // Without a profile in the session there is no uid to look up, and that failure too must
    // arrive through the promise.
    h.session.setUserProfile(null);
    let answer: Promise<unknown> | undefined;
    expect(() => (answer = h.service.getMyGuestOfferHistory(0))).not.toThrow();
    await expect(answer).rejects.toThrow('No signed-in user');
  });
});
