import { getRandomBytes } from 'expo-crypto';

/** Bytes from the platform's cryptographically strong generator. */
function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}

/** A random version-4 UUID in its usual text form. */
export function randomUUIDv4(): string {
  const bytes = secureRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * `length` characters drawn uniformly from `alphabet` (at most 256 characters). Bytes that would favour the
 * first characters are drawn again.
 */
export function secureRandomString(length: number, alphabet: string): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const byte of secureRandomBytes(length * 2)) {
      if (byte < limit) out += alphabet[byte % alphabet.length];
      if (out.length === length) break;
    }
  }
  return out;
}
