/**
 * Puts commas into the whole part only: 1234.5678 becomes "1,234.5678".
 */
export function numberWithCommas(n: number): string {
  const [whole, fraction] = String(n).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}
