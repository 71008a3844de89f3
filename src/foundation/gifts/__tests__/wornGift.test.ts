/*
 * Tests when a worn gift stops showing. Most cases pass isWornGiftCurrent an explicit `now`, so
 * the real clock plays no part. The daylight-saving cases instead read wornGiftEndMillis from
 * child Node processes, each started in the time zone under test.
 */
import { execFileSync } from 'child_process';

import { isWornGiftCurrent } from '../wornGift';

// A start with a fraction of a second, as a profile updated on the device right after a first wear holds it.
const T = Date.UTC(2024, 2, 1, 9, 30, 15, 250);
/**
 * A fixed 24 hours; it equals the calendar day that the code counts only while the zone's clocks
 * do not change within the span.
 */
const DAY = 86_400_000;
const stamp = (ms: number) => ({ seconds: ms / 1000, nanoseconds: 0 });

describe('a worn gift', () => {
  // Rows pair the last instant that shows with the millisecond after it, which pins the inclusive
  // `now <= end`. An unknown duration adds 0 days, so d5 ends at its own start.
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
    // 500_000_000 nanoseconds are 500 ms, so the gift ends at 1_700_259_200_500; dropping them
    // would end it half a second early and fail the first check.
    const end = (1_700_000_000 + 3 * 86_400) * 1000 + 500;
    expect(isWornGiftCurrent({ duration: 'd3', start_at: start }, end)).toBe(true);
    expect(isWornGiftCurrent({ duration: 'd3', start_at: start }, end + 1)).toBe(false);
  });

  it('reads a start given as seconds', () => {
    // Read as milliseconds, this number would be a day in January 1970 and the gift would be long
    // over.
    expect(isWornGiftCurrent({ duration: 'd7', start_at: T / 1000 }, T + 7 * DAY)).toBe(true);
    expect(isWornGiftCurrent({ duration: 'd7', start_at: T / 1000 }, T + 7 * DAY + 1)).toBe(false);
  });

  it.each([undefined, null])('without a start (%s) shows only when it is for ever', (start_at) => {
    expect(isWornGiftCurrent({ duration: 'd3', start_at }, T)).toBe(false);
    // d99 is answered before the start is read, so a missing start does not matter.
    expect(isWornGiftCurrent({ duration: 'd99', start_at }, T)).toBe(true);
  });

  it('ignores names that only look like durations', () => {
    // The day counts sit in a Map, where this name finds nothing and gives 0 days; a plain object
    // would return its inherited constructor function.
    expect(isWornGiftCurrent({ duration: 'constructor', start_at: stamp(T) }, T + 1)).toBe(false);
  });
});

/**
 * `wornGiftEndMillis` of a gift worn from noon of each local date, run in a Node of its own whose zone is
 * `zone`: Jest's sandbox keeps the zone it started in, whatever a test sets.
 */
function endsInZone(zone: string, duration: string, dates: [number, number, number][]): number[] {
  // The child compiles wornGift.ts itself, as plain Node gets no help from Jest's transforms.
  // Values enter the script through JSON.stringify, so paths and strings arrive properly quoted.
  const script = `
    const ts = require('typescript');
    const source = require('fs').readFileSync(${JSON.stringify(require.resolve('../wornGift.ts'))}, 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } });
    const module = { exports: {} };
    new Function('module', 'exports', 'require', outputText)(module, module.exports, require);
    const ends = ${JSON.stringify(dates)}.map(([year, month, day]) => {
      const start = new Date(year, month, day, 12).getTime();
      return module.exports.wornGiftEndMillis({ duration: ${JSON.stringify(duration)}, start_at: start / 1000 }) - start;
    });
    process.stdout.write(JSON.stringify(ends));
  `;
  // TZ is in the environment before the child starts, so its dates use that zone from the
  // beginning.
  const out = execFileSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out) as number[];
}

describe('a worn gift across a daylight-saving change', () => {
  const HOUR = 3_600_000;

  it('lasts its calendar days, so the day the clocks change is not 24 hours', () => {
    // In New York the clocks go forward on 10 March 2024 and back on 3 November 2024.
    const dates: [number, number, number][] = [
      [2024, 2, 9],
      [2024, 10, 2],
      [2024, 5, 1],
    ];
    // Months count from 0. Noon on 9 March to noon on 12 March loses an hour (71), 2 to 5 November
    // gains one (73), and June has a plain 72.
    expect(endsInZone('America/New_York', 'd3', dates)).toEqual([71 * HOUR, 73 * HOUR, 72 * HOUR]);
    expect(endsInZone('UTC', 'd3', dates)).toEqual([72 * HOUR, 72 * HOUR, 72 * HOUR]);
  });
});
