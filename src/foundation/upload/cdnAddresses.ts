import { readSetting } from '@/config/settings';

import { DEFAULT_IMAGE } from '../constants/defaultImages';
import { IMAGE_CDN_URL } from '../constants/imageHosts';

/** The host that the file storage's download addresses carry. */
export const STORAGE_DOWNLOAD_HOST = readSetting(
  process.env.EXPO_PUBLIC_STORAGE_DOWNLOAD_HOST,
  'firebasestorage.googleapis.com',
);

/** The host of Google account pictures, which take "=s" and a pixel size at the end. */
const ACCOUNT_PICTURE_HOST = readSetting(process.env.EXPO_PUBLIC_ACCOUNT_PICTURE_HOST, 'googleusercontent.com');

export type CdnSize = 'small' | 'medium' | 'large';

const LARGE_SUFFIX = '_512.jpg';

function suffixFor(size: string): string {
  if (size === 'medium') return '_256.jpg';
  if (size === 'large') return LARGE_SUFFIX;
  return '_128.jpg';
}

/** The CDN address of a resized copy's download address, or the address unchanged when it is not one. */
function resizedCopyToCdn(url: string, folderMarker: string, size: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return url;
  }
  const start = decoded.indexOf(folderMarker);
  const end = decoded.lastIndexOf('?');
  if (start < 0 || end <= start) return url;
  return `${IMAGE_CDN_URL}${decoded.slice(start, end).replace(LARGE_SUFFIX, suffixFor(size))}`;
}

const isStorageCopy = (url: string) => url.includes(STORAGE_DOWNLOAD_HOST) && url.includes(LARGE_SUFFIX);

export function firebaseAvatarUrlToCDNURL<T extends string | null | undefined>(
  url: T,
  size: CdnSize | string = 'small',
): T | string {
  if (!url) return url;
  if (!isStorageCopy(url)) {
    if (url.includes(ACCOUNT_PICTURE_HOST) && !url.includes('=s'))
      return `${url}${size === 'small' ? '=s128' : '=s256'}`;
    return url;
  }
  return resizedCopyToCdn(url, '/avatar-resized/', size);
}

export function firebaseThumbnailUrlToCDNURL(
  url: string | null | undefined,
  size: CdnSize | string = 'medium',
): string {
  if (!url) return DEFAULT_IMAGE;
  if (!isStorageCopy(url)) return url;
  return resizedCopyToCdn(url, '/thumbnails-resized/', size);
}
