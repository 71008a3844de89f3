import { type PublicProfile } from '../publicProfile';
import { type TimeStamp } from './common';
import { type IslandQueue } from './queue';
import { type ShoppingQueue } from './shoppingQueue';

/** `queue_chat_rooms/{id}`: the visitor room of an island queue or the room of a store. */
export interface QueueChatRoom {
  id: string;
  queue_id: string;
  shopping_queue_id: string;
  created_at?: TimeStamp;
  is_deleted: boolean;
}

/** `queue_chat_rooms_waiting/{id}`: an island queue's waiting room. */
export interface QueueChatWaitingRoom {
  id: string;
  queue_id: string;
  created_at?: TimeStamp;
  is_deleted: boolean;
}

/** What the chats screen composes; the service sets the author, the room and the stamps. */
export interface QueueChatMessageDraft {
  content: string;
  gift?: unknown;
  isAdminAgent?: boolean;
  author?: unknown;
  chat_room_id?: string;
}

/** `queue_chat_rooms[_waiting]/{roomId}/queue_chat_messages/{id}`. */
export interface QueueChatMessage {
  id: string;
  author: PublicProfile;
  isAdminAgent: boolean;
  content: string;
  gift: unknown;
  chat_room_id: string;
  created_at?: TimeStamp;
  is_deleted: boolean;
  deleted_at?: TimeStamp;
}

/** The parent of a visitor room: one of the two, the other null. */
export interface QueueChatParent {
  queue?: Pick<IslandQueue, 'id' | 'queue_chat_room_id'> | null;
  shoppingQueue?: Pick<ShoppingQueue, 'id' | 'queue_chat_room_id'> | null;
}
