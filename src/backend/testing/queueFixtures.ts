/*
 * Writes queue and member documents straight into the harness's store, so a test can start from
 * any stage of a queue without playing the steps before it. `seedQueue` builds on the default
 * form, and `seedMember` files its record under the same queue id. Seeding a member sets no
 * counter on the queue, so a test that needs `visitor_count` or `queue_count` to agree passes them
 * to `seedQueue`.
 */
import { type DocumentData } from '@/platform/backend/types';

import { publicProfileSnapshot } from '../publicProfile';
import { at, type Harness, makeProfile } from './serviceHarness';
import { type QueueForm } from '../records/queue';

export function queueForm(fields: Partial<QueueForm> = {}): QueueForm {
  return {
    island: 'Palm',
    dodo_code: 'ab12c',
    queue_type: 'turnip_exchange',
    queue_meta: { trade_type: 'sell', price: '500' },
    entry_fee: 'none',
    description: 'Come sell',
    announcement: 'Hello',
    visitor_limit: 2,
    visitor_count: 0,
    queue_limit: 10,
    queue_count: 0,
    is_private: false,
    ...fields,
  };
}

/** A queue as the database holds it, hosted by `hostUid`; created `ageSec` before the harness's now. */
export async function seedQueue(
  h: Harness,
  id: string,
  hostUid: string,
  fields: DocumentData = {},
  ageSec = 60,
): Promise<void> {
  // The code is split off so that the queue document does not carry it; a test that wants it there
  // passes it in `fields`.
  const { dodo_code: _code, ...form } = queueForm();
  await h.seed(`queues/${id}`, {
    ...form,
    author: publicProfileSnapshot(makeProfile(hostUid)),
    co_host_uids: [],
    is_locked: false,
    is_stats_done: false,
    created_at: at(h.nowSec() - ageSec),
    announcement_updated_at: at(h.nowSec() - ageSec),
    is_deleted: false,
    ...fields,
  });
}

export type MemberState = 'waiting' | 'visiting' | 'left' | 'removed' | 'host';

/** A member record in one of its states, joined at `joinedSec`. */
export async function seedMember(
  h: Harness,
  queueId: string,
  uid: string,
  state: MemberState,
  joinedSec = 1000,
  fields: DocumentData = {},
) {
  // The flags follow from the one state: `removed` sets both `is_left` and `is_removed`, and
  // `host` is neither waiting nor visiting. A visitor joined at 1000 gets `in_queue_at` 1005; in
  // other states that key is absent, not null.
  await h.seed(`queues/${queueId}/queue_members/${uid}`, {
    user_profile: publicProfileSnapshot(makeProfile(uid)),
    queue_id: queueId,
    is_queue_owner: state === 'host',
    is_waiting: state === 'waiting',
    is_in_queue: state === 'visiting',
    ...(state === 'visiting' ? { in_queue_at: at(joinedSec + 5) } : {}),
    is_acked: false,
    joined_at: at(joinedSec),
    last_active_at: at(joinedSec),
    is_left: state === 'left' || state === 'removed',
    ...(state === 'removed' ? { is_removed: true } : {}),
    new_queue_chats_count: 0,
    ...fields,
  });
}
