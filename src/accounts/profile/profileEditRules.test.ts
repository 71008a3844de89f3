/*
 * Checks the form's pure rules with fixed inputs: which characters a public id keeps, how long a
 * name stays locked, and how time zones become a list of offsets. Times are passed in, so no
 * result depends on the machine's clock.
 */
import { lockNote, nameLock, offsetText, sanitizePublicId, timezoneOptions } from './profileEditRules';

const NOW = 1_800_000_000;
const at = (secondsAgo: number) => ({ seconds: NOW - secondsAgo, nanoseconds: 0 });

describe('public id input', () => {
  it.each([
    ['Ab_1 c', 'ab_c'],
    ['ÄnA 42_Bé', 'na_b'],
    ['Hello World!', 'helloworld'],
  ])('%p keeps %p', (typed, kept) => {
    expect(sanitizePublicId(typed)).toBe(kept);
  });
});

describe('the 30-day name lock', () => {
  // Days round up while the lock compares seconds: 29 days 2 hours shows as 30 yet is still
  // locked, and exactly 2,592,000 seconds is already free.
  it.each([
    ['29 days 2 hours ago', at(29 * 86400 + 7200), true, ' (You changed your character name 30 days ago)'],
    ['12 hours ago', at(43200), true, ' (You changed your character name 1 day ago)'],
    ['exactly 30 days ago', at(2_592_000), false, ''],
    ['never', undefined, false, ''],
  ])('a name changed %s is locked: %p', (_name, stamp, locked, note) => {
    const lock = nameLock(stamp, NOW, NOW);
    expect(lock.locked).toBe(locked);
    expect(lockNote('character name', lock)).toBe(note);
  });

  it('holds while the server time is unknown, whatever the device clock says', () => {
    // The device clock makes this 440 days, capped to 30.
    expect(nameLock(at(40 * 86400), null, NOW + 400 * 86400)).toEqual({ locked: true, days: 30 });
    expect(nameLock(undefined, null, NOW).locked).toBe(false);
  });
});

describe('timezone options', () => {
  it('writes offsets as GMT texts, plus for zero', () => {
    expect([offsetText(-420), offsetText(0), offsetText(330), offsetText(-570)]).toEqual([
      'GMT-07:00',
      'GMT+00:00',
      'GMT+05:30',
      'GMT-09:30',
    ]);
  });

  it('lists "Hide" first, then each offset once, plus signs before minus signs', () => {
    // In January London shares UTC's offset, so five zones give four entries; Los Angeles is at
    // minus 8 hours and sorts last because "+" precedes "-" in character order.
    const options = timezoneOptions(new Date(Date.UTC(2025, 0, 15)), [
      'America/Los_Angeles',
      'UTC',
      'Asia/Kolkata',
      'Europe/London',
      'Asia/Tokyo',
    ]);
    expect(options.map(([label]) => label)).toEqual(['Hide', 'GMT+00:00', 'GMT+05:30', 'GMT+09:00', 'GMT-08:00']);
    expect(options[0]).toEqual(['Hide', '', '']);
  });
});
