// The gift widgets reach the theme, the touch area, the sticker position helper and the avatar CDN address
// through this file only.

export { Theme } from '../theme/Theme';
export { PressableArea } from '../widgets/PressableArea';
export { bySize } from '../../platform/device/deviceClass';

export {
  getAdjustedAvatarGiftPosStyle,
  type GiftPosition,
  type GiftPositionStyle,
} from '../feed/valueHelpers';
export { type CdnSize, firebaseAvatarUrlToCDNURL, STORAGE_DOWNLOAD_HOST } from '../upload/cdnAddresses';
