/*
 * Opens the page of one item listing as buyer or owner and checks the offer form, the wishlist
 * picks, the refusals and the way the page follows the backend. openListing seeds the store, the
 * buyer's profile and listing i1, plus any extras, and renders the page with the loaded catalog.
 * startOffer brings up the form, whose fields depend on the listing's pricing. Sent offers are
 * read back from the backend, and changes made there must reach the open page after idle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type UserProfile } from '@/backend/records/profile';
import { seedUserFlag } from '@/backend/testing/flagFixtures';
import { at, freezeClockForEachTest, idle, nowSec, passTime } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { type GlobalStore } from '@/state/GlobalStore';

import { ShoppingItemDetailScreen } from '../detail/ShoppingItemDetailScreen';
import { ShoppingWishlistItemPickerScreen } from '../pickers/ShoppingWishlistItemPickerScreen';
import { PublishShoppingPostScreen } from '../publish/PublishShoppingPostScreen';
import { alerts, bea, openOver, sal, seedItemListing, seedOffer, seedStore } from '../testing/marketScreenFixtures';
import { loadedMarketCatalog } from '../testing/marketTesting';

freezeClockForEachTest();

let alert: ReturnType<typeof alerts>;
let catalog: GlobalStore;
// The catalog is loaded before each test and handed to the page as its store, so that the
// listing's item_uid can be shown as an entry.
beforeEach(async () => {
  alert = alerts();
  catalog = await loadedMarketCatalog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Everything is accepted unless fields says otherwise, as they are spread last: pricing({
 * accept_bells: false }) still takes tickets and wishlists. The list id wish1 is the one the
 * wishlist test fills.
 */
const pricing = (fields: DocumentData) => ({
  type: 'ask_for_offer',
  accept_bells: true,
  accept_nmts: true,
  accept_wishlist: true,
  bell_count: 0,
  nmt_count: 0,
  list_ids: ['wish1'],
  ...fields,
});

