/*
 * Lets the signed-in user flag the profile handed over in the route params. The typed reason and
 * the processing state live in the component and, together with the uid, decide whether Submit
 * works. Submitting stores the flag through the firebase service, and on success the screen pops
 * back to the profile with a flagged param. After a failure the screen stays open with the reason
 * still typed.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { runAction } from '@/ui/actions/runAction';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { StandardButton } from '@/ui/widgets/StandardButton';

/**
 * The report screen shows this same sentence under its checkbox, so the wording has to fit both
 * places.
 */
export const FLAG_HINT = "By flagging this user, you will not see this user's content.";

/** Flags a user with a short reason; the profile it returns to confirms only once the flag is stored. */
export function ProfileFlagScreen() {
  const { firebase } = useServices();
  const navigation = useNavigation<AppScreenProps<'ProfileFlagScreen'>['navigation']>();
  // Opened without params, profile and uid are undefined and Submit stays disabled.
  const { profile } = useRoute<AppRoute<'ProfileFlagScreen'>>().params ?? {};
  useRegisteredScreen(SCREEN_NAMES.profileFlag, navigation);
  const [reason, setReason] = useState('');
  const [processing, setProcessing] = useState(false);
  const uid = profile?.authUser?.uid;
  // The reason is not trimmed: a single blank is truthy and therefore enough, while '' keeps the
  // button off.
  const disabled = !reason || processing || !uid;

  const submit = () => {
    if (disabled) return;
    void runAction({
      setBusy: setProcessing,
      work: () => firebase.flagUser(uid, reason),
      // The merge option adds flagged to the params the profile already has; without it { flagged:
      // true } would replace them.
      onSuccess: () => {
        // Logged after the store has succeeded, so failed tries are not counted.
        gaLogEvent(GA_EVENTS.profileScreenFlagUser);
        // The profile under this screen reads the result and shows its banner.
        navigation.popTo(SCREEN_NAMES.profile, { flagged: true }, { merge: true });
      },
      failureTitle: 'Oops',
      failureMessage: 'The user could not be flagged. Please try again.',
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <LabeledTextField
        title="Reason"
        required
        name="reason"
        value={reason}
        maxLength={200}
        longText
        autoFocus
        testID="flag-reason"
        onChange={(_name, value) => setReason(String(value))}
      />
      <Text style={styles.hint}>{FLAG_HINT}</Text>
      <StandardButton
        testID="flag-submit"
        text={processing ? 'Processing...' : 'Submit'}
        type={disabled ? 'disabled' : 'main'}
        disabled={disabled}
        onPress={submit}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { padding: 12, gap: 12 },
  hint: { color: Theme.COLORS.GRAY, marginHorizontal: 12 },
});
