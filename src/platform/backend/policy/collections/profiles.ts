import {
  and,
  callerUid,
  docData,
  docExists,
  docField,
  fieldOf,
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
  never,
  oneOf,
  onlyChanges,
  onlyChangesIn,
  onlyFalls,
  or,
  param,
  pathIsCaller,
  pathVar,
  sha256Of,
  signedIn,
  stepsWithLike,
  stored,
  storedIsCaller,
  token,
  verifiedEmail,
} from '../conditions';
import { type Expr } from '../expr';
import { type PolicyPart } from '../policy';
import { PRIVATE_AUTH_USER_FIELDS, PRIVATE_PROFILE_COLLECTION, PRIVATE_PROFILE_FIELDS } from '../privateFields';
import { privateProfilePath, profilePath, profileVerification } from '../shared';
import { reviewStats } from './market';

/** Counters a new profile starts at zero; afterwards only the server moves them (island likes aside). */
const ZERO_STATS: [field: string, zero: Record<string, 0>][] = [
  ['stats', { following_count: 0, follower_count: 0, like_count: 0, view_count: 0 }],
  ['store_host_stats', { rating: 0, review_count: 0 }],
  ['store_guest_stats', { rating: 0, review_count: 0 }],
];

/** Written only by the server (island likes and reviews aside); they stay in the public profile. */
const SERVER_PUBLIC_FIELDS = [
  'is_mod',
  'is_admin',
  'flag_stats',
  'store_host_stats',
  'store_guest_stats',
  'island_host_stats',
  'island_visit_stats',
  'last_review_id',
];

/** Private fields only the server sets (or, for the balance, only a purchase lowers; the mark only its owner clears). */
const SERVER_PRIVATE_FIELDS = [
  'gl_balance',
  'has_new_gl_txn',
  'is_banned',
  'ban_reason',
  'ban_expires_at',
  'banned_count',
  'brisvo_user_id',
];

/**
 * A private document starts with the values these held in the profile before it had one, or without them: the
 * server's, the referrer (told once) and the moderators' own settings.
 */
const CARRIED_PRIVATE_FIELDS = [...SERVER_PRIVATE_FIELDS, 'referred_by', 'mod_tool_settings'];

/** Every field only the server sets, public or private. */
export const SERVER_PROFILE_FIELDS = [...SERVER_PUBLIC_FIELDS, ...SERVER_PRIVATE_FIELDS];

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

/** The profile holds none of the private fields (a profile stored before they moved loses them in its update). */
const noPrivateFields = and(
  not(hasAnyKey(wholeProfile, PRIVATE_PROFILE_FIELDS)),
  not(hasAnyKey(incoming('authUser'), PRIVATE_AUTH_USER_FIELDS)),
);

/** A public id is the caller's only with its reservation, taken in the same commit or before. */
const reservedId = eq(docField(['tuvora_ids', incoming('tuvora_id')], 'uid', true), callerUid);

const ownerUpdate = and(
  pathIsCaller('uid'),
  keeps(...SERVER_PUBLIC_FIELDS, 'stats'),
  or(keeps('tuvora_id'), reservedId),
  noPrivateFields,
  truthfulAuthUser,
  profileVerification(pathVar('uid')),
);

const storedProfile = docData(profilePath(pathVar('uid')));

/** A phone number in the private document is the signed-in account's, or none. */
const truthfulPhone = or(
  oneOf(incoming('authUser.phoneNumber', null), [null, '']),
  eq(incoming('authUser.phoneNumber'), token('phone_number')),
);

const privateShape = and(
  hasOnlyKeys(incomingDoc, [...PRIVATE_PROFILE_FIELDS, 'authUser']),
  hasOnlyKeys(incoming('authUser', {}), PRIVATE_AUTH_USER_FIELDS),
);

const privateCreate = and(
  pathIsCaller('uid'),
  privateShape,
  or(
    // A new account: nothing of the server's yet.
    and(not(docExists(profilePath(pathVar('uid')))), not(hasAnyKey(incomingDoc, CARRIED_PRIVATE_FIELDS))),
    // A profile stored before the private document: its values move over as they were.
    and(...CARRIED_PRIVATE_FIELDS.map((f) => eq(incoming(f, null), fieldOf(storedProfile, f, null)))),
  ),
  or(truthfulPhone, eq(incoming('authUser.phoneNumber'), fieldOf(storedProfile, 'authUser.phoneNumber', null))),
  profileVerification(pathVar('uid')),
);

