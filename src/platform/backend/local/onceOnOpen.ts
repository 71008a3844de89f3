// The server's one-off work over records an earlier version stored, run when the embedded backend opens. Once it
// has run over a store, a stored mark says so, and later starts read nothing for it.
import { type DocumentStore } from './DocumentStore';
import { type LocalPersistence } from './LocalPersistence';

/**
 * Runs `work` once per store. While `stored()` says nothing it works over is stored, there is nothing to do and
 * nothing is marked.
 */
export async function onceOnOpen(
  store: DocumentStore,
  persistence: LocalPersistence,
  mark: string,
  stored: () => boolean,
  work: () => Promise<void>,
): Promise<void> {
  const { texts } = await persistence.ready;
  await store.ready;
  if (texts.has(mark) || !stored()) return;
  await work();
  await persistence.serial(() => persistence.write(new Map([[mark, '1']])));
}
