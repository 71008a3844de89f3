import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Circle } from '@/ui/widgets/Circle';
import { Line } from '@/ui/widgets/Line';
import { Rectangle } from '@/ui/widgets/Rectangle';

/** Five placeholder cards while the first page loads: avatar and name, two lines, a photo box. */
export function MomentSkeletons({ photoWidth }: { photoWidth: number }) {
  // The initializer runs once per mount, so the boxes keep their heights when the parent renders
  // again. Heights run from 150 to just under 250; a random value of 0.5 gives 200.
  const [heights] = useState(() => Array.from({ length: 5 }, () => 150 + Math.random() * 100));
  return (
    <View testID="moment-skeletons">
      {heights.map((height, index) => (
        <View key={index} style={styles.card}>
          <View style={styles.header}>
            <Circle size={45} />
            <Line max={120} style={styles.name} />
          </View>
          <Line />
          <Line />
          <Rectangle style={{ width: photoWidth, height, marginTop: 8 }} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { marginLeft: 10 },
});
