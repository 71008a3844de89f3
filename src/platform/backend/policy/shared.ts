// Conditions several collection families share.
import { and, docField, eq, fieldOf, fn, hasAnyKey, incoming, isIn, lit, ne, not, or, param } from './conditions';
import { type Expr, type Segment } from './expr';
import { PRIVATE_AUTH_USER_FIELDS, PRIVATE_PROFILE_FIELDS } from './privateFields';

export const profilePath = (uid: Expr): Segment[] => ['user_profiles', uid];

const snapshotOwner = fieldOf(param('profile'), 'authUser.uid');
const ownerAuthUser = (field: string) => docField(profilePath(snapshotOwner), `authUser.${field}`);

/**
 * A profile copy in a shared record is the public snapshot: none of the owner's private fields, and a verified
 * mark only when the owner's stored profile (which only a truthful sign-in writes) shows a verification.
 */
export const isPublicProfile = fn(
  'isPublicProfile',
  ['profile'],
  and(
    not(hasAnyKey(param('profile'), PRIVATE_PROFILE_FIELDS)),
    not(hasAnyKey(fieldOf(param('profile'), 'authUser'), PRIVATE_AUTH_USER_FIELDS)),
    or(
      ne(fieldOf(param('profile'), 'is_verified', false), lit(true)),
      eq(ownerAuthUser('emailVerified'), lit(true)),
      isIn(ownerAuthUser('type'), lit(['twitter', 'apple', 'facebook'])),
      not(isIn(ownerAuthUser('phoneNumber'), lit([null, '']))),
    ),
  ),
);

/** The snapshot in `field` of the written document is public and names `uid`. */
export const publicProfileOf = (field: string, uid: Expr): Expr =>
  and(isPublicProfile(incoming(field)), { k: 'cmp', op: '==', a: incoming(`${field}.authUser.uid`), b: uid });
