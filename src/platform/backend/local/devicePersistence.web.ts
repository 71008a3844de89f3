// In the browser: IndexedDB. Not localStorage, which sign-out clears whole along with the app's cache.
// Each commit is one IndexedDB transaction that checks the revisions it relies on before writing, so two tabs
// never overwrite each other's newer data; a BroadcastChannel tells the other tabs which keys changed.
import { checkExpected, inRange, type PersistenceAdapter, type StoredRecord } from './persistenceTypes';

const RECORDS = 'records';
const META = 'meta';
/** Index entries: key → the record key it names. */
const INDEX = 'index';
/** In META: what made the stored index entries. */
const INDEX_VERSION_KEY = 'index';
/** The store of the first version, one entry per collection; its entries move under "legacy:" keys. */
const LEGACY = 'entries';
const SEQ_KEY = 'seq';
const LOAD_BATCH = 1000;
const KEY_BATCH = 5000;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function asRecord(value: unknown): StoredRecord | null {
  const v = value as StoredRecord | undefined;
  return v && typeof v.rev === 'number' && typeof v.text === 'string' ? v : null;
}

function open(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 3);
  req.onupgradeneeded = () => {
    const db = req.result;
    const tx = req.transaction!;
    if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS);
    if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    if (!db.objectStoreNames.contains(INDEX)) db.createObjectStore(INDEX);
    if (!db.objectStoreNames.contains(LEGACY)) return;
    const records = tx.objectStore(RECORDS);
    const cursor = tx.objectStore(LEGACY).openCursor();
    cursor.onsuccess = () => {
      const c = cursor.result;
      if (c) {
        if (typeof c.key === 'string' && typeof c.value === 'string')
          records.put({ rev: 1, text: c.value }, `legacy:${c.key}`);
        c.continue();
      } else {
        tx.objectStore(META).put(1, SEQ_KEY);
        db.deleteObjectStore(LEGACY);
      }
    };
  };
  return request(req).then((db) => {
    // A newer version opened in another tab: let it upgrade rather than block it.
    db.onversionchange = () => db.close();
    return db;
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The save was aborted.'));
  });
}

