/*
 * Drives the publish screen from its opener page to the stored listing and checks the form, the
 * header button and the refusals. openPublish renders an opener, presses it and gives back the
 * view, through which tests read the backend and the store. After a successful save the opener is
 * told through publishedBack, and the Guide's buttons through their own callback. The header
 * button shows the state of the visible tab's form, which is why headerDisabled is the usual
 * probe.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { freezeClockForEachTest, makeAuthUser, makeProfile, passTime } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { QuickBuySellButtons } from '@/guide/components/QuickBuySellButtons';
import { Timestamp } from '@/platform/backend/fieldValue';
import { createTestBackend, type TestBackend } from '@/platform/backend/testBackend';
import { type PublishShoppingPostParams } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { PublishShoppingPostScreen } from '../publish/PublishShoppingPostScreen';
import {
  loadedMarketCatalog,
  makeListing,
  opened,
  probeRoutes,
  publishedBack,
  PublishOpener,
} from '../testing/marketTesting';

freezeClockForEachTest();

/**
 * The email is marked verified here and again in the quota test, so it is not verification that
 * holds Post back there.
 */
const seller = makeProfile('sal', { name: 'Sal', authUser: { ...makeAuthUser('sal'), emailVerified: true } });

/**
 * A test that has to fill the backend first passes its own; the others get a fresh one.
 */
async function openPublish(params: PublishShoppingPostParams, user: UserProfile = seller, backend?: TestBackend) {
  const view = await renderWithProviders(<PublishOpener params={params} />, {
    signedInAs: user,
    backend: backend ?? (await createTestBackend()),
    services: { globalStore: await loadedMarketCatalog() },
    header: true,
    routes: {
      [SCREEN_NAMES.publishShoppingPost]: PublishShoppingPostScreen,
      ...probeRoutes(SCREEN_NAMES.shoppingItemPicker),
    },
  });
  // The screen is reached by a press on a page below it, so saving has a page to return to and a
  // caller to tell.
  fireEvent.press(screen.getByText('opener'));
  await passTime(100);
  return view;
}

/**
 * A function, because the button's state changes between presses and has to be looked up again for
 * each check.
 */
const headerDisabled = () => screen.getByTestId('header-action').props.accessibilityState.disabled;

let alert: jest.SpyInstance;
beforeEach(() => {
  // Both arrays are shared with the testing module and are emptied in place, so entries of an
  // earlier test do not count.
  publishedBack.length = 0;
  opened.length = 0;
  // The mock shows nothing and runs no button; it records the calls for the tests to check.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('lists a pre-picked entry with its variant, quantity 1, offers in every currency and the wishlist linked', async () => {
  const globalStore = await loadedMarketCatalog();
  const chair = globalStore.getItemsByName('wooden chair')[0];
  const view = await openPublish({
    shoppingItemType: 'Items',
    shoppingItem: chair,
    shoppingItemVariant: chair.variants[1],
  });
  // The quantity was not among the params, so 1 is the form's own starting value.
  expect(screen.getByLabelText('Quantity').props.value).toBe('1');
  expect(screen.getByText('Wishlist')).toBeTruthy();
  expect(headerDisabled()).toBe(false);
  // The search is limited to the header because the page has a post button of its own,
  // listing-post-button.
  fireEvent.press(within(screen.getByTestId('header-action')).getByText(/^(Post|Update)$/));
  await passTime(0);
  // The first element of the answer is the list of listings, and the first of that list is the
  // newest, the one just saved.
  const [[listing]] = await view.services.firebase.getLatestShoppingItemPosts();
  // variants[1] was handed over, and its id shows up after the "#$#" of item_uid: the variant
  // picked is the one stored, not the item's first.
  expect(listing).toMatchObject({
    item_name: 'wooden chair',
    item_uid: 'wooden chair#$#WoodB',
    quantity: 1,
    pricing_metadata: { type: 'ask_for_offer', accept_bells: true, accept_nmts: true, accept_wishlist: true },
  });
  // The test seeds no list, yet the listing carries one list id: the wishlist was linked on
  // saving.
  expect(listing.pricing_metadata.list_ids).toHaveLength(1);
  // The flag in the store tells other screens that the listings changed.
  expect(view.services.globalStore.isShoppingItemPostUpdated).toBe(true);
  expect(screen.getByText('opener')).toBeTruthy();
  expect(publishedBack).toEqual([{ kind: 'item', openerId: 'o1' }]);
});

