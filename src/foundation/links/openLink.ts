import {
  closeInAppBrowser,
  isInAppBrowserAvailable,
  openInAppBrowser,
  openWithSystem,
} from '@/platform/device/browser';
import { log } from '@/platform/log';

import { isOpenableLink, isWebLink } from './linkSafety';

/**
 * Opens an address and never fails: web pages in the in-app browser when there is one (waiting until it is
 * closed), anything else with the app the system registers for it, without waiting. A refused or unopenable
 * address is dropped quietly.
 */
export async function openLink(url: string): Promise<void> {
  if (!isOpenableLink(url)) {
    log.warn('### openLink refused an address of an unknown kind');
    return;
  }
  try {
    if (isWebLink(url) && (await isInAppBrowserAvailable())) {
      await openInAppBrowser(url);
      return;
    }
    openWithSystem(url).catch(() => undefined);
  } catch {
    closeInAppBrowser();
  }
}
