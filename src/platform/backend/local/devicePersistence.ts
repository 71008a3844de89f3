// On a phone: one file per entry in the app's document folder, apart from AsyncStorage, written as part of
// each commit. One app process owns the folder, so there is no other writer to hear of.
import { Directory, File, Paths } from 'expo-file-system';

import { checkExpected, type PersistenceAdapter, type StoredRecord } from './persistenceTypes';

const SEQ_FILE = '.seq';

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
    async loadAll() {
      const entries = new Map<string, StoredRecord>();
      if (!directory.exists) return entries;
      for (const item of directory.list()) {
        if (!(item instanceof File) || item.name === SEQ_FILE) continue;
        const text = await item.text();
        // Files of the first version hold the bare text of a whole collection.
        const record = parse(text);
        const key = decodeURIComponent(item.name);
        if (record) entries.set(key, record);
        else entries.set(`legacy:${key}`, { rev: 1, text });
      }
      return entries;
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
