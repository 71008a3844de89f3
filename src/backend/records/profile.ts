import { type TimeStamp } from './common';

export type AuthUserType = 'anonymous' | 'email' | 'phoneNumber' | 'twitter' | 'apple' | 'facebook';

/** The account summary kept in every profile as `authUser`. */
export interface AuthUser {
  type: AuthUserType;
  uid: string;
  name?: string | null;
  email?: string | null;
  /** True for the social kinds. */
  emailVerified?: boolean;
  phoneNumber?: string | null;
  avatarUrl?: string | null;
  /** Anonymous users only, and empty. */
  idToken?: string;
  /** Milliseconds since 1970-01-01 UTC, 0 when missing. */
  metadata: { creationTime: number; lastSignInTime: number };
}

export interface AccountConfig {
  hemisphere?: string;
  local_time_offset_in_seconds?: number | null;
}

export interface AppSettings {
  language?: string;
  haptic_feedback?: boolean;
}

/** One flag per queue notification type ("all" and the island-queue types). */
export type QueueNotificationSettings = Partial<Record<string, boolean>>;

export interface ProfileStats {
  following_count: number;
  follower_count: number;
  like_count: number;
  view_count: number;
  island_like_count?: number;
}

export interface StoreReviewStats {
  rating: number;
  review_count: number;
}

export interface IslandPhoto {
  url: string;
  width: number;
  height: number;
}

export interface WearableGift {
  gift_doc_id: string;
  gift_id: string;
  duration: string;
  start_at: TimeStamp | number;
}

/** The one record of a user, `user_profiles/{uid}`. */
export interface UserProfile {
  /** The document id, equal to `authUser.uid`; only on profiles read from the database. */
  id?: string;
  authUser: AuthUser;
  /** Session only: the record that an anonymous sign-in holds before its profile is read. */
  is_anonymous?: boolean;
  device_id?: string;
  tuvora_id?: string;
  name?: string;
  name_updated_at?: TimeStamp;
  island?: string;
  island_name_updated_at?: TimeStamp;
  avatar_url?: string;
  gender?: string;
  region?: string;
  bio?: string;
  sw_code?: string;
  da_code?: string;
  timezone?: string;
  island_fruit?: string;
  island_rating?: string;
  island_hemisphere?: string;
  island_description?: string;
  island_photos?: IslandPhoto[];
  island_updated_at?: TimeStamp;
  island_last_liked_at?: TimeStamp;
  stats?: ProfileStats;
  store_host_stats?: StoreReviewStats;
  store_guest_stats?: StoreReviewStats;
  island_host_stats?: { members_count: number };
  island_visit_stats?: { queue_count: number };
  flag_stats?: { receive_count: number; give_count: number };
  account_config?: AccountConfig;
  app_settings?: AppSettings;
  queue_notification_settings?: QueueNotificationSettings;
  mod_tool_settings?: { report_notifications?: Partial<Record<string, boolean>> };
  last_active_at?: TimeStamp;
  shopping_queue_id?: string;
  gl_balance?: number;
  has_new_gl_txn?: boolean;
  wearable_gift?: WearableGift;
  referred_by?: string;
  referral_prompt_shown?: boolean;
  brisvo_user_id?: string;
  is_mod?: boolean;
  is_admin?: boolean;
  is_banned?: boolean;
  ban_reason?: string;
  ban_expires_at?: TimeStamp;
  banned_count?: number;
  /** Whether the account shows a verification (phone, confirmed e-mail, social kind); the rules prove it. */
  is_verified?: boolean;
}

/** `user_profiles_share/{id}`: a 6-character code that leads to a profile for three days. */
export interface ProfileShare {
  uid: string;
  user_id: string;
  created_at: TimeStamp;
}

/**
 * The account times as the auth service gives them (date texts on the web SDK and the local driver, numbers
 * elsewhere) in milliseconds; 0 when missing or unreadable.
 */
export function accountTimeToMillis(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (!value) return 0;
  const parsed = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  return Number.isFinite(parsed) ? parsed : 0;
}
