import { type AlertButton, type AlertOptions } from 'react-native';

/**
 * React Native's alert does nothing in the browser, so the browser's own dialogs stand in. One button (or
 * none) is an alert; more become a confirm whose Cancel is the first cancel-style button and whose OK is the
 * first other one. Without a cancel-style button, Cancel only closes the dialog.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (list.length <= 1) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((button) => button.style === 'cancel');
  const ok = list.find((button) => button !== cancel);
  if (window.confirm(text)) ok?.onPress?.();
  else cancel?.onPress?.();
}
