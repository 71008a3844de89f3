import { forwardRef, useImperativeHandle, useRef } from 'react';

import { LottiePlayer } from '@/platform/lottie/LottiePlayer';
import { type LottieAnimation, type LottiePlayerHandle } from '@/platform/lottie/types';

// A burst of its own: the heart sticker's animation is a short loop that holds its heart on the last frame.
const HEART: LottieAnimation = require('@/assets/animations/like_heart.json');
const LIKE_HEART_FRAMES: [number, number] = [30, 160];

export interface LikeHeartBurstHandle {
  /** Plays the burst once; it ends with nothing drawn. */
  play(): void;
}

interface LikeHeartBurstProps {
  /** The side of its square box: the player fills its box, so any other shape would cut the heart. */
  size: number;
  testID?: string;
}

/** The heart a like plays over what was liked; nothing shows before or after it. */
export const LikeHeartBurst = forwardRef<LikeHeartBurstHandle, LikeHeartBurstProps>(function LikeHeartBurst(
  { size, testID = 'heart-animation' },
  ref,
) {
  const player = useRef<LottiePlayerHandle>(null);
  useImperativeHandle(ref, () => ({ play: () => player.current?.playRange(...LIKE_HEART_FRAMES) }), []);
  return (
    <LottiePlayer
      ref={player}
      animation={HEART}
      autoPlay={false}
      loop={false}
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
});
