import { memo } from 'react';
import { View, type ViewProps } from 'react-native';

import { Theme } from '../theme/Theme';

export interface RectangleProps extends ViewProps {
  color?: string;
}

/** Skeleton box shown while content loads. */
export const Rectangle = memo(function Rectangle({ color = Theme.COLORS.LIGHT_3, style, ...rest }: RectangleProps) {
  // `style` comes last, so a caller can override the size, radius or colour.
  return <View {...rest} style={[{ width: 200, height: 200, borderRadius: 8, backgroundColor: color }, style]} />;
});
