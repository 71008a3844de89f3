/*
 * Covers flagging a user, where one commit has to keep up to four documents consistent: the
 * reporter's flag, the mark that hides the user, the flagged user's count and the time filed under
 * that count's number. The helpers each build one of these writes, and the cases combine them,
 * leave one out or give it a wrong number. The seeds set what happened before, which decides
 * whether a flag is a first one that counts or a repeat that does not. The remaining cases cover
 * who may read flags, marks and counts.
 */
import { atJson } from '@/platform/testing/testTime';

import { readCase, SERVER_TIME, type AccessCase, type AccessTable, type AccessWrite } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * Leaves out created_at, so that a write can add the commit's time and a seed a fixed one. The
 * userId repeats the document's id in the path, and one case overrides it to break that match.
 */
const flagData = (target: string) => ({
  user_profile: snapshotOf('alice'),
  userId: target,
  flagged_user_profile: snapshotOf(target),
  is_report_only: false,
  flagged: true,
});

/** Alice's flag of `target`. */
const flag = (target: string, fields: Record<string, unknown> = {}): AccessWrite => ({
  op: 'set',
  path: `flags/alice/flagged_users/${target}`,
  data: { ...flagData(target), created_at: SERVER_TIME, ...fields },
});

/** Alice's mark that she hides `target`. */
const mark = (target: string): AccessWrite => ({
  op: 'set',
  path: `flag_marks/alice/users/${target}`,
  data: { flagged_at: SERVER_TIME },
});

/** Bob's count set to `count`, with the time filed under `timeAt` (none when null). */
const counted = (count: number, timeAt: number | null = count): AccessWrite[] => [
  { op: 'set', path: 'flag_counts/bob', data: { count, last_flagged_at: SERVER_TIME } },
  ...(timeAt === null
    ? []
    : [{ op: 'set' as const, path: `flag_counts/bob/flag_times/${timeAt}`, data: { flagged_at: SERVER_TIME } }]),
];

/**
 * The writes are decided together as one commit by alice, so a single wrong or absent write
 * refuses them all.
 */
const commit = (name: string, allow: boolean, writes: AccessWrite[], seed?: Record<string, object>): AccessCase => ({
  name,
  as: 'alice',
  allow,
  ...(seed ? { seed } : {}),
  op: 'commit',
  writes,
});

/** Bob was flagged twice before (by others). */
const flaggedTwice = {
  'flag_counts/bob': { count: 2, last_flagged_at: atJson(1000) },
  'flag_counts/bob/flag_times/1': { flagged_at: atJson(900) },
  'flag_counts/bob/flag_times/2': { flagged_at: atJson(1000) },
};
/**
 * A hiding flag together with its mark. It holds no count, so the cases that flag again merge it
 * with flaggedTwice to start from a count of 2.
 */
const aliceFlaggedBob = {
  'flags/alice/flagged_users/bob': { ...flagData('bob'), created_at: atJson(1000) },
  'flag_marks/alice/users/bob': { flagged_at: atJson(1000) },
};
/**
 * Uses the same flag path as a hiding flag but has no mark. Turning it into a hiding flag then
 * needs the mark but no new count, as alice's flag of bob already exists.
 */
const aliceReportedBob = {
  'flags/alice/flagged_users/bob': {
    ...flagData('bob'),
    is_report_only: true,
    content: 'Rude',
    created_at: atJson(1000),
  },
};

/**
 * A group query spans the flagged_users collections of all reporters, so it would reveal everyone
 * who flagged bob. The query is the same for each caller, and the outcome rests on the account
 * alone.
 */
const reportersQuery = (as: string, allow: boolean, name: string): AccessCase => ({
  name,
  as,
  allow,
  op: 'list',
  path: 'flagged_users',
  group: true,
  where: [['userId', '==', 'bob']],
  limit: 3,
});

/**
 * With two earlier flags, a right third commit writes count 3 and flag_times/3. Writing count 4
 * skips a number and is refused. The case that files the time under 1 while the count is 3 seeds
 * no times, so flag_times/1 is a new document and the refusal comes from the number, not from
 * overwriting. Carol's seeded flag of bob exists when anon writes a mark in her name, so that
 * refusal rests on who writes. The mod profile carries is_mod for the moderator's reads.
 */
