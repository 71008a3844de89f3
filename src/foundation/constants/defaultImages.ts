import { imageCdnAddress } from './imageHosts';

// Default pictures; their hosts are settings, their paths fixed.

export const DEFAULT_IMAGE = imageCdnAddress('assets/web_static/images/default_img.jpg');
export const DEFAULT_COMING_SOON_IMAGE = imageCdnAddress('assets/web_static/images/default_coming_soon_img.png');
