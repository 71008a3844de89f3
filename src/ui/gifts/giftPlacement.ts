import { AVATAR_SIZE } from '@/foundation/constants/tiers';
import { getAdjustedAvatarGiftPosStyle, type GiftPositionStyle } from '@/foundation/gifts/giftPosition';

import type { GiftMetadata } from './giftCatalog';
import type { StickerSize } from './giftStickers';

interface GiftPlacement {
  size: StickerSize;
  style: GiftPositionStyle;
  startFrame: number;
  endFrame: number;
}

/** Where and how large a gift's sticker is drawn on an avatar of `diameter` points, with its frames. */
export function placeGiftOnAvatar(gift: GiftMetadata, diameter: number): GiftPlacement {
  const scale = diameter / AVATAR_SIZE;
  return {
    size: { width: gift.size.width * scale, height: gift.size.height * scale },
    style: getAdjustedAvatarGiftPosStyle(scale, gift.pos),
    startFrame: gift.startFrame,
    endFrame: gift.endFrame,
  };
}
