/*
 * Builds a table of access cases on profile data: a public profile, the private document stored
 * beside it, the reservation of a public id, and share codes with their claims. Nothing is run
 * here; a case is plain data that states who acts, on which path, with what operation, and whether
 * that must be let through. Path and data helpers feed both the seeds and the cases, so the two
 * name the same documents. The last cases replay a profile from before the split, where the
 * private copy and the removal of the public profile's private fields travel in one commit.
 */
import { DELETE_FIELD, SERVER_TIME, type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart } from './people';

/**
 * The uid is the document key, so a seed entry and a case's `path` built from the same uid meet:
 * `PROFILE('alice')` gives `user_profiles/alice` in both. Another signed-in user may read this
 * document, as Bob's `get` of Alice's shows, so the table refuses `device_id` and `authUser.email`
 * in it even when the owner writes them.
 */
const PROFILE = (uid: string) => `user_profiles/${uid}`;
/**
 * Same key, separate collection: a `get` is allowed or refused for a whole document, so fields
 * that other users must not see need a document of their own. Bob's `get` passes on
 * `user_profiles/alice` and is refused on `user_profiles_private/alice`, where Alice herself and
 * the moderator get through. A write that touches both halves is a `commit` with two entries, as
 * in `move` and the cases of a new account.
 */
const PRIVATE = (uid: string) => `user_profiles_private/${uid}`;

/**
 * The starting values matter to the cases: a balance of 500 is what makes a write of 10 a lowering
 * and one of 5000 a raise, and the empty phone number is what a later write fills in. `extra` is
 * spread last and replaces whole top-level fields, not parts of them. `privatePart('phoned', {
 * authUser: { phoneNumber: '+15550100' } })` therefore has no `email` in its `authUser`, while the
 * balance and settings keep their defaults.
 */
const privatePart = (uid: string, extra: Record<string, unknown> = {}) => ({
  device_id: `device-${uid}`,
  gl_balance: 500,
  app_settings: { language: 'en_US' },
  authUser: { email: `${uid}@example.com`, phoneNumber: '' },
  ...extra,
});

/** Dave's profile, stored before its private fields moved beside it. */
const legacyProfile = {
  ...publicPart('dave'),
  device_id: 'device-dave',
  gl_balance: 500,
  is_banned: true,
  ban_reason: 'spam',
  authUser: { ...publicPart('dave').authUser, email: 'dave@example.com', phoneNumber: '' },
};

/** Dave's first write after the private fields moved: his private document and his profile's drop of them. */
const move = (name: string, allow: boolean, carried: Record<string, unknown>): AccessCase => ({
  name,
  as: 'dave',
  allow,
  seed: { [PROFILE('dave')]: legacyProfile },
  op: 'commit',
  writes: [
    { op: 'set', path: PRIVATE('dave'), data: { device_id: 'device-dave', ...carried }, merge: true },
    {
      op: 'update',
      path: PROFILE('dave'),
      data: {
        device_id: DELETE_FIELD,
        gl_balance: DELETE_FIELD,
        is_banned: DELETE_FIELD,
        ban_reason: DELETE_FIELD,
        'authUser.email': DELETE_FIELD,
        'authUser.phoneNumber': DELETE_FIELD,
        is_verified: false,
      },
    },
  ],
});

/** A new account's first profile: no public id yet. */
const { tuvora_id: _none, ...newProfile } = { ...publicPart('carol'), is_verified: false };

/**
 * An update of Alice's private document, by Alice unless `as` names someone else; the path stays
 * hers either way. It carries no seed of its own, so the outcome is judged against the table's
 * `privatePart('alice')`. `data` names just the fields under test, which keeps a refusal tied to
 * one cause: `{ gl_balance: 5000 }` over the stored 500 must fail, `{ gl_balance: 10 }` must pass.
 * A dotted key such as `authUser.phoneNumber` aims at one field inside the map, leaving its
 * neighbours out of the write.
 */
const ownPrivate = (name: string, allow: boolean, data: Record<string, unknown>, as = 'alice'): AccessCase => ({
  name,
  as,
  allow,
  op: 'update',
  path: PRIVATE('alice'),
  data,
});

/**
 * Many cases come in pairs that differ in one fact, so change both together. Public id `fresh` is
 * refused alone and allowed with `tuvora_ids/fresh` in the same commit; a share code with `uid`
 * `BOB001` is refused under the key `other` and allowed under `BOB001`. The verified mark rests on
 * the private document: `phoned` may set it together with the sign-in number, and may not blank
 * that number afterwards. `newProfile` leaves out `tuvora_id` because an id without its
 * reservation would be refused. The moderator is told apart by `is_mod` in the seeded profile, not
 * by the account.
 */
