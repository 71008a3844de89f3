import { Image, type ImageProps, type ImageSource } from 'expo-image';

import { gamePictureAddress } from '@/foundation/constants/imageHosts';

/** How a picture may be served from the device's cache; "immutable" treats a cached address as never changing. */
type ImageCacheMode = 'immutable' | 'web' | 'cacheOnly';

export interface CachedImageSource {
  uri?: string;
  cache?: ImageCacheMode;
}

export interface CachedImageProps extends Omit<ImageProps, 'source' | 'cachePolicy'> {
  source?: CachedImageSource | ImageSource | number | null;
  cache?: ImageCacheMode;
}

const CACHE_POLICY: Record<ImageCacheMode, NonNullable<ImageProps['cachePolicy']>> = {
  immutable: 'memory-disk',
  // The image view honours the server's cache headers on its disk cache.
  web: 'disk',
  cacheOnly: 'memory-disk',
};

/** The platform's cached image view, addressed with the app's cache modes. */
export function CachedImage({ source, cache = 'immutable', ...rest }: CachedImageProps) {
  // Catalog pictures name the game host of the data files; the configured host serves them.
  const plain =
    source && typeof source === 'object' && 'uri' in source
      ? { uri: source.uri ? gamePictureAddress(source.uri) : source.uri }
      : (source as ImageSource | number);
  // A picture is named by its caller or is decorative: an empty text tells assistive technology to pass it by.
  const label = rest.accessibilityLabel ?? rest.alt ?? '';
  return <Image {...rest} accessibilityLabel={label} source={plain ?? null} cachePolicy={CACHE_POLICY[cache]} />;
}
