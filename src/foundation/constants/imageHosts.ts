import { readBaseAddress } from '@/config/settings';
import { isTestBuild } from '@/platform/buildMode';

/**
 * The browser-test build serves every picture from a stand-in route of the page's own loopback host, so the
 * tests never reach the real hosts; every other build reads the host settings.
 */
export const IS_TEST_BUILD = isTestBuild();

/** Path on the page's own host under which the test build's stand-in pictures are answered. */
const TEST_PICTURE_ROUTE = '/e2e-pictures';

function pictureHost(name: string, value: string | undefined, fallback: string): string {
  return IS_TEST_BUILD ? `${TEST_PICTURE_ROUTE}/${name}` : readBaseAddress(value, fallback);
}

/** The image CDN that serves the file store's resized copies; no trailing "/". */
export const IMAGE_CDN_URL = pictureHost('cdn', process.env.EXPO_PUBLIC_IMAGE_CDN_URL, 'https://cdn.tuvora.app');

/** Public address of the backend's file store, where the app's own static pictures lie. */
export const STORAGE_PUBLIC_URL = pictureHost(
  'storage',
  process.env.EXPO_PUBLIC_STORAGE_PUBLIC_URL,
  'https://storage.googleapis.com/tuvora.appspot.com',
);

/** The outside host of the game's item pictures. */
export const GAME_IMAGE_HOST = pictureHost('game', process.env.EXPO_PUBLIC_GAME_IMAGE_HOST, 'https://acnhcdn.com');

/** The host that the catalog data files name in their picture addresses. */
const CATALOG_DATA_PICTURE_HOST = 'https://acnhcdn.com';

export function imageCdnAddress(path: string): string {
  return `${IMAGE_CDN_URL}/${path}`;
}

export function storagePublicAddress(path: string): string {
  return `${STORAGE_PUBLIC_URL}/${path}`;
}

/** A catalog picture address moved onto the configured game-image host; other addresses stay as they are. */
export function gamePictureAddress(url: string, host: string = GAME_IMAGE_HOST): string {
  if (host === CATALOG_DATA_PICTURE_HOST || !url.startsWith(`${CATALOG_DATA_PICTURE_HOST}/`)) return url;
  return `${host}${url.slice(CATALOG_DATA_PICTURE_HOST.length)}`;
}
