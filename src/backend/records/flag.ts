import { type PublicProfile } from '../publicProfile';
import { type ChatGroupMessage } from './chat';
import { type TimeStamp } from './common';
import { type ChatMessageGift } from './gift';
import { type UserProfile } from './profile';
import { type QueueChatMessage } from './queueChat';

/** What every flag record holds: the reporter's public snapshot, taken when flagging, and when it was written. */
interface FlagRecord {
  id: string;
  user_profile: PublicProfile;
  flagged: true;
  created_at: TimeStamp;
}

/** `flags/{reporterUid}/flagged_users/{uid}`: a flag or a report of a user. */
export interface UserFlag extends FlagRecord {
  userId: string;
  content?: string;
  flagged_user_profile: PublicProfile | null;
  is_report_only: boolean;
}

/** `flags/{uid}/flagged_queues/{queueId}`. */
export interface QueueFlag extends FlagRecord {
  queueId: string;
}

/** `flags/{uid}/flagged_moments/{momentId}`. */
export interface MomentFlag extends FlagRecord {
  moment_id: string;
}

/** `flags/{uid}/flagged_comments/{commentId}`. */
export interface CommentFlag extends FlagRecord {
  comment_id: string;
}

/** `flags/{uid}/flagged_shopping_posts/{postId}`. */
export interface ShoppingPostFlag extends FlagRecord {
  shopping_post_id: string;
}

/** `flags/{uid}/flagged_shopping_item_posts/{listingId}`. */
export interface ShoppingItemPostFlag extends FlagRecord {
  shopping_item_post_id: string;
}

/** The record of each flag collection under `flags/{uid}`. */
export interface FlagRecords {
  flagged_users: UserFlag;
  flagged_queues: QueueFlag;
  flagged_moments: MomentFlag;
  flagged_comments: CommentFlag;
  flagged_shopping_posts: ShoppingPostFlag;
  flagged_shopping_item_posts: ShoppingItemPostFlag;
}

/** The fields a flag writer gives: the target's id field (and a user flag's own); the rest is stamped. */
export type FlagFields<F extends FlagRecord> = Omit<F, keyof FlagRecord>;

/** The ids of what the current user flagged, each to true. */
export type FlaggedIdMap = Record<string, true>;

/** One flagged user of the moderators' recent-flags list. */
export interface FlagSummary {
  userId: string;
  userProfile: UserProfile;
  count: number;
  is_banned: boolean;
  ban_expires_at?: TimeStamp;
  ban_reason?: string;
  banned_count?: number;
  content: string[];
}

/** What the moderators' lists read of a message copy: its id, its time and what the chat bubble draws. */
interface MonitoredChatMessage {
  id: string;
  author: PublicProfile;
  content: string;
  gift?: ChatMessageGift | null;
  created_at: TimeStamp;
}

/** `queue_chat_messages_monitored/{roomId}_{messageId}`: a queue chat message copied by the server side. */
export type MonitoredQueueChatMessage = MonitoredChatMessage &
  Partial<Pick<QueueChatMessage, 'chat_room_id' | 'isAdminAgent'>>;

/** `chat_group_messages_monitored/{groupId}_{messageId}`: a direct chat message copied by the server side. */
export type MonitoredChatGroupMessage = MonitoredChatMessage & Partial<Pick<ChatGroupMessage, 'chat_group_id'>>;

export type TimeWindowUnit = 'hours' | 'days';
