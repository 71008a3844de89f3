import { type ServiceContext } from './serviceContext';
import { refuse } from './serviceError';
import { isDailyQuotaReached, tierForAgeInDays, type AccountAgeTier } from '../foundation/constants/tiers';
import { fail } from '../platform/backend/errors';

const DAY_MS = 86_400_000;
const SOCIAL_PROVIDERS: readonly string[] = ['twitter.com', 'apple.com', 'facebook.com'];

/** The refusal of an unverified caller, the text the Market home shows before publishing. */
export const VERIFIED_ACCOUNT_REQUIRED = 'For community safety, verified account is required for listing items.';

// The signed-in account as the auth holds it: the profile is the device's own record and could claim anything.
const account = (ctx: ServiceContext) => ctx.backend.rn_auth.currentUser;

/** Publishing and offers are for verified accounts: a confirmed e-mail, a phone number or a social sign-in. */
export function requireVerifiedCaller(ctx: ServiceContext): void {
  const user = account(ctx);
  const verified =
    !!user &&
    !user.isAnonymous &&
    (user.emailVerified || !!user.phoneNumber || SOCIAL_PROVIDERS.includes(user.providerId));
  if (!verified) refuse(VERIFIED_ACCOUNT_REQUIRED);
}

/** The caller's account-age tier by the account's creation time (none known counts as new). */
function callerTier(ctx: ServiceContext): AccountAgeTier {
  const created = Date.parse(account(ctx)?.metadata?.creationTime ?? '');
  return tierForAgeInDays(Number.isFinite(created) ? (ctx.now() - created) / DAY_MS : 0);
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
    fail(
      'resource-exhausted',
      `You've reached your daily ${what} quota ${limit}. Come back and try again in a few hours.`,
    );
}
