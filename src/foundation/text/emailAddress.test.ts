/*
 * Checks which texts pass as e-mail addresses.
 */
import { isEmailValid } from './emailAddress';

// Quoted names and bracketed IPv4 hosts pass; a one-letter top-level domain does not.
it.each([
  ['Ana.Bell@Example.COM', true],
  ['a@b.co', true],
  ['"odd person"@example.com', true],
  ['x@[192.168.0.1]', true],
  ['a@example.c', false],
  ['a..b@example.com', false],
  ['a b@example.com', false],
  ['a@example', false],
  ['', false],
])('%p is a valid e-mail address: %p', (text, valid) => {
  expect(isEmailValid(text)).toBe(valid);
});
