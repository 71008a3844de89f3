import { dailyQuotaMessage } from '@/foundation/constants/messages';
import { isDailyQuotaReached, tierForAgeInDays, type AccountAgeTier } from '@/foundation/constants/tiers';
import { fail } from '@/platform/backend/errors';

import { callerAccount } from './callerChecks';
import { type ServiceContext } from './serviceContext';

/** The refusal of an unverified caller, the text the Market home shows before publishing. */
export const VERIFIED_ACCOUNT_REQUIRED = 'For community safety, verified account is required for listing items.';

/** The caller's account-age tier by the account's creation time (none known counts as new). */
function callerTier(ctx: ServiceContext): AccountAgeTier {
  return tierForAgeInDays(callerAccount(ctx).ageInDays);
}

/**
 * Refuses the write once the caller's tier has a daily quota and the last 24 hours' count has reached it, as
 * the form's alert says; `what` names the quota in the refusal ("shopping post", "offer").
 */
export async function requireDailyQuotaLeft(
  ctx: ServiceContext,
  quota: Readonly<Partial<Record<AccountAgeTier, number>>>,
  countIn24Hours: () => Promise<number>,
  what: string,
): Promise<void> {
  const tier = callerTier(ctx);
  const limit = quota[tier];
  if (limit === undefined) return;
  if (isDailyQuotaReached(quota, tier, await countIn24Hours()))
    fail('resource-exhausted', dailyQuotaMessage(what, limit));
}
