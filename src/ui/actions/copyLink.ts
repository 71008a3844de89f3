import { gaLogEvent } from '@/foundation/analytics/analytics';
import { copyToClipboard } from '@/platform/device/clipboard';
import { log } from '@/platform/log';
import { type BannerKind } from '@/ui/widgets/DropDownBanner';

const LINK_COPY_FAILED = 'The link could not be copied.';

/** Copies a page's link; the banner says it was copied only once the clipboard took it, and says so when it refused. */
export function copyLink(
  link: string,
  copiedText: string,
  event: string | null,
  showBanner: (kind: BannerKind, text: string) => void,
): Promise<void> {
  return copyToClipboard(link).then(
    () => {
      showBanner('success', copiedText);
      if (event) gaLogEvent(event);
    },
    (error: unknown) => {
      log.warn('### the link could not be copied: ', error);
      showBanner('error', LINK_COPY_FAILED);
    },
  );
}