const privateUpdate = and(
  pathIsCaller('uid'),
  privateShape,
  keeps('is_banned', 'ban_reason', 'ban_expires_at', 'banned_count', 'brisvo_user_id'),
  or(keeps('gl_balance'), onlyFalls('gl_balance')),
  // The server raises the new-entry mark of the Vudevi Zazu history; its owner only clears it.
  or(keeps('has_new_gl_txn'), eq(incoming('has_new_gl_txn'), lit(false))),
  // Who referred the user is told once.
  or(keeps('referred_by'), eq(stored('referred_by', null), lit(null))),
  // The moderators' own notification settings are theirs alone.
  or(keeps('mod_tool_settings'), isStaff),
  or(keepsIn('authUser', 'phoneNumber'), truthfulPhone),
  profileVerification(pathVar('uid')),
);

/** An island like or unlike: the liker's own like record changes in the same commit. */
const islandLike = and(
  signedIn,
  onlyChanges('stats', 'island_last_liked_at'),
  onlyChangesIn('stats', 'island_like_count'),
  stepsWithLike('stats.island_like_count', ['likes', callerUid, 'liked_islands', pathVar('uid')]),
  or(keeps('island_last_liked_at'), isServerTime('island_last_liked_at')),
);

/** Where a friend search by e-mail address or phone number looks: the digest of the value as stored names its holder. */
export const CONTACT_LOOKUP_COLLECTION = 'contact_lookup';

const ownPrivateAfter = docData(privateProfilePath(callerUid), true);

/**
 * A lookup is keyed by the digest of a contact the caller's account proves (its confirmed e-mail address, or the
 * phone number it signed in with) and that the caller's private document holds after the commit.
 */
const provenContact = or(
  and(
    verifiedEmail,
    eq(pathVar('digest'), sha256Of(token('email'))),
    or(
      eq(fieldOf(ownPrivateAfter, 'authUser.email', null), token('email')),
      eq(fieldOf(ownPrivateAfter, 'email', null), token('email')),
    ),
  ),
  and(
    eq(pathVar('digest'), sha256Of(token('phone_number'))),
    eq(fieldOf(ownPrivateAfter, 'authUser.phoneNumber', null), token('phone_number')),
  ),
);

export const profilesPolicy: PolicyPart = {
  documents: [
    {
      match: 'user_profiles/{uid}',
      note: 'Profiles are read whole by signed-in users (friends, hosts, search); their private fields live apart.',
      read: signedIn,
      create: and(
        pathIsCaller('uid'),
        noPrivateFields,
        or(not(hasAnyKey(wholeProfile, ['tuvora_id'])), reservedId),
        not(
          hasAnyKey(
            wholeProfile,
            SERVER_PUBLIC_FIELDS.filter((f) => !ZERO_STATS.some(([z]) => z === f)),
          ),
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
        profileVerification(pathVar('uid')),
      ),
      update: or(ownerUpdate, islandLike, reviewStats),
    },
    {
      match: `${PRIVATE_PROFILE_COLLECTION}/{uid}`,
      note: 'The fields of a profile only its owner and the moderators read: contact, device, balance, bans, settings.',
      read: or(pathIsCaller('uid'), isStaff),
      create: privateCreate,
      update: privateUpdate,
    },
    {
      match: `${CONTACT_LOOKUP_COLLECTION}/{digest}`,
      note: 'Read by its digest only, never listed; one holder per contact, who alone writes or removes it.',
      get: signedIn,
      create: and(signedIn, hasOnlyKeys(incomingDoc, ['uid']), eq(incoming('uid'), callerUid), provenContact),
      delete: and(signedIn, eq(stored('uid'), callerUid)),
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
      match: 'user_profiles_share_claims/{uid}',
      note: "The user's newest profile share code, read and written by its owner with each fresh code.",
      get: pathIsCaller('uid'),
      write: and(
        pathIsCaller('uid'),
        hasOnlyKeys(incomingDoc, ['uid', 'created_at']),
        isServerTime('created_at'),
        eq(docField(['user_profiles_share', incoming('uid')], 'user_id', true), callerUid),
      ),
      delete: never,
    },
    {
      match: 'user_profiles_share/{shareId}',
      note: 'A share record is keyed by its code and written once; read by its code, listed by its owner only.',
      get: signedIn,
      list: storedIsCaller('user_id'),
      create: and(
        signedIn,
        eq(incoming('user_id'), callerUid),
        eq(incoming('uid'), pathVar('shareId')),
        isServerTime('created_at'),
      ),
    },
  ],
};
