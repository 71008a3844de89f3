import {
  BRISVO_QUEUE_LIMIT,
  MAX_QUEUE_CAN_JOIN_PER_QUEUE_TYPE,
  MAX_QUEUE_LIMIT,
  QUEUE_TEXT_LIMITS,
  tierForAgeInDays,
} from '@/foundation/constants/tiers';
import { JOIN_QUEUE_RESP_CODE, QUEUE_TYPES } from '@/foundation/constants/vocabularies';
import { fail } from '@/platform/backend/errors';
import { Timestamp } from '@/platform/backend/fieldValue';
import { type DocumentData, type DocumentReference, type WriteBatch } from '@/platform/backend/types';

import { callerAccount, requireVerifiedCaller } from './callerChecks';
import { areFriends } from './friendSides';
import { queueTimeLeftInSeconds } from './islandQueues';
import { publicProfileSnapshot } from './publicProfile';
import {
  adminTokenRef,
  isVisitingMember,
  isWaitingMember,
  queueAdminTokenRef,
  queueAgentRef,
  queueCodeRef,
  queueMemberRef,
  queueRef,
  refuse,
  requireQueueOwner,
} from './queueAccess';
import { type UserProfile } from './records/profile';
import { type IslandQueue, type QueueChanges, type QueueForm, type QueueMember } from './records/queue';
import { documentOf, fieldsOf, idSegment, requireUid, serverTime, type ServiceContext } from './serviceContext';

type JoinQueueRespCode = (typeof JOIN_QUEUE_RESP_CODE)[keyof typeof JOIN_QUEUE_RESP_CODE];

const EXTEND_BY_SEC = 7200;
/** Extending is offered, and done, only in a queue's last hour. */
export const EXTEND_WHEN_LEFT_UNDER_SEC = 3600;

// Fields the server side alone writes, or that a form must not move: dropped from what a form passes.
const NOT_EDITABLE = [
  'id',
  'author',
  'co_host_uids',
  'queue_code',
  'is_stats_done',
  'visitor_count',
  'queue_count',
  'created_at',
  'is_deleted',
  'deleted_at',
  'queue_chat_room_id',
  'queue_chat_room_waiting_id',
];

/**
 * The user's own list of the queues they joined, read and written by every join. Two joins at once both read it,
 * so the later one is run again and sees the earlier one's record: the type limits hold without a query inside
 * the transaction.
 */
const joinIndexRef = (ctx: ServiceContext, uid: string): DocumentReference =>
  ctx.backend.db.doc(`queue_join_index/${idSegment(uid)}`);

function sessionSnapshot(ctx: ServiceContext) {
  return publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile);
}

function newMember(ctx: ServiceContext, queueId: string, owner: boolean): DocumentData {
  return {
    user_profile: sessionSnapshot(ctx),
    queue_id: queueId,
    is_in_queue: false,
    is_waiting: !owner,
    is_queue_owner: owner,
    new_queue_chats_count: 0,
    is_acked: false,
    joined_at: serverTime(),
    is_left: false,
    last_active_at: serverTime(),
  };
}

export const MAX_QUEUE_PHOTOS = 3;
const MAX_QUEUE_GUIDE_LINKS = 5;
const MAX_QUEUE_CO_HOSTS = 3;

const asLimit = (value: unknown) =>
  typeof value === 'number' ? value : /^\d+$/.test(String(value ?? '').trim()) ? Number(value) : Number.NaN;

function invalid(message: string): never {
  fail('invalid-argument', message);
}

/**
 * The form's rules, as the form holds to them: the text lengths, both limits whole numbers from 1, the queue
 * limit within the host's tier (99 for Brisvo), the visitor limit within the queue limit.
 */
function checkQueueFields(fields: Partial<QueueForm>, hostAgeInDays: number): void {
  for (const [field, max] of Object.entries(QUEUE_TEXT_LIMITS)) {
    const value = (fields as Record<string, unknown>)[field];
    if (value !== undefined && (typeof value !== 'string' || value.length > max)) {
      invalid(`The ${field.replace('_', ' ')} may hold at most ${max} characters.`);
    }
  }
  const queueLimit = asLimit(fields.queue_limit);
  const visitorLimit = asLimit(fields.visitor_limit);
  const cap =
    fields.queue_type === QUEUE_TYPES.brisvo ? BRISVO_QUEUE_LIMIT : MAX_QUEUE_LIMIT[tierForAgeInDays(hostAgeInDays)];
  if (!(Number.isInteger(queueLimit) && queueLimit >= 1 && queueLimit <= cap)) {
    invalid(`The queue limit must be a whole number from 1 to ${cap}.`);
  }
  if (!(Number.isInteger(visitorLimit) && visitorLimit >= 1 && visitorLimit <= queueLimit)) {
    invalid('The visitor limit must be a whole number from 1 up to the queue limit.');
  }
}

