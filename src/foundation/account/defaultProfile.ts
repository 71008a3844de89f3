import { HEMISPHERE } from '../constants/vocabularies';

/** The `authUser` fields the account helpers read; the sign-in flows fill in the rest. */
interface AccountAuthUser {
  uid: string;
  type?: string;
  phoneNumber?: string | null;
  emailVerified?: boolean | null;
  /** Milliseconds since the epoch; 0 when unknown. */
  metadata?: { creationTime?: number | null; lastSignInTime?: number | null } | null;
}

/** The profile fields the account helpers read. */
export interface AccountProfile {
  authUser?: AccountAuthUser | null;
  name?: string;
  referred_by?: string | null;
  referral_prompt_shown?: boolean | null;
  app_settings?: { language?: string | null } | null;
}

interface DefaultUserProfile<A extends AccountAuthUser = AccountAuthUser> {
  authUser: A;
  gender: string;
  region: string;
  avatar_url: string;
  name: string;
  bio: string;
  stats: { following_count: number; follower_count: number; like_count: number; view_count: number };
  store_host_stats: { rating: number; review_count: number };
  store_guest_stats: { rating: number; review_count: number };
  account_config: { local_time_offset_in_seconds: number | null; hemisphere: string };
}

/** The first profile of every account. A new record on every call, so no two accounts share one. */
export function authUserToUserProfile<A extends AccountAuthUser>(authUser: A): DefaultUserProfile<A> {
  return {
    authUser,
    gender: 'unknown',
    region: '',
    avatar_url: '',
    name: '',
    bio: '',
    stats: { following_count: 0, follower_count: 0, like_count: 0, view_count: 0 },
    store_host_stats: { rating: 0, review_count: 0 },
    store_guest_stats: { rating: 0, review_count: 0 },
    account_config: { local_time_offset_in_seconds: null, hemisphere: HEMISPHERE.northern },
  };
}
