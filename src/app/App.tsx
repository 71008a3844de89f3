import { StyleSheet, Text, View } from 'react-native';

import { backendKind } from '../foundation/config';

// Placeholder root until the app shell lands.
export default function App() {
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
