import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

export interface SizedImage {
  uri: string;
  width: number;
  height: number;
}

/** The size that fits within the box, keeping the ratio; a picture already inside it keeps its size. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxWidth, height: maxHeight };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The picture re-encoded as JPEG of the given quality (0 to 1), fitted within the box, not rotated. */
export async function resizeToFit(image: SizedImage, maxWidth: number, maxHeight: number, quality: number): Promise<SizedImage> {
  const size = fitWithin(image.width, image.height, maxWidth, maxHeight);
  const result = await manipulateAsync(image.uri, [{ resize: size }], { compress: quality, format: SaveFormat.JPEG });
  if (!result?.uri) throw new Error('The picture could not be resized.');
  return { uri: result.uri, width: result.width, height: result.height };
}
