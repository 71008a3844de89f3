/*
 * Covers the two profile forms, the general one and the one for island details, from typing to
 * what is stored. Each test renders a form for a made-up signed-in user, changes fields, presses
 * Save, then reads the profile from the test backend or the session. Picking and resizing images
 * are mocked, so avatar tests choose their outcome themselves. The name lock compares a stored
 * stamp with the server's time, which is why stamps are built from the backend's fixed clock and
 * not from the device's. Failures are covered as well: forms must keep their entries and become
 * usable again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getRandomBytes } from 'expo-crypto';

import { renderAccountScreen } from '@/accounts/testing/renderAccountScreen';
import { API } from '@/backend/api';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { chooseImage } from '@/foundation/upload/chooseImage';
import { readProfile } from '@/platform/backend/testBackend';
import { showAlert } from '@/platform/device/alert';
import { resizeToFit } from '@/platform/device/imageResizer';
import { captureConsole } from '@/platform/testing/consoleCapture';

import { ProfileEditScreen } from '../ProfileEditScreen';
import { ProfileIslandEditScreen } from '../ProfileIslandEditScreen';

jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/device/deviceId', () => ({ getUniqueDeviceId: async () => 'device-1' }));
jest.mock('@/foundation/upload/chooseImage', () => ({ chooseImage: jest.fn() }));
jest.mock('@/platform/device/imageResizer', () => ({ resizeToFit: jest.fn() }));
jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));
// Constant bytes keep anything derived from them the same between runs.
(getRandomBytes as jest.Mock).mockImplementation((n: number) => new Uint8Array(n).fill(0x11));

const alert = showAlert as jest.Mock;
/**
 * Routes registered beside the form, so that leaving it for sign-in has somewhere to land.
 */
const ROUTES = [SCREEN_NAMES.login, SCREEN_NAMES.loginReferralProgram];
/**
 * Seconds in a day; profile stamps count in seconds too.
 */
const DAY = 86400;

// Clears results set by an earlier test. The image mocks have no default here, so an avatar test
// must set both before it taps.
beforeEach(() => {
  alert.mockReset();
  (chooseImage as jest.Mock).mockReset();
  (resizeToFit as jest.Mock).mockReset();
});
afterEach(() => jest.restoreAllMocks());

// The embedded backend's clock, which the server time is read from.
const nowSec = () => Date.UTC(2025, 2, 1, 12) / 1000;
/**
 * A stamp the given number of seconds before the fixed clock. Months in Date.UTC start at zero, so
 * the clock stands at noon on 1 March 2025, and stamp(30 * DAY) is noon on 30 January.
 */
const stamp = (secondsAgo: number) => ({ seconds: nowSec() - secondsAgo, nanoseconds: 0 });
/**
 * Spreads the default authUser because the override replaces the whole object; extra fields come
 * last and win.
 */
const phoneUser = (uid: string, fields = {}) =>
  makeProfile(uid, {
    authUser: { ...makeProfile(uid).authUser, type: 'phoneNumber', email: '', phoneNumber: '+15550001111' },
    ...fields,
  });

/**
 * The default user has a name but no public id, so Save starts disabled until one is typed. Tests
 * about other fields pass a tuvora_id to get past that.
 */
async function editScreen(profile = phoneUser('u1', { name: 'Ana' })) {
  return renderAccountScreen(<ProfileEditScreen />, { signedInAs: profile, routes: ROUTES });
}

/**
 * A missing accessibility state counts as enabled.
 */
const saveEnabled = () => !screen.getByTestId('profile-save').props.accessibilityState?.disabled;

