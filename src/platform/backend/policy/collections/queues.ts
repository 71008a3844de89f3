// Island queues, store queues and their chat rooms. The server side promotes members, counts and codes.
import {
  and,
  callerUid,
  docExists,
  docField,
  eq,
  incoming,
  isCaller,
  isServerTime,
  keeps,
  lit,
  onlyChanges,
  or,
  pathIsCaller,
  pathVar,
  signedIn,
  stored,
  storedIsCaller,
} from '../conditions';
import { type Expr, type Segment } from '../expr';
import { type CompositeIndex, type PolicyPart } from '../policy';
import { publicProfileOf } from '../shared';
import { messageCreate, openGift } from './social';

const QUEUE_SERVER_FIELDS = ['visitor_count', 'queue_count', 'is_stats_done', 'queue_code'];

const queueHost = (queueId: Expr) => docField(['queues', queueId], 'author.authUser.uid');
const isQueueMember = (queueId: Expr) => docExists(['queues', queueId, 'queue_members', callerUid]);
const isStoreMember = (storeId: Expr) =>
  or(isCaller(storeId), docExists(['shopping_queues', storeId, 'shopping_queue_members', callerUid]));

/** A room belongs to an island queue (`queue_id`) or a store (`shopping_queue_id`); its people are their members. */
const roomMember = (rooms: string): Expr => {
  const room: Segment[] = [rooms, pathVar('roomId')];
  return and(
    signedIn,
    or(isQueueMember(docField(room, 'queue_id')), isStoreMember(docField(room, 'shopping_queue_id'))),
  );
};
const roomHost = (rooms: string): Expr => {
  const room: Segment[] = [rooms, pathVar('roomId')];
  return and(signedIn, or(eq(queueHost(docField(room, 'queue_id')), callerUid), eq(docField(room, 'shopping_queue_id'), callerUid)));
};

const roomRules = (rooms: string) => [
  {
    match: `${rooms}/{roomId}`,
    read: signedIn,
    create: and(signedIn, isServerTime('created_at'), eq(incoming('is_deleted'), lit(false))),
  },
  {
    match: `${rooms}/{roomId}/queue_chat_messages/{messageId}`,
    read: roomMember(rooms),
    create: messageCreate(roomMember(rooms)),
    update: or(openGift(roomMember(rooms)), and(roomHost(rooms), onlyChanges('is_deleted', 'deleted_at'))),
  },
];

/** The member's own record: joining, revealing the code, leaving, the unread counter back to 0. */
const ownMemberUpdate = and(
  pathIsCaller('uid'),
  keeps('is_queue_owner', 'in_queue_at', 'queue_id'),
  or(keeps('is_in_queue'), eq(incoming('is_in_queue'), lit(false))),
  or(keeps('new_queue_chats_count'), eq(incoming('new_queue_chats_count'), lit(0))),
  or(keeps('user_profile'), publicProfileOf('user_profile', callerUid)),
);

const messagesIndex = (group: string): CompositeIndex => ({
  collectionGroup: group,
  queryScope: 'COLLECTION',
  fields: [
    { fieldPath: 'is_deleted', order: 'ASCENDING' },
    { fieldPath: 'created_at', order: 'DESCENDING' },
  ],
});

export const queuesPolicy: PolicyPart = {
  documents: [
    {
      match: 'queues/{queueId}',
      note: 'Listed queues are public (lists filter on is_private == false); a host lists their own.',
      get: signedIn,
      list: or(and(signedIn, eq(stored('is_private'), lit(false))), storedIsCaller('author.authUser.uid')),
      create: and(
        publicProfileOf('author', callerUid),
        eq(incoming('visitor_count', 0), lit(0)),
        eq(incoming('queue_count', 0), lit(0)),
        eq(incoming('is_stats_done', false), lit(false)),
        eq(incoming('queue_code', ''), lit('')),
        isServerTime('created_at'),
      ),
      update: or(
        and(storedIsCaller('author.authUser.uid'), keeps('author', ...QUEUE_SERVER_FIELDS)),
        // The first opener of the queue's chats links the rooms.
        and(signedIn, onlyChanges('queue_chat_room_id', 'queue_chat_room_waiting_id')),
      ),
    },
    {
      match: 'queues/{queueId}/queue_members/{uid}',
      read: signedIn,
      create: and(
        pathIsCaller('uid'),
        publicProfileOf('user_profile', callerUid),
        eq(incoming('queue_id'), pathVar('queueId')),
        eq(incoming('is_in_queue'), lit(false)),
        eq(incoming('is_acked'), lit(false)),
        eq(incoming('new_queue_chats_count'), lit(0)),
        eq(incoming('is_queue_owner'), eq(queueHost(pathVar('queueId')), callerUid)),
      ),
      update: or(
        ownMemberUpdate,
        and(signedIn, eq(queueHost(pathVar('queueId')), callerUid), onlyChanges('is_left', 'left_at', 'is_deleted', 'deleted_at')),
      ),
    },
    {
      match: '{path=**}/queue_members/{uid}',
      note: 'A member\'s own records across queues; the create rule ties user_profile to the path\'s uid.',
      list: storedIsCaller('user_profile.authUser.uid'),
    },
    {
      match: 'shopping_queues/{storeId}',
      note: 'A store is its owner\'s (its id is the owner\'s uid).',
      read: signedIn,
      create: pathIsCaller('storeId'),
      update: or(pathIsCaller('storeId'), and(signedIn, onlyChanges('queue_chat_room_id'))),
    },
    {
      match: 'shopping_queues/{storeId}/shopping_queue_members/{uid}',
      read: or(pathIsCaller('uid'), pathIsCaller('storeId')),
      create: and(pathIsCaller('uid'), publicProfileOf('user_profile', callerUid), eq(incoming('new_queue_chats_count', 0), lit(0))),
      update: or(
        and(pathIsCaller('uid'), or(keeps('new_queue_chats_count'), eq(incoming('new_queue_chats_count'), lit(0)))),
        and(pathIsCaller('storeId'), keeps('new_queue_chats_count', 'user_profile')),
      ),
    },
    ...roomRules('queue_chat_rooms'),
    ...roomRules('queue_chat_rooms_waiting'),
  ],
  indexes: [messagesIndex('queue_chat_messages')],
};
