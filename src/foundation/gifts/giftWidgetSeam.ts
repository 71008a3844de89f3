// The gift widgets reach the sticker position helper and the avatar CDN address through this file only,
// until the upload and feed helpers that own them land beside it.
import { IMAGE_CDN_URL } from '../constants/imageHosts';
import { readSetting } from '../constants/settings';

export { Theme } from '../theme/Theme';
export { PressableArea } from '../widgets/PressableArea';
export { bySize } from '../../platform/device/deviceClass';

export interface GiftPosition {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export type GiftPositionStyle = { position: 'absolute' } & GiftPosition;

export function getAdjustedAvatarGiftPosStyle(scale: number, pos?: GiftPosition | null): GiftPositionStyle {
  const style: GiftPositionStyle = { position: 'absolute' };
  for (const side of ['top', 'bottom', 'left', 'right'] as const) {
    const offset = pos?.[side];
    if (typeof offset === 'number') style[side] = offset * scale;
  }
  return style;
}

export const STORAGE_DOWNLOAD_HOST = readSetting(
  process.env.EXPO_PUBLIC_STORAGE_DOWNLOAD_HOST,
  'firebasestorage.googleapis.com',
);
const ACCOUNT_PICTURE_HOST = readSetting(process.env.EXPO_PUBLIC_ACCOUNT_PICTURE_HOST, 'googleusercontent.com');

export type CdnSize = 'small' | 'medium' | 'large';

export function firebaseAvatarUrlToCDNURL(url: string, size: CdnSize | string = 'small'): string {
  if (!url) return url;
  if (!url.includes(STORAGE_DOWNLOAD_HOST) || !url.includes('_512.jpg')) {
    if (url.includes(ACCOUNT_PICTURE_HOST) && !url.includes('=s')) return `${url}${size === 'small' ? '=s128' : '=s256'}`;
    return url;
  }
  const suffix = size === 'medium' ? '_256.jpg' : size === 'large' ? '_512.jpg' : '_128.jpg';
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return url;
  }
  const start = decoded.indexOf('/avatar-resized/');
  const end = decoded.lastIndexOf('?');
  if (start < 0 || end <= start) return url;
  return `${IMAGE_CDN_URL}${decoded.slice(start, end).replace('_512.jpg', suffix)}`;
}
