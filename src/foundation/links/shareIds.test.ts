import { getRandomBytes } from 'expo-crypto';

import { generateUID } from './shareIds';

// The device's secure generator, here the machine's.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((n: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(n))),
}));

it('draws 6 characters of the 62 from the secure generator', () => {
  const seen = new Set<string>();
  for (let i = 0; i < 200; i++) {
    const uid = generateUID();
    expect(uid).toMatch(/^[0-9a-zA-Z]{6}$/);
    seen.add(uid);
  }
  expect(seen.size).toBe(200);
  expect(getRandomBytes).toHaveBeenCalled();
});

it('draws again for bytes that would favour the first characters', () => {
  const draw = getRandomBytes as jest.Mock;
  draw.mockClear();
  // 248 and above lie past the last whole run of 62 and are skipped; 0, 61, 62, 247 and 10 give 1, Z, 1, Z, a.
  draw.mockReturnValueOnce(Uint8Array.from([255, 0, 248, 61, 250, 62, 247, 10, 251, 252, 253, 254]));
  const uid = generateUID();
  expect(uid.slice(0, 5)).toBe('1Z1Za');
  expect(uid).toHaveLength(6);
  expect(draw).toHaveBeenCalledTimes(2);
});
