/*
 * Checks whether a critter is active at a given local time, and the filter that applies this check
 * to the in-game clock. Small critters with hand-written months cover the hour pairs, the
 * hemispheres and the month lookup, and one case reads the real creature data. The filter takes
 * its time from the system clock, so its cases freeze that clock and pass the account offset in
 * seconds.
 */
import critters from '@/data/creatures.json';
import { type ActiveMonthEntry, type CatalogCritter } from '@/data/types';

import { filterItemsByAvailableNow, isItemAvailable } from './critterAvailability';

type Pair = [string, string];

/**
 * The season is a fixed filler: the availability check reads only the month, the all-day flag and
 * the hour pairs.
 */
function entry(month: number, activeHours: Pair[], isAllDay = false): ActiveMonthEntry {
  return { month, isAllDay, activeHours, season: 'summer' };
}

function critter(name: string, northern: ActiveMonthEntry[], southern: ActiveMonthEntry[] = []) {
  return { name, activeMonths: { northern, southern } };
}

/** Local time on the device, whatever its time zone. */
const at = (month: number, day: number, hour: number, minute = 0) => new Date(2024, month - 1, day, hour, minute);

describe('isItemAvailable', () => {
  // The start hour belongs to a pair and the end hour does not: 04-19 holds 18 but not 19. When
  // the start is the larger number the pair wraps past midnight, so 19-04 holds 23 (at least 19)
  // and 3 (below 4) but not 4. Equal bounds hold nothing unless the all-day flag is set. Two
  // entries for one month count as inactive, even when both are all day.
  it.each<[string, ActiveMonthEntry[], number, boolean]>([
    ['04-19 at 4', [entry(6, [['04', '19']])], 4, true],
    ['04-19 at 18', [entry(6, [['04', '19']])], 18, true],
    ['04-19 at 19', [entry(6, [['04', '19']])], 19, false],
    ['04-19 at 3', [entry(6, [['04', '19']])], 3, false],
    ['19-04 at 23', [entry(6, [['19', '04']])], 23, true],
    ['19-04 at 3', [entry(6, [['19', '04']])], 3, true],
    ['19-04 at 4', [entry(6, [['19', '04']])], 4, false],
    ['19-04 at 18', [entry(6, [['19', '04']])], 18, false],
    ['16-23 at 22', [entry(6, [['16', '23']])], 22, true],
    ['16-23 at 23', [entry(6, [['16', '23']])], 23, false],
    ['00-00 not all day', [entry(6, [['00', '00']])], 0, false],
    ['all day whatever its pairs', [entry(6, [['04', '05']], true)], 13, true],
    [
      '04-08 + 16-19 at 7',
      [
        entry(6, [
          ['04', '08'],
          ['16', '19'],
        ]),
      ],
      7,
      true,
    ],
    [
      '04-08 + 16-19 at 12',
      [
        entry(6, [
          ['04', '08'],
          ['16', '19'],
        ]),
      ],
      12,
      false,
    ],
    [
      '04-08 + 16-19 at 18',
      [
        entry(6, [
          ['04', '08'],
          ['16', '19'],
        ]),
      ],
      18,
      true,
    ],
    ['23-16 (after noon to after noon) at 2', [entry(6, [['23', '16']])], 2, true],
    ['23-16 at 20', [entry(6, [['23', '16']])], 20, false],
    ['12-04 at 12', [entry(6, [['12', '04']])], 12, true],
    ['12-04 at 4', [entry(6, [['12', '04']])], 4, false],
    ['04-12 at 11', [entry(6, [['04', '12']])], 11, true],
    ['04-12 at 12', [entry(6, [['04', '12']])], 12, false],
    ['no entry for the month', [entry(7, [['00', '00']], true)], 10, false],
    ['two entries for the month', [entry(6, [['00', '00']], true), entry(6, [['00', '00']], true)], 10, false],
  ])('%s: %p', (_case, months, hour, expected) => {
    // The half hour shows that minutes play no part: 18:30 is still inside 04-19, since only the
    // hour 18 is compared.
    expect(isItemAvailable(critter('x', months), at(6, 15, hour, 30))).toBe(expected);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['not given reads the northern list', undefined, true],
    ['true reads the northern list', true, true],
    ['false reads the southern list', false, false],
  ])('hemisphere %s', (_case, northern, expected) => {
    // Active all day in June in the north and in December in the south, so a June date tells which
    // list was read.
    const c = critter('x', [entry(6, [['00', '00']], true)], [entry(12, [['00', '00']], true)]);
    expect(isItemAvailable(c, at(6, 1, 9), northern)).toBe(expected);
  });

  // A pair that wraps from late evening into the afternoon gives this result: with 23 to 16, hour
  // 2 is inside because it is below 16, and hour 20 is outside.
  it('finds the pill bug out before dawn, as the game has it', () => {
    const pillBug = (critters as unknown as CatalogCritter[]).find((c) => c.name === 'pill bug')!;
    expect(isItemAvailable(pillBug, at(1, 10, 2))).toBe(true);
    expect(isItemAvailable(pillBug, at(1, 10, 20))).toBe(false);
  });
});

describe('filterItemsByAvailableNow', () => {
  const endOfJanuaryEvening = critter('evening', [entry(1, [['19', '04']])]);
  const januaryDay = critter('january day', [entry(1, [['04', '19']])]);
  const februaryAllDay = critter('february', [entry(2, [['00', '00']], true)]);
  // Its northern list is empty, so it can turn up only when the southern list is read.
  const southernOnly = critter('southern', [], [entry(1, [['00', '00']], true)]);
  const all = [endOfJanuaryEvening, januaryDay, februaryAllDay, southernOnly];

  // Puts the real clock back, so that a frozen time does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  // The offset moves the whole instant, not just the hour: 23:30 on January 31 plus 3600 seconds
  // is 00:30 on February 1, so the month entry changes too. A day back from February 1 at 10:00 is
  // January 31 at 10:00, inside 04-19.
  it.each<[string, number | null | undefined, Date, boolean, string[]]>([
    ['no offset, last evening of January', undefined, at(1, 31, 18, 30), true, ['january day']],
    ['one hour ahead turns 18:30 into hour 19', 3600, at(1, 31, 18, 30), true, ['evening']],
    ['one hour ahead at 23:30 falls in February', 3600, at(1, 31, 23, 30), true, ['february']],
    ['a null offset counts as none', null, at(1, 31, 23, 30), true, ['evening']],
    ['a day behind on the first of February', -86400, at(2, 1, 10), true, ['january day']],
    ['the southern list', undefined, at(1, 31, 12), false, ['southern']],
  ])('%s', (_case, offset, now, northern, names) => {
    // Must come before the filter call, which reads `Date.now()` as it runs.
    jest.useFakeTimers({ now });
    expect(filterItemsByAvailableNow(all, northern, offset).map((c) => c.name)).toEqual(names);
  });
});
