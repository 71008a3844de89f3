import { useState } from 'react';

import { DEFAULT_COMING_SOON_IMAGE } from '@/foundation/constants/defaultImages';

import { CachedImage, type CachedImageProps, type CachedImageSource } from './CachedImage';

// Drawn from the app itself, so the slot shows something when no picture host can be reached at all.
const LOCAL_PLACEHOLDER: number = require('@/assets/images/picture_placeholder.png');

export interface FallbackImageProps extends Omit<CachedImageProps, 'source' | 'cache'> {
  source: CachedImageSource;
}

/**
 * A cached picture that shows the coming-soon picture, for good, once its own fails to load; when that one fails
 * too (no network, a dead host), the app's own placeholder.
 */
export function FallbackImage({ source, ...rest }: FallbackImageProps) {
  const [failures, setFailures] = useState(0);
  const shown =
    failures === 0 ? { uri: source?.uri } : failures === 1 ? { uri: DEFAULT_COMING_SOON_IMAGE } : LOCAL_PLACEHOLDER;
  return (
    <CachedImage
      {...rest}
      source={shown}
      cache={source?.cache ?? 'immutable'}
      onError={() => setFailures((count) => Math.min(count + 1, 2))}
    />
  );
}
