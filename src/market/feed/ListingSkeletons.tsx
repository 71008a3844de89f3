import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Circle } from '@/ui/widgets/Circle';
import { Line } from '@/ui/widgets/Line';
import { Rectangle } from '@/ui/widgets/Rectangle';

/** Five grey listing shapes while the first page loads: an avatar and line, two text lines, a picture. */
export function ListingSkeletons() {
  // Drawn once per mount, so the shapes do not jump on each redraw.
  const [sizes] = useState(() =>
    Array.from({ length: 5 }, () => ({ line: 120 + Math.random() * 120, picture: 60 + Math.random() * 80 })),
  );
  return (
    <View testID="listing-skeletons">
      {sizes.map((size, i) => (
        <View key={i} style={styles.block}>
          <View style={styles.person}>
            <Circle size={45} />
            <Line max={100} style={styles.short} />
          </View>
          <Line max={size.line} style={styles.line} />
          <Line max={size.line * 0.7} style={styles.line} />
          <Rectangle style={[styles.picture, { height: size.picture }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 12 },
  person: { flexDirection: 'row', alignItems: 'center' },
  short: { marginLeft: 10 },
  line: { marginTop: 8 },
  picture: { marginTop: 8, width: 100 },
});
