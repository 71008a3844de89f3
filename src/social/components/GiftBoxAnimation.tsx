/*
 * Supplies the two gift animations of a chat card and their frame ranges. The box starts itself on
 * mount, while the opening effect hands its player to the parent, which must call `playRange` with
 * the exported frames.
 */
import { useEffect, useRef } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { LottiePlayer } from '@/platform/lottie/LottiePlayer';
import { type LottieAnimation, type LottiePlayerHandle } from '@/platform/lottie/types';

const BOX = require('@/assets/animations/gift_box.json') as LottieAnimation;
const OPENING = require('@/assets/animations/gift_open.json') as LottieAnimation;

const GIFT_BOX_FRAMES: [number, number] = [10, 135];
export const GIFT_OPENING_FRAMES: [number, number] = [30, 160];

/** The closed gift box; it plays its frames once when it appears. */
export function GiftBoxAnimation({ size, style }: { size?: StyleProp<ViewStyle>; style?: StyleProp<ViewStyle> }) {
  // The player does not start by itself, so the effect starts it after mount, when the ref is
  // filled; the empty dependency list keeps later renders from replaying it.
  const player = useRef<LottiePlayerHandle>(null);
  useEffect(() => {
    player.current?.playRange(...GIFT_BOX_FRAMES);
  }, []);
  return (
    <LottiePlayer
      ref={player}
      testID="gift-box-animation"
      animation={BOX}
      autoPlay={false}
      loop={false}
      style={[{ width: 120, height: 98 }, size, style]}
    />
  );
}

/** The burst shown when a gift is opened; it neither loops nor starts by itself. */
export function GiftOpeningEffect({ playerRef }: { playerRef: React.RefObject<LottiePlayerHandle | null> }) {
  // Absolute position lays the burst over the card without taking up space in it.
  return (
    <LottiePlayer
      ref={playerRef}
      testID="gift-opening-effect"
      animation={OPENING}
      autoPlay={false}
      loop={false}
      style={{ position: 'absolute', top: 10, width: 120, height: 120, alignSelf: 'center' }}
    />
  );
}
