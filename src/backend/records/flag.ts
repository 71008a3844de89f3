import { type PublicProfile } from '../publicProfile';
import { type TimeStamp } from './common';
import { type ChatMessageGift } from './gift';
import { type UserProfile } from './profile';

/** `flags/{reporterUid}/flagged_users/{uid}`: a flag or a report of a user. */
export interface UserFlag {
  id: string;
  user_profile: PublicProfile;
  userId: string;
  content?: string;
  flagged: true;
  flagged_user_profile: PublicProfile | null;
  is_report_only: boolean;
  created_at: TimeStamp;
}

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

/** A chat message copied for review by the server (`queue_chat_messages_monitored`, `chat_group_messages_monitored`). */
export interface MonitoredMessage {
  id: string;
  author: PublicProfile;
  content: string;
  gift?: ChatMessageGift | null;
  created_at: TimeStamp;
}

export type TimeWindowUnit = 'hours' | 'days';
