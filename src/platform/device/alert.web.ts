import { type AlertButton, type AlertOptions } from 'react-native';

import { raiseAlert, type ShownAlert } from './alertQueue';

/**
 * React Native's alert does nothing in the browser, and the browser's own dialogs hold two buttons at most: the
 * app draws its own dialog, every button shown. An alert without buttons gets an "OK" that only closes it.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const alert: ShownAlert = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options };
  raiseAlert(alert);
}
