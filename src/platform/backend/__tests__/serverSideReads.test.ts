// The embedded server side's sweeps, triggers and functions, on a reopened store of the app's records: each reads
// the documents it looks for (by their keys, or the stored index range its query names), never the whole of a
// large collection, and does what it did before.
import { QUEUE_TYPES } from '@/foundation/constants/vocabularies';

import { Timestamp } from '../fieldValue';
import { createClock } from '../local/clock';
import { createLocalBackend, type LocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence, type PersistenceAdapter } from '../local/persistenceTypes';
import { appPolicy } from '../policy/appPolicy';
import { type DocumentData } from '../types';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };
/**
 * The backend's clock and the ages from `ago` share this instant, so a record's age is exact to
 * the second in every run.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const opened: LocalBackend[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its backends, so the next test does not close
  // them again.
  for (const backend of opened.splice(0)) backend.server.close();
});

async function open(persistence: PersistenceAdapter): Promise<LocalBackend> {
  const backend = createLocalBackend({ persistence, clock: createClock(NOW), log: quiet, policy: appPolicy });
  await backend.server.ready();
  opened.push(backend);
  return backend;
}

const ago = (seconds: number) => Timestamp.fromMillis(NOW - seconds * 1000);
const profile = (uid: string, fields: DocumentData = {}) => ({ name: uid, authUser: { uid }, ...fields });
const HOUR = 3600;

/** Many records of every collection the work could read whole, none of them the ones it looks for. */
function crowd(): Record<string, DocumentData> {
  // The records are near misses. A live queue is one hour old, short of the six hours that end it,
  // and its visitor was let in 60 seconds ago, short of the five minutes that cost a place. The
  // pushes are a minute old, and no ban is in force.
  const records: Record<string, DocumentData> = {};
  for (let i = 0; i < 40; i += 1) {
    records[`user_profiles/u${i}`] = profile(`u${i}`);
    records[`user_profiles_private/u${i}`] = { device_id: `d${i}`, queue_notification_settings: {} };
    records[`banned_accounts/b${i}`] = { is_banned: false, user_profile: { authUser: { uid: `b${i}` } } };
    // Queues ended long ago, and live ones whose visitors were let in a moment ago.
    records[`queues/old${i}`] = { is_deleted: true, created_at: ago(30 * 24 * HOUR), author: profile('u1') };
    records[`queues/live${i}`] = {
      is_deleted: false,
      created_at: ago(HOUR),
      author: profile('u2'),
      queue_type: 'giveaway',
    };
    records[`queues/live${i}/queue_members/u${i}`] = { is_in_queue: true, in_queue_at: ago(60), is_left: false };
    // The reporters here are u0 to u39, never `me`, so a read of these flags can be told from a
    // read of the reporter's own.
    records[`flags/u${i}/flagged_users/u${i + 1}`] = { userId: `u${i + 1}`, flagged: true, created_at: ago(HOUR) };
    records[`server_side_pushes/p${i}`] = { to: `u${i}`, title: 't', body: 'b', data: {}, created_at: ago(60) };
  }
  return records;
}

/**
 * Flags are not listed, because one reporter's part of them may be read whole; a pattern in the
 * test handles them.
 */
const LARGE = ['user_profiles', 'user_profiles_private', 'banned_accounts', 'queues', 'server_side_pushes'];

/**
 * A case holds its name, the records added to the crowd, the work to run and its expected result.
 * Two cases sit right on a limit: a queue 21,600 seconds old is ended and one of 21,599 is not; a
 * visitor let in 300 seconds ago loses the place and one of 299 keeps it. `bo` has been in for an
 * hour and stays, as the rule passes over that queue's type.
 */
