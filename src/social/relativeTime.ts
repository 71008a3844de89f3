const STEPS: readonly [number, string][] = [
  [60, 'minute'],
  [3600, 'hour'],
  [86400, 'day'],
  [86400 * 30, 'month'],
  [86400 * 365, 'year'],
];

/** The time since a moment as words ("5 minutes ago"); `nowMs` is the device clock. */
export function relativeTimeText(seconds: number | null | undefined, nowMs: number = Date.now()): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const elapsed = Math.max(0, nowMs / 1000 - seconds);
  if (elapsed < 60) return 'just now';
  let unit = STEPS[0];
  for (const step of STEPS) if (elapsed >= step[0]) unit = step;
  const count = Math.floor(elapsed / unit[0]);
  return `${count} ${unit[1]}${count === 1 ? '' : 's'} ago`;
}
