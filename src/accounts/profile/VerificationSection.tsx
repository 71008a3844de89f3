/*
 * Gives an unverified user the ways forward: ask for the verification mail, have the verified
 * state checked, or sign out. Sending is confirmed in an alert first, and its outcome goes to the
 * editor's banner through showBanner. The check instead answers with an alert when the email is
 * still not verified.
 */
import { Text, View } from 'react-native';

import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { type AppServices } from '@/ui/services/AppServices';
import { type BannerKind } from '@/ui/widgets/DropDownBanner';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { HIGHLIGHT } from '../components/AccountForm';
import { TextParagraph } from '../components/TextParagraph';
import { confirmEmailVerified, sendVerificationMail } from '../login/emailVerification';
import { useSignOutOnce, VerifiedAndSignOutSteps } from '../login/VerificationSteps';

const NOT_VERIFIED =
  'Looks like you have not verified your email yet. Tap "Please verify your email" to receive the verification email from Tuvora.';

interface VerificationSectionProps {
  services: AppServices;
  /**
   * Narrowed to goBack, so any navigation object that has it will do. It is passed on to
   * useSignOutOnce.
   */
  navigation: { goBack(): void };
  showBanner: (kind: BannerKind, text: string) => void;
}

/** The e-mail verification steps of the profile editor, shown while the account is not verified. */
export function VerificationSection({ services, navigation, showBanner }: VerificationSectionProps) {
  const { firebase, session } = services;
  // The flag and the handler belong together and both go to VerifiedAndSignOutSteps below.
  const { signingOut, signOut } = useSignOutOnce(firebase, navigation);

  const askToSend = () =>
    showAlert(
      'Send verification email?',
      'You will receive an email from us to verify your account. Make sure to check both Inbox and Spam folder.',
      [
        {
          text: 'Yes',
          // Both handlers go into a single then, so the error branch covers a failed sending but
          // not an error thrown by the success banner. "Not now" has no handler and sends nothing.
          onPress: () =>
            sendVerificationMail(firebase).then(
              () => showBanner('success', '✅ Verification email sent.'),
              (error: unknown) => {
                log.debug('Failed to send the verification email: ', error);
                // The user sees a fixed sentence; the error's details go to the log alone.
                showBanner('error', 'Failed to send the verification email.');
              },
            ),
        },
        { text: 'Not now', style: 'cancel' },
      ],
    );

  const checkVerified = async () => {
    const result = await confirmEmailVerified(firebase, session);
    // Any other result shows no message here.
    if (result === 'not verified') showAlert('', NOT_VERIFIED, [{ text: 'Okay' }]);
  };

  return (
    <View testID="verification-section" style={{ marginTop: 12 }}>
      <PressableArea testID="profile-send-verification" onPress={askToSend}>
        <TextParagraph>
          <Text style={HIGHLIGHT}>Please verify your email. </Text>
          {
            'For community safety, unverified account will not be able to host or join queues in Islands, post in Moments or shop in Marketplace. '
          }
        </TextParagraph>
      </PressableArea>
      <VerifiedAndSignOutSteps
        verifiedTestID="profile-i-have-verified"
        signOutTestID="profile-sign-out"
        onVerified={() => void checkVerified()}
        onSignOut={signOut}
        signingOut={signingOut}
      />
    </View>
  );
}
