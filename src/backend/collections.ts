import { gaLogFirebaseCall } from '@/foundation/analytics/analytics';
import { cacheEntryName, getCache } from '@/foundation/cache/cachedRead';
import { CacheKeys, type CacheKeyDef } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { COLLECTABLE_TYPES } from '@/foundation/constants/vocabularies';
import { log } from '@/platform/log';

import { inCacheTurn } from './cacheTurns';
import { type CollectionMap } from './records/collection';
import { idSegment, requireUid, serverTime, type ServiceContext } from './serviceContext';

type CollectableType = (typeof COLLECTABLE_TYPES)[keyof typeof COLLECTABLE_TYPES];

interface CollectionKind {
  type: CollectableType;
  cache: CacheKeyDef;
  marker: string;
}

export const COLLECTION_KINDS = {
  critterDonated: {
    type: COLLECTABLE_TYPES.critterDonated,
    cache: CacheKeys.donatedCritter,
    marker: 'markCritterDonated',
  },
  critterCaught: { type: COLLECTABLE_TYPES.critterCaught, cache: CacheKeys.caughtCritter, marker: 'markCritterCaught' },
  item: { type: COLLECTABLE_TYPES.item, cache: CacheKeys.collectedItems, marker: 'markItemCollected' },
  recipe: { type: COLLECTABLE_TYPES.recipe, cache: CacheKeys.collectedRecipes, marker: 'markRecipeCollected' },
  villager: { type: COLLECTABLE_TYPES.villager, cache: CacheKeys.collectedVillagers, marker: 'markVillagerCollected' },
  reaction: { type: COLLECTABLE_TYPES.reaction, cache: CacheKeys.collectedReactions, marker: 'markReactionCollected' },
} as const satisfies Record<CollectableType, CollectionKind>;

const marksPath = (uid: string, kind: CollectionKind) => `collectables/${uid}/${kind.type}`;

async function readMarks(ctx: ServiceContext, uid: string, kind: CollectionKind): Promise<CollectionMap> {
  const snapshot = await ctx.backend.db.collection(marksPath(uid, kind)).where('collected', '==', true).get();
  gaLogFirebaseCall(kind.cache.key, { tag: kind.type, value: snapshot.size, read: true });
  const marks: CollectionMap = {};
  for (const doc of snapshot.docs) marks[doc.id] = true;
  return marks;
}

/** The user's marks of one kind, cached for a week (an empty map too). A failed query rejects; nothing is saved. */
export async function getMarks(ctx: ServiceContext, kind: CollectionKind, uid: string): Promise<CollectionMap> {
  // Another segment would address another user's or another kind's marks.
  const owner = idSegment(uid, 'user id');
  return (await getCache(kind.cache, () => readMarks(ctx, owner, kind), owner)) ?? {};
}

export async function getOwnMarks(ctx: ServiceContext, kind: CollectionKind): Promise<CollectionMap> {
  return getMarks(ctx, kind, requireUid(ctx));
}

const isCollectionMap = (value: unknown): value is CollectionMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function writeMark(ctx: ServiceContext, path: string, collected: boolean): Promise<void> {
  const ref = ctx.backend.db.doc(path);
  const snapshot = await ref.get();
  if (snapshot.exists) await ref.update({ collected, updated_at: serverTime() });
  else await ref.set({ collected, updated_at: serverTime(), created_at: serverTime() });
}

/**
 * Sets the current user's marks of one kind: the cached map takes the changes at once and is saved for a
 * week; each entry's document follows on its own, unawaited. Failures are logged, never reported.
 */
export async function setMarks(ctx: ServiceContext, kind: CollectionKind, changes: CollectionMap): Promise<void> {
  let uid: string;
  try {
    uid = requireUid(ctx);
  } catch (error) {
    log.error(`${kind.marker} error: `, error);
    return;
  }
  const name = cacheEntryName(kind.cache, uid);
  try {
    await inCacheTurn(name, async () => {
      const cached = await LocalCache.load<unknown>(name);
      // Without a cached map, saving only these changes would hide the user's other marks from the getter
      // until the entry expires; the database's set is the base instead (empty when it cannot be read).
      const base = isCollectionMap(cached)
        ? cached
        : await readMarks(ctx, uid, kind).catch((error: unknown) => {
            log.warn(`${kind.marker} error: `, error);
            return {};
          });
      const merged: CollectionMap = { ...base };
      for (const [entry, collected] of Object.entries(changes)) {
        merged[entry] = collected;
        writeMark(ctx, `${marksPath(uid, kind)}/${entry}`, collected).catch((error: unknown) => {
          log.error(`${kind.marker} error: `, error);
        });
      }
      await LocalCache.save(name, merged, kind.cache.expire_in_sec);
    });
  } catch (error) {
    log.error(`${kind.marker} error: `, error);
  }
}

/**
 * Sets the current user's marks of one kind and resolves once every entry's document has landed. The cached
 * map takes only the entries that landed; when one failed the call rejects (after logging), so the caller
 * can put its marks back and say so.
 */
export async function saveMarks(ctx: ServiceContext, kind: CollectionKind, changes: CollectionMap): Promise<void> {
  const uid = requireUid(ctx);
  const entries = Object.entries(changes);
  const results = await Promise.allSettled(
    entries.map(([entry, collected]) => writeMark(ctx, `${marksPath(uid, kind)}/${entry}`, collected)),
  );
  const landed = Object.fromEntries(entries.filter((_, index) => results[index].status === 'fulfilled'));
  const name = cacheEntryName(kind.cache, uid);
  await inCacheTurn(name, async () => {
    const cached = await LocalCache.load<unknown>(name);
    // As in setMarks: without a cached map the database's set is the base.
    const base = isCollectionMap(cached)
      ? cached
      : await readMarks(ctx, uid, kind).catch((error: unknown) => {
          log.warn(`${kind.marker} error: `, error);
          return {};
        });
    await LocalCache.save(name, { ...base, ...landed }, kind.cache.expire_in_sec);
  });
  const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) {
    log.error(`${kind.marker} error: `, failure.reason);
    throw failure.reason;
  }
}
