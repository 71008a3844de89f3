// Moments, their likes and comments, challenges, flags and reports.
import {
  and,
  callerUid,
  eq,
  incoming,
  incomingDoc,
  hasAnyKey,
  isAdmin,
  isStaff,
  le,
  ne,
  never,
  not,
  oneOf,
  queryLimit,
  isServerTime,
  keeps,
  lit,
  onlyChanges,
  onlyChangesIn,
  or,
  pathIsCaller,
  pathVar,
  plus,
  signedIn,
  stepsWithLike,
  isType,
  stored,
  storedIsCaller,
} from '../conditions';
import { index, type PolicyPart } from '../policy';
import { publicProfileOf } from '../shared';

const MOD_MARKS = ['is_shadow_banned', 'shadow_banned_at', 'is_pinned', 'pinned_at'];
const FLAG_KINDS = [
  'flagged_users',
  'flagged_queues',
  'flagged_moments',
  'flagged_comments',
  'flagged_shopping_posts',
  'flagged_shopping_item_posts',
];

const zeroCount = (field: string) => eq(incoming(field), lit(0));
const notDeleted = eq(incoming('is_deleted'), lit(false));
const softDelete = and(
  onlyChanges('is_deleted', 'deleted_at'),
  eq(incoming('is_deleted'), lit(true)),
  isServerTime('deleted_at'),
);

/** A like or unlike: the liker's own like record is written in the same commit. */
const momentLike = and(
  signedIn,
  onlyChanges('stats', 'last_liked_at'),
  onlyChangesIn('stats', 'like_count'),
  stepsWithLike('stats.like_count', ['likes', callerUid, 'liked_moments', pathVar('momentId')]),
  or(keeps('last_liked_at'), isServerTime('last_liked_at')),
);

/** A new comment counts once; the count is never lowered. */
const commentCounted = and(
  signedIn,
  onlyChanges('stats'),
  onlyChangesIn('stats', 'comment_count'),
  eq(incoming('stats.comment_count', 0), plus(stored('stats.comment_count', 0), lit(1))),
);

/** A moderator's mark: a shadow ban or a pin, each with its time. */
const modMark = and(
  isStaff,
  or(
    and(onlyChanges('is_shadow_banned', 'shadow_banned_at'), isServerTime('shadow_banned_at')),
    and(onlyChanges('is_pinned', 'pinned_at'), isServerTime('pinned_at')),
  ),
);

/** A moderator takes a listing down: its texts and the sold-out mark only. */
const listingTakenDown = and(
  isStaff,
  onlyChanges('title', 'description', 'is_sold_out', 'sold_out_at'),
  eq(incoming('is_sold_out'), lit(true)),
  isServerTime('sold_out_at'),
);

const likeFields = and(
  eq(incoming('liked'), lit(true)),
  eq(incoming('userId'), pathVar('uid')),
  eq(incoming('momentId'), pathVar('momentId')),
);

export const momentsPolicy: PolicyPart = {
  documents: [
    {
      match: 'moments/{momentId}',
      read: signedIn,
      create: and(
        publicProfileOf('author', callerUid),
        zeroCount('stats.like_count'),
        zeroCount('stats.view_count'),
        zeroCount('stats.comment_count'),
        isServerTime('created_at'),
        isServerTime('last_liked_at'),
        notDeleted,
        not(hasAnyKey(incomingDoc, [...MOD_MARKS, 'deleted_at'])),
      ),
      update: or(
        and(or(storedIsCaller('author.authUser.uid'), isAdmin), softDelete),
        momentLike,
        commentCounted,
        modMark,
      ),
    },
    {
      match: 'likes/{uid}/liked_moments/{momentId}',
      get: pathIsCaller('uid'),
      create: and(pathIsCaller('uid'), likeFields, isServerTime('created_at')),
      update: and(
        pathIsCaller('uid'),
        onlyChanges('liked', 'updated_at'),
        isType(incoming('liked'), 'bool'),
        isServerTime('updated_at'),
      ),
    },
    {
      match: '{path=**}/liked_moments/{momentId}',
      note: 'Whether a moment was liked on this device by another account: a query on the moment and the device.',
      list: and(signedIn, ne(stored('momentId'), lit(null)), ne(stored('deviceId'), lit(null))),
    },
    { match: 'global/challenges/moments_challenges/{challengeId}', read: signedIn },
    { match: 'global/challenges/islands_challenges/{challengeId}', read: signedIn },
    {
      match: 'comments/{momentId}/moment_comments/{commentId}',
      read: signedIn,
      create: and(
        publicProfileOf('author', callerUid),
        eq(incoming('moment_id'), pathVar('momentId')),
        zeroCount('stats.like_count'),
        isServerTime('created_at'),
        notDeleted,
      ),
      update: and(storedIsCaller('author.authUser.uid'), softDelete),
    },
    {
      match: '{path=**}/moment_comments/{commentId}',
      note: "The caller's own comments across moments (a count of the last day).",
      list: storedIsCaller('author.authUser.uid'),
    },
    {
      match: 'flags/{uid}/{kind}/{targetId}',
      note: "A flag is its reporter's; the flagged user may see that they were flagged; moderators read all.",
      read: and(
        oneOf(pathVar('kind'), FLAG_KINDS),
        or(
          pathIsCaller('uid'),
          and(signedIn, eq(pathVar('kind'), lit('flagged_users')), eq(pathVar('targetId'), callerUid)),
          isStaff,
        ),
      ),
      write: and(
        oneOf(pathVar('kind'), FLAG_KINDS),
        pathIsCaller('uid'),
        publicProfileOf('user_profile', callerUid),
        eq(incoming('flagged'), lit(true)),
        isServerTime('created_at'),
      ),
      delete: never,
    },
    {
      match: '{path=**}/flagged_users/{targetId}',
      note: 'Moderators read every user flag; anyone may ask whether a user was flagged lately, a few records at a time.',
      list: or(isStaff, and(signedIn, ne(stored('userId'), lit(null)), le(queryLimit, lit(3)))),
    },
    // Until the market's own rules: a moderator reads a listing to take it down.
    { match: 'shopping_posts/{postId}', get: isStaff, update: listingTakenDown },
    { match: 'shopping_item_posts/{postId}', get: isStaff, update: listingTakenDown },
    { match: 'queue_chat_messages_monitored/{messageId}', read: isStaff },
    { match: 'chat_group_messages_monitored/{messageId}', read: isStaff },
    {
      match: 'reports/{reportId}',
      read: isStaff,
      create: and(signedIn, isServerTime('created_at')),
    },
  ],
  indexes: [
    index('moment_comments', ['is_deleted', 'created_at desc']),
    index('moment_comments', ['author.authUser.uid', 'created_at'], true),
    index('moments', ['author.authUser.uid', 'created_at']),
    index('moments', ['author.authUser.uid', 'is_deleted', 'created_at desc']),
    index('moments', ['is_deleted', 'created_at desc']),
    index('moments', ['is_deleted', 'last_liked_at desc']),
    index('moments', ['tags contains', 'is_deleted', 'created_at']),
    index('moments', ['tags contains', 'is_deleted', 'stats.like_count desc']),
    index('moments_challenges', ['is_deleted', 'created_at desc']),
    index('islands_challenges', ['is_deleted', 'created_at desc']),
    index('flagged_users', ['userId', 'created_at'], true),
    index('liked_moments', ['momentId', 'deviceId'], true),
    index('queue_chat_messages_monitored', ['created_at desc']),
  ],
};
