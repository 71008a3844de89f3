/*
 * Collects a reason and details about the user in the route params and sends them as one report.
 * The form's state feeds a single enabled value, which guards both the button and the submit
 * handler. A stored report sets complete, and from then on the component renders the thank-you
 * view in place of the form. That view's Escalate button opens a link built from the same reason
 * and details, so both stay in state after the report is sent.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import {
  REPORT_REASON_OPTIONS,
  REPORT_REASON_TYPES,
  REPORT_REASONS,
  type ReportReasonType,
} from '@/foundation/constants/vocabularies';
import { getReportScamLink } from '@/foundation/links/supportMail';
import { filledLength } from '@/foundation/text/textHelpers';
import { runAction } from '@/ui/actions/runAction';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { CheckboxField } from '@/ui/widgets/CheckboxField';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { SelectField } from '@/ui/widgets/SelectField';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { FLAG_HINT } from './ProfileFlagScreen';

/**
 * The titles of the details field spell out this minimum as text, so change them together with it.
 */
const MIN_DETAILS = 100;
const REPORTED_TEXT = '✅ The user has been reported.';

/** The stored text: the reason's label before the details, except for "other"; the details as typed. */
export function reportText(reason: ReportReasonType | null, details: string): string {
  // A missing reason is handled like "other", so the result never starts with an empty label. No
  // trimming happens here, and blanks at either end reach the store.
  if (!reason || reason === REPORT_REASON_TYPES.other) return details;
  // With the reason scam and the details ' d ' the result is 'Scam or stealing:  d ', with two
  // blanks after the colon: one from this template and one typed.
  return `${REPORT_REASONS[reason]}: ${details}`;
}

function canSubmitReport(reason: ReportReasonType | null, details: string, processing: boolean): boolean {
  // Blanks around the text do not count towards the minimum: 99 letters with two blanks on each
  // side are 103 characters but still too short, while 100 letters are just enough.
  return !!reason && filledLength(details) >= MIN_DETAILS && !processing;
}

/** Reports a user with a reason and details, flags them too unless turned off, then offers to escalate by mail. */
export const ProfileReportScreen = observer(function ProfileReportScreen() {
  const { firebase, session, links } = useServices();
  const navigation = useNavigation<AppScreenProps<'ProfileReportScreen'>['navigation']>();
  // Without params there is no uid, and the form can be filled in but not submitted.
  const { profile } = useRoute<AppRoute<'ProfileReportScreen'>>().params ?? {};
  useRegisteredScreen(SCREEN_NAMES.profileReport, navigation);
  // Null stands for "nothing chosen"; the select's onChange turns an empty value into null, so
  // going back to the placeholder disables Submit again.
  const [reason, setReason] = useState<ReportReasonType | null>(null);
  const [details, setDetails] = useState('');
  // On by default, so a report also flags the user unless the box is unticked.
  const [flagToo, setFlagToo] = useState(true);
  const [processing, setProcessing] = useState(false);
  const [complete, setComplete] = useState(false);
  const { show: showBanner, banner } = useDropDownBanner({ inFlow: true });
  const uid = profile?.authUser?.uid;
  // The uid is tested here and not in the helper so that TypeScript knows it is set once submit
  // has passed its guard on enabled.
  const enabled = !!uid && canSubmitReport(reason, details, processing);

  const submit = () => {
    if (!enabled) return;
    void runAction({
      setBusy: setProcessing,
      // The last argument is the checkbox reversed, since the service takes "report only": a
      // ticked box sends false, and an unticked one sends true and is stored as is_report_only.
      work: () => firebase.reportUser(uid, reportText(reason, details), !flagToo),
      onSuccess: () => {
        gaLogEvent(GA_EVENTS.profileScreenReportUser);
        // The banner is placed in the thank-you view alone, so without this switch the message
        // shown next would have nowhere to appear.
        setComplete(true);
        // Shown here: the profile lies under this page until the user goes back.
        showBanner('success', REPORTED_TEXT);
      },
      failureTitle: 'Oops',
      failureMessage: 'The report could not be sent. Please try again.',
    });
  };

  // This return has to stay below all the hooks above, because React needs the same hooks in the
  // same order on each render. Nothing sets complete back to false, so a second report needs a
  // newly opened screen.
  if (complete) {
    return (
      <View style={styles.screen}>
        {banner}
        <ScrollView contentContainerStyle={styles.container}>
          <Text style={styles.received} accessibilityRole="header">
            {"We've received your report. "}
          </Text>
          <Text style={styles.paragraph}>
            {'We take Tuvora community safety very seriously. Thank you for ' +
              'being part of it and contributing your time to help us make the ' +
              'the community healthy and positive \u2764\uFE0F'}
          </Text>
          <Text style={styles.paragraph}>
            {"If you'd like we address the report as soon as possible, please " + 'escalate to Tuvora team.'}
          </Text>
          <StandardButton
            testID="report-escalate"
            text="Escalate"
            style={{ backgroundColor: Theme.COLORS.BRAND_RED }}
            textStyle={{ color: Theme.COLORS.WHITE }}
            onPress={() =>
              void links
                .openLink(getReportScamLink(profile, reportText(reason, details), session.userProfile))
                .catch(() => undefined)
            }
          />
        </ScrollView>
      </View>
    );
  }

  // With "handled", a tap on Submit while the keyboard is open reaches the button at once; by
  // default the first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <SelectField
        title="Reason"
        required
        description=""
        name="reason"
        placeholder={{ label: 'Choose a reason' }}
        options={REPORT_REASON_OPTIONS}
        testID="report-reason"
        onChange={(_name, value) => setReason((value as ReportReasonType) || null)}
      />
      <LabeledTextField
        title={
          reason === REPORT_REASON_TYPES.other
            ? 'Other reason (minimum 100 characters)'
            : 'Please tell us the details so we can verify and take actions quickly  (minimum 100 characters)'
        }
        required
        name="details"
        value={details}
        maxLength={500}
        longText
        autoFocus
        testID="report-details"
        onChange={(_name, value) => setDetails(String(value))}
      />
      <View>
        <CheckboxField
          name="flag"
          description="Flag this user as well"
          value={flagToo}
          childRef={() => undefined}
          testID="report-flag-too"
          onChange={(_name, value) => setFlagToo(value)}
        />
        <Text style={styles.hint}>{FLAG_HINT}</Text>
      </View>
      <StandardButton
        testID="report-submit"
        text={processing ? 'Processing...' : 'Submit'}
        type={enabled ? 'main' : 'disabled'}
        disabled={!enabled}
        onPress={submit}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  container: { padding: 12, gap: 12 },
  hint: { color: Theme.COLORS.GRAY, marginHorizontal: 12 },
  received: { fontSize: 20, textAlign: 'center', color: Theme.COLORS.TEXT, marginTop: 24 },
  paragraph: { color: Theme.COLORS.TEXT, marginHorizontal: 12, lineHeight: 20 },
});
