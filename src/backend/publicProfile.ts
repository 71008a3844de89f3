import {
  PRIVATE_AUTH_USER_FIELDS,
  PRIVATE_PROFILE_FIELDS,
  showsVerification,
} from '@/platform/backend/policy/privateFields';

import { type AuthUser, type UserProfile } from './records/profile';

/** The profile as other users see it inside a shared record (an author, a member, an owner). */
export type PublicProfile = Omit<
  UserProfile,
  | 'device_id'
  | 'gl_balance'
  | 'has_new_gl_txn'
  | 'is_banned'
  | 'ban_reason'
  | 'ban_expires_at'
  | 'banned_count'
  | 'account_config'
  | 'app_settings'
  | 'queue_notification_settings'
  | 'mod_tool_settings'
  | 'referred_by'
  | 'referral_prompt_shown'
  | 'brisvo_user_id'
  | 'is_anonymous'
  | 'authUser'
> & {
  authUser: Omit<AuthUser, 'email' | 'phoneNumber' | 'idToken'>;
  /** Whether the account behind it is verified, so readers need not see its e-mail or phone number. */
  is_verified: boolean;
};

/** The verification a profile shows: a phone number, a verified e-mail, or a social account. */
export function isProfileVerified(profile: Pick<UserProfile, 'authUser'>): boolean {
  return showsVerification(profile.authUser);
}

/**
 * The copy of a profile that records other users read carry: its shape without the private fields, plus a
 * derived `is_verified`. A plain object, so it can be written as it is.
 */
export function publicProfileSnapshot(profile: UserProfile): PublicProfile {
  const copy: Record<string, unknown> = JSON.parse(JSON.stringify(profile));
  for (const field of PRIVATE_PROFILE_FIELDS) delete copy[field];
  const authUser = { ...(copy.authUser as Record<string, unknown>) };
  for (const field of PRIVATE_AUTH_USER_FIELDS) delete authUser[field];
  copy.authUser = authUser;
  // A profile read by another user has no contact details: its own mark, which the rules prove, stands for them.
  copy.is_verified = isProfileVerified(profile) || profile.is_verified === true;
  return copy as PublicProfile;
}

/**
 * The public snapshot of a profile that may already be one (a gift's owner as a caller hands it on): the private
 * fields are dropped again, and a snapshot's own `is_verified` is kept, since its contact details are gone.
 */
export function asPublicProfile(profile: UserProfile | PublicProfile): PublicProfile {
  const snapshot = publicProfileSnapshot(profile as UserProfile);
  if (typeof (profile as PublicProfile).is_verified === 'boolean')
    snapshot.is_verified = (profile as PublicProfile).is_verified;
  return snapshot;
}
