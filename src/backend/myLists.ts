import { gaLogFirebaseCall } from '@/foundation/analytics/analytics';
import { cacheEntryName, getCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { type CatalogUid } from '@/foundation/catalog/catalogUid';
import { fail } from '@/platform/backend/errors';
import { type DocumentSnapshot } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { inCacheTurn } from './cacheTurns';
import { publicProfileSnapshot, type PublicProfile } from './publicProfile';
import {
  type MyList,
  type MyListChanges,
  type MyListContentEntry,
  type MyListShare,
  type MyListsContentMap,
  type MyListStats,
} from './records/myList';
import { type UserProfile } from './records/profile';
import {
  documentOf,
  fieldsOf,
  idSegment,
  requireUid,
  serverTime,
  toRecord,
  type ServiceContext,
} from './serviceContext';
import { createKeyedShare } from './shareCodes';

/** Who holds the device's list membership in memory; it takes the map after a list deletion. */
export interface ListMembershipStore {
  updateMyListsWithContent(map: MyListsContentMap): void;
}

/** The list editor's callbacks of a deletion: the entry count, each completed entry, and the last one started. */
export type ListDeletionCallbacks = [
  onCount?: (count: number) => void,
  onProgress?: (done: number, total: number) => void,
  onDone?: () => void,
];

/** Stands for "no limit" in the entry name of a list's cached entries. */
const NO_LIMIT_MARKER = 'all';

/** Entries of a deleted list are soft-deleted one per tick, so the editor can show the progress. */
const DELETE_TICK_MS = 100;

/** A share key splits at its "_" into owner uid and list id, so neither may hold one. */
function shareKeyPart(id: string): string {
  if (idSegment(id).includes('_')) throw new Error(`Invalid document id "${id}"`);
  return id;
}

/** Lists and their entries change only under the current user. */
function requireOwner(ctx: ServiceContext, ownerUid: string): string {
  const uid = requireUid(ctx);
  if (idSegment(ownerUid) !== uid) fail('permission-denied', 'Only the owner changes a list.');
  return uid;
}

const listsOf = (ctx: ServiceContext, uid: string) => ctx.backend.db.collection(`my_lists/${uid}/my_lists_entries`);
const listRef = (ctx: ServiceContext, uid: string, listId: string) => listsOf(ctx, uid).doc(idSegment(listId));
const contentOf = (ctx: ServiceContext, uid: string) =>
  ctx.backend.db.collection(`my_lists_content/${uid}/my_lists_content_entries`);
const liveEntriesOf = (ctx: ServiceContext, uid: string, listId: string) =>
  contentOf(ctx, uid).where('my_list_id', '==', listId).where('is_deleted', '==', false);

const author = (ctx: ServiceContext): PublicProfile =>
  publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile);

function newList(ctx: ServiceContext, title: string, isDefault: boolean): Omit<MyList, 'id'> {
  return {
    author: author(ctx),
    title,
    is_private: false,
    stats: { content_count: 0 },
    is_default: isDefault,
    is_wishlist: isDefault,
    created_at: serverTime(),
    is_deleted: false,
  };
}

async function readLists(ctx: ServiceContext, uid: string, name: string): Promise<MyList[]> {
  const snapshot = await listsOf(ctx, idSegment(uid))
    .where('is_deleted', '==', false)
    .orderBy('created_at', 'desc')
    .get();
  gaLogFirebaseCall(name, { tag: '', value: snapshot.size, read: true });
  return snapshot.docs.map((doc) => toRecord<MyList>(doc));
}

/** The current user's lists, newest first; a user without any gets the default "Wishlist". Failures reject. */
export async function getMyLists(ctx: ServiceContext): Promise<MyList[]> {
  const uid = requireUid(ctx);
  const lists = await readLists(ctx, uid, 'getMyLists');
  if (lists.length > 0) return lists;
  const fields = newList(ctx, 'Wishlist', true);
  const ref = await listsOf(ctx, uid).add(documentOf(fields));
  return [{ id: ref.id, ...fields }];
}

