import { publicProfileSnapshot, type PublicProfile } from '@/backend/publicProfile';
import { type UserProfile } from '@/backend/records/profile';

const BRISVO_LINK_PREFIX = 'brisvo://tabs/home/tuvora_auth:tuvora-';

/**
 * What the sibling app receives: the public snapshot and the contact details the consent page lists (e-mail
 * address, phone number). The device id, the balance, bans and settings stay here.
 */
export function brisvoProfile(
  profile: UserProfile,
): PublicProfile & { authUser: PublicProfile['authUser'] & Pick<UserProfile['authUser'], 'email' | 'phoneNumber'> } {
  const snapshot = publicProfileSnapshot(profile);
  return {
    ...snapshot,
    authUser: {
      ...snapshot.authUser,
      email: profile.authUser?.email ?? null,
      phoneNumber: profile.authUser?.phoneNumber ?? null,
    },
  };
}

/** The link into the sibling app, or null when the reply holds no usable time stamp. */
export function brisvoLink(uid: string, reply: Record<string, unknown>): string | null {
  const stamp = reply?.timestamp;
  const text =
    typeof stamp === 'number' && Number.isFinite(stamp) ? String(stamp) : typeof stamp === 'string' ? stamp : '';
  // The stamp goes into a link as it is: only a plain token may.
  if (!/^[A-Za-z0-9._-]+$/.test(text)) return null;
  return `${BRISVO_LINK_PREFIX}${uid}-${text}`;
}
