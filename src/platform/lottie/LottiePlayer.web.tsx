import { forwardRef, lazy, Suspense, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottiePlayerHandle, LottiePlayerProps } from './types';
import type { DotLottie } from '@lottiefiles/dotlottie-react';

// The player's code is a large share of the web bundle and no first screen animates: it loads when the
// first animation is drawn, and the view stays empty until then.
const DotLottieCanvas = lazy(() => import('./DotLottieCanvas'));

type Command = (player: DotLottie) => void;

/**
 * The web player: the view takes the caller's style and the canvas fills it. The player loads its
 * document after it is made, so a request that comes earlier waits for the load.
 */
export const LottiePlayer = forwardRef<LottiePlayerHandle, LottiePlayerProps>(function LottiePlayer(
  { animation, autoPlay, loop, style, testID },
  ref,
) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const pending = useRef<Command | null>(null);

  useEffect(() => {
    if (!player) return undefined;
    const runPending = () => {
      const command = pending.current;
      pending.current = null;
      command?.(player);
    };
    if (player.isLoaded) runPending();
    player.addEventListener('load', runPending);
    return () => player.removeEventListener('load', runPending);
  }, [player]);

  const run = useCallback(
    (command: Command) => {
      if (player?.isLoaded) command(player);
      else pending.current = command;
    },
    [player],
  );

  useImperativeHandle(
    ref,
    () => ({
      playRange: (startFrame, endFrame) =>
        run((p) => {
          p.setSegment(startFrame, endFrame);
          p.setFrame(startFrame);
          p.play();
        }),
      playFromStart: () =>
        run((p) => {
          p.setFrame(0);
          p.play();
        }),
    }),
    [run],
  );

  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <DotLottieCanvas
          animation={animation as unknown as Record<string, unknown>}
          autoPlay={autoPlay}
          loop={loop}
          onPlayer={setPlayer}
        />
      </Suspense>
    </View>
  );
});
