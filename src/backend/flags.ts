import { getCache, removeCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { removedItemListingDescription, removedShoppingPostFields } from '@/foundation/constants/messages';
import { fail } from '@/platform/backend/errors';
import { type DocumentData, type DocumentReference } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { requireModerator } from './callerChecks';
import { removeMomentCommentLists } from './commentCache';
import { indexEntryRef } from './listingIndex';
import { readPage } from './pagedRead';
import { getUserProfileByUserId, withPrivateFields } from './profiles';
import { publicProfileSnapshot } from './publicProfile';
import { type PageCursor, type PagedResult } from './records/common';
import {
  type FlagFields,
  type FlaggedIdMap,
  type FlagRecords,
  type FlagSummary,
  type MonitoredChatGroupMessage,
  type MonitoredQueueChatMessage,
  type TimeWindowUnit,
  type UserFlag,
} from './records/flag';
import { type Moment, type MomentComment } from './records/moment';
import { type UserProfile } from './records/profile';
import {
  fieldsOf,
  idSegment,
  requireUid,
  serverTime,
  toRecord,
  privateProfileRef,
  userProfileRef,
  type ServiceContext,
} from './serviceContext';
import { windowStart } from './timeWindow';

type FlagKind = keyof FlagRecords;

const flagsOf = (ctx: ServiceContext, uid: string, kind: FlagKind) =>
  ctx.backend.db.collection(`flags/${idSegment(uid)}/${kind}`);

/** The reporter's public snapshot, taken when the flag is written. */
const reporter = (ctx: ServiceContext) => publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile);

/** One record per reporter and target: flagging again replaces it with a new `created_at`. */
async function writeFlag<K extends FlagKind>(
  ctx: ServiceContext,
  kind: K,
  targetId: string,
  fields: FlagFields<FlagRecords[K]>,
): Promise<void> {
  const uid = requireUid(ctx);
  await flagsOf(ctx, uid, kind)
    .doc(idSegment(targetId))
    .set({
      user_profile: reporter(ctx),
      ...fields,
      flagged: true,
      created_at: serverTime(),
    });
}

/** How many users flagged a user and when, naming none of them: what the recently-flagged warning reads. */
const FLAG_COUNTS = 'flag_counts';

const flagCountRef = (ctx: ServiceContext, uid: string) => ctx.backend.db.doc(`${FLAG_COUNTS}/${idSegment(uid)}`);

/** That a reporter hides a user, naming nothing else: what the flagged user reads instead of the flag. */
const FLAG_MARKS = 'flag_marks';

const flagMarkRef = (ctx: ServiceContext, reporterUid: string, uid: string) =>
  ctx.backend.db.doc(`${FLAG_MARKS}/${idSegment(reporterUid)}/users/${idSegment(uid)}`);

/**
 * Writes the user flag; a reporter's first flag of the user raises the user's count by one in the same
 * transaction, with the flag's time filed under its number, so a second flag of the same reporter counts no more.
 * A flag that hides the user writes its mark in the same transaction, once.
 */
