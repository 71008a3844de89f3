import { showAlert } from '@/platform/device/alert';
import {
  getPhotoPermission,
  openAppSettings,
  pickFromPhotoLibrary,
  type PickedImage,
  requestPhotoPermission,
} from '@/platform/device/imagePicker';

export type { PickedImage };

async function mayPick(): Promise<boolean> {
  switch (await getPhotoPermission()) {
    case 'granted':
      return true;
    case 'askable':
      return requestPhotoPermission();
    case 'blocked':
      showAlert(
        'Need permission',
        'You need to enable Photos access for Tuvora.',
        [
          { text: 'Go to settings', onPress: openAppSettings },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: false },
      );
      return false;
    default:
      return false;
  }
}

/**
 * Lets the user pick one picture from the photo library, asking for access first where needed. Never fails:
 * a refusal, a cancel or a picker error all give nothing.
 */
export async function chooseImage(allowsEditing = true): Promise<PickedImage | undefined> {
  try {
    if (!(await mayPick())) return undefined;
  } catch {
    return undefined;
  }
  try {
    const picked = await pickFromPhotoLibrary(allowsEditing);
    return picked?.uri ? picked : undefined;
  } catch (error) {
    showAlert('Choosing image failed', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
