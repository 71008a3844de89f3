import { useLayoutEffect, useState, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LabelButton } from './LabelButton';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export type PopupMenuEntry = { label: string; onSelect: () => void } | 'divider';

/** Anything the menu can be measured against: a view or a pressable. */
interface MenuAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface PopupMenuProps {
  visible: boolean;
  entries: PopupMenuEntry[];
  onClose: () => void;
  /** The button that opens the menu: the menu opens just under it, on the side of the window it stands on. */
  anchor?: RefObject<MenuAnchor | null>;
  testID?: string;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MENU_WIDTH = 220;
const EDGE = 8;

/** Where the menu stands for a button at `rect` in a window `width` wide: under it, kept inside the window. */
function menuPlacement(rect: Rect, width: number): { top: number; left: number } {
  const rightSide = rect.x + rect.width / 2 > width / 2;
  const left = rightSide ? rect.x + rect.width - MENU_WIDTH : rect.x;
  return { top: rect.y + rect.height + 4, left: Math.max(EDGE, Math.min(left, width - MENU_WIDTH - EDGE)) };
}

/** A pop-up list of choices over the screen, without animation; a tap outside closes it. */
export function PopupMenu({ visible, entries, onClose, anchor, testID }: PopupMenuProps) {
  const window = useWindowDimensions();
  const [rect, setRect] = useState<Rect | null>(null);
  // Each opening measures the button afresh: a rect from an earlier opening may stand where the button no longer is.
  const [openedFor, setOpenedFor] = useState(visible);
  if (openedFor !== visible) {
    setOpenedFor(visible);
    setRect(null);
  }
  useLayoutEffect(() => {
    if (visible) anchor?.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }));
  }, [visible, anchor]);
  // Held unseen until the button is measured, so it never shows first where it does not belong.
  const place = !anchor ? null : rect ? menuPlacement(rect, window.width) : styles.unmeasured;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable
        style={[styles.backdrop, anchor ? null : styles.centred]}
        onPress={onClose}
        testID={testID ? `${testID}-backdrop` : undefined}
      >
        <View style={[styles.menu, anchor ? styles.anchored : null, place]} accessibilityRole="menu" testID={testID}>
          {entries.map((entry, index) =>
            entry === 'divider' ? (
              <View key={`divider-${index}`} style={styles.divider} />
            ) : (
              <LabelButton
                key={entry.label}
                text={entry.label}
                role="menuitem"
                style={styles.item}
                textStyle={styles.label}
                onPress={entry.onSelect}
              />
            ),
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000033' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  menu: { minWidth: MENU_WIDTH, borderRadius: 8, paddingVertical: 6, backgroundColor: Theme.COLORS.BG },
  anchored: { position: 'absolute', width: MENU_WIDTH },
  unmeasured: { opacity: 0 },
  item: { paddingHorizontal: 18, paddingVertical: 12 },
  label: { ...Fonts.FONT_PRIMARY_600, fontSize: 16, color: Theme.COLORS.TEXT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.COLORS.GRAY, marginVertical: 4 },
});
