import { StyleSheet, Text, View } from 'react-native';

import { backendKind } from '../config/config';
import { ServicesProvider } from '../ui/services/ServicesContext';
import { useAppFonts } from '../ui/theme/loadFonts';
import { createServices } from './createServices';

// Placeholder root until the app shell lands.
export default function App() {
  const fontsReady = useAppFonts();
  // Made at start-up (the entry calls it first); the same record on every render.
  const services = createServices();
  if (!fontsReady) return null;
  return (
    <ServicesProvider services={services}>
      <View style={styles.container}>
        <Text style={styles.title}>Tuvora</Text>
        <Text testID="backend-kind">Backend: {backendKind()}</Text>
      </View>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: 'bold' },
});