/** A user's lists that are not deleted: all of one's own, only the public ones of another user. Failures reject. */
export async function getMyListsByUserId(ctx: ServiceContext, uid: string): Promise<MyList[]> {
  if (uid === requireUid(ctx)) return readLists(ctx, uid, 'getMyListsByUserId');
  const snapshot = await listsOf(ctx, idSegment(uid))
    .where('is_deleted', '==', false)
    .where('is_private', '==', false)
    .orderBy('created_at', 'desc')
    .get();
  gaLogFirebaseCall('getMyListsByUserId', { tag: '', value: snapshot.size, read: true });
  return snapshot.docs.map((doc) => toRecord<MyList>(doc));
}

const isRefused = (error: unknown) => (error as { code?: string })?.code === 'permission-denied';

/**
 * The list as stored, deleted or not; a record with only `id` when there is none, or when it is another user's
 * private list. Failures reject.
 */
export async function getMyListById(ctx: ServiceContext, ownerUid: string, listId: string): Promise<MyList> {
  const ref = listRef(ctx, idSegment(ownerUid), listId);
  try {
    return toRecord<MyList>(await ref.get());
  } catch (error) {
    if (ownerUid !== requireUid(ctx) && isRefused(error)) return { id: ref.id } as MyList;
    throw error;
  }
}

/** Adds a list of the current user; the id is not returned. Failures reject. */
export async function createNewList(ctx: ServiceContext, title: string): Promise<void> {
  await listsOf(ctx, requireUid(ctx)).add(documentOf(newList(ctx, title, false)));
}

/** Writes the given fields and stamps `updated_at`. A missing list or a failed write rejects. */
export async function updateMyList(
  ctx: ServiceContext,
  ownerUid: string,
  listId: string,
  fields: MyListChanges,
): Promise<void> {
  await listRef(ctx, requireOwner(ctx, ownerUid), listId).update({ ...fields, updated_at: serverTime() });
}

/** Soft-deletes the list, then its entries (paced). A failed list write rejects and leaves the entries alone. */
export async function deleteMyList(
  ctx: ServiceContext,
  store: ListMembershipStore | null,
  ownerUid: string,
  listId: string,
  ...callbacks: ListDeletionCallbacks
): Promise<void> {
  await listRef(ctx, requireOwner(ctx, ownerUid), listId).update({ is_deleted: true, deleted_at: serverTime() });
  await deleteMyListContent(ctx, store, ownerUid, listId, ...callbacks);
}

/**
 * Soft-deletes a list's entries, one started per tick; resolves once the ticking has started. A failed entry
 * update is not counted in the progress, and `onDone` still comes when the last update has been started; the
 * cached membership map drops the list only when every update landed.
 */
export async function deleteMyListContent(
  ctx: ServiceContext,
  store: ListMembershipStore | null,
  ownerUid: string,
  listId: string,
  ...[onCount, onProgress, onDone]: ListDeletionCallbacks
): Promise<void> {
  const uid = requireOwner(ctx, ownerUid);
  const snapshot = await liveEntriesOf(ctx, uid, listId).get();
  const total = snapshot.size;
  onCount?.(total);
  if (total === 0) {
    onDone?.();
    return;
  }
  let started = 0;
  let completed = 0;
  const updates: Promise<boolean>[] = [];
  const timer = setInterval(() => {
    const doc = snapshot.docs[started];
    started += 1;
    updates.push(
      doc.ref.update({ is_deleted: true, deleted_at: serverTime() }).then(
        () => {
          onProgress?.(++completed, total);
          return true;
        },
        () => false,
      ),
    );
    if (started < total) return;
    clearInterval(timer);
    onDone?.();
    // The device's map forgets the list only once every entry is gone: with one left, the membership stays true.
    void Promise.all(updates).then((landed) => {
      if (!landed.every(Boolean)) return;
      return changeCachedMembership(uid, (map) => {
        if (Object.prototype.hasOwnProperty.call(map, listId)) map[listId] = {};
        store?.updateMyListsWithContent(map);
      });
    });
  }, DELETE_TICK_MS);
}

