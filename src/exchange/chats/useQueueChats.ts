import { runInAction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type WithId } from '@/backend/records/common';
import { type QueueChatMessage, type QueueChatRoom } from '@/backend/records/queueChat';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { QUEUE_CHAT_ROOM_TYPE } from '@/foundation/constants/vocabularies';
import { log } from '@/platform/log';
import { type AppParamList } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';

type QueueChatsParams = NonNullable<AppParamList['QueueChatsScreen']>;

type RoomType = (typeof QUEUE_CHAT_ROOM_TYPE)[keyof typeof QUEUE_CHAT_ROOM_TYPE];

type Messages = WithId<QueueChatMessage>[];
const warnOf = (name: string) => (error: unknown) => log.warn(`${name} error: `, error);

/** Who may use which room, by the caller's flags (the backend checks the same on every read and write). */
function roomAccess(params: QueueChatsParams): { visitor: boolean; waiting: boolean } {
  const { queue, isOwner = false, isAdminAgent = false, isInQueue = false, isWaiting = false } = params;
  if (!queue) return { visitor: isOwner || isInQueue, waiting: false };
  return { visitor: isOwner || isAdminAgent || isInQueue, waiting: isOwner || isAdminAgent || isInQueue || isWaiting };
}

/**
 * The rooms of an island queue (visitor and waiting) or of a store (one room): each read with its history, then
 * its newest message followed live; a message the history and the listener both bring is listed once. A room the
 * viewer may not use is never touched; one the backend refuses turns off as if it were not allowed.
 */
export function useQueueChats(params: QueueChatsParams) {
  const { firebase, globalStore, session } = useServices();
  const access = roomAccess(params);
  const queueId = params.queue?.id ?? '';
  const storeId = params.shoppingQueue?.id ?? '';
  const [visitorEnabled, setVisitorEnabled] = useState(access.visitor);
  const [selected, setSelected] = useState<RoomType>(
    access.visitor ? QUEUE_CHAT_ROOM_TYPE.visitorRoom : QUEUE_CHAT_ROOM_TYPE.waitingRoom,
  );
  const [visitorRoom, setVisitorRoom] = useState<WithId<QueueChatRoom> | null>(null);
  const [waitingRoom, setWaitingRoom] = useState<{ id: string } | null>(null);
  const [visitorMessages, setVisitorMessages] = useState<Messages>([]);
  const [waitingMessages, setWaitingMessages] = useState<Messages>([]);
  const listed = useRef(new Set<string>());
  const live = useRef(true);

  const fresh = useCallback((messages: Messages) => {
    const kept = messages.filter((m) => !listed.current.has(m.id));
    for (const m of kept) listed.current.add(m.id);
    return kept;
  }, []);
  /** A listener's delivery: new messages on top; one already shown comes again once its server time is stamped. */
  const onNewest = (setMessages: (update: (list: Messages) => Messages) => void) => (newest: Messages) => {
    const known = new Map(newest.filter((m) => listed.current.has(m.id)).map((m) => [m.id, m]));
    const kept = fresh(newest);
    if (live.current && (kept.length || known.size)) {
      setMessages((list) => [...kept, ...list.map((m) => known.get(m.id) ?? m)]);
    }
  };

  useEffect(() => {
    live.current = true;
    const parentId = queueId || storeId;
    runInAction(() => (globalStore.activeQueueChatsScreen = parentId || null));
    const stops: (() => void)[] = [];
    const clear = () =>
      firebase
        .clearNewQueueChatsCount({ queueId, shoppingQueueId: queueId ? '' : storeId })
        .catch(warnOf('clearNewQueueChatsCount'));

    if (params.queue && access.waiting) {
      firebase
        .getOrCreateQueueChatRoomWaiting({ ...params.queue })
        .then(async (room) => {
          if (!live.current) return;
          setWaitingRoom(room);
          const history = await firebase.getQueueChatWaitingMessageHistory(room.id);
          if (!live.current) return;
          setWaitingMessages(fresh(history));
          stops.push(firebase.observeQueueChatWaitingMessagesUpdates(room.id, onNewest(setWaitingMessages)));
        })
        .catch(warnOf('waiting room'));
    }
    if (access.visitor) {
      const parent = params.queue ? { queue: { ...params.queue } } : { shoppingQueue: { ...params.shoppingQueue! } };
      firebase
        .getOrCreateQueueChatRoom(parent)
        .then(async (room) => {
          if (!live.current) return;
          setVisitorRoom(room);
          const history = await firebase.getQueueChatMessageHistory(room.id);
          if (!live.current) return;
          setVisitorMessages(fresh(history));
          stops.push(firebase.observeQueueChatMessagesUpdates(room.id, onNewest(setVisitorMessages)));
        })
        .catch((error: unknown) => {
          warnOf('visitor room')(error);
          // Refused: the room greys out with its tip, and the waiting room (when there is one) is shown.
          if (!live.current || (error as { code?: string })?.code !== 'permission-denied') return;
          setVisitorEnabled(false);
          if (params.queue && access.waiting) setSelected(QUEUE_CHAT_ROOM_TYPE.waitingRoom);
        });
    }
    void clear();
    return () => {
      live.current = false;
      for (const stop of stops) stop();
      void clear();
      runInAction(() => (globalStore.activeQueueChatsScreen = null));
    };
    // The rooms are opened once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Writes into the room selected now; resolves false when nothing was written (no room yet, or a failure). */
  const send = useCallback(
    async (text: string, gift: unknown = null): Promise<boolean> => {
      if (!text && !gift) return false;
      const visitor = selected === QUEUE_CHAT_ROOM_TYPE.visitorRoom;
      const room = visitor ? visitorRoom : waitingRoom;
      if (!room) return false;
      const message = {
        author: session.userProfile,
        isAdminAgent: params.isAdminAgent === true,
        content: gift ? '[tuvora_gifts]' : text,
        gift: gift ?? null,
        chat_room_id: room.id,
      };
      gaLogEvent(GA_EVENTS.queueChatsScreenSentMessage);
      try {
        if (visitor) await firebase.sendQueueChatMessage(room, message);
        else await firebase.sendQueueChatWaitingMessage(room, message);
        return true;
      } catch (error) {
        warnOf('send')(error);
        return false;
      }
    },
    [firebase, params.isAdminAgent, selected, session, visitorRoom, waitingRoom],
  );

  return {
    isQueue: !!params.queue,
    selected,
    setSelected,
    visitorEnabled,
    visitorRoom,
    messages: selected === QUEUE_CHAT_ROOM_TYPE.visitorRoom ? visitorMessages : waitingMessages,
    send,
  };
}
