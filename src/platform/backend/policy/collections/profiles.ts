import {
  and,
  callerUid,
  docExists,
  docField,
  eq,
  fn,
  hasAnyKey,
  hasOnlyKeys,
  incoming,
  incomingDoc,
  isServerTime,
  isStaff,
  keeps,
  keepsIn,
  lit,
  ne,
  not,
  oneOf,
  onlyChanges,
  onlyChangesIn,
  onlyFalls,
  or,
  param,
  pathIsCaller,
  pathVar,
  signedIn,
  stepsByOne,
  stored,
  token,
  verifiedEmail,
} from '../conditions';
import { type Expr } from '../expr';
import { type PolicyPart } from '../policy';
import { reviewStats } from './market';

/** Counters a new profile starts at zero; afterwards only the server moves them (island likes aside). */
const ZERO_STATS: [field: string, zero: Record<string, 0>][] = [
  ['stats', { following_count: 0, follower_count: 0, like_count: 0, view_count: 0 }],
  ['store_host_stats', { rating: 0, review_count: 0 }],
  ['store_guest_stats', { rating: 0, review_count: 0 }],
];

/** Written only by the server (or, for the balance, lowered only by a purchase). */
export const SERVER_PROFILE_FIELDS = [
  'is_mod',
  'is_admin',
  'is_banned',
  'ban_reason',
  'ban_expires_at',
  'banned_count',
  'gl_balance',
  'has_new_gl_txn',
  'flag_stats',
  'store_host_stats',
  'store_guest_stats',
  'island_host_stats',
  'island_visit_stats',
  'brisvo_user_id',
  'last_review_id',
];

const SOCIAL: [type: string, provider: string][] = [
  ['twitter', 'twitter.com'],
  ['apple', 'apple.com'],
  ['facebook', 'facebook.com'],
];

const provider = token('firebase.sign_in_provider');
const wholeProfile: Expr = { k: 'data', of: 'request', path: [] };

/**
 * The account summary tells the truth of the signed-in account wherever it claims a verification: a verified
 * e-mail, a phone number, a social kind.
 */
const truthfulAuthUser = fn(
  'truthfulAuthUser',
  ['uid'],
  and(
    eq(incoming('authUser.uid'), param('uid')),
    or(
      keepsIn('authUser', 'emailVerified'),
      ne(incoming('authUser.emailVerified', false), lit(true)),
      verifiedEmail,
      oneOf(
        provider,
        SOCIAL.map(([, p]) => p),
      ),
    ),
    or(
      keepsIn('authUser', 'phoneNumber'),
      oneOf(incoming('authUser.phoneNumber', null), [null, '']),
      eq(incoming('authUser.phoneNumber'), token('phone_number')),
    ),
    or(
      keepsIn('authUser', 'type'),
      not(
        oneOf(
          incoming('authUser.type', ''),
          SOCIAL.map(([t]) => t),
        ),
      ),
      ...SOCIAL.map(([t, p]) => and(eq(incoming('authUser.type'), lit(t)), eq(provider, lit(p)))),
    ),
  ),
)(pathVar('uid'));

const ownerUpdate = and(
  pathIsCaller('uid'),
  keeps(...SERVER_PROFILE_FIELDS.filter((f) => f !== 'gl_balance' && f !== 'has_new_gl_txn'), 'stats'),
  or(keeps('gl_balance'), onlyFalls('gl_balance')),
  // The server raises the new-entry mark of the Vudevi Zazu history; its owner only clears it.
  or(keeps('has_new_gl_txn'), eq(incoming('has_new_gl_txn'), lit(false))),
  // Who referred the user is told once.
  or(keeps('referred_by'), eq(stored('referred_by', null), lit(null))),
  truthfulAuthUser,
);

/** An island like or unlike: the liker's own like record changes in the same commit. */
const islandLike = and(
  signedIn,
  onlyChanges('stats', 'island_last_liked_at'),
  onlyChangesIn('stats', 'island_like_count'),
  stepsByOne('stats.island_like_count'),
  or(keeps('island_last_liked_at'), isServerTime('island_last_liked_at')),
  docExists(['likes', callerUid, 'liked_islands', pathVar('uid')], true),
);

export const profilesPolicy: PolicyPart = {
  documents: [
    {
      match: 'user_profiles/{uid}',
      note: 'Profiles are read whole by signed-in users (friends, hosts, search): rules cannot hide single fields.',
      read: signedIn,
      create: and(
        pathIsCaller('uid'),
        not(
          hasAnyKey(wholeProfile, [
            ...SERVER_PROFILE_FIELDS.filter((f) => !ZERO_STATS.some(([z]) => z === f)),
            'referred_by',
          ]),
        ),
        ...ZERO_STATS.map(([field, zero]) =>
          or(
            not(hasAnyKey(wholeProfile, [field])),
            and(
              hasOnlyKeys(incoming(field), Object.keys(zero)),
              ...Object.keys(zero).map((key) => eq(incoming(`${field}.${key}`, 0), lit(0))),
            ),
          ),
        ),
        truthfulAuthUser,
      ),
      // The moderators' own notification settings are theirs alone.
      update: or(and(ownerUpdate, or(keeps('mod_tool_settings'), isStaff)), islandLike, reviewStats),
    },
    {
      match: 'tuvora_ids/{id}',
      note: "A public id has one holder: it is taken in the commit that gives it to the taker's own profile.",
      get: signedIn,
      create: and(
        signedIn,
        hasOnlyKeys(incomingDoc, ['uid', 'created_at']),
        eq(incoming('uid'), callerUid),
        isServerTime('created_at'),
        eq(docField(['user_profiles', callerUid], 'tuvora_id', true), pathVar('id')),
      ),
      delete: and(signedIn, eq(stored('uid'), callerUid)),
    },
    {
      match: 'user_profiles_share/{shareId}',
      read: signedIn,
      create: and(signedIn, eq(incoming('user_id'), callerUid), isServerTime('created_at')),
    },
  ],
};
