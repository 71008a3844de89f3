// The gift widgets reach the theme colours, the touch area, the device class, the sticker position helper
// and the avatar CDN address through this file only. Each of these has its own module elsewhere in the
// foundation; this file holds minimal stand-ins of the same names and behaviour until they sit side by side,
// and then becomes five re-exports.
import * as Device from 'expo-device';
import { Pressable } from 'react-native';

import { globalStore } from '../../app/GlobalStore';
import { IMAGE_CDN_URL } from '../constants/imageHosts';
import { readSetting } from '../constants/settings';

const dark = globalStore.getDarkMode();
export const Theme = Object.freeze({
  COLORS: Object.freeze({
    TEXT: dark ? '#EEEEEE' : '#000000',
    BRAND_YELLOW: '#ffc050',
    LIGHT_3: dark ? '#545454' : '#E8E8E8',
    DARK_GRAY: dark ? '#393939' : '#3A3A3A',
  }),
});

export const PressableArea = Pressable;

export function bySize<T>(phone: T, tablet: T): T {
  return Device.deviceType === Device.DeviceType.TABLET ? tablet : phone;
}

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
