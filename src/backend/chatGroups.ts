import { CHAT_GROUP_REQUEST_STATUS, FRIENDSHIP_STATUS } from '../foundation/constants/vocabularies';
import { type DocumentData } from '../platform/backend/types';
import { getUserProfileByUserId } from './profiles';
import { publicProfileSnapshot } from './publicProfile';
import { type ChatGroup, type ChatMessageDraft } from './records/chat';
import { type Friendship } from './records/friend';
import { idSegment, requireUid, serverTime, toRecord, type ServiceContext } from './serviceContext';

const groups = (ctx: ServiceContext) => ctx.backend.db.collection('chat_groups');

/** The pair as written: the greater uid first. */
function pairOf(a: string, b: string): [string, string] {
  return a > b ? [a, b] : [b, a];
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

/** The pair's newest live chat, created with both member records when there is none. Failures reject. */
export async function getChatGroupByUserId(
  ctx: ServiceContext,
  otherUid: string,
  friendship: Friendship | null,
): Promise<ChatGroup> {
  const uid = requireUid(ctx);
  idSegment(otherUid);
  const betweenFriends = friendship?.status === FRIENDSHIP_STATUS.accepted;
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
      await ref.collection('chat_group_members').doc(memberUid).set({
        chat_group_id: group.id,
        user_profile: (profile ? publicProfileSnapshot(profile) : null) as unknown as DocumentData,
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

/** Adds the message, then stamps the group; a failed stamp leaves the message and rejects. */
export async function sendChatMessage(ctx: ServiceContext, group: Pick<ChatGroup, 'id'>, message: ChatMessageDraft): Promise<void> {
  const ref = groups(ctx).doc(idSegment(group.id));
  await ref.collection('chat_group_messages').add({ ...message, created_at: serverTime(), is_deleted: false } as DocumentData);
  await ref.update({ updated_at: serverTime() });
}

/** Declines and hides the chat for both users; rejects when it does not exist. */
export async function declineStrangerChatRequest(ctx: ServiceContext, group: Pick<ChatGroup, 'id'>): Promise<void> {
  await groups(ctx)
    .doc(idSegment(group.id))
    .update({ request_status: CHAT_GROUP_REQUEST_STATUS.declined, is_deleted: true, deleted_at: serverTime() });
}

/** Opens the chat again as an accepted one; rejects when it does not exist. */
export async function reopenChatGroup(ctx: ServiceContext, group: Pick<ChatGroup, 'id'>): Promise<void> {
  await groups(ctx).doc(idSegment(group.id)).update({ request_status: CHAT_GROUP_REQUEST_STATUS.accepted, is_deleted: false });
}
