import { relativeTime } from './relativeTime';

const NOW = 1_700_000_000_000;

it.each([
  [0, 'just now'],
  [-5000, 'just now'],
  [45, '45 seconds ago'],
  [60, '1 minute ago'],
  [2 * 3600 + 5, '2 hours ago'],
  [86400 * 3, '3 days ago'],
  [86400 * 65, '2 months ago'],
  [86400 * 800, '2 years ago'],
])('%i s ago reads "%s"', (seconds, text) => {
  expect(relativeTime(NOW - seconds * 1000, NOW)).toBe(text);
});
