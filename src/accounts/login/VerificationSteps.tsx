/*
 * Provides the closing part of an e-mail verification page: a hook that runs the sign-out, and two
 * pressable lines of text. The page takes signingOut and signOut from the hook and hands them to
 * the component, which keeps no state itself and reports presses through its callbacks.
 */
import { useState } from 'react';
import { Text, type ViewStyle } from 'react-native';

import { type BackendService } from '@/backend/BackendService';
import { logout } from '@/backend/signInFlow';
import { showAlert } from '@/platform/device/alert';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { HIGHLIGHT } from '../components/AccountForm';
import { TextParagraph } from '../components/TextParagraph';

const LOGOUT_FAILED = 'Failed to sign out. Please try again.';

/** Sign-out from a verification page: the first press signs out, later ones wait; a failure says so and ends. */
export function useSignOutOnce(firebase: BackendService, navigation: { goBack(): void }) {
  const [signingOut, setSigningOut] = useState(false);
  const signOut = () => {
    // The sign-out line stays pressable while its label reads "signing out", so this check is what
    // makes a further press do nothing.
    if (signingOut) return;
    setSigningOut(true);
    // A rejection is what clears the flag. After a successful logout it stays true, so the line
    // goes on reading "signing out" for as long as the page is still mounted.
    logout(firebase, navigation).catch(() => {
      setSigningOut(false);
      showAlert('Oops', LOGOUT_FAILED, [{ text: 'Okay', style: 'cancel' }]);
    });
  };
  return { signingOut, signOut };
}

interface VerifiedAndSignOutProps {
  verifiedTestID: string;
  signOutTestID: string;
  onVerified: () => void;
  onSignOut: () => void;
  signingOut: boolean;
  verifiedStyle?: ViewStyle;
}

/** The last two steps of e-mail verification: "I have verified", and signing out when that does not work. */
export function VerifiedAndSignOutSteps({
  verifiedTestID,
  signOutTestID,
  onVerified,
  onSignOut,
  signingOut,
  verifiedStyle,
}: VerifiedAndSignOutProps) {
  return (
    <>
      <PressableArea testID={verifiedTestID} onPress={onVerified} style={verifiedStyle}>
        <TextParagraph>
          {'After successfully verified your email, tap'}
          <Text style={HIGHLIGHT}> I have verified </Text>
          {'to confirm and activate your account.'}
        </TextParagraph>
      </PressableArea>
      <PressableArea testID={signOutTestID} onPress={onSignOut}>
        <TextParagraph>
          {"If the above approach doesn't work, please "}
          <Text style={HIGHLIGHT}>{signingOut ? 'signing out ' : 'sign out '}</Text>
          {'and login again.'}
        </TextParagraph>
      </PressableArea>
    </>
  );
}
