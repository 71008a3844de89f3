import { STRANGER_CHAT_GROUP_QUOTA } from '@/foundation/constants/tiers';
import { CHAT_GROUP_REQUEST_STATUS } from '@/foundation/constants/vocabularies';
import { fail } from '@/platform/backend/errors';
import { type DocumentData, type DocumentSnapshot, type Unsubscribe } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { followNewest } from './followNewest';
import { areFriends } from './friendSides';
import { listenAfter } from './islandQueues';
import { readPage } from './pagedRead';
import { getUserProfileByUserId } from './profiles';
import { asPublicProfile, publicProfileSnapshot, type PublicProfile } from './publicProfile';
import {
  type ChatGroup,
  type ChatGroupMember,
  type ChatGroupMessage,
  type ChatGroupSettings,
  type ChatGroupWithLastMessage,
  type ChatMessageDraft,
} from './records/chat';
import { type PageCursor, type PagedResult, type TimeStamp } from './records/common';
import { isAcceptedFriendship, type Friendship } from './records/friend';
import { type ChatMessageGift } from './records/gift';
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
import { refuse, serviceError } from './serviceError';
import { windowStart } from './timeWindow';

const HISTORY_PAGE = 20;
const RECENT_DAYS = 7;

export const STRANGER_QUOTA_REACHED = 'You can send more messages once your chat request is accepted.';
export const REQUEST_NOT_ACCEPTED = 'Accept the chat request before replying.';

const groups = (ctx: ServiceContext) => ctx.backend.db.collection('chat_groups');
const groupRef = (ctx: ServiceContext, id: string) => groups(ctx).doc(idSegment(id));
const messagesOf = (ctx: ServiceContext, groupId: string) => groupRef(ctx, groupId).collection('chat_group_messages');
const memberRef = (ctx: ServiceContext, groupId: string, uid: string) =>
  groupRef(ctx, groupId).collection('chat_group_members').doc(idSegment(uid));

type GroupArg = Pick<ChatGroup, 'id'>;
type Membership = Pick<ChatGroupMember, 'chat_group_deleted_at'> | null | undefined;

/** The pair as written: the greater uid first. */
function pairOf(a: string, b: string): [string, string] {
  return a > b ? [a, b] : [b, a];
}

/** Reads the group and refuses a caller who is not one of its two members. */
async function readGroupAsMember(
  ctx: ServiceContext,
  groupId: string,
): Promise<{ uid: string; group: ChatGroup | null }> {
  const uid = requireUid(ctx);
  const snapshot = await groupRef(ctx, groupId).get();
  if (!snapshot.exists) return { uid, group: null };
  const group = toRecord<ChatGroup>(snapshot);
  if (!group.member_ids?.includes(uid)) refuse('Only the members of a chat may read or change it');
  return { uid, group };
}

async function requireGroupAsMember(ctx: ServiceContext, groupId: string) {
  const { uid, group } = await readGroupAsMember(ctx, groupId);
  if (!group) fail('not-found', `No document to update: chat_groups/${groupId}`);
  return { uid, group };
}

/** The group, or null when there is none; a caller who is not a member is refused. */
export async function getChatGroupById(ctx: ServiceContext, id: string): Promise<ChatGroup | null> {
  return (await readGroupAsMember(ctx, id)).group;
}

/** The pair's chat in any state, deleted ones too; either order of `member_ids` is found. Failures reject. */
export async function hasChatGroupWithUserId(ctx: ServiceContext, otherUid: string): Promise<ChatGroup | null> {
  const pair = pairOf(requireUid(ctx), otherUid);
  for (const ids of [pair, [pair[1], pair[0]]]) {
    const snapshot = await groups(ctx).where('member_ids', '==', ids).limit(1).get();
    if (!snapshot.empty) return toRecord<ChatGroup>(snapshot.docs[0]);
  }
  return null;
}

const memberSnapshot = (profile: UserProfile | null): PublicProfile | null =>
  profile ? publicProfileSnapshot(profile) : null;

