/*
 * Draws the island icon above the app's name in a centred column; one size prop drives both, with
 * the name at a third of it, so the default 72 gives 24.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/** The app's mark and name. */
export function AppLogo({ size = 72 }: { size?: number }) {
  return (
    <View style={{ alignItems: 'center', marginTop: 12 }} accessibilityLabel="Tuvora">
      <MaterialCommunityIcons name="island" size={size} color={Theme.COLORS.BRAND_GREEN} />
      <Text style={[Fonts.FONT_PRIMARY_600, { fontSize: size / 3, color: Theme.COLORS.TEXT }]}>Tuvora</Text>
    </View>
  );
}
