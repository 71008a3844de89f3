// What the hosted project's server side does for queues, played by the embedded backend: it writes past this
// device's pending state and past any access rule, as the server's own code would.
import { FieldValue } from '../fieldValue';
import { type DocumentData } from '../types';
import { type DocumentStore, type Write } from './DocumentStore';
import { randomText } from './randomId';

export interface QueueServerWork {
  /**
   * One pass over an island queue: stamps `left_at` on left members that have none, then lets the earliest
   * waiting members in up to `visitor_limit` visiting at once, and writes the two counts. Resolves the uids let in.
   */
  admitNextMembers(queueId: string): Promise<string[]>;
  /** Sets the queue's share code (a fresh one when none is given); resolves it. */
  setQueueCode(queueId: string, code?: string): Promise<string>;
  /** Raises the unread count of every member of a queue or store who has not left, but the sender's. */
  raiseQueueChatsCount(parent: { queueId?: string; shoppingQueueId?: string }, senderUid?: string): Promise<void>;
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const seconds = (value: unknown) => (value as { seconds?: number } | undefined)?.seconds;
const asLimit = (value: unknown) =>
  typeof value === 'number' ? value : /^\d+$/.test(String(value ?? '')) ? Number(value) : 0;

export function createQueueServerWork(store: DocumentStore): QueueServerWork {
  const membersOf = (path: string): [string, DocumentData][] =>
    [...(store.docsOf(path)?.entries() ?? [])].map(([id, record]) => [id, record.data]);

  return {
    async admitNextMembers(queueId) {
      await store.ready;
      const queuePath = `queues/${queueId}`;
      const queue = store.getDoc(queuePath)?.data;
      if (!queue) return [];
      const path = `${queuePath}/queue_members`;
      const members = membersOf(path);
      const writes: Write[] = [];
      for (const [id, member] of members) {
        if (member.is_left === true && member.left_at == null) {
          writes.push({ kind: 'update', path: `${path}/${id}`, data: { left_at: FieldValue.serverTimestamp() } });
        }
      }
      const open = (m: DocumentData) => m.is_left !== true && m.is_removed !== true;
      const visiting = members.filter(([, m]) => open(m) && m.is_in_queue === true).length;
      const waiting = members
        .filter(([, m]) => open(m) && m.is_waiting === true)
        .sort(([, a], [, b]) => (seconds(a.joined_at) ?? Infinity) - (seconds(b.joined_at) ?? Infinity));
      const admitted = waiting.slice(0, Math.max(0, asLimit(queue.visitor_limit) - visiting)).map(([id]) => id);
      for (const id of admitted) {
        writes.push({
          kind: 'update',
          path: `${path}/${id}`,
          data: { is_waiting: false, is_in_queue: true, in_queue_at: FieldValue.serverTimestamp() },
        });
      }
      writes.push({
        kind: 'update',
        path: queuePath,
        data: { visitor_count: visiting + admitted.length, queue_count: waiting.length - admitted.length },
      });
      await store.commit(writes, false);
      return admitted;
    },

    async setQueueCode(queueId, code) {
      const value = code ?? randomText(5, CODE_ALPHABET);
      await store.commit([{ kind: 'update', path: `queues/${queueId}`, data: { queue_code: value } }], false);
      return value;
    },

    async raiseQueueChatsCount({ queueId, shoppingQueueId }, senderUid) {
      await store.ready;
      const path = queueId
        ? `queues/${queueId}/queue_members`
        : `shopping_queues/${shoppingQueueId}/shopping_queue_members`;
      const writes: Write[] = membersOf(path)
        .filter(([id, m]) => id !== senderUid && m.is_left !== true)
        .map(([id]) => ({
          kind: 'update',
          path: `${path}/${id}`,
          data: { new_queue_chats_count: FieldValue.increment(1) },
        }));
      if (writes.length) await store.commit(writes, false);
    },
  };
}
