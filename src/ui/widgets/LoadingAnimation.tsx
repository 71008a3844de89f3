import { type StyleProp, type ViewStyle } from 'react-native';

import { LottiePlayer } from '@/platform/lottie/LottiePlayer';
import { type LottieAnimation } from '@/platform/lottie/types';

const LOADING = require('@/assets/animations/loading.json') as LottieAnimation;

/** A looping animation that says something is on its way; 75 by 75 points unless a size is given. */
export function LoadingAnimation({
  size,
  style,
}: {
  size?: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LottiePlayer
      testID="loading-animation"
      animation={LOADING}
      autoPlay
      loop
      style={[{ width: 75, height: 75 }, size, style]}
    />
  );
}
