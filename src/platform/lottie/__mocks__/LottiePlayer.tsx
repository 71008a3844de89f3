import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { LottiePlayerHandle, LottiePlayerProps } from '../types';

/** Every request made of a stand-in player, in order, with the player's test id. */
export const playerRequests: { testID?: string; request: 'range' | 'whole'; frames?: [number, number] }[] = [];

/**
 * Stands in for the animation player under Jest, which cannot run it: a plain view that shows the
 * player's settings as properties and records what it is asked to play.
 */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { animation, autoPlay, loop, style, testID },
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({
      playRange: (startFrame, endFrame) =>
        playerRequests.push({ testID, request: 'range', frames: [startFrame, endFrame] }),
      playFromStart: () => playerRequests.push({ testID, request: 'whole' }),
    }),
    [testID],
  );
  return <View testID={testID} style={style} accessibilityLabel={animation.nm} {...{ autoPlay, loop, animation }} />;
});
