import { type TimeStamp } from './common';
import { type PublicProfile } from '../publicProfile';
import { type UserProfile } from './profile';

/** A profile as a caller hands it in, or the public snapshot of it that the service stores. */
type GiftProfile = UserProfile | PublicProfile;

/** `gifts/{ownerUid}/user_gifts/{id}`: a gift bought for its owner, the recipient. */
export interface UserGift {
  gift_id: string;
  /** "d3", "d7", "d30" or "d99" (for ever). */
  duration: string;
  price: number;
  owner: GiftProfile;
  purchaser: GiftProfile;
  notes: string;
  is_wearable: boolean;
  is_expired: boolean;
  is_opened: boolean;
  /** Absent until first worn; the gift's days count from it. */
  start_at?: TimeStamp;
  created_at?: TimeStamp;
  is_deleted?: boolean;
}

/** What the send-gift popup buys. */
export type GiftPurchase = Pick<
  UserGift,
  'gift_id' | 'duration' | 'price' | 'owner' | 'purchaser' | 'notes' | 'is_wearable' | 'is_expired' | 'is_opened'
>;

/** The gift as bought, with its `UserGift` id; what a chat message carries as its `gift`. */
export type ChatMessageGift = GiftPurchase & { id: string; opened_at?: TimeStamp };

/** `iap_gl_transaction_log/{id}`: a ledger entry, written by the server. */
export interface GoldenLeafTransaction {
  user_profile: UserProfile;
  product?: { title?: string; description?: string };
  notes?: string;
  created_at: TimeStamp;
  is_deleted: boolean;
}

/** `referrals/{id}`: who referred a user, once per referrer and device. */
export interface Referral {
  token: string;
  user_profile: UserProfile;
  referrer: UserProfile;
  has_gl_granted: boolean;
  created_at: TimeStamp;
  is_deleted: boolean;
}
