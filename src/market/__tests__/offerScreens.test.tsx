/*
 * These tests open the cart, the store's offer screen and the offer history over a test backend,
 * press what a user would press, and check both the screen and the stored records. Each test seeds
 * its records through the opening helper, acts, then waits with `idle` so that writes and reloads
 * finish before anything is read. Sal owns the store, bea and cy make offers to it, and every
 * offer is for the one listing `i1`. Confirmations go through the shared `alert`, which is set up
 * anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { at, freezeClockForEachTest, idle, nowSec } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type TestBackend } from '@/platform/backend/testBackend';

import { MyInterestRequestsScreen } from '../cart/MyInterestRequestsScreen';
import { OfferHistoryScreen } from '../history/OfferHistoryScreen';
import { groupChatsLabel, ShoppingOfferManagementScreen } from '../store/ShoppingOfferManagementScreen';
import {
  alerts,
  bea,
  openOver,
  sal,
  seedItemListing,
  seedOffer,
  seedStore,
  trader,
} from '../testing/marketScreenFixtures';

freezeClockForEachTest();

const cy = trader('cy');
let alert: ReturnType<typeof alerts>;
beforeEach(() => {
  alert = alerts();
});
// Undoes spies such as the one on `refreshTabbarMarkers`, so that no test counts calls through a
// spy an earlier one left behind.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a one-line screen to register under a route. Its text proves that navigation got there:
 * `stub('chats')` draws "opened chats", which the guest test looks for.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{`opened ${name}`}</Text>;
  };
}

/**
 * Writes what the offers refer to: sal's store, a profile for each buyer and the listing `i1`. The
 * opening helpers run it before the test's own seed, so a test needs to add just its offers and
 * queue records.
 */
async function seedTrades(backend: TestBackend) {
  await seedStore(backend, sal);
  for (const user of [bea, cy]) await backend.server.set(`user_profiles/${user.authUser.uid}`, { ...user });
  await seedItemListing(backend, 'i1', sal);
}

/**
 * An offer holds two statuses, and the seeds keep both in step. Tests that need a declined or
 * completed offer write the numbers 2 and 3 instead.
 */
const accepted = { status: STATUS.accepted, seller_status: STATUS.accepted };
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Limits the search to one card. Without it a button name such as "Complete" or "Decline" could
 * match a second element elsewhere on the screen.
 */
const card = (id: string) => within(screen.getByTestId(`offer-card-${id}`));

/**
 * Opens the cart signed in as `viewer`, with the common records written ahead of the test's own.
 * The store's offer screen is a stub here, so these tests stay within the cart.
 */
function openCart(viewer: UserProfile, seed: (backend: TestBackend) => Promise<void>) {
  return openOver(MyInterestRequestsScreen, undefined, {
    name: SCREEN_NAMES.myInterestRequestsScreen,
    signedInAs: viewer,
    routes: { [SCREEN_NAMES.shoppingOfferManagement]: stub('offers') },
    seed: async (backend) => {
      await seedTrades(backend);
      await seed(backend);
    },
  });
}

it('the cart: accepted first, then waiting, then declined; completed and removed offers are absent', async () => {
  // The offers are seeded as waiting, declined, accepted, which is not the expected order. A cart
  // that merely kept the order of writing would therefore fail.
  await openCart(bea, async (backend) => {
    await seedOffer(backend, 'waiting', bea, sal, { shopping_item_post_id: 'i1' });
    await seedOffer(backend, 'declined', bea, sal, { shopping_item_post_id: 'i1', status: 2, seller_status: 2 });
    await seedOffer(backend, 'accepted', bea, sal, { shopping_item_post_id: 'i1', ...accepted });
    await seedOffer(backend, 'done', bea, sal, { shopping_item_post_id: 'i1', status: 3, seller_status: 3 });
    // This offer keeps its default status, so the deletion mark alone has to keep it out of the
    // cart.
    await seedOffer(backend, 'gone', bea, sal, { shopping_item_post_id: 'i1', is_deleted: true });
  });
  // The pattern finds the cards in the order they are drawn, so comparing whole arrays checks the
  // order and also that "done" and "gone" are absent.
  expect(screen.getAllByTestId(/^offer-card-/).map((c) => c.props.testID)).toEqual([
    'offer-card-accepted',
    'offer-card-waiting',
    'offer-card-declined',
  ]);
});

