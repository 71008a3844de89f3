// Share records stored before each was keyed by its code; the embedded backend moves them to their codes' keys when
// it opens, so a record made later under a free key cannot take a stored code.
import { Timestamp } from '../fieldValue';
import { createClock } from '../local/clock';
import { createLocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence } from '../local/persistenceTypes';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };
const share = (owner: string, code: string, seconds: number, fields: Record<string, unknown> = {}) => ({
  user_id: owner,
  uid: code,
  created_at: new Timestamp(seconds, 0),
  is_deleted: false,
  ...fields,
});

it("moves each stored share record to its code's key when it opens, the older one keeping a code taken later", async () => {
  const persistence = createMemoryPersistence();
  const first = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet, policy: null });
  await first.server.ready();
  const seeds: [string, Record<string, unknown>][] = [
    ['my_lists_share/auto1', share('vic', 'Code1', 100, { user_id_my_list_id: 'vic_l1' })],
    // Made after the keys, under the victim's free code.
    ['my_lists_share/Code1', share('eve', 'Code1', 500, { user_id_my_list_id: 'eve_l9' })],
    ['my_lists_share/Code2', share('ana', 'Code2', 300, { user_id_my_list_id: 'ana_l2' })],
    ['user_profiles_share/auto2', share('bob', 'Prof1', 200)],
  ];
  for (const [path, data] of seeds) await first.server.set(path, data);
  first.server.close();

  const opened = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet });
  await opened.server.ready();
  const ids = async (collection: string) =>
    (await opened.server.db.collection(collection).get()).docs.map((d) => [d.id, d.get('user_id')]);
  expect(await ids('my_lists_share')).toEqual([
    ['Code1', 'vic'],
    ['Code2', 'ana'],
  ]);
  expect(opened.server.read('my_lists_share/Code1')).toMatchObject({ user_id_my_list_id: 'vic_l1' });
  expect(await ids('user_profiles_share')).toEqual([['Prof1', 'bob']]);
  opened.server.close();
});
