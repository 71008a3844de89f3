import { type PublicProfile } from '../publicProfile';
import { type TimeStamp } from './common';

/** For "turnip_exchange": the trade and its price; an empty record for the other types. */
export interface QueueMeta {
  trade_type?: string;
  price?: string;
}

export interface QueuePhoto {
  url: string;
  width: number;
  height: number;
}

export interface GuideLink {
  type: string;
  uid: string;
}

/** What the host form writes at creation; the edit screen passes the same fields (some left out). */
export interface QueueForm {
  island: string;
  /** Kept apart from the queue record, in its code document; never part of what other users read. */
  dodo_code?: string;
  queue_type: string;
  queue_meta: QueueMeta;
  entry_fee: string;
  description: string;
  announcement?: string;
  /** A number, or a text of digits in older records. */
  visitor_limit: number | string;
  visitor_count?: number;
  queue_limit: number | string;
  queue_count?: number;
  is_private: boolean;
}

/** `queues/{id}`. The Dodo Code is not in it: see `queues/{id}/secrets/dodo_code`. */
export interface IslandQueue extends Partial<Omit<QueueForm, 'dodo_code'>> {
  id: string;
  announcement_updated_at?: TimeStamp;
  author?: PublicProfile;
  is_locked?: boolean;
  is_stats_done?: boolean;
  /** Set outside the app for a featured queue. */
  boost?: boolean;
  /** The share code; the server side sets it shortly after creation. */
  queue_code?: string;
  created_at?: TimeStamp;
  updated_at?: TimeStamp;
  photos?: QueuePhoto[];
  guide_links?: GuideLink[];
  co_hosts?: PublicProfile[];
  /** The co-hosts' uids, beside their snapshots, for access checks. */
  co_host_uids?: string[];
  queue_chat_room_id?: string;
  queue_chat_room_waiting_id?: string;
  is_deleted?: boolean;
  deleted_at?: TimeStamp;
}

/** Fields an edit may pass; the co-hosts as whole profiles, stored as public snapshots. */
export type QueueChanges = Partial<Omit<QueueForm, 'visitor_count' | 'queue_count'>> & {
  photos?: QueuePhoto[];
  guide_links?: GuideLink[];
  co_hosts?: { authUser: { uid: string } }[];
};

/** `queues/{queueId}/queue_members/{uid}`. */
export interface QueueMember {
  id: string;
  user_profile: PublicProfile;
  queue_id: string;
  is_queue_owner: boolean;
  is_waiting: boolean;
  is_in_queue: boolean;
  in_queue_at?: TimeStamp;
  joined_at?: TimeStamp;
  is_acked: boolean;
  acked_at?: TimeStamp;
  last_active_at?: TimeStamp;
  is_left: boolean;
  /** Stamped by the server side some time after leaving; absent until then. */
  left_at?: TimeStamp;
  is_removed?: boolean;
  new_queue_chats_count: number;
}

/**
 * Where a member record stands. Only the server side moves a member from waiting to visiting; a visiting member
 * has revealed the Dodo Code once `is_acked` is set. The host's own record never waits or visits.
 */
export type QueueMembershipState = 'none' | 'waiting' | 'visiting' | 'left' | 'removed';

type MembershipFlags = Partial<Pick<QueueMember, 'is_waiting' | 'is_in_queue' | 'is_left' | 'is_removed'>>;

export function queueMembershipState(member: MembershipFlags | null | undefined): QueueMembershipState {
  if (!member) return 'none';
  if (member.is_removed === true) return 'removed';
  if (member.is_left === true) return 'left';
  if (member.is_in_queue === true) return 'visiting';
  if (member.is_waiting === true) return 'waiting';
  return 'none';
}

/** The last member record of a queue history page. */
export interface QueueHistoryCursor {
  queue_id: string;
  user_id: string;
}

export interface ChallengeQueueOption {
  name: string;
  type: string;
  description: string;
  icon: string;
}

/** An islands challenge's sponsor picture, one for each theme, with its size in pixels. */
export interface ChallengeSponsor {
  background_img?: { urls?: { light?: string; dark?: string }; size?: { width: number; height: number } };
}

/** `global/challenges/islands_challenges/{id}`, written outside the app. */
export interface IslandsChallenge {
  id: string;
  queue_option?: ChallengeQueueOption;
  sponsor?: ChallengeSponsor;
  end_time?: TimeStamp;
  is_active?: boolean;
  is_deleted?: boolean;
  created_at?: TimeStamp;
}
