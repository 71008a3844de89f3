import { type PublicProfile } from '../publicProfile';
import { type TimeStamp } from './common';

export interface OfferedItem {
  name: string;
  uid: string;
  type: string;
  quantity: number;
}

/** What a buyer gives in return on an item listing. */
export interface OfferMetadata {
  bell_count: number;
  nmt_count: number;
  items: OfferedItem[];
}

/**
 * `interest_requests/{id}`: a buyer's offer on one listing of a store. `status` is the buyer's side and
 * `seller_status` the seller's, each one of `INTEREST_REQUEST_STATUS`.
 */
export interface InterestRequest {
  id: string;
  user_profile: PublicProfile;
  shopping_post_id?: string;
  shopping_item_post_id?: string;
  shopping_queue_id: string;
  status: number;
  seller_status: number;
  notes: string;
  offer_metadata?: OfferMetadata;
  response_notes: string;
  created_at: TimeStamp;
  is_deleted: boolean;
  deleted_at?: TimeStamp;
  completed_at?: TimeStamp;
  seller_completed_at?: TimeStamp;
}

export type ReviewType = 'store_host' | 'store_guest';

/**
 * `reviews/{offer id}_{type}`: one side's review of a completed trade. Keyed by the offer and the side, so a
 * trade gives at most one review per side.
 */
export interface StoreReview {
  id: string;
  interestRequest: InterestRequest;
  user_profile: PublicProfile;
  rating: number;
  type: ReviewType;
  content: string;
  created_at: TimeStamp;
  is_deleted: boolean;
}
