import { type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theme } from '../theme/Theme';

/** The height of a stack header below the status bar, as the navigation library draws it off iOS. */
const HEADER_HEIGHT = 64;

export interface LightHeaderProps {
  title: string;
  titleStyle: TextStyle;
  left?: ReactNode;
  right?: ReactNode;
}

/**
 * A stack header of the common look (title centred between its buttons, on the page background, no line, no
 * shadow), drawn without the navigation library's own header. That one measures the window's frame as it is first
 * drawn and draws itself again in the same task, which on the app's first screen lengthens the first draw.
 */
export function LightHeader({ title, titleStyle, left, right }: LightHeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
      <View style={styles.content} pointerEvents="box-none">
        <View style={[styles.side, styles.start]} pointerEvents="box-none">
          {left}
        </View>
        <View style={styles.title} pointerEvents="box-none">
          <Text role="heading" aria-level={1} numberOfLines={1} style={titleStyle}>
            {title}
          </Text>
        </View>
        <View style={[styles.side, styles.end]} pointerEvents="box-none">
          {right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Theme.COLORS.BG },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  side: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexBasis: 0 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  title: { justifyContent: 'center', marginHorizontal: 16 },
});
