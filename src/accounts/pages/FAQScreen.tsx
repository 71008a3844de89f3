/*
 * Renders a fixed list of question and answer pairs as titled sections inside the shared scrolling
 * page, then a closing section that offers a feedback box. The texts are constants in this module,
 * so nothing is loaded and no translation is applied. Three of the headings are also looked up
 * word for word in the page tests, so a rewording has to be made in both places.
 */
import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { TitledSection } from '@/ui/widgets/TitledSection';

import { InfoPage } from './InfoPage';
import { TextParagraph } from '../components/TextParagraph';

/**
 * Each pair holds the question first and the answer second, and the page shows them in array
 * order. The question also serves as the React key of its section, so two entries must not share
 * the same wording.
 */
const QUESTIONS: [string, string][] = [
  [
    'How to report a user?',
    'Open the user\'s profile, use the "three-dots" menu at the top-right corner, and press "Flag" or "Report".',
  ],
  [
    'What is GL?',
    "GL, Vudevi Zazu, is the app's virtual money. Tuvora's events give it as rewards, and it buys gifts for your favourite hosts or friends with the gift button in Chats.",
  ],
  [
    "Why I don't get notifications?",
    'Reinstall the app, and answer yes when the Tuvora tab asks whether it may send you notifications. Then check the notification settings of your phone.',
  ],
  [
    "Why my wishlists don't work properly?",
    'In short: sign out and sign in again to reset the cache. Wishlists can go wrong after using your account on several devices or under poor network conditions, and resetting the cache fixes most cases.',
  ],
];

function Question({ children }: { children: string }) {
  return (
    <Text style={[Fonts.FONT_PRIMARY_600, { fontSize: 16, color: Theme.COLORS.TEXT, marginBottom: 8 }]}>
      {children}
    </Text>
  );
}

/** Frequently asked questions. */
export function FAQScreen() {
  const navigation = useNavigation();
  useRegisteredScreen(SCREEN_NAMES.faq, navigation);
  return (
    <InfoPage>
      {QUESTIONS.map(([question, answer]) => (
        <TitledSection key={question}>
          <Question>{question}</Question>
          <TextParagraph>{answer}</TextParagraph>
        </TitledSection>
      ))}
      <TitledSection>
        <Question>Any other questions?</Question>
        <TextParagraph>Please use the button below to send us an email!</TextParagraph>
        <View style={{ marginTop: 20 }}>
          <FeedbackBox />
        </View>
      </TitledSection>
    </InfoPage>
  );
}