async function writeUserFlag(ctx: ServiceContext, uid: string, content: string | undefined, reportOnly: boolean) {
  const own = requireUid(ctx);
  const flagged = await getUserProfileByUserId(ctx, idSegment(uid));
  const flagRef = flagsOf(ctx, own, 'flagged_users').doc(idSegment(uid));
  const countRef = flagCountRef(ctx, uid);
  const markRef = flagMarkRef(ctx, own, uid);
  await ctx.backend.db.runTransaction(async (tx) => {
    const [earlierFlag, counted, mark] = await Promise.all([tx.get(flagRef), tx.get(countRef), tx.get(markRef)]);
    const earlier = earlierFlag.data();
    // A report alone must not undo an earlier flag of the same user: the reporter still wants them hidden.
    const keepsFlag = reportOnly === true && earlier?.flagged === true && earlier.is_report_only !== true;
    const fields: FlagFields<UserFlag> = {
      userId: uid,
      flagged_user_profile: flagged ? publicProfileSnapshot(flagged) : null,
      is_report_only: reportOnly === true && !keepsFlag,
    };
    if (typeof content === 'string' && content) fields.content = content;
    tx.set(flagRef, {
      user_profile: reporter(ctx),
      ...fields,
      flagged: true,
      created_at: serverTime(),
    });
    if (!fields.is_report_only && !mark.exists) tx.set(markRef, { flagged_at: serverTime() });
    if (earlierFlag.exists) return;
    const count = ((counted.get('count') as number | undefined) ?? 0) + 1;
    tx.set(countRef, { count, last_flagged_at: serverTime() });
    tx.set(countRef.collection('flag_times').doc(String(count)), { flagged_at: serverTime() });
  });
  await removeCache(CacheKeys.flaggedUserIds, own);
}

/** Hides the user from the flagger; rejects before writing when the profile read fails. */
export function flagUser(ctx: ServiceContext, uid: string, content?: string): Promise<void> {
  return writeUserFlag(ctx, uid, content, false);
}

/** A report for the moderators; with report only false it hides the user as a flag does, and a report only keeps an earlier flag. */
export function reportUser(ctx: ServiceContext, uid: string, content: string, reportOnly: boolean): Promise<void> {
  return writeUserFlag(ctx, uid, content, reportOnly);
}

export function flagQueue(ctx: ServiceContext, queueId: string): Promise<void> {
  return writeFlag(ctx, 'flagged_queues', queueId, { queueId });
}

export function flagMoment(ctx: ServiceContext, moment: Pick<Moment, 'id'>): Promise<void> {
  return writeFlag(ctx, 'flagged_moments', moment?.id, { moment_id: moment?.id });
}

/** Writes the flag, then drops the flagged-comment map and the moment's two cached comment lists. */
export async function flagComment(
  ctx: ServiceContext,
  comment: Pick<MomentComment, 'id' | 'moment_id'>,
): Promise<void> {
  await writeFlag(ctx, 'flagged_comments', comment?.id, { comment_id: comment?.id });
  const own = requireUid(ctx);
  await Promise.all([
    removeCache(CacheKeys.flaggedCommentIds, own),
    removeMomentCommentLists(idSegment(comment.moment_id), own),
  ]);
}

export function flagShoppingPost(ctx: ServiceContext, post: { id: string }): Promise<void> {
  return writeFlag(ctx, 'flagged_shopping_posts', post?.id, { shopping_post_id: post?.id });
}

export function flagShoppingItemPost(ctx: ServiceContext, post: { id: string }): Promise<void> {
  return writeFlag(ctx, 'flagged_shopping_item_posts', post?.id, { shopping_item_post_id: post?.id });
}

async function flaggedIds(ctx: ServiceContext, kind: FlagKind, keep: (data: DocumentData) => boolean = () => true) {
  const snapshot = await flagsOf(ctx, requireUid(ctx), kind).where('flagged', '==', true).get();
  const map: FlaggedIdMap = {};
  for (const doc of snapshot.docs) if (keep(doc.data())) map[doc.id] = true;
  return map;
}

/**
 * The users the current user flagged, not those only reported; cached on the device for that user (3 hours), so
 * another account signed in there reads its own.
 */
export async function getFlaggedUserIds(ctx: ServiceContext): Promise<FlaggedIdMap> {
  const map = await getCache(
    CacheKeys.flaggedUserIds,
    () => flaggedIds(ctx, 'flagged_users', (d) => d.is_report_only !== true),
    requireUid(ctx),
  );
  return map ?? {};
}

/** The comments the current user flagged; cached on the device for that user, a day. */
export async function getFlaggedCommentIds(ctx: ServiceContext): Promise<FlaggedIdMap> {
  return (
    (await getCache(CacheKeys.flaggedCommentIds, () => flaggedIds(ctx, 'flagged_comments'), requireUid(ctx))) ?? {}
  );
}

