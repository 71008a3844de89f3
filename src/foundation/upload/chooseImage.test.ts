/*
 * Runs chooseImage with expo-image-picker, the alert and the settings link replaced by stubs. The
 * tests set what the permission calls and the picker answer, then check the returned picture, the
 * picker calls and the alerts. The iOS block goes by the photo library permission, the Android
 * block by the camera permission.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking, Platform } from 'react-native';

import { chooseImage } from './chooseImage';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);

type Permission = { status: string; canAskAgain: boolean } | null;
const granted = { status: 'granted', canAskAgain: true };
const undetermined = { status: 'undetermined', canAskAgain: true };
const deniedAskable = { status: 'denied', canAskAgain: true };
const blocked = { status: 'denied', canAskAgain: false };
const asset = { uri: 'file:///var/mobile/IMG_1.jpg', width: 10, height: 10 };

// Clearing drops the recorded calls but keeps the stubbed answers, so the successful pick is set
// again here in case an earlier test left a cancel or an error behind.
beforeEach(() => {
  jest.clearAllMocks();
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
});

/**
 * The second argument is what the user answers when asked; left out, asking changes nothing.
 */
function permissionIs(current: Permission, answer: Permission = current) {
  picker.getMediaLibraryPermissionsAsync.mockResolvedValue(current as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(answer as never);
}

describe('chooseImage on iOS', () => {
  // A refusal given to a question asked just now ends quietly, even if it blocks further asking.
  // The settings alert is for access found blocked beforehand, which is why no case here expects
  // an alert.
  it.each<[string, Permission, Permission, boolean]>([
    ['granted', granted, granted, true],
    ['not yet asked, then allowed', undetermined, granted, true],
    ['not yet asked, then refused', undetermined, blocked, false],
    ['denied but askable, then allowed', deniedAskable, granted, true],
    ['unavailable', null, null, false],
    ['in an unknown state', { status: 'limited?', canAskAgain: false }, null, false],
  ])('with the permission %s', async (_case, current, answer, picks) => {
    permissionIs(current, answer);
    expect(await chooseImage(false)).toEqual(picks ? asset : undefined);
    expect(picker.launchImageLibraryAsync.mock.calls).toEqual(
      picks ? [[{ mediaTypes: ['images'], exif: true, allowsEditing: false }]] : [],
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers cropping unless told not to', async () => {
    permissionIs(granted);
    await chooseImage();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      exif: true,
      allowsEditing: true,
    });
  });

  it('asks a user who blocked access to go to the settings, every time, and gives nothing', async () => {
    permissionIs(blocked);
    expect(await chooseImage()).toBeUndefined();
    expect(await chooseImage()).toBeUndefined();
    // Nothing remembers that the alert was shown, so two calls give two alerts.
    expect(alert).toHaveBeenCalledTimes(2);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Need permission',
      'You need to enable Photos access for Tuvora.',
      { cancelable: false },
    ]);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Go to settings', undefined],
      ['Cancel', 'cancel'],
    ]);
    // The button only opens the settings. chooseImage has already returned undefined by then, so a
    // pick has to be started anew afterwards.
    buttons![0].onPress!();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The arrange step runs after beforeEach, so it replaces the default successful pick. Only a
  // thrown error reaches the user as an alert; a cancel and an empty address end quietly.
  it.each<[string, () => void, boolean]>([
    [
      'a cancel',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      false,
    ],
    [
      'an answer without address',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: '' }] } as never),
      false,
    ],
    ['a picker error', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('Disk full')), true],
  ])('gives nothing after %s', async (_case, arrange, alerts) => {
    permissionIs(granted);
    arrange();
    expect(await chooseImage()).toBeUndefined();
    expect(alert.mock.calls).toEqual(alerts ? [['Choosing image failed', 'Disk full']] : []);
  });

  // The permission step has its own try, which gives undefined without an alert, unlike a failure
  // of the picker itself.
  it('gives nothing when the permission cannot be read', async () => {
    picker.getMediaLibraryPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(chooseImage()).resolves.toBeUndefined();
  });
});

describe('chooseImage on Android', () => {
  // Read while the tests are being collected, before beforeAll changes it, so afterAll can put the
  // real value back.
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  it('goes by the camera permission', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValue(undetermined as never);
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted as never);
    expect(await chooseImage(false)).toEqual(asset);
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(picker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });
});
