// Conditions several collection families share.
import { and, fieldOf, fn, hasAnyKey, incoming, not, param, signedIn } from './conditions';
import { type Expr, type Segment } from './expr';
import { PRIVATE_AUTH_USER_FIELDS, PRIVATE_PROFILE_FIELDS } from './privateFields';

/** A profile copy in a shared record is the public snapshot: none of the owner's private fields. */
export const isPublicProfile = fn(
  'isPublicProfile',
  ['profile'],
  and(not(hasAnyKey(param('profile'), PRIVATE_PROFILE_FIELDS)), not(hasAnyKey(fieldOf(param('profile'), 'authUser'), PRIVATE_AUTH_USER_FIELDS))),
);

/** The snapshot in `field` of the written document is public and names `uid`. */
export const publicProfileOf = (field: string, uid: Expr): Expr =>
  and(isPublicProfile(incoming(field)), { k: 'cmp', op: '==', a: incoming(`${field}.authUser.uid`), b: uid });

export const profilePath = (uid: Expr): Segment[] => ['user_profiles', uid];

/** Anyone signed in, anonymous users included. */
export const anyUser = signedIn;
