/*
 * States who may read, publish, delete, pin, like and comment on a moment. One moment by Alice,
 * with all counters at zero, is seeded and most cases act on it, while publishing writes to a
 * second id that is not seeded. Likes and comments are commits that pair a new record with the
 * counter it raises, so a correct commit sets that counter to 1. Cases change the acting account
 * or a single part of the write to turn an allowed action into a refused one.
 */
import { atJson } from '@/platform/testing/testTime';

import { SERVER_TIME, type AccessCase, type AccessTable, type AccessWrite } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * The m1 here is repeated in the like paths, comment paths and `moment_id`, so they have to change
 * together.
 */
const MOMENT = 'moments/m1';
/**
 * Gives all three counters every time, so a case that presets one, such as five likes on a new
 * moment, still writes a complete `stats` object.
 */
const stats = (fields: Record<string, number> = {}) => ({ like_count: 0, view_count: 0, comment_count: 0, ...fields });

/** Alice's moment as the database holds it. */
const moment = (fields: Record<string, unknown> = {}) => ({
  author: snapshotOf('alice'),
  description: 'My island',
  photos: [],
  tags: [],
  stats: stats(),
  created_at: atJson(1000),
  last_liked_at: atJson(1000),
  is_deleted: false,
  ...fields,
});

/**
 * The author in the data stays Alice whatever `as` is, so publishing as Bob makes a moment in
 * another user's name. Both times become SERVER_TIME, in place of the fixed ones of a stored
 * moment, and `fields` can still override them.
 */
const publish = (name: string, as: string, allow: boolean, fields: Record<string, unknown> = {}): AccessCase => ({
  name,
  as,
  allow,
  op: 'set',
  path: 'moments/m2',
  data: moment({ created_at: SERVER_TIME, last_liked_at: SERVER_TIME, ...fields }),
});

/**
 * Path and `userId` both come from `uid`, so the record agrees with itself even for another user.
 * With 'alice' it is a well-formed record that Bob, who commits it, does not own.
 */
const likeRecord = (uid: string): AccessWrite => ({
  op: 'set',
  path: `likes/${uid}/liked_moments/m1`,
  data: { liked: true, userId: uid, momentId: 'm1', created_at: SERVER_TIME },
});

/**
 * `count` is the final value and not a step: from the seeded 0, 1 is one like and 2 counts two. To
 * leave the record out, pass null, because undefined would bring back the default record for Bob.
 */
const like = (
  name: string,
  allow: boolean,
  count: number,
  record: AccessWrite | null = likeRecord('bob'),
): AccessCase => ({
  name,
  as: 'bob',
  allow,
  op: 'commit',
  writes: [
    ...(record ? [record] : []),
    { op: 'update', path: MOMENT, data: { 'stats.like_count': count, last_liked_at: SERVER_TIME } },
  ],
});

/**
 * The author is a parameter apart from the acting account, which lets Bob try to post as Alice.
 * The seeded c1 reuses this with a fixed creation time.
 */
const comment = (author: string) => ({
  author: snapshotOf(author),
  moment_id: 'm1',
  text: 'Nice!',
  stats: { like_count: 0 },
  created_at: SERVER_TIME,
  is_deleted: false,
});

/**
 * Pinning is tried twice with the same data, and the account makes the difference: 'mod' has
 * `is_mod: true` in its seeded profile and Bob does not. Deleting is an update that sets
 * `is_deleted`, so it is judged as a change to the document, allowed for the moment's author and
 * refused for Bob. Reading the moment takes an account, though an anonymous one is enough. The
 * like record that Alice may not read is seeded in its own case, which keeps Bob's first-like
 * cases free of an earlier like.
 */
export const momentCases: AccessTable = {
  family: 'moments',
  accounts: ACCOUNTS,
  seed: {
    'user_profiles/alice': publicPart('alice'),
    'user_profiles/bob': publicPart('bob'),
    'user_profiles/mod': publicPart('mod', { is_mod: true }),
    [MOMENT]: moment(),
    'comments/m1/moment_comments/c1': { ...comment('alice'), created_at: atJson(1000) },
  },
  cases: [
    { name: 'an anonymous user reads a moment', as: 'anon', allow: true, op: 'get', path: MOMENT },
    { name: 'a signed-out visitor reads a moment', as: null, allow: false, op: 'get', path: MOMENT },
    publish('a user publishes her own moment', 'alice', true),
    publish('a moment in the name of another user', 'bob', false),
    publish('a new moment with likes already counted', 'alice', false, { stats: stats({ like_count: 5 }) }),
    publish('a new moment pinned by its author', 'alice', false, { is_pinned: true }),
    {
      name: 'the author deletes her moment',
      as: 'alice',
      allow: true,
      op: 'update',
      path: MOMENT,
      data: { is_deleted: true, deleted_at: SERVER_TIME },
    },
    {
      name: "another user deletes the author's moment",
      as: 'bob',
      allow: false,
      op: 'update',
      path: MOMENT,
      data: { is_deleted: true, deleted_at: SERVER_TIME },
    },
    like('a like with its record and a count one higher', true, 1),
    like('a like that counts two', false, 2),
    like('a like counted with no like record', false, 1, null),
    like('a like counted over a like record of another user', false, 1, likeRecord('alice')),
    {
      name: 'a moderator pins a moment',
      as: 'mod',
      allow: true,
      op: 'update',
      path: MOMENT,
      data: { is_pinned: true, pinned_at: SERVER_TIME },
    },
    {
      name: 'a user pins a moment',
      as: 'bob',
      allow: false,
      op: 'update',
      path: MOMENT,
      data: { is_pinned: true, pinned_at: SERVER_TIME },
    },
    {
      name: "a user reads another user's like record",
      as: 'alice',
      allow: false,
      op: 'get',
      path: 'likes/bob/liked_moments/m1',
      seed: { 'likes/bob/liked_moments/m1': { liked: true, userId: 'bob', momentId: 'm1', created_at: atJson(1000) } },
    },
    {
      name: 'a comment with the count one higher',
      as: 'bob',
      allow: true,
      op: 'commit',
      writes: [
        { op: 'set', path: 'comments/m1/moment_comments/c2', data: comment('bob') },
        { op: 'update', path: MOMENT, data: { 'stats.comment_count': 1 } },
      ],
    },
    {
      name: 'a comment in the name of another user',
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'comments/m1/moment_comments/c2',
      data: comment('alice'),
    },
    {
      name: "another user deletes the author's comment",
      as: 'bob',
      allow: false,
      op: 'update',
      path: 'comments/m1/moment_comments/c1',
      data: { is_deleted: true, deleted_at: SERVER_TIME },
    },
  ],
};
