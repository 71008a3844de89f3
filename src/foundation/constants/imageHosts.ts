import { readBaseAddress } from '../../config/settings';

/** The image CDN that serves the file store's resized copies; no trailing "/". */
export const IMAGE_CDN_URL = readBaseAddress(process.env.EXPO_PUBLIC_IMAGE_CDN_URL, 'https://cdn.tuvora.app');

/** Public address of the backend's file store, where the app's own static pictures lie. */
export const STORAGE_PUBLIC_URL = readBaseAddress(
  process.env.EXPO_PUBLIC_STORAGE_PUBLIC_URL,
  'https://storage.googleapis.com/tuvora.appspot.com',
);

/** The outside host of the game's item pictures. */
export const GAME_IMAGE_HOST = readBaseAddress(process.env.EXPO_PUBLIC_GAME_IMAGE_HOST, 'https://acnhcdn.com');

export function imageCdnAddress(path: string): string {
  return `${IMAGE_CDN_URL}/${path}`;
}

export function storagePublicAddress(path: string): string {
  return `${STORAGE_PUBLIC_URL}/${path}`;
}
