/*
 * Shows its children and a row of buttons in a transparent modal over a dimmed mask. The host owns
 * the visibility: neither a button nor a press outside hides the dialog, they only call back. Each
 * change to visible restarts the scale animation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { LabelButton } from './LabelButton';
import { Theme } from '../theme/Theme';

interface DialogButton {
  text: string;
  /**
   * Must also make the host clear `visible` if the press is meant to close the dialog.
   */
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
}

export interface ModalDialogProps {
  visible: boolean;
  /** A press on the dimmed area around the dialog. */
  onTouchOutside?: () => void;
  /**
   * The texts serve as React keys, so they must differ within one dialog; the buttons share the
   * width equally.
   */
  footer: DialogButton[];
  children?: ReactNode;
  testID?: string;
}

/** A centred dialog 80 % of the screen wide that scales in from nothing, with footer buttons side by side. */
export function ModalDialog({ visible, onTouchOutside, footer, children, testID }: ModalDialogProps) {
  // Created once and kept across openings, since the component stays mounted while hidden.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Hiding leaves the scale alone; the modal's own fade covers the way out.
    if (!visible) return;
    // After an earlier opening the value stands at 1, and the spring would have no distance to
    // cover.
    scale.setValue(0);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  }, [visible, scale]);
  // The system's close request, such as Android's back button, takes the same path as a press
  // outside; with no handler both do nothing.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onTouchOutside?.()}>
      <View style={styles.centre}>
        <Pressable
          style={styles.mask}
          onPress={() => onTouchOutside?.()}
          testID={testID ? `${testID}-outside` : undefined}
        />
        <Animated.View testID={testID} style={[styles.dialog, { transform: [{ scale }] }]}>
          <View style={styles.body}>{children}</View>
          <View style={styles.footer}>
            {footer.map((button) => (
              <LabelButton
                key={button.text}
                text={button.text}
                style={styles.button}
                textStyle={button.textStyle}
                onPress={button.onPress}
              />
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: '80%', borderRadius: 8, backgroundColor: Theme.COLORS.BG, overflow: 'hidden' },
  body: { padding: 20 },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.COLORS.LIGHT_4 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
});
