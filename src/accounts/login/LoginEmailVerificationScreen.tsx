import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { confirmEmailVerified, sendVerificationMail } from './emailVerification';
import { LocalOutboxHint } from './LocalOutboxHint';
import { routeForProfile } from './signInRouting';
import { useSignOutOnce, VerifiedAndSignOutSteps } from './VerificationSteps';
import { HIGHLIGHT } from '../components/AccountForm';
import { TextParagraph } from '../components/TextParagraph';

/**
 * Quotes the label of the Verify button, so the two texts need to change together.
 */
const NOT_VERIFIED_YET =
  'Looks like you have not verified your email yet. Tap "Verify" button to receive the verification email from Tuvora.';

/** After an e-mail sign-in whose address is not verified yet. */
export const LoginEmailVerificationScreen = observer(function LoginEmailVerificationScreen() {
  const navigation = useNavigation();
  const { firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.loginEmailVerification, navigation);
  const { show, banner } = useDropDownBanner();
  // Set once a mail has gone out and never reset while the screen is mounted. It greys the Verify
  // button, stops its presses and brings up the local outbox box, which draws nothing if the
  // address is ''.
  const [emailSent, setEmailSent] = useState(false);
  const { signingOut, signOut } = useSignOutOnce(firebase, navigation);
  // Read with the session's uid, so the line follows a change of account.
  const email = session.userProfile?.authUser?.uid ? (firebase.rn_auth.currentUser?.email ?? '') : '';

  // Called by the Verify button and also by the paragraph at the top. It asks first, so no mail
  // leaves until the user picks Yes.
  const onVerifyButtonPressed = () => {
    showAlert(
      'Send verification email?',
      'You will receive an email from us to verify your account. Make sure to check both Inbox and Spam folder.',
      [
        {
          text: 'Yes',
          onPress: () => {
            // Success and failure are two arguments of one then, so the error banner belongs to a
            // failed send and not to an error thrown while showing success.
            sendVerificationMail(firebase).then(
              () => {
                show('success', '✅ Verification email sent.');
                // Set on success alone: after a failed send the button keeps its colour and can be
                // pressed again.
                setEmailSent(true);
              },
              () => show('error', 'Failed to send the verification email.'),
            );
          },
        },
        { text: 'Not now', style: 'cancel' },
      ],
    );
  };

  // The profile is read at the press and not at render, so the route follows what the session
  // holds at that moment. The verified path calls this too, after its check has finished.
  const onSkipButtonPressed = () => navigation.navigate(routeForProfile(session.userProfile));

  const onVerifiedPressed = async () => {
    // The session is passed along with firebase and must be the same one that the routing reads
    // afterwards.
    const result = await confirmEmailVerified(firebase, session);
    // Two answers are acted on here: 'verified' moves on and 'not verified' explains what to do.
    // With another result the screen stays as it is, without a message from this handler.
    if (result === 'verified') onSkipButtonPressed();
    else if (result === 'not verified') showAlert('', NOT_VERIFIED_YET, [{ text: 'Okay' }]);
  };

  return (
    <View style={{ flex: 1, backgroundColor: Theme.COLORS.BG }}>
      <ScrollView contentContainerStyle={{ padding: 20 }}>
        <PressableArea onPress={onVerifyButtonPressed}>
          <TextParagraph>
            {'Confirm your email below and '}
            <Text style={HIGHLIGHT}>verify your email. </Text>
            {
              '\n\nFor community safety, unverified account will not be able to host or join queues in Islands, post in Moments or shop in Marketplace. '
            }
          </TextParagraph>
        </PressableArea>
        <Text
          testID="verification-email"
          style={[
            Fonts.FONT_PRIMARY_600,
            { fontSize: 22, textAlign: 'center', color: Theme.COLORS.TEXT, marginVertical: 16 },
          ]}
        >
          {email}
        </Text>
        <StandardButton
          testID="verify-email-button"
          text="Verify"
          style={{ paddingVertical: 12, backgroundColor: emailSent ? Theme.COLORS.LIGHT : Theme.COLORS.BRAND_BLUE }}
          textStyle={{ color: emailSent ? Theme.COLORS.LIGHT_6 : Theme.COLORS.WHITE }}
          onPress={() => {
            // The grey style alone does not stop a press, so the state is checked here. The
            // paragraph above has no such check and still opens the question, which leaves a way
            // to send another mail.
            if (!emailSent) onVerifyButtonPressed();
          }}
        />
        <VerifiedAndSignOutSteps
          verifiedTestID="i-have-verified"
          signOutTestID="verification-sign-out"
          onVerified={() => void onVerifiedPressed()}
          onSignOut={signOut}
          signingOut={signingOut}
          verifiedStyle={{ marginTop: 20 }}
        />
        <StandardButton
          testID="skip-verification"
          text="Skip verification for now"
          style={{ paddingVertical: 12, marginTop: 8 }}
          onPress={onSkipButtonPressed}
        />
        {emailSent ? <LocalOutboxHint to={email} kind="verify-email" /> : null}
      </ScrollView>
      {banner}
    </View>
  );
});
