import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFirebase } from '../backend/FirebaseContext';
import { type OutboxMessage } from '../platform/backend/devOutbox';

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
  const [messages, setMessages] = useState(() => firebase.devOutbox());
  const refresh = useCallback(() => setMessages(firebase.devOutbox()), [firebase]);

  if (messages === null) {
    return (
      <View style={styles.center}>
        <Text style={styles.note}>Mail and SMS go out through the hosted service on this build.</Text>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" onPress={refresh} style={styles.button}>
        <Text style={styles.buttonText}>Refresh</Text>
      </Pressable>
      <FlatList
        data={messages}
        keyExtractor={(m) => `${m.kind}:${m.code}`}
        ListEmptyComponent={<Text style={styles.note}>Nothing has been sent yet.</Text>}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.kind}>{KIND_LABELS[item.kind]}</Text>
            <Text>To: {item.to}</Text>
            <Text selectable style={styles.code}>
              {item.code}
            </Text>
            <Text style={styles.note}>{new Date(item.at).toLocaleString()}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  button: {
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: '#2f7d5b',
  },
  buttonText: { color: '#fff', fontWeight: '600' },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  kind: { fontWeight: '600' },
  code: { fontFamily: 'monospace', fontSize: 16, marginVertical: 4 },
  note: { color: '#666' },
});
