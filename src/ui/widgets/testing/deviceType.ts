const { DeviceType } = jest.requireActual('expo-device');

let deviceType: number = DeviceType.PHONE;

/** Stands in for expo-device in tests: `jest.mock('expo-device', () => jest.requireActual(<this file>).expoDevice)`. */
export const expoDevice = {
  __esModule: true,
  DeviceType,
  get deviceType() {
    return deviceType;
  },
};

export function actAsTablet(tablet = true): void {
  deviceType = tablet ? DeviceType.TABLET : DeviceType.PHONE;
}
