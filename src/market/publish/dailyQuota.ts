import { useEffect, useState } from 'react';

import { getAccountAgeTier } from '@/foundation/account/accountAge';
import { dailyQuotaMessage } from '@/foundation/constants/messages';
import { isDailyQuotaReached, MAX_DAILY_SHOPPING_POST } from '@/foundation/constants/tiers';
import { showAlert } from '@/platform/device/alert';
import { type SessionStore } from '@/state/SessionStore';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';

/** The refusal code the service answers once a daily quota is used up. */
const QUOTA_REACHED_CODE = 'resource-exhausted';

export function showShoppingPostQuotaAlert(): void {
  showAlert('😊 Take some rest first ☕️', dailyQuotaMessage('shopping post', MAX_DAILY_SHOPPING_POST.T0 ?? 0), [
    { text: 'Okay' },
  ]);
}

/** Whether a failed write was the service's refusal of a used-up quota. */
export function isQuotaRefusal(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === QUOTA_REACHED_CODE;
}

/**
 * The new-listing quota check of an editor, once when it opens: only an account under 3 days old is counted;
 * at the quota the alert shows and posting stays off. A count that cannot be read allows posting.
 */
export function useShoppingPostQuota(
  session: Pick<SessionStore, 'userProfile'>,
  countIn24Hours: () => Promise<number>,
  enabled: boolean,
): [reached: boolean, setReached: (reached: boolean) => void] {
  // What the editor set last (a refusal of the service), over the opening count.
  const [set, setReached] = useState<boolean | null>(null);
  // Checked once, when the editor opens.
  const [tier] = useState(() => {
    const counted = getAccountAgeTier(session.userProfile);
    return enabled && MAX_DAILY_SHOPPING_POST[counted] !== undefined ? counted : null;
  });
  const quota = useLoadedRecord(
    tier,
    (counted) => countIn24Hours().then((count) => isDailyQuotaReached(MAX_DAILY_SHOPPING_POST, counted, count)),
    { warning: 'daily shopping post count error: ' },
  );
  const quotaReached = quota.record === true;
  useEffect(() => {
    if (quotaReached) showShoppingPostQuotaAlert();
  }, [quotaReached]);
  return [set ?? quotaReached, setReached];
}