/**
 * Creates the queue, the host's own member record and the code document in one write; resolves the new id.
 * The code goes only to the code document. Refuses an unverified host, a host who has a queue that is not
 * deleted (an expired one counts until it is), and a form that breaks its rules.
 */
export async function createQueue(ctx: ServiceContext, fields: QueueForm): Promise<string> {
  const uid = requireUid(ctx);
  requireVerifiedCaller(ctx, 'For community safety, verified account is required for hosting in Tuvora community.');
  checkQueueFields(fields, callerAccount(ctx).ageInDays);
  const hosted = await ctx.backend.db
    .collection('queues')
    .where('author.authUser.uid', '==', uid)
    .where('is_deleted', '==', false)
    .limit(1)
    .get();
  if (!hosted.empty) {
    fail(
      'failed-precondition',
      'Looks like you are already hosting a queue. Please delete the existing queue to create another one.',
    );
  }
  const { dodo_code: dodoCode, ...rest } = fields;
  const form: DocumentData = { ...documentOf(rest) };
  // Co-hosts come later, through the host's edit, as snapshots with their uids.
  for (const field of [...NOT_EDITABLE, 'co_hosts']) delete form[field];
  const ref = ctx.backend.db.collection('queues').doc();
  const batch = ctx.backend.db.batch();
  batch.set(ref, {
    ...form,
    visitor_count: 0,
    queue_count: 0,
    author: sessionSnapshot(ctx),
    co_host_uids: [],
    is_locked: false,
    is_stats_done: false,
    created_at: serverTime(),
    announcement_updated_at: serverTime(),
    is_deleted: false,
  });
  batch.set(queueMemberRef(ctx, ref.id, uid), newMember(ctx, ref.id, true));
  batch.set(queueCodeRef(ctx, ref.id), { dodo_code: dodoCode ?? '' });
  issueAdminToken(ctx, batch, ref.id);
  await batch.commit();
  return ref.id;
}

/** Two random document ids: 40 letters and digits no one guesses. */
function newAdminToken(ctx: ServiceContext): string {
  const ids = ctx.backend.db.collection('queue_admin_tokens');
  return `${ids.doc().id}${ids.doc().id}`;
}

function issueAdminToken(ctx: ServiceContext, batch: WriteBatch, queueId: string): string {
  const token = newAdminToken(ctx);
  batch.set(queueAdminTokenRef(ctx, queueId), { token });
  batch.set(adminTokenRef(ctx, token), { queue_id: queueId, created_at: serverTime() });
  return token;
}

/**
 * The queue's admin token, for its host alone (what the host's admin link carries); a queue made before tokens
 * were issued gets one now. Rejects "permission-denied" for anyone else.
 */
export async function getQueueAdminToken(ctx: ServiceContext, queueId: string): Promise<string> {
  const queue = await requireQueueOwner(ctx, queueId, true);
  if (queue.author?.authUser?.uid !== requireUid(ctx)) refuse('Only the queue host holds the admin link.');
  const stored = (await queueAdminTokenRef(ctx, queueId).get()).get('token') as string | undefined;
  if (stored) return stored;
  const batch = ctx.backend.db.batch();
  const token = issueAdminToken(ctx, batch, queueId);
  await batch.commit();
  return token;
}

/**
 * Whether the presented token is the queue's admin token; when it is, the current user (not the host) becomes
 * (or stays) an admin agent of the queue. Anything else, a user id among them, confirms nothing and writes nothing.
 */
export async function confirmQueueAdminToken(ctx: ServiceContext, queueId: string, token: string): Promise<boolean> {
  const uid = requireUid(ctx);
  if (!token || token.includes('/') || token.length < 20) return false;
  const issued = await adminTokenRef(ctx, token).get();
  if (!issued.exists || issued.get('queue_id') !== queueId) return false;
  const queue = await queueRef(ctx, queueId).get();
  if (!queue.exists || queue.get('author.authUser.uid') === uid) return false;
  // A mark once written stands (the rules take no update): the link opened again finds it.
  const agent = queueAgentRef(ctx, queueId, uid);
  if (!(await agent.get()).exists) await agent.set({ token, created_at: serverTime() });
  return true;
}

/**
 * Edits the queue (owners; the co-host list is the host's alone). Co-hosts are kept as public snapshots with
 * their uids beside; a passed `dodo_code` goes to the code document.
 */
