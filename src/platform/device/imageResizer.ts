export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
}

/**
 * The picture scaled to fit within the box, keeping its proportions (never enlarged), saved as JPEG at the
 * given quality (0 to 1). An unknown size is scaled to the box's width.
 */
export async function resizeToFit(
  uri: string,
  size: { width?: number; height?: number },
  box: { width: number; height: number },
  quality: number,
): Promise<ResizedImage> {
  const { width = 0, height = 0 } = size;
  const scale = width > 0 && height > 0 ? Math.min(1, box.width / width, box.height / height) : 0;
  const resize =
    scale > 0 ? { width: Math.round(width * scale), height: Math.round(height * scale) } : { width: box.width };
  // Fetched with the first picture resized: most sessions never resize one.
  const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
  const result = await manipulateAsync(uri, [{ rotate: 0 }, { resize }], {
    compress: quality,
    format: SaveFormat.JPEG,
  });
  return { uri: result.uri, width: result.width, height: result.height };
}
