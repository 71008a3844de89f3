import { log } from '@/platform/log';

import { type CacheKeyDef } from './cacheKeys';
import { LocalCache } from './LocalCache';

/** The entry name of a cached read: the definition's key, then "-" and the suffix when there is one. */
export function cacheEntryName(def: CacheKeyDef, suffix?: string | null): string {
  return suffix ? `${def.key}-${suffix}` : def.key;
}

/** A value never stored: a miss on read and nothing worth writing. */
const isBlank = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

/**
 * Whether a cached value counts as a miss. An empty page (a pair whose page list is empty) is a miss too;
 * an empty map is not.
 */
function isEmptyCacheValue(value: unknown): boolean {
  if (isBlank(value)) return true;
  if (!Array.isArray(value)) return false;
  return value.length === 0 || (Array.isArray(value[0]) && value[0].length === 0);
}

/**
 * Cache-aside read: serves the entry while it lives and is not empty, otherwise runs `fetcher` and stores
 * its result in the background. A failing fetcher rejects with its own error and nothing is stored.
 * With no definition it resolves null without fetching.
 */
export async function getCache<T>(
  def: CacheKeyDef | null | undefined,
  fetcher: () => T | Promise<T>,
  suffix?: string | null,
  useCache = true,
): Promise<T | null> {
  if (!def) return null;
  if (!useCache) return fetcher();

  const name = cacheEntryName(def, suffix);
  const version = LocalCache.version(name);
  const cached = await LocalCache.load<T>(name);
  if (!isEmptyCacheValue(cached)) return cached as T;

  const fresh = await fetcher();
  // The entry was dropped while it ran (a write made it stale, or a sign-out cleared the cache): what it fetched
  // may predate that, so it must not be stored over what the next read fetches.
  if (!isBlank(fresh) && LocalCache.version(name) === version) {
    // Not awaited: the caller needs only the value it already has.
    LocalCache.save(name, fresh, def.expire_in_sec).catch((error: unknown) => {
      log.warn('Save Storage Error: ', error);
    });
  }
  return fresh;
}

/** What `getCache` with the cache allowed would serve at once from memory; null when it would have to read. */
export function peekCache<T>(def: CacheKeyDef | null | undefined, suffix?: string | null): T | null {
  if (!def) return null;
  const held = LocalCache.peek<T>(cacheEntryName(def, suffix));
  return isEmptyCacheValue(held) ? null : (held as T);
}

/** Drops the entry of a cached read; with no definition it does nothing. */
export function removeCache(def: CacheKeyDef | null | undefined, suffix?: string | null): Promise<void> | null {
  if (!def) return null;
  return LocalCache.remove(cacheEntryName(def, suffix));
}