/** The pair's newest live chat, created with both member records when there is none. Failures reject. */
export async function getChatGroupByUserId(
  ctx: ServiceContext,
  otherUid: string,
  friendship: Friendship | null,
): Promise<ChatGroup> {
  const uid = requireUid(ctx);
  idSegment(otherUid);
  const betweenFriends = isAcceptedFriendship(friendship);
  const pair = pairOf(uid, otherUid);
  for (const ids of [pair, [pair[1], pair[0]]]) {
    const snapshot = await groups(ctx)
      .where('member_ids', '==', ids)
      .where('is_deleted', '==', false)
      .orderBy('created_at', 'desc')
      .limit(1)
      .get();
    if (!snapshot.empty) return toRecord<ChatGroup>(snapshot.docs[0]);
  }
  const ref = await groups(ctx).add({
    member_ids: pair,
    is_group: false,
    title: '',
    created_at: serverTime(),
    updated_at: serverTime(),
    is_deleted: false,
    requester_id: betweenFriends ? '' : uid,
    request_status: betweenFriends ? '' : CHAT_GROUP_REQUEST_STATUS.pending,
  });
  const group = toRecord<ChatGroup>(await ref.get());
  await Promise.all(
    pair.map(async (memberUid) => {
      const profile = await getUserProfileByUserId(ctx, memberUid);
      await ref
        .collection('chat_group_members')
        .doc(memberUid)
        .set({
          chat_group_id: group.id,
          user_profile: memberSnapshot(profile),
          new_chats_count: 0,
          chat_group_settings: { mute_notification: false },
          is_admin: false,
          created_at: serverTime(),
          is_deleted: false,
        });
    }),
  );
  return group;
}

async function readMember(ctx: ServiceContext, groupId: string, uid: string): Promise<ChatGroupMember | null> {
  const snapshot = await memberRef(ctx, groupId, uid).get();
  return snapshot.exists ? toRecord<ChatGroupMember>(snapshot) : null;
}

/** A member record of the group, or null; only the group's members may read its member records. */
export async function getChatGroupMember(
  ctx: ServiceContext,
  uid: string,
  groupId: string,
): Promise<ChatGroupMember | null> {
  const { group } = await readGroupAsMember(ctx, groupId);
  return group ? readMember(ctx, groupId, uid) : null;
}

const secondsOf = (stamp: TimeStamp | null | undefined) => stamp?.seconds;

/** Whether the member's removal mark hides the message: the message is not later, in whole seconds, than the mark. */
function hiddenByMark(message: Pick<ChatGroupMessage, 'created_at'>, membership: Membership): boolean {
  const mark = secondsOf(membership?.chat_group_deleted_at);
  if (mark === undefined) return false;
  const sent = secondsOf(message.created_at);
  // A write of this device not yet stamped by the server is newer than any mark.
  return sent !== undefined && sent <= mark;
}

const newestMessages = (ctx: ServiceContext, groupId: string) =>
  messagesOf(ctx, groupId).where('is_deleted', '==', false).orderBy('created_at', 'desc');

/** The gift message as the chat list shows it to the current user. */
function withGiftText(message: ChatGroupMessage, uid: string): ChatGroupMessage {
  const gift = message.gift as ChatMessageGift | null | undefined;
  if (!gift) return message;
  const content =
    gift.purchaser?.authUser?.uid === uid
      ? `[You've sent a gift to ${gift.owner?.name ?? ''}]`
      : `[You've received a gift from ${gift.purchaser?.name ?? ''}]`;
  return { ...message, content };
}

async function lastMessageOf(ctx: ServiceContext, groupId: string, uid: string): Promise<ChatGroupMessage | null> {
  const snapshot = await newestMessages(ctx, groupId).limit(1).get();
  if (snapshot.empty) return null;
  return withGiftText(toRecord<ChatGroupMessage>(snapshot.docs[0]), uid);
}

/**
 * The group's newest message that is not deleted, with the gift text for the current user; null for none.
 * Only the group's members are answered.
 */
export async function getLastMessageForChatGroup(
  ctx: ServiceContext,
  groupId: string,
): Promise<ChatGroupMessage | null> {
  const { uid, group } = await readGroupAsMember(ctx, groupId);
  return group ? lastMessageOf(ctx, groupId, uid) : null;
}

/** Chats listed per page of the chat list. */
const CHAT_LIST_PAGE = 20;

/**
 * A page of the current user's chats active within 7 days, newest first, each with its last message; only the
 * page's chats cost their further reads. A chat the user removed stays out until a message newer than the removal
 * arrives; a chat without messages stays in. The cursor reads the next page (see `readPage`).
 */
