/*
 * Draws a bordered text button at the right end of a row that keeps clear of the top and side
 * insets. A press only calls the given callback; hiding the viewer is left to its owner.
 */
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PressableArea } from './PressableArea';
import { Fonts } from '../theme/Fonts';

/** The "CLOSE" header of the full-screen photo viewer. */
export function LightboxCloseHeader({ close }: { close: () => void }) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
      <PressableArea accessibilityRole="button" onPress={() => close()} style={styles.frame}>
        <Text style={[Fonts.FONT_PRIMARY_600, styles.text]}>CLOSE</Text>
      </PressableArea>
    </SafeAreaView>
  );
}

/**
 * White text and border with no background of their own, so they need something dark behind them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'white', paddingHorizontal: 10, paddingVertical: 5 },
  text: { color: 'white', fontSize: 12 },
});
