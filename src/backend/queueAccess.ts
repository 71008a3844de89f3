import { fail } from '@/platform/backend/errors';
import { type DocumentReference } from '@/platform/backend/types';

import { type WithId } from './records/common';
import { queueMembershipState, type IslandQueue, type QueueMember } from './records/queue';
import { type ShoppingQueue, type ShoppingQueueMember } from './records/shoppingQueue';
import { fieldsOf, idSegment, requireUid, toRecord, type ServiceContext } from './serviceContext';

// The Dodo Code lives in a document of its own under its queue or store, so that a read rule can give it to the
// people let in and nobody else; the queue record every user reads holds no code.
const CODE_DOC = 'secrets/dodo_code';

export const queueRef = (ctx: ServiceContext, queueId: string): DocumentReference =>
  ctx.backend.db.doc(`queues/${idSegment(queueId)}`);

export const queueMemberRef = (ctx: ServiceContext, queueId: string, uid: string): DocumentReference =>
  ctx.backend.db.doc(`queues/${idSegment(queueId)}/queue_members/${idSegment(uid)}`);

export const queueCodeRef = (ctx: ServiceContext, queueId: string): DocumentReference =>
  ctx.backend.db.doc(`queues/${idSegment(queueId)}/${CODE_DOC}`);

/** The host's admin token of the queue: read by the host alone. */
export const queueAdminTokenRef = (ctx: ServiceContext, queueId: string): DocumentReference =>
  ctx.backend.db.doc(`queues/${idSegment(queueId)}/secrets/admin_token`);

/** A token's own record, named by the token: reading it is presenting the token (nobody lists them). */
export const adminTokenRef = (ctx: ServiceContext, token: string): DocumentReference =>
  ctx.backend.db.doc(`queue_admin_tokens/${idSegment(token)}`);

/** The mark of a user who presented the queue's admin token: an admin agent of the queue. */
export const queueAgentRef = (ctx: ServiceContext, queueId: string, uid: string): DocumentReference =>
  ctx.backend.db.doc(`queues/${idSegment(queueId)}/admin_agents/${idSegment(uid)}`);

export const storeRef = (ctx: ServiceContext, storeId: string): DocumentReference =>
  ctx.backend.db.doc(`shopping_queues/${idSegment(storeId)}`);

export const storeMemberRef = (ctx: ServiceContext, storeId: string, uid: string): DocumentReference =>
  ctx.backend.db.doc(`shopping_queues/${idSegment(storeId)}/shopping_queue_members/${idSegment(uid)}`);

export const storeCodeRef = (ctx: ServiceContext, storeId: string): DocumentReference =>
  ctx.backend.db.doc(`shopping_queues/${idSegment(storeId)}/${CODE_DOC}`);

type MemberFlags = Parameters<typeof queueMembershipState>[0];

/** Let in and still there: the one state that reaches the Dodo Code and the visitor room. */
export function isVisitingMember(member: MemberFlags): boolean {
  return queueMembershipState(member) === 'visiting';
}

export function isWaitingMember(member: MemberFlags): boolean {
  return queueMembershipState(member) === 'waiting';
}

/**
 * How the current user stands to a queue: its host, a co-host, an administrator, an admin agent (who presented
 * the queue's admin token), or through the member record.
 */
export type QueueRole = 'host' | 'co-host' | 'admin' | 'agent' | 'visiting' | 'waiting' | null;

function queueRoleOf(ctx: ServiceContext, queue: Partial<IslandQueue>, member: MemberFlags, agent = false): QueueRole {
  const uid = requireUid(ctx);
  if (queue.author?.authUser?.uid === uid) return 'host';
  if (queue.co_host_uids?.includes(uid)) return 'co-host';
  if (ctx.session.userProfile?.is_admin === true) return 'admin';
  if (agent) return 'agent';
  if (isVisitingMember(member)) return 'visiting';
  if (isWaitingMember(member)) return 'waiting';
  return null;
}

