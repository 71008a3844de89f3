/*
 * Small text pieces that show a moderator the facts about a user: last activity, account age, flag
 * and store figures, device, and the time left of a ban. Helpers turn possibly missing profile
 * fields into fixed fallbacks first, so the components can draw incomplete profiles.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { relativeTime } from '@/foundation/text/relativeTime';
import { Theme } from '@/ui/theme/Theme';
import { activityColor } from '@/ui/widgets/ActivityText';

type Stamp = { seconds?: number } | null | undefined;
/**
 * Tests the type and not the truth of the value, so a stamp of 0 seconds is kept; only a missing
 * or non-numeric one becomes null, and LastActive then draws nothing.
 */
const seconds = (stamp: Stamp) => (typeof stamp?.seconds === 'number' ? stamp.seconds : null);

export function LastActive({ at }: { at: Stamp }) {
  // The device clock when the row was first drawn; the colour is not meant to change while it shows.
  const [nowMs] = useState(() => Date.now());
  const then = seconds(at);
  if (then === null) return null;
  return (
    <Text style={styles.small}>
      {'Last active:  '}
      <Text style={{ color: activityColor(nowMs / 1000 - then) ?? Theme.COLORS.TEXT }}>
        {relativeTime(then * 1000, nowMs)}
      </Text>
    </Text>
  );
}

function accountAgeText(profile: Pick<UserProfile, 'authUser'>): string {
  // A missing, zero or non-numeric value all end as 0, which reads "unknown".
  const created = Number(profile.authUser?.metadata?.creationTime) || 0;
  return created ? `Joined ${relativeTime(created)}` : 'unknown';
}

function storeStatsText(stats: UserProfile['store_host_stats']): string {
  // Without stats this reads "Rating 0.00 from 0 reviews."
  return `Rating ${(Number(stats?.rating) || 0).toFixed(2)} from ${Number(stats?.review_count) || 0} reviews.`;
}

const Fact = ({ label, value }: { label: string; value: string }) => (
  <Text style={styles.small}>
    <Text style={styles.label}>{label}</Text>
    {value}
  </Text>
);

/** Account age, flag and store stats and device of a profile, as moderators see them. */
export function ProfileFacts({ profile }: { profile: UserProfile }) {
  return (
    <View>
      <Fact label="Account age:  " value={accountAgeText(profile)} />
      <Fact
        label="Flag stats:  "
        value={`Received ${profile.flag_stats?.receive_count ?? 0} flags. Gave ${profile.flag_stats?.give_count ?? 0} flags.`}
      />
      <Fact label="Shopping host stats:  " value={storeStatsText(profile.store_host_stats)} />
      <Fact label="Shopping guest stats:  " value={storeStatsText(profile.store_guest_stats)} />
      <Fact label="Device ID:  " value={profile.device_id || 'N/A'} />
    </View>
  );
}

/** Days, hours, minutes and seconds of a span. */
function countdownParts(total: number): string {
  // Whole seconds, never below zero. For example 93784 gives 1 day, 2 hours, 3 minutes and 4
  // seconds.
  const s = Math.max(0, Math.floor(total));
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${d} Days : ${h} Hour : ${m} Min : ${s % 60} Sec`;
}

/** A countdown that runs on its own once shown. */
export function BanCountdown({ remaining }: { remaining: number }) {
  const [left, setLeft] = useState(remaining);
  useEffect(() => {
    const started = Date.now();
    // Recomputed from the clock on each tick instead of subtracting one, so late or skipped ticks
    // add no error; it stops at 0.
    const timer = setInterval(() => setLeft(Math.max(0, remaining - (Date.now() - started) / 1000)), 1000);
    // Stops the old timer on unmount and before a new remaining starts its own count.
    return () => clearInterval(timer);
  }, [remaining]);
  return <Text style={styles.small}>{countdownParts(left)}</Text>;
}

export { Fact };

const styles = StyleSheet.create({
  small: { color: Theme.COLORS.TEXT, fontSize: 13, marginTop: 2 },
  label: { color: Theme.COLORS.GRAY },
});
