/*
 * Follows profile QR codes from making to scanning. A code drawn into raw pixels checks the
 * decoder by itself, and the own-code screen is checked against the share documents it leaves in
 * the backend. The scanner cases replace the photo picker and image reader with mocks, so they
 * cover what happens after a text has been read: the share lookup, its age limit and the card or
 * message shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import QRCodeMatrix from 'qrcode';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { getProfileShareLink } from '@/foundation/links/profileShareLink';
import { Timestamp } from '@/platform/backend/fieldValue';
import { type DocumentData } from '@/platform/backend/types';
import { decodeQRFromPixels } from '@/platform/device/qrDecode';
import { readQRCodeFromImage } from '@/platform/device/qrImageReader';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { MyProfileQRCodeScreen } from '../qr/MyProfileQRCodeScreen';
import { QRCodeScannerScreen } from '../qr/QRCodeScannerScreen';

// The photo library and the picture decoder are the device's; the picked photo "holds" the code under test.
jest.mock('@/platform/device/imagePicker', () => ({
  // Jest lifts these mock calls above the imports, so the screens already receive the replacements
  // when they load. Permission is granted and a photo is picked at once, which takes the scanner
  // straight to reading.
  getPhotoPermission: async () => 'granted',
  requestPhotoPermission: async () => true,
  pickFromPhotoLibrary: async () => ({ uri: 'file:///photo.png' }),
  openAppSettings: () => undefined,
}));
// A bare mock without a result; each scanner case sets the text it returns before pressing the
// photo button.
jest.mock('@/platform/device/qrImageReader', () => ({ readQRCodeFromImage: jest.fn() }));

/** A QR code as an RGBA picture, 4 pixels a module with a white margin. */
function qrPicture(text: string) {
  const { modules } = QRCodeMatrix.create(text, { errorCorrectionLevel: 'H' });
  const scale = 4;
  const margin = 4 * scale;
  // The margin is counted on both sides: a code of 21 modules gives 21 * 4 + 2 * 16 = 116 pixels.
  const side = modules.size * scale + 2 * margin;
  // Filling with 255 makes the picture white and also fully opaque, since the fourth byte of each
  // pixel is its alpha.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < modules.size; y += 1) {
    for (let x = 0; x < modules.size; x += 1) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          // Turns row and column into a byte position, four bytes a pixel. With a side of 116, the
          // first module's top left pixel is (16 * 116 + 16) * 4 = 7488.
          const offset = ((margin + y * scale + dy) * side + margin + x * scale + dx) * 4;
          // Blackens red, green and blue; the alpha byte at offset + 3 keeps its 255.
          rgba[offset] = rgba[offset + 1] = rgba[offset + 2] = 0;
        }
      }
    }
  }
  return { rgba, side };
}

it('reads the profile link back from a picture of its code, and nothing from a blank picture', () => {
  const link = getProfileShareLink('aB3xY9');
  const { rgba, side } = qrPicture(link);
  expect(decodeQRFromPixels(rgba, side, side)).toBe(link);
  expect(decodeQRFromPixels(new Uint8ClampedArray(40 * 40 * 4).fill(255), 40, 40)).toBeNull();
});

it('the own code is made once and shows its 72 hours', async () => {
  const { backend } = await renderWithProviders(<MyProfileQRCodeScreen />, {
    signedInAs: makeProfile('me', { name: 'Me', tuvora_id: 'me1' }),
  });
  expect(await screen.findByText('(The code will be expired in 72 hours)')).toBeTruthy();
  expect(screen.getByText('me1')).toBeTruthy();
  // Counts the stored shares and not what is on screen, so a second one made by a repeated render
  // or effect would fail the test.
  const shares = await backend.db.collection('user_profiles_share').where('user_id', '==', 'me').get();
  expect(shares.size).toBe(1);
});

it.each([
  ['71 hours old shows its owner', 71, 'card'],
  ['73 hours old has expired', 73, 'expired'],
  ['not a profile link is looked up whole and has expired', null, 'expired'],
])('a code %s', async (_name, ageHours, shown) => {
  const result = await renderWithProviders(<QRCodeScannerScreen />, { signedInAs: makeProfile('me') });
  result.backend.clock.useDeviceTime();
  // The limit of 72 hours is 259200 seconds. The rows use 71 hours (255600) and 73 hours (262800),
  // one on each side of it. The null row falls back to one hour, so there the expired message
  // cannot come from the share's age.
  const nowSec = Math.floor(Date.now() / 1000);
  await result.backend.server.set(
    'user_profiles/ben',
    makeProfile('ben', { name: 'Ben', tuvora_id: 'ben1' }) as unknown as DocumentData,
  );
  await result.backend.server.set('user_profiles_share/BENQR1', {
    user_id: 'ben',
    uid: 'BENQR1',
    created_at: new Timestamp(nowSec - (ageHours ?? 1) * 3600, 0),
    is_deleted: false,
  } as unknown as DocumentData);
  // Must be set before the press, which starts the reading. The foreign link ends in the valid
  // code BENQR1, so showing Ben's card for it would mean that the scanner had cut the code out of
  // any link.
  jest
    .mocked(readQRCodeFromImage)
    .mockResolvedValue(ageHours === null ? 'https://elsewhere.example/BENQR1' : getProfileShareLink('BENQR1'));
  expect(screen.getByText('Scan QR Code to add friends')).toBeTruthy();
  fireEvent.press(screen.getByTestId('scanner-photo'));
  if (shown === 'card') expect(await screen.findByText('ben1')).toBeTruthy();
  else expect(await screen.findByText('Code has been expired.')).toBeTruthy();
});
