import {
  and,
  callerIn,
  callerUid,
  docField,
  eq,
  fieldOf,
  incoming,
  isCaller,
  isIn,
  isServerTime,
  keeps,
  lit,
  oneOf,
  onlyChanges,
  onlyChangesIn,
  or,
  pathIsCaller,
  pathVar,
  stored,
  storedIsCaller,
} from '../conditions';
import { type Expr } from '../expr';
import { type PolicyPart } from '../policy';
import { isPublicProfile, publicProfileOf } from '../shared';

const status = (of: 'stored' | 'incoming') => (of === 'stored' ? stored('status') : incoming('status'));
const is = (value: Expr, text: string) => eq(value, lit(text));
const ANSWERS = ['accepted', 'declined'];

/** The caller's own side of the pair, as the same commit leaves it. */
const ownSideAfter = docField(['friendships', callerUid, 'user_friends', pathVar('uid')], 'status', true);
const ownSideBefore = docField(['friendships', callerUid, 'user_friends', pathVar('uid')], 'status');

const sideFields = and(eq(incoming('user_id'), pathVar('uid')), eq(incoming('friend_id'), pathVar('friendId')), isServerTime('created_at'));

/** A friend request: the asker's side "sent", the asked user's side "pending". */
const friendshipCreate = or(
  and(pathIsCaller('uid'), sideFields, is(status('incoming'), 'sent')),
  and(isCaller(pathVar('friendId')), sideFields, is(status('incoming'), 'pending'), is(ownSideAfter, 'sent')),
);

const friendshipUpdate = or(
  // Own side: a favourite mark; an answer to a pending request; asking again after a decline.
  and(
    pathIsCaller('uid'),
    onlyChanges('status', 'is_favorite'),
    or(
      keeps('status'),
      and(is(status('stored'), 'pending'), oneOf(status('incoming'), ANSWERS)),
      and(is(status('stored'), 'declined'), is(status('incoming'), 'sent')),
    ),
  ),
  // The other side: it follows the caller's own answer, or becomes pending when the caller asks again.
  and(
    isCaller(pathVar('friendId')),
    onlyChanges('status'),
    or(
      and(is(status('stored'), 'sent'), oneOf(status('incoming'), ANSWERS), is(ownSideBefore, 'pending'), eq(ownSideAfter, status('incoming'))),
      and(is(status('stored'), 'declined'), is(status('incoming'), 'pending'), is(ownSideAfter, 'sent')),
    ),
  ),
);

const groupPath = ['chat_groups', pathVar('groupId')];
const groupMembers = docField(groupPath, 'member_ids');
const isGroupMember = callerIn(groupMembers);

/** A gift in a message is opened by its recipient only, and only its opened marks change. */
export const openGift = (memberCheck: Expr): Expr => and(
  memberCheck,
  onlyChanges('gift'),
  eq(fieldOf(stored('gift'), 'owner.authUser.uid'), callerUid),
  onlyChangesIn('gift', 'is_opened', 'opened_at'),
  eq(incoming('gift.is_opened'), lit(true)),
);

export const messageCreate = (memberCheck: Expr): Expr =>
  and(memberCheck, publicProfileOf('author', callerUid), isServerTime('created_at'), eq(incoming('is_deleted'), lit(false)));

export const socialPolicy: PolicyPart = {
  documents: [
    {
      match: 'friendships/{uid}/user_friends/{friendId}',
      note: 'Each side of a pair is read and written by either user of the pair; statuses move only as the flows do.',
      get: or(pathIsCaller('uid'), isCaller(pathVar('friendId'))),
      list: pathIsCaller('uid'),
      create: friendshipCreate,
      update: friendshipUpdate,
      delete: or(pathIsCaller('uid'), isCaller(pathVar('friendId'))),
    },
    {
      match: '{path=**}/user_friends/{friendId}',
      note: 'Requests waiting for the caller: user_id is always the owner of the path, as the create rule holds.',
      list: storedIsCaller('user_id'),
    },
    {
      match: 'chat_groups/{groupId}',
      note: 'A chat is its members\' only; queries filter on member_ids.',
      read: callerIn(stored('member_ids')),
      create: and(callerIn(incoming('member_ids')), isServerTime('created_at')),
      update: and(callerIn(stored('member_ids')), keeps('member_ids', 'created_at', 'is_group')),
    },
    {
      match: 'chat_groups/{groupId}/chat_group_members/{memberUid}',
      read: isGroupMember,
      create: and(
        isGroupMember,
        isIn(pathVar('memberUid'), groupMembers),
        publicProfileOf('user_profile', pathVar('memberUid')),
        eq(incoming('new_chats_count'), lit(0)),
        eq(incoming('is_admin'), lit(false)),
        isServerTime('created_at'),
      ),
      // A member's own record: settings, and the unread counter set back to 0; others' counters are the server's.
      update: and(
        pathIsCaller('memberUid'),
        keeps('is_admin', 'chat_group_id', 'created_at'),
        or(keeps('new_chats_count'), eq(incoming('new_chats_count'), lit(0))),
        or(keeps('user_profile'), isPublicProfile(incoming('user_profile'))),
      ),
    },
    {
      match: 'chat_groups/{groupId}/chat_group_messages/{messageId}',
      read: isGroupMember,
      create: messageCreate(isGroupMember),
      update: openGift(isGroupMember),
    },
  ],
  indexes: [
    {
      collectionGroup: 'user_friends',
      queryScope: 'COLLECTION_GROUP',
      fields: [
        { fieldPath: 'user_id', order: 'ASCENDING' },
        { fieldPath: 'status', order: 'ASCENDING' },
      ],
    },
    {
      collectionGroup: 'chat_groups',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'member_ids', order: 'ASCENDING' },
        { fieldPath: 'is_deleted', order: 'ASCENDING' },
        { fieldPath: 'created_at', order: 'DESCENDING' },
      ],
    },
  ],
};
