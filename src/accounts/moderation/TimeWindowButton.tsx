/*
 * Draws a controlled choice among time windows: a pressable label that opens a picker. The parent
 * holds the chosen index; a pick travels from the picker through onPick to the parent, and the
 * label changes only once the parent passes the new index back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Theme } from '@/ui/theme/Theme';
import { OptionPicker } from '@/ui/widgets/OptionPicker';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type TimeWindow } from './recentFlags';

export interface TimeWindowButtonProps {
  /**
   * Must hold an entry at index: the label is read from it without a check, so an empty list would
   * throw.
   */
  windows: readonly TimeWindow[];
  /** The chosen window's index in `windows`. */
  index: number;
  onPick: (index: number) => void;
  testID?: string;
}

/** The chosen window's label with a caret; pressing it opens the menu of all windows. */
export function TimeWindowButton({ windows, index, onPick, testID }: TimeWindowButtonProps) {
  // Handle to the picker rendered below, null until that mounts, hence the optional call in the
  // press handler.
  const picker = useRef<OptionPicker | null>(null);
  return (
    <>
      <PressableArea style={styles.window} testID={testID} onPress={() => picker.current?.open()}>
        <Text style={styles.windowText}>{windows[index].label}</Text>
        <MaterialCommunityIcons name="menu-down" size={20} color={Theme.COLORS.TEXT} />
      </PressableArea>
      <OptionPicker
        ref={picker}
        entries={windows.map((w, i) => ({ label: w.label, value: i }))}
        onPick={(value) => onPick(value as number)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  window: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    margin: 12,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  windowText: { color: Theme.COLORS.TEXT, fontWeight: '600' },
});
