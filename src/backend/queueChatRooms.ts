import { type DocumentData, type DocumentReference, type Unsubscribe } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { followNewest } from './followNewest';
import { listenAfter } from './islandQueues';
import { publicProfileSnapshot } from './publicProfile';
import {
  isQueueOwnerRole,
  queueMemberRef,
  queueRef,
  readQueueStanding,
  readStoreStanding,
  refuse,
  storeMemberRef,
  storeRef,
  type QueueRole,
} from './queueAccess';
import { type WithId } from './records/common';
import { type UserProfile } from './records/profile';
import {
  type QueueChatMessage,
  type QueueChatMessageDraft,
  type QueueChatParent,
  type QueueChatRoom,
  type QueueChatWaitingRoom,
} from './records/queueChat';
import { fieldsOf, idSegment, requireUid, serverTime, toRecord, type ServiceContext } from './serviceContext';

const HISTORY_SIZE = 33;
const VISITOR_ROOMS = 'queue_chat_rooms';
const WAITING_ROOMS = 'queue_chat_rooms_waiting';

type RoomKind = 'visitor' | 'waiting';
/** The record a room of each kind is stored as. */
type RoomOf<K extends RoomKind> = K extends 'visitor' ? QueueChatRoom : QueueChatWaitingRoom;
const roomsOf = (kind: RoomKind) => (kind === 'visitor' ? VISITOR_ROOMS : WAITING_ROOMS);
const roomRef = (ctx: ServiceContext, kind: RoomKind, roomId: string) =>
  ctx.backend.db.doc(`${roomsOf(kind)}/${idSegment(roomId)}`);
const messagesOf = (ctx: ServiceContext, kind: RoomKind, roomId: string) =>
  ctx.backend.db.collection(`${roomsOf(kind)}/${idSegment(roomId)}/queue_chat_messages`);

/** A caller passed neither id: logged, and rejected without a reason, as the screens expect. */
function missingId(message: string): Promise<never> {
  log.warn(message);
  return Promise.reject();
}

const PERMISSION = {
  visitor: 'Only queue visitors are able to use Visitor Room',
  waiting: 'Only the queue and its waiting list are able to use Waiting Room',
  store: 'Chats only available to ongoing offer buyers',
};

/** Who may use a room: its queue's owners and visitors, for a waiting room the waiting members too. */
function mayUseQueueRoom(role: QueueRole, kind: RoomKind): boolean {
  if (isQueueOwnerRole(role) || role === 'visiting') return true;
  return kind === 'waiting' && role === 'waiting';
}

interface RoomParent {
  kind: 'queue' | 'store';
  id: string;
  ref: DocumentReference;
  /** The stored link to the room (never the caller's copy, which could name another queue's room). */
  link: string | undefined;
  role: QueueRole | 'owner' | 'buyer';
}

/** The room's parent as stored, once the current user may use the room; rejects "permission-denied" otherwise. */
async function parentFor(ctx: ServiceContext, kind: RoomKind, queueId: string, storeId: string): Promise<RoomParent> {
  if (queueId) {
    const { queue, role } = await readQueueStanding(ctx, queueId);
    if (!queue || !mayUseQueueRoom(role, kind)) refuse(PERMISSION[kind]);
    const link = kind === 'visitor' ? queue.queue_chat_room_id : queue.queue_chat_room_waiting_id;
    return { kind: 'queue', id: queueId, ref: queueRef(ctx, queueId), link, role };
  }
  const { store, role } = await readStoreStanding(ctx, storeId);
  if (!store || !role) refuse(PERMISSION.store);
  return { kind: 'store', id: storeId, ref: storeRef(ctx, storeId), link: store.queue_chat_room_id, role };
}

/** The room by id, once the current user may use it, with its parent's standing. */
async function usableRoom(ctx: ServiceContext, kind: RoomKind, roomId: string) {
  const snapshot = await roomRef(ctx, kind, roomId).get();
  if (!snapshot.exists) refuse(PERMISSION[kind]);
  const room = fieldsOf<QueueChatRoom>(snapshot);
  const parent = await parentFor(
    ctx,
    kind,
    room.queue_id ?? '',
    kind === 'visitor' ? (room.shopping_queue_id ?? '') : '',
  );
  return { room: toRecord<QueueChatRoom>(snapshot), parent };
}

