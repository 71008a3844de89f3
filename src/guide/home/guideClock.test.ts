/*
 * Checks the pure functions behind the Guide's home header: time shifting, clock text, background
 * by hour, island title and hemisphere line. Instants are built and read in the same local time
 * zone, so the expected texts hold wherever the tests run.
 */
import { setI18nConfig } from '@/foundation/i18n/translation';

import { backgroundOfHour, clockText, hemisphereText, islandTitle, shiftedTime } from './guideClock';

// hemisphereText translates its words, so the translations must be set up before the cases run.
beforeAll(() => setI18nConfig());

// Local-time instants: the clock reads the phone's own time zone.
const at = (month: number, day: number, hour: number, minute: number, second: number) =>
  new Date(2026, month - 1, day, hour, minute, second).getTime();

describe('the in-game clock', () => {
  // Covers both hours where the remainder by 12 is 0 and must read as 12: midnight as AM and noon
  // as PM.
  it.each([
    [at(9, 5, 21, 7, 3), 'Sept. 5 Saturday 9:07:03 PM'],
    [at(9, 5, 0, 5, 0), 'Sept. 5 Saturday 12:05:00 AM'],
    [at(9, 5, 12, 0, 59), 'Sept. 5 Saturday 12:00:59 PM'],
    [at(5, 1, 9, 30, 0), 'May 1 Friday 9:30:00 AM'],
  ])('reads %p as %p', (now, text) => {
    expect(clockText(shiftedTime(now, undefined))).toBe(text);
  });

  // The day's worth of seconds must move the date and weekday too. Empty text and null both
  // convert to 0.
  it.each([
    [-3600, 'Sept. 5 Saturday 8:07:03 PM'],
    [86400, 'Sept. 6 Sunday 9:07:03 PM'],
    ['', 'Sept. 5 Saturday 9:07:03 PM'],
    [null, 'Sept. 5 Saturday 9:07:03 PM'],
  ])('adds an offset of %p seconds', (offset, text) => {
    expect(clockText(shiftedTime(at(9, 5, 21, 7, 3), offset))).toBe(text);
  });

  it('gives every hour one background, with the hours at the edges of each range where they belong', () => {
    const byHour = Array.from({ length: 24 }, (_, hour) => backgroundOfHour(hour));
    // The position in the list is the hour, and the runs add up to 24.
    expect(byHour).toEqual([
      ...Array(5).fill('night_sky'),
      'sunrise',
      'sunrise',
      'early_morning',
      'early_morning',
      'early_morning',
      'daylight',
      'daylight',
      'daylight',
      ...Array(4).fill('yellowday'),
      'sunset',
      'sunset',
      'sunset',
      'night',
      'night',
      'night',
      'night_sky',
    ]);
  });

  it.each([
    ['Ana', "Ana's Island"],
    ['', 'My Island'],
    [undefined, 'My Island'],
  ])('titles the island of %p as %p', (name, title) => {
    expect(islandTitle(name)).toBe(title);
  });
});

describe('the hemisphere line', () => {
  // An absent setting and an empty one give different results.
  it.each([
    [undefined, 'Northern Hemisphere'],
    ['northern', 'Northern Hemisphere'],
    ['southern', 'Southern Hemisphere'],
    ['', 'Southern Hemisphere'],
    ['north', 'Southern Hemisphere'],
  ])('reads %p as %p', (hemisphere, text) => {
    expect(hemisphereText(hemisphere)).toBe(text);
  });
});
