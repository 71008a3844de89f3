import { type ChatGroupWithLastMessage } from '@/backend/records/chat';

/**
 * Chats with a last message first, latest (in whole seconds) first; then those without one in the order given.
 * The sort is stable, so chats of the same second keep their order.
 */
export function sortChatGroups<T extends Pick<ChatGroupWithLastMessage, 'lastMessage'>>(groups: readonly T[]): T[] {
  const seconds = (group: T) => group.lastMessage?.created_at?.seconds;
  const withMessage = groups.filter((group) => group.lastMessage);
  const without = groups.filter((group) => !group.lastMessage);
  return [...withMessage].sort((a, b) => (seconds(b) ?? Infinity) - (seconds(a) ?? Infinity)).concat(without);
}
