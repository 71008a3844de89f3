// What the queue screens decide from a queue, a member record and the viewer, apart from drawing.
import { type PublicProfile } from '@/backend/publicProfile';
import { queueMembershipState, type IslandQueue, type QueueMember } from '@/backend/records/queue';
import { QUEUE_TYPES } from '@/foundation/constants/vocabularies';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { translate as t } from '@/foundation/i18n/translation';
import { WEB_URL } from '@/foundation/links/profileShareLink';
import { isCleanSegment } from '@/foundation/text/pathSegment';

const ADMIN_FORM = '-admin-';

/**
 * The queue id of a link or push, and the admin token of the admin form ("<queue id>-admin-<token>"). An id that
 * is not one clean segment names no queue.
 */
export function parseQueueIdParam(id: string | null | undefined): { queueId: string | null; adminToken: string } {
  if (!isCleanSegment(id)) return { queueId: null, adminToken: '' };
  const at = id.indexOf(ADMIN_FORM);
  if (at < 0) return { queueId: id, adminToken: '' };
  const queueId = id.slice(0, at);
  return { queueId: queueId || null, adminToken: id.slice(at + ADMIN_FORM.length) };
}

/** The id parameter of the admin form, as the queue page reads it. */
export const queueAdminIdParam = (queueId: string, token: string) => `${queueId}${ADMIN_FORM}${token}`;

export const queueLink = (queueId: string) => `${WEB_URL}/queue/${queueId}`;
export const queueAdminLink = (queueId: string, token: string) => `${WEB_URL}/queue/${queueId}/admin/${token}`;

/** A limit stored as a number or as a text of digits, read as a number (anything else as 0). */
export function limitNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return /^\d+$/.test(String(value ?? '').trim()) ? Number(value) : 0;
}

export type MembershipState = 'guest' | 'waiting' | 'visiting';

/** The viewer's place by the member record: a left or removed member is a guest again. */
export function membershipState(member: Partial<QueueMember> | null | undefined): MembershipState {
  const state = queueMembershipState(member);
  return state === 'waiting' || state === 'visiting' ? state : 'guest';
}

interface ViewerRoles {
  isHost: boolean;
  isCoHost: boolean;
  isAdminAgent: boolean;
  isAdmin: boolean;
  isMod: boolean;
  /** Host, co-host, admin agent or administrator: the owner operations. */
  isOwner: boolean;
}

export function viewerRoles(
  queue: Partial<IslandQueue>,
  viewer: { authUser?: { uid?: string }; is_admin?: boolean; is_mod?: boolean } | null | undefined,
  isAdminAgent: boolean,
): ViewerRoles {
  const uid = viewer?.authUser?.uid;
  const isHost = !!uid && queue.author?.authUser?.uid === uid;
  const isCoHost = !!uid && !isHost && (queue.co_host_uids ?? []).includes(uid);
  const isAdmin = viewer?.is_admin === true;
  return {
    isHost,
    isCoHost,
    isAdminAgent: isAdminAgent && !isHost,
    isAdmin,
    isMod: viewer?.is_mod === true,
    isOwner: isHost || isCoHost || (isAdminAgent && !isHost) || isAdmin,
  };
}

/** Why the Join button is off, while it is: locked, full, or still checking. */
export function joinStatusLine(queue: Partial<IslandQueue>): string {
  if (queue.is_locked === true) return t(k.queue_detail_queue_status_locked);
  if (isQueueFull(queue)) return t(k.queue_detail_queue_status_full);
  return t(k.queue_detail_queue_status_checking);
}

function isQueueFull(queue: Partial<IslandQueue>): boolean {
  return limitNumber(queue.queue_count) >= limitNumber(queue.queue_limit);
}

/** Whether a delivery of the queue lets the Join button be armed. */
export function canArmJoin(queue: Partial<IslandQueue>): boolean {
  return queue.is_locked !== true && !isQueueFull(queue);
}

const NEW_ACCOUNT_SEC = 259_200;

type RiskReason = 'new' | 'anonymous' | 'unverified';

/**
 * The reasons to be careful with a visitor, from the public snapshot a member record carries (no e-mail or phone
 * is read): an account under 3 days old, an anonymous one, an unverified one.
 */
export function visitorRiskReasons(profile: Partial<PublicProfile> | null | undefined, nowMs: number): RiskReason[] {
  const reasons: RiskReason[] = [];
  const created = Number(profile?.authUser?.metadata?.creationTime);
  if (Number.isFinite(created) && created > 0 && nowMs - created < NEW_ACCOUNT_SEC * 1000) reasons.push('new');
  if (profile?.authUser?.type === 'anonymous') reasons.push('anonymous');
  if (profile?.is_verified !== true) reasons.push('unverified');
  return reasons;
}

const CATALOG_PARTY = [
  '💡Cataloging means: when you ⬆️Pick up an item🍃 , ⬇️drop the items 🍃',
  '🛍 Your ATM Nook shopping will record the items in YOUR Catalog for PURCHASE on your island',
  '🚫 You DO NOT take the item. You merely pick up the item and drop it back down. Stealing violates the Community Guideline and the account will be BANNED.',
];
const BRISVO = [
  'This Queue is for Brisvo there is no dodo codes',
  '🌟 Search "Brisvo" in App Store to download the app, an fun chatting app to supplement game play!',
];
const TOLO = [
  '💡Take One Leave on (T1L1): means you TAKE ONE, and put ONE back in its place.',
  '🚫 You DO NOT take a whole group of items, you do it ONE by ONE',
  '⚠️ Not replacing ONE with ANOTHER will be considered stealing and you may be flagged/reported for stealing.',
];
const ANY_OTHER = [
  '📜 Please leave via airport.',
  '❤️ Tips are appreciated!️',
  '⚠️ Do not share code. ',
  '✈️ Leave the queue once you get home.',
];

/** The announcement a queue shows while its host has written none. */
export function defaultAnnouncement(queueType: string | null | undefined): string {
  switch (queueType) {
    case QUEUE_TYPES.catalog_party:
      return CATALOG_PARTY.join('\n');
    case QUEUE_TYPES.brisvo:
      return BRISVO.join('\n');
    case QUEUE_TYPES.tolo:
      return TOLO.join('\n');
    default:
      return ANY_OTHER.join('\n');
  }
}

export const ANNOUNCEMENT_MAX = 400;
/** Extending is offered only in a queue's last hour. */
export const EXTEND_WHEN_LEFT_UNDER_SEC = 3600;
