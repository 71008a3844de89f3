import { type AccountProfile } from './defaultProfile';
import { type AccountAgeTier, REFERRAL_PROGRAM_START_AT, tierForAgeInDays } from '../constants/tiers';

/** The session store, as the referral prompt reads it. */
interface ReferralSession {
  readonly userProfile: AccountProfile | null | undefined;
  isAuthenticated(): boolean;
}

const DAY_MS = 86_400_000;
const REFERRAL_WINDOW_MS = 3 * DAY_MS;

function creationTimeOf(profile: AccountProfile | null | undefined): number {
  const time = profile?.authUser?.metadata?.creationTime;
  return typeof time === 'number' && Number.isFinite(time) ? time : 0;
}

/** The account's age in days, with its fraction; 0 without a creation time. */
export function getAccountAgeInDays(profile: AccountProfile | null | undefined): number {
  const created = creationTimeOf(profile);
  return created ? (Date.now() - created) / DAY_MS : 0;
}

/** The tier of the account of `profile` (the session's, for the signed-in user). */
export function getAccountAgeTier(profile: AccountProfile | null | undefined): AccountAgeTier {
  return tierForAgeInDays(getAccountAgeInDays(profile));
}

/** A phone number verifies an account; without one, its e-mail must be verified. */
export function isAccountVerified(profile: AccountProfile | null | undefined): boolean {
  if (profile?.authUser?.phoneNumber) return true;
  return profile?.authUser?.emailVerified === true;
}

/**
 * Whether to ask a signed-in user for a referrer: only within 3 days of creating the account, never once a
 * referrer is recorded, and (unless forced) not again after the user dismissed the prompt.
 */
export function shouldShowLoginReferralProgramScreen(session: ReferralSession, force = false): boolean {
  if (!session.isAuthenticated()) return false;
  const profile = session.userProfile;
  if (!profile || profile.referred_by) return false;
  if (!force && profile.referral_prompt_shown) return false;
  const created = creationTimeOf(profile);
  if (!(created > REFERRAL_PROGRAM_START_AT)) return false;
  return Date.now() < created + REFERRAL_WINDOW_MS;
}