it('keeps Post off with the quantity at 0, and the header follows the visible tab only', async () => {
  const globalStore = await loadedMarketCatalog();
  const chair = globalStore.getItemsByName('wooden chair')[0];
  await openPublish({ shoppingItemType: 'Items', shoppingItem: chair, shoppingItemVariant: chair.variants[0] });
  // The form starts at 1, so one press reaches 0, where there is nothing to sell.
  fireEvent.press(screen.getByLabelText('Fewer'));
  expect(headerDisabled()).toBe(true);
  fireEvent.press(screen.getByLabelText('More'));
  expect(headerDisabled()).toBe(false);
  // The Post tab's form is empty: the header now shows its state, not the For Sale form's.
  fireEvent.press(screen.getByRole('tab', { name: 'Post' }));
  expect(headerDisabled()).toBe(true);
  fireEvent.press(screen.getByRole('tab', { name: 'For Sale' }));
  // The For Sale form kept its quantity of 1 while the other tab was showing, so its button is on
  // again.
  expect(headerDisabled()).toBe(false);
});

it('alerts a failed save and lets Post run again', async () => {
  const backend = await createTestBackend();
  const globalStore = await loadedMarketCatalog();
  const chair = globalStore.getItemsByName('wooden chair')[0];
  // A name that cannot be filed: the service refuses it.
  await openPublish(
    { shoppingItemType: 'Items', shoppingItem: { ...chair, name: 'a/b' }, shoppingItemVariant: chair.variants[0] },
    seller,
    backend,
  );
  fireEvent.press(screen.getByTestId('listing-post-button'));
  await passTime(0);
  // The title is fixed, while the message and the buttons may be anything, so the test does not
  // hang on their wording.
  expect(alert).toHaveBeenCalledWith('Failed to save', expect.any(String), expect.any(Array));
  // The button must not stay locked after a failure, or the user could not try again without
  // leaving.
  expect(headerDisabled()).toBe(false);
});

it('meets a new account at its daily quota with the alert and a Post that stays off', async () => {
  const backend = await createTestBackend();
  // Fifty listings, exactly the quota, made 600 seconds ago. They are marked deleted and still
  // count, so deleting does not win back a share of the day.
  for (let i = 0; i < 50; i += 1)
    await backend.server.set(`shopping_item_posts/q${i}`, {
      author: { authUser: { uid: 'sal' } },
      created_at: new Timestamp(Math.floor(Date.now() / 1000) - 600, 0),
      is_deleted: true,
    });
  const globalStore = await loadedMarketCatalog();
  const chair = globalStore.getItemsByName('wooden chair')[0];
  // An account made an hour ago.
  const newSeller = makeProfile('sal', {
    name: 'Sal',
    authUser: {
      ...makeAuthUser('sal'),
      emailVerified: true,
      metadata: { creationTime: Date.now() - 3_600_000, lastSignInTime: Date.now() },
    },
  });
  await openPublish(
    { shoppingItemType: 'Items', shoppingItem: chair, shoppingItemVariant: chair.variants[0] },
    newSeller,
    backend,
  );
  // Nothing was pressed on the form: the quota is checked on opening, before the user fills
  // anything in.
  expect(alert).toHaveBeenCalledWith(
    '😊 Take some rest first ☕️',
    "You've reached your daily shopping post quota 50. Come back and try again in a few hours.",
    [{ text: 'Okay' }],
  );
  // The same entry leaves Post on in the quantity test, so here it is the quota that keeps it off.
  expect(headerDisabled()).toBe(true);
});

