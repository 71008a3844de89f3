// User flags stored before each flagged user had a count: the embedded backend counts them when it opens, as the
// server's one-off work, so the recently-flagged warning (which reads only the counts) sees them. Once done, a stored
// mark says so, and later starts read no flag for it.
import { type DocumentData } from '../types';
import { type DocumentStore, type Write } from './DocumentStore';
import { type LocalPersistence } from './LocalPersistence';
import { onceOnOpen } from './onceOnOpen';

/** Stored once the flags are counted. */
export const FLAGS_COUNTED_KEY = 'done:flag-counts';

type Time = { seconds: number; nanoseconds: number };

const isTime = (v: unknown): v is Time =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as Time).seconds === 'number' &&
  typeof (v as Time).nanoseconds === 'number';

const order = (a: Time, b: Time) => a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;

export function countStoredFlags(store: DocumentStore, persistence: LocalPersistence): Promise<void> {
  const flagged = () => [...store.collectionsOfGroup('flagged_users')];
  return onceOnOpen(
    store,
    persistence,
    FLAGS_COUNTED_KEY,
    () => flagged().some((c) => store.stores(c)),
    () => count(store, flagged()),
  );
}

async function count(store: DocumentStore, flagged: string[]): Promise<void> {
  for (const collectionPath of flagged) await store.prepareCollection(collectionPath);
  await store.prepareCollection('flag_counts');
  const times = new Map<string, Time[]>();
  for (const collectionPath of flagged) {
    for (const [target, record] of store.docsOf(collectionPath) ?? []) {
      const created = record.data.created_at;
      if (!isTime(created) || record.data.userId !== target) continue;
      times.set(target, [...(times.get(target) ?? []), created]);
    }
  }
  const writes: Write[] = [];
  for (const [target, list] of times) {
    // A user counted already is kept as counted: later flags raised their count themselves.
    if (store.getDoc(`flag_counts/${target}`)) continue;
    list.sort(order);
    const last = list[list.length - 1];
    writes.push({
      kind: 'set',
      path: `flag_counts/${target}`,
      data: { count: list.length, last_flagged_at: last } as unknown as DocumentData,
      merge: false,
    });
    list.forEach((flaggedAt, i) =>
      writes.push({
        kind: 'set',
        path: `flag_counts/${target}/flag_times/${i + 1}`,
        data: { flagged_at: flaggedAt } as unknown as DocumentData,
        merge: false,
      }),
    );
  }
  if (writes.length) await store.commit(writes, false);
}
