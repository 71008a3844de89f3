import { getRandomBytes } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random text of the alphabet above, from the platform's secure generator. */
export function randomText(length: number, alphabet = ALPHABET): string {
  // Rejection sampling keeps every character equally likely.
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const byte of getRandomBytes(length * 2)) {
      if (byte < limit && out.length < length) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}

/** An automatic document id: 20 characters, as the hosted database makes them. */
export function newId(): string {
  return randomText(20);
}

export function randomDigits(length: number): string {
  return randomText(length, '0123456789');
}
