import { useState } from 'react';

import { CachedImage, type CachedImageProps, type CachedImageSource } from './CachedImage';
import { DEFAULT_COMING_SOON_IMAGE } from '../../foundation/constants/defaultImages';

export interface FallbackImageProps extends Omit<CachedImageProps, 'source' | 'cache'> {
  source: CachedImageSource;
}

/** A cached picture that shows the coming-soon picture, for good, once its own fails to load. */
export function FallbackImage({ source, ...rest }: FallbackImageProps) {
  const [fallbackImage, setFallbackImage] = useState<string>();
  return (
    <CachedImage
      {...rest}
      source={{ uri: fallbackImage ?? source?.uri }}
      cache={source?.cache ?? 'immutable'}
      onError={() => {
        if (!fallbackImage) setFallbackImage(DEFAULT_COMING_SOON_IMAGE);
      }}
    />
  );
}

export default FallbackImage;
