/*
 * Stacks an optional badge, caption and tooltip around one icon inside a single pressable. The
 * icon comes from a glyph, the children or an image, picked in that order of checks before the
 * layout is built. The disc style also changes where the badge sits and its colour. Everything
 * shown comes from the props; the button holds no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CachedImage, type CachedImageSource } from './CachedImage';
import { PressableArea } from './PressableArea';
import { type MaterialIconName } from './StandardButton';
import { Theme } from '../theme/Theme';

export interface OverlayControlButtonProps {
  /**
   * A MaterialCommunityIcons glyph name. It takes precedence over `image`, and it must be set for
   * the children to be drawn at all.
   */
  icon?: string;
  iconColor?: string;
  /** With an `icon`, draw the children instead of the glyph. */
  real_icon?: boolean;
  /**
   * Drawn at 18 by 18, smaller than the 32 of a glyph, and only when there is no `icon`.
   */
  image?: CachedImageSource | number;
  /** "circle" puts the icon on a white disc. */
  iconStyle?: 'transparent' | 'circle';
  /**
   * The badge appears only for a number above 0, so 0 and an absent count look the same. Its
   * circle is 16 wide and does not grow with the digits.
   */
  count?: number;
  countStyle?: StyleProp<TextStyle>;
  /** Shown unless it is null or undefined; an empty text still takes its line. */
  bottomText?: string | null;
  bottomTextStyle?: StyleProp<TextStyle>;
  /** Text of a tooltip bubble, shown when truthy. */
  banner?: string | false;
  action?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** The button's name when its text below does not say what it does (or there is none). */
  accessibilityLabel?: string;
}

/**
 * Stands in for a missing `action`, so the button can still be pressed without effect.
 */
const noop = () => {};

/** Icon button for use over a photo, with count badge, caption and tooltip. */
export const OverlayControlButton = memo(function OverlayControlButton({
  icon,
  iconColor = 'white',
  real_icon = false,
  image,
  iconStyle = 'transparent',
  count,
  countStyle,
  bottomText,
  bottomTextStyle,
  banner = false,
  action = noop,
  wrapperStyle,
  children,
  testID,
  accessibilityLabel,
}: OverlayControlButtonProps) {
  // Decides three things together: the 42-point white disc, the badge's corner (top right on the
  // disc, otherwise bottom right) and the badge's colour.
  const circle = iconStyle === 'circle';
  // Stays null when neither an icon nor an image is given; the badge, caption and tooltip can
  // still show.
  let drawn: ReactNode = null;
  // Children passed without both `icon` and `real_icon` are ignored. With both set, the glyph's
  // name only switches this branch on and is not drawn.
  if (icon && real_icon) drawn = children;
  else if (icon)
    drawn = (
      <MaterialCommunityIcons name={icon as MaterialIconName} size={32} color={iconColor} style={Theme.TEXT_SHADOW} />
    );
  else if (image) drawn = <CachedImage source={image} style={{ width: 18, height: 18 }} />;

  // The badge is positioned against the icon's box, the tooltip against the whole button. `right:
  // '100%'` puts the bubble to the left of the button, outside its box, and the small view with
  // one coloured border forms the arrow pointing back at it. The bubble is fixed at 64 by 26, so
  // its text has to be short.
  return (
    <PressableArea
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? bottomText ?? undefined}
      accessibilityRole="button"
      onPress={() => action()}
      style={[{ alignItems: 'center', justifyContent: 'center' }, wrapperStyle]}
    >
      <View
        style={
          circle
            ? {
                width: 42,
                height: 42,
                borderRadius: 21,
                backgroundColor: 'white',
                alignItems: 'center',
                justifyContent: 'center',
              }
            : { alignItems: 'center', justifyContent: 'center' }
        }
      >
        {drawn}
        {typeof count === 'number' && count > 0 ? (
          <View
            testID={testID ? `${testID}-badge` : undefined}
            style={{
              position: 'absolute',
              right: -4,
              ...(circle ? { top: -2 } : { bottom: -2 }),
              width: 16,
              height: 16,
              borderRadius: 8,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: circle ? '#f4526d' : Theme.COLORS.BRAND_BLUE,
            }}
          >
            <Text style={[{ fontSize: 12, color: 'white' }, countStyle]}>{count}</Text>
          </View>
        ) : null}
      </View>
      {bottomText !== null && bottomText !== undefined ? (
        <Text
          testID={testID ? `${testID}-caption` : undefined}
          style={[{ fontSize: 12, color: 'white' }, Theme.TEXT_SHADOW, bottomTextStyle]}
        >
          {bottomText}
        </Text>
      ) : null}
      {banner ? (
        <View
          style={{
            position: 'absolute',
            right: '100%',
            top: 0,
            marginRight: 6,
            width: 64,
            height: 26,
            borderRadius: 6,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: Theme.COLORS.BRAND_BLUE,
          }}
        >
          <Text style={{ fontSize: 12, color: 'white' }}>{banner}</Text>
          <View
            style={{
              position: 'absolute',
              right: -6,
              top: 8,
              borderTopWidth: 5,
              borderBottomWidth: 5,
              borderLeftWidth: 6,
              borderTopColor: 'transparent',
              borderBottomColor: 'transparent',
              borderLeftColor: Theme.COLORS.BRAND_BLUE,
            }}
          />
        </View>
      ) : null}
    </PressableArea>
  );
});