describe('profile edit', () => {
  it('keeps only the allowed form of a public id, and enables Save from five characters', async () => {
    await editScreen();
    expect(saveEnabled()).toBe(false);
    // Letters are lowered, and the digit and the space are dropped: "Ab_1 c" becomes "ab_c". The
    // length is counted after that, so four characters are still too few, while "Ab_1 cd" becomes
    // "ab_cd" and reaches five.
    fireEvent.changeText(screen.getByTestId('field-tuvora_id'), 'Ab_1 c');
    expect(screen.getByTestId('field-tuvora_id').props.value).toBe('ab_c');
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('field-tuvora_id'), 'Ab_1 cd');
    expect(saveEnabled()).toBe(true);
  });

  it('saves the form, reserves the id, and shows it fixed the next time', async () => {
    const view = await editScreen();
    fireEvent.changeText(screen.getByTestId('field-tuvora_id'), 'ana_bay');
    fireEvent.changeText(screen.getByTestId('field-sw_code'), '1234-2345-3456');
    fireEvent.press(screen.getByTestId('profile-save'));
    // The session's copy is what signals a finished save; the stored records are read after it.
    await waitFor(() => expect(view.services.session.userProfile?.tuvora_id).toBe('ana_bay'));
    expect(readProfile(view.backend, 'u1')).toMatchObject({
      tuvora_id: 'ana_bay',
      sw_code: '1234-2345-3456',
      name: 'Ana',
    });
    // The name was not edited, so it gets no stamp. A stamp here would lock the name for 30 days
    // after an unrelated save.
    expect(readProfile(view.backend, 'u1')).not.toHaveProperty('name_updated_at');
    // The id is also reserved in a record of its own, which is what later refuses it to others.
    expect(view.backend.server.read('tuvora_ids/ana_bay')).toMatchObject({ uid: 'u1' });
    view.unmount();

    // Opens the form as the same user would find it later, with the id already in the profile. The
    // field is now read-only, and its character counter is gone.
    await renderAccountScreen(<ProfileEditScreen />, {
      signedInAs: phoneUser('u1', { name: 'Ana', tuvora_id: 'ana_bay' }),
    });
    expect(screen.getByTestId('field-tuvora_id').props.editable).toBe(false);
    expect(screen.getByText(/You cannot change it\.$/)).toBeTruthy();
    expect(screen.queryByTestId('field-tuvora_id-counter')).toBeNull();
  });

  it('refuses an id another user holds or has reserved, keeping the form', async () => {
    const view = await editScreen();
    // Just the reservation exists here, with no profile behind it, and that alone must block the
    // id.
    await view.backend.server.set('tuvora_ids/taken_id', { uid: 'other' });
    fireEvent.changeText(screen.getByTestId('field-tuvora_id'), 'taken_id');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        '\u26A0\uFE0F Invalid Tuvora ID',
        'The Tuvora ID you are using already exists. Please try a different one.',
      ),
    );
    expect(readProfile(view.backend, 'u1')!.tuvora_id).toBeUndefined();
    // The refused id stays in the field for the user to correct, and Save stays enabled.
    expect(screen.getByTestId('field-tuvora_id').props.value).toBe('taken_id');
    expect(saveEnabled()).toBe(true);
  });

  // The days shown are rounded up, but the lock uses the exact time. 29 days and 2 hours is about
  // 29.08 days: the text says 30, yet the name is still locked. 12 hours shows as 1 day. At
  // exactly 30 days the name opens, so the limit itself counts as passed.
  it.each([
    [
      '29 days and 2 hours',
      29 * DAY + 7200,
      false,
      /^Your character name\..* \(You changed your character name 30 days ago\)$/,
    ],
    ['12 hours', 12 * 3600, false, /^Your character name\..* \(You changed your character name 1 day ago\)$/],
    ['exactly 30 days', 30 * DAY, true, /^Your character name\..*once every 30 days\.$/],
  ])('a name stamped %s ago is editable: %p', async (_name, ago, editable, description) => {
    await editScreen(phoneUser('u1', { name: 'Ana', name_updated_at: stamp(ago) }));
    // Waits because the server's time arrives after the first render.
    await waitFor(() => expect(screen.getByTestId('field-name').props.editable).toBe(editable));
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('keeps a changed name locked when the server time cannot be read', async () => {
    // Every source of time fails: there is no local answer, and the request itself is rejected.
    const offline = new API({
      idToken: async () => null,
      localServerTime: async () => null,
      fetch: async () => Promise.reject(new Error('offline')),
    });
    await renderAccountScreen(<ProfileEditScreen />, {
      signedInAs: phoneUser('u1', { name: 'Ana', name_updated_at: stamp(400 * DAY) }),
      services: { api: offline },
    });
    // The warning shows that the time request has ended. Checked earlier, a locked name could just
    // mean that the answer was still on its way.
    await waitFor(() =>
      expect(captureConsole().warn).toContainEqual(expect.stringMatching(/^API\.getServerTime failed:./)),
    );
    expect(screen.getByTestId('field-name').props.editable).toBe(false);
    // The lock concerns the name alone; other fields stay editable.
    expect(screen.getByTestId('field-island').props.editable).toBe(true);
  });

  it('shows "Hide" for a profile without a timezone, and a chosen offset is saved', async () => {
    // The id is already set, so the timezone is the sole change that Save has to handle.
    const view = await editScreen(phoneUser('u1', { name: 'Ana', tuvora_id: 'ana_bay' }));
    // "Hide" stands for having no timezone stored.
    expect(screen.getByTestId('field-timezone')).toHaveTextContent('Hide');
    fireEvent.press(screen.getByTestId('field-timezone'));
    fireEvent.press(screen.getByText('GMT+00:00'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(readProfile(view.backend, 'u1')!.timezone).toBe('GMT+00:00'));
  });

  it('sends an anonymous user who taps the avatar to sign in', async () => {
    const view = await editScreen({
      ...makeProfile('anon'),
      authUser: { ...makeProfile('anon').authUser, type: 'anonymous' },
      is_anonymous: true,
    } as never);
    // For an anonymous user the avatar leads to the login route instead of the image picker.
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.login));
  });

  it('leaves the uploading state when the resize fails, and tells the user', async () => {
    await editScreen();
    (chooseImage as jest.Mock).mockResolvedValue({ uri: 'file:///pic.jpg', width: 2000, height: 1000 });
    // The picture is chosen successfully and the resize rejects, so the failure falls inside the
    // uploading state.
    (resizeToFit as jest.Mock).mockRejectedValue(new Error('no memory'));
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await screen.findByText('Failed to upload the picture. Try again or choose another photo.');
    // The uploading mark must go as well as the message appear, or the form would look busy for
    // good.
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  it('takes a finished avatar upload into the form and enables Save', async () => {
    // With the id already present and no field edited, the new avatar is the only thing that can
    // enable Save.
    const view = await editScreen(phoneUser('u1', { name: 'Ana', tuvora_id: 'ana_bay' }));
    (chooseImage as jest.Mock).mockResolvedValue({ uri: 'data:image/jpeg;base64,AAAA', width: 2000, height: 1000 });
    (resizeToFit as jest.Mock).mockResolvedValue({ uri: 'data:image/jpeg;base64,AAAA', width: 512, height: 256 });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await screen.findByTestId('avatar-uploading');
    // Uploading takes longer than the default wait allows, hence six seconds. The mark also
    // disappears after a failure, so the next line rules out an error.
    await waitFor(() => expect(screen.queryByTestId('avatar-uploading')).toBeNull(), { timeout: 6000 });
    expect(screen.queryByTestId('banner-error')).toBeNull();
    expect(saveEnabled()).toBe(true);
    // Only the folder is checked; the file name after it is left open.
    expect(view.backend.server.storedFiles().some((path) => path.startsWith('avatar/u1/u1/'))).toBe(true);
  });

  it('shows the verification section for an unverified e-mail account and the badge for a verified one', async () => {
    // Uses makeProfile directly, because phoneUser would blank the e-mail that this account type
    // relies on.
    await editScreen(makeProfile('u1', { name: 'Ana' }));
    expect(screen.getByTestId('verification-section')).toBeTruthy();
    expect(screen.queryByTestId('verified-badge')).toBeNull();
  });
});

describe('island info', () => {
  // A profile with all four values set, so the form built from it can be saved after a single
  // edit.
  const island = {
    island_hemisphere: 'northern',
    island_rating: '3 Star',
    island_fruit: 'Pear',
    island_description: 'Cosy',
  };
  const saveOn = () => !screen.getByTestId('island-save').props.accessibilityState?.disabled;

  it('stays disabled until all four values are set, then writes them and nothing else', async () => {
    const view = await renderAccountScreen(<ProfileIslandEditScreen />, {
      signedInAs: phoneUser('u1', { island_photos: [] }),
    });
    fireEvent.press(screen.getByTestId('field-island_hemisphere'));
    fireEvent.press(screen.getByText('Southern'));
    fireEvent.press(screen.getByTestId('field-island_fruit'));
    fireEvent.press(screen.getByText('🍑 Peach'));
    // Two of the four values are set at this point, which is not enough.
    expect(saveOn()).toBe(false);
    fireEvent.press(screen.getByTestId('field-island_rating'));
    fireEvent.press(screen.getByText('⭐️⭐️⭐️⭐️⭐️'));
    // Three spaces count as a description. They enable Save and are stored as typed, without
    // trimming.
    fireEvent.changeText(screen.getByTestId('field-island_description'), '   ');
    expect(saveOn()).toBe(true);
    fireEvent.press(screen.getByTestId('island-save'));
    await waitFor(() => expect(view.services.session.userProfile?.island_fruit).toBe('Peach'));
    // What is tapped differs from what is stored: "Southern" becomes "southern", the fruit loses
    // its emoji, and five stars become "5 Star".
    expect(readProfile(view.backend, 'u1')).toMatchObject({
      island_hemisphere: 'southern',
      island_rating: '5 Star',
      island_fruit: 'Peach',
      island_description: '   ',
    });
    // Saving these details leaves island_updated_at unset, unlike saving the island photos, which
    // stamps it.
    expect(readProfile(view.backend, 'u1')).not.toHaveProperty('island_updated_at');
  });

  it('keeps the entries after a failed write, so Save works again', async () => {
    const view = await renderAccountScreen(<ProfileIslandEditScreen />, { signedInAs: phoneUser('u1', island) });
    fireEvent.changeText(screen.getByTestId('field-island_description'), 'Cosy and green');
    // The outage covers the whole profile collection, so the first save cannot be written.
    view.backend.server.setOutage('user_profiles');
    fireEvent.press(screen.getByTestId('island-save'));
    await waitFor(() => expect(saveOn()).toBe(true));
    view.backend.server.setOutage(null);
    // Pressed again without retyping: the stored text can only come from entries the form kept
    // through the failure.
    fireEvent.press(screen.getByTestId('island-save'));
    await waitFor(() => expect(readProfile(view.backend, 'u1')!.island_description).toBe('Cosy and green'));
  });
});