export function getFlaggedMomentIds(ctx: ServiceContext): Promise<FlaggedIdMap> {
  return flaggedIds(ctx, 'flagged_moments');
}

export function getFlaggedShoppingPostIds(ctx: ServiceContext): Promise<FlaggedIdMap> {
  return flaggedIds(ctx, 'flagged_shopping_posts');
}

/** The item listings the current user flagged (one read per call), so the feeds can hide them. */
export function getFlaggedShoppingItemPostIds(ctx: ServiceContext): Promise<FlaggedIdMap> {
  return flaggedIds(ctx, 'flagged_shopping_item_posts');
}

/**
 * Whether the other user has flagged the current user (reports only do not count), by the flag's mark: the flag
 * itself, with its text, is not the flagged user's to read.
 */
export async function isUserFlaggedByUserId(ctx: ServiceContext, otherUid: string): Promise<boolean> {
  return (await flagMarkRef(ctx, otherUid, requireUid(ctx)).get()).exists;
}

/**
 * Whether more reporters than the threshold flagged or reported the user within the window, by the user's flag
 * count and the times of the counted flags (a reporter counts at their first flag of the user): no flag record is
 * read, so no one learns who flagged them. Reads one time more than the threshold. Only a true answer is cached
 * (8 hours).
 */
export async function isRecentlyBeingFlagged(
  ctx: ServiceContext,
  uid: string,
  amount = 7,
  unit: TimeWindowUnit = 'days',
  threshold = 2,
): Promise<boolean> {
  const answer = await getCache(
    CacheKeys.isRecentlyBeingFlagged,
    async () => {
      const start = windowStart(ctx, amount, unit);
      const counted = await flagCountRef(ctx, uid).get();
      // The count and the latest time answer most calls without reading the times.
      const last = counted.get('last_flagged_at') as { seconds: number; nanoseconds: number } | undefined;
      const lastMs = last ? last.seconds * 1000 + last.nanoseconds / 1e6 : 0;
      const count = (counted.get('count') as number | undefined) ?? 0;
      if (count <= threshold || lastMs <= start.toMillis()) return false;
      const times = await counted.ref
        .collection('flag_times')
        .where('flagged_at', '>', start)
        .limit(threshold + 1)
        .get();
      return times.size > threshold;
    },
    uid,
  );
  return answer === true;
}

/** Sets a moderator's field on a moment; resolves once written, so the screen marks only what landed. */
async function markMoment(ctx: ServiceContext, name: string, moment: Pick<Moment, 'id'>, fields: DocumentData) {
  await requireModerator(ctx);
  try {
    await ctx.backend.db.doc(`moments/${idSegment(moment?.id)}`).update(fields);
  } catch (error) {
    log.error(`${name} error: `, error);
    throw error;
  }
}

/** Moderators only: hides the moment from the feed of everyone but its author and moderators. */
export function adminShadowBanMoment(ctx: ServiceContext, moment: Pick<Moment, 'id'>, banned: boolean): Promise<void> {
  return markMoment(ctx, 'adminShadowBanMoment', moment, {
    is_shadow_banned: banned === true,
    shadow_banned_at: serverTime(),
  });
}

/** Moderators only: shows the moment above all others in the feed. */
export function adminPinMoment(ctx: ServiceContext, moment: Pick<Moment, 'id'>, pinned: boolean): Promise<void> {
  return markMoment(ctx, 'adminPinMoment', moment, { is_pinned: pinned === true, pinned_at: serverTime() });
}

/**
 * Rewrites the listing and takes it off sale for good: `is_removed_by_mod` keeps its author from putting it back.
 * Resolves the listing as it was stored.
 */
