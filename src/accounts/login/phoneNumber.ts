/** The number as the sign-in service takes it: "+", the country code and the digits, no blanks or dashes. */
export function normalisePhoneNumber(text: string): string {
  return text.replace(/[\s().-]/g, '');
}

/** A whole international number: "+", a country code that does not start with 0, 7 to 15 digits in all. */
export function isValidPhoneNumber(text: string): boolean {
  return /^\+[1-9]\d{6,14}$/.test(normalisePhoneNumber(text));
}

/** Groups the digits as they are typed ("+1 123 456 7890"), keeping the leading "+". */
export function formatPhoneNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 15);
  if (!digits) return text.startsWith('+') ? '+' : '';
  const groups = [digits.slice(0, digits.length > 10 ? digits.length - 10 : 1)];
  const rest = digits.slice(groups[0].length);
  for (let i = 0; i < rest.length; i += i < 6 ? 3 : 4) groups.push(rest.slice(i, i + (i < 6 ? 3 : 4)));
  return `+${groups.join(' ')}`;
}
