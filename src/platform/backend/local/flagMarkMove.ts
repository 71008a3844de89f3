// User flags stored before a flag that hides a user had its mark: the embedded backend writes the marks when it
// opens, as the server's one-off work, so the flagged user (who reads only marks) still sees who hides them. Once
// done, a stored mark says so, and later starts read no flag for it.
import { type DocumentStore, type Write } from './DocumentStore';
import { type LocalPersistence } from './LocalPersistence';
import { onceOnOpen } from './onceOnOpen';
import { FLAG_MARKS } from '../policy/collections/moments';

/** Stored once the marks are written. */
const FLAG_MARKS_WRITTEN_KEY = 'done:flag-marks';

export function markStoredFlags(store: DocumentStore, persistence: LocalPersistence): Promise<void> {
  const flagged = () => [...store.collectionsOfGroup('flagged_users')];
  return onceOnOpen(
    store,
    persistence,
    FLAG_MARKS_WRITTEN_KEY,
    () => flagged().some((c) => store.stores(c)),
    () => mark(store, flagged()),
  );
}

async function mark(store: DocumentStore, flagged: string[]): Promise<void> {
  const writes: Write[] = [];
  for (const collectionPath of flagged) {
    await store.prepareCollection(collectionPath);
    const reporter = collectionPath.split('/')[1];
    const marks = `${FLAG_MARKS}/${reporter}/users`;
    await store.prepareCollection(marks);
    for (const [target, { data }] of store.docsOf(collectionPath) ?? []) {
      if (data.flagged !== true || data.is_report_only === true || data.userId !== target) continue;
      if (store.getDoc(`${marks}/${target}`)) continue;
      writes.push({
        kind: 'set',
        path: `${marks}/${target}`,
        data: { flagged_at: data.created_at ?? null },
        merge: false,
      });
    }
  }
  if (writes.length) await store.commit(writes, false);
}