export async function getMyChatGroups(
  ctx: ServiceContext,
  cursor: PageCursor | null = null,
  size: number = CHAT_LIST_PAGE,
): Promise<PagedResult<ChatGroupWithLastMessage>> {
  const uid = requireUid(ctx);
  const query = groups(ctx)
    .where('member_ids', 'array-contains', uid)
    .where('is_deleted', '==', false)
    .where('updated_at', '>', windowStart(ctx, RECENT_DAYS, 'days'))
    .orderBy('updated_at', 'desc');
  const [page, next] = await readPage<ChatGroup>(query, cursor, size);
  const rows = await Promise.all(
    page.map(async (group): Promise<ChatGroupWithLastMessage | null> => {
      const [lastMessage, member] = await Promise.all([
        lastMessageOf(ctx, group.id, uid),
        readMember(ctx, group.id, uid),
      ]);
      if (!lastMessage) return group;
      const mark = secondsOf(member?.chat_group_deleted_at);
      const sent = secondsOf(lastMessage.created_at);
      if (mark !== undefined && sent !== undefined && mark > sent) return null;
      return { ...group, lastMessage };
    }),
  );
  return [rows.filter((row): row is ChatGroupWithLastMessage => row !== null), next];
}

/**
 * A page of 20 messages newest first, without those up to the member's removal mark. The cursor is the last
 * returned message read again, or null when none is returned so that the next call starts at the newest.
 */
export async function getChatMessageHistory(
  ctx: ServiceContext,
  group: GroupArg,
  cursor: PageCursor | null,
  membership: Membership,
): Promise<PagedResult<ChatGroupMessage>> {
  await requireGroupAsMember(ctx, group?.id);
  let query = newestMessages(ctx, group.id);
  if (cursor) query = query.startAfter(cursor as DocumentSnapshot);
  const snapshot = await query.limit(HISTORY_PAGE).get();
  const kept = snapshot.docs.filter((doc) => !hiddenByMark(fieldsOf<ChatGroupMessage>(doc), membership));
  if (!kept.length) return [[], null];
  const last = await kept[kept.length - 1].ref.get();
  return [kept.map((doc) => toRecord<ChatGroupMessage>(doc)), last];
}

/**
 * Listens to the group's newest message; the callback gets it unless the member's mark hides it. A caller who
 * is not a member gets nothing (logged). The returned function ends the listener.
 */
/** Live listener on a chat of the caller's: its record at every change (the answer to its request). */
export function observeChatGroupUpdates(
  ctx: ServiceContext,
  group: GroupArg,
  onGroup: (group: ChatGroup) => void,
): Unsubscribe {
  return listenAfter(
    'observeChatGroupUpdates',
    () => requireGroupAsMember(ctx, group?.id),
    (onError) =>
      groups(ctx)
        .doc(idSegment(group.id))
        .onSnapshot((snapshot) => {
          if (snapshot.exists) onGroup(toRecord<ChatGroup>(snapshot));
        }, onError),
  );
}

