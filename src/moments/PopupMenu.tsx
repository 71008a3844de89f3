/*
 * Draws a transparent modal whose full-screen backdrop centres a column of menu rows. It keeps no
 * state of its own: the caller owns visibility, and a backdrop press or the system's close request
 * only reports through the close callback. A row press runs just that entry's own callback, so the
 * caller also hides the menu after a choice.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../ui/theme/Fonts';
import { Theme } from '../ui/theme/Theme';
import { PressableArea } from '../ui/widgets/PressableArea';

/**
 * The bare string marks a separator line, so the renderer can tell the two kinds apart with one
 * comparison.
 */
export type PopupMenuEntry = { label: string; onSelect: () => void } | 'divider';

export interface PopupMenuProps {
  visible: boolean;
  /**
   * Labels double as React keys, so they must be unique within one menu; dividers are keyed by
   * position and may repeat.
   */
  entries: PopupMenuEntry[];
  onClose: () => void;
  testID?: string;
}

/** A pop-up list of choices over the screen, without animation; a tap outside closes it. */
export function PopupMenu({ visible, entries, onClose, testID }: PopupMenuProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={testID ? `${testID}-backdrop` : undefined}>
        <View style={styles.menu} testID={testID}>
          {entries.map((entry, index) =>
            entry === 'divider' ? (
              <View key={`divider-${index}`} style={styles.divider} />
            ) : (
              <PressableArea
                key={entry.label}
                accessibilityRole="menuitem"
                style={styles.item}
                onPress={entry.onSelect}
              >
                <Text style={styles.label}>{entry.label}</Text>
              </PressableArea>
            ),
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000033', justifyContent: 'center', alignItems: 'center' },
  menu: { minWidth: 220, borderRadius: 8, paddingVertical: 6, backgroundColor: Theme.COLORS.BG },
  item: { paddingHorizontal: 18, paddingVertical: 12 },
  label: { ...Fonts.FONT_PRIMARY_600, fontSize: 16, color: Theme.COLORS.TEXT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.COLORS.GRAY, marginVertical: 4 },
});