async function findRoom<K extends RoomKind>(
  ctx: ServiceContext,
  kind: K,
  parent: RoomParent,
): Promise<WithId<RoomOf<K>> | null> {
  if (parent.link) {
    const linked = await roomRef(ctx, kind, parent.link).get();
    if (linked.exists) return toRecord<RoomOf<K>>(linked);
  }
  const field = parent.kind === 'queue' ? 'queue_id' : 'shopping_queue_id';
  const snapshot = await ctx.backend.db.collection(roomsOf(kind)).where(field, '==', parent.id).get();
  return snapshot.empty ? null : toRecord<RoomOf<K>>(snapshot.docs[0]);
}

const linkField = (kind: RoomKind) => (kind === 'visitor' ? 'queue_chat_room_id' : 'queue_chat_room_waiting_id');

/** Members link a room only while no link is stored; only the owners re-point one. */
const mayLink = (parent: RoomParent) =>
  !parent.link || parent.role === 'owner' || (parent.role !== 'buyer' && isQueueOwnerRole(parent.role));

async function getOrCreateRoom<K extends RoomKind>(ctx: ServiceContext, kind: K, parent: RoomParent) {
  const found = await findRoom(ctx, kind, parent);
  if (found) {
    if (parent.link !== found.id && mayLink(parent)) await parent.ref.update({ [linkField(kind)]: found.id });
    return found;
  }
  const fields: DocumentData =
    kind === 'visitor'
      ? {
          queue_id: parent.kind === 'queue' ? parent.id : '',
          shopping_queue_id: parent.kind === 'store' ? parent.id : '',
        }
      : { queue_id: parent.id };
  const ref = await ctx.backend.db
    .collection(roomsOf(kind))
    .add({ ...fields, created_at: serverTime(), is_deleted: false });
  if (mayLink(parent)) await parent.ref.update({ [linkField(kind)]: ref.id });
  return toRecord<RoomOf<K>>(await ref.get());
}

/** The visitor room found by the stored link or by a query, or null; for those who may use it. */
export async function getQueueChatRoom(ctx: ServiceContext, { queue, shoppingQueue }: QueueChatParent) {
  if (!queue?.id && !shoppingQueue?.id) return missingId('getQueueChatRoom failed: missing qId');
  return findRoom(ctx, 'visitor', await parentFor(ctx, 'visitor', queue?.id ?? '', shoppingQueue?.id ?? ''));
}

/**
 * The visitor room of an island queue or a store, created and linked on first use. Only for those who may use
 * it: a queue's owners and visitors, a store's owner and the buyers it let in.
 */
export async function getOrCreateQueueChatRoom(
  ctx: ServiceContext,
  passed: QueueChatParent,
): Promise<WithId<QueueChatRoom>> {
  const { queue, shoppingQueue } = passed;
  if (!queue?.id && !shoppingQueue?.id) return missingId('getOrCreateQueueChatRoom failed: missing qId');
  const room = await getOrCreateRoom(
    ctx,
    'visitor',
    await parentFor(ctx, 'visitor', queue?.id ?? '', shoppingQueue?.id ?? ''),
  );
  const holder = queue?.id ? queue : shoppingQueue;
  if (holder) holder.queue_chat_room_id = room.id;
  return room;
}

/** The waiting room of an island queue, created and linked on first use; for its owners, visitors and waiting list. */
export async function getOrCreateQueueChatRoomWaiting(
  ctx: ServiceContext,
  queue: { id: string; queue_chat_room_waiting_id?: string } | null | undefined,
): Promise<WithId<QueueChatWaitingRoom>> {
  if (!queue?.id) return missingId('getOrCreateQueueWaitingChatRoom failed: missing qId');
  const room = await getOrCreateRoom(ctx, 'waiting', await parentFor(ctx, 'waiting', queue.id, ''));
  queue.queue_chat_room_waiting_id = room.id;
  return room;
}

async function history(ctx: ServiceContext, kind: RoomKind, roomId: string): Promise<WithId<QueueChatMessage>[]> {
  await usableRoom(ctx, kind, roomId);
  const snapshot = await messagesOf(ctx, kind, roomId)
    .where('is_deleted', '==', false)
    .orderBy('created_at', 'desc')
    .limit(HISTORY_SIZE)
    .get();
  return snapshot.docs.map((doc) => toRecord<QueueChatMessage>(doc));
}

