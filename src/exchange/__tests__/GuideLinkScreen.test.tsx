/*
 * Searches the guide's catalogs from the link screen, adds one result of each of three kinds, and
 * checks the links stored on the queue. The catalogs come from a store built in the test, and time
 * is faked so that the search can be held before its results and then released.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { makeItem, makeRecipe, makeVillager, storeWithFiles } from '@/guide/testing/guideFixtures';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { GuideLinkScreen } from '../links/GuideLinkScreen';
import {
  deviceTimeBackend,
  seedOpenQueue,
  verifiedProfile,
  asRoute,
  headerSave,
  pressHeaderSave,
} from '../testing/exchangeFixtures';

// Immediates, ticks and microtasks stay real so that promise-based work can still finish while
// timeouts wait for the test to advance them.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
afterEach(() => jest.restoreAllMocks());

const HOST = verifiedProfile('host');
const Screen = asRoute(GuideLinkScreen);

it('links an item, a recipe and a villager found in the catalog, and saves them', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  // The chair's item and recipe share one name, so a link needs its type as well as its uid. The
  // query `wood` also has to match `Woody` despite the capital.
  const globalStore = storeWithFiles({
    items: [makeItem('wooden chair'), makeItem('wooden table')],
    recipes: [makeRecipe('wooden chair', { wood: 4 })],
    villagers: [makeVillager('Woody')],
  });
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: HOST,
    services: { globalStore },
    header: true,
    routeName: 'GuideLinkScreen',
    initialParams: { queue: { id: 'q1' } },
  });
  // Typed before the catalogs load: nothing yet, and the results come when they arrive, without typing again.
  fireEvent.changeText(screen.getByTestId('guide-link-search'), 'wood');
  expect(screen.queryByText('Items')).toBeNull();
  await act(async () => jest.advanceTimersByTime(600));
  expect(await screen.findByText('Items')).toBeTruthy();
  // Item and recipe offer buttons with the same label. The first press takes the item, after which
  // the first match left is the recipe's; the stored order, Items then Recipes, confirms it.
  fireEvent.press(screen.getAllByRole('button', { name: 'Add wooden chair' })[0]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Add wooden chair' })[0]);
  fireEvent.press(screen.getByRole('button', { name: 'Add Woody' }));
  expect(screen.getByText('You can add up to 5 links (3/5)')).toBeTruthy();

  const alert = jest.spyOn(Alert, 'alert');
  await act(async () => pressHeaderSave());
  await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe('Your queue is updated!'));
  expect(backend.server.read('queues/q1')!.guide_links).toEqual([
    { type: 'Items', uid: 'wooden chair' },
    { type: 'Recipes', uid: 'wooden chair' },
    { type: 'Villagers', uid: 'Woody' },
  ]);
  // Saved: nothing changed since.
  expect(headerSave()).toBeDisabled();
  result.unmount();
});
