import { type BackendService } from '@/backend/BackendService';
import { chooseImage } from '@/foundation/upload/chooseImage';
import { uploadImage } from '@/foundation/upload/uploadImage';
import { resizeToFit, type ResizedImage } from '@/platform/device/imageResizer';

interface PictureUploadOptions {
  firebase: BackendService;
  uid: string;
  allowsEditing: boolean;
  fit: { width: number; height: number; quality: number };
  folder: string;
  resizedFolder: string;
  /** Ends the upload and its looks when the screen goes away. */
  signal?: AbortSignal;
  /** The fitted picture, before its upload starts. */
  onResized?: (picture: ResizedImage) => void;
  onUploaded?: () => void;
  /** The server's resized copy exists. */
  onReady: (url: string, picture: ResizedImage) => void;
  /** The resize, the read of the picture or the upload failed; the caller leaves its busy state. */
  onFailed: (stage: 'resize' | 'upload', error: unknown) => void;
}

/**
 * Picks a picture, fits it and uploads it; resolves false when nothing was picked. Every failure after the pick
 * reaches `onFailed`, so a screen never stays in its uploading state.
 */
export async function pickAndUploadPicture(options: PictureUploadOptions): Promise<boolean> {
  const picked = await chooseImage(options.allowsEditing);
  if (!picked) return false;
  let picture: ResizedImage;
  try {
    picture = await resizeToFit(picked.uri, picked, options.fit, options.fit.quality);
  } catch (error) {
    options.onFailed('resize', error);
    return true;
  }
  options.onResized?.(picture);
  try {
    await uploadImage({
      firebase: options.firebase,
      authorId: options.uid,
      uri: picture.uri,
      givenFolderPath: options.folder,
      givenResizedFolderPath: options.resizedFolder,
      signal: options.signal,
      onUploadComplete: () => options.onUploaded?.(),
      onUploadError: (error) => options.onFailed('upload', error),
      onProcessComplete: ({ url }) => options.onReady(url, picture),
    });
  } catch (error) {
    options.onFailed('resize', error);
  }
  return true;
}
