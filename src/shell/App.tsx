import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firebase } from '../backend/BackendService';
import { FirebaseContext } from '../backend/FirebaseContext';
import { backendKind } from '../foundation/config';
import { useAppFonts } from '../ui/theme/loadFonts';
import { getBackend } from '../platform/backend/createBackend';
// The app-wide store exists from start; its catalog loads only when first asked.
import '../state/GlobalStore';

// Placeholder root until the app shell lands.
export default function App() {
  const fontsReady = useAppFonts();
  useEffect(() => {
    getBackend();
  }, []);
  if (!fontsReady) return null;
  return (
    <FirebaseContext.Provider value={firebase}>
      <View style={styles.container}>
        <Text style={styles.title}>Tuvora</Text>
        <Text testID="backend-kind">Backend: {backendKind()}</Text>
      </View>
    </FirebaseContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: 'bold' },
});
