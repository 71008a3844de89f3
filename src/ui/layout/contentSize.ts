import { Dimensions, useWindowDimensions } from 'react-native';

import { CONTENT_MAX_WIDTH } from './contentMaxWidth';

const clamp = (width: number) => (CONTENT_MAX_WIDTH === undefined ? width : Math.min(width, CONTENT_MAX_WIDTH));

/** The size that pages lay their content out in: the window's, its width kept to the content column's. */
export function useContentSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: clamp(width), height };
}

/** The content column's width now, for sizes fixed when a module loads. */
export function contentWidthNow(): number {
  return clamp(Dimensions.get('window').width);
}
