import { readBaseAddress } from '@/config/settings';

/** The app's public web address, without a trailing "/". */
export const WEB_URL = readBaseAddress(process.env.EXPO_PUBLIC_WEB_URL, 'https://tuvora.app');

const SHARE_PATH = `${WEB_URL}/u/`;

/** The text of a profile's QR friend code. */
export function getProfileShareLink(shareId: string): string {
  return `${SHARE_PATH}${shareId}`;
}

/** The share id of a scanned code: the text without its first share-link prefix, wherever it stands. */
export function parseProfileShareUid(text: string): string {
  return text.replace(SHARE_PATH, '');
}
