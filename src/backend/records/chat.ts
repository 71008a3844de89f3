import { type PublicProfile } from '../publicProfile';
import { type TimeStamp } from './common';
import { type ChatMessageGift } from './gift';
import { type UserProfile } from './profile';

/** A one-to-one chat, `chat_groups/{id}`; `member_ids` holds the greater uid first. */
export interface ChatGroup {
  id: string;
  member_ids: string[];
  is_group: boolean;
  title: string;
  created_at: TimeStamp;
  updated_at: TimeStamp;
  is_deleted: boolean;
  deleted_at?: TimeStamp;
  /** Empty for a chat between friends. */
  requester_id: string;
  /** Empty for a chat between friends, else "pending", "accepted" or "declined". */
  request_status: string;
}

/** A chat as the chat list shows it: with its newest message, not stored. */
export type ChatGroupWithLastMessage = ChatGroup & { lastMessage?: ChatGroupMessage };

export interface ChatGroupSettings {
  mute_notification: boolean;
}

/** `chat_groups/{groupId}/chat_group_members/{uid}`. */
export interface ChatGroupMember {
  id: string;
  chat_group_id: string;
  user_profile: PublicProfile | null;
  new_chats_count: number;
  chat_group_settings: ChatGroupSettings;
  is_admin: boolean;
  created_at: TimeStamp;
  is_deleted: boolean;
  /** Messages up to this time are hidden from this member. */
  chat_group_deleted_at?: TimeStamp;
}

/** `chat_groups/{groupId}/chat_group_messages/{id}`. */
export interface ChatGroupMessage {
  id: string;
  chat_group_id: string;
  author: PublicProfile;
  content: string;
  gift?: ChatMessageGift | null;
  /** Null while a write of this device is not yet committed. */
  created_at: TimeStamp | null;
  is_deleted: boolean;
}

/** What a caller composes for a message; the service stamps it. */
export interface ChatMessageDraft {
  chat_group_id: string;
  author: UserProfile | PublicProfile;
  content: string;
  gift?: ChatMessageGift | null;
}
