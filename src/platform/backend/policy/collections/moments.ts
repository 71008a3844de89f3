// Moments, their likes and comments, challenges, flags and reports.
import {
  and,
  callerUid,
  docExists,
  eq,
  incoming,
  isModerator,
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
  stepsByOne,
  stored,
  storedIsCaller,
} from '../conditions';
import { type PolicyPart } from '../policy';
import { publicProfileOf } from '../shared';

/** A like or unlike: the liker's own like record is written in the same commit. */
const momentLike = and(
  signedIn,
  onlyChanges('stats', 'last_liked_at'),
  onlyChangesIn('stats', 'like_count'),
  stepsByOne('stats.like_count'),
  or(keeps('last_liked_at'), isServerTime('last_liked_at')),
  docExists(['likes', callerUid, 'liked_moments', pathVar('momentId')], true),
);

/** A new comment counts once; the count is never lowered. */
const commentCounted = and(
  signedIn,
  onlyChanges('stats'),
  onlyChangesIn('stats', 'comment_count'),
  eq(incoming('stats.comment_count', 0), plus(stored('stats.comment_count', 0), lit(1))),
);

export const momentsPolicy: PolicyPart = {
  documents: [
    {
      match: 'moments/{momentId}',
      read: signedIn,
      create: and(publicProfileOf('author', callerUid), isServerTime('created_at'), eq(incoming('is_deleted'), lit(false))),
      update: or(and(storedIsCaller('author.authUser.uid'), keeps('author', 'stats', 'created_at')), momentLike, commentCounted),
    },
    {
      match: 'likes/{uid}/liked_moments/{momentId}',
      read: pathIsCaller('uid'),
      write: pathIsCaller('uid'),
    },
    { match: 'global/challenges/{kind}/{challengeId}', read: signedIn },
    {
      match: 'comments/{momentId}/moment_comments/{commentId}',
      read: signedIn,
      create: and(publicProfileOf('author', callerUid), isServerTime('created_at'), eq(incoming('is_deleted'), lit(false))),
      update: and(storedIsCaller('author.authUser.uid'), onlyChanges('is_deleted', 'deleted_at')),
    },
    {
      match: 'flags/{uid}/{kind}/{targetId}',
      note: 'A flag is its reporter\'s; the flagged user may see that they were flagged; moderators read all.',
      read: or(
        pathIsCaller('uid'),
        and(signedIn, eq({ k: 'var', name: 'kind' }, lit('flagged_users')), eq(pathVar('targetId'), callerUid)),
        isModerator,
      ),
      write: pathIsCaller('uid'),
    },
    {
      match: 'reports/{reportId}',
      read: isModerator,
      create: and(signedIn, isServerTime('created_at')),
    },
  ],
  indexes: [
    {
      collectionGroup: 'moment_comments',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'is_deleted', order: 'ASCENDING' },
        { fieldPath: 'created_at', order: 'DESCENDING' },
      ],
    },
  ],
};
