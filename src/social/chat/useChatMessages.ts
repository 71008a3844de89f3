import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChatGroup, type ChatGroupMember, type ChatGroupMessage } from '@/backend/records/chat';
import { type PageCursor } from '@/backend/records/common';
import { log } from '@/platform/log';
import { type AppServices } from '@/ui/services/AppServices';

type Firebase = AppServices['firebase'];

/**
 * Follows a group live: its new messages (and a shown message again once the server stamped it) and the group's
 * own changes, such as the answer to the request. Answers the stop of both listeners.
 */
function listenToChat(
  firebase: Firebase,
  group: ChatGroup,
  membership: ChatGroupMember | null | undefined,
  onMessages: (latest: ChatGroupMessage[]) => void,
  onGroup: (fresh: ChatGroup) => void,
): () => void {
  const stopMessages = firebase.observeChatMessagesUpdates(group, membership, onMessages);
  const stopGroup = firebase.observeChatGroupUpdates(group, onGroup);
  return () => {
    stopMessages();
    stopGroup();
  };
}

/**
 * The messages of the chat's group, newest first: older pages on demand, newer ones from a listener started with
 * the first page. A message never shows twice. `onGroup` hears the group's own changes while the chat is open.
 */
export function useChatMessages(firebase: Firebase, uid: string | undefined, onGroup: (fresh: ChatGroup) => void) {
  const [messages, setMessages] = useState<ChatGroupMessage[]>([]);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // What the listener and the pages read between renders.
  const held = useRef({
    membership: undefined as ChatGroupMember | null | undefined,
    cursor: null as PageCursor | null,
    ids: new Set<string>(),
    stop: null as (() => void) | null,
    mounted: true,
  });
  // The latest callback, for the listener started long before.
  const groupChanged = useRef(onGroup);
  useEffect(() => {
    groupChanged.current = onGroup;
  });

  const keepNew = (list: ChatGroupMessage[]) =>
    list.filter((message) => {
      if (held.current.ids.has(message.id)) return false;
      held.current.ids.add(message.id);
      return true;
    });

  const startListener = useCallback(
    (group: ChatGroup) => {
      const state = held.current;
      state.stop?.();
      state.stop = listenToChat(
        firebase,
        group,
        state.membership,
        (latest) => {
          // A message already shown comes again once the server has stamped it: that copy replaces the first.
          const known = new Map(latest.filter((m) => state.ids.has(m.id)).map((m) => [m.id, m]));
          const fresh = keepNew(latest);
          if (!state.mounted || (!fresh.length && !known.size)) return;
          setMessages((shown) => [...fresh, ...shown.map((m) => known.get(m.id) ?? m)]);
        },
        (fresh) => state.mounted && groupChanged.current(fresh),
      );
    },
    [firebase],
  );

  /** Reads the next older page of `group` (the newest at first), then follows the group live. */
  const loadHistory = useCallback(
    async (group: ChatGroup) => {
      const state = held.current;
      setIsLoadingMore(true);
      try {
        if (state.membership === undefined) {
          state.membership = uid ? await firebase.getChatGroupMember(uid, group.id) : null;
        }
        const [page, cursor] = await firebase.getChatMessageHistory(group, state.cursor, state.membership);
        const older = keepNew(page);
        if (state.mounted) setMessages((shown) => [...shown, ...older]);
        // An empty page hands back no cursor; the next read then starts again at the newest, which the ids drop.
        if (cursor) state.cursor = cursor;
      } catch (error) {
        log.warn('### loadChatMessageHistory failed', error);
      } finally {
        if (state.mounted) setIsLoadingMore(false);
      }
      if (!state.stop) startListener(group);
    },
    [firebase, uid, startListener],
  );

  useEffect(() => {
    const state = held.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.stop?.();
    };
  }, []);

  return { messages, isLoadingMore, loadHistory };
}
