/*
 * Finds the newest outbox message of one kind for one address and offers the matching way to
 * finish the step. A code is shown as selectable text, a verification mail gets a button that
 * applies its code, and a reset mail gets a password field with a button. Both buttons go through
 * one helper that writes the outcome into the box. With no outbox, no address or no matching
 * message nothing is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type OutboxMessage } from '@/platform/backend/devOutbox';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { FIELD_FOCUS_EDGE, TextFieldBox } from '@/ui/widgets/TextFieldBox';

import { LINK } from '../components/AccountForm';

/**
 * The Record type asks for a text for each kind, so a new kind in the outbox fails type checking
 * until it is named here.
 */
const KIND_TEXT: Record<OutboxMessage['kind'], string> = {
  'sms-code': 'SMS code',
  'verify-email': 'verification mail',
  'reset-password': 'password-reset mail',
};

/**
 * On the embedded backend no mail or SMS leaves the device: this box shows what the outbox holds for the
 * address, so a person can finish the step. Nothing shows on a hosted backend.
 */
export function LocalOutboxHint({
  to,
  kind,
  refresh = 0,
}: {
  to: string | null | undefined;
  kind: OutboxMessage['kind'];
  /**
   * Used as the key of the outer view: a new number makes React build the box afresh. The password
   * and the result live above that key and survive.
   */
  refresh?: number;
}) {
  const { firebase } = useServices();
  const navigation = useNavigation();
  // Holds the outcome of the last action, good or bad; while it is empty the result line is left
  // out.
  const [result, setResult] = useState('');
  const [password, setPassword] = useState('');
  // Read again on each render, so a message that arrived since the last one is picked up at the
  // next.
  const outbox = firebase.devOutbox();
  // An empty address ends here too. The state hooks stand above this line because the early
  // returns would otherwise change their number between renders.
  if (!outbox || !to) return null;
  // The search below compares exactly, so the typed address is first brought to one form. For an
  // SMS blanks, brackets and hyphens go, turning '(12) 34-56' into '123456'; a mail address is
  // trimmed and lower-cased.
  const address = kind === 'sms-code' ? to.replace(/[\s()-]/g, '') : to.trim().toLowerCase();
  // Newest first.
  const message = outbox.find((m) => m.kind === kind && m.to === address);
  // The first match is the latest message, so after a resend the older code is no longer offered.
  if (!message) return null;

  // Takes a promise already under way and handles both endings, so a rejection turns into readable
  // text and is not left unhandled. Thrown values that are not Error objects are shown through
  // String.
  const run = (work: Promise<void>, done: string) => {
    work.then(
      () => setResult(done),
      (error: unknown) => setResult(error instanceof Error ? error.message : String(error)),
    );
  };

  return (
    <View
      testID="local-outbox"
      key={refresh}
      style={{ marginTop: 20, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: Theme.COLORS.BRAND_YELLOW }}
    >
      <Text style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT, fontSize: 13 }]}>
        {`Local outbox (embedded backend): the ${KIND_TEXT[kind]} for ${message.to}`}
      </Text>
      {kind === 'sms-code' ? (
        <Text
          testID="local-outbox-code"
          selectable
          style={[Fonts.FONT_PRIMARY_600, { color: Theme.COLORS.TEXT, fontSize: 20, marginTop: 6 }]}
        >
          {message.code}
        </Text>
      ) : null}
      {kind === 'verify-email' ? (
        <StandardButton
          text="Open the verification link"
          testID="local-outbox-open"
          style={{ marginTop: 8 }}
          onPress={() => run(firebase.applyLocalActionCode(message.code), 'Your email is verified.')}
        />
      ) : null}
      {kind === 'reset-password' ? (
        <View>
          <TextFieldBox
            testID="local-outbox-password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            placeholder="new password"
            placeholderTextColor={Theme.COLORS.LIGHT_6}
            boxStyle={{ marginTop: 8, borderRadius: 8, backgroundColor: Theme.COLORS.LIGHT }}
            style={[Fonts.FONT_PRIMARY_500, { padding: 10 - FIELD_FOCUS_EDGE, color: Theme.COLORS.TEXT }]}
          />
          <StandardButton
            text="Set the new password"
            testID="local-outbox-reset"
            style={{ marginTop: 8 }}
            onPress={() => run(firebase.confirmLocalPasswordReset(message.code, password), 'Your password is changed.')}
          />
        </View>
      ) : null}
      <Text
        testID="local-outbox-page"
        accessibilityRole="link"
        style={[LINK, { marginTop: 8 }]}
        onPress={() => navigation.navigate(SCREEN_NAMES.devOutbox)}
      >
        All mails and codes
      </Text>
      {result ? (
        <Text testID="local-outbox-result" style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT, marginTop: 6 }]}>
          {result}
        </Text>
      ) : null}
    </View>
  );
}