export async function updateQueue(ctx: ServiceContext, queueId: string, fields: QueueChanges): Promise<void> {
  const stored = await requireQueueOwner(ctx, queueId, 'co_hosts' in fields);
  const { dodo_code: dodoCode, co_hosts: coHosts, ...rest } = fields;
  // The limits are checked as the edit leaves the queue, against the host's tier: the host's own signed-in account,
  // as for hosting; another owner cannot read it, so for them the host's profile copy in the queue stands in.
  const created = Number(stored.author?.authUser?.metadata?.creationTime);
  const hostAge =
    stored.author?.authUser?.uid === requireUid(ctx)
      ? callerAccount(ctx).ageInDays
      : Number.isFinite(created) && created > 0
        ? (ctx.now() - created) / 86_400_000
        : 0;
  checkQueueFields({ ...stored, ...rest, ...(dodoCode !== undefined ? { dodo_code: dodoCode } : {}) }, hostAge);
  if ((fields.photos?.length ?? 0) > MAX_QUEUE_PHOTOS) invalid(`A queue holds at most ${MAX_QUEUE_PHOTOS} photos.`);
  if ((fields.guide_links?.length ?? 0) > MAX_QUEUE_GUIDE_LINKS) {
    invalid(`A queue holds at most ${MAX_QUEUE_GUIDE_LINKS} guide links.`);
  }
  if (coHosts) {
    if (coHosts.length > MAX_QUEUE_CO_HOSTS) invalid(`A queue has at most ${MAX_QUEUE_CO_HOSTS} co-hosts.`);
    const hostUid = stored.author?.authUser?.uid ?? '';
    const friends = await Promise.all(coHosts.map((profile) => areFriends(ctx, hostUid, profile.authUser.uid)));
    if (friends.includes(false)) invalid("Co-hosts are the host's friends.");
  }
  const changes: DocumentData = { ...(rest as DocumentData), updated_at: serverTime() };
  for (const field of NOT_EDITABLE) delete changes[field];
  if (coHosts) {
    changes.co_hosts = coHosts.map((profile) => publicProfileSnapshot(profile as UserProfile));
    changes.co_host_uids = coHosts.map((profile) => profile.authUser.uid);
  }
  const batch = ctx.backend.db.batch();
  batch.update(queueRef(ctx, queueId), changes);
  if (dodoCode !== undefined) batch.set(queueCodeRef(ctx, queueId), { dodo_code: dodoCode });
  await batch.commit();
}

export async function updateQueueAnnouncement(ctx: ServiceContext, queueId: string, text: string): Promise<void> {
  await requireQueueOwner(ctx, queueId);
  await queueRef(ctx, queueId).update({ announcement: text, announcement_updated_at: serverTime() });
}

/**
 * Joins the queue's waiting list under the per-type limits, in one transaction with the member write. A user
 * already waiting in or visiting this queue keeps their record and place (a second press changes nothing); a
 * removed member is refused.
 */
export async function joinQueue(
  ctx: ServiceContext,
  queue: Pick<IslandQueue, 'id' | 'queue_type'>,
): Promise<JoinQueueRespCode> {
  const uid = requireUid(ctx);
  requireVerifiedCaller(
    ctx,
    'For community safety, verified account is required for joining the queue in Tuvora community.',
  );
  const target = idSegment(queue.id);
  const db = ctx.backend.db;
  const group = (flag: 'is_in_queue' | 'is_waiting') =>
    db
      .collectionGroup('queue_members')
      .where('user_profile.authUser.uid', '==', uid)
      .where(flag, '==', true)
      .where('is_left', '==', false);
  // Records that the index does not know (written before it, or elsewhere) are found by the queries and then read
  // again inside the transaction.
  const [visits, waits] = await Promise.all([group('is_in_queue').get(), group('is_waiting').get()]);
  const found = [...visits.docs, ...waits.docs].map((doc) => doc.get('queue_id') as string);
  const indexRef = joinIndexRef(ctx, uid);

  return db.runTransaction(async (tx) => {
    const index = await tx.get(indexRef);
    const ids = new Set(
      [...found, ...((index.get('open_queue_ids') as string[] | undefined) ?? [])].filter(
        (id) => id && !id.includes('/'),
      ),
    );
    ids.delete(target);
    const own = await tx.get(queueMemberRef(ctx, target, uid));
    const targetQueue = await tx.get(queueRef(ctx, target));
    const others = await Promise.all(
      [...ids].map(async (id) => ({
        id,
        member: (await tx.get(queueMemberRef(ctx, id, uid))).data() as QueueMember | undefined,
        type: (await tx.get(queueRef(ctx, id))).get('queue_type'),
      })),
    );

    if (own.exists) {
      const mine = fieldsOf<QueueMember>(own);
      if (mine.is_removed === true) return JOIN_QUEUE_RESP_CODE.ERR_REMOVED_FROM_QUEUE;
      if (mine.is_queue_owner === true || isWaitingMember(mine) || isVisitingMember(mine))
        return JOIN_QUEUE_RESP_CODE.SUCCESS;
    }
    refuseClosedQueue(ctx, targetQueue.exists ? fieldsOf<IslandQueue>(targetQueue) : null);
    const type = (targetQueue.get('queue_type') as string | undefined) ?? queue.queue_type;
    const sameType = others.filter((other) => other.type === type);
    if (sameType.some((other) => isVisitingMember(other.member))) return JOIN_QUEUE_RESP_CODE.ERR_SAME_TYPE_IN_QUEUE;
    if (sameType.filter((other) => isWaitingMember(other.member)).length >= MAX_QUEUE_CAN_JOIN_PER_QUEUE_TYPE) {
      return JOIN_QUEUE_RESP_CODE.ERR_MAX_SAME_TYPE_IS_WAITING;
    }
    tx.set(queueMemberRef(ctx, target, uid), newMember(ctx, target, false));
    const stillOpen = others
      .filter((other) => isWaitingMember(other.member) || isVisitingMember(other.member))
      .map((other) => other.id);
    tx.set(indexRef, { open_queue_ids: [...stillOpen, target], updated_at: serverTime() });
    return JOIN_QUEUE_RESP_CODE.SUCCESS;
  });
}

