import { useEffect, useRef } from 'react';

import { showAlert } from '@/platform/device/alert';

interface SaveHeader {
  setParams(params: { saveAction?: () => void; saveDisabled?: boolean }): void;
}

/** Hands the header's Save button the screen's latest save and whether it is off now. */
export function useHeaderSave(navigation: SaveHeader, save: () => void, saveDisabled: boolean): void {
  const latest = useRef(save);
  useEffect(() => {
    latest.current = save;
  });
  useEffect(() => {
    navigation.setParams({ saveAction: () => latest.current(), saveDisabled });
  }, [navigation, saveDisabled]);
}

/** The alert after an editor's save landed; its one button (not dismissable outside) runs `onOkay`. */
export function showSavedAlert(title: string, onOkay: () => void, okay = 'Okay'): void {
  showAlert(title, '', [{ text: okay, onPress: onOkay }], { cancelable: false });
}
