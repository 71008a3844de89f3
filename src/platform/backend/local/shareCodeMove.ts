// Share records stored before each was keyed by its code: the embedded backend moves each to its code's key when it
// opens, as the server's one-off work, so that no one can take a stored code by making a record under its free key.
// Where a record under the key names the same code already, the older of the two stays. Once done, a stored mark
// says so, and later starts read no share record for it.
import { type DocumentStore, type Write } from './DocumentStore';
import { type LocalPersistence } from './LocalPersistence';
import { onceOnOpen } from './onceOnOpen';
import { type DocumentData } from '../types';

/** Stored once the share records are moved. */
const SHARE_CODES_MOVED_KEY = 'done:share-code-keys';
/** The list and profile share records, each keyed by its code (`uid`). */
const SHARE_COLLECTIONS = ['my_lists_share', 'user_profiles_share'];

const isCode = (code: unknown): code is string => typeof code === 'string' && !!code && !code.includes('/');
type Time = { seconds?: number; nanoseconds?: number };
const secondsOf = (data: DocumentData) => {
  const time = data.created_at as Time | undefined;
  return typeof time?.seconds === 'number' ? time.seconds + (time.nanoseconds ?? 0) / 1e9 : Infinity;
};

export function moveShareCodesToTheirKeys(store: DocumentStore, persistence: LocalPersistence): Promise<void> {
  return onceOnOpen(
    store,
    persistence,
    SHARE_CODES_MOVED_KEY,
    () => SHARE_COLLECTIONS.some((c) => store.stores(c)),
    () => moveAll(store),
  );
}

async function moveAll(store: DocumentStore): Promise<void> {
  const writes: Write[] = [];
  for (const collection of SHARE_COLLECTIONS) {
    await store.prepareCollection(collection);
    /** The oldest record naming each code; of two as old, the one under another key (made before the keys). */
    const oldest = new Map<string, [string, DocumentData]>();
    for (const [id, { data }] of store.docsOf(collection) ?? []) {
      const code = data.uid;
      if (!isCode(code)) continue;
      const held = oldest.get(code);
      const older =
        !held || secondsOf(data) < secondsOf(held[1]) || (secondsOf(data) === secondsOf(held[1]) && id !== code);
      if (older) oldest.set(code, [id, data]);
      if (id !== code) writes.push({ kind: 'delete', path: `${collection}/${id}` });
    }
    for (const [code, [id, data]] of oldest) {
      if (id !== code) writes.push({ kind: 'set', path: `${collection}/${code}`, data, merge: false });
    }
  }
  if (writes.length) await store.commit(writes, false);
}
