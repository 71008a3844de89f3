import {
  closeInAppBrowser,
  type InAppBrowserResult,
  isInAppBrowserAvailable,
  openInAppBrowser,
  openWithSystem,
} from '@/platform/device/browser';

import { isOpenableLink, isWebLink, RefusedLinkError } from './linkSafety';

/**
 * Opens an address and reports how it went: web pages in the in-app browser unless `forceExternal` (resolving
 * with its result), anything else with the system (resolving with its answer). Fails when the chosen opener
 * fails or the address is of a kind the app does not open, so callers can tell the user; only a failed
 * availability check resolves with nothing.
 */
export async function openLink(url: string, forceExternal = false): Promise<InAppBrowserResult | unknown> {
  if (!isOpenableLink(url)) throw new RefusedLinkError(url);
  if (isWebLink(url) && !forceExternal) {
    let available: boolean;
    try {
      available = await isInAppBrowserAvailable();
    } catch {
      closeInAppBrowser();
      return undefined;
    }
    if (available) return openInAppBrowser(url);
  }
  return openWithSystem(url);
}
