/*
 * Checks the text helpers for cutting, trimming, required fields and capitals. The cases share one
 * list of blanks, which settles what counts as blank.
 */
import { capitalizeAll, filledLength, isBlankText, trimBlanks, truncate } from './textHelpers';

const alphabet = 'abcdefghijklmnopqrstuvwxyz';
/**
 * The eleven characters from U+2000 to U+200A.
 */
const enQuadToHairSpace = Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)).join('');
/**
 * Differs from String.trim, which leaves U+180E in place and removes the byte-order mark.
 */
const allBlanks = ` \n\r\t\f\v\u00a0\u1680\u180e${enQuadToHairSpace}\u2028\u2029\u202f\u205f\u3000`;

describe('truncate', () => {
  // The mark counts towards the limit: with max 20, 17 units of text remain before "...". Length
  // is in UTF-16 units, so eight emoji take 16 and the 17th unit is the first half of the ninth.
  // Spaces left at the cut are dropped, so that result is 18 long, not 20.
  it.each([
    ['blank ends are trimmed', '  Hello  ', 20, 'Hello'],
    ['a long text keeps max minus the mark', alphabet, 20, 'abcdefghijklmnopq...'],
    ['exactly the limit after trimming is whole', `  ${alphabet.slice(0, 20)}\n`, 20, alphabet.slice(0, 20)],
    ['one over the limit is cut', alphabet.slice(0, 21), 20, 'abcdefghijklmnopq...'],
    ['spaces at the cut go before the mark', 'abcdefghijklmno   rstuvwxyz', 20, 'abcdefghijklmno...'],
    ['an emoji counts as two units', '😀'.repeat(10) + 'x', 20, '😀'.repeat(8) + '\ud83d...'],
    ['the analytics limit', 'a'.repeat(41), 37, 'a'.repeat(34) + '...'],
    ['only blanks becomes empty', ' \u3000\t ', 20, ''],
  ])('%s', (_label, text, max, expected) => {
    const result = truncate(text, max, '...');
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(max);
  });

  it('cuts with "..." when no mark is given', () => {
    expect(truncate(alphabet, 20)).toBe('abcdefghijklmnopq...');
  });
});

describe('trimBlanks', () => {
  it.each([
    ['every listed blank', `${allBlanks}x${allBlanks}`, 'x'],
    ['a byte-order mark is kept', '\ufeffx\ufeff', '\ufeffx\ufeff'],
    ['a zero-width space is kept', '\u200bx', '\u200bx'],
    ['inner blanks stay', ' a \u00a0 b ', 'a \u00a0 b'],
  ])('%s', (_label, text, expected) => {
    expect(trimBlanks(text)).toBe(expected);
  });
});

describe('a required text', () => {
  // The count is taken after trimming, so " a " gives 1. A byte-order mark is no blank and counts
  // as a character.
  it.each([
    ['', true, 0],
    [null, true, 0],
    ['   ', true, 0],
    [' \n\t\u00a0\u3000', true, 0],
    [' a ', false, 1],
    ['\ufeff', false, 1],
  ])('%p is blank: %p, and counts %p characters', (text, blank, length) => {
    expect(isBlankText(text)).toBe(blank);
    expect(filledLength(text)).toBe(length);
  });
});

describe('capitalizeAll', () => {
  // A word starts after a space or at the start of the text. Letters after a hyphen, an apostrophe
  // or a tab stay small, and the spacing is kept as it was.
  it.each([
    ['ROBOT HERO', 'Robot Hero'],
    ['ancient-looking vase', 'Ancient-looking Vase'],
    ["KID'S TENT", "Kid's Tent"],
    ['two  spaces', 'Two  Spaces'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['tab\tseparated', 'Tab\tseparated'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeAll(text)).toBe(expected);
  });
});
