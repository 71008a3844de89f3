import { memo } from 'react';
import { type StyleProp, type ImageStyle } from 'react-native';

import { CachedImage, type CachedImageSource } from './CachedImage';

export interface FixedSizeImageProps {
  source: CachedImageSource;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A cached picture at exactly the given size; the source's cache mode is kept. */
export const FixedSizeImage = memo(function FixedSizeImage({
  source,
  width,
  height,
  style,
  testID,
}: FixedSizeImageProps) {
  return <CachedImage testID={testID} source={source} cache={source?.cache} style={[style, { width, height }]} />;
});
