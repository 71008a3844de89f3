/*
 * Checks account age tiers, account verification and the login referral prompt against a clock
 * frozen at one instant. Profiles are built with creation times relative to that instant, so an
 * age of exactly 3 days or 72 hours lands on its boundary without drift. The referral cases wrap a
 * profile in a small session object, and the last group moves the clock to the programme's start.
 */
import {
  getAccountAgeInDays,
  getAccountAgeTier,
  isAccountVerified,
  shouldShowLoginReferralProgramScreen,
} from './accountAge';
import { type AccountProfile } from './defaultProfile';
import { REFERRAL_PROGRAM_START_AT } from '../constants/tiers';

/**
 * Months count from zero in Date.UTC, so 4 is May. The 71-hour referral row expects true, which
 * needs REFERRAL_PROGRAM_START_AT to lie earlier than 71 hours before this instant.
 */
const NOW = Date.UTC(2025, 4, 10, 12, 0, 0);
const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Works from the constant rather than Date.now(), because the tables below are built before
 * beforeEach installs the fake clock.
 */
const createdAgo = (ms: number, extra: Partial<AccountProfile> = {}): AccountProfile => ({
  authUser: { uid: 'u', type: 'email', metadata: { creationTime: NOW - ms, lastSignInTime: NOW } },
  ...extra,
});

const sessionOf = (profile: AccountProfile | null, authenticated = true) => ({
  userProfile: profile,
  // A null profile makes the session unauthenticated too, so the "no profile" row is already
  // refused at the authentication check.
  isAuthenticated: () => authenticated && !!profile,
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('account age tier', () => {
  // Each tier includes its lower bound: 3, 7 and 15 days. A missing or zero creation time gives
  // age 0, hence T0, instead of an age counted from 1970.
  it.each<[string, AccountProfile | null, string]>([
    ['created 2.9 days ago', createdAgo(2.9 * DAY), 'T0'],
    ['created exactly 3 days ago', createdAgo(3 * DAY), 'T1'],
    ['created 6.99 days ago', createdAgo(6.99 * DAY), 'T1'],
    ['created exactly 7 days ago', createdAgo(7 * DAY), 'T2'],
    ['created 14.99 days ago', createdAgo(14.99 * DAY), 'T2'],
    ['created exactly 15 days ago', createdAgo(15 * DAY), 'T3'],
    ['created a year ago', createdAgo(365 * DAY), 'T3'],
    ['without a creation time', { authUser: { uid: 'u', metadata: { creationTime: 0 } } }, 'T0'],
    ['without metadata', { authUser: { uid: 'u' } }, 'T0'],
    ['without a profile', null, 'T0'],
  ])('of an account %s is %s', (_case, profile, tier) => {
    expect(getAccountAgeTier(profile)).toBe(tier);
  });

  it('counts the fraction of the day', () => {
    // 36 hours is 129,600,000 ms, and divided by 86,400,000 that is exactly 1.5, so toBe is free
    // of rounding trouble.
    expect(getAccountAgeInDays(createdAgo(36 * HOUR))).toBe(1.5);
    expect(getAccountAgeTier(createdAgo(36 * HOUR))).toBe('T0');
    expect(getAccountAgeTier(createdAgo(20 * DAY))).toBe('T3');
  });
});

describe('isAccountVerified', () => {
  it.each<[string, AccountProfile, boolean]>([
    [
      'a phone number without a verified mail',
      { authUser: { uid: 'u', phoneNumber: '+15550100', emailVerified: false } },
      true,
    ],
    ['a verified mail', { authUser: { uid: 'u', phoneNumber: '', emailVerified: true } }, true],
    ['an empty phone number and no emailVerified', { authUser: { uid: 'u', phoneNumber: '' } }, false],
    ['an unverified mail', { authUser: { uid: 'u', emailVerified: false } }, false],
    ['no authUser', {}, false],
  ])('%s: %p', (_case, profile, verified) => {
    expect(isAccountVerified(profile)).toBe(verified);
  });
});

describe('shouldShowLoginReferralProgramScreen', () => {
  // The columns after the profile are authenticated, force and the expected answer; an undefined
  // force takes the default false. At 71 hours the 72-hour window has an hour left, while at 72
  // hours its end equals now and the strict comparison refuses. Forcing overrides a dismissed
  // prompt, but neither a recorded referrer nor a missing creation time.
  it.each<[string, AccountProfile | null, boolean, boolean | undefined, boolean]>([
    ['created 71 hours ago', createdAgo(71 * HOUR), true, undefined, true],
    ['created 72 hours ago', createdAgo(72 * HOUR), true, undefined, false],
    ['created a minute ago', createdAgo(60_000), true, undefined, true],
    ['an anonymous user', createdAgo(HOUR), false, undefined, false],
    ['no profile', null, true, undefined, false],
    ['a referrer recorded', createdAgo(HOUR, { referred_by: 'abc123' }), true, undefined, false],
    ['a referrer recorded, forced', createdAgo(HOUR, { referred_by: 'abc123' }), true, true, false],
    ['the prompt dismissed once', createdAgo(HOUR, { referral_prompt_shown: true }), true, false, false],
    ['the prompt dismissed once, forced', createdAgo(HOUR, { referral_prompt_shown: true }), true, true, true],
    ['no creation time', { authUser: { uid: 'u' } }, true, true, false],
  ])('%s: %p', (_case, profile, authenticated, force, expected) => {
    expect(shouldShowLoginReferralProgramScreen(sessionOf(profile, authenticated), force)).toBe(expected);
  });

  it.each([
    ['exactly at the programme start', REFERRAL_PROGRAM_START_AT, false],
    ['a millisecond after it', REFERRAL_PROGRAM_START_AT + 1, true],
  ])('for an account created %s', (_case, creationTime, expected) => {
    // One hour after the start, the 72-hour window is open for both rows, so the strict comparison
    // with the start alone decides.
    jest.setSystemTime(REFERRAL_PROGRAM_START_AT + HOUR);
    expect(
      shouldShowLoginReferralProgramScreen(sessionOf({ authUser: { uid: 'u', metadata: { creationTime } } }), true),
    ).toBe(expected);
  });
});
