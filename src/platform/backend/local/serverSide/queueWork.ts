// What the hosted project's server side does for island queues, played by the embedded backend. Every pass
// reads what is stored and writes only what differs from what it should be, so running it again changes nothing.
import { FieldValue, Timestamp } from '@/platform/backend/fieldValue';
import { QUEUE_LIFETIME_SECONDS } from '@/platform/backend/policy/collections/queues';
import { PRIVATE_PROFILE_COLLECTION } from '@/platform/backend/policy/privateFields';
import {
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QueryDocumentSnapshot,
  type Transaction,
} from '@/platform/backend/types';

import { type Clock } from '../clock';
import { randomText } from '../randomId';
import { type Push, type PushWork } from './pushWork';

/** The "few minutes" the Guest Guide gives a visitor to reveal the code before the place goes to the next. */
const REVEAL_WITHIN_SECONDS = 5 * 60;
/** Marks of the work done once per change (the announcement told), read and written by the server side alone. */
const MARKS = 'server_side_marks';
const ANNOUNCEMENT_PUSH_CHARS = 150;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface QueueSettlement {
  /** Uids let in by this pass. */
  admitted: string[];
  /** Other queues whose member records this pass changed (waits that ended), to be settled in turn. */
  touched: string[];
  /** The queue's guests were counted into the profiles' statistics by this pass. */
  counted: boolean;
}

export interface QueueServerWork {
  /**
   * One pass over an island queue: a share code for a new one; `left_at` on members that left; the earliest
   * waiting members let in up to `visitor_limit` while it is live, each told by a push stored in the same commit;
   * their waits in other queues of the type ended; the open memberships of an ended (deleted) queue closed and its
   * guests counted into the profiles' statistics, once; and both counts written. Each other queue whose members it
   * changed is handed to `onTouched` as soon as that change is stored. Resolves what it did.
   */
  settleQueue(queueId: string, onTouched?: (otherQueueId: string) => void): Promise<QueueSettlement>;
  /** Settles the queue and every queue the passes touch, each once. Resolves every uid let in, by queue. */
  settleQueueAndTouched(queueId: string): Promise<Map<string, string[]>>;
  /** The same pass, for tests and tools that call it by name: resolves the uids let in. */
  admitNextMembers(queueId: string): Promise<string[]>;
  /**
   * Marks every queue past its end deleted and hands it to `settle` as soon as that is stored (by default it is
   * settled at once, with the queues it touches); resolves their ids.
   */
  endExpiredQueues(settle?: (queueId: string) => unknown): Promise<string[]>;
  /** Sets the queue's share code (a fresh one when none is given); resolves it. */
  setQueueCode(queueId: string, code?: string): Promise<string>;
  /**
   * The users told of a new queue that anyone may find (not private, still live): those whose
   * `queue_notification_settings` take any queue or the queue's type, but its host. Resolves them with the push.
   */
  queueAlertRecipients(queueId: string): Promise<{ uid: string; push: Push }[]>;
  /**
   * Tells the queue's waiting and visiting members of its announcement as last saved, once per save: the
   * pushes are stored in one commit with the mark of that save, so a second run sends nothing. Resolves the uids told.
   */
  announceToMembers(queueId: string): Promise<string[]>;
  /**
   * Takes off the visitors of live queues who have not revealed the Dodo Code `REVEAL_WITHIN_SECONDS` after they
   * were let in (a `brisvo` queue has no code; owners are never taken off), each told so by a push in the same
   * commit. Their places go to the next waiting members when the queues are settled: each queue is handed to
   * `onTaken` as soon as a visitor's removal is stored. Resolves the uids, by queue.
   */
  removeUnrevealedVisitors(onTaken?: (queueId: string) => void): Promise<Map<string, string[]>>;
  /** Raises the unread count of every member of a queue or store who has not left, but the sender's. */
  raiseQueueChatsCount(parent: { queueId?: string; shoppingQueueId?: string }, senderUid?: string): Promise<void>;
}

const seconds = (value: unknown) => (value as { seconds?: number } | null | undefined)?.seconds;
const asLimit = (value: unknown) =>
  typeof value === 'number' ? value : /^\d+$/.test(String(value ?? '')) ? Number(value) : 0;
