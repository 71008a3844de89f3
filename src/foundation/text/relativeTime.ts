const STEPS: [limit: number, size: number, unit: string][] = [
  [60, 1, 'second'],
  [3600, 60, 'minute'],
  [86_400, 3600, 'hour'],
  [2_592_000, 86_400, 'day'],
  [31_536_000, 2_592_000, 'month'],
];

/** How long ago a moment in time was, such as "5 minutes ago"; under ten seconds (or in the future) "just now". */
export function relativeTime(thenMs: number, nowMs: number = Date.now()): string {
  const seconds = Math.floor((nowMs - thenMs) / 1000);
  if (!Number.isFinite(seconds) || seconds < 10) return 'just now';
  for (const [limit, size, unit] of STEPS) {
    if (seconds < limit) return ago(Math.floor(seconds / size), unit);
  }
  return ago(Math.floor(seconds / 31_536_000), 'year');
}

function ago(count: number, unit: string): string {
  return count === 1 ? `a ${unit} ago` : `${count} ${unit}s ago`;
}
