import { type ChatGroup } from '@/backend/records/chat';
import { isAcceptedFriendship, type Friendship } from '@/backend/records/friend';
import { CHAT_GROUP_REQUEST_STATUS } from '@/foundation/constants/vocabularies';

/** What the chat shows around its list for a stranger chat request. */
export type StrangerChatView =
  | { kind: 'none' }
  | { kind: 'quota' }
  | { kind: 'requesterDeclined' }
  | { kind: 'recipientDeleted' }
  | { kind: 'recipientDeclined' }
  | { kind: 'recipientAsk' };

interface StrangerChatState {
  uid: string | undefined;
  group: ChatGroup | null;
  friendship: Friendship | null;
  isChatRequestDeclined: boolean;
  quota: number;
}

const isAccepted = (group: ChatGroup | null) => group?.request_status === CHAT_GROUP_REQUEST_STATUS.accepted;

/** The banner or panel over the list: the requester's quota, or the recipient's question or refusal. */
export function strangerChatView({
  uid,
  group,
  friendship,
  isChatRequestDeclined,
}: StrangerChatState): StrangerChatView {
  if (isAcceptedFriendship(friendship) || isAccepted(group)) return { kind: 'none' };
  const isRequester = !!group && !!uid && group.requester_id === uid;
  if (isRequester) return isChatRequestDeclined ? { kind: 'requesterDeclined' } : { kind: 'quota' };
  if (!group) return { kind: 'none' };
  if (group.is_deleted) return { kind: 'recipientDeleted' };
  if (isChatRequestDeclined) return { kind: 'recipientDeclined' };
  return { kind: 'recipientAsk' };
}

/** Whether the input bar shows: a chat without a group yet always does; a stranger chat needs quota left. */
export function canWrite({ group, friendship, quota }: StrangerChatState): boolean {
  if (isAcceptedFriendship(friendship) || isAccepted(group) || !group) return true;
  return quota > 0;
}
