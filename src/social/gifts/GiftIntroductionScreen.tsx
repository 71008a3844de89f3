/*
 * Renders a fixed scrolling help page about gifts: headings, paragraphs and four pictures, closed
 * by a feedback box. It loads no data and keeps no state; apart from registering itself as a
 * screen it only lays out text and images.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GIFT_INTRO_IMAGES } from '@/foundation/constants/perRunImages';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';

/**
 * The caller has to give the size, because an image loaded from a uri has no dimensions of its own
 * to lay out with before it arrives. "contain" keeps the picture's proportions if the given size
 * doesn't match them exactly.
 */
function Picture({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <View style={styles.pictureBox}>
      <Image source={{ uri }} accessibilityLabel="" style={[styles.picture, { width, height }]} contentFit="contain" />
    </View>
  );
}

/** Fixed help text on what gifts are, how they are sent and worn, and how to get GL for them. */
export function GiftIntroductionScreen() {
  // The navigation object is needed only for the registration, as nothing in this component
  // navigates.
  useRegisteredScreen(SCREEN_NAMES.giftIntroduction, useNavigation());
  // The paragraphs describe rules carried out elsewhere, such as the countdown starting at first
  // use, a gift in a queue going to the host and a new gift being put on automatically. Nothing
  // here enforces them, so a change to one of those rules needs a change to the wording too. The
  // picture sizes are written as thirds to keep the ratio exact: 820 / 3 by 328 / 3 is about 273
  // by 109, still 2.5 to 1, and all four come out roughly 270 wide.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="gift-introduction-screen">
      <Text style={styles.heading}>What is it?</Text>
      <Text style={styles.paragraph}>
        Tuvora gifts are animated stickers that decorate your avatar. You buy them with Vudevi Zazu (GL) and send them
        to your friends or your favourite hosts.
      </Text>
      <Picture uri={GIFT_INTRO_IMAGES.image1} width={820 / 3} height={328 / 3} />
      <Text style={styles.heading}>How do I send a gift?</Text>
      <Text style={styles.paragraph}>
        In a chat, press the gift button at the bottom to open the gifts window. In a queue, the gift goes to the
        queue&apos;s host.
      </Text>
      <Picture uri={GIFT_INTRO_IMAGES.image2} width={812 / 3} height={128 / 3} />
      <Text style={styles.paragraph}>
        Select a gift and preview how it looks. Gifts can have an expiry time, whose countdown starts the first time the
        gift is used. Switching between gifts does not stop a countdown. Forever gifts never expire.
      </Text>
      <Picture uri={GIFT_INTRO_IMAGES.image3} width={814 / 3} height={980 / 3} />
      <Text style={styles.paragraph}>
        Once sent, the other person receives the gift. When they wear no gift on their avatar, the new one is put on
        automatically.
      </Text>
      <Picture uri={GIFT_INTRO_IMAGES.image4} width={808 / 3} height={692 / 3} />
      <Text style={styles.heading}>How do I send a gift to myself?</Text>
      <Text style={styles.paragraph}>
        There is no such option. As a workaround, create a private queue and send the gift in its chat: it goes to the
        host, that is to you.
      </Text>
      <Text style={styles.heading}>How do I get GL to purchase the gifts?</Text>
      <Text style={styles.paragraph}>
        The Referral Program rewards users who invite their friends to the Tuvora community (see &quot;Add Friends&quot;
        under the Tuvora tab), and occasional challenges award GL as well.
      </Text>
      <FeedbackBox style={styles.feedback} />
    </ScrollView>
  );
}

/**
 * The shadow sits on the box around the picture: the shadow properties draw it on iOS and
 * `elevation` on Android. The box is centred and sized by the picture inside, so both carry the
 * same corner radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 16 },
  heading: { color: Theme.COLORS.DARK, fontWeight: 'bold', fontSize: 18, marginTop: 12, marginBottom: 6 },
  paragraph: { color: Theme.COLORS.DARK, fontSize: 15, lineHeight: 21 },
  pictureBox: {
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 40,
    borderRadius: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { borderRadius: 5 },
  feedback: { marginTop: 10 },
});