async function removeListing(
  ctx: ServiceContext,
  ref: DocumentReference,
  fields: (stored: DocumentData) => DocumentData,
) {
  await requireModerator(ctx);
  const stored = await ref.get();
  if (!stored.exists) fail('not-found', `No document to update: ${ref.path}`);
  await ref.update({
    ...fields(stored.data() ?? {}),
    is_sold_out: true,
    sold_out_at: serverTime(),
    is_removed_by_mod: true,
  });
  return stored.data() ?? {};
}

/** Moderators only: replaces the custom listing's title and puts the rules before its description. */
export async function modRemoveShoppingPost(ctx: ServiceContext, id: string): Promise<void> {
  const ref = ctx.backend.db.doc(`shopping_posts/${idSegment(id)}`);
  await removeListing(ctx, ref, (stored) => removedShoppingPostFields(stored.description as string | undefined));
  await removeCache(CacheKeys.shoppingPostById, id);
}

/**
 * Moderators only: keeps the item listing's title and puts the removal and the rules before its description;
 * its index entry leaves the searches with it.
 */
export async function modRemoveShoppingItemPost(ctx: ServiceContext, id: string): Promise<void> {
  const ref = ctx.backend.db.doc(`shopping_item_posts/${idSegment(id)}`);
  const stored = await removeListing(ctx, ref, (data) => ({
    description: removedItemListingDescription(data.description as string | undefined),
  }));
  await removeCache(CacheKeys.shoppingItemPostById, id);
  if (typeof stored.item_name !== 'string' || !stored.item_name) return;
  const entry = indexEntryRef(ctx, stored.item_name, id);
  // A listing whose index write once failed has no entry to take out.
  if ((await entry.get()).exists) await entry.update({ is_deleted: true, deleted_at: serverTime() });
}

const secondsOf = (flag: { created_at?: { seconds?: number } | null }) => flag.created_at?.seconds ?? 0;

/**
 * Moderators only: the users flagged within the window, most flags first, each with the texts of the flags
 * that had one. Users whose profile is gone are left out. A failed read is logged and resolves no list.
 */
export async function modGetRecentFlags(
  ctx: ServiceContext,
  amount = 3,
  unit: TimeWindowUnit = 'days',
): Promise<FlagSummary[] | undefined> {
  await requireModerator(ctx);
  try {
    const snapshot = await ctx.backend.db
      .collectionGroup('flagged_users')
      .where('created_at', '>', windowStart(ctx, amount, unit))
      .orderBy('created_at', 'desc')
      .get();
    const byUser = new Map<string, { count: number; content: string[] }>();
    for (const doc of snapshot.docs) {
      const flag = fieldsOf<UserFlag>(doc);
      const entry = byUser.get(flag.userId) ?? { count: 0, content: [] };
      entry.count += 1;
      if (typeof flag.content === 'string' && flag.content) {
        entry.content.push(`${flag.content} ${new Date(secondsOf(flag) * 1000).toString()}`);
      }
      byUser.set(flag.userId, entry);
    }
    const summaries = await Promise.all(
      [...byUser].map(async ([userId, { count, content }]): Promise<FlagSummary | null> => {
        const found = await getUserProfileByUserId(ctx, userId);
        if (!found) return null;
        // A moderator reads the ban fields and the device beside the profile.
        const profile = await withPrivateFields(ctx, found);
        return {
          userId,
          userProfile: profile,
          count,
          is_banned: profile.is_banned === true,
          ban_expires_at: profile.ban_expires_at,
          ban_reason: profile.ban_reason,
          banned_count: profile.banned_count,
          content,
        };
      }),
    );
    return summaries.filter((s): s is FlagSummary => s !== null).sort((a, b) => b.count - a.count);
  } catch (error) {
    log.error('modGetRecentFlags error: ', error);
    return undefined;
  }
}

