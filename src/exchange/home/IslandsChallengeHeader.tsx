/*
 * Draws a challenge's sponsor picture, scaled to the content width, above the time it has left.
 * The picture is optional and the countdown area is drawn either way.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type IslandsChallenge } from '@/backend/records/queue';
import { getChallengeTimeLeftInSeconds } from '@/foundation/time/timeLeft';
import { useContentSize } from '@/ui/layout/contentSize';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { CountdownDisplay } from '@/ui/widgets/CountdownDisplay';
import { FixedSizeImage } from '@/ui/widgets/FixedSizeImage';

/** The active islands challenge: its sponsor picture at the window's width, and its countdown or "(Finished)". */
export function IslandsChallengeHeader({ challenge }: { challenge: IslandsChallenge }) {
  const { globalStore } = useServices();
  const { width } = useContentSize();
  const picture = challenge.sponsor?.background_img;
  // The address follows the theme with no fallback to the other one: a picture that lacks the
  // current variant is left out.
  const uri = globalStore.getDarkMode() ? picture?.urls?.dark : picture?.urls?.light;
  const size = picture?.size;
  // Keeps the picture's proportions: at a width of 400, a 1200 by 600 picture gets (400 / 1200) *
  // 600 = 200. A missing size or a zero width gives 0, which also avoids dividing by zero and
  // hides the picture below.
  const height = size && size.width > 0 ? (width / size.width) * size.height : 0;
  const left = getChallengeTimeLeftInSeconds(challenge);
  return (
    <View testID="islands-challenge-header">
      {uri && height ? <FixedSizeImage width={width} height={height} source={{ uri, cache: 'immutable' }} /> : null}
      <View style={styles.countdown}>
        {left > 0 ? <CountdownDisplay until={left} size={14} /> : <Text style={styles.finished}>(Finished)</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  countdown: { alignItems: 'center', paddingVertical: 6 },
  finished: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.LIGHT_6 },
});
