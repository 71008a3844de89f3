const UNITS: [limit: number, seconds: number, name: string][] = [
  [60, 1, 'second'],
  [3600, 60, 'minute'],
  [86400, 3600, 'hour'],
  [86400 * 30, 86400, 'day'],
  [86400 * 365, 86400 * 30, 'month'],
  [Infinity, 86400 * 365, 'year'],
];

/** How long ago `thenMs` was, in words ("just now", "5 minutes ago"); a future time reads "just now". */
export function relativeTime(thenMs: number, nowMs: number = Date.now()): string {
  const elapsed = Math.floor((nowMs - thenMs) / 1000);
  if (elapsed < 10) return 'just now';
  const [, seconds, name] = UNITS.find(([limit]) => elapsed < limit)!;
  const count = Math.floor(elapsed / seconds);
  return `${count} ${name}${count === 1 ? '' : 's'} ago`;
}
