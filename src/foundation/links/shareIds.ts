import { secureRandomString } from '@/platform/device/random';

const UID_ALPHABET = '1234567890abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A 6-character share id. Share ids open lists and profiles, so they come from the secure generator. */
export function generateUID(): string {
  return secureRandomString(6, UID_ALPHABET);
}