export const profileCases: AccessTable = {
  family: 'profiles',
  accounts: { ...ACCOUNTS, phoned: { phoneNumber: '+15550100', providerId: 'phone' } },
  seed: {
    [PROFILE('alice')]: { ...publicPart('alice'), is_verified: false },
    [PRIVATE('alice')]: privatePart('alice'),
    [PROFILE('bob')]: { ...publicPart('bob'), is_verified: false },
    [PRIVATE('bob')]: privatePart('bob'),
    [PROFILE('mod')]: { ...publicPart('mod'), is_mod: true },
    'user_profiles_share/ALICE1': {
      user_id: 'alice',
      uid: 'ALICE1',
      created_at: { seconds: 1, nanoseconds: 0 },
      is_deleted: false,
    },
  },
  cases: [
    { name: 'a user reads their own private document', as: 'alice', allow: true, op: 'get', path: PRIVATE('alice') },
    { name: "another user reads Alice's private document", as: 'bob', allow: false, op: 'get', path: PRIVATE('alice') },
    { name: 'an anonymous user reads it', as: 'anon', allow: false, op: 'get', path: PRIVATE('alice') },
    { name: 'no one signed in reads it', as: null, allow: false, op: 'get', path: PRIVATE('alice') },
    { name: 'a moderator reads it', as: 'mod', allow: true, op: 'get', path: PRIVATE('alice') },
    { name: 'a user lists private documents', as: 'bob', allow: false, op: 'list', path: 'user_profiles_private' },
    { name: "another user reads Alice's public profile", as: 'bob', allow: true, op: 'get', path: PROFILE('alice') },
    {
      name: "another user writes Alice's private document",
      as: 'bob',
      allow: false,
      op: 'update',
      path: PRIVATE('alice'),
      data: { device_id: 'x' },
    },
    ownPrivate('a user changes their own settings', true, { app_settings: { language: 'de_DE' } }),
    ownPrivate('a user lowers their balance', true, { gl_balance: 10 }),
    ownPrivate('a user raises their balance', false, { gl_balance: 5000 }),
    ownPrivate('a user lifts their ban', false, { is_banned: false }),
    ownPrivate('a user raises the new-entry mark', false, { has_new_gl_txn: true }),
    ownPrivate('a user writes moderator settings', false, { mod_tool_settings: { report_notifications: {} } }),
    ownPrivate('a user writes a field the private document does not keep', false, { name: 'x' }),
    ownPrivate('a user claims a phone number they did not sign in with', false, { 'authUser.phoneNumber': '+1555' }),
    {
      name: 'a user stores the phone number they signed in with',
      as: 'phoned',
      allow: true,
      seed: { [PROFILE('phoned')]: publicPart('phoned'), [PRIVATE('phoned')]: privatePart('phoned') },
      op: 'update',
      path: PRIVATE('phoned'),
      data: { 'authUser.phoneNumber': '+15550100' },
    },
    {
      name: 'a user puts a private field back into the public profile',
      as: 'alice',
      allow: false,
      op: 'update',
      path: PROFILE('alice'),
      data: { device_id: 'device-alice' },
    },
    {
      name: 'a user puts their e-mail address into the public profile',
      as: 'alice',
      allow: false,
      op: 'update',
      path: PROFILE('alice'),
      data: { 'authUser.email': 'alice@example.com' },
    },
    {
      name: 'a user marks their profile verified with nothing to show for it',
      as: 'alice',
      allow: false,
      op: 'update',
      path: PROFILE('alice'),
      data: { is_verified: true },
    },
    {
      name: 'a user marks their profile verified with the phone number of their sign-in beside it',
      as: 'phoned',
      allow: true,
      seed: { [PROFILE('phoned')]: publicPart('phoned'), [PRIVATE('phoned')]: privatePart('phoned') },
      op: 'commit',
      writes: [
        { op: 'update', path: PRIVATE('phoned'), data: { 'authUser.phoneNumber': '+15550100' } },
        { op: 'update', path: PROFILE('phoned'), data: { is_verified: true } },
      ],
    },
    {
      name: 'a verified user drops the phone number the mark rests on',
      as: 'phoned',
      allow: false,
      seed: {
        [PROFILE('phoned')]: { ...publicPart('phoned'), is_verified: true },
        [PRIVATE('phoned')]: privatePart('phoned', { authUser: { phoneNumber: '+15550100' } }),
      },
      op: 'update',
      path: PRIVATE('phoned'),
      data: { 'authUser.phoneNumber': '' },
    },
    {
      name: 'a new account writes its profile and private document',
      as: 'carol',
      allow: true,
      op: 'commit',
      writes: [
        { op: 'set', path: PROFILE('carol'), data: newProfile },
        { op: 'set', path: PRIVATE('carol'), data: { device_id: 'device-carol', authUser: { email: 'c@x.org' } } },
      ],
    },
    {
      name: 'a new account gives itself a balance',
      as: 'carol',
      allow: false,
      op: 'commit',
      writes: [
        { op: 'set', path: PROFILE('carol'), data: newProfile },
        { op: 'set', path: PRIVATE('carol'), data: { device_id: 'device-carol', gl_balance: 100 } },
      ],
    },
    {
      name: 'a user sets a public id without its reservation',
      as: 'alice',
      allow: false,
      op: 'update',
      path: PROFILE('alice'),
      data: { tuvora_id: 'fresh' },
    },
    {
      name: 'a user sets a public id another user holds',
      as: 'alice',
      allow: false,
      seed: { 'tuvora_ids/taken': { uid: 'bob', created_at: { seconds: 1, nanoseconds: 0 } } },
      op: 'update',
      path: PROFILE('alice'),
      data: { tuvora_id: 'taken' },
    },
    {
      name: 'a user sets a public id with its reservation in the same commit',
      as: 'alice',
      allow: true,
      op: 'commit',
      writes: [
        { op: 'update', path: PROFILE('alice'), data: { tuvora_id: 'fresh' } },
        { op: 'set', path: 'tuvora_ids/fresh', data: { uid: 'alice', created_at: SERVER_TIME } },
      ],
    },
    {
      name: 'a new account sets a public id without its reservation',
      as: 'carol',
      allow: false,
      op: 'set',
      path: PROFILE('carol'),
      data: { ...publicPart('carol'), is_verified: false },
    },
    {
      name: 'a user takes over the share code of another user',
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'user_profiles_share/ALICE1',
      data: { user_id: 'bob', uid: 'ALICE1', created_at: SERVER_TIME, is_deleted: false },
    },
    {
      name: 'a user files a share code under another key',
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'user_profiles_share/other',
      data: { user_id: 'bob', uid: 'BOB001', created_at: SERVER_TIME, is_deleted: false },
    },
    {
      name: 'a user makes a share code of their own',
      as: 'bob',
      allow: true,
      op: 'set',
      path: 'user_profiles_share/BOB001',
      data: { user_id: 'bob', uid: 'BOB001', created_at: SERVER_TIME, is_deleted: false },
    },
    {
      name: 'a user makes a share code with its claim in one commit',
      as: 'bob',
      allow: true,
      op: 'commit',
      writes: [
        {
          op: 'set',
          path: 'user_profiles_share/BOB001',
          data: { user_id: 'bob', uid: 'BOB001', created_at: SERVER_TIME, is_deleted: false },
        },
        { op: 'set', path: 'user_profiles_share_claims/bob', data: { uid: 'BOB001', created_at: SERVER_TIME } },
      ],
    },
    {
      name: "a user claims another user's share code as their newest",
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'user_profiles_share_claims/bob',
      data: { uid: 'ALICE1', created_at: SERVER_TIME },
    },
    {
      name: "a user writes another user's claim",
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'user_profiles_share_claims/alice',
      data: { uid: 'ALICE1', created_at: SERVER_TIME },
    },
    {
      name: "a user reads another user's claim",
      as: 'bob',
      allow: false,
      op: 'get',
      path: 'user_profiles_share_claims/alice',
    },
    { name: 'a user reads their own claim', as: 'bob', allow: true, op: 'get', path: 'user_profiles_share_claims/bob' },
    {
      name: 'a user reads a share code by its key',
      as: 'bob',
      allow: true,
      op: 'get',
      path: 'user_profiles_share/ALICE1',
    },
    {
      name: "a user lists another user's share codes",
      as: 'bob',
      allow: false,
      op: 'list',
      path: 'user_profiles_share',
      where: [['user_id', '==', 'alice']],
      orderBy: [['created_at', 'desc']],
      limit: 1,
    },
    move('a stored profile moves its private fields as they were', true, {
      gl_balance: 500,
      is_banned: true,
      ban_reason: 'spam',
      authUser: { email: 'dave@example.com', phoneNumber: '' },
    }),
    move('a stored profile moves over a raised balance', false, {
      gl_balance: 5000,
      is_banned: true,
      ban_reason: 'spam',
    }),
    move('a stored profile moves over without its ban', false, { gl_balance: 500 }),
  ],
};
