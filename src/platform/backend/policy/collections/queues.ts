// Island queues, store queues and their chat rooms. The server side promotes members, counts and codes.
import {
  and,
  asWhole,
  callerUid,
  docExists,
  docField,
  eq,
  gt,
  incoming,
  callerIn,
  hasAnyKey,
  incomingDoc,
  isAdmin,
  isIn,
  isServerTime,
  keeps,
  lit,
  ne,
  never,
  not,
  onlyChanges,
  or,
  pathIsCaller,
  pathVar,
  signedIn,
  size,
  stored,
  storedIsCaller,
  token,
  verifiedEmail,
  le,
  lt,
  millisOf,
  nowMillis,
  plus,
} from '../conditions';
import { type Expr, type Segment } from '../expr';
import { index, type CompositeIndex, type PolicyPart } from '../policy';
import { publicProfileOf } from '../shared';
import { messageCreate, openGift } from './social';

/** The account is verified: a phone number, a verified e-mail or a social sign-in, as the platform vouches. */
const verifiedCaller = and(
  signedIn,
  or(
    verifiedEmail,
    ne(token('phone_number'), lit(null)),
    isIn(token('firebase.sign_in_provider'), lit(['twitter.com', 'apple.com', 'facebook.com'])),
  ),
);

/** A field the write leaves at most `max` long (a text's characters, a list's entries); absent is fine. */
const atMost = (field: string, max: number, empty: unknown = '') => le(size(incoming(field, empty)), lit(max));
const QUEUE_TEXTS = and(
  atMost('island', 30),
  atMost('description', 700),
  atMost('entry_fee', 100),
  atMost('announcement', 400),
);
const QUEUE_LISTS = and(atMost('photos', 3, []), atMost('guide_links', 5, []), atMost('co_hosts', 3, []));

const QUEUE_SERVER_FIELDS = ['visitor_count', 'queue_count', 'is_stats_done', 'queue_code'];
const HOST_ONLY_FIELDS = ['co_hosts', 'co_host_uids', 'is_deleted', 'deleted_at'];
const ROOM_LINKS = ['queue_chat_room_id', 'queue_chat_room_waiting_id'];

const queuePath = (queueId: Expr): Segment[] => ['queues', queueId];
const queueHost = (id: Expr, after = false) => docField(queuePath(id), 'author.authUser.uid', after);
const queueCoHosts = (id: Expr, after = false) => docField(queuePath(id), 'co_host_uids', after);
const memberPath = (queueId: Expr): Segment[] => ['queues', queueId, 'queue_members', callerUid];
const memberField = (queueId: Expr, field: string) => docField(memberPath(queueId), field);

/** A user who presented the queue's admin token (marked by that presentation). */
const isQueueAgent = (queueId: Expr) => and(signedIn, docExists(['queues', queueId, 'admin_agents', callerUid]));
/** The host, a co-host, an admin agent or an admin of the queue as the commit leaves it (the queue may be new in it). */
const isQueueOwner = (queueId: Expr) =>
  and(
    signedIn,
    or(
      eq(queueHost(queueId, true), callerUid),
      isIn(callerUid, queueCoHosts(queueId, true)),
      isQueueAgent(queueId),
      isAdmin,
    ),
  );
const memberDoc = (queueId: Expr): Expr => ({ k: 'doc', after: false, path: memberPath(queueId), field: [] });
/** A member let in and still visiting (a removed member is never). */
const isVisiting = (queueId: Expr) =>
  and(
    signedIn,
    eq(memberField(queueId, 'is_in_queue'), lit(true)),
    eq(memberField(queueId, 'is_left'), lit(false)),
    or(not(hasAnyKey(memberDoc(queueId), ['is_removed'])), eq(memberField(queueId, 'is_removed'), lit(false))),
  );

const storeOwner = (storeId: Expr, after = false) =>
  docField(['shopping_queues', storeId], 'author.authUser.uid', after);
