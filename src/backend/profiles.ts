import { gaLogFirebaseCall } from '@/foundation/analytics/analytics';
import { getCache } from '@/foundation/cache/cachedRead';
import { CacheKeys, type CacheKeyDef } from '@/foundation/cache/cacheKeys';
import { FieldValue } from '@/platform/backend/fieldValue';
import { SERVER_PROFILE_FIELDS } from '@/platform/backend/policy/collections/profiles';
import { mergePrivateFields, splitPrivateFields } from '@/platform/backend/policy/privateFields';
import { type DocumentData, type DocumentSnapshot } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { keepContactLookups } from './contactLookups';
import { isProfileVerified } from './publicProfile';
import {
  type AccountConfig,
  type AppSettings,
  type ProfileShare,
  type QueueNotificationSettings,
  type UserProfile,
} from './records/profile';
import {
  accountUid,
  currentUid,
  privateProfileRef,
  requireAccount,
  fieldsOf,
  idSegment,
  logAndResolve,
  requireUid,
  serverTime,
  toRecord,
  userProfileRef,
  warnAndReject,
  type ServiceContext,
} from './serviceContext';

/** Profile share records, each keyed by its code. */
export const PROFILE_SHARES = 'user_profiles_share';

/** A profile share code leads to its owner for three days. */
export const PROFILE_SHARE_LIFETIME_SEC = 259200;

/** Fields a client never writes into a profile: the server's, and what only a sign-in sets. */
const NOT_EDITABLE: readonly string[] = [...SERVER_PROFILE_FIELDS, 'authUser', 'stats', 'id', 'is_anonymous'];

/** The fields without those the client does not write. */
function withoutServerFields<T extends object>(fields: T, also: readonly string[] = []): T {
  const copy = { ...fields } as Record<string, unknown>;
  for (const field of [...NOT_EDITABLE, ...also]) delete copy[field];
  return copy as T;
}

type Data = Record<string, unknown>;

/**
 * The private document's fields for a write: the given ones, and, from a profile stored before the private
 * document, the private fields it still holds (as they were when there is no private document yet; otherwise
 * only those the private document lacks and a client may set).
 */
function privateFieldsToWrite(hidden: Data, stored: Data | undefined, storedHidden: DocumentSnapshot): Data {
  const legacy = splitPrivateFields(stored ?? {}).hidden;
  const kept: Data = {};
  const existing = storedHidden.exists ? (storedHidden.data() as Data) : null;
  for (const [key, value] of Object.entries(legacy)) {
    if (key === 'authUser' || key === 'is_anonymous') continue;
    if (!existing || (!(key in existing) && !SERVER_PROFILE_FIELDS.includes(key))) kept[key] = value;
  }
  const authUser = {
    ...(legacy.authUser as Data | undefined),
    ...((existing?.authUser as Data | undefined) ?? {}),
    ...(hidden.authUser as Data | undefined),
  };
  const merged: Data = { ...kept, ...hidden };
  if (Object.keys(authUser).length) merged.authUser = authUser;
  else delete merged.authUser;
  return merged;
}

/** The profile fields that leave a stored profile when its private fields move beside it. */
function privateFieldsToDrop(stored: Data | undefined): Data {
  const drop: Data = {};
  for (const key of Object.keys(splitPrivateFields(stored ?? {}).hidden)) {
    if (key !== 'authUser') drop[key] = FieldValue.delete();
  }
  return drop;
}

/**
 * Creates the profile of a new account, or refreshes `authUser` and `device_id` of an existing one; the session
 * follows either way. The private fields (contact details, device, balance, settings) go to the document beside
 * the profile, and a profile stored before that document moves its own there in the same commit. Only the
 * signed-in account's profile is written, and a new one without the server's fields. Failures are logged and
 * swallowed.
 */
