import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

export type PickedImage = ImagePicker.ImagePickerAsset;

/** The permission state as the picker flow needs it. */
type PhotoPermission = 'granted' | 'askable' | 'blocked' | 'unavailable';

function stateOf(response: { status: string; canAskAgain: boolean } | null | undefined): PhotoPermission {
  if (!response) return 'unavailable';
  if (response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'askable';
  if (response.status === 'denied') return response.canAskAgain ? 'askable' : 'blocked';
  return 'unavailable';
}

// Android's picker flow goes by the camera permission; elsewhere by the photo library's.
const usesCameraPermission = () => Platform.OS === 'android';

export async function getPhotoPermission(): Promise<PhotoPermission> {
  return stateOf(
    usesCameraPermission()
      ? await ImagePicker.getCameraPermissionsAsync()
      : await ImagePicker.getMediaLibraryPermissionsAsync(),
  );
}

/** Asks the user; answers whether access was granted. */
export async function requestPhotoPermission(): Promise<boolean> {
  const response = usesCameraPermission()
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return stateOf(response) === 'granted';
}

/** The photo library, images only, with their EXIF data. Resolves with nothing on a cancel. */
export async function pickFromPhotoLibrary(allowsEditing: boolean): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], exif: true, allowsEditing });
  if (result.canceled) return undefined;
  return result.assets?.[0];
}

/** The app's own page of the system settings. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
