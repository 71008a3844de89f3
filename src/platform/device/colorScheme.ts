import { Appearance } from 'react-native';

/** Whether the device is in its dark colour scheme now; an unknown or unreadable scheme counts as light. */
export function deviceIsDark(): boolean {
  try {
    return Appearance.getColorScheme() === 'dark';
  } catch {
    return false;
  }
}
