/*
 * Checks the popup in which one side of a trade rates the other, from opening it to the stored
 * review. A host component holds the popup through a ref and opens it with a seeded offer, as the
 * popup has no visible trigger of its own here. The tests cover when Submit is enabled, what a
 * submission writes, and what happens when it is refused or was already made. The alert spy is set
 * up anew before each test and restored after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Button, View } from 'react-native';

import { type InterestRequest } from '@/backend/records/offer';
import { freezeClockForEachTest, idle } from '@/backend/testing/serviceHarness';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { createTestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { type ReviewedSide, TradeReviewPopup } from '../reviews/TradeReviewPopup';
import { alerts, bea, sal, seedOffer, seedStore } from '../testing/marketScreenFixtures';

freezeClockForEachTest();

let alert: ReturnType<typeof alerts>;
beforeEach(() => {
  alert = alerts();
});
afterEach(() => jest.restoreAllMocks());

function Host({ offer, side, onSubmitted }: { offer: InterestRequest; side: ReviewedSide; onSubmitted: () => void }) {
  // Filled by `childRef` once the popup mounts; the optional call in the button does nothing until
  // then.
  const popup = useRef<TradeReviewPopup | null>(null);
  return (
    <View>
      <Button title="Review" onPress={() => popup.current?.open(offer)} />
      <TradeReviewPopup side={side} childRef={(p) => void (popup.current = p)} onSubmitted={onSubmitted} />
    </View>
  );
}

/** The seller reviews the buyer of a trade whose seller side is `sellerStatus`. */
async function openSellerReview(sellerStatus: number = STATUS.completed) {
  // Both profiles and the offer must be on the server before rendering. The seller is signed in
  // and the reviewed side is "buyer", so the review lands under the `store_guest` type. Only
  // `seller_status` varies: the offer's own status stays accepted.
  const onSubmitted = jest.fn();
  const backend = await createTestBackend();
  await seedStore(backend, sal);
  await backend.server.set(`user_profiles/${bea.authUser.uid}`, { ...bea });
  const offer = await seedOffer(backend, 'o1', bea, sal, { status: STATUS.accepted, seller_status: sellerStatus });
  const view = await renderWithProviders(<Host offer={offer} side="buyer" onSubmitted={onSubmitted} />, {
    backend,
    signedInAs: sal,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Review' }));
  await idle();
  return { ...view, onSubmitted };
}

const submit = () => screen.getByRole('button', { name: /^Submit/ });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('review-content'), text);

// Four or five stars need no text. Three or fewer need 20 characters after trimming: 19 letters
// padded with three blanks are 22 characters long but still count as 19, so Submit stays disabled.
it.each<[string, number, string, boolean]>([
  ['5 stars and no text', 5, '', true],
  ['4 stars and a short text', 4, 'ok', true],
  ['3 stars and 19 characters', 3, 'x'.repeat(19), false],
  ['3 stars and 20 characters', 3, 'x'.repeat(20), true],
  ['1 star and 20 blanks, counted once trimmed', 1, ' '.repeat(20), false],
  ['3 stars and 19 characters padded with blanks', 3, ` ${'x'.repeat(19)}  `, false],
  ['2 stars and nothing', 2, '', false],
])('%s', async (_name, stars, text, enabled) => {
  await openSellerReview();
  // The label is singular for one star, "1 star", and plural above it.
  fireEvent.press(screen.getByRole('button', { name: `${stars} star${stars > 1 ? 's' : ''}` }));
  type(text);
  expect(submit().props.accessibilityState.disabled).toBe(!enabled);
});

// The text is not touched after "meh", so the rating alone flips the button and swaps the required
// prompt for the optional one.
it('moving from 2 to 4 stars enables Submit over a short text, and back to 3 disables it', async () => {
  await openSellerReview();
  type('meh');
  fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
  expect(submit().props.accessibilityState.disabled).toBe(true);
  expect(screen.getByPlaceholderText(/^\(Required\) Please be friendly and explain what the buyer/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
  expect(submit().props.accessibilityState.disabled).toBe(false);
  expect(screen.getByPlaceholderText('(Optional) Leave a review to give recognition to the buyer.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
  expect(submit().props.accessibilityState.disabled).toBe(true);
});

it("stores the review and the buyer's new mean, then tells the host", async () => {
  const { backend, onSubmitted } = await openSellerReview();
  fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
  type('Quick and friendly');
  fireEvent.press(submit());
  await idle();
  // The review's id is made of the offer id and the review type, which gives one slot for each
  // side of a trade.
  expect(backend.server.read('reviews/o1_store_guest')).toMatchObject({
    rating: 4,
    type: 'store_guest',
    content: 'Quick and friendly',
  });
  // With this as the first counted review, the mean equals its rating: 4 over a count of 1.
  expect(backend.server.read('user_profiles/bea')?.store_guest_stats).toEqual({ rating: 4, review_count: 1 });
  expect(onSubmitted).toHaveBeenCalledTimes(1);
});

it('a refused review says so, keeps what was typed and can be sent again', async () => {
  // A seller side that is accepted but not completed is what gets this review refused.
  const { backend, onSubmitted } = await openSellerReview(STATUS.accepted);
  // No star is pressed here. The 11-character text can only be sent because the rating the popup
  // starts with already makes text optional.
  type('Great buyer');
  fireEvent.press(submit());
  await idle();
  expect(alert.titles()).toEqual(['Your review could not be submitted.']);
  expect(screen.getByDisplayValue('Great buyer')).toBeTruthy();
  expect(onSubmitted).not.toHaveBeenCalled();
  // Only the server's record changes; the host still passes the offer it was given. The second
  // attempt succeeding shows that the stored status decides.
  await backend.server.update('interest_requests/o1', { seller_status: STATUS.completed });
  fireEvent.press(submit());
  await idle();
  expect(backend.server.read('reviews/o1_store_guest')?.content).toBe('Great buyer');
  expect(onSubmitted).toHaveBeenCalledTimes(1);
});

it('a trade this side already reviewed closes the sheet as done, with no alert and no second count', async () => {
  const { backend, onSubmitted } = await openSellerReview();
  // Puts a review in the slot this submission would use, after the popup has opened, so the clash
  // is met only on submitting.
  await backend.server.set('reviews/o1_store_guest', { rating: 5, type: 'store_guest', content: 'first' });
  fireEvent.press(submit());
  await idle();
  expect(alert.spy).not.toHaveBeenCalled();
  expect(onSubmitted).not.toHaveBeenCalled();
  // The earlier text must survive, which shows that the second submission did not overwrite it.
  expect(backend.server.read('reviews/o1_store_guest')?.content).toBe('first');
  expect(screen.queryByText('Review your experience')).toBeNull();
});
