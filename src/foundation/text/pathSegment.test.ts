/*
 * Checks the two id rules: the strict one for ids from outside and the looser one for document
 * names.
 */
import { isCleanSegment, isPathSegment } from './pathSegment';

// "a%2Fb" is refused because "%" is, so an encoded slash cannot get in.
it.each([
  ['m1', true],
  ['AbC-12_x', true],
  ['', false],
  ['a/b', false],
  ['..', false],
  ['.', false],
  ['a%2Fb', false],
  [' m1', false],
  ['a\\b', false],
  ['q1?x=1', false],
  ['a\u0000b', false],
  ['m\uD800', false],
  [42, false],
  [null, false],
])('%p is a clean segment: %p', (id, clean) => {
  expect(isCleanSegment(id)).toBe(clean);
});

// Inner spaces are fine here, unlike in a clean segment.
it.each([
  ['acoustic guitar', true],
  ['wooden chair-recipe-wooden chair', true],
  ['', false],
  ['a/b', false],
  ['m\uDC00', false],
  [undefined, false],
])('%p names one document: %p', (id, named) => {
  expect(isPathSegment(id)).toBe(named);
});
