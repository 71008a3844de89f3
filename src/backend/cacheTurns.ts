// Load-change-save steps on one cached entry take turns: two steps that loaded the entry side by side would each
// save their own copy, and the later save would drop the earlier step's change.
const turns = new Map<string, Promise<unknown>>();

/** Runs `step` once every earlier step on the same cache entry has settled; resolves or rejects as it does. */
export function inCacheTurn<T>(entryName: string, step: () => Promise<T>): Promise<T> {
  const previous = turns.get(entryName) ?? Promise.resolve();
  const mine = previous.then(step, step);
  turns.set(entryName, mine);
  const release = () => {
    if (turns.get(entryName) === mine) turns.delete(entryName);
  };
  mine.then(release, release);
  return mine;
}
