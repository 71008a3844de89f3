/*
 * Draws a text chip, with an icon before the text when one is given, inside a pressable area that
 * reports the chip's own `value`. The caller's styles come after the built-in ones in each array,
 * so they win wherever both set the same property.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactElement } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';

import { PressableArea } from './PressableArea';
import { type MaterialIconName } from './StandardButton';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface TagChipProps {
  value: string;
  /**
   * Without it the chip still takes presses, and they do nothing.
   */
  onTagClick?: (value: string) => void;
  /**
   * A glyph name, cast without a check; it is ignored when `iconOverwrite` is given, while a null
   * `iconOverwrite` falls back to it.
   */
  icon?: string;
  /** Drawn in place of the glyph. */
  iconOverwrite?: ReactElement;
  tagStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  tagContainerStyle?: StyleProp<ViewStyle>;
}

/** A pressable chip with a text and an optional glyph; it hands its text back on press. */
export function TagChip({
  value,
  onTagClick,
  icon,
  iconOverwrite,
  tagStyle,
  iconStyle,
  textStyle,
  tagContainerStyle,
}: TagChipProps) {
  // The `AA` appended to the brand colour is an alpha byte, 170 of 255 or about two thirds opaque,
  // so that colour has to be written as six hex digits.
  return (
    <PressableArea accessibilityRole="button" style={tagContainerStyle} onPress={() => onTagClick?.(value)}>
      <View
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            minHeight: 35,
            borderRadius: 8,
            paddingHorizontal: 10,
            backgroundColor: `${Theme.COLORS.BRAND_RED}AA`,
          },
          tagStyle,
        ]}
      >
        {iconOverwrite ??
          (icon ? (
            <MaterialCommunityIcons
              name={icon as MaterialIconName}
              size={16}
              color={Theme.COLORS.NEON_YELLOW}
              style={[{ marginRight: 4 }, iconStyle]}
            />
          ) : null)}
        <Text style={[Fonts.FONT_PRIMARY_600, { color: Theme.COLORS.WHITE, fontSize: bySize(14, 20) }, textStyle]}>
          {value}
        </Text>
      </View>
    </PressableArea>
  );
}
