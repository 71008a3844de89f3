// User flags stored before each flagged user had a count: the embedded backend counts them when it opens, as the
// server's one-off work, so the recently-flagged warning (which reads only the counts) sees them.
import { type DocumentData } from '../types';
import { type DocumentStore, type Write } from './DocumentStore';

type Time = { seconds: number; nanoseconds: number };

const isTime = (v: unknown): v is Time =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as Time).seconds === 'number' &&
  typeof (v as Time).nanoseconds === 'number';

const order = (a: Time, b: Time) => a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;

export async function countStoredFlags(store: DocumentStore): Promise<void> {
  await store.ready;
  const times = new Map<string, Time[]>();
  for (const collectionPath of [...store.collectionsOfGroup('flagged_users')]) {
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