async function openListing(viewer: UserProfile, listing: DocumentData = {}, seed?: (b: TestBackend) => Promise<void>) {
  return openOver(
    ShoppingItemDetailScreen,
    { id: 'i1' },
    {
      name: SCREEN_NAMES.shoppingItemDetail,
      signedInAs: viewer,
      services: { globalStore: catalog },
      routes: { [SCREEN_NAMES.shoppingWishlistItemPicker]: ShoppingWishlistItemPickerScreen },
      // The listing needs its seller's store first, and the extra seed comes last so that it can
      // point at i1.
      seed: async (backend) => {
        await seedStore(backend, sal);
        await backend.server.set(`user_profiles/${bea.authUser.uid}`, { ...bea });
        await seedItemListing(backend, 'i1', sal, listing);
        await seed?.(backend);
      },
    },
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Throws if the button is missing, so a false result means that it is there and enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState.disabled;

/**
 * The form is not on the page at first; it appears once the press has been dealt with.
 */
async function startOffer() {
  fireEvent.press(button('Make an offer'));
  await idle();
}

// The three flags stand for bells, tickets and wishlist. In the first two rows all the accept
// fields stay true, so the type alone decides what shows. In the "ask_for_offer" rows the accept
// fields decide.
it.each([
  ['"trade_from_wishlist": only the wishlist button', { type: 'trade_from_wishlist' }, [false, false, true]],
  ['"bells_or_nmts": both amounts, no wishlist', { type: 'bells_or_nmts' }, [true, true, false]],
  ['"ask_for_offer" with bells only', { accept_nmts: false, accept_wishlist: false }, [true, false, false]],
  ['"ask_for_offer" with tickets and wishlists', { accept_bells: false }, [false, true, true]],
])('the form of %s', async (_name, fields, [bells, nmts, wishlist]) => {
  await openListing(bea, { pricing_metadata: pricing(fields) });
  await startOffer();
  // queryBy gives null in place of throwing, and the comparison turns that into the true or false
  // of the table.
  expect(screen.queryByLabelText('Bells offered') !== null).toBe(bells);
  expect(screen.queryByLabelText('Nook Miles Tickets offered') !== null).toBe(nmts);
  expect(screen.queryByRole('button', { name: 'Pick an item from wishlists' }) !== null).toBe(wishlist);
});

it('Send stays disabled until something is offered; Bells alone are sent', async () => {
  const view = await openListing(bea);
  await startOffer();
  expect(disabled('Send Offer')).toBe(true);
  // The grouping commas are accepted as typed and kept in the field, while the offer stored below
  // holds the number 1500000.
  fireEvent.changeText(screen.getByLabelText('Bells offered'), '1,500,000');
  expect(screen.getByLabelText('Bells offered').props.value).toBe('1,500,000');
  expect(disabled('Send Offer')).toBe(false);
  fireEvent.press(button('Send Offer'));
  await idle();
  expect(screen.getByText('✅ Offer has been sent.')).toBeTruthy();
  expect(button('Waiting for response...')).toBeTruthy();
  const sent = await view.backend.server.db.collection('interest_requests').get();
  // The full list is compared: one offer was sent, with 0 tickets and no items filled in for what
  // was left empty.
  expect(sent.docs.map((doc) => doc.get('offer_metadata'))).toEqual([{ bell_count: 1500000, nmt_count: 0, items: [] }]);
});

it('a wishlist entry picked twice gives two rows; both change together, removing one removes both', async () => {
  // The listing links wish1, so that list and an entry in it have to exist under the seller, sal,
  // for the picker to have something to offer.
  await openListing(bea, { pricing_metadata: pricing({}) }, async (backend) => {
    await backend.server.set('my_lists/sal/my_lists_entries/wish1', {
      title: 'Wishlist',
      is_private: false,
      is_wishlist: true,
      is_deleted: false,
      created_at: at(nowSec() - 60),
    });
    // my_list_id ties the entry to wish1, and content_uid names the catalog variant that the
    // picker then shows as "Wooden Chair".
    await backend.server.set('my_lists_content/sal/my_lists_content_entries/c1', {
      type: 'Items',
      content_uid: 'wooden chair#$#WoodB',
      my_list_id: 'wish1',
      is_deleted: false,
      created_at: at(nowSec() - 30),
    });
  });
  await startOffer();
  for (let i = 0; i < 2; i += 1) {
    fireEvent.press(button('Pick an item from wishlists'));
    // The clock is faked and does not run by itself. act lets the renders set off by those 250 ms
    // finish before the picker is used.
    await act(async () => jest.advanceTimersByTime(250));
    await idle();
    fireEvent.press(button('Pick Wooden Chair'));
    await idle();
  }
  // Picking the same entry again adds a row; it is not merged into the first one and its quantity
  // is not raised.
  expect(screen.getAllByTestId('catalog-entry-row')).toHaveLength(2);
  fireEvent.press(screen.getAllByRole('button', { name: 'More' })[0]);
  await idle();
  // One press on the first row changes both from 1 to 2, because the two rows stand for the same
  // entry.
  expect(screen.getAllByLabelText('Quantity').map((field) => field.props.value)).toEqual(['2', '2']);
  // The second row is removed on purpose: the first one has to go with it.
  fireEvent.press(screen.getAllByRole('button', { name: /^Remove/ })[1]);
  await idle();
  expect(screen.queryAllByTestId('catalog-entry-row')).toHaveLength(0);
});

it('a second offer while one is open is refused with its text, and the page shows the open one', async () => {
  const view = await openListing(bea);
  await startOffer();
  // Notes alone count as something offered, so Send is on without an amount.
  fireEvent.changeText(screen.getByTestId('offer-notes'), 'me again');
  // Made elsewhere as this one is sent, before the page hears of it.
  const elsewhere = seedOffer(view.backend, 'elsewhere', bea, sal, { shopping_item_post_id: 'i1' });
  fireEvent.press(button('Send Offer'));
  // Waited for only after the press, so that the form is still up when Send is pressed and the
  // refusal comes from the send itself.
  await elsewhere;
  await idle();
  expect(alert.titles()).toContain('You already have an open offer on this listing.');
  expect(screen.queryByText('✅ Offer has been sent.')).toBeNull();
  expect(button('Waiting for response...')).toBeTruthy();
});

it('a listing deleted before the send says so and leaves', async () => {
  const view = await openListing(bea);
  await startOffer();
  // Deleted with the form already open, and without an idle before the press, so it is the send
  // that has to find out.
  await view.backend.server.update('shopping_item_posts/i1', { is_deleted: true });
  fireEvent.changeText(screen.getByTestId('offer-notes'), 'still there?');
  fireEvent.press(button('Send Offer'));
  await idle();
  expect(alert.titles()).toContain('This listing is no longer available.');
  // After the alert the page closes along with the form, since there is nothing left to make an
  // offer on.
  expect(screen.queryByTestId('offer-form')).toBeNull();
});

it('an offer the seller completed shows "Seller has completed your offer", which goes back', async () => {
  await openListing(bea, {}, async (backend) => {
    // The two statuses differ: the offer as a whole is still accepted while the seller's side is
    // completed. The button's text follows the seller's side.
    await seedOffer(backend, 'o1', bea, sal, {
      shopping_item_post_id: 'i1',
      status: STATUS.accepted,
      seller_status: STATUS.completed,
    });
  });
  fireEvent.press(button('Seller has completed your offer'));
  await idle();
  expect(screen.queryByTestId('offer-status')).toBeNull();
});

it('the owner sees no guide; a listing a moderator removed has no "Mark as available"', async () => {
  // Sold out and removed at once: without the removal, a sold-out listing is the one that could be
  // marked available again.
  await openListing(sal, { is_sold_out: true, is_removed_by_mod: true });
  expect(screen.queryByTestId('buyer-guide')).toBeNull();
  expect(button('Edit the post')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Mark as available' })).toBeNull();
});

it('the owner marks an available listing sold out: stored, the change flag set, the page left', async () => {
  const view = await openListing(sal);
  fireEvent.press(button('Mark as Sold Out'));
  // The write waits for this answer; the button on the page only brings up the question.
  alert.press('Mark it sold out');
  await idle();
  expect(view.backend.server.read('shopping_item_posts/i1')?.is_sold_out).toBe(true);
  expect(view.services.globalStore.isShoppingItemPostUpdated).toBe(true);
  // With its edit button gone, the owner's page has closed.
  expect(screen.queryByRole('button', { name: 'Edit the post' })).toBeNull();
});

it.each([
  ['an id that names no listing', 'gone'],
  ['no id at all', undefined],
])('%s shows the not-found line', async (_name, id) => {
  // Without an id the page gets empty params, and it must show the same line as for an unknown id.
  await openOver(ShoppingItemDetailScreen, id ? { id } : {}, {
    name: SCREEN_NAMES.shoppingItemDetail,
    signedInAs: bea,
  });
  expect(screen.getByText('This listing could not be found.')).toBeTruthy();
});

it("a seller who flagged the buyer closes the buyer's page", async () => {
  await openListing(bea, {}, async (backend) => {
    // The flag is sal's against bea, the opposite direction to a buyer hiding a seller, and it
    // must still close the page for bea.
    await seedUserFlag(backend.server, 'sal', 'bea');
  });
  expect(screen.queryByTestId('buyer-guide')).toBeNull();
});

it("a new account past its daily offers is told the quota (50), not its count, and can't send", async () => {
  // 3,600,000 ms is one hour, which makes bea's account new enough for the daily quota to apply.
  const newBuyer = { ...bea, authUser: { ...bea.authUser, metadata: { creationTime: Date.now() - 3_600_000 } } };
  await openListing(newBuyer as UserProfile, {}, async (backend) => {
    // 52 offers, two over the quota of 50, so a text that gave the count would read 52 and fail
    // the check. They were made ten minutes ago and are marked deleted, yet they still count.
    for (let i = 0; i < 52; i += 1)
      await backend.server.set(`interest_requests/q${i}`, {
        user_profile: { authUser: { uid: 'bea' } },
        created_at: at(nowSec() - 600),
        is_deleted: true,
      });
  });
  await startOffer();
  // The alert comes up when the form is opened, before anything is filled in.
  expect(alert.spy).toHaveBeenCalledWith(
    '😊 Take some rest first ☕️',
    "You've reached your daily offer quota 50. Come back and try again in a few hours.",
    expect.anything(),
  );
  expect(disabled('Send Offer')).toBe(true);
});

it("the buyer's open page follows the seller's answer: waiting, then accepted, as it lands", async () => {
  const view = await openListing(bea, {}, async (backend) => {
    await seedOffer(backend, 'o1', bea, sal, { shopping_item_post_id: 'i1' });
  });
  expect(button('Waiting for response...')).toBeTruthy();
  // The seller's answer sets both statuses in one update, so the page does not pass through a
  // state where they disagree.
  await view.backend.server.update('interest_requests/o1', { status: STATUS.accepted, seller_status: STATUS.accepted });
  await idle();
  expect(button('Accepted')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Waiting for response...' })).toBeNull();
});

it("the owner's edit comes back to the page, which shows the listing as saved", async () => {
  // Calls openOver itself because the edit needs the header, where Update sits, and the real
  // publish screen as a route.
  await openOver(
    ShoppingItemDetailScreen,
    { id: 'i1' },
    {
      name: SCREEN_NAMES.shoppingItemDetail,
      signedInAs: sal,
      header: true,
      services: { globalStore: catalog },
      routes: { [SCREEN_NAMES.publishShoppingPost]: PublishShoppingPostScreen },
      seed: async (backend) => {
        await seedStore(backend, sal);
        await seedItemListing(backend, 'i1', sal, { quantity: 1 });
      },
    },
  );
  await passTime(100);
  expect(screen.getByLabelText('1 × Wooden Chair')).toBeTruthy();
  fireEvent.press(button('Edit the post'));
  await passTime(500);
  // The form opens with the stored quantity of 1, so one press makes it 2.
  fireEvent.press(screen.getByLabelText('More'));
  // Looked for inside the header, as the publish page also has a post button of its own.
  fireEvent.press(within(screen.getByTestId('header-action')).getByText('Update'));
  await passTime(500);
  expect(button('Edit the post')).toBeTruthy();
  // The page was not opened again; it took over the saved listing when the editor closed, going
  // from "1 ×" to "2 ×".
  expect(screen.getByLabelText('2 × Wooden Chair')).toBeTruthy();
});
