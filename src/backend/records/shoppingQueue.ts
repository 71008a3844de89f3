import { type PublicProfile } from '../publicProfile';
import { type TimeStamp } from './common';

/** `shopping_queues/{id}`: one seller's store. The Dodo Code is in `shopping_queues/{id}/secrets/dodo_code`. */
export interface ShoppingQueue {
  id: string;
  author?: PublicProfile;
  announcement?: string;
  announcement_updated_at?: TimeStamp;
  is_locked?: boolean;
  created_at?: TimeStamp;
  updated_at?: TimeStamp;
  is_deleted?: boolean;
  queue_chat_room_id?: string;
}

/** Fields the store editor may pass; `dodo_code` goes to the code document. */
export interface ShoppingQueueChanges {
  dodo_code?: string;
  announcement?: string;
}

/** `shopping_queues/{storeId}/shopping_queue_members/{uid}`. */
export interface ShoppingQueueMember {
  id: string;
  user_profile: PublicProfile;
  shopping_queue_id: string;
  is_queue_owner: boolean;
  is_in_queue: boolean;
  in_queue_at?: TimeStamp;
  is_waiting: boolean;
  is_acked: boolean;
  is_activated?: boolean;
  new_queue_chats_count: number;
  joined_at?: TimeStamp;
  is_left: boolean;
  left_at?: TimeStamp;
  last_active_at?: TimeStamp;
}