export function createDevicePersistence(folder = 'tuvora-local-backend'): PersistenceAdapter {
  let db: Promise<IDBDatabase> | null = null;
  const database = () => (db ??= open(folder));
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${folder}:commits`);
  // Node's channel (Jest) would otherwise keep the process alive.
  (channel as { unref?: () => void } | null)?.unref?.();

  const readKeys = async (keys: string[]) => {
    const store = (await database()).transaction(RECORDS, 'readonly').objectStore(RECORDS);
    const values = await Promise.all(keys.map((key) => request(store.get(key))));
    return new Map(keys.map((key, i) => [key, asRecord(values[i])]));
  };

  return {
    async loadStart(now) {
      const db = await database();
      const later: string[] = [];
      const first: string[] = [];
      // Keys alone (a few bytes each), a batch at a time.
      for (let after: IDBValidKey | null = null; ;) {
        const store = db.transaction(RECORDS, 'readonly').objectStore(RECORDS);
        const range: IDBKeyRange | null = after === null ? null : IDBKeyRange.lowerBound(after, true);
        const keys: IDBValidKey[] = await request(store.getAllKeys(range, KEY_BATCH));
        for (const key of keys) if (typeof key === 'string') (now(key) ? first : later).push(key);
        if (keys.length < KEY_BATCH) break;
        after = keys[keys.length - 1];
      }
      const records = new Map<string, StoredRecord>();
      for (const [key, record] of await readKeys(first)) if (record) records.set(key, record);
      return { records, later };
    },

    async readRange(prefix, direct = false) {
      const db = await database();
      const records = new Map<string, StoredRecord>();
      // Keys under the prefix sort between it and the prefix with its last character raised.
      const end = prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
      // A batch at a time, so no one task of the page copies out a large collection (reading a batch's records
      // out of IndexedDB is most of a batch's cost: a thousand stay well under 50 ms). A commit of another tab
      // between batches is heard of and read again.
      const take = (keys: IDBValidKey[], values: unknown[]) =>
        keys.forEach((key, i) => {
          const record = asRecord(values[i]);
          if (typeof key === 'string' && record && inRange(key, prefix, direct)) records.set(key, record);
        });
      if (!direct) {
        for (let after: IDBValidKey | null = null; ;) {
          const store = db.transaction(RECORDS, 'readonly').objectStore(RECORDS);
          const range = IDBKeyRange.bound(after ?? prefix, end, after !== null, true);
          const [keys, values]: [IDBValidKey[], unknown[]] = await Promise.all([
            request(store.getAllKeys(range, LOAD_BATCH)),
            request(store.getAll(range, LOAD_BATCH)),
          ]);
          take(keys, values);
          if (keys.length < LOAD_BATCH) return records;
          after = keys[keys.length - 1];
        }
      }
      // A collection's own documents lie among those of the collections beneath them: the keys alone say where,
      // and each run of its own documents (at most a batch) is read as one range.
      const runs: string[][] = [];
      let run: string[] | null = null;
      for (let after: IDBValidKey | null = null; ;) {
        const store = db.transaction(RECORDS, 'readonly').objectStore(RECORDS);
        const range = IDBKeyRange.bound(after ?? prefix, end, after !== null, true);
        const keys: IDBValidKey[] = await request(store.getAllKeys(range, KEY_BATCH));
        for (const key of keys) {
          if (typeof key === 'string' && inRange(key, prefix, true)) {
            if (!run || run.length === LOAD_BATCH) runs.push((run = []));
            run.push(key);
          } else run = null;
        }
        if (keys.length < KEY_BATCH) break;
        after = keys[keys.length - 1];
      }
      for (let at = 0; at < runs.length;) {
        const store = db.transaction(RECORDS, 'readonly').objectStore(RECORDS);
        const reads: Promise<[IDBValidKey[], unknown[]]>[] = [];
        for (let size = 0; at < runs.length && size + runs[at].length <= LOAD_BATCH; at += 1) {
          const keys = runs[at];
          const range = IDBKeyRange.bound(keys[0], keys[keys.length - 1]);
          reads.push(Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]));
          size += keys.length;
        }
        for (const [keys, values] of await Promise.all(reads)) take(keys, values);
      }
      return records;
    },

    read: readKeys,

    async commit({ expect, put, index }) {
      const tx = (await database()).transaction(index ? [RECORDS, META, INDEX] : [RECORDS, META], 'readwrite');
      const finished = done(tx);
      finished.catch(() => undefined);
      const records = tx.objectStore(RECORDS);
      const meta = tx.objectStore(META);
      const seen = new Map<string, StoredRecord | null>();
      const keys = [...expect.keys()];
      // Callbacks only: the transaction must not wait on anything outside IndexedDB, or it commits early.
      const result = await new Promise<
        { ok: true; rev: number } | { ok: false; current: Map<string, StoredRecord | null> }
      >((resolve, reject) => {
        tx.addEventListener('abort', () => reject(tx.error ?? new Error('The save was aborted.')));
        const write = () => {
          const moved = checkExpected(expect, (k) => seen.get(k) ?? null);
          if (moved.size) {
            resolve({ ok: false, current: moved });
            return;
          }
          const seqReq = meta.get(SEQ_KEY);
          seqReq.onsuccess = () => {
            const rev = (typeof seqReq.result === 'number' ? seqReq.result : 0) + 1;
            meta.put(rev, SEQ_KEY);
            for (const [key, text] of put) {
              if (text === null) records.delete(key);
              else records.put({ rev, text }, key);
            }
            if (index) {
              const entries = tx.objectStore(INDEX);
              for (const [key, named] of index) {
                if (named === null) entries.delete(key);
                else entries.put(named, key);
              }
            }
            resolve({ ok: true, rev });
          };
        };
        let left = keys.length;
        if (!left) write();
        for (const key of keys) {
          const req = records.get(key);
          req.onsuccess = () => {
            seen.set(key, asRecord(req.result));
            left -= 1;
            if (!left) write();
          };
        }
      });
      await finished;
      if (result.ok) channel?.postMessage([...put.keys()]);
      return result;
    },

    async scanIndex(lower, upper, reverse, limit) {
      const store = (await database()).transaction(INDEX, 'readonly').objectStore(INDEX);
      const range = IDBKeyRange.bound(lower, upper, true, true);
      if (!reverse) {
        const [keys, values] = await Promise.all([
          request(store.getAllKeys(range, limit)),
          request(store.getAll(range, limit)),
        ]);
        return keys.map((key, i) => [key as string, values[i] as string]);
      }
      const named: [string, string][] = [];
      await new Promise<void>((resolve, reject) => {
        const cursor = store.openCursor(range, 'prev');
        cursor.onerror = () => reject(cursor.error);
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return resolve();
          named.push([c.key as string, c.value as string]);
          if (named.length >= limit) return resolve();
          c.continue();
        };
      });
      return named;
    },

    async buildIndex(version, prefix, entriesOf) {
      const tx = (await database()).transaction([RECORDS, META, INDEX], 'readwrite');
      const finished = done(tx);
      finished.catch(() => undefined);
      const meta = tx.objectStore(META);
      const records = tx.objectStore(RECORDS);
      const entries = tx.objectStore(INDEX);
      const end = prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1);
      // Callbacks only, a batch of records at a time: the transaction must not wait on anything else.
      const made = await new Promise<boolean>((resolve, reject) => {
        tx.addEventListener('abort', () => reject(tx.error ?? new Error('The index build was aborted.')));
        const stored = meta.get(INDEX_VERSION_KEY);
        stored.onsuccess = () => {
          if (stored.result === version) return resolve(false);
          entries.clear();
          const batch = (after: string | null) => {
            const range = IDBKeyRange.bound(after ?? prefix, end, after !== null, true);
            const keysReq = records.getAllKeys(range, LOAD_BATCH);
            const valuesReq = records.getAll(range, LOAD_BATCH);
            valuesReq.onsuccess = () => {
              const keys = keysReq.result;
              keys.forEach((key, i) => {
                const record = asRecord(valuesReq.result[i]);
                if (typeof key === 'string' && record)
                  for (const entry of entriesOf(key, record.text)) entries.put(key, entry);
              });
              if (keys.length === LOAD_BATCH) batch(keys[keys.length - 1] as string);
              else {
                meta.put(version, INDEX_VERSION_KEY);
                resolve(true);
              }
            };
          };
          batch(null);
        };
      });
      await finished;
      return made;
    },

    watch(listener) {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent) => {
        if (Array.isArray(event.data)) listener(event.data.filter((k): k is string => typeof k === 'string'));
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },

    close() {
      channel?.close();
      void db?.then((d) => d.close());
    },
  };
}
