/*
 * Checks the wording of the gap between two GMT offsets, then that unreadable offsets give an
 * empty text and a logged error.
 */
import { captureConsole } from '@/platform/testing/consoleCapture';

import { calculateTimezoneDiff } from './timezoneDiff';

// The gap is mine minus theirs: 480 - (-420) = 900 minutes for the first pair, which is positive,
// so they are 15 h behind.
it.each([
  ['GMT-07:00', 'GMT+08:00', '(15h behind you)'],
  ['GMT+08:00', 'GMT+05:30', '(2h 30m ahead of you)'],
  ['GMT-03:00', 'GMT-03:30', '(30m ahead of you)'],
  ['GMT+05:45', 'GMT+05:45', '(same time zone)'],
  ['GMT+00:00', 'GMT-00:00', '(same time zone)'],
  ['GMT-09:30', 'GMT+14:00', '(23h 30m behind you)'],
  ['GMT+09', 'GMT+08:00', '(1h ahead of you)'],
  ['GMT+08:00', '', ''],
  ['', 'GMT+08:00', ''],
  [undefined, 'GMT+08:00', ''],
])('theirs %p, mine %p: %p', (theirs, mine, expected) => {
  expect(calculateTimezoneDiff(theirs, mine)).toBe(expected);
});

// These fail for three different reasons: no sign at all, hours that are not digits, and a third
// part after the minutes.
it.each(['GMT', 'UTC+xx:00', 'GMT+08:00:00'])('logs and gives "" for the unreadable %p', (zone) => {
  expect(calculateTimezoneDiff(zone, 'GMT+08:00')).toBe('');
  expect(captureConsole().calls.log).toContainEqual(['calculateTimezoneDiff error: ', expect.any(Error)]);
});