const isStoreOwner = (storeId: Expr, after = false) => and(signedIn, eq(storeOwner(storeId, after), callerUid));
const storeMember = (storeId: Expr, field: string) =>
  docField(['shopping_queues', storeId, 'shopping_queue_members', callerUid], field);
const isStoreBuyer = (storeId: Expr) =>
  and(signedIn, eq(storeMember(storeId, 'is_in_queue'), lit(true)), eq(storeMember(storeId, 'is_left'), lit(false)));

/** A member on the waiting list (a removed member is never). */
const isWaiting = (queueId: Expr) =>
  and(
    signedIn,
    eq(memberField(queueId, 'is_waiting'), lit(true)),
    eq(memberField(queueId, 'is_left'), lit(false)),
    or(not(hasAnyKey(memberDoc(queueId), ['is_removed'])), eq(memberField(queueId, 'is_removed'), lit(false))),
  );

type Rooms = 'queue_chat_rooms' | 'queue_chat_rooms_waiting';

/**
 * Who may use a room, from its parent ids (read from the room, or from the room being written): a queue's owners
 * and visitors, for the waiting room its waiting list too; a store's owner and the buyers it let in.
 */
const roomUser = (rooms: Rooms, field: (name: string) => Expr): Expr => {
  const queue = field('queue_id');
  const forQueue =
    rooms === 'queue_chat_rooms_waiting'
      ? or(isQueueOwner(queue), isVisiting(queue), isWaiting(queue))
      : or(isQueueOwner(queue), isVisiting(queue));
  if (rooms === 'queue_chat_rooms_waiting') return and(signedIn, forQueue);
  const store = field('shopping_queue_id');
  return and(signedIn, or(forQueue, isStoreOwner(store), isStoreBuyer(store)));
};
const roomField = (rooms: Rooms) => (name: string) => docField([rooms, pathVar('roomId')], name);
const roomOwner = (rooms: Rooms): Expr =>
  and(signedIn, or(isQueueOwner(roomField(rooms)('queue_id')), isStoreOwner(roomField(rooms)('shopping_queue_id'))));

const roomRules = (rooms: Rooms) => {
  const user = roomUser(rooms, roomField(rooms));
  const coHostMark = or(
    eq(incoming('isAdminAgent', false), lit(false)),
    isIn(callerUid, queueCoHosts(roomField(rooms)('queue_id'))),
    isQueueAgent(roomField(rooms)('queue_id')),
  );
  return [
    {
      match: `${rooms}/{roomId}`,
      note: "A room holds only its parent's ids; its users find it by them.",
      read: roomUser(rooms, (name) => stored(name)),
      create: and(
        roomUser(rooms, (name) => incoming(name)),
        isServerTime('created_at'),
        eq(incoming('is_deleted'), lit(false)),
      ),
    },
    {
      match: `${rooms}/{roomId}/queue_chat_messages/{messageId}`,
      read: user,
      create: and(messageCreate(user), eq(incoming('chat_room_id'), pathVar('roomId')), coHostMark),
      // Only the visitor room's history is deleted, by the queue's or the store's owners.
      update: rooms === 'queue_chat_rooms' ? or(openGift(user), and(roomOwner(rooms), softDeleted)) : openGift(user),
    },
  ];
};

/**
 * A member's write of a room link: the link is kept, or set while unset to a room of this parent (as the commit
 * leaves it, for a room made in the same commit). Only the owners re-point a link.
 */
const linkedOnce = (field: string, rooms: Rooms, parentField: string, parentId: Expr) =>
  or(
    keeps(field),
    and(
      or(eq(stored(field, ''), lit('')), eq(stored(field, ''), lit(null))),
      eq(docField([rooms, incoming(field, '')], parentField, true), parentId),
    ),
  );
const visitorLinkOnce = (parentField: string, parentId: Expr) =>
  linkedOnce('queue_chat_room_id', 'queue_chat_rooms', parentField, parentId);
