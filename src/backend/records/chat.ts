import { type TimeStamp } from './common';
import { type PublicProfile } from '../publicProfile';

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

/** What a caller composes for a message; the service stamps it. */
export interface ChatMessageDraft {
  chat_group_id: string;
  /** The author's public snapshot. */
  author: PublicProfile;
  content: string;
  gift?: unknown;
}
