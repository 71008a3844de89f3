/*
 * Lets a user submit a referrer's id or turn the prompt down. Confirming sends the typed id
 * through firebase and goes back when the success alert's button is pressed. Declining writes a
 * flag to the profile through firebase, then merges the same flag into the session's profile, then
 * goes back. A failure on either path leaves the screen open, but a failed confirm shows an alert
 * while a failed decline shows nothing. The two paths keep separate busy flags, and a text link
 * leads to the referral program's page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { IndeterminateProgressBar } from '@/ui/widgets/IndeterminateProgressBar';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { ActionButton, IconField, LINK } from '../components/AccountForm';
import { TextParagraph } from '../components/TextParagraph';

/**
 * A rejection can carry any value, so one that isn't an Error is turned into text: a thrown
 * 'offline' reads "offline", and a thrown null reads "null" instead of failing on a missing
 * message.
 */
const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The referral prompt: a new account names its referrer's public id, or declines. */
export function LoginReferralProgramScreen() {
  const navigation = useNavigation();
  const { firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.loginReferralProgram, navigation);
  const idField = useRef<TextInput>(null);
  const [referrerId, setReferrerId] = useState('');
  const [isProcessing, setIsProcessing] = useState(false);
  // Set from the first press on the decline button and cleared only when the write fails; after a
  // success the screen goes back with it still set.
  const [isDeclining, setIsDeclining] = useState(false);
  // Any typed character enables Confirm, even a single space; whether the id exists is found out
  // by the request.
  const nextEnabled = referrerId !== '';

  // The empty dependency list makes this run after the first mount alone, when the ref is already
  // attached, so later renders don't pull the focus back to the field.
  useEffect(() => {
    idField.current?.focus();
  }, []);

  const confirmButtonPressed = async () => {
    if (!referrerId) return;
    setIsProcessing(true);
    try {
      // Used exactly as typed: public ids are lower-case, so a capital or a blank finds no one.
      await firebase.confirmReferrer(referrerId);
    } catch (error) {
      // Taken down before the alert so that Confirm works again behind it; the typed id is kept
      // and can be corrected. After a success the flag is left set, which keeps Confirm disabled
      // while the alert is up.
      setIsProcessing(false);
      showAlert('Oops', `Failed to submit the referrer: ${reasonOf(error)}`, [{ text: 'Okay', style: 'cancel' }]);
      return;
    }
    // Reached only once confirmReferrer has resolved, because the catch above returns, so failed
    // attempts aren't counted as referrals.
    gaLogEvent(GA_EVENTS.loginReferralProgramScreenConfirmReferral);
    showAlert(
      '🥳 Congrats 🥳',
      'You have successfully submitted your referrer information. Your GL will be granted automatically within three hours.',
      [{ text: 'Okay', style: 'cancel', onPress: () => navigation.goBack() }],
    );
  };

  const cancelButtonPressed = async () => {
    if (isDeclining) return;
    setIsDeclining(true);
    try {
      // The backend is written first. If this rejects, the session's profile is left untouched and
      // doesn't claim a flag that was never stored.
      await firebase.editUserProfile({ referral_prompt_shown: true });
    } catch {
      // The prompt stays open; another press tries again.
      setIsDeclining(false);
      return;
    }
    // Brings the session's profile in line with the write that just succeeded, and does so before
    // leaving, so code that runs after the return finds the flag there.
    session.mergeIntoUserProfile({ referral_prompt_shown: true });
    navigation.goBack();
  };

  return (
    <View style={{ flex: 1, backgroundColor: Theme.COLORS.BG }}>
      {isProcessing ? (
        <View
          testID="referral-processing"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: Theme.COLORS.BG }}
        >
          <IndeterminateProgressBar />
          <Text style={[Fonts.FONT_PRIMARY_500, { textAlign: 'center', padding: 6, color: Theme.COLORS.TEXT }]}>
            Processing...
          </Text>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={{ padding: 20 }} keyboardShouldPersistTaps="handled">
        <Text style={[Fonts.FONT_PRIMARY_600, { fontSize: 22, color: Theme.COLORS.TEXT, marginBottom: 12 }]}>
          Referred by someone?
        </Text>
        <TextParagraph>
          {
            "Fill in your referrer's Tuvora ID to get 100 GLs* for each of you. You can do this later under profile editing page within three days after account creation."
          }
        </TextParagraph>
        <TextParagraph>*GL: Vudevi Zazu is used to redeem stickers and badges as gifts!</TextParagraph>
        <PressableArea testID="referral-program-link" onPress={() => navigation.navigate(SCREEN_NAMES.referralProgram)}>
          <TextParagraph>
            {'See more details in '}
            <Text style={LINK}>Referral Program</Text>
            {'.'}
          </TextParagraph>
        </PressableArea>
        <IconField
          ref={idField}
          testID="referrer-input"
          icon="account-heart-outline"
          placeholder="Referrer's Tuvora ID"
          value={referrerId}
          onChangeText={setReferrerId}
        />
        <ActionButton
          testID="referral-confirm"
          text={isProcessing ? 'Processing...' : 'Confirm'}
          enabled={nextEnabled && !isProcessing}
          onPress={() => void confirmButtonPressed()}
        />
        <StandardButton
          testID="referral-decline"
          text="Not right now"
          style={{ marginTop: 12, paddingVertical: 12 }}
          onPress={() => void cancelButtonPressed()}
        />
      </ScrollView>
    </View>
  );
}
