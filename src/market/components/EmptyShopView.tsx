/*
 * Draws a storefront picture with a bold title and a smaller line of text below it, both supplied
 * by the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/** Shown over an empty cart or shop: an empty storefront and two lines. */
export function EmptyShopView({ lines }: { lines: readonly [string, string] }) {
  // The picture is decoration and is hidden from accessibility; the two lines carry the message.
  // The tuple type guarantees that both exist.
  return (
    <View style={styles.empty} testID="empty-view">
      <MaterialCommunityIcons
        name="storefront-outline"
        size={96}
        color={Theme.COLORS.TEXT}
        style={styles.picture}
        accessibilityElementsHidden
      />
      <Text style={[Fonts.FONT_PRIMARY_700, styles.title]}>{lines[0]}</Text>
      <Text style={[Fonts.FONT_PRIMARY_500, styles.text]}>{lines[1]}</Text>
    </View>
  );
}

/**
 * Only the picture is faded; the texts keep their full colour.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  picture: { opacity: 0.6, marginBottom: 12 },
  title: { color: Theme.COLORS.TEXT, fontSize: 16, textAlign: 'center' },
  text: { color: Theme.COLORS.LIGHT_6, fontSize: 14, textAlign: 'center', marginTop: 6 },
});
