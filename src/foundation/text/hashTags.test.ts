/*
 * Checks which hashtags are found, in text order and with repeats kept.
 */
import { extractHashTags } from './hashTags';

// "é" is not ASCII, so "#café" stops at "#caf".
it.each([
  ['#ab #a x#cd #ef_1!', ['#ab', '#ef_1']],
  ['#café and #über', ['#caf']],
  ['#one#two ##three #one', ['#one', '#three', '#one']],
  ['no tags here', []],
  ['(#ok) 1#no _#no', ['#ok']],
])('hashtags of %p', (text, tags) => {
  expect(extractHashTags(text)).toEqual(tags);
});
