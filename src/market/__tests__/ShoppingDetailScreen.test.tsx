/*
 * Opens the page of one shopping post as a buyer, as its owner or as an unverified user, and
 * checks what each can do there. openPost seeds the store, the buyer's profile and post p1, then
 * whatever else the test needs, and renders the page over another one. Tests act through buttons
 * and alerts, call idle, and read the result on the screen or in the backend. That the page was
 * left is seen by the post's title being gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type UserProfile } from '@/backend/records/profile';
import { freezeClockForEachTest, idle, makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';

import { ShoppingDetailScreen } from '../detail/ShoppingDetailScreen';
import { alerts, bea, openOver, sal, seedOffer, seedPost, seedStore } from '../testing/marketScreenFixtures';

freezeClockForEachTest();

let alert: ReturnType<typeof alerts>;
beforeEach(() => {
  alert = alerts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The fields in post go over the defaults of the seeded one, for example is_sold_out. The extra
 * seed runs last, so an offer it adds can refer to p1 and the store.
 */
async function openPost(viewer: UserProfile, post: DocumentData = {}, seed?: (backend: TestBackend) => Promise<void>) {
  return openOver(
    ShoppingDetailScreen,
    { id: 'p1' },
    {
      name: SCREEN_NAMES.shoppingDetail,
      signedInAs: viewer,
      seed: async (backend) => {
        await seedStore(backend, sal);
        await backend.server.set(`user_profiles/${bea.authUser.uid}`, { ...bea });
        await seedPost(backend, 'p1', sal, post);
        await seed?.(backend);
      },
    },
  );
}

/**
 * getByRole throws when no such button exists, so a bare toBeTruthy on it is already a full check
 * that the button is there.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

it('a buyer offers with notes: Send is disabled until there are notes, then the status and the notes show', async () => {
  const view = await openPost(bea);
  fireEvent.press(button('Make an offer'));
  await idle();
  // A post offer has nothing but its notes to say, so an empty one cannot be sent.
  expect(button('Send request').props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('offer-notes'), 'Trade for 2 NMT?');
  fireEvent.press(button('Send request'));
  await idle();
  expect(screen.getByText('✅ Request has been sent.')).toBeTruthy();
  expect(button('Waiting for response...')).toBeTruthy();
  expect(screen.getByText(/Trade for 2 NMT\?/)).toBeTruthy();
  // The request is looked up by its post, and the whole list is compared: one entry also proves
  // that the press sent one offer, not two.
  const stored = await view.backend.server.db
    .collection('interest_requests')
    .where('shopping_post_id', '==', 'p1')
    .get();
  expect(stored.docs.map((doc) => doc.data())).toEqual([
    expect.objectContaining({ notes: 'Trade for 2 NMT?', status: STATUS.waiting, shopping_queue_id: 'store-sal' }),
  ]);
});

it('a second offer while one is open is refused with its text, and the page shows the open one', async () => {
  const view = await openPost(bea);
  fireEvent.press(button('Make an offer'));
  await idle();
  fireEvent.changeText(screen.getByTestId('offer-notes'), 'again');
  // Made elsewhere as this one is sent, before the page hears of it.
  const elsewhere = seedOffer(view.backend, 'elsewhere', bea, sal, { shopping_post_id: 'p1', notes: 'from my phone' });
  fireEvent.press(button('Send request'));
  // Waited for only after the press. Waiting before it could let the page show the open offer and
  // take the form away before Send is pressed.
  await elsewhere;
  await idle();
  expect(alert.titles()).toContain('You already have an open offer on this listing.');
  expect(screen.queryByText('✅ Request has been sent.')).toBeNull();
  expect(button('Waiting for response...')).toBeTruthy();
  expect(screen.getByText(/from my phone/)).toBeTruthy();
});

it('a declined offer shows the reply; removing it deletes the offer and leaves', async () => {
  const view = await openPost(bea, {}, async (backend) => {
    await seedOffer(backend, 'o1', bea, sal, {
      shopping_post_id: 'p1',
      status: STATUS.declined,
      seller_status: STATUS.declined,
      response_notes: 'Sold already',
    });
  });
  expect(screen.getByText(/Reply: /)).toBeTruthy();
  expect(screen.getByText(/Sold already/)).toBeTruthy();
  // The status button is also the way to remove a declined offer, once the alert is confirmed.
  fireEvent.press(button('Declined'));
  expect(alert.last()?.[0]).toBe('Remove this offer?');
  alert.press('Remove');
  await idle();
  // Removing marks the request as deleted; the document itself can still be read.
  expect(view.backend.server.read('interest_requests/o1')?.is_deleted).toBe(true);
  expect(screen.queryByText('Cherry blossom set')).toBeNull();
});

it('a sold-out post shows a grey, inert "Make an offer" and the sold-out line', async () => {
  await openPost(bea, { is_sold_out: true });
  // The button is there but does nothing, so the press must not bring up the form.
  fireEvent.press(button('Make an offer'));
  await idle();
  expect(screen.getByText('(This item is sold out)')).toBeTruthy();
  expect(screen.queryByTestId('offer-notes')).toBeNull();
});

it('the owner marks the post sold out: stored, the change flag set, the page left', async () => {
  const view = await openPost(sal);
  expect(screen.queryByTestId('buyer-guide')).toBeNull();
  // This press only asks. The post changes when the alert's own button is pressed next.
  fireEvent.press(button('Mark as Sold Out'));
  alert.press('Mark it sold out');
  await idle();
  expect(view.backend.server.read('shopping_posts/p1')?.is_sold_out).toBe(true);
  // The store flag lets the lists behind this page know that a post changed.
  expect(view.services.globalStore.isShoppingPostUpdated).toBe(true);
  expect(screen.queryByText('Cherry blossom set')).toBeNull();
});

it('a post a moderator removed offers its owner no "Mark as available"', async () => {
  // The post is sold out as well, the state in which marking it available would make sense. So it
  // is the moderator's removal that takes the button away.
  await openPost(sal, { is_sold_out: true, is_removed_by_mod: true, title: '[REMOVED BY MOD]' });
  expect(button('Edit the post')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Mark as available' })).toBeNull();
});

it("the seller's deletion closes a buyer's open page", async () => {
  const view = await openPost(bea);
  expect(screen.getByText('Cherry blossom set')).toBeTruthy();
  // Written on the server while the page is open, with nothing done on the page: it has to hear of
  // the deletion by itself.
  await view.backend.server.update('shopping_posts/p1', { is_deleted: true });
  await idle();
  expect(screen.queryByText('Cherry blossom set')).toBeNull();
});

it('an id that names no post shows the not-found line', async () => {
  // Goes round openPost, which would seed p1, and seeds nothing, so the id has no document behind
  // it.
  await openOver(ShoppingDetailScreen, { id: 'gone' }, { name: SCREEN_NAMES.shoppingDetail, signedInAs: bea });
  expect(screen.getByText('This post could not be found.')).toBeTruthy();
});

it('an unverified user is asked to verify before an offer', async () => {
  const unverified = makeProfile('una', { name: 'Una' });
  await openPost(unverified);
  fireEvent.press(button('Make an offer'));
  await idle();
  // The alert comes up in place of the offer form, so no notes can be typed that could not be
  // sent.
  expect(alert.last()?.[0]).toBe('Please verify your account');
  expect(screen.queryByTestId('offer-notes')).toBeNull();
});