/** The current user's membership map, cached for a week and kept current by this device's writers. */
export async function getMyListsWithContent(ctx: ServiceContext): Promise<MyListsContentMap> {
  const uid = requireUid(ctx);
  const map = await getCache(
    CacheKeys.myListsWithContent,
    async () => {
      const snapshot = await ctx.backend.db
        .collectionGroup('my_lists_content_entries')
        .where('author.authUser.uid', '==', uid)
        .where('is_deleted', '==', false)
        .get();
      gaLogFirebaseCall('getMyListsWithContent', { tag: '', value: snapshot.size, read: true });
      const fresh: MyListsContentMap = {};
      const ownPath = `my_lists_content/${uid}/`;
      for (const doc of snapshot.docs) {
        // The author field is the writer's claim; only entries under the user's own path are the user's.
        if (!doc.ref.path.startsWith(ownPath)) continue;
        const entry = fieldsOf<MyListContentEntry>(doc);
        setFlag(fresh, entry.my_list_id, entry.type, entry.content_uid, true);
      }
      return fresh;
    },
    uid,
  );
  return map ?? {};
}

/**
 * A list's entries, newest first; none of another user's private list. Only readers who are not the owner allow
 * the cache. Failures reject.
 */
export async function getMyListContent(
  ctx: ServiceContext,
  ownerUid: string,
  listId: string,
  limit?: number,
  useCache = false,
): Promise<MyListContentEntry[]> {
  const owner = idSegment(ownerUid);
  const entries = await getCache(
    CacheKeys.myListContent,
    async () => {
      if (owner !== requireUid(ctx)) {
        const list = await getMyListById(ctx, owner, listId);
        if (list.is_private !== false) return [];
      }
      let query = liveEntriesOf(ctx, owner, listId).orderBy('created_at', 'desc');
      if (limit !== undefined) query = query.limit(limit);
      const snapshot = await query.get();
      gaLogFirebaseCall('getMyListContent', { tag: '', value: snapshot.size, read: true });
      return snapshot.docs.map((doc) => toRecord<MyListContentEntry>(doc));
    },
    // "/" cannot be part of an id, so two (owner, list) pairs never share a name.
    `${owner}/${listId}/${limit ?? NO_LIMIT_MARKER}`,
    useCache,
  );
  return entries ?? [];
}

/** Adds an entry (a second one of the same content too), marks it in the cached map and recounts. */
export async function addContentToMyList(
  ctx: ServiceContext,
  listId: string,
  type: string,
  contentUid: CatalogUid,
): Promise<void> {
  const uid = requireUid(ctx);
  // Checked before anything is written: the recount puts the id in a path.
  idSegment(listId);
  await contentOf(ctx, uid).add({
    author: author(ctx),
    my_list_id: listId,
    type,
    content_uid: contentUid,
    created_at: serverTime(),
    is_deleted: false,
  });
  void changeCachedMembership(uid, (map) => setFlag(map, listId, type, contentUid, true));
  await _recalculateMyListStats(ctx, listId);
}

/** Soft-deletes every entry of that content in the list, unmarks it in the cached map and recounts. */
export async function removeContentFromMyList(
  ctx: ServiceContext,
  listId: string,
  type: string,
  contentUid: CatalogUid,
): Promise<void> {
  const uid = requireUid(ctx);
  // Checked before anything is written: the recount puts the id in a path.
  idSegment(listId);
  const snapshot = await liveEntriesOf(ctx, uid, listId).where('content_uid', '==', contentUid).get();
  await Promise.all(snapshot.docs.map((doc) => doc.ref.update({ is_deleted: true, deleted_at: serverTime() })));
  void changeCachedMembership(uid, (map) => setFlag(map, listId, type, contentUid, false));
  await _recalculateMyListStats(ctx, listId);
}

/**
 * Recounts a list's entries; resolves once counted, and writes `stats.content_count` in the background.
 * The count is taken inside a transaction that read the list first, so of two overlapping recounts the later
 * write always carries a count taken after the earlier one landed. A failed count rejects; a failed write is
 * not reported.
 */
export function _recalculateMyListStats(ctx: ServiceContext, listId: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const uid = requireUid(ctx);
    const ref = listRef(ctx, uid, listId);
    const entries = liveEntriesOf(ctx, uid, listId);
    let counted = false;
    ctx.backend.db
      .runTransaction(async (tx) => {
        const list = await tx.get(ref).catch(() => null);
        const count = (await entries.count().get()).data().count;
        if (!counted) {
          counted = true;
          resolve();
        }
        if (!list?.exists) return;
        const stats = (list.get('stats') as MyListStats | undefined) ?? ({} as MyListStats);
        tx.update(ref, { stats: { ...stats, content_count: count } });
      })
      .catch((error: unknown) => {
        if (!counted) reject(error);
      });
  });
}

