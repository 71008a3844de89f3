import { FRIENDSHIP_STATUS } from '@/foundation/constants/vocabularies';

import { type TimeStamp } from './common';
import { type PublicProfile } from '../publicProfile';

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

/** Whether a stored side of a friendship stands accepted (a removed one does not). */
export function isAcceptedFriendship(
  side: Partial<Pick<Friendship, 'status' | 'is_deleted'>> | null | undefined,
): boolean {
  return side?.status === FRIENDSHIP_STATUS.accepted && side.is_deleted !== true;
}

/** A profile share code as shown in the QR code. */
export interface ProfileShareCode {
  uid: string;
  timeLeftInSeconds: number;
}

/** The found profile, with the keyword it answers so callers can drop answers to an older one. */
export interface FriendSearchResult {
  keyword: string;
  userProfile: PublicProfile & { id: string };
}
