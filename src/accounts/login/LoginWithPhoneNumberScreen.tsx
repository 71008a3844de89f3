/*
 * Signs in by phone in two steps held on one screen: a number is sent off, then the code received
 * is checked against the confirmation object that came back. That object lives in a ref between
 * the steps, and a state flag switches the view from the number to the code field. A wrong code
 * keeps the confirmation for another attempt, while a failure after an accepted code drops it and
 * returns to the number. Success continues through finishSignIn to the route chosen from the
 * profile.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, type TextInput } from 'react-native';

import { type PhoneConfirmation } from '@/backend/signIn';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { screenRegistry } from '@/state/ScreenRegistry';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { LocalOutboxHint } from './LocalOutboxHint';
import { formatPhoneNumber, isValidPhoneNumber, normalisePhoneNumber } from './phoneNumber';
import { authUserFromAccount, finishSignIn, POST_SIGN_IN_FAILED, routeForProfile } from './signInRouting';
import { VerificationCodeField } from './VerificationCodeField';
import { ActionButton, IconField, StatusMessage, Tip } from '../components/AccountForm';

const CODE_SENT = 'Code has been sent!';
const CODE_NOT_SENT = "Couldn't send the code to this number. Check the number and try again.";
const CODE_WRONG = 'The code you entered is not correct.';

/** Phone sign-in: the number, then the six-digit code sent to it. */
export function LoginWithPhoneNumberScreen() {
  const navigation = useNavigation();
  const services = useServices();
  const phoneField = useRef<TextInput>(null);
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isCodeSent, setIsCodeSent] = useState(false);
  // Set by login and used by confirm. It is a ref because nothing drawn depends on it; isCodeSent
  // is the part that changes the view.
  const confirmResult = useRef<PhoneConfirmation | null>(null);
  // A ref changes at once, whereas isLoading takes effect with the next render. A second call to
  // confirm in that gap would still find the button enabled, and this stops it.
  const confirming = useRef(false);
  // Checked on the formatted text held in the field; the normalised form is made only for the
  // request and the outbox hint.
  const isValidNumber = isValidPhoneNumber(phone);

  // This screen registers but reports no screen name to analytics.
  useEffect(() => {
    // The same object is used to register and to mark the screen active on each focus, so both
    // calls refer to one handle. The effect returns the listener's unsubscribe function, which
    // runs on unmount or if navigation changes.
    const handle = { routeName: SCREEN_NAMES.loginWithPhoneNumber };
    screenRegistry.initRef(handle.routeName, handle);
    phoneField.current?.focus();
    return navigation.addListener('focus', () => screenRegistry.updateActiveScreen(handle));
  }, [navigation]);

  const login = async () => {
    setIsLoading(true);
    setMessage('');
    const confirmation = await services.firebase.signInWithPhoneNumber(normalisePhoneNumber(phone));
    // A refused number or a failed send resolves without a confirmation: stay on the number, say so.
    if (!confirmation) {
      setMessage(CODE_NOT_SENT);
      setIsLoading(false);
      return;
    }
    // Stored before the code field is shown, so that a code entered there finds a confirmation
    // waiting.
    confirmResult.current = confirmation;
    setMessage(CODE_SENT);
    setIsCodeSent(true);
    setIsLoading(false);
  };

  const confirm = async (code: string) => {
    const pending = confirmResult.current;
    // Returns silently when no code has been requested, the code is empty, or a confirmation is
    // already running.
    if (!pending || !code || confirming.current) return;
    confirming.current = true;
    setIsLoading(true);
    let account: Awaited<ReturnType<PhoneConfirmation['confirm']>>;
    try {
      account = await pending.confirm(code);
    } catch {
      // confirmResult is left in place here, so the user can correct the digits and press Verify
      // again without asking for a new code.
      confirming.current = false;
      setMessage(CODE_WRONG);
      setIsLoading(false);
      return;
    }
    setMessage('Code Confirmed! Logging in...');
    try {
      // The code has been accepted by now, so a failure from here on is reported as a sign-in
      // problem and not as a wrong code.
      const profile = await finishSignIn(services, navigation, account, authUserFromAccount('phoneNumber', account));
      navigation.navigate(routeForProfile(profile));
    } catch {
      // The code is spent: a new try starts from the number again.
      confirming.current = false;
      confirmResult.current = null;
      setIsCodeSent(false);
      setIsLoading(false);
      setMessage(POST_SIGN_IN_FAILED);
    }
  };

  // The two steps replace each other, so going back to the number unmounts the code field and
  // drops its digits, while the number survives because its state belongs to this screen.
  return (
    <ScrollView
      contentContainerStyle={{ padding: 20, flexGrow: 1, backgroundColor: Theme.COLORS.BG }}
      keyboardShouldPersistTaps="handled"
    >
      {isCodeSent ? (
        <>
          <VerificationCodeField isVerifying={isLoading} onFulfill={(code) => void confirm(code)} />
          <LocalOutboxHint to={normalisePhoneNumber(phone)} kind="sms-code" />
        </>
      ) : (
        <>
          <IconField
            ref={phoneField}
            testID="phone-input"
            icon="phone"
            placeholder="e.g: +1 123 456 7890"
            keyboardType="phone-pad"
            autoComplete="tel"
            value={phone}
            onChangeText={(text) => setPhone(formatPhoneNumber(text))}
          />
          <Tip>Your phone number will be private</Tip>
          <ActionButton
            testID="phone-continue"
            text="Continue"
            enabled={!isLoading && isValidNumber}
            onPress={() => void login()}
          />
          <Tip>(Account will be automatically created on first-time login)</Tip>
        </>
      )}
      <StatusMessage text={message} />
    </ScrollView>
  );
}