export const flagCases: AccessTable = {
  family: 'flags',
  accounts: ACCOUNTS,
  seed: {
    'user_profiles/alice': publicPart('alice'),
    'user_profiles/bob': publicPart('bob'),
    'user_profiles/mod': { ...publicPart('mod'), is_mod: true },
    'flags/carol/flagged_users/bob': {
      user_profile: snapshotOf('carol'),
      userId: 'bob',
      content: 'Scam: asked for money',
      flagged: true,
      created_at: atJson(1000),
    },
  },
  cases: [
    commit('a first flag of a user counts one, with its time and its mark', true, [
      flag('bob'),
      mark('bob'),
      ...counted(1),
    ]),
    commit('a first flag that hides the user without its mark', false, [flag('bob'), ...counted(1)]),
    commit('a first report only, counted, with no mark', true, [flag('bob', { is_report_only: true }), ...counted(1)]),
    commit('a first flag that leaves the count alone', false, [flag('bob'), mark('bob')]),
    commit('a first flag counted without its time', false, [flag('bob'), mark('bob'), ...counted(1, null)]),
    commit('a third flag counted as the third', true, [flag('bob'), mark('bob'), ...counted(3)], flaggedTwice),
    commit('a flag counted twice', false, [flag('bob'), mark('bob'), ...counted(4, 4)], flaggedTwice),
    commit('a flag whose time is filed under another number', false, [flag('bob'), mark('bob'), ...counted(3, 1)], {
      'flag_counts/bob': { count: 2, last_flagged_at: atJson(1000) },
    }),
    commit('flagging again, with no count', true, [flag('bob')], { ...flaggedTwice, ...aliceFlaggedBob }),
    commit('flagging again, counted again', false, [flag('bob'), ...counted(3)], {
      ...flaggedTwice,
      ...aliceFlaggedBob,
    }),
    commit('a count raised with no flag', false, counted(1)),
    commit('a flag naming another user than its id', false, [
      flag('bob', { userId: 'mod' }),
      mark('bob'),
      ...counted(1),
    ]),
    commit('a flag after a report only, with its mark', true, [flag('bob'), mark('bob')], aliceReportedBob),
    commit('a flag after a report only, without its mark', false, [flag('bob')], aliceReportedBob),
    commit('a mark with no flag', false, [mark('bob')]),
    commit('a mark over a report only', false, [mark('bob')], aliceReportedBob),
    {
      name: "a mark in another reporter's name",
      as: 'anon',
      allow: false,
      op: 'set',
      path: 'flag_marks/carol/users/bob',
      data: { flagged_at: SERVER_TIME },
    },
    {
      name: 'the reporter removes her mark',
      as: 'alice',
      allow: false,
      op: 'delete',
      path: 'flag_marks/alice/users/bob',
      seed: aliceFlaggedBob,
    },
    readCase(
      'the flagged user reads the flag about them, with its text',
      'bob',
      false,
      'flags/carol/flagged_users/bob',
    ),
    readCase(
      'the flagged user reads a report only about them',
      'bob',
      false,
      'flags/alice/flagged_users/bob',
      aliceReportedBob,
    ),
    readCase('the reporter reads her own flag', 'alice', true, 'flags/alice/flagged_users/bob', aliceFlaggedBob),
    readCase('a moderator reads a flag', 'mod', true, 'flags/carol/flagged_users/bob'),
    readCase(
      'the flagged user reads the mark of who hides them',
      'bob',
      true,
      'flag_marks/alice/users/bob',
      aliceFlaggedBob,
    ),
    readCase('another user reads a mark', 'anon', false, 'flag_marks/alice/users/bob', aliceFlaggedBob),
    {
      name: 'a count of flags that never happened',
      as: 'alice',
      allow: false,
      op: 'set',
      path: 'flag_counts/bob',
      data: { count: 40, last_flagged_at: SERVER_TIME },
    },
    { name: "anyone reads a user's count", as: 'anon', allow: true, op: 'get', path: 'flag_counts/bob' },
    {
      name: 'anyone reads the times of the counted flags',
      as: 'alice',
      allow: true,
      op: 'list',
      path: 'flag_counts/bob/flag_times',
      where: [['flagged_at', '>', atJson(0)]],
      limit: 3,
    },
    reportersQuery('bob', false, 'the flagged user asks who flagged them'),
    reportersQuery('alice', false, 'another user asks who flagged a user'),
    reportersQuery('mod', true, 'a moderator reads the flags about a user'),
  ],
};
