// The accounts and profiles the access tables share: two users, an anonymous one and a moderator.
import { type AccessAccount } from '../accessCase';

export const ACCOUNTS: Readonly<Record<string, AccessAccount>> = {
  alice: { email: 'alice@example.com', providerId: 'password' },
  bob: { email: 'bob@example.com', providerId: 'password' },
  anon: { isAnonymous: true },
  mod: { email: 'mod@example.com', providerId: 'password' },
};

/** A stored profile's public part as the tables seed it. */
export function publicPart(uid: string, extra: Record<string, unknown> = {}) {
  return {
    name: uid,
    tuvora_id: `${uid}_id`,
    avatar_url: '',
    authUser: { uid, type: 'email', name: uid, emailVerified: false, avatarUrl: '' },
    ...extra,
  };
}

/** The public snapshot of a seeded profile, as shared records carry it. */
export function snapshotOf(uid: string, extra: Record<string, unknown> = {}) {
  return { ...publicPart(uid, extra), is_verified: false };
}
