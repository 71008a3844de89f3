/*
 * Checks how a member record's flags turn into one state: when several are set, removed wins over
 * left, and left wins over waiting or visiting.
 */
import { queueMembershipState, type QueueMembershipState } from './queue';

const member = { is_waiting: false, is_in_queue: false, is_left: false, is_removed: false };

it.each<[string, QueueMembershipState, Partial<typeof member> | null]>([
  ['no record', 'none', null],
  ['the host, who never waits or visits', 'none', {}],
  ['written by a join', 'waiting', { is_waiting: true }],
  ['let in by the server side', 'visiting', { is_in_queue: true }],
  ['left while waiting', 'left', { is_waiting: true, is_left: true }],
  ['left while visiting, the flags kept', 'left', { is_in_queue: true, is_left: true }],
  ['removed by the host', 'removed', { is_in_queue: true, is_left: true, is_removed: true }],
])('%s: %s', (_, expected, flags) => {
  // A null row stays null through `&&`, while `{}` is truthy and gives the all-false record.
  expect(queueMembershipState(flags && { ...member, ...flags })).toBe(expected);
});
