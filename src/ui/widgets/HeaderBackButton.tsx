import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { bySize } from '@/platform/device/deviceClass';

import { PressableArea } from './PressableArea';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface HeaderBackButtonProps {
  onPress?: () => void;
  /** A Font Awesome 5 solid glyph; the close controls pass "times". */
  icon?: string;
  noIcon?: boolean;
  text?: string;
  noText?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /** Glyph in `DARK` instead of `LIGHT`, and no shadows. */
  dark?: boolean;
  /** Glyph colour; replaces the `dark` rule for the glyph only. */
  color?: string;
  size?: number;
  noShadow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };
const noop = () => {};

/** The back control at the left of every stack header. */
export const HeaderBackButton = memo(function HeaderBackButton({
  onPress = noop,
  icon = 'chevron-left',
  noIcon = false,
  text,
  noText = false,
  textStyle,
  dark = false,
  color,
  size = 18,
  noShadow = false,
  style,
  testID,
}: HeaderBackButtonProps) {
  const shadow = dark || noShadow ? null : Theme.TEXT_SHADOW;
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      // An icon alone still needs a name: what the button does.
      accessibilityLabel={noText || !text ? (icon === 'times' ? 'Close' : 'Back') : text}
      hitSlop={HIT_SLOP}
      onPress={() => onPress()}
      style={[{ flexDirection: 'row', alignItems: 'center' }, style]}
    >
      {noIcon ? null : (
        <FontAwesome5
          name={icon}
          solid
          size={bySize(size, size + 6)}
          color={color ?? (dark ? Theme.COLORS.DARK : Theme.COLORS.LIGHT)}
          style={[{ padding: 10 }, shadow]}
        />
      )}
      {noText ? null : (
        <Text
          style={[
            Fonts.FONT_PRIMARY_600,
            {
              fontSize: bySize(16, 22),
              padding: 6,
              paddingLeft: noIcon ? 12 : 0,
              // The label stays on the text's side of the scale whatever the glyph does.
              color: Theme.COLORS.DARK,
            },
            shadow,
            textStyle,
          ]}
        >
          {text ?? translate(i18nKeys.common_back)}
        </Text>
      )}
    </PressableArea>
  );
});
