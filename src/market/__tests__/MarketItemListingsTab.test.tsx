/*
 * Checks the For Sale feed: its filter chips, its empty texts, the search through the item picker
 * and the separate quick search screen. The tests render the tab with a loaded catalog, and those
 * that need listings add a backend with one chair and one lamp. Navigation is watched in two ways:
 * a probe route records what was opened, while the real picker screen lets a pick travel back to
 * the tab. Loads finish when passTime moves the frozen clock.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freezeClockForEachTest, makeProfile, nowSec, passTime } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { createTestBackend, type TestBackend } from '@/platform/backend/testBackend';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { MarketItemListingsTab } from '../feed/MarketItemListingsTab';
import { ShoppingQuickSearchScreen } from '../feed/ShoppingQuickSearchScreen';
import { ShoppingItemPickerScreen } from '../pickers/ShoppingItemPickerScreen';
import { loadedMarketCatalog, opened, probeRoutes, seedListing } from '../testing/marketTesting';

freezeClockForEachTest();

const me = makeProfile('me', { name: 'Me' });

async function seeded(): Promise<TestBackend> {
  const backend = await createTestBackend();
  // chair1 is given the colour Brown and is the newer of the two, so it comes first in the feed
  // and is the one the colour filter keeps.
  await seedListing(backend.server, 'chair1', nowSec(), 10, { quantity: 3 }, { colors: ['Brown'] });
  await seedListing(backend.server, 'lamp1', nowSec(), 20, { item_name: 'lamp', item_uid: 'lamp#$#x', quantity: 7 });
  return backend;
}

const cards = () => screen.queryAllByTestId(/^item-listing-/).map((node) => node.props.testID);

// The probe routes write to this shared array. Setting its length to 0 empties it in place, so the
// importing modules keep the same array.
beforeEach(() => {
  opened.length = 0;
});

it('walks the filter chips level by level and loads only when a value is chosen', async () => {
  const globalStore = await loadedMarketCatalog();
  await renderWithProviders(<MarketItemListingsTab />, {
    backend: await seeded(),
    services: { globalStore },
    signedInAs: me,
  });
  await passTime(500);
  expect(cards()).toEqual(['item-listing-chair1', 'item-listing-lamp1']);
  fireEvent.press(screen.getByText('Items '));
  // Series is a level of the chips, not a value: it brings up "Wooden" but sets no filter, so both
  // cards must still be there after the wait.
  fireEvent.press(screen.getByText('Series '));
  expect(screen.getByText('Wooden ')).toBeTruthy();
  await passTime(500);
  expect(cards()).toEqual(['item-listing-chair1', 'item-listing-lamp1']);
  // Pressing Items again goes back to its level, where Colors can be chosen in place of Series.
  fireEvent.press(screen.getByText('Items '));
  fireEvent.press(screen.getByText('Colors '));
  // Brown is a value, so this is the press that loads the feed anew, without lamp1.
  fireEvent.press(screen.getByText('Brown '));
  await passTime(500);
  expect(cards()).toEqual(['item-listing-chair1']);
  fireEvent.press(screen.getByText('All '));
  await passTime(500);
  expect(cards()).toEqual(['item-listing-chair1', 'item-listing-lamp1']);
});

it('an empty feed says there is nothing for sale; with a filter, nothing under it', async () => {
  // No listings are seeded here, so the feed is empty before a filter is chosen as well as after.
  await renderWithProviders(<MarketItemListingsTab />, {
    services: { globalStore: await loadedMarketCatalog() },
    signedInAs: me,
  });
  await passTime(500);
  expect(screen.getByText('No items for sale yet.')).toBeTruthy();
  fireEvent.press(screen.getByText('Items '));
  fireEvent.press(screen.getByText('Colors '));
  fireEvent.press(screen.getByText('Brown '));
  await passTime(500);
  // The text differs once a filter is on, so the user can tell an empty feed from a filter that
  // matches nothing.
  expect(screen.getByText('No items for sale under this filter.')).toBeTruthy();
});

it('opens the picker in search mode from the search bar', async () => {
  await renderWithProviders(<MarketItemListingsTab />, {
    services: { globalStore: await loadedMarketCatalog() },
    signedInAs: me,
    routes: probeRoutes(SCREEN_NAMES.shoppingItemPicker),
  });
  fireEvent.press(screen.getByRole('search', { name: 'Search anything ...' }));
  // The probe adds to the end of opened, so the last element is the screen this press opened.
  expect(opened.at(-1)).toMatchObject({ name: SCREEN_NAMES.shoppingItemPicker, params: { searchMode: true } });
});

it('searches the feed for the entry the picker comes back with', async () => {
  // The real picker is registered in place of a probe, because the test needs its answer to come
  // back to the tab.
  await renderWithProviders(<MarketItemListingsTab />, {
    backend: await seeded(),
    services: { globalStore: await loadedMarketCatalog() },
    signedInAs: me,
    routes: { [SCREEN_NAMES.shoppingItemPicker]: ShoppingItemPickerScreen },
  });
  await passTime(500);
  fireEvent.press(screen.getByRole('search', { name: 'Search anything ...' }));
  await passTime(1000);
  fireEvent.changeText(screen.getByTestId('catalog-picker-search'), 'chair');
  fireEvent.press(screen.getByLabelText('Pick Wooden Chair'));
  await passTime(500);
  // The item alone does not finish the pick; a variant has to be chosen before the picker returns.
  fireEvent.press(screen.getByLabelText('Wooden Chair variant 2'));
  await passTime(600);
  // The search bar now names the picked entry, and the feed has dropped lamp1.
  expect(screen.getByRole('search', { name: 'Searching Wooden Chair' })).toBeTruthy();
  expect(cards()).toEqual(['item-listing-chair1']);
});

/**
 * A small page to open the quick search from, so that its close button has somewhere to go back
 * to. It passes the entry the way a caller would, as navigation params.
 */
function Guide({ entryName }: { entryName: string }) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Text
      onPress={() =>
        navigation.navigate(SCREEN_NAMES.shoppingQuickSearch, {
          shoppingItemType: 'Items',
          shoppingItem: { name: entryName },
          shoppingItemVariant: { uniqueEntryId: 'WoodB' },
        })
      }
    >
      guide
    </Text>
  );
}

// Each row holds the name to search, the cards expected and the line shown in their place. A null
// line means that there are results and no text is checked.
it.each([
  ['wooden chair', ['item-listing-chair1'], null],
  ['golden toilet', [], 'No Result.'],
])('the quick search for %p shows its results, and its close goes back', async (entryName, shown, line) => {
  await renderWithProviders(<Guide entryName={entryName} />, {
    backend: await seeded(),
    services: { globalStore: await loadedMarketCatalog() },
    signedInAs: me,
    routes: { [SCREEN_NAMES.shoppingQuickSearch]: ShoppingQuickSearchScreen },
  });
  fireEvent.press(screen.getByText('guide'));
  await passTime(600);
  expect(screen.getByText('Search Results')).toBeTruthy();
  expect(cards()).toEqual(shown);
  if (line) expect(screen.getByText(line)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  // No time has to pass, but the pending work of going back must run before the page is read.
  await passTime(0);
  expect(screen.getByText('guide')).toBeTruthy();
});