const waitingLinkOnce = linkedOnce(
  'queue_chat_room_waiting_id',
  'queue_chat_rooms_waiting',
  'queue_id',
  pathVar('queueId'),
);

const softDeleted = and(
  onlyChanges('is_deleted', 'deleted_at'),
  eq(incoming('is_deleted'), lit(true)),
  isServerTime('deleted_at'),
);

const toFalse = (field: string) => or(keeps(field), eq(incoming(field), lit(false)));
const toZero = (field: string) => or(keeps(field), eq(incoming(field), lit(0)));

/** A queue ends this long after its `created_at` (moved on by each extension). */
export const QUEUE_LIFETIME_SECONDS = 21_600;

/** The queue's waiting list is not full and the queue has not ended (its end moves with each extension). */
const queueTakesMore = (id: Expr) =>
  and(
    lt(asWhole(docField(queuePath(id), 'queue_count')), asWhole(docField(queuePath(id), 'queue_limit'))),
    lt(nowMillis, plus(millisOf(docField(queuePath(id), 'created_at')), lit(QUEUE_LIFETIME_SECONDS * 1000))),
  );

/** A fresh member record as joining or hosting writes it. */
const freshMember = and(
  pathIsCaller('uid'),
  publicProfileOf('user_profile', callerUid),
  eq(incoming('queue_id'), pathVar('queueId')),
  eq(incoming('is_in_queue'), lit(false)),
  eq(incoming('is_acked'), lit(false)),
  eq(incoming('is_left'), lit(false)),
  eq(incoming('new_queue_chats_count'), lit(0)),
  isServerTime('joined_at'),
  not(hasAnyKey(incomingDoc, ['is_removed', 'in_queue_at', 'left_at'])),
  or(
    and(
      eq(incoming('is_queue_owner'), lit(false)),
      eq(incoming('is_waiting'), lit(true)),
      verifiedCaller,
      eq(docField(queuePath(pathVar('queueId')), 'is_deleted'), lit(false)),
      eq(docField(queuePath(pathVar('queueId')), 'is_locked'), lit(false)),
      queueTakesMore(pathVar('queueId')),
    ),
    // The host's own record, only in the commit that creates the queue.
    and(
      eq(incoming('is_queue_owner'), lit(true)),
      eq(incoming('is_waiting'), lit(false)),
      eq(queueHost(pathVar('queueId'), true), callerUid),
      not(docExists(queuePath(pathVar('queueId')))),
    ),
  ),
);

/** The member's own record: the code revealed, activity, leaving, the unread counter back to 0. */
const ownMemberUpdate = and(
  pathIsCaller('uid'),
  onlyChanges(
    'is_acked',
    'acked_at',
    'last_active_at',
    'is_left',
    'is_waiting',
    'is_in_queue',
    'new_queue_chats_count',
  ),
  toFalse('is_in_queue'),
  toFalse('is_waiting'),
  toZero('new_queue_chats_count'),
  or(keeps('is_left'), eq(incoming('is_left'), lit(true))),
);

/** Joining again after leaving: the record is written afresh, never over a removal or the host's own. */
const rejoin = and(freshMember, eq(stored('is_queue_owner'), lit(false)), ne(stored('is_removed', false), lit(true)));

const messagesIndex = (group: string): CompositeIndex => ({
  collectionGroup: group,
  queryScope: 'COLLECTION',
  fields: [
    { fieldPath: 'is_deleted', order: 'ASCENDING' },
    { fieldPath: 'created_at', order: 'DESCENDING' },
  ],
});

const queueId = pathVar('queueId');
const storeId = pathVar('storeId');
const isHost = storedIsCaller('author.authUser.uid');
const noCode = not(hasAnyKey(incomingDoc, ['dodo_code']));

