import AsyncStorage from '@react-native-async-storage/async-storage';
import { compressToUTF16, decompressFromUTF16 } from 'lz-string';

import { getConfig } from '@/config/config';
import { getAppVersionName } from '@/platform/device/appVersion';
import { log } from '@/platform/log';
import { tabPerson } from '@/platform/tabPerson';

/** The part of the platform's key-value storage that the cache uses. */
interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

interface LocalCacheOptions {
  storage?: KeyValueStorage;
  appVersion?: string;
  env?: string;
  /** A tab's own person (test build): its entries are kept apart from the other tabs' users'. */
  person?: string | null;
  now?: () => number;
  /** Most entries held in the in-memory copy; the oldest are dropped from memory (not storage) beyond it. */
  capacity?: number;
}

/** What is written to storage: the compressed JSON text and its expiry instant (ms), null for none. */
interface StoredEntry {
  value: string;
  expires: number | null;
}

interface MemoryEntry {
  json: string;
  expires: number | null;
}

interface LocalCacheStore {
  save<T>(key: string, data: T, expireInSec?: number | null): Promise<T>;
  load<T = unknown>(key: string): Promise<T | undefined>;
  /** The entry as this run holds it in memory, at once; undefined when not held there or expired. */
  peek<T = unknown>(key: string): T | undefined;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Changes at every clear(): a read begun before it must not write what it fetched for the old session. */
  session(): number;
  /** Changes at every clear() and every remove() of the key: a read begun before must not write what it fetched. */
  version(key: string): string;
}

const DEFAULT_CAPACITY = 50000;

export function createLocalCache(options: LocalCacheOptions = {}): LocalCacheStore {
  const storage = options.storage ?? AsyncStorage;
  const person = options.person === undefined ? tabPerson() : options.person;
  const prefix = `${options.appVersion ?? getAppVersionName()}-${options.env ?? getConfig().env}-${person ? `${person}-` : ''}`;
  const now = options.now ?? (() => Date.now());
  const capacity = options.capacity ?? DEFAULT_CAPACITY;
  // JSON text rather than the value itself, so a caller that changes what it loaded cannot change the cache.
  const memory = new Map<string, MemoryEntry>();

  let session = 0;
  const removals = new Map<string, number>();
  const isExpired = (expires: number | null) => expires !== null && now() > expires;
  /** An expiry that is not a finite instant (text, an object, true, NaN) reads as long past. */
  const expiryOf = (stored: unknown): number | null =>
    stored === null || stored === undefined
      ? null
      : typeof stored === 'number' && Number.isFinite(stored)
        ? stored
        : -Infinity;

  const remember = (storedKey: string, entry: MemoryEntry) => {
    memory.delete(storedKey);
    memory.set(storedKey, entry);
    if (memory.size > capacity) memory.delete(memory.keys().next().value as string);
  };

  const readStored = async (storedKey: string): Promise<MemoryEntry | undefined> => {
    const text = await storage.getItem(storedKey);
    if (!text) return undefined;
    const stored = JSON.parse(text) as StoredEntry;
    if (typeof stored?.value !== 'string') return undefined;
    const expires = expiryOf(stored.expires);
    if (isExpired(expires)) {
      await storage.removeItem(storedKey).catch(() => undefined);
      return undefined;
    }
    const json = decompressFromUTF16(stored.value);
    if (!json) return undefined;
    return { json, expires };
  };

  return {
    async save<T>(key: string, data: T, expireInSec: number | null = null): Promise<T> {
      // An unserialisable value rejects here, before anything is written.
      const json = JSON.stringify(data);
      // No lifetime (null, 0) keeps the entry; one that is not a positive number gives an entry already expired.
      const expires =
        expireInSec === null || expireInSec === undefined || expireInSec === 0
          ? null
          : typeof expireInSec === 'number' && expireInSec > 0 && Number.isFinite(expireInSec)
            ? now() + expireInSec * 1000
            : -Infinity;
      if (expires === -Infinity) {
        memory.delete(prefix + key);
        await storage.removeItem(prefix + key).catch(() => undefined);
        return data;
      }
      const storedKey = prefix + key;
      const entry: StoredEntry = { value: compressToUTF16(json), expires };
      try {
        await storage.setItem(storedKey, JSON.stringify(entry));
        remember(storedKey, { json, expires });
      } catch (error) {
        // Storage may still hold an older value; reads go back to it.
        memory.delete(storedKey);
        log.warn('Save Storage Error: ', error);
      }
      return data;
    },

    async load<T = unknown>(key: string): Promise<T | undefined> {
      const storedKey = prefix + key;
      try {
        const held = memory.get(storedKey);
        if (held) {
          if (!isExpired(held.expires)) return JSON.parse(held.json) as T;
          memory.delete(storedKey);
          await storage.removeItem(storedKey).catch(() => undefined);
          return undefined;
        }
        const entry = await readStored(storedKey);
        if (!entry) return undefined;
        const value = JSON.parse(entry.json) as T;
        remember(storedKey, entry);
        return value;
      } catch {
        // Missing, expired and unreadable entries are all the same to callers.
        return undefined;
      }
    },

    peek<T = unknown>(key: string): T | undefined {
      const held = memory.get(prefix + key);
      if (!held || isExpired(held.expires)) return undefined;
      try {
        return JSON.parse(held.json) as T;
      } catch {
        return undefined;
      }
    },

    async remove(key: string): Promise<void> {
      const storedKey = prefix + key;
      removals.set(key, (removals.get(key) ?? 0) + 1);
      memory.delete(storedKey);
      try {
        await storage.removeItem(storedKey);
      } catch (error) {
        log.warn('Remove Storage Error: ', error);
      }
    },

    session: () => session,

    version: (key: string) => `${session}:${removals.get(key) ?? 0}`,

    async clear(): Promise<void> {
      session += 1;
      removals.clear();
      memory.clear();
      try {
        // Wipes every key of the app, also entries of earlier app versions.
        await storage.clear();
      } catch (error) {
        log.warn('Clear Storage Error: ', error);
      }
    },
  };
}

/** The app's one local cache; its key prefix is fixed from the app version and environment at first load. */
export const LocalCache: LocalCacheStore = createLocalCache();
