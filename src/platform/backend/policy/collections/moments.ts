// Moments, their likes and comments, challenges, flags and reports.
import {
  and,
  asText,
  callerUid,
  docExists,
  docField,
  eq,
  hasOnlyKeys,
  incoming,
  incomingDoc,
  hasAnyKey,
  isAdmin,
  isStaff,
  ne,
  never,
  not,
  oneOf,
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
  isWhole,
  stored,
  storedIsCaller,
} from '../conditions';
import { type Expr, type Segment } from '../expr';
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

/** How many users flagged a user, and when: the recently-flagged warning reads it, never the flags themselves. */
const FLAG_COUNTS = 'flag_counts';
const countPath = (uid: Expr): Segment[] => [FLAG_COUNTS, uid];
const userFlagPath = (reporter: Expr, target: Expr): Segment[] => ['flags', reporter, 'flagged_users', target];
/**
 * That the reporter hides the user (a flag, not a report only), naming nothing else: the flagged user reads it,
 * never the flag with its text.
 */
export const FLAG_MARKS = 'flag_marks';
const markPath = (reporter: Expr, target: Expr): Segment[] => [FLAG_MARKS, reporter, 'users', target];

/** The caller flags the user for the first time in this commit (a flag is never removed, only replaced). */
const firstFlagBy = (target: Expr) =>
  and(not(docExists(userFlagPath(callerUid, target))), docExists(userFlagPath(callerUid, target), true));

/** The user's count moves up by one in this commit (from none to 1), with the time of the new flag beside it. */
const countRaised = (target: Expr) => {
  const after = docField(countPath(target), 'count', true);
  return and(
    or(
      and(not(docExists(countPath(target))), eq(after, lit(1))),
      eq(after, plus(docField(countPath(target), 'count'), lit(1))),
    ),
    docExists([...countPath(target), 'flag_times', asText(after)], true),
  );
};

/**
 * A user flag names the flagged user as its id does; a reporter's first flag of them counts once; a flag that
 * hides the user has its mark as the commit leaves it.
 */
const userFlagWrite = (first: boolean) =>
  or(
    ne(pathVar('kind'), lit('flagged_users')),
    and(
      eq(incoming('userId'), pathVar('targetId')),
      or(eq(incoming('is_report_only', false), lit(true)), docExists(markPath(callerUid, pathVar('targetId')), true)),
      ...(first ? [countRaised(pathVar('targetId'))] : []),
    ),
  );

const flagWrite = and(
  oneOf(pathVar('kind'), FLAG_KINDS),
  pathIsCaller('uid'),
  publicProfileOf('user_profile', callerUid),
  eq(incoming('flagged'), lit(true)),
  isServerTime('created_at'),
);

const countFields = and(
  isWhole(incoming('count')),
  isServerTime('last_flagged_at'),
  firstFlagBy(pathVar('uid')),
  docExists([...countPath(pathVar('uid')), 'flag_times', asText(incoming('count'))], true),
);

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
      note: "A flag is its reporter's and the moderators'; the flagged user reads only its mark.",
      read: and(oneOf(pathVar('kind'), FLAG_KINDS), or(pathIsCaller('uid'), isStaff)),
      create: and(flagWrite, userFlagWrite(true)),
      update: and(flagWrite, userFlagWrite(false)),
      delete: never,
    },
    {
      match: '{path=**}/flagged_users/{targetId}',
      note: 'Only moderators query the user flags across reporters: they name the reporter and hold the text.',
      list: isStaff,
    },
    {
      match: `${FLAG_MARKS}/{uid}/users/{targetId}`,
      note: 'Written with the flag that hides the user, never changed; read by the reporter, the user and moderators.',
      get: or(pathIsCaller('uid'), pathIsCaller('targetId'), isStaff),
      list: or(pathIsCaller('uid'), isStaff),
      create: and(
        pathIsCaller('uid'),
        hasOnlyKeys(incomingDoc, ['flagged_at']),
        isServerTime('flagged_at'),
        eq(docField(userFlagPath(callerUid, pathVar('targetId')), 'flagged', true), lit(true)),
        eq(docField(userFlagPath(callerUid, pathVar('targetId')), 'is_report_only', true), lit(false)),
      ),
      update: never,
      delete: never,
    },
    {
      match: `${FLAG_COUNTS}/{uid}`,
      note: 'How many users flagged a user and when, naming none of them; raised by one with each first flag.',
      get: signedIn,
      create: and(hasOnlyKeys(incomingDoc, ['count', 'last_flagged_at']), eq(incoming('count'), lit(1)), countFields),
      update: and(
        onlyChanges('count', 'last_flagged_at'),
        eq(incoming('count'), plus(stored('count'), lit(1))),
        countFields,
      ),
    },
    {
      match: `${FLAG_COUNTS}/{uid}/flag_times/{n}`,
      note: 'The time of each counted flag, filed under its number, written with the count it raises.',
      read: signedIn,
      create: and(
        signedIn,
        hasOnlyKeys(incomingDoc, ['flagged_at']),
        isServerTime('flagged_at'),
        eq(pathVar('n'), asText(docField(countPath(pathVar('uid')), 'count', true))),
        firstFlagBy(pathVar('uid')),
      ),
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
