/*
 * Checks two pure helpers for the member list: the wording of a time span and the grouping of
 * members into ordered sections.
 */
import { at } from '@/backend/testing/serviceHarness';

import { memberSections, minutesBetween } from '../queueMembersRules';

// Part of a minute counts as a whole one: 30 s gives 1, and 3670 / 60 = 61.17 gives 62. A span of
// zero gives a dash, just as a missing end does.
it.each([
  ['joined 10:00:00, revealed 10:00:30', 0, 30, '1 mins'],
  ['revealed in the same second', 0, 0, '-'],
  ['61 minutes 10 seconds', 0, 3670, '62 mins'],
  ['not revealed yet', 0, undefined, '-'],
])('%s: %s', (_name, from, to, text) => {
  expect(minutesBetween(from, to)).toBe(text);
});

// The host entry is neither waiting, in the queue nor left, so it lands nowhere and the visiting
// section disappears. Without a leaving time l2 sorts ahead of l3 (80) and l1 (50).
it('sections: visiting as read, waiting the latest joiner first, left the latest leaver first, empty ones gone', () => {
  const members = [
    { id: 'w1', is_waiting: true, joined_at: at(100) },
    { id: 'w2', is_waiting: true, joined_at: at(300) },
    { id: 'host', is_waiting: false, is_in_queue: false, is_left: false },
    { id: 'l1', is_left: true, left_at: at(50) },
    { id: 'l2', is_left: true },
    { id: 'l3', is_left: true, left_at: at(80) },
  ];
  expect(memberSections(members).map((s) => [s.title, s.members.map((m) => m.id)])).toEqual([
    ['Waiting', ['w2', 'w1']],
    ['Left', ['l2', 'l3', 'l1']],
  ]);
});
