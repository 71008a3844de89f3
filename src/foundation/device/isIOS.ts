/*
 * Tells whether an operating system name, ignoring case, means an Apple mobile device.
 */
import { deviceOsName } from '@/platform/device/deviceInfo';

export function isIOS(osName: string = deviceOsName()): boolean {
  const name = osName.toLowerCase();
  return name.includes('ios') || name.includes('iphone') || name.includes('ipad');
}
