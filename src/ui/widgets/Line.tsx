import { memo, useEffect, useEffectEvent, useState } from 'react';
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
  // Chosen once per mount on purpose: later bounds do not re-roll the length.
  const roll = useEffectEvent(() => setWidth(Math.round(min + Math.random() * (max - min))));
  useEffect(() => roll(), []);
  return <View testID={testID} style={[{ width, height: 16, borderRadius: 3, backgroundColor: color }, style]} />;
});
