/*
 * Draws one challenge record as a card, with the sponsor's pictures on top and the text below. The
 * card keeps no state: what it shows is worked out from the record and the screen width at every
 * render. The seconds left choose between two forms, a countdown while the challenge runs, or a
 * "(Finished)" mark and the award line once it is over. The avatar and the sponsor's name share
 * one press handler, and fields missing from the record become empty text or plain blocks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type MomentChallenge } from '@/backend/records/moment';
import { getChallengeTimeLeftInSeconds } from '@/foundation/time/timeLeft';
import { log } from '@/platform/log';
import { useContentSize } from '@/ui/layout/contentSize';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { CountdownDisplay } from '@/ui/widgets/CountdownDisplay';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

/**
 * Pads to two digits and leaves longer numbers alone: 3 becomes "03", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "MM/DD" of a server time in the device's zone; empty for a missing one. */
function monthDay(stamp: { seconds?: number } | null | undefined): string {
  // Testing the type, not the truth, keeps a time of 0 seconds as a real date; null, undefined and
  // a stamp without seconds all end here.
  if (typeof stamp?.seconds !== 'number') return '';
  // Date takes milliseconds, the stamp holds seconds.
  const date = new Date(stamp.seconds * 1000);
  // getMonth counts from 0, so 5 March gives 2 + 1 = 3 and the text "03/05".
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** A challenge: sponsor pictures, period with countdown, participation, rules, rewards and sponsor link. */
export function MomentChallengeCard({ challenge }: { challenge: MomentChallenge }) {
  const { links } = useServices();
  const { width } = useContentSize();
  // The empty objects let the markup read fields without testing the parent; each field can still
  // be undefined and needs its own fallback.
  const sponsor = challenge.sponsor ?? {};
  const rewards = challenge.rewards ?? {};
  const timeLeft = getChallengeTimeLeftInSeconds(challenge);
  // Exactly 0 already counts as finished, so the countdown is only mounted with a positive number.
  const finished = timeLeft <= 0;
  const openSponsor = () => {
    // Without a link a press does nothing. A link that fails to open is logged and the card stays
    // as it is.
    if (sponsor.link) links.openLink(sponsor.link).catch((error: unknown) => log.warn('openLink error: ', error));
  };
  return (
    <View testID="challenge-card" style={styles.card}>
      <View style={{ width, height: 190 }}>
        {sponsor.background_img_url ? (
          <FallbackImage source={{ uri: sponsor.background_img_url }} style={{ width, height: 170 }} />
        ) : (
          <View style={[{ width, height: 170 }, styles.noPicture]} />
        )}
        <PressableArea onPress={openSponsor} accessibilityLabel={sponsor.name || 'The sponsor'} style={styles.avatar}>
          {sponsor.avatar_url ? (
            <FallbackImage source={{ uri: sponsor.avatar_url }} style={styles.avatarImage} />
          ) : (
            <View style={[styles.avatarImage, styles.noPicture]} />
          )}
        </PressableArea>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>🏆 Moments challenge</Text>
        <View style={styles.period}>
          <Text
            style={styles.line}
          >{`📅 Time: ${monthDay(challenge.start_time)} ~ ${monthDay(challenge.end_time)}`}</Text>
          {finished ? <Text style={styles.line}>(Finished)</Text> : <CountdownDisplay until={timeLeft} />}
        </View>
        <Text style={styles.line}>{`📜 Participation: ${challenge.participation ?? ''}`}</Text>
        {challenge.rules ? <Text style={styles.line}>{`⚠️ Rules: ${challenge.rules}`}</Text> : null}
        <Text style={styles.line}>
          {'🎁 Rewards \n'}
          <Text style={styles.bold}>1st prize: </Text>
          {`${rewards.prize1 ?? ''}\n`}
          <Text style={styles.bold}>2nd prize: </Text>
          {`${rewards.prize2 ?? ''}\n`}
          <Text style={styles.bold}>3rd prize: </Text>
          {rewards.prize3 ?? ''}
        </Text>
        <Text style={styles.line}>
          {'Sponsor: '}
          <Text style={styles.link} onPress={openSponsor}>{` ${sponsor.name ?? ''} `}</Text>
        </Text>
        {finished ? <Text style={styles.line}>{"🏅🥈🥉 Award ceremony\nWe'll DM you 😉"}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The avatar starts at 140 and is 50 high, so it ends at 190, the height of the picture box: 30 of
 * it lie over the 170 high background and 20 hang below. Change these numbers together. The radius
 * of 25 is half the side, which makes it round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Theme.COLORS.BG },
  avatar: { position: 'absolute', top: 140, right: 10 },
  avatarImage: { width: 50, height: 50, borderRadius: 25 },
  // A challenge written without its sponsor's pictures.
  noPicture: { backgroundColor: Theme.COLORS.LIGHT_3 },
  body: { paddingHorizontal: 20, paddingBottom: 10 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 18, color: Theme.COLORS.TEXT, marginBottom: 6 },
  period: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, marginVertical: 3 },
  bold: { ...Fonts.FONT_PRIMARY_700 },
  link: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_BLUE },
});
