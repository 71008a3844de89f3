/** The units a relative time counts in, each from the number of seconds it starts at. */
const UNITS: readonly [from: number, unit: string][] = [
  [1, 'second'],
  [60, 'minute'],
  [3600, 'hour'],
  [86_400, 'day'],
  [2_592_000, 'month'],
  [31_536_000, 'year'],
];

interface Wording {
  /** Elapsed times under this many seconds (and times ahead of now) read "just now". */
  justNowUnder: number;
  /** How one of a unit reads: "a minute ago" or "1 minute ago". */
  one: 'a' | '1';
}

/**
 * The two wordings in use. `spoken` ("45 seconds ago", "a minute ago") is the app's relative-time display;
 * `counted` ("1 minute ago", nothing under a minute but "just now") is the chat list's and the friend list's.
 */
const RELATIVE_TIME_STYLES = {
  spoken: { justNowUnder: 10, one: 'a' },
  counted: { justNowUnder: 60, one: '1' },
} as const satisfies Record<string, Wording>;

type RelativeTimeStyle = keyof typeof RELATIVE_TIME_STYLES;

interface RelativeTimeOptions {
  nowMs?: number;
  style?: RelativeTimeStyle;
}

/**
 * How long ago a moment in time was, in words, such as "5 minutes ago"; "just now" for very recent times.
 * The second argument is the time now (the device clock when left out) or the options.
 */
export function relativeTime(thenMs: number, now: number | RelativeTimeOptions = {}): string {
  const { nowMs = Date.now(), style = 'spoken' } = typeof now === 'number' ? { nowMs: now } : now;
  const wording = RELATIVE_TIME_STYLES[style];
  const seconds = Math.floor((nowMs - thenMs) / 1000);
  if (!Number.isFinite(seconds) || seconds < wording.justNowUnder) return 'just now';
  let [size, unit] = UNITS[0];
  for (const [from, name] of UNITS) if (seconds >= from) [size, unit] = [from, name];
  const count = Math.floor(seconds / size);
  return count === 1 ? `${wording.one} ${unit} ago` : `${count} ${unit}s ago`;
}
