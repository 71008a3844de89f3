/** The longest Dodo Code the game gives. */
export const DODO_CODE_LENGTH = 5;

/** A Dodo Code as it is stored and read aloud: no blanks around it, in capitals, as the game shows it. */
export function normalizeDodoCode(text: string): string {
  return text.trim().toUpperCase();
}