export const queuesPolicy: PolicyPart = {
  documents: [
    {
      match: 'queues/{queueId}',
      read: signedIn,
      create: and(
        publicProfileOf('author', callerUid),
        verifiedCaller,
        QUEUE_TEXTS,
        QUEUE_LISTS,
        eq(incoming('visitor_count'), lit(0)),
        eq(incoming('queue_count'), lit(0)),
        eq(incoming('is_locked'), lit(false)),
        eq(incoming('is_deleted'), lit(false)),
        eq(incoming('is_stats_done'), lit(false)),
        eq(incoming('co_host_uids'), lit([])),
        not(hasAnyKey(incomingDoc, ['dodo_code', 'queue_code', 'co_hosts'])),
        isServerTime('created_at'),
      ),
      update: and(
        noCode,
        QUEUE_TEXTS,
        QUEUE_LISTS,
        keeps('author', ...QUEUE_SERVER_FIELDS),
        // Extending moves the start later; nobody moves it back.
        or(keeps('created_at'), gt(incoming('created_at'), stored('created_at'))),
        or(
          and(or(isHost, isAdmin, isQueueAgent(queueId)), signedIn),
          and(signedIn, callerIn(stored('co_host_uids')), keeps(...HOST_ONLY_FIELDS)),
          // The first user of a room links it: the visitor room by those who may use it, the waiting room by its list too.
          and(onlyChanges(...ROOM_LINKS), isQueueOwner(queueId)),
          and(onlyChanges(...ROOM_LINKS), isVisiting(queueId), visitorLinkOnce('queue_id', queueId), waitingLinkOnce),
          and(onlyChanges('queue_chat_room_waiting_id'), isWaiting(queueId), waitingLinkOnce),
        ),
      ),
    },
    {
      match: 'queues/{queueId}/secrets/{secret}',
      note: "The Dodo Code: its queue's owners and the members let in. The admin token: the host alone.",
      read: or(
        and(eq(pathVar('secret'), lit('dodo_code')), or(isQueueOwner(queueId), isVisiting(queueId))),
        and(eq(pathVar('secret'), lit('admin_token')), eq(queueHost(queueId), callerUid)),
      ),
      create: or(
        and(eq(pathVar('secret'), lit('dodo_code')), isQueueOwner(queueId), atMost('dodo_code', 5)),
        and(eq(pathVar('secret'), lit('admin_token')), eq(queueHost(queueId, true), callerUid)),
      ),
      update: and(eq(pathVar('secret'), lit('dodo_code')), isQueueOwner(queueId), atMost('dodo_code', 5)),
      delete: never,
    },
    {
      match: 'queue_admin_tokens/{token}',
      note: 'Named by the token: reading one is presenting the token; nobody lists them.',
      get: signedIn,
      list: never,
      create: and(eq(queueHost(incoming('queue_id'), true), callerUid), isServerTime('created_at')),
      update: never,
      delete: never,
    },
    {
      match: 'queues/{queueId}/admin_agents/{uid}',
      note: "Who presented the queue's admin token; a user id is never taken for it.",
      get: or(pathIsCaller('uid'), isQueueOwner(queueId)),
      list: isQueueOwner(queueId),
      create: and(
        pathIsCaller('uid'),
        ne(queueHost(queueId), callerUid),
        eq(docField(['queue_admin_tokens', incoming('token')], 'queue_id'), queueId),
        isServerTime('created_at'),
      ),
      update: never,
      delete: never,
    },
    {
      match: 'queues/{queueId}/queue_members/{uid}',
      read: signedIn,
      create: freshMember,
      update: or(
        ownMemberUpdate,
        rejoin,
        and(
          isQueueOwner(queueId),
          onlyChanges('is_left', 'is_removed', 'is_waiting', 'is_in_queue'),
          toFalse('is_waiting'),
          toFalse('is_in_queue'),
        ),
      ),
    },
    {
      match: '{path=**}/queue_members/{uid}',
      note: "Members' records across queues (the caller's own, and a user's history); every user reads member records.",
      list: and(signedIn, ne(stored('user_profile.authUser.uid'), lit(null))),
    },
    {
      match: 'queue_join_index/{uid}',
      read: pathIsCaller('uid'),
      write: and(pathIsCaller('uid'), isServerTime('updated_at')),
    },
    {
      match: 'shopping_queues/{storeId}',
      read: signedIn,
      create: and(
        publicProfileOf('author', callerUid),
        isServerTime('created_at'),
        eq(incoming('is_deleted'), lit(false)),
      ),
      update: and(
        noCode,
        keeps('author', 'created_at'),
        or(
          isHost,
          and(isStoreBuyer(storeId), onlyChanges('queue_chat_room_id'), visitorLinkOnce('shopping_queue_id', storeId)),
        ),
      ),
    },
    {
      match: 'shopping_queues/{storeId}/secrets/{secret}',
      read: and(eq(pathVar('secret'), lit('dodo_code')), or(isStoreOwner(storeId, true), isStoreBuyer(storeId))),
      write: and(eq(pathVar('secret'), lit('dodo_code')), isStoreOwner(storeId, true)),
      delete: never,
    },
    {
      match: 'shopping_queues/{storeId}/shopping_queue_members/{uid}',
      read: or(isStoreOwner(storeId), isStoreBuyer(storeId), pathIsCaller('uid')),
      // The owner's own record, in the commit that creates the store; buyers come through the seller's accept.
      create: and(
        pathIsCaller('uid'),
        isStoreOwner(storeId, true),
        not(docExists(['shopping_queues', storeId])),
        publicProfileOf('user_profile', callerUid),
        eq(incoming('shopping_queue_id'), storeId),
        eq(incoming('is_queue_owner'), lit(true)),
        eq(incoming('new_queue_chats_count'), lit(0)),
      ),
      update: or(
        and(
          or(pathIsCaller('uid'), isStoreOwner(storeId)),
          onlyChanges('is_in_queue', 'is_waiting', 'is_left', 'left_at'),
          toFalse('is_in_queue'),
          toFalse('is_waiting'),
          eq(incoming('is_left'), lit(true)),
          isServerTime('left_at'),
        ),
        and(
          pathIsCaller('uid'),
          onlyChanges('new_queue_chats_count', 'last_active_at'),
          toZero('new_queue_chats_count'),
        ),
      ),
    },
    {
      match: '{path=**}/shopping_queue_members/{uid}',
      list: storedIsCaller('user_profile.authUser.uid'),
    },
    ...roomRules('queue_chat_rooms'),
    ...roomRules('queue_chat_rooms_waiting'),
  ],
  indexes: [
    messagesIndex('queue_chat_messages'),
    index('queues', ['author.authUser.uid', 'is_deleted']),
    index('queues', ['is_deleted', 'is_private', 'created_at desc']),
    index('queues', ['is_deleted', 'is_private', 'is_locked', 'created_at desc']),
    index('queue_members', ['user_profile.authUser.uid', 'is_in_queue', 'is_left'], true),
    index('queue_members', ['user_profile.authUser.uid', 'is_in_queue', 'is_left', 'joined_at'], true),
    index('queue_members', ['user_profile.authUser.uid', 'is_waiting', 'is_left'], true),
    index('queue_members', ['user_profile.authUser.uid', 'is_waiting', 'is_left', 'joined_at'], true),
    index('queue_members', ['user_profile.authUser.uid', 'is_waiting'], true),
    index('queue_members', ['user_profile.authUser.uid', 'is_in_queue'], true),
    index('queue_members', ['user_profile.authUser.uid', 'joined_at desc'], true),
    index('queue_members', ['is_waiting', 'is_left', 'joined_at']),
    index('shopping_queue_members', ['is_in_queue', 'in_queue_at']),
    index('interest_requests', ['shopping_queue_id', 'user_profile.authUser.uid', 'status', 'is_deleted']),
  ],
};