/** The room's 33 newest live messages, newest first. */
export function getQueueChatMessageHistory(ctx: ServiceContext, roomId: string) {
  return history(ctx, 'visitor', roomId);
}

export function getQueueChatWaitingMessageHistory(ctx: ServiceContext, roomId: string) {
  return history(ctx, 'waiting', roomId);
}

/**
 * Adds a message as the current user: the author is the sender's public snapshot and the room the one written
 * to, whatever the draft says; the co-host mark stands only for the queue's co-hosts and admin agents. Resolves the new id.
 */
async function send(
  ctx: ServiceContext,
  kind: RoomKind,
  room: { id: string },
  message: QueueChatMessageDraft,
): Promise<string> {
  const { parent } = await usableRoom(ctx, kind, room.id);
  const ref = await messagesOf(ctx, kind, room.id).add({
    author: publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile),
    isAdminAgent: message.isAdminAgent === true && (parent.role === 'co-host' || parent.role === 'agent'),
    content: message.content,
    gift: message.gift ?? null,
    chat_room_id: room.id,
    created_at: serverTime(),
    is_deleted: false,
  });
  return ref.id;
}

export function sendQueueChatMessage(ctx: ServiceContext, room: { id: string }, message: QueueChatMessageDraft) {
  return send(ctx, 'visitor', room, message);
}

export function sendQueueChatWaitingMessage(ctx: ServiceContext, room: { id: string }, message: QueueChatMessageDraft) {
  return send(ctx, 'waiting', room, message);
}

/** Soft-deletes every live message of a visitor room; for the queue's owners or the store's owner. */
export async function deleteQueueChatMessagesHistory(ctx: ServiceContext, roomId: string): Promise<void> {
  const { parent } = await usableRoom(ctx, 'visitor', roomId);
  if (!(parent.role === 'owner' || isQueueOwnerRole(parent.role as QueueRole)))
    refuse('Only the host may delete the chats history.');
  const snapshot = await messagesOf(ctx, 'visitor', roomId).where('is_deleted', '==', false).get();
  await Promise.all(snapshot.docs.map((doc) => doc.ref.update({ is_deleted: true, deleted_at: serverTime() })));
}

/** The current user's unread count of the queue's or store's rooms back to 0; rejects without a member record. */
export async function clearNewQueueChatsCount(
  ctx: ServiceContext,
  { queueId = '', shoppingQueueId = '' }: { queueId?: string; shoppingQueueId?: string } = {},
): Promise<void> {
  if (!queueId && !shoppingQueueId) return missingId('clearNewQueueChatsCount failed: missing qId');
  const uid = requireUid(ctx);
  const ref = queueId ? queueMemberRef(ctx, queueId, uid) : storeMemberRef(ctx, shoppingQueueId, uid);
  await ref.update({ new_queue_chats_count: 0 });
}

function observeNewest(
  ctx: ServiceContext,
  name: string,
  kind: RoomKind,
  roomId: string,
  onMessages: (messages: WithId<QueueChatMessage>[]) => void,
): Unsubscribe {
  return listenAfter(
    name,
    () => usableRoom(ctx, kind, roomId),
    () =>
      followNewest(
        name,
        messagesOf(ctx, kind, roomId).where('is_deleted', '==', false).orderBy('created_at', 'desc'),
        (docs) => onMessages(docs.map((doc) => toRecord<QueueChatMessage>(doc))),
      ),
  );
}

/** The room's newest live message (a list of at most one) now and at every change; for those who may use it. */
export function observeQueueChatMessagesUpdates(
  ctx: ServiceContext,
  roomId: string,
  onMessages: (messages: WithId<QueueChatMessage>[]) => void,
) {
  return observeNewest(ctx, 'observeQueueChatMessagesUpdates', 'visitor', roomId, onMessages);
}

export function observeQueueChatWaitingMessagesUpdates(
  ctx: ServiceContext,
  roomId: string,
  onMessages: (messages: WithId<QueueChatMessage>[]) => void,
) {
  return observeNewest(ctx, 'observeQueueChatWaitingMessagesUpdates', 'waiting', roomId, onMessages);
}
