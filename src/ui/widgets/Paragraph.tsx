import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Line } from './Line';

export interface ParagraphProps {
  count?: number;
  min?: number;
  max?: number;
  /** Accepted like the other shapes; the lines keep their own default colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Skeleton paragraph: `count` lines one under the other, then the children. */
export const Paragraph = memo(function Paragraph({ count = 3, min = 120, max = 220, style, children }: ParagraphProps) {
  return (
    <View style={style}>
      {Array.from({ length: count }, (_, index) => (
        <Line key={index} min={min} max={max} style={{ marginBottom: 8 }} testID="paragraph-line" />
      ))}
      {children}
    </View>
  );
});
