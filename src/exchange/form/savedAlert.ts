import { showAlert } from '@/platform/device/alert';

/** The alert after an editor's save landed; its one button (not dismissable outside) runs `onOkay`. */
export function showSavedAlert(title: string, onOkay: () => void, okay = 'Okay'): void {
  showAlert(title, '', [{ text: okay, onPress: onOkay }], { cancelable: false });
}
