/*
 * Plays the Market through the service as its users would, switching the signed-in account between
 * steps and reading the stored documents to confirm each effect. The first test carries one offer
 * from listing to reviews, and each step depends on the state the previous one left, so their
 * order matters. The other two cover removal by a moderator and where the moderator right is read
 * from.
 */
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';

import { API } from './api';
import { searchShoppingPostsLocally } from './shoppingPostSearch';
import { buyer, ids, itemForm, offerOf, postForm, seller, switchTo, testCatalog } from './testing/marketFixtures';
import { advanceClock, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: seller });

beforeEach(() => {
  h.stores = testCatalog;
});

it('a whole trade between two users: listing, search, offer, acceptance, completion and one review per side', async () => {
  await h.service.publishShoppingItemPost(itemForm());
  // Publishing has put the store's id on the session profile by now; the offer, the queue paths
  // and the reviews below use it.
  const storeId = h.session.userProfile!.shopping_queue_id!;
  const [[listing]] = await h.service.getLatestShoppingItemPosts();
  expect(
    h.read(`shopping_item_posts_index/wooden chair/shopping_item_posts_index_entries/${listing.id}`),
  ).toMatchObject({
    is_deleted: false,
    index_metadata: { themes: ['Rustic', 'Cozy'], sourceSheet: 'Housewares' },
  });
  const postId = await h.service.publishShoppingPost(postForm({ title: 'Pink cherry set' }));
  // The clock is frozen, so time passes only where a test moves it.
  await advanceClock(h, 1000);

  await switchTo(h, 'buyer', buyer);
  // Cozy is the second of the listing's two themes, so the filter has to match any theme and not
  // just the first.
  const [byTheme] = await h.service.getShoppingItemsWithFilters('Items', 'Themes', 'Cozy');
  const [byEntry] = await h.service.searchShoppingItem({ name: 'wooden chair' });
  expect([ids(byTheme), ids(byEntry)]).toEqual([[listing.id], [listing.id]]);
  // Searches the test's own database through the local search; the token and server time resolve
  // to null.
  const api = new API({
    idToken: async () => null,
    localSearch: (query) => searchShoppingPostsLocally(h.backend.db, query),
    localServerTime: async () => null,
  });
  // The words come in another order and case than in the title "Pink cherry set".
  expect(ids((await api.searchShoppingPosts('cherry PINK')) as { id: string }[])).toEqual([postId]);

  const offerId = await h.service.sendShoppingItemPostOffer(listing.id, storeId, 'Two for one?', offerOf());
  // The text is spelled out because screens tell this refusal apart by its wording.
  await expect(h.service.sendShoppingItemPostOffer(listing.id, storeId, 'Again', offerOf())).rejects.toThrow(
    'You already have an open offer on this listing.',
  );
  // The buyer cannot accept their own offer, and the refused attempt must not let them into the
  // store's queue.
  await expect(h.service.acceptInterestRequest({ id: offerId })).rejects.toMatchObject({ code: 'permission-denied' });
  expect(h.read(`shopping_queues/${storeId}/shopping_queue_members/buyer`)).toBeUndefined();

  await switchTo(h, 'seller', seller);
  expect(await h.service.hasAnyPendingOffer()).toBe(true);
  await h.service.acceptInterestRequest({ id: offerId });
  expect(h.read(`shopping_queues/${storeId}/shopping_queue_members/buyer`)).toMatchObject({
    is_in_queue: true,
    is_left: false,
  });
  await h.service.completeInterestRequestBySeller({ id: offerId });
  // The seller may review once their own side is complete, before the buyer has completed theirs.
  await h.service.submitStoreGuestReview({ id: offerId }, 5, '');

  await switchTo(h, 'buyer', buyer);
  // The seller's completion alone does not end the trade; it is ongoing until the buyer completes
  // too.
  expect(await h.service.hasAnyOngoingInterestRequest()).toBe(true);
  await h.service.completeInterestRequest({ id: offerId });
  expect(h.read(`interest_requests/${offerId}`)).toMatchObject({
    status: STATUS.completed,
    seller_status: STATUS.completed,
  });
  // The membership is kept with its flags turned round, not deleted.
  expect(h.read(`shopping_queues/${storeId}/shopping_queue_members/buyer`)).toMatchObject({
    is_in_queue: false,
    is_left: true,
  });
  await h.service.submitStoreHostReview({ id: offerId }, 4, '');
  await expect(
    h.service.submitStoreHostReview({ id: offerId }, 1, 'Changed my mind, a bad trade after all'),
  ).rejects.toThrow('You have already reviewed this trade.');

  // The refused 1-star review left no trace: the rating is still 4 and the count 1. Host stats
  // belong to the seller and guest stats to the buyer.
  expect(h.read('user_profiles/seller')).toMatchObject({ store_host_stats: { rating: 4, review_count: 1 } });
  expect(h.read('user_profiles/buyer')).toMatchObject({ store_guest_stats: { rating: 5, review_count: 1 } });
  const [hostReviews] = await h.service.getStoreHostReviews(storeId);
  expect(hostReviews).toEqual([
    expect.objectContaining({
      rating: 4,
      type: 'store_host',
      user_profile: expect.objectContaining({ is_verified: true }),
    }),
  ]);
  // A review can be read by others, so its profile copy must not carry the email.
  expect(hostReviews[0].user_profile.authUser).not.toHaveProperty('email');
});

it('a moderator removes a listing: it leaves the searches and its author cannot put it back on sale', async () => {
  await h.service.publishShoppingItemPost(itemForm());
  const [[listing]] = await h.service.getLatestShoppingItemPosts();
  await signInAs(h, makeProfile('mod', { is_mod: true }));
  await h.service.modRemoveShoppingItemPost(listing.id);
  expect((await h.service.searchShoppingItem({ name: 'wooden chair' }))[0]).toEqual([]);

  await switchTo(h, 'seller', seller);
  // The author could normally put a sold-out listing back on sale; the moderator's mark is what
  // blocks it.
  await expect(h.service.markShoppingItemPostAvailable(listing)).rejects.toMatchObject({ code: 'failed-precondition' });
  expect(h.read(`shopping_item_posts/${listing.id}`)).toMatchObject({ is_sold_out: true, is_removed_by_mod: true });
  expect((await h.service.getLatestShoppingItemPosts())[0]).toEqual([]);
});

it('a moderator check reads the stored profile, not the session copy', async () => {
  await h.service.publishShoppingItemPost(itemForm());
  const [[listing]] = await h.service.getLatestShoppingItemPosts();
  // Only the session's copy claims the right, while the stored profile stays as it was.
  h.session.setUserProfile({ ...h.session.userProfile!, is_mod: true });
  await expect(h.service.modRemoveShoppingItemPost(listing.id)).rejects.toMatchObject({ code: 'permission-denied' });
});
