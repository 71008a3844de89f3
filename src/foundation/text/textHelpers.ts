// The app's own blank set: unlike String.prototype.trim it keeps U+FEFF and drops U+180E.
const BLANK_CODES = new Set<number>([
  0x20, 0x0a, 0x0d, 0x09, 0x0c, 0x0b, 0xa0, 0x1680, 0x180e, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006,
  0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000,
]);

/** Removes the blank characters from both ends of a text. */
export function trimBlanks(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && BLANK_CODES.has(text.charCodeAt(start))) start++;
  while (end > start && BLANK_CODES.has(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

/**
 * Whether a text a form requires is missing: empty or made only of blanks. Forms keep what was typed; the text
 * counts once trimmed.
 */
export function isBlankText(text: string | null | undefined): boolean {
  return trimBlanks(text ?? '') === '';
}

/** The length a required text counts for: its length once trimmed. */
export function filledLength(text: string | null | undefined): number {
  return trimBlanks(text ?? '').length;
}

/**
 * Shortens a text to at most `maxLength` UTF-16 units, ending a cut with `mark`. A cut may split a surrogate
 * pair; the result is only ever shown.
 */
export function truncate(text: string, maxLength: number, mark = '...'): string {
  const trimmed = trimBlanks(text);
  if (trimmed.length <= maxLength) return trimmed;
  return trimBlanks(trimmed.substring(0, maxLength - mark.length)) + mark;
}

/** Lower-cases a text and capitalises every space-separated word; runs of spaces are kept as they are. */
export function capitalizeAll(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
