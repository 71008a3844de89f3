import { type DotLottie, DotLottieReact, type Layout } from '@lottiefiles/dotlottie-react';

import { setUpLottiePlayer } from './player';

// Before the first player is made, so that the renderer comes from the app's own host.
setUpLottiePlayer();

const COVER: Layout = { fit: 'cover', align: [0.5, 0.5] };
const FILL = { width: '100%', height: '100%' } as const;

export interface DotLottieCanvasProps {
  animation: Record<string, unknown>;
  autoPlay?: boolean;
  loop?: boolean;
  onPlayer: (player: DotLottie | null) => void;
}

/** The web player's canvas, in a module of its own so that the player's code loads with the first animation. */
export default function DotLottieCanvas({ animation, autoPlay, loop, onPlayer }: DotLottieCanvasProps) {
  return (
    <DotLottieReact
      data={animation}
      autoplay={autoPlay}
      loop={loop}
      layout={COVER}
      style={FILL}
      dotLottieRefCallback={onPlayer}
    />
  );
}
