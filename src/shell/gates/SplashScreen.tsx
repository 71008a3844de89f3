/*
 * Draws a fixed, centred logo and name, with no state, props or timers. The root shows it while
 * its gate is on splash or the fonts are not ready, and also hands it to the navigator as its
 * fallback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/** The app's logo and name, centred, while the app starts. */
export function SplashScreen() {
  return (
    <View style={styles.container} testID="splash-screen">
      <View style={styles.logo} accessibilityLabel="Tuvora logo">
        <MaterialCommunityIcons name="leaf" size={72} color={Theme.COLORS.WHITE} />
      </View>
      <Text style={styles.name}>Tuvora</Text>
    </View>
  );
}

/**
 * `flex: 1` with a background of its own makes the splash fill the space it is given.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.COLORS.BG },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.COLORS.ANIMAL_CROSSING_GREEN,
  },
  name: { ...Fonts.FONT_PRIMARY_700, fontSize: 32, color: Theme.COLORS.DARK, marginTop: 16 },
});
