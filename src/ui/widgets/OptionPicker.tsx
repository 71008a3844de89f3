/*
 * Lists entries as rows in a sheet that slides up. The owner opens it through a ref by calling
 * `open`; a tapped row closes the sheet and hands its value to `onPick`. The picker keeps no
 * selection of its own.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';

import { PressableArea } from './PressableArea';
import { SlideUpSheet } from './SlideUpSheet';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

interface PickerEntry {
  label: string;
  value: unknown;
}

interface OptionPickerProps {
  entries: PickerEntry[];
  onPick: (value: unknown) => void;
  testID?: string;
}

const ROW_HEIGHT = 48;

/** The list that a select box opens: one row per entry, the placeholder entry first. */
export class OptionPicker extends Component<OptionPickerProps> {
  private sheet: SlideUpSheet | null = null;

  /**
   * Does nothing while the sheet is not mounted, because the ref is null then.
   */
  open(): void {
    this.sheet?.open();
  }

  private pick(value: unknown) {
    // The close is asked for first, so it does not depend on what the host does in `onPick`.
    this.sheet?.close();
    this.props.onPick(value);
  }

  render() {
    const { entries, testID } = this.props;
    // The 24 is the container's padding, 12 above and below. Three entries give 168; eight would
    // need 408, so from there on the height stays at 400 and the rows scroll.
    const height = Math.min(400, ROW_HEIGHT * entries.length + 24);
    return (
      <SlideUpSheet
        ref={(sheet) => {
          this.sheet = sheet;
        }}
        height={height}
        containerStyle={styles.container}
        testID={testID}
      >
        <ScrollView>
          {entries.map((entry, index) => (
            <PressableArea
              key={index}
              style={styles.row}
              accessibilityRole="menuitem"
              onPress={() => this.pick(entry.value)}
            >
              <Text style={[Fonts.FONT_PRIMARY_500, styles.label, { fontSize: bySize(14, 20) }]}>{entry.label}</Text>
            </PressableArea>
          ))}
        </ScrollView>
      </SlideUpSheet>
    );
  }
}

const styles = StyleSheet.create({
  container: { paddingVertical: 12 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 24 },
  label: { color: Theme.COLORS.TEXT },
});
