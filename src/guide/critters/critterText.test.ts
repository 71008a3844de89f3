/*
 * Checks the text helpers of the critter card on hand-built month entries: hours on the 12-hour
 * clock, month tags and the mark for a missing value.
 */
import { critterHoursText, critterMonthTags, critterValueText } from './critterText';
import { monthEntries } from '../testing/guideFixtures';

/**
 * The southern entry has other hours (01 to 02), so reading the wrong list would give "1AM-2AM"
 * and fail the case.
 */
const withHours = (hours: [string, string][]) => ({
  activeMonths: { northern: monthEntries([3], hours), southern: monthEntries([9], [['01', '02']]) },
});

describe('the critter card texts', () => {
  it.each<[[string, string][], string]>([
    [[['04', '19']], '4AM-7PM'],
    [[['19', '04']], '7PM-4AM'],
    [[['16', '23']], '4PM-11PM'],
    [[['12', '16']], '12PM-4PM'],
    [[['21', '00']], '9PM-12AM'],
    [
      [
        ['04', '08'],
        ['17', '19'],
      ],
      '4AM-8AM,5PM-7PM',
    ],
  ])('writes the hours %j as %s, from the first northern entry', (hours, text) => {
    expect(critterHoursText(withHours(hours))).toBe(text);
  });

  it('an all-day first entry reads "All Day"; the southern list serves when the northern is empty', () => {
    expect(critterHoursText({ activeMonths: { northern: monthEntries([1]), southern: [] } })).toBe('All Day');
    // An empty northern list has no first entry, so the lookup falls through to the southern one.
    expect(critterHoursText({ activeMonths: { northern: [], southern: monthEntries([1], [['09', '16']]) } })).toBe(
      '9AM-4PM',
    );
    expect(critterHoursText({ activeMonths: { northern: [], southern: [] } })).toBeNull();
  });

  it('tags the months of the chosen hemisphere', () => {
    // December before January shows that the tags keep the data's order and aren't sorted by
    // calendar.
    const critter = { activeMonths: { northern: monthEntries([12, 1]), southern: monthEntries([6, 7]) } };
    expect(critterMonthTags(critter, true)).toEqual(['Dec.', 'Jan.']);
    expect(critterMonthTags(critter, false)).toEqual(['Jun.', 'Jul.']);
  });

  it.each([
    [0, '????'],
    [undefined, '????'],
    [1500, '1500'],
    ['Large', 'Large'],
  ])('shows %p as %s', (value, text) => {
    expect(critterValueText(value)).toBe(text);
  });
});