export function observeChatMessagesUpdates(
  ctx: ServiceContext,
  group: GroupArg,
  membership: Membership,
  callback: (messages: ChatGroupMessage[]) => void,
): Unsubscribe {
  let stopped = false;
  let stop: Unsubscribe | null = null;
  const logError = (error: unknown) => log.error('observeChatMessagesUpdates error: ', error);
  requireGroupAsMember(ctx, group?.id).then(() => {
    if (stopped) return;
    stop = followNewest('observeChatMessagesUpdates', newestMessages(ctx, group.id), (docs) => {
      const messages = docs.map((doc) => toRecord<ChatGroupMessage>(doc));
      callback(messages.filter((message) => !hiddenByMark(message, membership)));
    });
  }, logError);
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Listens to the current user's member records with unread messages. The returned function ends it. */
export function observeChatGroupsUnreadMessageUpdates(
  ctx: ServiceContext,
  callback: (members: ChatGroupMember[]) => void,
): Unsubscribe {
  const logError = (error: unknown) => log.error('observeChatGroupsUnreadMessageUpdates error: ', error);
  try {
    return ctx.backend.db
      .collectionGroup('chat_group_members')
      .where('user_profile.authUser.uid', '==', requireUid(ctx))
      .where('new_chats_count', '>', 0)
      .where('is_deleted', '==', false)
      .onSnapshot((snapshot) => callback(snapshot.docs.map((doc) => toRecord<ChatGroupMember>(doc))), logError);
  } catch (error) {
    logError(error);
    return () => undefined;
  }
}

async function sentMessageCount(ctx: ServiceContext, groupId: string): Promise<number> {
  return (await messagesOf(ctx, groupId).limit(STRANGER_CHAT_GROUP_QUOTA).get()).size;
}

/** How many messages the requester of a stranger chat may still send: 0 to 3. Only members are answered. */
export async function getStrangerChatGroupQuota(ctx: ServiceContext, group: GroupArg): Promise<number> {
  await readGroupAsMember(ctx, group?.id);
  return Math.max(0, STRANGER_CHAT_GROUP_QUOTA - (await sentMessageCount(ctx, group.id)));
}

/** A gift's profiles as other users may read them. */
function publicGift(gift: ChatMessageGift): ChatMessageGift {
  const copy = { ...gift };
  if (gift.owner) copy.owner = asPublicProfile(gift.owner);
  if (gift.purchaser) copy.purchaser = asPublicProfile(gift.purchaser);
  return copy;
}

/**
 * Adds the message and stamps the group in one commit; a failure writes neither and rejects. Only a member sends,
 * as themselves. In a pending stranger chat the requester sends at most 3 messages and the recipient none
 * until they accept.
 */
export async function sendChatMessage(ctx: ServiceContext, group: GroupArg, message: ChatMessageDraft): Promise<void> {
  const { uid, group: stored } = await requireGroupAsMember(ctx, group?.id);
  if (message?.author?.authUser?.uid !== uid) refuse('A message is sent by its author');
  // A request's messages are filed under its numbered ids, each written once, so the rules hold the quota too
  // (and two sent at once cannot both be the last).
  let requestMessageId: string | null = null;
  if (stored.request_status === CHAT_GROUP_REQUEST_STATUS.pending) {
    const other = stored.member_ids.find((id) => id !== uid) ?? uid;
    if (!(await areFriends(ctx, uid, other))) {
      if (stored.requester_id !== uid) throw serviceError(REQUEST_NOT_ACCEPTED);
      const sent = await sentMessageCount(ctx, stored.id);
      if (sent >= STRANGER_CHAT_GROUP_QUOTA) throw serviceError(STRANGER_QUOTA_REACHED);
      requestMessageId = `request_${sent + 1}`;
    }
  }
  const author = publicProfileSnapshot(ctx.session.profileSnapshot() as UserProfile);
  const record: DocumentData = {
    ...message,
    chat_group_id: stored.id,
    author,
    created_at: serverTime(),
    is_deleted: false,
  };
  if (message.gift) record.gift = publicGift(message.gift);
  // The message and the chat's stamp in one commit: the server's count of it need not wait for a second one.
  const batch = ctx.backend.db.batch();
  batch.set(
    requestMessageId ? messagesOf(ctx, stored.id).doc(requestMessageId) : messagesOf(ctx, stored.id).doc(),
    record,
  );
  batch.update(groupRef(ctx, stored.id), { updated_at: serverTime() });
  await batch.commit();
}

/** The recipient accepts a stranger's chat; rejects when it does not exist, refuses the requester. */
export async function acceptStrangerChatRequest(ctx: ServiceContext, group: GroupArg): Promise<void> {
  const { uid, group: stored } = await requireGroupAsMember(ctx, group?.id);
  if (stored.requester_id === uid) refuse('The requester cannot accept their own chat request');
  await groupRef(ctx, stored.id).update({
    request_status: CHAT_GROUP_REQUEST_STATUS.accepted,
    updated_at: serverTime(),
  });
}

/** Declines and hides the chat for both users; rejects when it does not exist. */
export async function declineStrangerChatRequest(ctx: ServiceContext, group: GroupArg): Promise<void> {
  const { group: stored } = await requireGroupAsMember(ctx, group?.id);
  await groupRef(ctx, stored.id).update({
    request_status: CHAT_GROUP_REQUEST_STATUS.declined,
    is_deleted: true,
    deleted_at: serverTime(),
  });
}

/** Opens the chat again as an accepted one; rejects when it does not exist. */
export async function reopenChatGroup(ctx: ServiceContext, group: GroupArg): Promise<void> {
  await groupRef(ctx, group.id).update({ request_status: CHAT_GROUP_REQUEST_STATUS.accepted, is_deleted: false });
}

/** Sets the current user's unread count of the chat to 0; nothing without a group. */
export async function clearChatGroupNewChatsCount(ctx: ServiceContext, group: GroupArg | null): Promise<void> {
  if (!group) return;
  await memberRef(ctx, group.id, requireUid(ctx)).update({ new_chats_count: 0 });
}

/** Replaces the current user's settings of the chat whole; nothing without a group or settings. */
export async function updateChatGroupSettings(
  ctx: ServiceContext,
  group: GroupArg | null,
  settings: ChatGroupSettings | null,
): Promise<void> {
  if (!group || !settings) return;
  await memberRef(ctx, group.id, requireUid(ctx)).update({ chat_group_settings: documentOf(settings) });
}

/** Removes the chat from the current user's list only: their messages up to now are hidden from them. */
export async function deleteChatGroup(ctx: ServiceContext, group: GroupArg | null): Promise<void> {
  if (!group) return;
  await memberRef(ctx, group.id, requireUid(ctx)).update({ chat_group_deleted_at: serverTime() });
}
