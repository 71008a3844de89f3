/** One stored entry: its text and the revision of the commit that wrote it (revisions only grow). */
export interface StoredRecord {
  rev: number;
  text: string;
}

interface CommitRequest {
  /** Keys whose stored revision must still be the one given (0: absent) for the commit to apply. */
  expect: Map<string, number>;
  /** New texts; null removes the key. */
  put: Map<string, string | null>;
  /** Index entries, kept apart from the records: each names the key of its record; null removes it. */
  index?: Map<string, string | null>;
}

type CommitResult =
  | { ok: true; rev: number }
  /** Nothing was written; the current records of the keys that had moved on (null: absent). */
  | { ok: false; current: Map<string, StoredRecord | null> };

/** What a store answers at start: the records it read, and the keys of those left for later. */
interface StartRead {
  records: Map<string, StoredRecord>;
  later: string[];
}

/**
 * Where the local backend keeps its data: text entries under keys, written in atomic, checked commits that
 * every other tab (or instance) over the same store hears of.
 */
export interface PersistenceAdapter {
  /** Every stored key; the records of those `now` names are read (an adapter may read more). */
  loadStart(now: (key: string) => boolean): Promise<StartRead>;
  /**
   * Every record whose key starts with `prefix`; with `direct`, only those with no "/" after it (a collection's
   * own documents, not those of the collections beneath it).
   */
  readRange(prefix: string, direct?: boolean): Promise<Map<string, StoredRecord>>;
  read(keys: string[]): Promise<Map<string, StoredRecord | null>>;
  /** Checks `expect` and writes `put` in one transaction, or writes nothing. */
  commit(request: CommitRequest): Promise<CommitResult>;
  /**
   * The index entries strictly between `lower` and `upper`, each with the record key it names, in entry order
   * (or the reverse), at most `limit`; absent where the store keeps no index entries.
   */
  scanIndex?(lower: string, upper: string, reverse: boolean, limit: number): Promise<[string, string][]>;
  /**
   * Makes the index entries of every record under `prefix` again, in one transaction, unless those stored
   * were made by `version`; answers whether it made them.
   */
  buildIndex?(version: string, prefix: string, entriesOf: (key: string, text: string) => string[]): Promise<boolean>;
  /** Calls `listener` with the keys of every commit made by another instance over the same store. */
  watch(listener: (keys: string[]) => void): () => void;
  close?(): void;
}

/** Whether `key` lies under `prefix`, and (with `direct`) no deeper than one segment. */
export function inRange(key: string, prefix: string, direct = false): boolean {
  return key.startsWith(prefix) && (!direct || key.indexOf('/', prefix.length) < 0);
}

export function checkExpected(
  expect: Map<string, number>,
  revOf: (key: string) => StoredRecord | null,
): Map<string, StoredRecord | null> {
  const moved = new Map<string, StoredRecord | null>();
  for (const [key, rev] of expect) {
    const current = revOf(key);
    if ((current?.rev ?? 0) !== rev) moved.set(key, current);
  }
  return moved;
}

export interface MemoryPersistence extends PersistenceAdapter {
  entries: Map<string, StoredRecord>;
  /** Makes the next commit fail with this error, as a full disk or a refused quota would. */
  failNextCommit(error: Error): void;
  /** Another instance over the same entries: what a second tab is to the browser's store. */
  open(): MemoryPersistence;
}

/** Entries held in memory; `initial` texts are stored as written by one earlier commit. */
export function createMemoryPersistence(initial?: Record<string, string>): MemoryPersistence {
  const entries = new Map<string, StoredRecord>(
    Object.entries(initial ?? {}).map(([k, text]) => [k, { rev: 1, text }]),
  );
  const watchers = new Set<{ owner: object; listener: (keys: string[]) => void }>();
  const index = new Map<string, string>();
  let indexVersion: string | null = null;
  let seq = initial ? 1 : 0;
  let failure: Error | null = null;

  const instance = (): MemoryPersistence => {
    const owner = {};
    return {
      entries,
      failNextCommit(error) {
        failure = error;
      },
      open: instance,
      async loadStart(now) {
        const records = new Map<string, StoredRecord>();
        const later: string[] = [];
        for (const [key, record] of entries) {
          if (now(key)) records.set(key, { ...record });
          else later.push(key);
        }
        return { records, later };
      },
      async readRange(prefix, direct) {
        await Promise.resolve();
        return new Map([...entries].filter(([key]) => inRange(key, prefix, direct)).map(([k, r]) => [k, { ...r }]));
      },
      async read(keys) {
        return new Map(keys.map((k) => [k, entries.has(k) ? { ...entries.get(k)! } : null]));
      },
      async commit(request) {
        const { expect, put } = request;
        await Promise.resolve();
        if (failure) {
          const error = failure;
          failure = null;
          throw error;
        }
        const moved = checkExpected(expect, (k) => entries.get(k) ?? null);
        if (moved.size) return { ok: false, current: moved };
        seq += 1;
        for (const [key, text] of put) {
          if (text === null) entries.delete(key);
          else entries.set(key, { rev: seq, text });
        }
        for (const [key, named] of request.index ?? []) {
          if (named === null) index.delete(key);
          else index.set(key, named);
        }
        const keys = [...put.keys()];
        for (const w of [...watchers]) if (w.owner !== owner) queueMicrotask(() => w.listener(keys));
        return { ok: true, rev: seq };
      },
      async scanIndex(lower, upper, reverse, limit) {
        await Promise.resolve();
        const keys = [...index.keys()].filter((k) => k > lower && k < upper).sort();
        if (reverse) keys.reverse();
        return keys.slice(0, limit).map((k) => [k, index.get(k)!]);
      },
      async buildIndex(version, prefix, entriesOf) {
        await Promise.resolve();
        if (indexVersion === version) return false;
        index.clear();
        for (const [key, record] of entries) {
          if (key.startsWith(prefix)) for (const entry of entriesOf(key, record.text)) index.set(entry, key);
        }
        indexVersion = version;
        return true;
      },
      watch(listener) {
        const entry = { owner, listener };
        watchers.add(entry);
        return () => {
          watchers.delete(entry);
        };
      },
    };
  };
  return instance();
}
