import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation document, as the app carries it in its assets. */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
}

export interface LottiePlayerProps {
  animation: LottieAnimation;
  autoPlay: boolean;
  loop: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a caller may ask of a shown player; both follow the player's own loop setting. */
export interface LottiePlayerHandle {
  /** Plays frames `startFrame` to `endFrame`; without loop it holds the last one. */
  playRange(startFrame: number, endFrame: number): void;
  /** Plays the whole animation from its first frame. */
  playFromStart(): void;
}
