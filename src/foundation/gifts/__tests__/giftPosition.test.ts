/*
 * Checks that each given offset is multiplied by the scale and that the style always starts with
 * absolute placement.
 */
import { getAdjustedAvatarGiftPosStyle } from '../giftPosition';

it.each([
  ['left 3 and top -9 at twice the size', 2, { left: 3, top: -9 }, { position: 'absolute', top: -18, left: 6 }],
  [
    'all four sides',
    0.5,
    { right: 4, bottom: 2, left: 8, top: 6 },
    { position: 'absolute', top: 3, bottom: 1, left: 4, right: 2 },
  ],
  ['no position', 3, undefined, { position: 'absolute' }],
])('gift position with %s', (_case, scale, pos, style) => {
  const result = getAdjustedAvatarGiftPosStyle(scale, pos);
  expect(result).toEqual(style);
  // toEqual ignores key order and undefined values, so comparing the key lists proves that absent
  // sides add no key.
  expect(Object.keys(result)).toEqual(Object.keys(style));
});
