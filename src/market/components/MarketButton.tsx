/*
 * Draws a pressable button with a label and an optional icon, in one of five colour schemes. The
 * scheme yields a background and a label colour as a pair, and the icon takes the label's colour.
 * Being disabled overrides the colour asked for.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { type MaterialIconName } from '@/ui/widgets/StandardButton';

type MarketButtonColor = 'blue' | 'green' | 'red' | 'grey' | 'plain';

export interface MarketButtonProps {
  /**
   * Also read out as the accessibility label, so it should make sense without the icon.
   */
  text: string;
  color?: MarketButtonColor;
  /** Inert: drawn grey, presses do nothing, and assistive technology is told so. */
  disabled?: boolean;
  icon?: MaterialIconName;
  onPress?: () => void;
  /**
   * Applied last, so it can override the box's layout and even its background, including the
   * disabled grey.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function colorsOf(color: MarketButtonColor) {
  const { COLORS } = Theme;
  switch (color) {
    case 'blue':
      return { background: COLORS.BRAND_BLUE, label: COLORS.WHITE };
    case 'green':
      return { background: COLORS.BRAND_GREEN, label: COLORS.WHITE };
    case 'red':
      return { background: COLORS.RED, label: COLORS.WHITE };
    case 'grey':
      return { background: COLORS.LIGHT_5, label: COLORS.WHITE };
    // Takes `plain`, and would also take a colour added to the union without a case of its own.
    default:
      return { background: COLORS.LIGHT, label: COLORS.TEXT };
  }
}

/** The Market's coloured action button: the offer states, the offer actions and the forms' send buttons. */
export function MarketButton({ text, color = 'blue', disabled, icon, onPress, style, testID }: MarketButtonProps) {
  // For example, `color="red"` with `disabled` gives the `LIGHT_5` background, not the red one.
  const colors = colorsOf(disabled ? 'grey' : color);
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, { backgroundColor: colors.background }, style]}
      testID={testID}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={16} color={colors.label} style={styles.icon} /> : null}
      <Text style={[Fonts.FONT_PRIMARY_600, styles.label, { color: colors.label }]}>{text}</Text>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    paddingVertical: 9,
    paddingHorizontal: 14,
    marginVertical: 4,
  },
  icon: { marginRight: 6 },
  label: { fontSize: 14 },
});
