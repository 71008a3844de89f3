/*
 * Explains buying in five numbered steps, as fixed text with two parts that vary. The kind of
 * listing picks the advice that ends the first step, and the push notification setting decides
 * whether the fourth step is a button with an invitation or plain text. It keeps no state: presses
 * go straight to the parent's callbacks, and the text changes when the parent passes a new
 * setting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

/** What the first paragraph advises after "Make an offer", which differs between custom posts and item listings. */
const BUYER_GUIDE_FIRST_TIP = {
  post: 'It is always good to leave some notes for the seller, for example tell them how would you like to buy or trade this item.',
  item: 'Leave a note for the seller if you have something else want them to know.',
} as const;

export interface BuyerGuideProps {
  /**
   * Typed from the keys of the tip table, so a key added there becomes an accepted value here
   * without further edits.
   */
  listing: keyof typeof BUYER_GUIDE_FIRST_TIP;
  /**
   * When true, the fourth step cannot be pressed, loses its button role and drops its closing
   * sentence. The three go together, so that screen readers announce no button where nothing can
   * be done.
   */
  enabledPushNotification: boolean;
  /**
   * Runs on a press anywhere in the fourth step, as the whole paragraph is the press area and the
   * blue words are just a highlight.
   */
  onEnableNotification: () => void;
  /**
   * Runs on a press of the link words in the fifth step, not of the paragraph around them.
   */
  onOpenGuidelines: () => void;
}

/** How buying works, shown to everyone but the listing's owner under both detail screens' actions. */
export function BuyerGuide({
  listing,
  enabledPushNotification,
  onEnableNotification,
  onOpenGuidelines,
}: BuyerGuideProps) {
  // Nested text inherits the paragraph's 500 weight font, so the quoted button names need this
  // style of their own to stand out.
  const bold = Fonts.FONT_PRIMARY_700;
  // JSX drops white space around line breaks, so the spaces beside nested text are written inside
  // the strings; without them the words would run together.
  return (
    <View style={styles.box} testID="buyer-guide">
      <Text style={[Fonts.FONT_PRIMARY_700, styles.title]}>Buyer Guide</Text>
      <Text style={styles.paragraph}>
        1. To buy this item from the seller, click<Text style={bold}> &quot;Make an offer&quot;. </Text>
        {BUYER_GUIDE_FIRST_TIP[listing]}
      </Text>
      <Text style={styles.paragraph}>
        2. We will send the seller a notification and you need to wait for them to accept your request in order to
        trade. At anytime you can DM to the seller as well.
      </Text>
      <Text style={styles.paragraph}>
        3. Once they accepted your request, we will send you a notification to let you know. In &quot;My Cart&quot;,
        click<Text style={bold}> &quot;Accepted&quot; </Text> if you want to see all the offers that the seller is
        processing. Group Chats is also available for all the on-going offer buyers.
      </Text>
      <PressableArea
        disabled={enabledPushNotification}
        accessibilityRole={enabledPushNotification ? undefined : 'button'}
        onPress={onEnableNotification}
      >
        <Text style={styles.paragraph}>
          4. Act quickly once they accepted your request because sellers are allowed to accept multiple requests for the
          item at once, first come first serve.
          {enabledPushNotification ? null : (
            <>
              {" So if you haven't "}
              <Text style={[bold, styles.highlight]}>enable notification</Text> yet, we highly suggest you do so.
            </>
          )}
        </Text>
      </PressableArea>
      <Text style={styles.paragraph}>
        5. Follow our
        <Text style={styles.link} accessibilityRole="link" onPress={onOpenGuidelines}>
          {' Community Guidelines '}
        </Text>
        and respect people in the community.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.COLORS.LIGHT, borderRadius: 16, padding: 16, marginVertical: 16 },
  title: { color: Theme.COLORS.TEXT, fontSize: 17, marginBottom: 8 },
  paragraph: { ...Fonts.FONT_PRIMARY_500, color: Theme.COLORS.TEXT, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  highlight: { color: Theme.COLORS.BRAND_BLUE },
  link: { color: Theme.COLORS.BRAND_BLUE, textDecorationLine: 'underline' },
});