export const isQueueOwnerRole = (role: QueueRole) =>
  role === 'host' || role === 'co-host' || role === 'admin' || role === 'agent';

/** The queue and the current user's member record, both as stored now (never as a caller holds them). */
export async function readQueueStanding(
  ctx: ServiceContext,
  queueId: string,
): Promise<{ queue: WithId<IslandQueue> | null; member: WithId<QueueMember> | null; role: QueueRole }> {
  const uid = requireUid(ctx);
  const [queueSnap, memberSnap, agentSnap] = await Promise.all([
    queueRef(ctx, queueId).get(),
    queueMemberRef(ctx, queueId, uid).get(),
    queueAgentRef(ctx, queueId, uid).get(),
  ]);
  const queue = queueSnap.exists ? toRecord<IslandQueue>(queueSnap) : null;
  const member = memberSnap.exists ? toRecord<QueueMember>(memberSnap) : null;
  return { queue, member, role: queue ? queueRoleOf(ctx, queue, member, agentSnap.exists) : null };
}

export function refuse(message: string): never {
  fail('permission-denied', message);
}

/**
 * The queue, when the current user may act as its owner: the host, a profile with `is_admin`, an admin agent
 * (the admin link gives full admin permission), and, unless the operation is the host's alone, a co-host.
 * Rejects "not-found" for a missing queue.
 */
export async function requireQueueOwner(
  ctx: ServiceContext,
  queueId: string,
  hostOnly = false,
): Promise<WithId<IslandQueue>> {
  const [snapshot, agent] = await Promise.all([
    queueRef(ctx, queueId).get(),
    queueAgentRef(ctx, queueId, requireUid(ctx)).get(),
  ]);
  if (!snapshot.exists) fail('not-found', `No document to update: ${snapshot.ref.path}`);
  const queue = toRecord<IslandQueue>(snapshot);
  const role = queueRoleOf(ctx, queue, null, agent.exists);
  if (role === 'host' || role === 'admin' || role === 'agent' || (role === 'co-host' && !hostOnly)) return queue;
  return refuse('Only the queue host may do this.');
}

/** How the current user stands to a store: its owner, or a buyer let in and not left. */
type StoreRole = 'owner' | 'buyer' | null;

function storeRoleOf(
  ctx: ServiceContext,
  store: Partial<ShoppingQueue>,
  member: Partial<ShoppingQueueMember> | null,
): StoreRole {
  const uid = requireUid(ctx);
  if (store.author?.authUser?.uid === uid) return 'owner';
  if (member && member.is_in_queue === true && member.is_left !== true) return 'buyer';
  return null;
}

export async function readStoreStanding(
  ctx: ServiceContext,
  storeId: string,
): Promise<{ store: WithId<ShoppingQueue> | null; role: StoreRole }> {
  const uid = requireUid(ctx);
  const [storeSnap, memberSnap] = await Promise.all([
    storeRef(ctx, storeId).get(),
    storeMemberRef(ctx, storeId, uid).get(),
  ]);
  const store = storeSnap.exists ? toRecord<ShoppingQueue>(storeSnap) : null;
  const member = memberSnap.exists ? fieldsOf<ShoppingQueueMember>(memberSnap) : null;
  return { store, role: store ? storeRoleOf(ctx, store, member) : null };
}

/** The store, when the current user owns it. Rejects "not-found" for a missing store. */
export async function requireStoreOwner(ctx: ServiceContext, storeId: string): Promise<WithId<ShoppingQueue>> {
  const snapshot = await storeRef(ctx, storeId).get();
  if (!snapshot.exists) fail('not-found', `No document to update: ${snapshot.ref.path}`);
  const store = toRecord<ShoppingQueue>(snapshot);
  if (storeRoleOf(ctx, store, null) !== 'owner') refuse('Only the store owner may do this.');
  return store;
}
