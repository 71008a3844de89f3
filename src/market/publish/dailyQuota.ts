import { useEffect, useEffectEvent, useState } from 'react';

import { getAccountAgeTier } from '@/foundation/account/accountAge';
import { dailyQuotaMessage } from '@/foundation/constants/messages';
import { isDailyQuotaReached, MAX_DAILY_SHOPPING_POST } from '@/foundation/constants/tiers';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { type SessionStore } from '@/state/SessionStore';

/** The refusal code the service answers once a daily quota is used up. */
export const QUOTA_REACHED_CODE = 'resource-exhausted';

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
  const [reached, setReached] = useState(false);
  // Checked once, when the editor opens.
  const checkQuota = useEffectEvent(() => {
    if (!enabled) return;
    const tier = getAccountAgeTier(session.userProfile);
    if (MAX_DAILY_SHOPPING_POST[tier] === undefined) return;
    let live = true;
    countIn24Hours().then(
      (count) => {
        if (!live || !isDailyQuotaReached(MAX_DAILY_SHOPPING_POST, tier, count)) return;
        setReached(true);
        showShoppingPostQuotaAlert();
      },
      (error: unknown) => log.warn('daily shopping post count error: ', error),
    );
    return () => {
      live = false;
    };
  });
  useEffect(() => checkQuota(), []);
  return [reached, setReached];
}
