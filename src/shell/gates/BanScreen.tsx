/*
 * Draws the page a banned user gets in place of the app: the reason, the notes and countdown of a
 * temporary ban, and a way to appeal through the feedback box. It decides nothing about the ban
 * itself and only lays out the values it is given. It also holds the base styles that the update
 * page shares.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';

import { BanCountdown } from './BanCountdown';

export interface BanScreenProps {
  /**
   * When empty, the whole box is left out, and with it the temporary-ban notes and the countdown.
   */
  reason: string;
  /**
   * Only its presence matters here: null means no temporary-ban notes and no countdown. The time
   * shown comes from `timeLeftInSec`.
   */
  expiresAt: { seconds: number } | null;
  /**
   * At 0 the countdown is left out while the notes stay. The countdown takes its start from the
   * value at the moment it first appears.
   */
  timeLeftInSec: number;
}

/** Shown instead of the app while the device, the account or the profile is banned. */
export function BanScreen({ reason, expiresAt, timeLeftInSec }: BanScreenProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="ban-screen">
      <Text style={styles.title}>Account Banned</Text>
      {reason ? (
        <View style={styles.box}>
          <Text style={styles.reason}>{reason}</Text>
          {expiresAt ? (
            <>
              <Text style={styles.note}>This is a temporary ban.</Text>
              <Text style={styles.note}>Repeated guideline violations will result in permanent ban.</Text>
              {timeLeftInSec !== 0 ? (
                <View style={styles.countdown}>
                  <BanCountdown from={timeLeftInSec} />
                </View>
              ) : null}
            </>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.paragraph}>
        You have been banned because you violated our Community Guidelines. At Tuvora, building a healthy and positive
        community is our top priority. We take community safety very seriously and have no tolerance of any kind of
        stealing, scamming or bullying.
      </Text>
      <Text style={styles.paragraph}>
        If you think this is a mistake or misunderstanding, please reach out to us (with detailed explanation) using the{' '}
        <Text style={styles.bold}>Feedback</Text> button below to appeal your case.
      </Text>
      <FeedbackBox style={styles.feedback} />
    </ScrollView>
  );
}

/**
 * Shared with `UpdateRequiredScreen`, so a change here alters both pages.
 */
export const gateStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 24, color: Theme.COLORS.DARK, marginBottom: 20, textAlign: 'center' },
  paragraph: {
    ...Fonts.FONT_PRIMARY_500,
    fontSize: 15,
    lineHeight: 22,
    color: Theme.COLORS.DARK,
    marginBottom: 14,
    textAlign: 'center',
  },
  feedback: { marginTop: 12 },
});

/**
 * The spread comes first, so a key of the same name below would replace the shared one for this
 * page only. The `33` added to the box colour is a hex alpha of about 20%, which works only on a
 * six-digit hex colour.
 */
const styles = StyleSheet.create({
  ...gateStyles,
  box: {
    alignSelf: 'stretch',
    borderRadius: 12,
    padding: 16,
    marginBottom: 20,
    backgroundColor: `${Theme.COLORS.BRAND_RED}33`,
    alignItems: 'center',
  },
  reason: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.DARK, textAlign: 'center', marginBottom: 8 },
  note: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.DARK, textAlign: 'center' },
  countdown: { marginTop: 12 },
  bold: { ...Fonts.FONT_PRIMARY_700 },
});