/** Moderators only: every flag and report about the user, newest first. */
export async function modGetFlagsByUserId(ctx: ServiceContext, uid: string): Promise<UserFlag[]> {
  await requireModerator(ctx);
  const snapshot = await ctx.backend.db.collectionGroup('flagged_users').where('userId', '==', uid).get();
  return snapshot.docs.map((doc) => toRecord<UserFlag>(doc)).sort((a, b) => secondsOf(b) - secondsOf(a));
}

/** The moderators' copies of chat messages, each collection with its record. */
interface MonitoredCopies {
  queue_chat_messages_monitored: MonitoredQueueChatMessage;
  chat_group_messages_monitored: MonitoredChatGroupMessage;
}

async function monitored<C extends keyof MonitoredCopies>(
  ctx: ServiceContext,
  collection: C,
  amount: number,
  unit: TimeWindowUnit,
): Promise<MonitoredCopies[C][]> {
  await requireModerator(ctx);
  const snapshot = await ctx.backend.db
    .collection(collection)
    .where('created_at', '>', windowStart(ctx, amount, unit))
    .orderBy('created_at', 'desc')
    .get();
  return snapshot.docs.map((doc) => toRecord<MonitoredCopies[C]>(doc));
}

/** Moderators only: the copies of queue chat messages within the window, newest first. */
export function modInspectQueueMessages(ctx: ServiceContext, amount = 3, unit: TimeWindowUnit = 'hours') {
  return monitored(ctx, 'queue_chat_messages_monitored', amount, unit);
}

/** Moderators only: the copies of direct chat messages within the window, newest first. */
export function modInspectDirectMessages(ctx: ServiceContext, amount = 3, unit: TimeWindowUnit = 'hours') {
  return monitored(ctx, 'chat_group_messages_monitored', amount, unit);
}

/** Messages of a review page; the window can hold thousands, so screens read it a page at a time. */
export const MONITORED_PAGE_SIZE = 30;

async function monitoredPage<C extends keyof MonitoredCopies>(
  ctx: ServiceContext,
  collection: C,
  amount: number,
  unit: TimeWindowUnit,
  cursor: PageCursor | null,
): Promise<PagedResult<MonitoredCopies[C]>> {
  await requireModerator(ctx);
  const query = ctx.backend.db
    .collection(collection)
    .where('created_at', '>', windowStart(ctx, amount, unit))
    .orderBy('created_at', 'desc');
  return readPage<MonitoredCopies[C]>(query, cursor, MONITORED_PAGE_SIZE);
}

/** Moderators only: one page of the copies of queue chat messages within the window, newest first. */
export function modInspectQueueMessagesPage(
  ctx: ServiceContext,
  amount: number,
  unit: TimeWindowUnit,
  cursor: PageCursor | null = null,
) {
  return monitoredPage(ctx, 'queue_chat_messages_monitored', amount, unit, cursor);
}

/** Moderators only: one page of the copies of direct chat messages within the window, newest first. */
export function modInspectDirectMessagesPage(
  ctx: ServiceContext,
  amount: number,
  unit: TimeWindowUnit,
  cursor: PageCursor | null = null,
) {
  return monitoredPage(ctx, 'chat_group_messages_monitored', amount, unit, cursor);
}

/** Moderators only: replaces the given top-level keys of the stored `mod_tool_settings`; a failure is logged. */
export async function modUpdateReportNotificationSettings(
  ctx: ServiceContext,
  partial: NonNullable<UserProfile['mod_tool_settings']>,
): Promise<void> {
  const uid = await requireModerator(ctx);
  try {
    if (!(await userProfileRef(ctx, uid).get()).exists) return;
    const ref = privateProfileRef(ctx, uid);
    const stored = await ref.get();
    const settings = (stored.get('mod_tool_settings') as DocumentData | undefined) ?? {};
    const next = { mod_tool_settings: { ...settings, ...partial } };
    await (stored.exists ? ref.update(next) : ref.set(next, { merge: true }));
  } catch (error) {
    log.error('modUpdateReportNotificationSettings error: ', error);
  }
}
