/*
 * Exercises the screen that manages a user's island photos: adding, removing, saving, and two ways
 * an addition can fail. Image picking, resizing, alerts and random bytes are mocked, while uploads
 * and profile writes go through the test backend. A new photo passes from picker to resize to
 * upload, and counts only when its resized copy exists. Nothing reaches the profile until Save is
 * pressed, so the tests check the counter first and the stored list afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getRandomBytes } from 'expo-crypto';

import { renderAccountScreen } from '@/accounts/testing/renderAccountScreen';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { chooseImage } from '@/foundation/upload/chooseImage';
import { readProfile } from '@/platform/backend/testBackend';
import { showAlert } from '@/platform/device/alert';
import { resizeToFit } from '@/platform/device/imageResizer';

import { ManageProfileIslandImagesScreen } from '../ManageProfileIslandImagesScreen';

jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/device/deviceId', () => ({ getUniqueDeviceId: async () => 'device-1' }));
jest.mock('@/foundation/upload/chooseImage', () => ({ chooseImage: jest.fn() }));
jest.mock('@/platform/device/imageResizer', () => ({ resizeToFit: jest.fn() }));
jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));
// Fixed bytes make anything derived from them the same on every run.
(getRandomBytes as jest.Mock).mockImplementation((n: number) => new Uint8Array(n).fill(0x22));

const alert = showAlert as jest.Mock;
/**
 * The index goes into the URL, which keeps the photos of one profile distinct.
 */
const photo = (n: number) => ({
  url: `https://files.example/thumbnails-resized/u1/thumb_${n}_512.jpg`,
  width: 1280,
  height: 720,
});
/**
 * A data URI carries its bytes inline, so the upload needs no file on disk.
 */
const PICTURE = 'data:image/jpeg;base64,AAAA';

// Sets the normal path before each test; a test that needs a failure overrides it. The sizes agree
// with each other: 1000x2000 fitted into 1280x720 is limited by height, 720 / 2000 = 0.36, which
// gives 360x720.
beforeEach(() => {
  alert.mockReset();
  (chooseImage as jest.Mock).mockResolvedValue({ uri: PICTURE, width: 1000, height: 2000 });
  (resizeToFit as jest.Mock).mockResolvedValue({ uri: PICTURE, width: 360, height: 720 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A button without an accessibility state counts as enabled.
 */
const saveOn = () => !screen.getByTestId('island-photos-save').props.accessibilityState?.disabled;

/**
 * Opens the screen for a user who already has this many photos.
 */
async function showcase(count: number) {
  const view = await renderAccountScreen(<ManageProfileIslandImagesScreen />, {
    signedInAs: makeProfile('u1', { island_photos: Array.from({ length: count }, (_, i) => photo(i)) }),
  });
  return view;
}

// Starts at nine so that one addition reaches the limit of ten.
it('adds the tenth photo with its fitted size once the resized copy exists, and hides the picker', async () => {
  const view = await showcase(9);
  expect(screen.getByTestId('photo-count')).toHaveTextContent('You can upload up to 10 island photos (9/10)');
  fireEvent.press(screen.getByTestId('island-photo-picker'));
  await screen.findByTestId('island-photo-processing');
  // Save stays off while a photo is being processed, although the list is about to change.
  expect(saveOn()).toBe(false);
  // The counter moves only once the resized copy is there, so this wait gets six seconds instead
  // of the default.
  await waitFor(() => expect(screen.getByTestId('photo-count')).toHaveTextContent(/\(10\/10\)$/), { timeout: 6000 });
  expect(screen.queryByTestId('island-photo-picker')).toBeNull();
  // The resizer receives the picture's own size and the 1280x720 box it has to fit.
  expect(resizeToFit).toHaveBeenCalledWith(
    PICTURE,
    expect.objectContaining({ width: 1000, height: 2000 }),
    expect.objectContaining({ width: 1280, height: 720 }),
    1,
  );
  fireEvent.press(screen.getByTestId('island-photos-save'));
  // The alert marks the end of the write, so the stored profile is read after it.
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Your island is updated!', '', expect.any(Array), { cancelable: false }),
  );
  const stored = readProfile(view.backend, 'u1') as {
    island_photos: unknown[];
    island_updated_at: unknown;
  };
  expect(stored.island_photos).toHaveLength(10);
  // The new photo is appended, hence index 9, and it carries the fitted 360x720, not the picked
  // 1000x2000.
  expect(stored.island_photos[9]).toMatchObject({ width: 360, height: 720, url: expect.any(String) });
  expect(stored.island_updated_at).toMatchObject({ seconds: expect.any(Number) });
});

it('writes an empty list after every photo is removed, and the picker is back', async () => {
  const view = await showcase(2);
  // An unchanged list cannot be saved.
  expect(saveOn()).toBe(false);
  // The test ids carry list positions. Removing position 1 first leaves the other photo at
  // position 0, so both ids stay valid.
  fireEvent.press(screen.getByTestId('remove-photo-1'));
  fireEvent.press(screen.getByTestId('remove-photo-0'));
  expect(screen.getByTestId('photo-count')).toHaveTextContent(/\(0\/10\)$/);
  fireEvent.press(screen.getByTestId('island-photos-save'));
  // Removing everything stores an empty list rather than dropping the field, and the session's
  // copy has to follow.
  await waitFor(() => expect(readProfile(view.backend, 'u1')!.island_photos).toEqual([]));
  expect(view.services.session.userProfile?.island_photos).toEqual([]);
});

it('shows a failed resize and lets the picker be used again', async () => {
  await showcase(0);
  // Rejects a single call. The second pick gets the normal result from beforeEach, so processing
  // can start again.
  (resizeToFit as jest.Mock).mockRejectedValueOnce(new Error('bad picture'));
  fireEvent.press(screen.getByTestId('island-photo-picker'));
  await screen.findByText('Failed to process the image. Try again or choose another photo.');
  expect(screen.queryByTestId('island-photo-processing')).toBeNull();
  fireEvent.press(screen.getByTestId('island-photo-picker'));
  await screen.findByTestId('island-photo-processing');
});

it('keeps the preview and adds nothing when the upload fails', async () => {
  const view = await showcase(1);
  // The resize succeeds here and the next upload fails, so the failure comes later than in the
  // test above.
  view.backend.server.failNextUpload('storage/unknown');
  fireEvent.press(screen.getByTestId('island-photo-picker'));
  await screen.findByTestId('island-photo-preview');
  await waitFor(() => expect(screen.queryByTestId('island-photo-processing')).toBeNull());
  expect(screen.getByTestId('island-photo-preview')).toBeTruthy();
  // The preview remains, but the count stays at one: a photo that was not uploaded is not part of
  // the list.
  expect(screen.getByTestId('photo-count')).toHaveTextContent(/\(1\/10\)$/);
});
