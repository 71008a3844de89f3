/*
 * Checks the comma grouping, including a negative number and zero.
 */
import { numberWithCommas } from './numberFormat';

it.each([
  [1234567, '1,234,567'],
  [999, '999'],
  [-1000, '-1,000'],
  [0, '0'],
  [1000000000, '1,000,000,000'],
])('%p with commas is %p', (n, text) => {
  expect(numberWithCommas(n)).toBe(text);
});
