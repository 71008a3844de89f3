import { type TimeStamp } from './common';
import { type UserProfile } from './profile';

export type FriendshipStatus = 'sent' | 'pending' | 'accepted' | 'declined';

/** One side of a friendship, `friendships/{uid}/user_friends/{friendUid}`. */
export interface Friendship {
  id?: string;
  user_id: string;
  friend_id: string;
  status: FriendshipStatus;
  created_at: TimeStamp;
  is_deleted: boolean;
  is_favorite?: boolean;
}

/** A profile share code as shown in the QR code. */
export interface ProfileShareCode {
  uid: string;
  timeLeftInSeconds: number;
}

/** The found profile, with the keyword it answers so callers can drop answers to an older one. */
export interface FriendSearchResult {
  keyword: string;
  userProfile: UserProfile;
}
