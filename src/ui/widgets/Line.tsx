import { memo, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../theme/Theme';

export interface LineProps {
  min?: number;
  max?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Skeleton text line; its length is drawn at mount so neighbouring lines differ, like text. */
export const Line = memo(function Line({
  min = 120,
  max = 220,
  color = Theme.COLORS.LIGHT_3,
  style,
  testID,
}: LineProps) {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    setWidth(Math.round(min + Math.random() * (max - min)));
    // Chosen once per mount on purpose: later bounds do not re-roll the length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} style={[{ width, height: 16, borderRadius: 3, backgroundColor: color }, style]} />;
});
