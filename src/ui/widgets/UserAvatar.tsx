import { Image, type ImageStyle } from 'expo-image';
import { memo, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { isWornGiftCurrent, type WornGiftTiming } from '@/foundation/gifts/wornGift';
import { type CdnSize, firebaseAvatarUrlToCDNURL } from '@/foundation/upload/cdnAddresses';

import { GIFTS_METADATA_MAP } from '../gifts/giftCatalog';
import { placeGiftOnAvatar } from '../gifts/giftPlacement';
import { Theme } from '../theme/Theme';

import type { ReactNode } from 'react';

const DEFAULT_AVATAR = require('@/assets/images/default_avatar.jpg');

const USER_AVATAR_DEFAULT_SIZE = 48;

/** What the avatar reads of a profile; every `UserProfile` has this shape. */
export interface AvatarProfile {
  name?: string | null;
  avatar_url?: string | null;
  wearable_gift?: (WornGiftTiming & { gift_id: string }) | null;
}

export interface UserAvatarProps {
  /** Gives the picture (unless `avatar` is given) and the worn gift. */
  userProfile?: AvatarProfile | null;
  /** A picture address shown instead of the profile's; it has no say over the worn gift. */
  avatar?: string | null;
  /** Diameter in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Applied after the size style of the circular picture. */
  avatarStyle?: StyleProp<ImageStyle>;
  /** Drawn over the picture and the worn gift (a previewed gift). */
  children?: ReactNode;
}

/** The CDN copy that suits a drawn diameter. */
function avatarCopySize(diameter: number): CdnSize {
  if (diameter <= 64) return 'small';
  return diameter <= 128 ? 'medium' : 'large';
}

function WornGiftSticker({ profile, size }: { profile: UserAvatarProps['userProfile']; size: number }) {
  const worn = profile?.wearable_gift;
  if (!worn || !isWornGiftCurrent(worn)) return null;
  const gift = GIFTS_METADATA_MAP.get(worn.gift_id);
  return gift ? gift.lottie(placeGiftOnAvatar(gift, size)) : null;
}

/**
 * A user's circular picture with the gift they wear until it expires. Whether the gift has expired is
 * decided on each drawing by the device's clock; nothing redraws the avatar at the instant it does.
 */
export function UserAvatar({
  userProfile,
  avatar,
  size = USER_AVATAR_DEFAULT_SIZE,
  style,
  avatarStyle,
  children,
}: UserAvatarProps) {
  const address = avatar || userProfile?.avatar_url;
  const cdnAddress = address ? firebaseAvatarUrlToCDNURL(address, avatarCopySize(size)) : '';
  return (
    <View style={style}>
      <AvatarPicture address={cdnAddress} size={size} label={userProfile?.name ?? ''} style={avatarStyle} />
      <WornGiftSticker profile={userProfile} size={size} />
      {children}
    </View>
  );
}

/**
 * The circular picture, drawn again only when its address, size or name change: the web image view measures
 * itself on every drawing, which forces a layout of the page while the cards of a list scroll in.
 */
const AvatarPicture = memo(function AvatarPicture({
  address,
  size,
  label,
  style,
}: {
  address: string;
  size: number;
  label: string;
  style?: StyleProp<ImageStyle>;
}) {
  const circle = useMemo<ImageStyle>(
    () => ({
      width: size,
      height: size,
      minWidth: size,
      maxWidth: size,
      minHeight: size,
      maxHeight: size,
      borderRadius: size / 2,
      backgroundColor: Theme.COLORS.LIGHT_3,
    }),
    [size],
  );
  const source = useMemo(() => (address ? { uri: address } : DEFAULT_AVATAR), [address]);
  return (
    <Image
      testID="user-avatar-picture"
      // Named after its user, so a pressable avatar reads as whose profile it opens.
      accessibilityLabel={label}
      source={source}
      // A CDN copy never changes under its address, so a cached one is never fetched again.
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style ? [circle, style] : circle}
    />
  );
});
