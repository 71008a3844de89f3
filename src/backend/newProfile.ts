import { type AuthUser, type UserProfile } from './records/profile';

// Seam until the foundation's account helpers land: the default profile of a new account.
export function defaultProfileOf(authUser: AuthUser): UserProfile {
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
    account_config: { local_time_offset_in_seconds: null, hemisphere: 'northern' },
  };
}
