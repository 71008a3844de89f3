import * as Application from 'expo-application';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

let id: Promise<string> | undefined;

async function platformId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

/** The device's own id, the same for every account on it (device bans rely on that). */
export function getUniqueDeviceId(): Promise<string> {
  return (id ??= platformId()
    .catch(() => null)
    .then((value) => value || randomUUID()));
}
