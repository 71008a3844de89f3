/*
 * Runs giftExpiry over a table of gifts and times, mostly at the edges: the end itself still
 * counts as running with 0 seconds left, and one millisecond later the gift is expired.
 */
import { giftExpiry } from './giftExpiry';

/**
 * Months count from 0, so this is noon on 1 March in the local zone.
 */
const START = new Date(2026, 2, 1, 12, 0, 0).getTime();
const at = (ms: number) => ({ seconds: ms / 1000, nanoseconds: 0 });
/**
 * Built from the calendar, not by adding 72 hours, so it stays at noon across a clock change.
 */
const threeDaysLater = new Date(2026, 2, 4, 12, 0, 0).getTime();

it.each([
  ['not worn yet', { duration: 'd3' }, START, { kind: 'notStarted' }],
  ['for ever, a year on', { duration: 'd99', start_at: at(START) }, START + 365 * 86400e3, { kind: 'forever' }],
  [
    'a d3 gift at its end to the millisecond',
    { duration: 'd3', start_at: at(START) },
    threeDaysLater,
    { kind: 'running', remainingSec: 0 },
  ],
  [
    'a d3 gift a millisecond after its end',
    { duration: 'd3', start_at: at(START) },
    threeDaysLater + 1,
    { kind: 'expired' },
  ],
  ['an unknown duration, at once', { duration: 'd5', start_at: at(START) }, START + 1, { kind: 'expired' }],
  [
    'a d7 gift a day in',
    { duration: 'd7', start_at: at(START) },
    START + 86400e3,
    { kind: 'running', remainingSec: 6 * 86400 },
  ],
])('%s', (_, gift, now, expected) => {
  const result = giftExpiry(gift, now);
  // Only two running results are compared loosely. If the kinds differ, the strict comparison
  // below runs and fails.
  if (expected.kind === 'running' && result.kind === 'running') {
    // The calendar days of the zone may make a day other than 24 hours.
    expect(Math.abs(result.remainingSec - (expected as { remainingSec: number }).remainingSec)).toBeLessThanOrEqual(
      3600,
    );
  } else {
    expect(result).toEqual(expected);
  }
});
