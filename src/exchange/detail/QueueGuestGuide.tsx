import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/** The three rules for guests at the foot of a queue, with a link to the community guidelines. */
export function QueueGuestGuide({ onOpenGuidelines }: { onOpenGuidelines(): void }) {
  return (
    <View style={styles.guide}>
      <Text style={styles.guideTitle}>Guest Guide</Text>
      <Text style={styles.body}>
        1. You can join up to<Text style={styles.bold}> 2 queues </Text>for each type of queue at the same time. Once
        you get accepted by one of them, you will leave another automatically.
      </Text>
      <Text style={styles.body}>
        2. <Text style={styles.bold}> Reveal the Dodo Code </Text>once you get in. Otherwise you will be treated as
        inactive and will be kicked out of the queue within a few minutes.
      </Text>
      <Text style={styles.body}>
        3. Follow our
        <Text accessibilityRole="link" style={styles.link} onPress={onOpenGuidelines}>
          {' community guidelines '}
        </Text>
        and respect people in the community
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { gap: 6, marginTop: 10 },
  guideTitle: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, lineHeight: 20 },
  bold: { ...Fonts.FONT_PRIMARY_700 },
  link: { color: Theme.COLORS.BRAND_BLUE },
});
