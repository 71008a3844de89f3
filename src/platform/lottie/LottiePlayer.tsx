/*
 * Wraps lottie-react-native's view so that callers reach it only through two play requests, which
 * are passed on to the view held in a ref.
 */
import LottieView from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';

/** The animation player view; every animation is scaled to fill its view ("cover"). */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { animation, autoPlay, loop, style, testID },
  ref,
) {
  const view = useRef<LottieView>(null);
  // The handle can be made once, with no dependencies, because it looks up `view.current` at each
  // call; while no view is mounted a request does nothing.
  useImperativeHandle(
    ref,
    () => ({
      playRange: (startFrame, endFrame) => view.current?.play(startFrame, endFrame),
      playFromStart: () => {
        view.current?.reset();
        view.current?.play();
      },
    }),
    [],
  );
  return (
    <LottieView
      ref={view}
      source={animation}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode="cover"
      style={style}
      testID={testID}
    />
  );
});
