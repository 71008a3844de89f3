import { type PublicProfile } from '../publicProfile';
import { type TimeStamp } from './common';

export interface MomentPhoto {
  url: string;
  width: number;
  height: number;
}

export interface MomentStats {
  like_count: number;
  view_count: number;
  comment_count: number;
}

/** `moments/{id}`: a photo post; `author` is the publisher's public snapshot. */
export interface Moment {
  id: string;
  author: PublicProfile;
  queue_id: string;
  photos: MomentPhoto[];
  video: { url: string; url_hd: string; duration: number };
  content: string;
  tags: string[];
  stats: MomentStats;
  created_at: TimeStamp;
  last_liked_at: TimeStamp;
  is_deleted: boolean;
  deleted_at?: TimeStamp;
  is_shadow_banned?: boolean;
  shadow_banned_at?: TimeStamp;
  is_pinned?: boolean;
  pinned_at?: TimeStamp;
}

/** What the editor hands to `publishMoment`; the service stamps and counts it. */
export type MomentDraft = Pick<Moment, 'queue_id' | 'photos' | 'video' | 'content' | 'tags'> & {
  author: { authUser: { uid: string } };
  stats?: Partial<MomentStats>;
};

/** `likes/{uid}/liked_moments/{momentId}`: one user's like state of one moment. */
export interface MomentLike {
  liked: boolean;
  userId: string;
  deviceId: string;
  momentId: string;
  created_at: TimeStamp;
  updated_at?: TimeStamp;
}

/** `global/challenges/moments_challenges/{id}`, written by the server. */
export interface MomentChallenge {
  id: string;
  tags: string[];
  participation?: string;
  rules?: string;
  rewards?: { prize1?: string; prize2?: string; prize3?: string };
  sponsor?: { name?: string; link?: string; avatar_url?: string; background_img_url?: string };
  start_time?: TimeStamp;
  end_time: TimeStamp;
  winners?: { prize1_uid?: string; prize2_uid?: string; prize3_uid?: string };
  is_active: boolean;
  is_deleted: boolean;
  created_at: TimeStamp;
}

export type { IslandsChallenge } from './queue';

/** An author's profile as stored in their newest counted moment, and their total likes. */
export type LeaderboardEntry = [author: PublicProfile, totalLikes: number];

/** `comments/{momentId}/moment_comments/{id}`; a reply holds the replied comment one level deep. */
export interface MomentComment {
  id: string;
  author: PublicProfile;
  moment_id: string;
  content: string;
  stats: { like_count: number };
  replyToComment: MomentComment | null;
  created_at: TimeStamp;
  is_deleted: boolean;
  deleted_at?: TimeStamp;
}
