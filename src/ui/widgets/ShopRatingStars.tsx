import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { Theme } from '@/ui/theme/Theme';

type StarKind = 'full' | 'half' | 'empty';

/** Each of the five stars for a rating: to the nearest half, a quarter below a whole or half star raised to it. */
export function starKinds(rating: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((i) => (rating >= i - 0.25 ? 'full' : rating >= i - 0.75 ? 'half' : 'empty'));
}

/** The mean rating and count of the reviews received in one role, the mean kept within 0 to 5. */
function roleRating(stats: UserProfile['store_host_stats']): { rating: number; count: number } {
  const rating = Number(stats?.rating) || 0;
  const count = Number(stats?.review_count) || 0;
  return { rating: Math.min(5, Math.max(0, rating)), count };
}

const ICONS: Record<StarKind, 'star' | 'star-half-full' | 'star-outline'> = {
  full: 'star',
  half: 'star-half-full',
  empty: 'star-outline',
};

export interface ShopRatingStarsProps {
  /** The user as store host (seller): the stars of the reviews received as seller. */
  storeHostUserProfile?: Pick<UserProfile, 'store_host_stats'> | null;
  /** The user as store guest (buyer): the stars of the reviews received as buyer. */
  storeGuestUserProfile?: Pick<UserProfile, 'store_guest_stats'> | null;
}

/** Five stars and the number of reviews behind them, for the role the caller names. */
export function ShopRatingStars({ storeHostUserProfile, storeGuestUserProfile }: ShopRatingStarsProps) {
  const { rating, count } = roleRating(
    storeHostUserProfile ? storeHostUserProfile.store_host_stats : storeGuestUserProfile?.store_guest_stats,
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="shop-rating-stars">
      {starKinds(rating).map((kind, i) => (
        <MaterialCommunityIcons
          key={i}
          testID={`star-${kind}`}
          name={ICONS[kind]}
          size={15}
          color={Theme.COLORS.BRAND_YELLOW}
        />
      ))}
      <Text style={{ color: Theme.COLORS.TEXT }}>{` (${count}) `}</Text>
    </View>
  );
}
