/*
 * Pins the limits that depend on how old an account is. Age in days gives a tier from T0 to T3,
 * and that tier then decides how far queue sizes are cut and whether a daily quota applies. The
 * rows sit on both sides of each boundary.
 */
import {
  capQueueLimits,
  isDailyQuotaReached,
  MAX_DAILY_MOMENT_REPLY,
  MAX_DAILY_OFFER,
  MAX_DAILY_SHOPPING_POST,
  tierForAgeInDays,
  type AccountAgeTier,
} from './tiers';

/**
 * Subtracting it gives an age one second short of a boundary, so 3 days less a second must still
 * be T0.
 */
const SECOND_IN_DAYS = 1 / 86400;

describe('account age tier', () => {
  // Lower bounds are inclusive: 3, 7 and 15 already belong to the next tier. An age that is NaN
  // gets the strictest tier, T0.
  it.each([
    [0, 'T0'],
    [2.9, 'T0'],
    [3 - SECOND_IN_DAYS, 'T0'],
    [3, 'T1'],
    [7 - SECOND_IN_DAYS, 'T1'],
    [7, 'T2'],
    [14.99, 'T2'],
    [15, 'T3'],
    [400, 'T3'],
    [NaN, 'T0'],
  ])('%p days old is %s', (days, tier) => {
    expect(tierForAgeInDays(days)).toBe(tier);
  });
});

describe('queue limits', () => {
  // An entered value above the cap is lowered and one below it stays: T1 with 85/10 keeps 70/10.
  // The queue type matters too, as redd holds even T3 to 30, and brisvo yields 99/99 although 10/5
  // was entered.
  it.each<[AccountAgeTier, string, number, number, number, number]>([
    ['T0', 'turnip_exchange', 75, 10, 60, 10],
    ['T1', 'turnip_exchange', 85, 10, 70, 10],
    ['T2', 'celeste', 99, 99, 80, 80],
    ['T3', 'celeste', 99, 99, 99, 99],
    ['T3', 'redd', 30, 50, 30, 30],
    ['T0', 'giveaway', 80, 70, 60, 60],
    ['T0', 'brisvo', 10, 5, 99, 99],
  ])('a %s host of a %s queue entering %i/%i keeps %i/%i', (tier, type, queueLimit, visitorLimit, q, v) => {
    expect(capQueueLimits(tier, type, { queueLimit, visitorLimit })).toEqual({ queueLimit: q, visitorLimit: v });
  });
});

describe('daily quotas', () => {
  // The quota is reached at the limit itself: with 50 offers allowed, a count of 49 passes and 50
  // stops. The rows for higher tiers are not stopped, even at 5000 offers.
  it.each<[string, typeof MAX_DAILY_OFFER, AccountAgeTier, number, boolean]>([
    ['offers', MAX_DAILY_OFFER, 'T0', 49, false],
    ['offers', MAX_DAILY_OFFER, 'T0', 50, true],
    ['offers', MAX_DAILY_OFFER, 'T1', 5000, false],
    ['posts', MAX_DAILY_SHOPPING_POST, 'T0', 49, false],
    ['posts', MAX_DAILY_SHOPPING_POST, 'T0', 50, true],
    ['posts', MAX_DAILY_SHOPPING_POST, 'T3', 50, false],
    ['comments', MAX_DAILY_MOMENT_REPLY, 'T0', 29, false],
    ['comments', MAX_DAILY_MOMENT_REPLY, 'T0', 30, true],
    ['comments', MAX_DAILY_MOMENT_REPLY, 'T2', 30, false],
  ])('%s: a %s user with %i today is stopped: %p', (_what, quota, tier, count, stopped) => {
    expect(isDailyQuotaReached(quota, tier, count)).toBe(stopped);
  });
});
