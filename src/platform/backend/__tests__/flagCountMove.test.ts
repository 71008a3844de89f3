// User flags stored by an earlier version have no count nor mark beside them; the embedded backend writes both when it opens.
import { Timestamp } from '../fieldValue';
import { createClock } from '../local/clock';
import { createLocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence } from '../local/persistenceTypes';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };
/**
 * toEqual does not compare types, so this plain pair matches a stored time whether it is read back
 * as a Timestamp or as a bare object.
 */
const plain = (seconds: number) => ({ seconds, nanoseconds: 0 });

it('counts the stored flags of each flagged user when it opens, each reporter once, and keeps a count it finds', async () => {
  const persistence = createMemoryPersistence();
  // The flags are written after this instance is ready and with no policy, so they lie in the
  // store without counts, as older data would. The second instance, opened without naming a
  // policy, is the one that has to count them.
  const first = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet, policy: null });
  await first.server.ready();
  const flag = (reporter: string, target: string, seconds: number) =>
    first.server.set(`flags/${reporter}/flagged_users/${target}`, {
      userId: target,
      flagged: true,
      content: 'Rude',
      created_at: new Timestamp(seconds, 0),
    });
  // The later time is written first: the numbered flag_times must still come out by time, 100 as 1
  // and 300 as 2, with 300 as the last.
  await flag('r1', 'bob', 300);
  await flag('r2', 'bob', 100);
  await flag('r1', 'cy', 200);
  // One stored flag beside a count of 4 tells the two outcomes apart: a recount would give 1, and
  // keeping what is found gives 4 and adds no flag_times.
  await first.server.set('flag_counts/cy', { count: 4, last_flagged_at: new Timestamp(900, 0) });
  first.server.close();

  const opened = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet });
  await opened.server.ready();
  expect(opened.server.read('flag_counts/bob')).toEqual({ count: 2, last_flagged_at: plain(300) });
  expect([1, 2].map((n) => opened.server.read(`flag_counts/bob/flag_times/${n}`))).toEqual([
    { flagged_at: plain(100) },
    { flagged_at: plain(300) },
  ]);
  // Nothing of the reporters or their texts.
  expect(JSON.stringify(opened.server.read('flag_counts/bob'))).not.toMatch(/r1|r2|Rude/);
  expect(opened.server.read('flag_counts/cy')).toEqual({ count: 4, last_flagged_at: plain(900) });
  expect(opened.server.read('flag_counts/cy/flag_times/1')).toBeUndefined();
  opened.server.close();
});

it('marks the stored flags that hide a user when it opens, and none of the reports only', async () => {
  const persistence = createMemoryPersistence();
  const first = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet, policy: null });
  await first.server.ready();
  const flag = (reporter: string, target: string, reportOnly: boolean) =>
    first.server.set(`flags/${reporter}/flagged_users/${target}`, {
      userId: target,
      flagged: true,
      is_report_only: reportOnly,
      content: 'Rude',
      created_at: new Timestamp(300, 0),
    });
  // Both flags are on bob and differ in is_report_only, so only r1's may leave a mark.
  await flag('r1', 'bob', false);
  await flag('r2', 'bob', true);
  first.server.close();

  const opened = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet });
  await opened.server.ready();
  // The group query gathers the marks under every reporter, so a wrong extra mark for r2 would
  // fail the test just as a missing one for r1 would.
  const marks = await opened.server.db.collectionGroup('users').get();
  expect(marks.docs.map((d) => [d.ref.path, d.data()])).toEqual([
    ['flag_marks/r1/users/bob', { flagged_at: plain(300) }],
  ]);
  opened.server.close();
});
