/*
 * Takes an e-mail address and asks firebase to send a password-reset mail to it. A failure is
 * shown in the message line and the form stays ready for another attempt; a success raises an
 * alert whose button goes back to the previous screen. The message and the loading flag are reset
 * on both paths.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, type TextInput } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { isEmailValid } from '@/foundation/text/emailAddress';
import { showAlert } from '@/platform/device/alert';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { ActionButton, IconField, StatusMessage } from '../components/AccountForm';

/**
 * One text covers every rejection, since the catch doesn't look at the error.
 */
const RESET_NOT_SENT = 'The email could not be sent. Check the address and try again.';

/** Asks the sign-in service for its password-reset mail. */
export function LoginWithEmailResetPasswordScreen() {
  const navigation = useNavigation();
  const { firebase } = useServices();
  useRegisteredScreen(SCREEN_NAMES.loginWithEmailResetPassword, navigation);
  const emailField = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  // Together with the format check this gates the Reset button, so a second mail can't be
  // requested from it while the first request is pending.
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    emailField.current?.focus();
  }, []);

  const submit = async () => {
    setMessage('Submit...');
    setIsLoading(true);
    try {
      await firebase.sendPasswordResetEmail(email);
    } catch {
      // Replaces the progress text. The address is left in the field so it can be corrected and
      // sent again.
      setMessage(RESET_NOT_SENT);
      setIsLoading(false);
      return;
    }
    // The progress text is cleared and the button enabled before the alert opens, so the form
    // behind it is already idle.
    setMessage('');
    setIsLoading(false);
    showAlert('Email has been sent', 'You will receive an email with a link to reset your password.', [
      { text: 'Okay', style: 'cancel', onPress: () => navigation.goBack() },
    ]);
  };

  return (
    <ScrollView
      contentContainerStyle={{ padding: 20, flexGrow: 1, backgroundColor: Theme.COLORS.BG }}
      keyboardShouldPersistTaps="handled"
    >
      <IconField
        ref={emailField}
        testID="reset-email-input"
        icon="email-outline"
        placeholder="email address"
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        value={email}
        onChangeText={setEmail}
      />
      <ActionButton
        testID="reset-button"
        text="Reset"
        enabled={isEmailValid(email) && !isLoading}
        onPress={() => void submit()}
      />
      <StatusMessage text={message} />
    </ScrollView>
  );
}
