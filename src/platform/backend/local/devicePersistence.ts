// On a phone: one file per entry in the app's document folder, apart from AsyncStorage, written as part of
// each commit. One app process owns the folder, so there is no other writer to hear of.
import { Directory, File, Paths } from 'expo-file-system';

import { checkExpected, inRange, type PersistenceAdapter, type StoredRecord } from './persistenceTypes';

const SEQ_FILE = '.seq';
const DOC_PREFIX = 'doc:';

function fileName(key: string): string {
  return encodeURIComponent(key);
}

function parse(text: string): StoredRecord | null {
  try {
    const v = JSON.parse(text) as StoredRecord;
    return typeof v?.rev === 'number' && typeof v.text === 'string' ? v : null;
  } catch {
    return null;
  }
}

export function createDevicePersistence(folder = 'tuvora-local-backend'): PersistenceAdapter {
  const directory = new Directory(Paths.document, folder);
  const readKey = async (key: string): Promise<StoredRecord | null> => {
    const file = new File(directory, fileName(key));
    return file.exists ? parse(await file.text()) : null;
  };
  let seq: number | null = null;
  return {
    async loadStart(now) {
      const records = new Map<string, StoredRecord>();
      const later: string[] = [];
      if (!directory.exists) return { records, later };
      for (const item of directory.list()) {
        if (!(item instanceof File) || item.name === SEQ_FILE) continue;
        const key = decodeURIComponent(item.name);
        // Documents wait for their collection's first read; files of the first version hold the bare text of a
        // whole collection or file (never under a document key), so the rest is read to find them.
        if (!now(key) && key.startsWith(DOC_PREFIX)) {
          later.push(key);
          continue;
        }
        const text = await item.text();
        const record = parse(text);
        if (record) records.set(key, record);
        else records.set(`legacy:${key}`, { rev: 1, text });
      }
      return { records, later };
    },
    async readRange(prefix, direct) {
      const records = new Map<string, StoredRecord>();
      if (!directory.exists) return records;
      for (const item of directory.list()) {
        if (!(item instanceof File) || item.name === SEQ_FILE) continue;
        const key = decodeURIComponent(item.name);
        if (!inRange(key, prefix, direct)) continue;
        const record = parse(await item.text());
        if (record) records.set(key, record);
      }
      return records;
    },
    async read(keys) {
      return new Map(await Promise.all(keys.map(async (k) => [k, await readKey(k)] as const)));
    },
    async commit({ expect, put }) {
      if (!directory.exists) directory.create({ intermediates: true });
      const current = new Map<string, StoredRecord | null>();
      for (const key of expect.keys()) current.set(key, await readKey(key));
      const moved = checkExpected(expect, (k) => current.get(k) ?? null);
      if (moved.size) return { ok: false, current: moved };
      const seqFile = new File(directory, SEQ_FILE);
      seq ??= seqFile.exists ? Number(await seqFile.text()) || 0 : 0;
      seq += 1;
      for (const [key, text] of put) {
        const file = new File(directory, fileName(key));
        if (text === null) {
          if (file.exists) file.delete();
        } else {
          file.write(JSON.stringify({ rev: seq, text }));
        }
      }
      seqFile.write(String(seq));
      return { ok: true, rev: seq };
    },
    watch() {
      return () => undefined;
    },
  };
}