export function updateUserProfile(ctx: ServiceContext, profile: UserProfile): Promise<void> {
  return logAndResolve('updateUserProfile', async () => {
    requireAccount(ctx, profile?.authUser?.uid, 'updateUserProfile');
    profile.device_id = await ctx.deviceId();
    const uid = profile.authUser.uid;
    const ref = userProfileRef(ctx, uid);
    const hiddenRef = privateProfileRef(ctx, uid);
    const [snapshot, hiddenSnapshot] = await Promise.all([ref.get(), hiddenRef.get()]);
    const is_verified = isProfileVerified(profile);
    const batch = ctx.backend.db.batch();
    const contactBefore = hiddenSnapshot.get('authUser') as Data | undefined;
    let written: Data;
    if (snapshot.exists) {
      const fields = { authUser: profile.authUser, device_id: profile.device_id };
      const { open, hidden } = splitPrivateFields(fields);
      const stored = snapshot.data();
      written = privateFieldsToWrite(hidden, stored, hiddenSnapshot);
      batch.update(ref, { ...privateFieldsToDrop(stored), ...open, is_verified });
      batch.set(hiddenRef, written as DocumentData, { merge: true });
      await batch.commit();
      if (ctx.session.userProfile) ctx.session.mergeIntoUserProfile(fields);
      else ctx.session.setUserProfile(fields);
    } else {
      const { stats, store_host_stats, store_guest_stats } = profile;
      // A new profile keeps its zero counters; everything else the server sets is left out.
      const created = {
        ...withoutServerFields(profile, ['referred_by']),
        authUser: profile.authUser,
        stats,
        store_host_stats,
        store_guest_stats,
        is_verified,
      };
      for (const key of ['stats', 'store_host_stats', 'store_guest_stats'] as const)
        if (created[key] === undefined) delete created[key];
      const { open, hidden } = splitPrivateFields(created);
      written = privateFieldsToWrite(hidden, undefined, hiddenSnapshot);
      batch.set(ref, open as DocumentData);
      batch.set(hiddenRef, written as DocumentData, { merge: true });
      await batch.commit();
      ctx.session.setUserProfile(created);
    }
    // The friend search by e-mail address or phone number finds the user through their lookup records.
    const contactAfter = { ...contactBefore, ...(written.authUser as Data | undefined) };
    await keepContactLookups(ctx, uid, contactBefore, contactAfter);
  });
}

/** Read-then-update of the current user's profile when it exists; failures logged under `name`. */
function updateOwnProfileIfExists(ctx: ServiceContext, name: string, fields: () => DocumentData): Promise<void> {
  return logAndResolve(name, async () => {
    const ref = userProfileRef(ctx, requireUid(ctx));
    if ((await ref.get()).exists) await ref.update(fields());
  });
}

export function updateUserProfileName(ctx: ServiceContext, name: string): Promise<void> {
  return updateOwnProfileIfExists(ctx, 'updateUserProfileName', () => ({ name }));
}

export function updateUserProfileCharacterNameAndIslandName(
  ctx: ServiceContext,
  name: string,
  island: string,
): Promise<void> {
  return updateOwnProfileIfExists(ctx, 'updateUserProfileCharacterNameAndIslandName', () => ({
    name,
    name_updated_at: serverTime(),
    island,
    island_name_updated_at: serverTime(),
  }));
}

/**
 * The profile with its private document laid over it, for its owner and the moderators (the rules let no one
 * else read it). A failed read rejects.
 */
export async function withPrivateFields(ctx: ServiceContext, profile: UserProfile): Promise<UserProfile> {
  const hidden = await privateProfileRef(ctx, profile.id ?? profile.authUser.uid).get();
  return mergePrivateFields(profile, hidden.data());
}

