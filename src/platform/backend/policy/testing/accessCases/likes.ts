/*
 * Pairs a like record with the counter it moves, for moments and for islands, and states which
 * pairs are allowed. Each builder commits Bob's like record, if one is given, together with the
 * new count. The count is written as 3 plus the step, so the builders depend on the seeded
 * counters being 3. A case that needs an earlier like seeds it for itself, as the shared seed
 * holds no like records.
 */
import { SERVER_TIME, type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * Both the seeded document and the one whose counter `momentLike` updates.
 */
const MOMENT = 'moments/m1';
/**
 * The last segment is the moment's id, so Bob has a single like record for each moment.
 */
const MOMENT_LIKE = 'likes/bob/liked_moments/m1';
/**
 * An island is identified by its owner's uid, which is why this path ends in 'alice'.
 */
const ISLAND_LIKE = 'likes/bob/liked_islands/alice';

/** Bob's like record written as `like` beside the moment's count stepped by `step`. */
const momentLike = (name: string, allow: boolean, like: object | null, step: number, seed = {}): AccessCase => ({
  name,
  as: 'bob',
  allow,
  seed,
  op: 'commit',
  writes: [
    ...(like ? [{ op: 'set' as const, path: MOMENT_LIKE, data: like, merge: true }] : []),
    { op: 'update', path: MOMENT, data: { 'stats.like_count': 3 + step } },
  ],
});

/**
 * Works as `momentLike` does, but the counter lives on the island owner's profile. The like is
 * merged, so a write of just `updated_at` leaves a stored `liked: true` as it was and must not
 * raise the count again. A null like drops that write and leaves the counter update alone.
 */
const islandLike = (name: string, allow: boolean, like: object | null, step: number, seed = {}): AccessCase => ({
  name,
  as: 'bob',
  allow,
  seed,
  op: 'commit',
  writes: [
    ...(like ? [{ op: 'set' as const, path: ISLAND_LIKE, data: like, merge: true }] : []),
    { op: 'update', path: 'user_profiles/alice', data: { 'stats.island_like_count': 3 + step } },
  ],
});

/**
 * Holds the whole record, since a first like has no stored document for the merge to build on.
 */
const newMomentLike = { liked: true, userId: 'bob', momentId: 'm1', deviceId: 'd', created_at: SERVER_TIME };
const newIslandLike = { liked: true, userId: 'bob', islandOwnerId: 'alice', created_at: SERVER_TIME };
/**
 * Gives a seed of one stored like record at `path`. `value` is the state before the case's commit,
 * so an unlike starts from true.
 */
const liked = (path: string, value: unknown) => ({ [path]: { liked: value, userId: 'bob' } });

/**
 * The count may move just when `liked` really changes: none to true takes 3 to 4, true to false
 * takes 3 to 2, and false to false with a step of -1 is refused. The last case seeds a profile
 * without counters, where a first like should give 1, hence the step of -2: 3 - 2 = 1.
 */
export const likeCases: AccessTable = {
  family: 'likes',
  accounts: ACCOUNTS,
  seed: {
    [MOMENT]: { author: snapshotOf('alice'), stats: { like_count: 3, view_count: 0, comment_count: 0 } },
    'user_profiles/alice': { ...publicPart('alice'), stats: { island_like_count: 3 } },
  },
  cases: [
    momentLike('a first like counts one', true, newMomentLike, 1),
    momentLike('a like counted with no like record', false, null, 1),
    momentLike(
      'a like counted again on a record already liked',
      false,
      { updated_at: SERVER_TIME },
      1,
      liked(MOMENT_LIKE, true),
    ),
    momentLike(
      'a like counted again on a record rewritten as liked',
      false,
      { liked: true, updated_at: SERVER_TIME },
      1,
      liked(MOMENT_LIKE, true),
    ),
    momentLike(
      'an unlike takes one off',
      true,
      { liked: false, updated_at: SERVER_TIME },
      -1,
      liked(MOMENT_LIKE, true),
    ),
    momentLike(
      'an unlike of a record not liked',
      false,
      { liked: false, updated_at: SERVER_TIME },
      -1,
      liked(MOMENT_LIKE, false),
    ),
    momentLike(
      'a like record that is not a yes or no',
      false,
      { liked: 'yes', updated_at: SERVER_TIME },
      1,
      liked(MOMENT_LIKE, false),
    ),
    islandLike('a first island like counts one', true, newIslandLike, 1),
    islandLike('an island like counted again', false, { updated_at: SERVER_TIME }, 1, liked(ISLAND_LIKE, true)),
    islandLike(
      'an island unlike takes one off',
      true,
      { liked: false, updated_at: SERVER_TIME },
      -1,
      liked(ISLAND_LIKE, true),
    ),
    islandLike('an island like that is not a yes or no', false, { ...newIslandLike, liked: 'yes' }, 1),
    {
      ...islandLike('a first like of an island whose profile has no counters', true, newIslandLike, -2),
      seed: { 'user_profiles/alice': publicPart('alice') },
    },
  ],
};
