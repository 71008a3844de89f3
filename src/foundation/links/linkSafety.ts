import { APP_STORE_LINK, PLAY_STORE_LINK, TEST_FLIGHT_LINK, URL_REPORT } from '../constants/links';

/** The app's own deep-link scheme. */
export const APP_SCHEME = 'tuvora';

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Schemes the openers hand on: the web, the app's own links, and the mail, SMS and store schemes that the
 * app's own links use. Addresses come from backend content too, so anything else (javascript:, file:,
 * intent:, data:…) is refused rather than given to the system.
 */
const OPENABLE_SCHEMES = new Set(
  [
    'http',
    'https',
    APP_SCHEME,
    'sms',
    ...[URL_REPORT, APP_STORE_LINK, TEST_FLIGHT_LINK, PLAY_STORE_LINK].map(schemeOf),
  ].filter((scheme): scheme is string => !!scheme),
);

export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return !!scheme && OPENABLE_SCHEMES.has(scheme);
}

/** A web page address, which the in-app browser may show. */
export function isWebLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

export class RefusedLinkError extends Error {
  constructor(url: unknown) {
    super(`Refused to open a link of this kind: ${String(url).slice(0, 40)}`);
    this.name = 'RefusedLinkError';
  }
}