const isOpen = (m: DocumentData) => m.is_left !== true && m.is_removed !== true;
const isVisiting = (m: DocumentData) => isOpen(m) && m.is_in_queue === true;
const isWaiting = (m: DocumentData) => isOpen(m) && m.is_waiting === true && m.is_in_queue !== true;
const uidOf = (profile: unknown) => (profile as { authUser?: { uid?: unknown } } | undefined)?.authUser?.uid;

/** Whether the queue still runs at `nowMs`: not deleted and not past its end. */
function isLiveQueue(queue: DocumentData, nowMs: number): boolean {
  if (queue.is_deleted === true) return false;
  const created = seconds(queue.created_at);
  return created === undefined || created + QUEUE_LIFETIME_SECONDS > nowMs / 1000;
}

const sameStamp = (a: unknown, b: unknown) =>
  (a as Timestamp | null)?.seconds === (b as Timestamp | null)?.seconds &&
  (a as Timestamp | null)?.nanoseconds === (b as Timestamp | null)?.nanoseconds;

export function createQueueServerWork(db: Firestore, clock: Clock, pushes: Pick<PushWork, 'stage'>): QueueServerWork {
  const membersPath = (queueId: string) => `queues/${queueId}/queue_members`;

  async function freshCode(): Promise<string> {
    for (;;) {
      const code = randomText(5, CODE_ALPHABET);
      if ((await db.collection('queues').where('queue_code', '==', code).limit(1).get()).empty) return code;
    }
  }

  /** The profiles that exist among `uids`, read in the transaction so their counts move only once. */
  async function readProfiles(tx: Transaction, uids: string[]): Promise<Map<string, DocumentSnapshot>> {
    const found = new Map<string, DocumentSnapshot>();
    for (const uid of new Set(uids)) {
      if (typeof uid !== 'string' || !uid || uid.includes('/')) continue;
      const snapshot = await tx.get(db.doc(`user_profiles/${uid}`));
      if (snapshot.exists) found.set(uid, snapshot);
    }
    return found;
  }

  /** Ends the waits of `uid` in other queues of `type`, handing each queue changed to `ended` once it is stored. */
  async function endOtherWaits(
    uid: string,
    type: unknown,
    keptQueueId: string,
    ended: (queueId: string) => void,
  ): Promise<void> {
    const waits = await db
      .collectionGroup('queue_members')
      .where('user_profile.authUser.uid', '==', uid)
      .where('is_waiting', '==', true)
      .get();
    for (const wait of waits.docs) {
      const queueRef = wait.ref.parent.parent;
      if (!queueRef || queueRef.id === keptQueueId || !isWaiting(wait.data())) continue;
      const changed = await db.runTransaction(async (tx) => {
        const [queue, member] = [await tx.get(queueRef), await tx.get(wait.ref)];
        if (!queue.exists || queue.get('queue_type') !== type || !member.exists || !isWaiting(member.data()!)) {
          return false;
        }
        tx.update(wait.ref, {
          is_waiting: false,
          is_left: true,
          left_at: FieldValue.serverTimestamp(),
        });
        return true;
      });
      if (changed) ended(queueRef.id);
    }
  }

  async function settleQueue(queueId: string, onTouched?: (otherQueueId: string) => void): Promise<QueueSettlement> {
    const queueRef = db.doc(`queues/${queueId}`);
    const memberRefs = (await db.collection(membersPath(queueId)).get()).docs.map((d) => d.ref);
    const code = (await queueRef.get()).get('queue_code') ? null : await freshCode();
    const outcome = await db.runTransaction(async (tx) => {
      const queueSnap = await tx.get(queueRef);
      const members: [DocumentSnapshot, DocumentData][] = [];
      for (const ref of memberRefs) {
        const snapshot = await tx.get(ref);
        if (snapshot.exists) members.push([snapshot, snapshot.data()!]);
      }
      if (!queueSnap.exists) return { admitted: [], counted: false, type: undefined, live: false, visitors: [] };
      const queue = queueSnap.data()!;
      const live = isLiveQueue(queue, clock.now());
      const ended = queue.is_deleted === true;
      const countNow = ended && queue.is_stats_done !== true;
      const guests = members.filter(([, m]) => m.is_queue_owner !== true && m.in_queue_at != null);
      const hostUid = uidOf(queue.author);
      const profiles = countNow
        ? await readProfiles(tx, [
            ...(typeof hostUid === 'string' ? [hostUid] : []),
            ...guests.map(([snapshot]) => snapshot.id),
          ])
        : new Map<string, DocumentSnapshot>();

      const visiting = members.filter(([, m]) => isVisiting(m) && m.is_queue_owner !== true);
      const waiting = members
        .filter(([, m]) => isWaiting(m) && m.is_queue_owner !== true)
        .sort(
          ([a, ma], [b, mb]) =>
            (seconds(ma.joined_at) ?? Infinity) - (seconds(mb.joined_at) ?? Infinity) || (a.id < b.id ? -1 : 1),
        );
      const admitted = live ? waiting.slice(0, Math.max(0, asLimit(queue.visitor_limit) - visiting.length)) : [];
      const admittedIds = new Set(admitted.map(([snapshot]) => snapshot.id));

      const yourTurn: Push = {
        title: "🎉 It's your turn!",
        body: `You can visit ${String(queue.island || 'the island')} now. Open the queue to see its Dodo Code.`,
        data: { type: 'queue', queue_id: queueId, inactive: 'false' },
      };
      for (const [snapshot, member] of members) {
        if (admittedIds.has(snapshot.id)) {
          tx.update(snapshot.ref, { is_waiting: false, is_in_queue: true, in_queue_at: FieldValue.serverTimestamp() });
          pushes.stage(tx, snapshot.id, yourTurn);
        } else if (member.is_left === true || ended) {
          // A member who left, or every member of an ended queue, waits and visits no more.
          const closing: DocumentData = {};
          if (member.is_left !== true) closing.is_left = true;
          if (member.left_at == null) closing.left_at = FieldValue.serverTimestamp();
          if (member.is_waiting === true) closing.is_waiting = false;
          if (member.is_in_queue === true) closing.is_in_queue = false;
          if (Object.keys(closing).length) tx.update(snapshot.ref, closing);
        }
      }

      const counts = ended
        ? { visitor_count: 0, queue_count: 0 }
        : { visitor_count: visiting.length + admitted.length, queue_count: waiting.length - admitted.length };
      const queueChanges: DocumentData = {};
      for (const [field, value] of Object.entries(counts)) if (queue[field] !== value) queueChanges[field] = value;
      if (code && !queue.queue_code && !ended) queueChanges.queue_code = code;
      if (countNow) {
        queueChanges.is_stats_done = true;
        const host = typeof hostUid === 'string' ? profiles.get(hostUid) : undefined;
        if (host && guests.length) {
          tx.update(host.ref, { 'island_host_stats.members_count': FieldValue.increment(guests.length) });
        }
        for (const [snapshot] of guests) {
          const profile = profiles.get(snapshot.id);
          if (profile) tx.update(profile.ref, { 'island_visit_stats.queue_count': FieldValue.increment(1) });
        }
      }
      if (Object.keys(queueChanges).length) tx.update(queueRef, queueChanges);
      return {
        admitted: [...admittedIds],
        counted: countNow,
        type: queue.queue_type,
        live,
        visitors: [...visiting.map(([snapshot]) => snapshot.id), ...admittedIds],
      };
    });

    // Visiting one queue of a type ends the waits in the others of that type; recomputed for every visitor.
    const touched = new Set<string>();
    const touch = (other: string) => {
      if (!touched.has(other)) onTouched?.(other);
      touched.add(other);
    };
    if (outcome.live) {
      for (const uid of outcome.visitors) await endOtherWaits(uid, outcome.type, queueId, touch);
    }
    return { admitted: outcome.admitted, touched: [...touched], counted: outcome.counted };
  }

  async function settleQueueAndTouched(queueId: string): Promise<Map<string, string[]>> {
    const admitted = new Map<string, string[]>();
    const todo = [queueId];
    const done = new Set<string>();
    while (todo.length) {
      const next = todo.shift()!;
      if (done.has(next)) continue;
      done.add(next);
      const settled = await settleQueue(next);
      if (settled.admitted.length) admitted.set(next, settled.admitted);
      todo.push(...settled.touched);
    }
    return admitted;
  }

  return {
    settleQueue,
    settleQueueAndTouched,

    async admitNextMembers(queueId) {
      return (await settleQueue(queueId)).admitted;
    },

    async endExpiredQueues(settle = settleQueueAndTouched) {
      const now = clock.now();
      // Open queues whose lifetime is over by the second (a queue's `created_at` is always a server time).
      const open = await db
        .collection('queues')
        .where('is_deleted', '==', false)
        .where('created_at', '<', new Timestamp(Math.floor(now / 1000) - QUEUE_LIFETIME_SECONDS + 1, 0))
        .get();
      const ended: string[] = [];
      for (const snapshot of open.docs) {
        if (isLiveQueue(snapshot.data(), now)) continue;
        const marked = await db.runTransaction(async (tx) => {
          const current = await tx.get(snapshot.ref);
          if (!current.exists || current.get('is_deleted') === true || isLiveQueue(current.data()!, clock.now())) {
            return false;
          }
          tx.update(snapshot.ref, { is_deleted: true, deleted_at: FieldValue.serverTimestamp() });
          return true;
        });
        if (!marked) continue;
        ended.push(snapshot.id);
        await settle(snapshot.id);
      }
      return ended;
    },

    async queueAlertRecipients(queueId) {
      const queue = await db.doc(`queues/${queueId}`).get();
      if (!queue.exists || queue.get('is_private') === true || !isLiveQueue(queue.data()!, clock.now())) return [];
      const type = queue.get('queue_type');
      const settings = 'queue_notification_settings';
      // The settings live in the document beside each profile, keyed by the same uid.
      const [any, ofType] = await Promise.all([
        db.collection(PRIVATE_PROFILE_COLLECTION).where(`${settings}.all`, '==', true).get(),
        typeof type === 'string' && /^[a-z_]+$/.test(type)
          ? db.collection(PRIVATE_PROFILE_COLLECTION).where(`${settings}.${type}`, '==', true).get()
          : null,
      ]);
      const host = uidOf(queue.get('author'));
      const uids = new Set([...any.docs, ...(ofType?.docs ?? [])].map((d) => d.id).filter((uid) => uid !== host));
      const hostName = String((queue.get('author') as { name?: unknown } | undefined)?.name || 'Someone');
      const push: Push = {
        title: '🏝 A new queue is open',
        body: `${hostName} opened ${String(queue.get('island') || 'their island')}. Join the queue!`,
        data: { type: 'queue', queue_id: queueId, inactive: 'false' },
      };
      return [...uids].map((uid) => ({ uid, push }));
    },

    async setQueueCode(queueId, code) {
      const value = code ?? (await freshCode());
      await db.doc(`queues/${queueId}`).update({ queue_code: value });
      return value;
    },

    async announceToMembers(queueId) {
      const queueRef = db.doc(`queues/${queueId}`);
      const markRef = db.doc(`${MARKS}/announcement-${queueId}`);
      const memberRefs = (await db.collection(membersPath(queueId)).get()).docs.map((d) => d.ref);
      return db.runTransaction(async (tx) => {
        const [queueSnap, mark] = [await tx.get(queueRef), await tx.get(markRef)];
        const queue = queueSnap.data();
        const stamp = queue?.announcement_updated_at;
        if (!queue || !isLiveQueue(queue, clock.now()) || stamp == null) return [];
        if (mark.exists && sameStamp(mark.get('announced'), stamp)) return [];
        const host = uidOf(queue.author);
        const told: string[] = [];
        for (const ref of memberRefs) {
          const member = (await tx.get(ref)).data();
          if (!member || member.is_queue_owner === true || ref.id === host) continue;
          if (isWaiting(member) || isVisiting(member)) told.push(ref.id);
        }
        const text = String(queue.announcement ?? '').trim();
        const push: Push = {
          title: `📢 Announcement from ${String(queue.island || 'the host')}`,
          body: text
            ? text.length > ANNOUNCEMENT_PUSH_CHARS
              ? `${text.slice(0, ANNOUNCEMENT_PUSH_CHARS - 3).trim()}...`
              : text
            : 'The host updated the announcement.',
          data: { type: 'queue', queue_id: queueId, inactive: 'false' },
        };
        for (const uid of told) pushes.stage(tx, uid, push);
        tx.set(markRef, { announced: stamp, queue_id: queueId });
        return told;
      });
    },

    async removeUnrevealedVisitors(onTaken) {
      const nowSec = clock.now() / 1000;
      // The visitors let in the reveal time ago or earlier, by the second (`in_queue_at` is a server time).
      const letIn = await db
        .collectionGroup('queue_members')
        .where('is_in_queue', '==', true)
        .where('in_queue_at', '<', new Timestamp(Math.floor(nowSec) - REVEAL_WITHIN_SECONDS + 1, 0))
        .get();
      const byQueue = new Map<string, QueryDocumentSnapshot[]>();
      for (const visitor of [...letIn.docs].sort((a, b) => (a.ref.path < b.ref.path ? -1 : 1))) {
        const [parent, queueId] = visitor.ref.path.split('/');
        if (parent === 'queues') byQueue.set(queueId, [...(byQueue.get(queueId) ?? []), visitor]);
      }
      const removed = new Map<string, string[]>();
      const unrevealed = (queue: DocumentData, member: DocumentData, uid: string) =>
        isVisiting(member) &&
        member.is_acked !== true &&
        member.is_queue_owner !== true &&
        uid !== uidOf(queue.author) &&
        !(Array.isArray(queue.co_host_uids) && queue.co_host_uids.includes(uid)) &&
        (seconds(member.in_queue_at) ?? Infinity) + REVEAL_WITHIN_SECONDS <= nowSec;
      for (const [queueId, visitors] of [...byQueue].sort(([a], [b]) => (a < b ? -1 : 1))) {
        const queueSnap = await db.doc(`queues/${queueId}`).get();
        const queue = queueSnap.data();
        if (!queue || queue.queue_type === 'brisvo' || !isLiveQueue(queue, clock.now())) continue;
        const island = String(queue.island || 'the island');
        const push: Push = {
          title: '⏰ Your place in the queue has gone',
          body: `You did not reveal the Dodo Code of ${island} in time, so the next visitor was let in. You can join again.`,
          data: { type: 'queue', queue_id: queueId, inactive: 'true' },
        };
        for (const visitor of visitors) {
          if (!unrevealed(queue, visitor.data(), visitor.id)) continue;
          const taken = await db.runTransaction(async (tx) => {
            const [current, member] = [await tx.get(queueSnap.ref), await tx.get(visitor.ref)];
            if (!current.exists || !member.exists) return false;
            if (!isLiveQueue(current.data()!, clock.now()) || !unrevealed(current.data()!, member.data()!, member.id)) {
              return false;
            }
            // Left, not removed: unlike the host's Remove, it does not keep them from joining again.
            tx.update(visitor.ref, { is_left: true, left_at: FieldValue.serverTimestamp() });
            pushes.stage(tx, member.id, push);
            return true;
          });
          if (!taken) continue;
          removed.set(queueId, [...(removed.get(queueId) ?? []), visitor.id]);
          onTaken?.(queueId);
        }
      }
      return removed;
    },

    async raiseQueueChatsCount({ queueId, shoppingQueueId }, senderUid) {
      const path = queueId
        ? `queues/${queueId}/queue_members`
        : `shopping_queues/${shoppingQueueId}/shopping_queue_members`;
      const members = await db.collection(path).get();
      const batch = db.batch();
      let any = false;
      for (const member of members.docs) {
        if (member.id === senderUid || member.get('is_left') === true) continue;
        batch.update(member.ref, { new_queue_chats_count: FieldValue.increment(1) });
        any = true;
      }
      if (any) await batch.commit();
    },
  };
}
