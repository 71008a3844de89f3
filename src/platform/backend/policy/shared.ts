// Conditions several collection families share.
import {
  and,
  docData,
  docField,
  eq,
  fieldOf,
  fn,
  hasAnyKey,
  incoming,
  isIn,
  lit,
  ne,
  not,
  or,
  param,
} from './conditions';
import { type Expr, type Segment } from './expr';
import { PRIVATE_AUTH_USER_FIELDS, PRIVATE_PROFILE_COLLECTION, PRIVATE_PROFILE_FIELDS } from './privateFields';

export const profilePath = (uid: Expr): Segment[] => ['user_profiles', uid];
export const privateProfilePath = (uid: Expr): Segment[] => [PRIVATE_PROFILE_COLLECTION, uid];

const SOCIAL_TYPES = ['twitter', 'apple', 'facebook'];

/**
 * A profile marked verified, as the commit leaves it, shows a verification: a confirmed e-mail or a social kind
 * in its account summary (which the profile rule holds to the sign-in), or a phone number in its private document
 * (which the private rule holds to the sign-in).
 */
export const profileVerification = fn(
  'profileVerification',
  ['uid'],
  or(
    ne(fieldOf(docData(profilePath(param('uid')), true), 'is_verified', false), lit(true)),
    eq(fieldOf(docData(profilePath(param('uid')), true), 'authUser.emailVerified', false), lit(true)),
    isIn(fieldOf(docData(profilePath(param('uid')), true), 'authUser.type', ''), lit(SOCIAL_TYPES)),
    not(isIn(fieldOf(docData(privateProfilePath(param('uid')), true), 'authUser.phoneNumber', null), lit([null, '']))),
  ),
);

const snapshotOwner = fieldOf(param('profile'), 'authUser.uid');
const ownerAuthUser = (field: string) => docField(profilePath(snapshotOwner), `authUser.${field}`);

/**
 * A profile copy in a shared record is the public snapshot: none of the owner's private fields, and a verified
 * mark only when the owner's stored profile (whose own mark its rule proves) shows a verification.
 */
export const isPublicProfile = fn(
  'isPublicProfile',
  ['profile'],
  and(
    not(hasAnyKey(param('profile'), PRIVATE_PROFILE_FIELDS)),
    not(hasAnyKey(fieldOf(param('profile'), 'authUser'), PRIVATE_AUTH_USER_FIELDS)),
    or(
      ne(fieldOf(param('profile'), 'is_verified', false), lit(true)),
      eq(docField(profilePath(snapshotOwner), 'is_verified'), lit(true)),
      eq(ownerAuthUser('emailVerified'), lit(true)),
      isIn(ownerAuthUser('type'), lit(SOCIAL_TYPES)),
    ),
  ),
);

const ownerAfter = docData(profilePath(snapshotOwner), true);

/**
 * What a bubble or a card draws of the snapshot is the owner's stored profile, as the commit leaves it: the name,
 * the public id and the avatar, and a moderator or admin mark only when the profile has it.
 */
const snapshotMatchesProfile = fn(
  'snapshotMatchesProfile',
  ['profile'],
  and(
    ...['name', 'tuvora_id', 'avatar_url'].map((f) =>
      eq(fieldOf(param('profile'), f, null), fieldOf(ownerAfter, f, null)),
    ),
    ...['is_mod', 'is_admin'].map((f) =>
      or(ne(fieldOf(param('profile'), f, false), lit(true)), eq(fieldOf(ownerAfter, f, false), lit(true))),
    ),
  ),
);

/**
 * The snapshot in `field` of the written document is public and names `uid`; the caller's own snapshot (an
 * author's) also shows what their stored profile shows.
 */
export const publicProfileOf = (field: string, uid: Expr): Expr =>
  and(
    isPublicProfile(incoming(field)),
    { k: 'cmp', op: '==', a: incoming(`${field}.authUser.uid`), b: uid },
    ...(uid.k === 'uid' ? [snapshotMatchesProfile(incoming(field))] : []),
  );
