import {
  and,
  callerIn,
  callerUid,
  docData,
  docExists,
  docField,
  eq,
  fieldOf,
  incoming,
  isCaller,
  isIn,
  isServerTime,
  item,
  keeps,
  lit,
  ne,
  not,
  oneOf,
  onlyChanges,
  onlyChangesIn,
  or,
  pathIsCaller,
  pathVar,
  signedIn,
  stored,
  storedIsCaller,
} from '../conditions';
import { type Expr } from '../expr';
import { index, type PolicyPart } from '../policy';
import { publicProfileOf } from '../shared';

const status = (of: 'stored' | 'incoming') => (of === 'stored' ? stored('status') : incoming('status'));
const is = (value: Expr, text: string) => eq(value, lit(text));
const ANSWERS = ['accepted', 'declined'];

/** The caller's own side of the pair, as the same commit leaves it. */
const ownSideAfter = docField(['friendships', callerUid, 'user_friends', pathVar('uid')], 'status', true);
const ownSideBefore = docField(['friendships', callerUid, 'user_friends', pathVar('uid')], 'status');

const sideFields = and(
  eq(incoming('user_id'), pathVar('uid')),
  eq(incoming('friend_id'), pathVar('friendId')),
  isServerTime('created_at'),
);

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
      and(
        is(status('stored'), 'sent'),
        oneOf(status('incoming'), ANSWERS),
        is(ownSideBefore, 'pending'),
        eq(ownSideAfter, status('incoming')),
      ),
      and(is(status('stored'), 'declined'), is(status('incoming'), 'pending'), is(ownSideAfter, 'sent')),
    ),
  ),
);

const groupPath = ['chat_groups', pathVar('groupId')];
const groupMembers = docField(groupPath, 'member_ids');
const isGroupMember = callerIn(groupMembers);

const PENDING = 'pending';
const requestIs = (of: Expr, text: string) => eq(of, lit(text));

/** The caller's own side with the chat's other member is an accepted friendship. */
const friendsWith = (other: Expr) =>
  eq(docField(['friendships', callerUid, 'user_friends', other], 'status'), lit('accepted'));
/** The caller is one of the two members and friends with the other. */
const friendsAmong = (members: Expr) =>
  or(
    and(eq(item(members, 0), callerUid), friendsWith(item(members, 1))),
    and(eq(item(members, 1), callerUid), friendsWith(item(members, 0))),
  );
const friendsInChat = friendsAmong(stored('member_ids'));

/**
 * A pending stranger chat takes messages only from its requester, three at most before it is accepted: they are
 * filed under the three request ids, each written once. Friends write as in any chat.
 */
const REQUEST_MESSAGE_IDS = ['request_1', 'request_2', 'request_3'];
const strangerChatLimit = or(
  ne(fieldOf(docData(groupPath), 'request_status', ''), lit(PENDING)),
  friendsAmong(groupMembers),
  and(eq(docField(groupPath, 'requester_id'), callerUid), oneOf(pathVar('messageId'), REQUEST_MESSAGE_IDS)),
);

/** A new chat of two: a stranger's request by its requester, or a chat between friends with no request. */
const chatCreate = and(
  callerIn(incoming('member_ids')),
  eq(incoming('is_group'), lit(false)),
  eq(incoming('is_deleted'), lit(false)),
  isServerTime('created_at'),
  isServerTime('updated_at'),
  or(
    and(eq(incoming('requester_id'), callerUid), requestIs(incoming('request_status'), PENDING)),
    // With no request only between friends.
    and(
      eq(incoming('requester_id'), lit('')),
      eq(incoming('request_status'), lit('')),
      friendsAmong(incoming('member_ids')),
    ),
  ),
);

const chatUpdate = or(
  // A new message stamps the chat.
  and(onlyChanges('updated_at'), isServerTime('updated_at')),
  // The asked user accepts a pending request.
  and(
    onlyChanges('request_status', 'updated_at'),
    requestIs(stored('request_status'), PENDING),
    ne(stored('requester_id'), callerUid),
    requestIs(incoming('request_status'), 'accepted'),
    isServerTime('updated_at'),
  ),
  // Either member declines; the chat is hidden for both.
  and(
    onlyChanges('request_status', 'is_deleted', 'deleted_at'),
    requestIs(incoming('request_status'), 'declined'),
    eq(incoming('is_deleted'), lit(true)),
    isServerTime('deleted_at'),
  ),
  // Friends open a chat again.
  and(
    onlyChanges('request_status', 'is_deleted'),
    requestIs(incoming('request_status'), 'accepted'),
    eq(incoming('is_deleted'), lit(false)),
    friendsInChat,
  ),
);

/** A gift in a message is opened by its recipient only, and only its opened marks change. */
export const openGift = (memberCheck: Expr): Expr =>
  and(
    memberCheck,
    onlyChanges('gift'),
    eq(fieldOf(stored('gift'), 'owner.authUser.uid'), callerUid),
    onlyChangesIn('gift', 'is_opened', 'opened_at'),
    eq(incoming('gift.is_opened'), lit(true)),
  );

export const messageCreate = (memberCheck: Expr): Expr =>
  and(
    memberCheck,
    publicProfileOf('author', callerUid),
    isServerTime('created_at'),
    eq(incoming('is_deleted'), lit(false)),
  );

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
      note: "A chat is its members' only; queries filter on member_ids. A missing chat reads as missing.",
      get: or(callerIn(stored('member_ids')), and(signedIn, not(docExists(groupPath)))),
      list: callerIn(stored('member_ids')),
      create: chatCreate,
      update: and(
        callerIn(stored('member_ids')),
        keeps('member_ids', 'created_at', 'is_group', 'requester_id'),
        chatUpdate,
      ),
    },
    {
      match: 'chat_groups/{groupId}/chat_group_members/{memberUid}',
      read: isGroupMember,
      create: and(
        isGroupMember,
        isIn(pathVar('memberUid'), groupMembers),
        eq(incoming('chat_group_id'), pathVar('groupId')),
        publicProfileOf('user_profile', pathVar('memberUid')),
        eq(incoming('new_chats_count'), lit(0)),
        eq(incoming('is_admin'), lit(false)),
        eq(incoming('is_deleted'), lit(false)),
        isServerTime('created_at'),
      ),
      // A member's own record: settings, the removal mark, and the unread counter set back to 0; raising it is the server's.
      update: and(
        pathIsCaller('memberUid'),
        onlyChanges('new_chats_count', 'chat_group_settings', 'chat_group_deleted_at'),
        or(keeps('new_chats_count'), eq(incoming('new_chats_count'), lit(0))),
        or(keeps('chat_group_deleted_at'), isServerTime('chat_group_deleted_at')),
      ),
    },
    {
      match: '{path=**}/chat_group_members/{memberUid}',
      note: "The caller's own member records across chats (the unread listener); the create rule ties user_profile to the path.",
      list: storedIsCaller('user_profile.authUser.uid'),
    },
    {
      match: 'chat_groups/{groupId}/chat_group_messages/{messageId}',
      read: isGroupMember,
      create: and(messageCreate(isGroupMember), eq(incoming('chat_group_id'), pathVar('groupId')), strangerChatLimit),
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
    index('chat_groups', ['member_ids contains', 'is_deleted', 'updated_at desc']),
    index('chat_groups', ['member_ids', 'is_deleted', 'created_at desc']),
    index('chat_group_messages', ['is_deleted', 'created_at desc']),
    index('chat_group_members', ['user_profile.authUser.uid', 'is_deleted', 'new_chats_count'], true),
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
