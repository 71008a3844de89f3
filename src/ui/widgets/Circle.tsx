/*
 * Draws a View as a disc by setting the radius to half the size, 18 for the default 36; the
 * caller's style is applied last.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../theme/Theme';

export interface CircleProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Skeleton disc shown while content loads. */
export const Circle = memo(function Circle({ size = 36, color = Theme.COLORS.LIGHT_3, style }: CircleProps) {
  return <View style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]} />;
});
