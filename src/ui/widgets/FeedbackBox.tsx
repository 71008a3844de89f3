/*
 * Shows a feedback button above a short thank-you text. A press asks the link service for the
 * feedback link and opens it; if that fails, an alert gives the support address instead, so the
 * user can still write by hand. The link service comes from the services context, so the box must
 * be rendered below its provider.
 */
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SUPPORT_MAIL_ADDRESS } from '@/foundation/constants/links';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { showAlert } from '@/platform/device/alert';
import { bySize } from '@/platform/device/deviceClass';

import { StandardButton } from './StandardButton';
import { type LinkOpener } from '../services/AppServices';
import { useServices } from '../services/ServicesContext';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface FeedbackBoxProps {
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  tipsStyle?: StyleProp<TextStyle>;
}

/**
 * Translates at each call, so the text follows the language in force when the alert is shown; the
 * address sits between the first two messages.
 */
function feedbackAlertMessage(): string {
  return (
    `${translate(i18nKeys.feedback_alert_message1)} ${SUPPORT_MAIL_ADDRESS}.\n\n` +
    `${translate(i18nKeys.feedback_alert_message2)}\n\n` +
    `${translate(i18nKeys.feedback_alert_message3)} ❤️`
  );
}

async function sendFeedback(links: LinkOpener): Promise<void> {
  try {
    // The await matters: without it a rejected openLink would escape the try and the alert would
    // never appear. An error thrown while building the link lands in the same catch.
    await links.openLink(links.getSubmitFeedbackLink());
  } catch {
    showAlert(translate(i18nKeys.feedback_alert_title), feedbackAlertMessage());
  }
}

/** A Feedback button that opens a prefilled feedback mail, with two lines of thanks. */
export function FeedbackBox({ style, buttonStyle, buttonTextStyle, tipsStyle }: FeedbackBoxProps) {
  const { links } = useServices();
  return (
    <View style={[{ justifyContent: 'center' }, style]}>
      <StandardButton
        type="default"
        size={24}
        text={translate(i18nKeys.feedback_feedback)}
        onPress={() => sendFeedback(links)}
        style={[{ backgroundColor: Theme.COLORS.LIGHT_2 }, buttonStyle]}
        textStyle={[{ fontSize: bySize(14, 20) }, buttonTextStyle]}
      />
      <Text
        style={[
          Fonts.FONT_PRIMARY_500,
          { textAlign: 'center', fontSize: bySize(12, 18), color: Theme.COLORS.GRAY, padding: 10 },
          tipsStyle,
        ]}
      >
        {translate(i18nKeys.feedback_tips1)}
        {'\n'}
        {translate(i18nKeys.feedback_tips2)} ❤️
      </Text>
    </View>
  );
}
