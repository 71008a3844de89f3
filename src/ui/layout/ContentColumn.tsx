import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH } from './contentMaxWidth';
import { Theme } from '../theme/Theme';

/** The app's pages in one column: the whole window, or a centred column of the content width on a wide one. */
export function ContentColumn({ children }: { children: ReactNode }) {
  if (CONTENT_MAX_WIDTH === undefined) return <View style={styles.whole}>{children}</View>;
  return (
    <View style={styles.window}>
      <View style={[styles.whole, styles.column, { maxWidth: CONTENT_MAX_WIDTH }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: Theme.COLORS.LIGHT },
  whole: { flex: 1 },
  column: { width: '100%', backgroundColor: Theme.COLORS.BG, overflow: 'hidden' },
});
