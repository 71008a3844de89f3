/**
 * A deployment setting: the public build variable when it is set and not blank, else the default. Callers pass
 * `process.env.EXPO_PUBLIC_…` as a static member read so that Expo inlines it into the bundle.
 */
export function readSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** A base address setting, without the trailing "/" that the addresses built on it add themselves. */
export function readBaseAddress(value: string | undefined, fallback: string): string {
  return readSetting(value, fallback).replace(/\/+$/, '');
}
