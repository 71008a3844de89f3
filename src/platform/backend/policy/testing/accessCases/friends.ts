/*
 * Lists reads and writes on friendship documents, push tokens, the app version and ban records,
 * each with the account that makes it and whether it is expected to be allowed. A friendship is
 * held as two mirrored documents, one in each user's list, so most request cases commit both sides
 * together. Path and record helpers build those documents from the same pair of ids, and the
 * stored request is seeded just in the cases that accept it. The other cases run against the
 * table's shared seed.
 */
import { atJson } from '@/platform/testing/testTime';

import { SERVER_TIME, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * The first id is the user whose list holds the document and the second is the other user, so
 * swapping them gives the opposite half of the pair: side('bob', 'alice') is
 * friendships/bob/user_friends/alice.
 */
const side = (uid: string, friendId: string) => `friendships/${uid}/user_friends/${friendId}`;
/**
 * Pass the same ids in the same order as to `side`, since nothing here ties the record to its
 * path. The profile copied in is the friend's, not the list owner's. `created` defaults to
 * SERVER_TIME for records a case writes, while seeded records pass a fixed time instead.
 */
const record = (uid: string, friendId: string, status: string, created: object = SERVER_TIME) => ({
  user_id: uid,
  friend_id: friendId,
  friend_profile: snapshotOf(friendId),
  status,
  is_favorite: false,
  created_at: created,
});

/** Alice asked Bob: her side is sent, his is waiting for him. */
const asked = {
  [side('alice', 'bob')]: record('alice', 'bob', 'sent', atJson(1000)),
  [side('bob', 'alice')]: record('bob', 'alice', 'pending', atJson(1000)),
};

/**
 * The two accept cases share one seed and the same pair of updates, so the account alone decides:
 * Bob, whose side is pending, may accept, and Alice, whose side is sent, may not. The request
 * cases carry no friendship seed and so start with neither side stored. The two ban queries differ
 * just in the uid of their `where` filter: Bob may ask for 'bob' but not for 'alice'.
 */
export const friendCases: AccessTable = {
  family: 'friends and device records',
  accounts: ACCOUNTS,
  seed: {
    'user_profiles/alice': publicPart('alice'),
    'user_profiles/bob': publicPart('bob'),
    'user_tokens/alice': { token: 'device-token' },
    'app_versions/current': { version: '1.0.0' },
  },
  cases: [
    {
      name: 'a request written on both sides',
      as: 'alice',
      allow: true,
      op: 'commit',
      writes: [
        { op: 'set', path: side('alice', 'bob'), data: record('alice', 'bob', 'sent') },
        { op: 'set', path: side('bob', 'alice'), data: record('bob', 'alice', 'pending') },
      ],
    },
    {
      name: 'a request that marks both sides accepted',
      as: 'alice',
      allow: false,
      op: 'commit',
      writes: [
        { op: 'set', path: side('alice', 'bob'), data: record('alice', 'bob', 'accepted') },
        { op: 'set', path: side('bob', 'alice'), data: record('bob', 'alice', 'accepted') },
      ],
    },
    {
      name: "a pending side written on another user's list with no request of one's own",
      as: 'alice',
      allow: false,
      op: 'set',
      path: side('bob', 'alice'),
      data: record('bob', 'alice', 'pending'),
    },
    {
      name: 'the asked user accepts on both sides',
      as: 'bob',
      allow: true,
      op: 'commit',
      seed: asked,
      writes: [
        { op: 'update', path: side('bob', 'alice'), data: { status: 'accepted' } },
        { op: 'update', path: side('alice', 'bob'), data: { status: 'accepted' } },
      ],
    },
    {
      name: 'the asking user accepts her own request',
      as: 'alice',
      allow: false,
      op: 'commit',
      seed: asked,
      writes: [
        { op: 'update', path: side('bob', 'alice'), data: { status: 'accepted' } },
        { op: 'update', path: side('alice', 'bob'), data: { status: 'accepted' } },
      ],
    },
    {
      name: 'a user lists her own friends',
      as: 'alice',
      allow: true,
      op: 'list',
      path: 'friendships/alice/user_friends',
    },
    {
      name: "an anonymous user lists another user's friends",
      as: 'anon',
      allow: false,
      op: 'list',
      path: 'friendships/alice/user_friends',
    },
    { name: "a user reads another user's push token", as: 'bob', allow: false, op: 'get', path: 'user_tokens/alice' },
    {
      name: 'a user writes her own push token',
      as: 'alice',
      allow: true,
      op: 'set',
      path: 'user_tokens/alice',
      data: { token: 'new-token' },
    },
    {
      name: "a user writes another user's push token",
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'user_tokens/alice',
      data: { token: 'stolen' },
    },
    {
      name: 'a signed-out visitor reads the app version',
      as: null,
      allow: true,
      op: 'get',
      path: 'app_versions/current',
    },
    {
      name: 'a user asks for her own bans',
      as: 'bob',
      allow: true,
      op: 'list',
      path: 'banned_accounts',
      where: [['user_profile.authUser.uid', '==', 'bob']],
    },
    {
      name: "a user asks for another user's bans",
      as: 'bob',
      allow: false,
      op: 'list',
      path: 'banned_accounts',
      where: [['user_profile.authUser.uid', '==', 'alice']],
    },
  ],
};
