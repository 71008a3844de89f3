import { isTestBuild } from '@/platform/buildMode';

import { APP_SCHEME } from './linkSafety';

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i;

/**
 * An address a web view may load: one that begins with "https:" (and, in the test build, whose pages come from loopback, a loopback
 * "http:" address). Addresses come from pushes, links and announcements, so a scheme further inside the text
 * ("javascript:…https://…") does not count.
 */
export function isWebPageAddress(url: unknown, allowLoopbackHttp: boolean = isTestBuild()): url is string {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  if (/^https:\/\/[^\s/]/i.test(address)) return true;
  return allowLoopbackHttp && LOOPBACK_HTTP.test(address);
}

/** The app's own links, which the deep-link handling opens. */
export function isAppLink(url: unknown): url is string {
  return typeof url === 'string' && url.trim().toLowerCase().startsWith(`${APP_SCHEME}://`);
}

/** App Store links as announcements write them. */
export function isAppStoreLink(url: unknown): url is string {
  return typeof url === 'string' && /^itms-apps?s?:\/\//i.test(url.trim());
}
