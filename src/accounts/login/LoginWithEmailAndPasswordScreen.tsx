/*
 * Signs in with an e-mail address and password and sends the user on to the next screen. The login
 * call reports a refusal in its result, while the steps after it report failure by throwing, so
 * the two are handled differently. After a successful sign-in, the session's verified state
 * decides between the e-mail verification screen and the route taken from the profile. One message
 * line carries progress and errors, and the password is cleared after a refusal as well as after a
 * completed attempt.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { isEmailValid } from '@/foundation/text/emailAddress';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { LocalOutboxHint } from './LocalOutboxHint';
import { authUserFromAccount, finishSignIn, POST_SIGN_IN_FAILED, routeForProfile } from './signInRouting';
import { ActionButton, IconField, LINK, StatusMessage, Tip } from '../components/AccountForm';

/**
 * Shown for every refused sign-in; the result that comes with the refusal isn't read for a more
 * exact reason.
 */
const LOGIN_FAILED = 'Failed to login. Please try again with another email or password.';

/** E-mail sign-in, which creates the account on its first use. */
export function LoginWithEmailAndPasswordScreen() {
  const navigation = useNavigation();
  const services = useServices();
  useRegisteredScreen(SCREEN_NAMES.loginWithEmailAndPassword, navigation);
  // Drawn again on coming back, so a reset mail sent meanwhile shows in the outbox hint.
  useIsFocused();
  const emailField = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The address must pass the format check, but the password need only be non-empty, so a
  // one-character password is still sent and left to the backend to judge.
  const loginEnabled = isEmailValid(email) && password !== '';

  useEffect(() => {
    emailField.current?.focus();
  }, []);

  // Works with the email and password of the render in which the button was pressed, so typing
  // while the request is under way doesn't change what is sent.
  const login = async () => {
    setMessage('Logging in...');
    setIsLoading(true);
    // The result is a pair, and result.user may be read only after ok has been checked.
    const [ok, result] = await services.firebase.signInWithEmailAndPassword(email, password);
    if (!ok) {
      setMessage(LOGIN_FAILED);
      setIsLoading(false);
      // The address stays while the password goes, which also disables Continue until a password
      // is typed again.
      setPassword('');
      return;
    }
    const account = result.user;
    try {
      const profile = await finishSignIn(services, navigation, account, authUserFromAccount('email', account));
      // Asked only after finishSignIn has completed. An unverified user goes to the verification
      // screen whatever route the profile would give.
      const next = services.session.isVerified() ? routeForProfile(profile) : SCREEN_NAMES.loginEmailVerification;
      navigation.navigate(next);
      setMessage('');
    } catch {
      setMessage(POST_SIGN_IN_FAILED);
    }
    // Reached after success and after a failure in finishSignIn, so a return to this screen finds
    // the form usable with an empty password.
    setIsLoading(false);
    setPassword('');
  };

  return (
    <ScrollView
      contentContainerStyle={{ padding: 20, flexGrow: 1, backgroundColor: Theme.COLORS.BG }}
      keyboardShouldPersistTaps="handled"
    >
      <IconField
        ref={emailField}
        testID="email-input"
        icon="email-outline"
        placeholder="email address as your account"
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        value={email}
        onChangeText={setEmail}
      />
      <IconField
        testID="password-input"
        icon="lock-outline"
        placeholder="password for logging into this app"
        secureTextEntry
        autoComplete="password"
        textContentType="password"
        value={password}
        onChangeText={setPassword}
      />
      <ActionButton
        testID="email-continue"
        text="Continue"
        enabled={loginEnabled && !isLoading}
        onPress={() => void login()}
      />
      <Tip>(Account will be automatically created on first-time login)</Tip>
      <Text
        style={[LINK, { textAlign: 'center', marginTop: 16 }]}
        accessibilityRole="link"
        onPress={() => navigation.navigate(SCREEN_NAMES.loginWithEmailResetPassword)}
      >
        Forgot password?
      </Text>
      <StatusMessage text={message} />
      {/* After "Forgot password?" on the embedded backend: the reset mail's page, here where the user comes back. */}
      <LocalOutboxHint to={email} kind="reset-password" />
    </ScrollView>
  );
}
