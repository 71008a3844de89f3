/*
 * Turns a number of seconds into a row of four labelled units and lowers it once a second with its
 * own timer. The remaining seconds are the only state; the units are worked out from them on each
 * draw.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/** Days, hours, minutes and seconds of a number of seconds. */
function splitSeconds(total: number): [number, number, number, number] {
  // Negative input becomes 0 and fractions are dropped, so no unit can be negative.
  const left = Math.max(0, Math.floor(total));
  // For 90061: 1 day leaves 3661, 1 hour leaves 61, then 1 minute and 1 second.
  return [Math.floor(left / 86400), Math.floor((left % 86400) / 3600), Math.floor((left % 3600) / 60), left % 60];
}

/**
 * Same order as the tuple from `splitSeconds`; the two are matched by index.
 */
const LABELS = ['Days', 'Hour', 'Min', 'Sec'];
const pad = (value: number) => String(value).padStart(2, '0');

/** Counts down by itself every second from the time it is given; at zero it stops. */
export function BanCountdown({ from }: { from: number }) {
  // `from` is read on the first draw only; a later value does not restart the count.
  const [left, setLeft] = useState(from);
  useEffect(() => {
    const timer = setInterval(() => setLeft((value) => (value > 0 ? value - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, []);
  const units = splitSeconds(left);
  return (
    <View style={styles.row} testID="ban-countdown">
      {units.map((value, index) => (
        <View key={LABELS[index]} style={styles.row}>
          {index > 0 ? <Text style={styles.separator}>:</Text> : null}
          <View style={styles.unit}>
            <Text style={styles.value}>{pad(value)}</Text>
            <Text style={styles.label}>{LABELS[index]}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  unit: { alignItems: 'center', minWidth: 44 },
  value: { ...Fonts.FONT_SECONDARY_1000, fontSize: 22, color: Theme.COLORS.DARK },
  label: { ...Fonts.FONT_PRIMARY_500, fontSize: 11, color: Theme.COLORS.DARK },
  separator: {
    ...Fonts.FONT_SECONDARY_1000,
    fontSize: 20,
    color: Theme.COLORS.DARK,
    marginHorizontal: 2,
    marginBottom: 14,
  },
});
