import { readPageSession, writePageSession } from '@/platform/device/pageSession';
import { type TabRoute } from '@/ui/navigation/types';
import { TAB_ROUTES } from '@/ui/navigation/types';

const KEY = 'tuvora:tab-of-address';

const bare = (path: string) => path.replace(/^\/+/, '');

/**
 * The address bar names a page, not the tab it was opened in; the tab of the address shown is kept for the
 * browser tab's session, so a reload opens the page in the same tab and Back leads to that tab's pages.
 */
export function rememberTabOfAddress(path: string, tab: TabRoute | undefined): void {
  if (tab) writePageSession(KEY, JSON.stringify({ path: bare(path), tab }));
}

/** The tab the page at `path` was shown in before a reload of this address; undefined for any other address. */
export function tabOfReloadedAddress(path: string): TabRoute | undefined {
  const held = readPageSession(KEY);
  if (held === null) return undefined;
  try {
    const { path: kept, tab } = JSON.parse(held) as { path?: unknown; tab?: unknown };
    return kept === bare(path) && (TAB_ROUTES as readonly unknown[]).includes(tab) ? (tab as TabRoute) : undefined;
  } catch {
    return undefined;
  }
}
