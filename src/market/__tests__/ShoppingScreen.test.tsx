/*
 * Checks where the market home screen leads for an anonymous visitor, an unverified seller and a
 * verified one. Each test opens the market from a start screen; the routes it can lead to are
 * probes that log their name and parameters in `opened`. Alerts are caught by a spy, so a refusal
 * shows as an alert call with no new route. The red dots are driven through the global store while
 * the screen stays mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { freezeClockForEachTest, makeAuthUser, makeProfile, settle } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ShoppingScreen } from '../home/ShoppingScreen';
import { loadedMarketCatalog, opened, probeRoutes } from '../testing/marketTesting';

freezeClockForEachTest();

const visitor = makeProfile('visitor', {
  authUser: { ...makeAuthUser('visitor'), type: 'anonymous', email: '' },
  is_anonymous: true,
});
/**
 * Una keeps the auth user makeProfile gives her; Vera below differs in having emailVerified set.
 */
const unverified = makeProfile('una', { name: 'Una' });
const verified = makeProfile('vera', {
  name: 'Vera',
  authUser: { ...makeAuthUser('vera'), emailVerified: true },
});

function Start() {
  const navigation = useNavigation<AppNavigation>();
  return <Text onPress={() => navigation.navigate(SCREEN_NAMES.shopping)}>start</Text>;
}

async function openMarket(user: UserProfile) {
  const view = await renderWithProviders(<Start />, {
    signedInAs: user,
    services: { globalStore: await loadedMarketCatalog() },
    routes: {
      [SCREEN_NAMES.shopping]: ShoppingScreen,
      ...probeRoutes(
        SCREEN_NAMES.login,
        SCREEN_NAMES.myInterestRequestsScreen,
        SCREEN_NAMES.publishShoppingPost,
        SCREEN_NAMES.shoppingOfferManagement,
        SCREEN_NAMES.profileEdit,
      ),
    },
  });
  fireEvent.press(screen.getByText('start'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  await act(settle);
  return view;
}

async function press(name: string) {
  // Once a probe route has opened, it covers the market, so the next button has to be looked up
  // among hidden elements too. Matches by label come before matches by text, and the first one is
  // pressed.
  const [button] = [
    ...screen.queryAllByLabelText(name, { includeHiddenElements: true }),
    ...screen.queryAllByText(name, { includeHiddenElements: true }),
  ];
  fireEvent.press(button);
  await act(settle);
  return opened.at(-1)?.name;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  opened.length = 0;
  // The replacement shows no dialog, so a test answers an alert by calling a button's onPress
  // itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['an anonymous visitor', visitor, [SCREEN_NAMES.login, SCREEN_NAMES.login, SCREEN_NAMES.login]],
  [
    'a verified seller',
    verified,
    [SCREEN_NAMES.myInterestRequestsScreen, SCREEN_NAMES.publishShoppingPost, SCREEN_NAMES.shoppingOfferManagement],
  ],
])('sends %s from Cart, publish and Manage Shop to the routes of their table', async (_case, user, routes) => {
  await openMarket(user);
  expect(await press('Cart')).toBe(routes[0]);
  expect(await press('Publish a listing')).toBe(routes[1]);
  expect(await press('Manage Shop')).toBe(routes[2]);
  // The last press led to offer management, which needs an id; the visitor ended at login and has
  // none to check.
  if (user === verified) expect(opened.at(-1)!.params.id).toEqual(expect.any(String));
});

it('asks an unverified seller to verify before publishing', async () => {
  await openMarket(unverified);
  // `opened` was emptied before the test, so undefined means that the press led to no route at
  // all.
  expect(await press('Publish a listing')).toBeUndefined();
  expect(alert).toHaveBeenCalledWith(
    'Please verify your account',
    'For community safety, verified account is required for listing items.',
    [expect.objectContaining({ text: 'Verify' }), { text: 'Not now', style: 'cancel' }],
  );
  // Picks the first call, its third argument (the buttons) and the first of those, which is
  // Verify.
  act(() => alert.mock.calls[0][2][0].onPress());
  expect(opened.at(-1)?.name).toBe(SCREEN_NAMES.profileEdit);
});

it('shows the red dots as the markers change, without leaving the screen', async () => {
  const view = await openMarket(verified);
  expect(screen.queryByLabelText('Cart has news')).toBeNull();
  // The marker is set on the very store the screen was given, and act lets the re-render finish
  // before the dot is looked up.
  act(() => view.services.globalStore.setMarker('hasAnyPendingOffer', true));
  expect(screen.getByLabelText('Shop has pending offers')).toBeTruthy();
  act(() => view.services.globalStore.setMarker('hasAnyPendingOffer', false));
  expect(screen.queryByLabelText('Shop has pending offers')).toBeNull();
});