/** A queue that takes no one new: gone, deleted, ended, locked or full. Rejects "failed-precondition". */
function refuseClosedQueue(ctx: ServiceContext, queue: IslandQueue | null): void {
  if (!queue || queue.is_deleted === true) fail('failed-precondition', 'This queue is no longer there.');
  if (queueTimeLeftInSeconds(ctx, queue) === 0) fail('failed-precondition', 'The queue is expired.');
  if (queue.is_locked === true) fail('failed-precondition', 'The queue is currently locked.');
  if (asLimit(queue.queue_count ?? 0) >= asLimit(queue.queue_limit)) fail('failed-precondition', 'The queue is full.');
}

/** Updates the current user's member record when there is one; nothing otherwise. */
async function updateOwnMember(ctx: ServiceContext, queueId: string, changes: DocumentData): Promise<void> {
  const ref = queueMemberRef(ctx, queueId, requireUid(ctx));
  if ((await ref.get()).exists) await ref.update(changes);
}

/** The member revealed the Dodo Code. */
export function ackQueue(ctx: ServiceContext, queueId: string): Promise<void> {
  return updateOwnMember(ctx, queueId, { is_acked: true, acked_at: serverTime() });
}

export function updateLastActiveAtForMyQueueMember(ctx: ServiceContext, queueId: string): Promise<void> {
  return updateOwnMember(ctx, queueId, { last_active_at: serverTime() });
}

/** Leaving clears waiting and visiting too, so a member who left reaches neither the code nor the rooms. */
export function leaveQueue(ctx: ServiceContext, queueId: string): Promise<void> {
  return updateOwnMember(ctx, queueId, { is_left: true, is_waiting: false, is_in_queue: false });
}

export async function lockQueue(ctx: ServiceContext, queueId: string, locked: boolean): Promise<void> {
  await requireQueueOwner(ctx, queueId);
  await queueRef(ctx, queueId).update({ is_locked: locked });
}

/**
 * Moves `created_at` 2 hours on, so the queue runs 2 hours longer. Only in the queue's last hour (as the screen
 * offers it); earlier, or before the server stamped the queue, it rejects "failed-precondition" and writes nothing.
 */
export async function extendQueue(ctx: ServiceContext, queueId: string): Promise<void> {
  const queue = await requireQueueOwner(ctx, queueId);
  const left = queueTimeLeftInSeconds(ctx, queue);
  if (!queue.created_at || left < 0 || left >= EXTEND_WHEN_LEFT_UNDER_SEC) {
    fail('failed-precondition', 'A queue can be extended only in its last hour.');
  }
  const created = queue.created_at;
  await queueRef(ctx, queueId).update({
    created_at: new Timestamp(created.seconds + EXTEND_BY_SEC, created.nanoseconds ?? 0),
  });
}

/** Soft-deletes the queue; the host's (or an administrator's) alone. */
export async function deleteQueue(ctx: ServiceContext, queueId: string): Promise<void> {
  await requireQueueOwner(ctx, queueId, true);
  await queueRef(ctx, queueId).update({ is_deleted: true, deleted_at: serverTime() });
}

/** Marks a member removed (and neither waiting nor visiting); rejects when the record does not exist. */
export async function removeQueueMember(ctx: ServiceContext, queueId: string, uid: string): Promise<void> {
  await requireQueueOwner(ctx, queueId);
  await queueMemberRef(ctx, queueId, uid).update({
    is_left: true,
    is_removed: true,
    is_waiting: false,
    is_in_queue: false,
  });
}
