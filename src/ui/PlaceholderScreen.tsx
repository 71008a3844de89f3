import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { type ScreenName } from '@/foundation/constants/screenNames';

import { useRegisteredScreen } from './navigation/useRegisteredScreen';
import { Fonts } from './theme/Fonts';
import { Theme } from './theme/Theme';

/**
 * Stands in for a screen that is not built yet, so that every route can be opened. Each screen replaces its
 * placeholder in its route group; a test lists the routes that still show one.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  useRegisteredScreen(route.name as ScreenName, useNavigation());
  return (
    <View style={styles.container} testID="placeholder-screen">
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.COLORS.BG, padding: 24 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 18, color: Theme.COLORS.DARK },
});
