/*
 * Opens the photo manager on a queue that already has its full three photos, removes one and
 * saves, then compares the stored list with the two that should remain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ManageQueueImagesScreen } from '../photos/ManageQueueImagesScreen';
import { asRoute, deviceTimeBackend, seedOpenQueue, verifiedProfile } from '../testing/exchangeFixtures';

afterEach(() => jest.restoreAllMocks());

const HOST = verifiedProfile('host');
/**
 * Gives photos that differ in their url alone, so the final comparison can tell which ones were
 * kept and in what order.
 */
const photo = (i: number) => ({
  url: `https://example.test/thumbnails-resized/p${i}_512.jpg`,
  width: 512,
  height: 300,
});

it('with three photos the picker is gone; removing one brings it back and lets Save store the rest', async () => {
  const backend = await deviceTimeBackend();
  const photos = [0, 1, 2].map(photo);
  // The same list goes to the backend and into the route params, so the screen starts with no
  // changes and Save starts disabled.
  await seedOpenQueue(backend, 'q1', HOST, { photos });
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: HOST,
    routeName: 'ManageQueueImagesScreen',
    initialParams: { queue: { id: 'q1', photos } },
  });
  expect(screen.getByText('You can upload up to 3 images (3/3)')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Pick a photo' })).toBeNull();
  expect(screen.getByTestId('queue-photos-save')).toBeDisabled();
  // Button labels count from 1, so photo 2 is index 1, and the stored list must be `photo(0)` and
  // `photo(2)`.
  fireEvent.press(screen.getByRole('button', { name: 'Remove photo 2' }));
  expect(screen.getByText('You can upload up to 3 images (2/3)')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pick a photo' })).toBeTruthy();
  const alert = jest.spyOn(Alert, 'alert');
  await act(async () => fireEvent.press(screen.getByTestId('queue-photos-save')));
  await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe('Your queue is updated!'));
  expect(backend.server.read('queues/q1')!.photos).toEqual([photo(0), photo(2)]);
  result.unmount();
});

/**
 * Declared below the test that uses it. That works because the test body runs after the whole
 * module has been evaluated.
 */
const Screen = asRoute(ManageQueueImagesScreen);
