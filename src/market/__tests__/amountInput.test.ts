/*
 * Checks both directions of the amount conversion: typed text to a whole number, and number to
 * shown text.
 */
import { amountFieldText, readAmount } from '../amountInput';

// Thirteen digits are cut to the first nine.
it.each([
  ['', 0],
  ['1,500,000', 1500000],
  ['1500000', 1500000],
  ['-5', 0],
  ['12.75', 12],
  ['7 bells', 7],
  ['abc', 0],
  ['1234567890123', 123456789],
])('reads %p as %p', (text, amount) => {
  expect(readAmount(text)).toBe(amount);
});

it('shows grouped digits, and a 0 as an empty field only while focused', () => {
  expect(amountFieldText(1500000, false)).toBe('1,500,000');
  expect(amountFieldText(0, false)).toBe('0');
  expect(amountFieldText(0, true)).toBe('');
});
