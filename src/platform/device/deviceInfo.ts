import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The operating system's name ("iOS", "iPadOS", "Android"…); the platform id when the device gives none. */
export function deviceOsName(): string {
  return Device.osName ?? Platform.OS;
}