it('an empty cart shows the empty-cart lines', async () => {
  await openCart(bea, async () => undefined);
  expect(screen.getByText('🌸Aloha🌸! Islander, your cart is empty.')).toBeTruthy();
});

it('removing a declined offer deletes it, reloads the cart and refreshes the Cart marker', async () => {
  const view = await openCart(bea, async (backend) => {
    await seedOffer(backend, 'declined', bea, sal, { shopping_item_post_id: 'i1', status: 2, seller_status: 2 });
  });
  // The spy goes on after the cart has opened, so a refresh made while loading cannot satisfy the
  // check at the end.
  const refresh = jest.spyOn(view.services.globalStore, 'refreshTabbarMarkers');
  // The status label is itself the button. Pressing it raises the question, and the removal
  // follows from choosing "Remove" there.
  fireEvent.press(card('declined').getByRole('button', { name: 'Offer Declined' }));
  expect(alert.last()?.[0]).toBe('Remove this offer?');
  alert.press('Remove');
  await idle();
  // Removal is a mark on the record, which can still be read afterwards. The buyer's history
  // relies on that to go on showing a removed offer.
  expect(view.backend.server.read('interest_requests/declined')?.is_deleted).toBe(true);
  expect(screen.queryByTestId('offer-card-declined')).toBeNull();
  expect(refresh).toHaveBeenCalledWith('any_ongoing_interest_request');
});

it('completing an accepted offer leaves the store queue and opens the review; a 3-star review needs 20 characters', async () => {
  const view = await openCart(bea, async (backend) => {
    await seedOffer(backend, 'acc', bea, sal, { shopping_item_post_id: 'i1', ...accepted });
    // The buyer's place in the store's queue, kept under the buyer's uid. It starts as present and
    // not left, so the later `is_left` can come only from completing the offer.
    await backend.server.set('shopping_queues/store-sal/shopping_queue_members/bea', {
      is_in_queue: true,
      is_left: false,
      new_queue_chats_count: 0,
    });
  });
  fireEvent.press(card('acc').getByRole('button', { name: 'Complete' }));
  expect(alert.last()?.[0]).toBe('Mark it completed?');
  alert.press('Complete');
  await idle();
  // One confirmation has three results: the offer's status, the queue record and the review form.
  // All three are read after the same `idle`.
  expect(view.backend.server.read('interest_requests/acc')?.status).toBe(STATUS.completed);
  expect(view.backend.server.read('shopping_queues/store-sal/shopping_queue_members/bea')?.is_left).toBe(true);
  expect(screen.getByText('Review your experience')).toBeTruthy();
  fireEvent.press(button('3 stars'));
  // This text has 18 characters, two short of the 20 that a 3-star review needs, so Submit stays
  // disabled. The next text has 24 and is accepted.
  fireEvent.changeText(screen.getByTestId('review-content'), 'Slow to answer, ok');
  expect(button('Submit').props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('review-content'), 'Slow to answer, but fine');
  fireEvent.press(button('Submit'));
  await idle();
  // The review counts towards the seller as a host. With this one review the stored rating is its
  // 3 stars and the count is 1.
  expect(view.backend.server.read('user_profiles/sal')?.store_host_stats).toEqual({ rating: 3, review_count: 1 });
  expect(screen.getByText('✅ Your review has been submitted.')).toBeTruthy();
});

it('a completion that fails says so and the card can be used again', async () => {
  const view = await openCart(bea, async (backend) => {
    await seedOffer(backend, 'acc', bea, sal, { shopping_item_post_id: 'i1', ...accepted });
  });
  // The outage begins once the cart is on screen. Set any earlier, it would also hit the seeding
  // and the first load, and there would be no card to press.
  view.backend.server.setOutage('interest_requests');
  fireEvent.press(card('acc').getByRole('button', { name: 'Complete' }));
  alert.press('Complete');
  await idle();
  expect(alert.last()?.[0]).toBe('The offer could not be completed.');
  // After the failure the button must be back on the card, since the buyer's way to try again is
  // to press it once more.
  expect(card('acc').getByRole('button', { name: 'Complete' })).toBeTruthy();
});

