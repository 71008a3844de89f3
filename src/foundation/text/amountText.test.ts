/*
 * Checks how typed text is read as an amount and what the field then shows.
 */
import { amountFieldText, readAmount } from './amountText';

// Reading stops at the first mark, so "1.5e6" gives 1, and thirteen digits are cut to the first
// nine.
it.each([
  ['', 0],
  ['1,500,000', 1500000],
  ['1500000', 1500000],
  ['-5', 0],
  ['-100', 0],
  ['12.75', 12],
  ['1.5e6', 1],
  ['7 bells', 7],
  ['abc', 0],
  ['007', 7],
  ['1234567890123', 123456789],
])('reads %p as %p', (text, amount) => {
  expect(readAmount(text)).toBe(amount);
});

// For "1500.5" the leading 1500 is regrouped and ".5" is put back, giving "1,500.5".
it.each([
  // amount held, typed (null: not focused), grouped, shown
  [1500000, null, true, '1,500,000'],
  [1500000, null, false, '1500000'],
  [0, null, true, '0'],
  [0, '', true, ''],
  [0, '0', true, ''],
  [1500000, '1500000', true, '1,500,000'],
  [1, '1.5e6', true, '1.5e6'],
  [1500, '1500.5', true, '1,500.5'],
  [0, '-100', true, '-100'],
  // The holder capped the typed amount: the amount shows.
  [60, '75', false, '60'],
])('holding %p with %p typed (grouped %p) shows %p', (amount, typed, grouped, shown) => {
  expect(amountFieldText(amount, typed, grouped)).toBe(shown);
});
