/*
 * Shows one user's store page to different viewers and checks what each may see. Records are
 * written straight to the test backend, then the page opens with a viewer signed in and the
 * owner's uid as its parameter. What appears depends on that pair: owners get their private and
 * sold-out parts, others the public ones, and a flagged viewer no listings. Tabs fill in only
 * after they are selected, so selectTab has to come before any check of their contents. The last
 * test adds the real publish and picker screens to follow a new listing back to the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { publicProfileSnapshot } from '@/backend/publicProfile';
import { type UserProfile } from '@/backend/records/profile';
import { seedUserFlag } from '@/backend/testing/flagFixtures';
import { at, freezeClockForEachTest, idle, nowSec, passTime } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type TestBackend } from '@/platform/backend/testBackend';

import { ShoppingItemPickerScreen } from '../pickers/ShoppingItemPickerScreen';
import { PublishShoppingPostScreen } from '../publish/PublishShoppingPostScreen';
import { ShoppingStoreScreen } from '../store/ShoppingStoreScreen';
import {
  alerts,
  bea,
  openOver,
  sal,
  seedItemListing,
  seedPost,
  seedStore,
  trader,
} from '../testing/marketScreenFixtures';
import { loadedMarketCatalog } from '../testing/marketTesting';

freezeClockForEachTest();

beforeEach(() => {
  alerts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * One open and one sold-out listing, and one public and one private wishlist, give every
 * visibility rule something to show and something to hold back.
 */
async function seedShop(backend: TestBackend) {
  await seedStore(backend, sal, { announcement: 'Open till late' });
  await backend.server.set(`user_profiles/${bea.authUser.uid}`, { ...bea });
  await seedItemListing(backend, 'i1', sal);
  await seedItemListing(backend, 'i2', sal, { is_sold_out: true });
  await seedPost(backend, 'p1', sal);
  for (const [id, title, isPrivate] of [
    ['pub', 'Dream furniture', false],
    ['priv', 'Secret wants', true],
  ] as const) {
    await backend.server.set(`my_lists/sal/my_lists_entries/${id}`, {
      title,
      is_private: isPrivate,
      is_wishlist: true,
      is_deleted: false,
      created_at: at(nowSec() - 60),
    });
  }
}

/**
 * The seed can be replaced to add records, and the uid to open another user's page; by default it
 * is Sal's full shop.
 */
const openShop = (viewer: UserProfile, seed: (backend: TestBackend) => Promise<void> = seedShop, userId = 'sal') =>
  openOver(ShoppingStoreScreen, { userId }, { name: SCREEN_NAMES.shoppingStore, signedInAs: viewer, seed });

/**
 * Idling on both sides of the 600 ms lets work started by the press finish first, and then
 * whatever the timers set off.
 */
const selectTab = async (title: string) => {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await idle();
  await act(async () => jest.advanceTimersByTime(600));
  await idle();
};

it('another viewer sees the open listings, the announcement, no "List an item" and no private wishlist', async () => {
  await openShop(bea);
  // The rating tabs inside Reviews have the tab role as well, but they are not found until Reviews
  // has been selected, so exactly four are expected here.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Listings',
    'Wishlists',
    'Posts',
    'Reviews',
  ]);
  // Two listings are seeded, i1 and i2, but i2 is sold out, so the count is 1.
  expect(screen.getByText('Shop Items (1)')).toBeTruthy();
  expect(screen.getByText('Open till late')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'List an item' })).toBeNull();
  expect(screen.queryByText('Sold Out Items >')).toBeNull();
  await selectTab('Wishlists');
  expect(screen.getByText('Dream furniture')).toBeTruthy();
  expect(screen.queryByText('Secret wants')).toBeNull();
});

