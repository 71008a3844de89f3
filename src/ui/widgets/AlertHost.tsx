import { useCallback, useEffect, useState } from 'react';
import { type AlertButton, Modal, StyleSheet, Text, View } from 'react-native';

import { drawAlertsWith, type ShownAlert } from '@/platform/device/alertQueue';

import { PressableArea } from './PressableArea';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

/** The alert's cancel-style button, if it has one. */
function cancelButtonOf(alert: ShownAlert): AlertButton | undefined {
  return alert.buttons.find((button) => button.style === 'cancel');
}

/**
 * What Escape does to an alert: press its cancel-style button; without one, close it only when it may be
 * dismissed (pressing nothing); otherwise nothing.
 */
export function escapeAnswer(alert: ShownAlert): { close: boolean; button?: AlertButton } {
  const cancel = cancelButtonOf(alert);
  if (cancel) return { close: true, button: cancel };
  return { close: alert.options?.cancelable === true };
}

/**
 * Draws the app's alerts in the browser, one at a time in the order raised: title, message and every button,
 * the cancel-style one in bold and the destructive one in red. Escape presses the cancel button; an alert without
 * one closes on Escape only when it may be dismissed.
 */
export function AlertHost() {
  const [queue, setQueue] = useState<ShownAlert[]>([]);
  useEffect(() => drawAlertsWith((alert) => setQueue((shown) => [...shown, alert])), []);
  const alert = queue[0];

  const close = useCallback(
    (button?: AlertButton) => {
      setQueue((shown) => shown.slice(1));
      if (button) button.onPress?.();
      else alert?.options?.onDismiss?.();
    },
    [alert],
  );

  useEffect(() => {
    // The page's keys; a phone has no Escape.
    if (!alert || typeof document === 'undefined' || typeof document.addEventListener !== 'function') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const answer = escapeAnswer(alert);
      if (answer.close) close(answer.button);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert, close]);

  if (!alert) return null;
  const many = alert.buttons.length > 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(cancelButtonOf(alert))}>
      <View style={styles.centre}>
        <View style={styles.mask} />
        <View style={styles.dialog} role="alertdialog" testID="app-alert">
          <View style={styles.body}>
            <Text style={styles.title} role="heading" testID="app-alert-title">
              {alert.title}
            </Text>
            {alert.message ? (
              <Text style={styles.message} testID="app-alert-message">
                {alert.message}
              </Text>
            ) : null}
          </View>
          <View style={[styles.footer, many && styles.footerStacked]}>
            {alert.buttons.map((button, index) => (
              <PressableArea
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                style={[styles.button, many && styles.buttonStacked]}
                onPress={() => close(button)}
                testID={button.style === 'cancel' ? 'app-alert-cancel' : 'app-alert-button'}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </PressableArea>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: '80%', maxWidth: 360, borderRadius: 12, backgroundColor: Theme.COLORS.BG, overflow: 'hidden' },
  body: { padding: 20, gap: 8 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 17, color: Theme.COLORS.TEXT, textAlign: 'center' },
  message: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, textAlign: 'center' },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.COLORS.LIGHT_4 },
  footerStacked: { flexDirection: 'column' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonStacked: { flex: 0, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.COLORS.LIGHT_4 },
  buttonText: { ...Fonts.FONT_PRIMARY_500, fontSize: 16, color: Theme.COLORS.BRAND_BLUE },
  cancelText: { ...Fonts.FONT_PRIMARY_700 },
  destructiveText: { color: Theme.COLORS.RED },
});
