/*
 * Compares pairs of dotted numbers with isLaterVersion, covering missing trailing parts, different
 * lengths, outer spaces and a text on either side that is no dotted number, which gives false.
 */
import { isLaterVersion } from './versionOrder';

it.each([
  ['2.10.0', '2.9.1', true],
  ['2.9.1', '2.10.0', false],
  ['2.3.0', '2.3.0', false],
  ['2.3', '2.3.0', false],
  ['2.3.0.1', '2.3.0', true],
  ['2.3.0', '2.3.0.1', false],
  // Build numbers compare as numbers, not as texts.
  ['100', '99', true],
  ['9', '40', false],
  [' 2.4.0 ', '2.3.0', true],
  ['2.4.0-beta', '2.3.0', false],
  ['2.3.0', 'latest', false],
  ['', '1', false],
])('%s is later than %s: %s', (a, b, later) => {
  expect(isLaterVersion(a, b)).toBe(later);
});