// The slash matters because a uid is used as a path segment: 'a/b' would turn user_profiles/<uid>
// into a longer path that names no user record.
it.each(['nobody', 'a/b'])('a uid %p that names no user says the store does not exist, with no tabs', async (uid) => {
  await openShop(bea, seedShop, uid);
  expect(screen.getByText('This store does not exist.')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toEqual([]);
});

it('the seller sees "List an item", the sold-out links and the private wishlist', async () => {
  await openShop(sal);
  expect(screen.getByRole('button', { name: 'List an item' })).toBeTruthy();
  // The listings and posts tabs each have one.
  expect(screen.getAllByText('Sold Out Items >')).toHaveLength(2);
  await selectTab('Wishlists');
  expect(screen.getByText('Secret wants')).toBeTruthy();
});

it('collapsing the announcement keeps its heading and toggle', async () => {
  await openShop(bea);
  fireEvent.press(screen.getByRole('button', { name: /Hide/ }));
  expect(screen.queryByText('Open till late')).toBeNull();
  expect(screen.getByText('Announcement')).toBeTruthy();
  expect(screen.getByRole('button', { name: /Expand/ })).toBeTruthy();
});

it('a seller who flagged the viewer closes the store', async () => {
  // The full shop is seeded before the flag, so the missing listings come from the flag and not
  // from an empty store.
  await openShop(bea, async (backend) => {
    await seedShop(backend);
    await seedUserFlag(backend.server, 'sal', 'bea');
  });
  expect(screen.queryByText('Shop Items (1)')).toBeNull();
});

/**
 * Buyer and writer are separate because the type decides who writes: in a store_host review the
 * buyer rates the store, in a store_guest review the seller rates the buyer. The interest request
 * holds both keys the page can look up by, the buyer's profile and the store id.
 */
const review = (
  id: string,
  type: 'store_host' | 'store_guest',
  rating: number,
  buyer: UserProfile,
  writer: UserProfile,
  storeId: string,
) => ({
  type,
  rating,
  content: `review ${id}`,
  user_profile: publicProfileSnapshot(writer),
  interestRequest: {
    user_profile: publicProfileSnapshot(buyer),
    shopping_queue_id: storeId,
    shopping_item_post_id: 'i1',
  },
  created_at: at(nowSec() - 100),
  is_deleted: false,
});

it('the reviews: the store host ratings by the store, the guest ratings by the user', async () => {
  await openShop(bea, async (backend) => {
    await seedShop(backend);
    await backend.server.set('reviews/r1_store_host', review('r1', 'store_host', 4, bea, bea, 'store-sal'));
    // Sal is the buyer here, in Bea's store. On Sal's page r1 therefore matches by store-sal as a
    // host rating, while r2 matches by Sal as the buyer, although its store id is another one.
    await backend.server.set('reviews/r2_store_guest', review('r2', 'store_guest', 2, sal, bea, 'store-bea'));
  });
  await selectTab('Reviews');
  expect(screen.getByText('review r1')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Store guest rating' }));
  await act(async () => jest.advanceTimersByTime(600));
  await idle();
  expect(screen.queryByText('review r1')).toBeNull();
  expect(screen.getByText('review r2')).toBeTruthy();
});

it('a buyer who has no store still shows the reviews sellers wrote about them', async () => {
  // Takes the store id out of the profile, so the page has only the user to find reviews by.
  const { shopping_queue_id: _none, ...dee } = trader('dee');
  await openShop(
    bea,
    async (backend) => {
      await seedShop(backend);
      await backend.server.set('user_profiles/dee', { ...dee });
      // The store id belongs to Sal, who wrote the review; Dee is tied to it only as the buyer in
      // the interest request.
      await backend.server.set(
        'reviews/r3_store_guest',
        review('r3', 'store_guest', 5, dee as UserProfile, sal, 'store-sal'),
      );
    },
    'dee',
  );
  await selectTab('Reviews');
  fireEvent.press(screen.getByRole('tab', { name: 'Store guest rating' }));
  await act(async () => jest.advanceTimersByTime(600));
  await idle();
  expect(screen.getByText('review r3')).toBeTruthy();
});

it('a listing published from "List an item" shows in the store on the return, which asks to turn on notifications', async () => {
  await openOver(
    ShoppingStoreScreen,
    { userId: 'sal' },
    {
      name: SCREEN_NAMES.shoppingStore,
      signedInAs: sal,
      seed: seedShop,
      header: true,
      services: { globalStore: await loadedMarketCatalog() },
      routes: {
        [SCREEN_NAMES.publishShoppingPost]: PublishShoppingPostScreen,
        [SCREEN_NAMES.shoppingItemPicker]: ShoppingItemPickerScreen,
      },
    },
  );
  // A function rather than a value, so that each call counts the listings on screen at that
  // moment.
  const listings = () => screen.queryAllByTestId(/^item-listing-/).length;
  const before = listings();
  fireEvent.press(screen.getByRole('button', { name: 'List an item' }));
  await passTime(100);
  fireEvent.press(screen.getByText('Choose an Item'));
  await passTime(1000);
  fireEvent.changeText(screen.getByTestId('catalog-picker-search'), 'chair');
  fireEvent.press(screen.getByLabelText('Pick Wooden Chair'));
  await passTime(500);
  fireEvent.press(screen.getByLabelText('Wooden Chair variant 1'));
  await passTime(100);
  // The search is limited to the header because the publish screen also has a tab named Post.
  fireEvent.press(within(screen.getByTestId('header-action')).getByText('Post'));
  await passTime(1000);
  expect(screen.getByRole('button', { name: 'List an item' })).toBeTruthy();
  // Comparing with the count from before the publish keeps the check independent of how many
  // listings the seed shows to the seller.
  expect(listings()).toBe(before + 1);
  expect(screen.getByText('🔔 Remind you when someone makes an offer?')).toBeTruthy();
});
