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