/**
 * Opens sal's store for either side. The screen and its parameter are the same for owner and
 * guest, so what differs between the tests follows from `viewer` and the seeded records.
 */
function openStore(viewer: UserProfile, seed: (backend: TestBackend) => Promise<void>) {
  return openOver(
    ShoppingOfferManagementScreen,
    { id: 'store-sal' },
    {
      name: SCREEN_NAMES.shoppingOfferManagement,
      signedInAs: viewer,
      routes: { [SCREEN_NAMES.offerHistoryScreen]: stub('history'), [SCREEN_NAMES.queueChats]: stub('chats') },
      seed: async (backend) => {
        await seedTrades(backend);
        await seed(backend);
      },
    },
  );
}

it('the owner declines a pending offer with a reply: not with an empty one; then the counts move', async () => {
  const view = await openStore(sal, async (backend) => {
    await seedOffer(backend, 'w1', bea, sal, { shopping_item_post_id: 'i1' });
  });
  expect(screen.getByRole('tab', { name: 'Pending (1)' })).toBeTruthy();
  fireEvent.press(card('w1').getByRole('button', { name: 'Decline' }));
  // With the form open the card has two "Decline" buttons, the one that opened the form and the
  // one that sends it, and the last is the form's. It is a function because the button has to be
  // looked up again after each change of text to see its present state.
  const formDecline = () => card('w1').getAllByRole('button', { name: 'Decline' }).at(-1)!;
  expect(formDecline().props.accessibilityState.disabled).toBe(true);
  // Presses the button although it is disabled, then reads the record, to show that no decline is
  // written and not merely that the button looks inactive.
  fireEvent.press(formDecline());
  await idle();
  expect(view.backend.server.read('interest_requests/w1')?.status).toBe(STATUS.waiting);
  // Three spaces count as no reply, so the button must stay disabled.
  fireEvent.changeText(screen.getByTestId('decline-response'), '   ');
  expect(formDecline().props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('decline-response'), 'Sold');
  fireEvent.press(formDecline());
  await idle();
  expect(view.backend.server.read('interest_requests/w1')).toMatchObject({ status: 2, response_notes: 'Sold' });
  expect(screen.getByText('✅ You have declined the offer.')).toBeTruthy();
  // The count in the tab title follows the reload: one pending offer before, none now, and the
  // list gives way to its empty line.
  expect(screen.getByRole('tab', { name: 'Pending (0)' })).toBeTruthy();
  expect(screen.getByText('No pending offer.')).toBeTruthy();
});

it('a guest sees their own accepted offers under one tab, with no buttons, and the group chat while let in', async () => {
  await openStore(bea, async (backend) => {
    await seedOffer(backend, 'mine', bea, sal, { shopping_item_post_id: 'i1', ...accepted });
    // An offer by cy to the same store. It must neither raise bea's count above 1 nor appear as a
    // card.
    await seedOffer(backend, 'theirs', cy, sal, { shopping_item_post_id: 'i1', ...accepted });
    // Being in the queue and not having left is what "let in" means in the title. The one unread
    // message here gives the chat button its singular label.
    await backend.server.set('shopping_queues/store-sal/shopping_queue_members/bea', {
      is_in_queue: true,
      is_left: false,
      new_queue_chats_count: 1,
    });
  });
  expect(screen.getByRole('tab', { name: 'Your Offers (1)' })).toBeTruthy();
  expect(screen.getByTestId('offer-card-mine')).toBeTruthy();
  expect(screen.queryByTestId('offer-card-theirs')).toBeNull();
  expect(card('mine').queryByRole('button', { name: 'Complete' })).toBeNull();
  fireEvent.press(button('Chats (1 new message)'));
  await idle();
  expect(screen.getByText('opened chats')).toBeTruthy();
});

