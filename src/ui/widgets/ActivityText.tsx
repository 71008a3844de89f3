import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { relativeTime } from '@/foundation/text/relativeTime';

import { Theme } from '../theme/Theme';

/** Seconds in which a user still counts as active now, and then as away a while; beyond that, inactive. */
const ACTIVE_UNDER_SEC = 300;
const AWAY_UP_TO_SEC = 900;

/**
 * The colour of a time since a user's last activity: green under 300 s, orange over 300 s up to 900 s, red
 * beyond. Exactly 300 s is none of them (the plain text colour): undefined.
 */
export function activityColor(secondsSince: number): string | undefined {
  if (secondsSince < ACTIVE_UNDER_SEC) return Theme.COLORS.BRAND_GREEN;
  if (secondsSince === ACTIVE_UNDER_SEC) return undefined;
  if (secondsSince <= AWAY_UP_TO_SEC) return Theme.COLORS.BRAND_ORANGE;
  return Theme.COLORS.BRAND_RED;
}

export interface ActivityTextProps {
  /** Seconds (with fraction) of the last activity, as a server time's `seconds`; nothing is drawn without it. */
  lastActiveSec: number | null | undefined;
  /** Text put before the relative time ("Active "). */
  prefix?: string;
  /** The device time to count from; a clock of its own when not given. */
  nowMs?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** How long ago a user was last active, in the activity colour. */
export function ActivityText({ lastActiveSec, prefix = '', nowMs: givenNowMs, style, testID }: ActivityTextProps) {
  const clockMs = useClock(givenNowMs === undefined);
  if (typeof lastActiveSec !== 'number') return null;
  const nowMs = givenNowMs ?? clockMs;
  const color = activityColor(nowMs / 1000 - lastActiveSec);
  return (
    <Text testID={testID} style={[styles.text, style, color ? { color } : null]}>
      {prefix}
      {relativeTime(lastActiveSec * 1000, nowMs)}
    </Text>
  );
}

const CLOCK_MS = 10_000;

/** The device time, moved on every 10 s while `running`, so a shown "ago" keeps up on its own. */
function useClock(running: boolean): number {
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setNowMs(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, [running]);
  return nowMs;
}

const styles = StyleSheet.create({
  text: { color: Theme.COLORS.TEXT, fontSize: 12 },
});
