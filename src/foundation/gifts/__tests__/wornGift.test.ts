import { isWornGiftCurrent } from '../wornGift';

// A start with a fraction of a second, as a profile updated on the device right after a first wear holds it.
const T = Date.UTC(2024, 2, 1, 9, 30, 15, 250);
const DAY = 86_400_000;
const stamp = (ms: number) => ({ seconds: ms / 1000, nanoseconds: 0 });

describe('a worn gift', () => {
  it.each([
    ['d3 at its start', 'd3', T, true],
    ['d3 at exactly 3 days', 'd3', T + 3 * DAY, true],
    ['d3 a millisecond later', 'd3', T + 3 * DAY + 1, false],
    ['d7 at 7 days', 'd7', T + 7 * DAY, true],
    ['d7 past 7 days', 'd7', T + 7 * DAY + 1, false],
    ['d30 at 30 days', 'd30', T + 30 * DAY, true],
    ['d30 past 30 days', 'd30', T + 30 * DAY + 1, false],
    ['d99 years later', 'd99', T + 5000 * DAY, true],
    ['an unknown duration at its start', 'd5', T, true],
    ['an unknown duration a millisecond later', 'd5', T + 1, false],
    ['a clock set back before the start', 'd3', T - DAY, true],
  ])('%s: shows %s', (_, duration, now, shows) => {
    expect(isWornGiftCurrent({ duration, start_at: stamp(T) }, now)).toBe(shows);
  });

  it('counts the nanoseconds of a server time stamp', () => {
    const start = { seconds: 1_700_000_000, nanoseconds: 500_000_000 };
    const end = (1_700_000_000 + 3 * 86_400) * 1000 + 500;
    expect(isWornGiftCurrent({ duration: 'd3', start_at: start }, end)).toBe(true);
    expect(isWornGiftCurrent({ duration: 'd3', start_at: start }, end + 1)).toBe(false);
  });

  it('reads a start given as seconds', () => {
    expect(isWornGiftCurrent({ duration: 'd7', start_at: T / 1000 }, T + 7 * DAY)).toBe(true);
    expect(isWornGiftCurrent({ duration: 'd7', start_at: T / 1000 }, T + 7 * DAY + 1)).toBe(false);
  });

  it.each([undefined, null])('without a start (%s) shows only when it is for ever', (start_at) => {
    expect(isWornGiftCurrent({ duration: 'd3', start_at }, T)).toBe(false);
    expect(isWornGiftCurrent({ duration: 'd99', start_at }, T)).toBe(true);
  });

  it('ignores names that only look like durations', () => {
    expect(isWornGiftCurrent({ duration: 'constructor', start_at: stamp(T) }, T + 1)).toBe(false);
  });
});