/** The profile or null, with its private fields for its owner; fresh unless the caller allows the cache. Logs a warning and rejects on a failed read. */
export function getUserProfileByUserId(
  ctx: ServiceContext,
  uid: string,
  cacheEntry: CacheKeyDef = CacheKeys.userProfileByUserId2MinsCache,
  useCache = false,
): Promise<UserProfile | null> {
  return warnAndReject('getUserProfileByUserId', () =>
    getCache(
      cacheEntry,
      async () => {
        const snapshot = await userProfileRef(ctx, uid).get();
        gaLogFirebaseCall('getUserProfileByUserId');
        if (!snapshot.exists) return null;
        const profile = toRecord<UserProfile>(snapshot);
        return accountUid(ctx) === uid ? withPrivateFields(ctx, profile) : profile;
      },
      uid,
      useCache,
    ),
  );
}

/** The owner's uid of a share code; null once the code has expired, undefined when no code matches. */
export function getUserProfileByProfileShareUid(
  ctx: ServiceContext,
  shareId: string,
  useCache = true,
): Promise<string | null | undefined> {
  return warnAndReject('getUserProfileByProfileShareUid', async () => {
    const owner = await getCache(
      CacheKeys.userProfileByProfileShareUidCache,
      async () => {
        // A share record is keyed by its code, so no other record can answer for it.
        if (typeof shareId !== 'string' || !shareId || shareId.includes('/')) return undefined;
        const snapshot = await ctx.backend.db.doc(`${PROFILE_SHARES}/${shareId}`).get();
        gaLogFirebaseCall('getUserProfileByProfileShareUid', { tag: '', value: snapshot.exists ? 1 : 0, read: true });
        if (!snapshot.exists) return undefined;
        const share = fieldsOf<ProfileShare>(snapshot);
        const nowSec = Math.floor(ctx.now() / 1000);
        if (share.created_at.seconds + PROFILE_SHARE_LIFETIME_SEC < nowSec) return null;
        return share.user_id;
      },
      shareId,
      useCache,
    );
    return owner as string | null | undefined;
  });
}

/** The public ids in use, each a document keyed by the id that names its holder, so an id has one owner. */
const TUVORA_IDS_COLLECTION = 'tuvora_ids';

/** The rejection of a profile edit whose new public id another user holds. */
export class TuvoraIdTakenError extends Error {
  constructor(readonly publicId: string) {
    super(`The public id ${publicId} is taken.`);
    this.name = 'TuvoraIdTakenError';
  }
}

function publicIdRef(ctx: ServiceContext, publicId: string) {
  return ctx.backend.db.doc(`${TUVORA_IDS_COLLECTION}/${idSegment(publicId)}`);
}

/** Whether no other user holds this public id, by profile or by reservation. A failed query rejects. */
export async function checkTuvoraIDUniqueness(ctx: ServiceContext, publicId: string): Promise<boolean> {
  const uid = currentUid(ctx);
  const [snapshot, reserved] = await Promise.all([
    ctx.backend.db.collection('user_profiles').where('tuvora_id', '==', publicId).limit(2).get(),
    publicIdRef(ctx, publicId).get(),
  ]);
  if (reserved.exists && reserved.get('uid') !== uid) return false;
  if (snapshot.size === 0) return true;
  if (snapshot.size === 1) return snapshot.docs[0].id === uid;
  return false;
}

/**
 * Writes the given fields over the current user's profile, stamping the name changes it is told of. A new public
 * id is reserved in the same transaction as the write (and the user's old one released), so two users cannot
 * both take one: the second edit rejects with `TuvoraIdTakenError`. The session is left alone; a failed read or
 * write rejects, and so does a session of another account. Fields only the server or a sign-in sets
 * (moderation, bans, balance, `authUser`, counters) are left out.
 */
