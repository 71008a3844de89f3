/*
 * Checks both wordings of elapsed time against a fixed moment.
 */
import { relativeTime } from './relativeTime';

/**
 * Date.UTC counts months from 0, so this is noon on 1 March 2025.
 */
const now = Date.UTC(2025, 2, 1, 12);

// A month counts as 30 days, so 65 days floor to 2; negative seconds lie ahead of now.
it.each([
  [5, 'just now'],
  [-30, 'just now'],
  [45, '45 seconds ago'],
  [60, 'a minute ago'],
  [3 * 3600 + 5, '3 hours ago'],
  [86_400 * 2, '2 days ago'],
  [86_400 * 65, '2 months ago'],
  [86_400 * 800, '2 years ago'],
])('%s s before now reads "%s"', (seconds, text) => {
  expect(relativeTime(now - seconds * 1000, now)).toBe(text);
});

// 59 seconds is still "just now" here, as this style starts at a minute.
it.each([
  [59, 'just now'],
  [-30, 'just now'],
  [60, '1 minute ago'],
  [3599, '59 minutes ago'],
  [86_400, '1 day ago'],
  [86_400 * 400, '1 year ago'],
])('in the counted style, %s s before now reads "%s"', (seconds, text) => {
  expect(relativeTime(now - seconds * 1000, { nowMs: now, style: 'counted' })).toBe(text);
});
