import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isValidElement, memo, type ComponentProps, type ReactElement } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PressableArea } from './PressableArea';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface StandardButtonProps {
  text?: string;
  /** A Material Design Icons glyph name, drawn in the label colour, or an element drawn as it is. */
  icon?: string | ReactElement;
  /** "main", "dark", "disabled"; anything else draws the default colours. Colours only: presses still count. */
  type?: string;
  /** Glyph, label and gap sizes all follow from it. */
  size?: number;
  onPress?: () => void;
  /** A plain box that takes no touches; its look does not change. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The name for assistive technology; the text when not given (a button of an icon alone needs one). */
  accessibilityLabel?: string;
}

function buttonColors(type?: string): { background: string; label: string } {
  const { COLORS } = Theme;
  switch (type) {
    case 'main':
      return { background: COLORS.BRAND_BLUE, label: COLORS.WHITE };
    case 'dark':
      return { background: COLORS.DARK, label: COLORS.LIGHT };
    case 'disabled':
      return { background: COLORS.LIGHT_3, label: COLORS.LIGHT_5 };
    default:
      return { background: COLORS.LIGHT, label: COLORS.TEXT };
  }
}

const noop = () => {};

function StandardButtonView({
  text,
  icon,
  type,
  size = 32,
  onPress = noop,
  disabled = false,
  style,
  containerStyle,
  textStyle,
  testID,
  accessibilityLabel,
}: StandardButtonProps) {
  const colors = buttonColors(type);
  const boxStyle = [{ borderRadius: 20, padding: 10, marginHorizontal: 12, backgroundColor: colors.background }, style];
  const content = (
    <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }, containerStyle]}>
      {typeof icon === 'string' ? (
        <MaterialCommunityIcons
          name={icon as MaterialIconName}
          size={size - 6}
          color={colors.label}
          style={textStyle}
        />
      ) : isValidElement(icon) ? (
        icon
      ) : null}
      {text ? (
        <Text
          style={[
            Fonts.FONT_PRIMARY_600,
            {
              color: colors.label,
              fontSize: (2 * size) / 3 - 2,
              marginLeft: size > 16 ? 8 : 4,
              marginBottom: 3,
            },
            textStyle,
          ]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
  if (disabled) {
    return (
      <View style={boxStyle} testID={testID} accessibilityState={{ disabled: true }}>
        {content}
      </View>
    );
  }
  return (
    <PressableArea
      style={boxStyle}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
    >
      {content}
    </PressableArea>
  );
}

export const StandardButton = memo(StandardButtonView);