export async function editUserProfile(
  ctx: ServiceContext,
  fields: Partial<UserProfile>,
  nameChanged = false,
  islandChanged = false,
): Promise<void> {
  const uid = requireAccount(ctx, requireUid(ctx), 'editUserProfile');
  const ref = userProfileRef(ctx, uid);
  fields = withoutServerFields(fields);
  const { open, hidden } = splitPrivateFields(fields as Data);
  const payload: DocumentData = { ...open };
  if (nameChanged) payload.name_updated_at = serverTime();
  if (islandChanged && fields.island) payload.island_name_updated_at = serverTime();
  const newId = fields.tuvora_id;
  const written = await ctx.backend.db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) return false;
    const privateRef = privateProfileRef(ctx, uid);
    const stored = Object.keys(hidden).length ? ((await tx.get(privateRef)).data() ?? {}) : null;
    const oldId = snapshot.get('tuvora_id') as string | undefined;
    if (newId && newId !== oldId) {
      const newRef = publicIdRef(ctx, newId);
      const oldRef = oldId ? publicIdRef(ctx, oldId) : null;
      // Every read before the first write.
      const [held, oldHeld] = await Promise.all([tx.get(newRef), oldRef ? tx.get(oldRef) : Promise.resolve(null)]);
      if (held.exists && held.get('uid') !== uid) throw new TuvoraIdTakenError(newId);
      // A reservation is written once; one the user already holds stays as it is.
      if (!held.exists) tx.set(newRef, { uid, created_at: serverTime() });
      if (oldRef && oldHeld?.exists && oldHeld.get('uid') === uid) tx.delete(oldRef);
    }
    if (Object.keys(payload).length) tx.update(ref, payload);
    // A nested record given replaces the stored one whole, as on the profile document itself.
    if (stored) tx.set(privateRef, { ...stored, ...(hidden as DocumentData) });
    return true;
  });
  // The field names only: their values are the user's own data.
  if (!written) log.debug(`Failed to editUserProfile: no profile (fields ${Object.keys(fields).join(', ')})`);
}

type MergedSetting = 'account_config' | 'app_settings' | 'queue_notification_settings';

/** Shallow merge of a settings record: the given keys win, the others stay. */
function mergeSetting<T extends object>(
  ctx: ServiceContext,
  name: string,
  field: MergedSetting,
  partial: Partial<T>,
  after?: (merged: T) => void,
): Promise<void> {
  return logAndResolve(name, async () => {
    const uid = requireUid(ctx);
    if (!(await userProfileRef(ctx, uid).get()).exists) return;
    const ref = privateProfileRef(ctx, uid);
    const snapshot = await ref.get();
    const merged = { ...((snapshot.get(field) as T | undefined) ?? {}), ...partial } as T;
    await ref.set({ [field]: merged }, { merge: true });
    after?.(merged);
  });
}

export function updateAccountConfig(ctx: ServiceContext, partial: Partial<AccountConfig>): Promise<void> {
  return mergeSetting(ctx, 'updateAccountConfig', 'account_config', partial);
}

export function updateAppSettings(ctx: ServiceContext, partial: Partial<AppSettings>): Promise<void> {
  return mergeSetting<AppSettings>(ctx, 'updateAppSettings', 'app_settings', partial, (merged) =>
    ctx.session.mergeIntoUserProfile({ app_settings: merged }),
  );
}

export function updateQueueNotificationSettings(
  ctx: ServiceContext,
  partial: QueueNotificationSettings,
): Promise<void> {
  return mergeSetting(ctx, 'updateQueueNotificationSettings', 'queue_notification_settings', partial);
}

/** Stamps the profile's `last_active_at` without reading it; nothing without a user. A failed write rejects. */
export async function updateLastActive(ctx: ServiceContext): Promise<void> {
  const uid = currentUid(ctx);
  if (!uid) return;
  await userProfileRef(ctx, uid).update({ last_active_at: serverTime() });
}

/** Clears the new-entry mark of the user's Vudevi Zazu history (the server raises it). Failures reject. */
export async function clearNewGLTransactionMark(ctx: ServiceContext): Promise<void> {
  await privateProfileRef(ctx, requireUid(ctx)).update({ has_new_gl_txn: false });
  ctx.session.mergeIntoUserProfile({ has_new_gl_txn: false });
}
