// The one reading of every typed amount of the app (prices, quantities, Bells and tickets, limits) and what an
// amount field shows while it is typed into.
import { numberWithCommas } from './numberFormat';
import { trimBlanks } from './textHelpers';

/** The most digits an amount keeps: 999,999,999, the most Bells a player can hold. */
export const MAX_AMOUNT_DIGITS = 9;

/**
 * The whole number a typed amount holds: the separators dropped, then its leading digits (after any blanks), at
 * most `MAX_AMOUNT_DIGITS` of them. A sign, a decimal point or any other mark ends the number, so no negative,
 * fractional or overlong value comes out; text without leading digits ("-100", "abc", "") reads 0.
 */
export function readAmount(text: string): number {
  const digits = /^\d*/.exec(trimBlanks(text.replace(/,/g, '')))?.[0] ?? '';
  return digits ? Number(digits.slice(0, MAX_AMOUNT_DIGITS)) : 0;
}

const shown = (amount: number, grouped: boolean) => (grouped ? numberWithCommas(amount) : String(amount));

/**
 * What an amount field shows. Not focused (`typed` null): the amount. Focused: the text as typed, its leading
 * number regrouped, so a mark that ends the number stays in view and keeps later digits out of it ("1.5" reads
 * 1, not 15); a text that does not read as the amount held (the holder capped it) gives way to the amount; a
 * reading of 0 with nothing after it shows as an empty field, so the field can be cleared.
 */
export function amountFieldText(amount: number, typed: string | null, grouped = true): string {
  if (typed === null) return shown(amount, grouped);
  if (readAmount(typed) !== amount) return amount === 0 ? '' : shown(amount, grouped);
  const lead = /^[\d,]*/.exec(typed)?.[0] ?? '';
  const tail = typed.slice(lead.length);
  if (tail === '') return amount === 0 ? '' : shown(amount, grouped);
  return (lead === '' ? '' : shown(amount, grouped)) + tail;
}
