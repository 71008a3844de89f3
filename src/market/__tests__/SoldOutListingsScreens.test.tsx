/*
 * Checks the two sold-out listing screens: how many columns a window width gives, and which cards
 * a seller finds there. Each screen case seeds two sold-out records straight into a test backend,
 * opens the screen through a real navigation from a small start page, and reads the cards back by
 * their test ids. The route decides which kind of record is seeded, so the same assertions serve
 * item listings and custom posts.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freezeClockForEachTest, makeAuthUser, makeProfile, nowSec, settle } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { Timestamp } from '@/platform/backend/fieldValue';
import { createTestBackend } from '@/platform/backend/testBackend';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import {
  SoldOutCustomListingsScreen,
  SoldOutItemListingsScreen,
  soldOutColumns,
} from '../soldOut/SoldOutListingsScreens';
import { loadedMarketCatalog, seedListing, seedPost } from '../testing/marketTesting';

freezeClockForEachTest();

const me = makeProfile('seller', { name: 'Sal', authUser: { ...makeAuthUser('seller'), emailVerified: true } });

function Start({ to }: { to: 'SoldOutItemListingsScreen' | 'SoldOutCustomListingsScreen' }) {
  const navigation = useNavigation<AppNavigation>();
  return <Text onPress={() => navigation.navigate(to)}>start</Text>;
}

it.each([
  [299, 1],
  [360, 2],
  [768, 3],
])('lays a %p-wide window out in %p columns', (width, columns) => {
  expect(soldOutColumns(width)).toBe(columns);
});

it.each([
  ['item listings', SCREEN_NAMES.soldOutItemListings, 'item-listing-'],
  ['custom posts', SCREEN_NAMES.soldOutCustomListings, 'custom-post-'],
] as const)('lists the sold-out %s and marks the one a moderator removed', async (_case, route, prefix) => {
  const backend = await createTestBackend();
  // Both records share these fields: sold out, with a sale time one minute before the frozen
  // clock.
  const soldOut = { is_sold_out: true, sold_out_at: new Timestamp(nowSec() - 60, 0) };
  if (route === SCREEN_NAMES.soldOutItemListings) {
    await seedListing(backend.server, 'sold', nowSec(), 100, soldOut);
    // The removed record differs from the plain sold one by its flag as well as its id and number,
    // so the flag has to account for the moderator's mark.
    await seedListing(backend.server, 'removed', nowSec(), 200, { ...soldOut, is_removed_by_mod: true });
  } else {
    await seedPost(backend.server, 'sold', nowSec(), 100, soldOut);
    await seedPost(backend.server, 'removed', nowSec(), 200, { ...soldOut, is_removed_by_mod: true });
  }
  await renderWithProviders(<Start to={route} />, {
    backend,
    signedInAs: me,
    services: { globalStore: await loadedMarketCatalog() },
    routes: {
      [SCREEN_NAMES.soldOutItemListings]: SoldOutItemListingsScreen,
      [SCREEN_NAMES.soldOutCustomListings]: SoldOutCustomListingsScreen,
    },
  });
  fireEvent.press(screen.getByText('start'));
  await act(settle);
  // Cuts the prefix off each test id, so "item-listing-sold" becomes "sold" and both routes can be
  // compared with one list.
  const cards = () =>
    screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((node) => node.props.testID.slice(prefix.length));
  // Sorting leaves the display order out of this check.
  expect(cards().sort()).toEqual(['removed', 'sold']);
  // Two cards but one mark: the ordinary sold-out record must not carry it.
  expect(screen.getAllByText('Removed by a moderator')).toHaveLength(1);
});