const cases: [string, Record<string, DocumentData>, (backend: LocalBackend) => Promise<unknown>, unknown][] = [
  [
    'a ban and its lifting',
    {
      'user_profiles/mod': profile('mod', { is_mod: true }),
      'user_profiles/bad': profile('bad'),
      'user_profiles_private/bad': { device_id: 'dev-bad' },
    },
    async (backend) => {
      await backend.server.signInAs('mod');
      const token = await backend.auth.currentUser!.getIdToken();
      const body = { authenticatedUserId: 'mod', bannedUserId: 'bad', banReason: 'Spam', banDuration: '3d' };
      const banned = await backend.localFunction('issueBan', body, token);
      const lifted = await backend.localFunction('liftBan', { authenticatedUserId: 'mod', userId: 'bad' }, token);
      // Lifting keeps the ban's record and turns `is_banned` to false. The `device_id` in it was
      // in neither request: it comes from the banned user's private record.
      const record = await backend.server.db.doc('banned_accounts/bad').get();
      return [banned?.status, lifted?.status, record.get('device_id'), record.get('is_banned')];
    },
    [200, 200, 'dev-bad', false],
  ],
  [
    'the sweep of ended queues',
    {
      'queues/over': { is_deleted: false, created_at: ago(6 * HOUR), author: profile('hana') },
      'queues/almost': { is_deleted: false, created_at: ago(6 * HOUR - 1), author: profile('hana') },
    },
    (backend) => backend.server.queues.endExpiredQueues(),
    ['over'],
  ],
  [
    'the sweep of visitors who never revealed the code',
    {
      'queues/q': { is_deleted: false, created_at: ago(HOUR), author: profile('host'), queue_type: 'celeste' },
      'queues/q/queue_members/vic': { is_in_queue: true, in_queue_at: ago(5 * 60), is_left: false },
      'queues/q/queue_members/ada': { is_in_queue: true, in_queue_at: ago(5 * 60 - 1), is_left: false },
      'queues/b': { is_deleted: false, created_at: ago(HOUR), author: profile('host'), queue_type: 'brisvo' },
      'queues/b/queue_members/bo': { is_in_queue: true, in_queue_at: ago(HOUR), is_left: false },
    },
    async (backend) => Object.fromEntries(await backend.server.queues.removeUnrevealedVisitors()),
    { q: ['vic'] },
  ],
  [
    'the users told of a new queue of each type',
    Object.fromEntries(
      Object.values(QUEUE_TYPES).flatMap((type) => [
        [`queues/${type}`, { is_deleted: false, created_at: ago(60), author: profile('hana'), queue_type: type }],
        [`user_profiles_private/fan-${type}`, { queue_notification_settings: { [type]: true, all: false } }],
      ]),
    ),
    async (backend) => {
      // This user asked for all types and so is expected under each one, while a `fan-` user is
      // expected under a single type.
      await backend.server.set('user_profiles_private/any', { queue_notification_settings: { all: true } });
      const told: Record<string, string[]> = {};
      for (const type of Object.values(QUEUE_TYPES)) {
        // Sorting takes the order of the reads out of the comparison; 'any' sorts before 'fan-',
        // as in the expected lists.
        told[type] = (await backend.server.queues.queueAlertRecipients(type)).map((r) => r.uid).sort();
      }
      return told;
    },
    Object.fromEntries(Object.values(QUEUE_TYPES).map((type) => [type, ['any', `fan-${type}`]])),
  ],
  [
    'the staff told of a report',
    {
      'flags/me/flagged_users/bad': { userId: 'bad', flagged: true, content: 'Spam', user_profile: profile('me') },
      'user_profiles/mod': profile('mod', { is_mod: true }),
      'user_profiles_private/mod': { mod_tool_settings: { report_notifications: { all: true } } },
      'user_profiles/admin': profile('admin', { is_admin: true }),
    },
    async (backend) => (await backend.server.moderation.reportRecipients('me', 'bad')).map((r) => r.uid),
    ['mod'],
  ],
  [
    'the count of the flags a user received',
    {
      'flags/me/flagged_users/bad': { userId: 'bad', flagged: true },
      'flags/you/flagged_users/bad': { userId: 'bad', flagged: true },
      'flags/him/flagged_users/bad': { userId: 'bad', flagged: false },
      'user_profiles/bad': profile('bad'),
      'user_profiles/me': profile('me'),
    },
    async (backend) => {
      // Three reporters have a record for `bad`, but one of them has `flagged: false`, so the
      // stored count is 2.
      await backend.server.moderation.countFlags('me', 'bad');
      return (await backend.server.db.doc('user_profiles/bad').get()).get('flag_stats');
    },
    { receive_count: 2 },
  ],
  [
    'the pushes no tab took in time',
    { 'server_side_pushes/late': { to: 'u1', title: 't', body: 'b', data: {}, created_at: ago(11 * 60) } },
    (backend) => backend.server.pushes.dropOld(),
    1,
  ],
];

it.each(cases)(
  '%s reads no large collection whole, nor the documents it does not look for',
  async (_name, records, run, expected) => {
    const persistence = createMemoryPersistence();
    const seeder = await open(persistence.open());
    // A case's own records are spread last, so they would win over a crowd record at the same
    // path.
    for (const [path, data] of Object.entries({ ...crowd(), ...records })) await seeder.server.set(path, data);
    // The first start over stored records runs the one-off moves, which read them whole.
    await open(persistence.open());

    // Recording begins before the backend opens, so what it reads while starting is checked as
    // well as what the work reads.
    const [ranges, keys]: string[][] = [[], []];
    const adapter = persistence.open();
    const backend = await open({
      ...adapter,
      // The comma expression notes the prefix and then returns the real adapter's answer, so the
      // work sees the store unchanged.
      readRange: (prefix, direct) => (ranges.push(prefix), adapter.readRange(prefix, direct)),
      read: (asked) => (keys.push(...asked), adapter.read(asked)),
    });
    // The result is checked first: reading little is worth nothing if the work finds the wrong
    // records.
    expect(await run(backend)).toEqual(expected);
    // None of the crowd, one by one either.
    expect(keys.filter((key) => key.slice('doc:'.length) in crowd())).toEqual([]);
    // A reporter's own flags are few; everyone's are many.
    const large = ranges.filter(
      (prefix) => LARGE.some((id) => prefix === `doc:${id}/`) || /^doc:flags\/(?!me\/)/.test(prefix),
    );
    // A prefix counts as large when it covers a whole listed collection: 'doc:queues/' fails,
    // while 'doc:queues/q/queue_members/' passes. For flags, 'doc:flags/me/' passes, but
    // 'doc:flags/' and any other reporter's prefix fail.
    expect(large).toEqual([]);
  },
);
