// Only the web build has a shared chunk to run first (sharedChunk.web.ts); elsewhere nothing waits.
export function loadSharedChunkFirst(): void {}

/** Resolves at once: a phone's bundle is whole. */
export function runSharedChunk(): Promise<void> {
  return Promise.resolve();
}

/** Imports a part of the start; a phone's bundle is whole, so it is the import itself. */
export function importAtStart<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
