import { resizeToFit, type ResizedImage } from '@/platform/device/imageResizer';
import { log } from '@/platform/log';

import { type PickedImage } from './chooseImage';
import { uploadImage, type UploadImageOptions } from './uploadImage';

interface ThumbnailSteps {
  /** Whether the pick still counts (its screen is open and no later pick replaced it); nothing is told otherwise. */
  current(): boolean;
  resizeFailed(): void;
  /** The resized copy is shown while it uploads. */
  uploading(preview: ResizedImage): void;
  processing(): void;
  /** The server's resized copy exists: the photo is usable at `url`. */
  uploaded(photo: { url: string; width: number; height: number }): void;
  failed(): void;
}

/**
 * A picked photo scaled to fit 512 × 1024, uploaded to the thumbnails, then awaited until the server's resized
 * copy exists; each step is told to `steps` while the pick still counts.
 */
export async function uploadThumbnail(
  target: Pick<UploadImageOptions, 'firebase' | 'authorId' | 'signal'>,
  picked: PickedImage,
  steps: ThumbnailSteps,
): Promise<void> {
  let resized: ResizedImage;
  try {
    resized = await resizeToFit(
      picked.uri,
      { width: picked.width, height: picked.height },
      { width: 512, height: 1024 },
      0.95,
    );
  } catch (error) {
    log.warn('resize error: ', error);
    if (steps.current()) steps.resizeFailed();
    return;
  }
  if (!steps.current()) return;
  steps.uploading(resized);
  const failed = (error: unknown) => {
    log.warn('uploadImage error: ', error);
    if (steps.current()) steps.failed();
  };
  try {
    await uploadImage({
      ...target,
      uri: resized.uri,
      givenFolderPath: 'thumbnails',
      givenResizedFolderPath: 'thumbnails-resized',
      onUploadComplete: () => steps.current() && steps.processing(),
      onProcessComplete: ({ url }) => {
        if (steps.current()) steps.uploaded({ url, width: resized.width, height: resized.height });
      },
      onUploadError: failed,
    });
  } catch (error) {
    failed(error);
  }
}