/** Each shared list's code, by `{owner}_{list}`: what a first share reads and writes in its transaction. */
const LIST_SHARE_CLAIMS = 'my_lists_share_claims';

/** The list's share id, made at its first share and the same ever after. Failures reject. */
export async function getOrCreateMyListShareUid(
  ctx: ServiceContext,
  ownerUid: string,
  listId: string,
): Promise<string> {
  requireOwner(ctx, ownerUid);
  const key = `${shareKeyPart(ownerUid)}_${shareKeyPart(listId)}`;
  const shares = ctx.backend.db.collection(LIST_SHARES);
  const existing = await shares.where('user_id', '==', ownerUid).where('user_id_my_list_id', '==', key).limit(1).get();
  if (!existing.empty) return fieldsOf<MyListShare>(existing.docs[0]).uid;
  const { code, fresh } = await createKeyedShare(
    ctx,
    LIST_SHARES,
    (shareUid) => ({
      user_id: ownerUid,
      user_id_my_list_id: key,
      uid: shareUid,
      created_at: serverTime(),
      is_deleted: false,
    }),
    {
      ref: ctx.backend.db.doc(`${LIST_SHARE_CLAIMS}/${key}`),
      held: (claim) => (claim.exists ? String(claim.get('uid')) : null),
      claim: (shareUid) => ({ uid: shareUid }),
    },
  );
  if (fresh) log.info('New my list share uid has been created ', code, ' ');
  return code;
}

/** List share records, keyed by their code (those made before the key was the code are found by their field). */
const LIST_SHARES = 'my_lists_share';

const createdSeconds = (doc: DocumentSnapshot) =>
  (doc.get('created_at') as { seconds?: number } | undefined)?.seconds ?? Number.MAX_SAFE_INTEGER;

/**
 * The share record of a share id, or null: of the records that name the code, the oldest. A record made later
 * under the free key of a code stored before the keys (a hosted project not yet moved) cannot take it. Failures
 * reject.
 */
export async function getListByShareUid(ctx: ServiceContext, shareUid: string): Promise<MyListShare | null> {
  if (typeof shareUid !== 'string' || !shareUid || shareUid.includes('/')) return null;
  const shares = ctx.backend.db.collection(LIST_SHARES);
  const [keyed, naming] = await Promise.all([
    shares.doc(shareUid).get(),
    shares.where('uid', '==', shareUid).limit(3).get(),
  ]);
  const named = [keyed, ...naming.docs].filter((doc) => doc.exists && doc.get('uid') === shareUid);
  named.sort((a, b) => createdSeconds(a) - createdSeconds(b));
  return named.length ? toRecord<MyListShare>(named[0]) : null;
}

/** The own entry under `key`, made when missing: keys come from stored records, so "__proto__" is just a key. */
function ownChild<T extends object>(map: Record<string, T>, key: string): T {
  if (!Object.prototype.hasOwnProperty.call(map, key)) {
    Object.defineProperty(map, key, { value: {}, writable: true, enumerable: true, configurable: true });
  }
  return map[key];
}

function setFlag(map: MyListsContentMap, listId: string, type: string, contentUid: CatalogUid, flag: boolean): void {
  const entries = ownChild(ownChild(map, listId) as Record<string, Record<string, boolean>>, type);
  Object.defineProperty(entries, contentUid, { value: flag, writable: true, enumerable: true, configurable: true });
}

/** Changes the cached membership map in its turn; a failure leaves the map as it was and is not reported. */
function changeCachedMembership(uid: string, change: (map: MyListsContentMap) => void): Promise<void> {
  const name = cacheEntryName(CacheKeys.myListsWithContent, uid);
  return inCacheTurn(name, async () => {
    const map = (await LocalCache.load<MyListsContentMap>(name)) ?? {};
    change(map);
    await LocalCache.save(name, map, CacheKeys.myListsWithContent.expire_in_sec);
  }).catch(() => undefined);
}
