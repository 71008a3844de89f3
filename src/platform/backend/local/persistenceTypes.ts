/** Where the local backend keeps its data between runs: plain text entries under keys. */
export interface PersistenceAdapter {
  /** Every stored entry. */
  loadAll(): Promise<Map<string, string>>;
  /** Writes the entries given; a null value removes that key. */
  write(entries: Map<string, string | null>): Promise<void>;
}

export function createMemoryPersistence(initial?: Record<string, string>): PersistenceAdapter & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial ?? {}));
  return {
    entries,
    async loadAll() {
      return new Map(entries);
    },
    async write(changes) {
      for (const [key, value] of changes) {
        if (value === null) entries.delete(key);
        else entries.set(key, value);
      }
    },
  };
}
