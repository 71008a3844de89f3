import { LS_CACHE_KEYS } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { isLaterVersion } from '@/foundation/text/versionOrder';
import { type QueryDocumentSnapshot } from '@/platform/backend/types';

import { publicProfileSnapshot } from './publicProfile';
import { type WithId } from './records/common';
import { type Announcement, type AppVersionRelease, type BanResult, type BannedAccount } from './records/device';
import { type UserProfile } from './records/profile';
import {
  currentUid,
  fieldsOf,
  idSegment,
  logAndResolve,
  requireAccount,
  requireUid,
  serverTime,
  toRecord,
  privateProfileRef,
  userProfileRef,
  type ServiceContext,
} from './serviceContext';

const NOT_BANNED: BanResult = [false, '', null];

function banOf(snapshot: QueryDocumentSnapshot | undefined, serverSeconds: number): BanResult {
  if (!snapshot) return NOT_BANNED;
  const ban = fieldsOf<BannedAccount>(snapshot);
  if (ban.ban_expires_at) {
    if (serverSeconds >= ban.ban_expires_at.seconds) return NOT_BANNED;
    return [true, ban.reason || '', ban.ban_expires_at];
  }
  return [true, ban.reason || '', null];
}

/** The device's ban when it has one, else the current account's; a failed read rejects. */
export async function checkBannedAccount(ctx: ServiceContext, serverSeconds: number): Promise<BanResult> {
  const bans = ctx.backend.db.collection('banned_accounts');
  const uid = currentUid(ctx);
  const [deviceBans, accountBans] = await Promise.all([
    ctx
      .deviceId()
      .then((deviceId) => bans.where('device_id', '==', deviceId).where('is_banned', '==', true).limit(1).get()),
    // Without a user there is no account to be banned.
    uid ? bans.where('user_profile.authUser.uid', '==', uid).where('is_banned', '==', true).limit(1).get() : null,
  ]);
  const device = banOf(deviceBans.docs[0], serverSeconds);
  if (device[0]) return device;
  return banOf(accountBans?.docs[0], serverSeconds);
}

/** The ban fields of the current user's profile; rejects when the profile is missing or cannot be read. */
export async function checkAccountBanned(ctx: ServiceContext): Promise<BanResult> {
  const uid = currentUid(ctx);
  if (!uid) return NOT_BANNED;
  const [snapshot, hidden] = await Promise.all([userProfileRef(ctx, uid).get(), privateProfileRef(ctx, uid).get()]);
  if (!snapshot.exists) throw new Error(`No profile for ${uid}`);
  // The ban fields live beside the profile.
  const profile = fieldsOf<UserProfile>(hidden);
  return [!!profile.is_banned, profile.ban_reason || '', profile.ban_expires_at];
}

/** Registers a push token in `fcm_tokens`; failures are logged (never the token itself). */
export function insertOrUpdateFCMToken(ctx: ServiceContext, token: string): Promise<void> {
  return logAndResolve('insertOrUpdateFCMToken', async () => {
    const tokens = ctx.backend.db.collection('fcm_tokens');
    const found = await tokens.where('token', '==', token).limit(1).get();
    if (found.empty) await tokens.add({ token, created_at: serverTime() });
    else await found.docs[0].ref.update({ token, updated_at: serverTime() });
  });
}

/**
 * Keeps the user's push token in `user_tokens/{uid}` (the device's own when none is given). A first record
 * leaves the registry alone; it learns the token at the next call. Failures are logged.
 */
export function updateFCMTokenWithAccount(ctx: ServiceContext, uid: string, token?: string): Promise<void> {
  return logAndResolve('updateFCMTokenWithAccount', async () => {
    requireAccount(ctx, uid, 'updateFCMTokenWithAccount');
    const value = token ?? (await ctx.pushToken()) ?? '';
    const ref = ctx.backend.db.doc(`user_tokens/${idSegment(uid)}`);
    if ((await ref.get()).exists) {
      await ref.update({ fcm_token: value, updated_at: serverTime() });
      await insertOrUpdateFCMToken(ctx, value);
    } else {
      await ref.set({ fcm_token: value, created_at: serverTime(), is_deleted: false });
    }
  });
}

/** Whether a release's version is later than the installed one; a version that is not a dotted number is not. */
function isLater(version: unknown, installed: string): boolean {
  return typeof version === 'string' && isLaterVersion(version, installed);
}

/**
 * The newest release of this platform among the 10 newest records, marked required also when an older
 * required release is still later than the installed version. Null when there is none; a failed read rejects.
 */
export async function getLatestAppVersion(ctx: ServiceContext): Promise<AppVersionRelease | null> {
  const snapshot = await ctx.backend.db.collection('app_versions').orderBy('created_at', 'desc').limit(10).get();
  const platform = ctx.isIOS() ? 'ios' : 'android';
  const releases = snapshot.docs
    .map((doc) => doc.get(platform) as AppVersionRelease | undefined)
    .filter((release): release is AppVersionRelease => !!release && Object.keys(release).length > 0);
  if (releases.length === 0) return null;
  const [latest, ...older] = releases;
  const installed = ctx.installedVersion();
  const requiredPending = older.some((release) => release.required && isLater(release.version, installed));
  return { ...latest, required: !!latest.required || requiredPending };
}

/** Records once that the user reviewed the app; failures are logged. */
export function markAppReviewed(ctx: ServiceContext): Promise<void> {
  return logAndResolve('markAppReviewShown', async () => {
    const ref = ctx.backend.db.doc(`app_reviews/${requireUid(ctx)}`);
    if ((await ref.get()).exists) return;
    await ref.set({
      is_reviewed: true,
      user_profile: publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile),
      created_at: serverTime(),
    });
  });
}

/** A failed read rejects. */
export async function isAppReviewed(ctx: ServiceContext): Promise<boolean> {
  return (await ctx.backend.db.doc(`app_reviews/${requireUid(ctx)}`).get()).exists;
}

/** The newest announcement or null; a failed read rejects. */
export async function getLatestAnnouncement(ctx: ServiceContext): Promise<WithId<Announcement> | null> {
  const snapshot = await ctx.backend.db.collection('announcements').orderBy('created_at', 'desc').limit(1).get();
  return snapshot.empty ? null : toRecord<Announcement>(snapshot.docs[0]);
}

/** Whether the newest announcement is not the one the user last opened; a failed read rejects. */
export async function hasAnyNewAnnouncement(ctx: ServiceContext): Promise<boolean> {
  const [latest, seen] = await Promise.all([
    getLatestAnnouncement(ctx),
    LocalCache.load<string>(LS_CACHE_KEYS.hasCheckedLatestAnnouncement.key),
  ]);
  return (latest?.id ?? undefined) !== (seen ?? undefined);
}
