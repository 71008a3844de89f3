import { type UserProfile } from './records/profile';
import { fieldsOf, requireUid, userProfileRef, type ServiceContext } from './serviceContext';
import { refuse } from './serviceError';

/**
 * The caller's uid once their stored profile shows a moderator or an admin. The session's copy is not
 * trusted: it is the device's own and could say anything.
 */
export async function requireModerator(ctx: ServiceContext): Promise<string> {
  const uid = requireUid(ctx);
  const stored = fieldsOf<UserProfile>(await userProfileRef(ctx, uid).get());
  if (stored.is_mod !== true && stored.is_admin !== true) refuse('Only moderators may do this');
  return uid;
}

/** Whether the caller's stored profile is an admin's. */
export async function isStoredAdmin(ctx: ServiceContext, uid: string): Promise<boolean> {
  return fieldsOf<UserProfile>(await userProfileRef(ctx, uid).get()).is_admin === true;
}

const SOCIAL_PROVIDERS = ['twitter.com', 'apple.com', 'facebook.com'];

/**
 * The signed-in account as the platform vouches for it (never the profile's copy): verified by a phone number, a
 * verified e-mail or a social sign-in, and its age in days (0 when unknown).
 */
export function callerAccount(ctx: ServiceContext): { verified: boolean; ageInDays: number } {
  const user = ctx.backend.auth.currentUser;
  if (!user || user.isAnonymous) return { verified: false, ageInDays: 0 };
  const created = Date.parse(user.metadata?.creationTime ?? '');
  return {
    verified: !!user.phoneNumber || user.emailVerified || SOCIAL_PROVIDERS.includes(user.providerId),
    ageInDays: Number.isFinite(created) ? Math.max(0, (ctx.now() - created) / 86_400_000) : 0,
  };
}

/** Refuses a caller whose account is not verified. */
export function requireVerifiedCaller(ctx: ServiceContext, message: string): void {
  if (!callerAccount(ctx).verified) refuse(message);
}
