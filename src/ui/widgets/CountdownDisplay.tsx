import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { log } from '@/platform/log';

import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

const two = (n: number) => String(Math.floor(n)).padStart(2, '0');

/** Days, hours, minutes and seconds, two digits each: "02:03:04:05"; without days, hours run on: "29:04:05". */
function countdownText(seconds: number, withDays: boolean): string {
  const left = Math.max(0, Math.floor(seconds));
  const groups = withDays
    ? [left / 86_400, (left % 86_400) / 3600, (left % 3600) / 60, left % 60]
    : [left / 3600, (left % 3600) / 60, left % 60];
  return groups.map(two).join(':');
}

/** Counts down from the given time left, once a second, and stops at zero. */
export function CountdownDisplay({
  until,
  size = 10,
  withDays = true,
}: {
  until: number;
  size?: number;
  /** Whether a days group leads (challenges); a queue's few hours show hours, minutes and seconds. */
  withDays?: boolean;
}) {
  const [left, setLeft] = useState(until);
  useEffect(() => {
    const end = Date.now() / 1000 + until;
    const timer = setInterval(() => {
      const next = Math.max(0, end - Date.now() / 1000);
      setLeft(next);
      if (next <= 0) {
        clearInterval(timer);
        log.debug('### countdown finished');
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [until]);
  return (
    <Text testID="countdown" style={[styles.digits, { fontSize: size + 2 }]}>
      {countdownText(left, withDays)}
    </Text>
  );
}

const styles = StyleSheet.create({
  digits: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_RED },
});