// Zero leaves the number out altogether, one takes the singular, and two stands for the plural.
it.each([
  [0, 'Group Chats'],
  [1, 'Chats (1 new message)'],
  [2, 'Chats (2 new messages)'],
])('%s new chat messages read "%s"', (count, label) => {
  expect(groupChatsLabel(count)).toBe(label);
});

it('the store history pages 10 at a time: 25 completed offers show as 10, 20, then 25', async () => {
  await openOver(
    OfferHistoryScreen,
    { type: 'store' },
    {
      name: SCREEN_NAMES.offerHistoryScreen,
      signedInAs: sal,
      seed: async (backend) => {
        await seedTrades(backend);
        // Ids run from c00 to c24, and each offer is created one second after the one before, from
        // 1000 down to 976 seconds ago. No two share a time, so paging by time would have no ties
        // to break.
        for (let i = 0; i < 25; i += 1) {
          await seedOffer(backend, `c${String(i).padStart(2, '0')}`, bea, sal, {
            shopping_item_post_id: 'i1',
            status: 3,
            seller_status: 3,
            created_at: at(nowSec() - 1000 + i),
          });
        }
      },
    },
  );
  // Lets the pending load finish before counting: first the timers move on 600 ms, then `idle`
  // settles the promises they started.
  const pageOf = async () => {
    await act(async () => jest.advanceTimersByTime(600));
    await idle();
    // The list draws its first rows only; what it holds is its data.
    return (screen.getByTestId('offer-history-completed').props.data as unknown[]).length;
  };
  expect(await pageOf()).toBe(10);
  // Ten more make 20, the last five make 25, and the repeated 25 shows that scrolling at the end
  // neither adds nor duplicates rows.
  for (const expected of [20, 25, 25]) {
    // The offset of 500 plus a visible height of 600 gives 1100, beyond the content height of
    // 1000, so the list sees itself at its end and asks for more.
    fireEvent.scroll(screen.getByTestId('offer-history-completed'), {
      nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
    });
    await act(async () => jest.advanceTimersByTime(250));
    expect(await pageOf()).toBe(expected);
  }
});

it("an offer declined and then removed by its buyer stays in the buyer's Declined history", async () => {
  await openOver(
    OfferHistoryScreen,
    { type: 'guest' },
    {
      name: SCREEN_NAMES.offerHistoryScreen,
      signedInAs: bea,
      seed: async (backend) => {
        await seedTrades(backend);
        // Declined on both sides and also marked removed. The cart leaves such an offer out, while
        // the history must still list it.
        await seedOffer(backend, 'dr', bea, sal, {
          shopping_item_post_id: 'i1',
          status: 2,
          seller_status: 2,
          is_deleted: true,
        });
      },
    },
  );
  await act(async () => jest.advanceTimersByTime(600));
  await idle();
  expect(screen.getByTestId('offer-card-dr')).toBeTruthy();
  // The status text may appear more than once on the screen, so the check asks for at least one
  // match; `getByText` would throw on a second.
  expect(screen.getAllByText('Status: Declined').length).toBeGreaterThan(0);
});

it('the selected history tab is green on Completed and red on Declined', async () => {
  await openOver(OfferHistoryScreen, { type: 'guest' }, { name: SCREEN_NAMES.offerHistoryScreen, signedInAs: bea });
  // The title's style can be a nested array, and flattening it gives the colour that finally
  // applies. Looking inside the tab avoids matching the same word elsewhere.
  const titleColor = (title: string) =>
    StyleSheet.flatten(within(screen.getByRole('tab', { name: title })).getByText(title).props.style).color;
  expect(titleColor('Completed')).toBe('#34b116');
  fireEvent.press(screen.getByRole('tab', { name: 'Declined' }));
  expect(titleColor('Declined')).toBe('#fd5353');
  // Shows that the green belongs to the selected tab and not to the title "Completed" as such.
  expect(titleColor('Completed')).not.toBe('#34b116');
});
