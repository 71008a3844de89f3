import { numberWithCommas } from '../foundation/text/numberFormat';

/** The most digits an amount field keeps: 999,999,999, the most Bells a player can hold. */
export const MAX_AMOUNT_DIGITS = 9;

/**
 * The whole number a typed amount holds: the separators dropped, then its leading digits, at most
 * `MAX_AMOUNT_DIGITS` of them. A sign, a decimal point or any other mark ends the number, so no negative,
 * fractional or overlong value comes out; text without leading digits reads 0.
 */
export function readAmount(text: string): number {
  const digits = /^\d*/.exec(text.replace(/,/g, ''))?.[0] ?? '';
  return digits ? Number(digits.slice(0, MAX_AMOUNT_DIGITS)) : 0;
}

/** What an amount field shows: grouped digits; while it has the focus a 0 shows as an empty field. */
export function amountFieldText(amount: number, focused: boolean): string {
  return focused && amount === 0 ? '' : numberWithCommas(amount);
}
