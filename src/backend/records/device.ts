import { type TimeStamp } from './common';
import { type UserProfile } from './profile';

/** `banned_accounts/{id}`, written by the server side. */
export interface BannedAccount {
  device_id?: string;
  user_profile?: UserProfile;
  is_banned: boolean;
  reason?: string;
  ban_expires_at?: TimeStamp;
}

/** (banned, reason, end of the ban or null/absent for a ban without end). */
export type BanResult = [banned: boolean, reason: string, ends: TimeStamp | null | undefined];

/** `user_tokens/{uid}`. */
export interface UserPushToken {
  fcm_token: string;
  created_at?: TimeStamp;
  updated_at?: TimeStamp;
  is_deleted: boolean;
}

/** `fcm_tokens/{id}`: the registry of every known push token. */
export interface PushTokenRecord {
  token: string;
  created_at?: TimeStamp;
  updated_at?: TimeStamp;
}

export interface AppVersionRelease {
  version: string;
  build: string | number;
  required: boolean;
  message?: string;
  /** iOS: a beta-test build. */
  test_flight?: boolean;
}

/** `app_versions/{id}`, written by the server side. */
export interface AppVersion {
  created_at: TimeStamp;
  ios?: AppVersionRelease;
  android?: AppVersionRelease;
}

/** `app_reviews/{uid}`. */
export interface AppReview {
  is_reviewed: true;
  user_profile: UserProfile;
  created_at: TimeStamp;
}

/** `announcements/{id}`, written by the server side. */
export interface Announcement {
  title: string;
  url?: string;
  html?: string;
  created_at: TimeStamp;
}

/** `likes/{uid}/liked_islands/{ownerUid}`. */
export interface IslandLike {
  liked: boolean;
  userId: string;
  islandOwnerId: string;
  created_at?: TimeStamp;
  updated_at?: TimeStamp;
}
