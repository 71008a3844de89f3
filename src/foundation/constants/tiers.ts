import { QUEUE_TYPES } from './vocabularies';

const ACCOUNT_AGE_TIER = { T0: 'T0', T1: 'T1', T2: 'T2', T3: 'T3' } as const;

export type AccountAgeTier = keyof typeof ACCOUNT_AGE_TIER;

/** Account age in days at which each tier begins. */
const ACCOUNT_AGE_TIER_DAYS = { T1: 3, T2: 7, T3: 15 } as const;

/** The largest queue limit a host of each tier may set. */
export const MAX_QUEUE_LIMIT: Readonly<Record<AccountAgeTier, number>> = { T0: 60, T1: 70, T2: 80, T3: 99 };

/** Both limits of a Brisvo queue, whatever the host's tier. */
export const BRISVO_QUEUE_LIMIT = 99;

/** Daily quotas; only tier T0 has any, counted over the last 24 hours. */
export const MAX_DAILY_OFFER: Readonly<Partial<Record<AccountAgeTier, number>>> = { T0: 50 };
export const MAX_DAILY_SHOPPING_POST: Readonly<Partial<Record<AccountAgeTier, number>>> = { T0: 50 };
export const MAX_DAILY_MOMENT_REPLY: Readonly<Partial<Record<AccountAgeTier, number>>> = { T0: 30 };

export const QUEUE_EXPIRE_IN_SECONDS = 21600;
export const MAX_QUEUE_CAN_JOIN_PER_QUEUE_TYPE = 2;
export const STRANGER_CHAT_GROUP_QUOTA = 3;
export const MAX_MOMENT_COMMENTS = 5;
export const AVATAR_SIZE = 45;
/** 2020-10-30 00:00 UTC; only accounts created after it are offered the referral prompt. */
export const REFERRAL_PROGRAM_START_AT = 1604016000000;

/** The tier of an account of the given age in days (with fraction); each tier begins at its bound. */
export function tierForAgeInDays(days: number): AccountAgeTier {
  if (days >= ACCOUNT_AGE_TIER_DAYS.T3) return ACCOUNT_AGE_TIER.T3;
  if (days >= ACCOUNT_AGE_TIER_DAYS.T2) return ACCOUNT_AGE_TIER.T2;
  if (days >= ACCOUNT_AGE_TIER_DAYS.T1) return ACCOUNT_AGE_TIER.T1;
  // Below 3 days, and anything that is not a number of days (no creation time), is the youngest tier.
  return ACCOUNT_AGE_TIER.T0;
}

/**
 * Whether a daily quota stops the action: only where the tier has a quota and the count of the last 24 hours
 * has reached it.
 */
export function isDailyQuotaReached(
  quota: Readonly<Partial<Record<AccountAgeTier, number>>>,
  tier: AccountAgeTier,
  count: number,
): boolean {
  const limit = quota[tier];
  return limit !== undefined && count >= limit;
}

/**
 * The queue and visitor limits that a host may keep: the queue limit capped at the tier's maximum and the visitor
 * limit at the smaller of that maximum and the queue limit. A Brisvo queue has both at 99.
 */
export function capQueueLimits(
  tier: AccountAgeTier,
  queueType: string | null | undefined,
  limits: { queueLimit: number; visitorLimit: number },
): { queueLimit: number; visitorLimit: number } {
  if (queueType === QUEUE_TYPES.brisvo) return { queueLimit: BRISVO_QUEUE_LIMIT, visitorLimit: BRISVO_QUEUE_LIMIT };
  const max = MAX_QUEUE_LIMIT[tier];
  return {
    queueLimit: Math.min(limits.queueLimit, max),
    visitorLimit: Math.min(limits.visitorLimit, max, limits.queueLimit),
  };
}

/** The lengths the queue form allows, which the backend holds to as well. */
export const QUEUE_TEXT_LIMITS = {
  entry_fee: 100,
  description: 700,
  island: 30,
  dodo_code: 5,
  announcement: 400,
} as const;
