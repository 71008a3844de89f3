import * as Device from 'expo-device';

/** Whether the platform reports this device as a tablet; read on each call, it never changes during a run. */
function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

/** The phone value, or the tablet value on a tablet. */
export function bySize<T>(phone: T, tablet: T): T {
  return isTablet() ? tablet : phone;
}
