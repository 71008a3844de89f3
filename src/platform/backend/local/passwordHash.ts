/*
 * Turns a password into a salted hash record and later checks a password against such a record.
 * Hashing draws a new 16-byte salt and picks the algorithm by whether SubtleCrypto is present.
 * Checking repeats the derivation with the salt, algorithm and iteration count kept in the record,
 * so records stay verifiable when the counts used for new ones change.
 */
import { CryptoDigestAlgorithm, digest, getRandomBytes } from 'expo-crypto';

const ITERATIONS = 100_000;

export interface PasswordHash {
  alg: 'pbkdf2-sha256' | 'sha256-iterated';
  iterations: number;
  salt: string;
  hash: string;
}

function toHex(bytes: ArrayBuffer | Uint8Array): string {
  // Without the padding, byte 10 would become "a" instead of "0a", and `fromHex`, which reads two
  // characters per byte, would split the rest wrongly.
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, alg: PasswordHash['alg'], iterations: number) {
  const secret = new TextEncoder().encode(password);
  const subtle = globalThis.crypto?.subtle;
  if (alg === 'pbkdf2-sha256' && subtle) {
    const key = await subtle.importKey('raw', secret, 'PBKDF2', false, ['deriveBits']);
    return toHex(await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256));
  }
  // Without SubtleCrypto (the native runtime): salted SHA-256, iterated.
  let state = new Uint8Array([...salt, ...secret]);
  for (let i = 0; i < iterations; i += 1) {
    state = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, state));
  }
  return toHex(state);
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = new Uint8Array(getRandomBytes(16));
  const alg: PasswordHash['alg'] = globalThis.crypto?.subtle ? 'pbkdf2-sha256' : 'sha256-iterated';
  const iterations = alg === 'pbkdf2-sha256' ? ITERATIONS : 2_000;
  return { alg, iterations, salt: toHex(salt), hash: await derive(password, salt, alg, iterations) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, fromHex(stored.salt), stored.alg, stored.iterations);
  // A length difference already makes this non-zero. The loop then ORs in the differences without
  // stopping at the first, so only equal strings leave 0.
  let diff = candidate.length ^ stored.hash.length;
  for (let i = 0; i < Math.min(candidate.length, stored.hash.length); i += 1) {
    diff |= candidate.charCodeAt(i) ^ stored.hash.charCodeAt(i);
  }
  return diff === 0;
}