it('edits a listing: no remove or pick button, the stored amounts, and the header reads Update', async () => {
  const listing = makeListing(
    'l1',
    {
      pricing_metadata: {
        type: 'bells_or_nmts',
        accept_bells: false,
        accept_nmts: true,
        accept_wishlist: false,
        bell_count: 1500000,
        nmt_count: 0,
        list_ids: [],
      },
    },
    seller,
  );
  // The stored listing is the only param. The screen takes the entry and the amounts from it, and
  // that it is an edit.
  await openPublish({ shoppingItemPost: listing });
  await passTime(0);
  expect(within(screen.getByTestId('header-action')).getByText('Update')).toBeTruthy();
  // The pattern fits any label that starts with "Remove ", whatever entry name follows.
  expect(screen.queryByLabelText(/^Remove /)).toBeNull();
  expect(screen.queryByText('Choose an Item')).toBeNull();
  // The stored 1500000 is shown with its thousands grouped.
  expect(screen.getByLabelText('Bells price').props.value).toBe('1,500,000');
});

it('reads the amounts as digits only and an emptied field as 0 once left', async () => {
  const globalStore = await loadedMarketCatalog();
  const chair = globalStore.getItemsByName('wooden chair')[0];
  const view = await openPublish({
    shoppingItemType: 'Items',
    shoppingItem: chair,
    shoppingItemVariant: chair.variants[0],
  });
  // A new listing starts as "ask for offer", so the type has to change before the amount fields
  // can be filled.
  fireEvent.press(screen.getByTestId('pricing-type'));
  fireEvent.press(screen.getByText('Bells/NMTs'));
  // Looked up anew at each use, since the field's value changes with the renders between the
  // events.
  const bells = () => screen.getByLabelText('Bells price');
  fireEvent(bells(), 'focus');
  // A focused field that holds no amount yet is blank, so there is no 0 to delete before typing.
  expect(bells().props.value).toBe('');
  // The fraction is dropped and the grouping commas are read over, giving 1500000. Stripping every
  // sign that is not a digit would have given 15000005.
  fireEvent.changeText(bells(), '1,500,000.5');
  fireEvent(bells(), 'blur');
  expect(bells().props.value).toBe('1,500,000');
  // A negative amount becomes 0. Dropping just the minus sign would have left 20.
  fireEvent.changeText(screen.getByLabelText('Nook Mile Tickets price'), '-20');
  fireEvent(screen.getByLabelText('Nook Mile Tickets price'), 'blur');
  expect(screen.getByLabelText('Nook Mile Tickets price').props.value).toBe('0');
  fireEvent.press(screen.getByTestId('listing-post-button'));
  await passTime(0);
  const [[listing]] = await view.services.firebase.getLatestShoppingItemPosts();
  // The amounts reach the backend as plain numbers, without the grouping shown in the field.
  expect(listing.pricing_metadata).toMatchObject({ type: 'bells_or_nmts', bell_count: 1500000, nmt_count: 0 });
});

// Two pairs of buttons share one page and one publish screen, so the answer has to find the pair
// that opened it. Each callback pushes its own word to make a mix-up visible.
it("tells the Guide's Sell button that opened the editor, not the other one on the page", async () => {
  const globalStore = await loadedMarketCatalog();
  const chair = globalStore.allItems!.find((item) => item.name === 'wooden chair')!;
  const recipe = globalStore.getRecipeByName('wooden chair')!;
  setI18nConfig();
  const published: string[] = [];
  const page = (
    <View>
      <QuickBuySellButtons
        entry={{ item: chair, variant: chair.variants[0] }}
        onPublished={() => published.push('item')}
      />
      <QuickBuySellButtons entry={{ recipe }} onPublished={() => published.push('recipe')} />
    </View>
  );
  await renderWithProviders(page, {
    signedInAs: seller,
    services: { globalStore },
    header: true,
    routeName: SCREEN_NAMES.itemDetail,
    routes: { [SCREEN_NAMES.publishShoppingPost]: PublishShoppingPostScreen },
  });
  // Index 1 is the second Sell button, the recipe's. The item's comes first on the page.
  fireEvent.press(screen.getAllByRole('button', { name: 'Sell' })[1]);
  await passTime(100);
  fireEvent.press(within(screen.getByTestId('header-action')).getByText('Post'));
  await passTime(0);
  expect(published).toEqual(['recipe']);
  // Both Sell buttons in view mean that the publish screen has closed and the page is back.
  expect(screen.getAllByRole('button', { name: 'Sell' })).toHaveLength(2);
});
