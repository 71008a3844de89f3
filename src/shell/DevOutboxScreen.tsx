/*
 * Lists the messages the service's outbox holds, each with its kind, recipient, code and time. The
 * list is a snapshot kept in state, taken when the screen mounts and again at each press of
 * Refresh, so a message sent in between stays unseen until then. A null snapshot draws a note in
 * place of the list, while an empty one keeps the button and draws the list's own empty text.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type OutboxMessage } from '@/platform/backend/devOutbox';
import { useFirebase } from '@/ui/services/FirebaseContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/**
 * Keyed by the message's kind, so a kind added to `OutboxMessage` does not compile until it has a
 * label here.
 */
const KIND_LABELS: Record<OutboxMessage['kind'], string> = {
  'verify-email': 'E-mail verification',
  'reset-password': 'Password reset',
  'sms-code': 'SMS code',
};

/**
 * The embedded backend's outbox: the mail and SMS it would have sent, with their codes, so that a person can
 * verify an address, reset a password or sign in by phone without a mail or SMS service.
 */
export function DevOutboxScreen() {
  const firebase = useFirebase();
  // Passed as a function so that the outbox is read once at mount, not again at every drawing.
  const [messages, setMessages] = useState(() => firebase.devOutbox());
  const refresh = useCallback(() => setMessages(firebase.devOutbox()), [firebase]);

  // Read at each drawing: the theme follows the device's light or dark mode.
  const { COLORS } = Theme;
  const note = [Fonts.FONT_PRIMARY_300, styles.small, { color: COLORS.LIGHT_6 }];
  const text = [Fonts.FONT_PRIMARY_500, { color: COLORS.TEXT }];
  // Must stay below the hooks above, which React needs to run in the same order at every drawing.
  if (messages === null) {
    return (
      <View style={[styles.center, { backgroundColor: COLORS.BG }]}>
        <Text style={note}>Mail and SMS go out through the hosted service on this build.</Text>
      </View>
    );
  }
  // Rows keep the order of the snapshot; nothing here sorts them, so newest first has to come from
  // the outbox itself.
  return (
    <View style={[styles.container, { backgroundColor: COLORS.BG }]}>
      <Pressable
        accessibilityRole="button"
        onPress={refresh}
        style={[styles.button, { backgroundColor: COLORS.BRAND_GREEN }]}
      >
        <Text style={[Fonts.FONT_PRIMARY_600, { color: COLORS.WHITE }]}>Refresh</Text>
      </Pressable>
      <FlatList
        data={messages}
        keyExtractor={(m) => `${m.kind}:${m.code}`}
        ListEmptyComponent={<Text style={note}>Nothing has been sent yet.</Text>}
        renderItem={({ item }) => (
          <View style={[styles.row, { borderBottomColor: COLORS.LIGHT_6 }]}>
            <Text style={[Fonts.FONT_PRIMARY_600, { color: COLORS.TEXT }]}>{KIND_LABELS[item.kind]}</Text>
            <Text style={text}>To: {item.to}</Text>
            <Text selectable style={[styles.code, { color: COLORS.TEXT }]}>
              {item.code}
            </Text>
            <Text style={note}>{new Date(item.at).toLocaleString()}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Holds no colours: this sheet is made once, when the module loads, and would keep the theme of
 * that moment.
 */
const styles = StyleSheet.create({
  container: { flex: 1, padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  code: { fontFamily: 'monospace', fontSize: 16, marginVertical: 4 },
  small: { fontSize: 13 },
});
