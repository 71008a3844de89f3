import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backendKind } from '../foundation/config';
import { getBackend } from '../platform/backend/createBackend';
// The app-wide store exists from start; its catalog loads only when first asked.
import './GlobalStore';

// Placeholder root until the app shell lands.
export default function App() {
  useEffect(() => {
    getBackend();
  }, []);
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Tuvora</Text>
      <Text testID="backend-kind">Backend: {backendKind()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: 'bold' },
});
