/*
 * Checks the empty-record test and the flag reporter rule.
 */
import { isObjEmpty, isValidFlagReporter } from './recordChecks';

// A key counts even when its value is undefined.
it.each([
  [{}, true],
  [{ a: undefined }, false],
  [null, true],
])('%p is empty: %p', (record, empty) => {
  expect(isObjEmpty(record)).toBe(empty);
});

it('counts every flag reporter', () => {
  expect(isValidFlagReporter({ authUser: { uid: 'x' } })).toBe(true);
  // No profile at all still counts.
  expect(isValidFlagReporter(null)).toBe(true);
});
