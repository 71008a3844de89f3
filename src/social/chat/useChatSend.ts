import { useRef, useState } from 'react';

import { publicProfileSnapshot } from '@/backend/publicProfile';
import { type ChatGroup, type ChatMessageDraft } from '@/backend/records/chat';
import { type ChatMessageGift } from '@/backend/records/gift';
import { type UserProfile } from '@/backend/records/profile';
import { reasonText } from '@/backend/serviceError';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { showAlert } from '@/platform/device/alert';
import { type AppServices } from '@/ui/services/AppServices';

import { type SendDone } from '../components/ChatInputBar';

const GROUP_CREATION_DELAY_MS = 2000;
const GIFT_CONTENT = '[tuvora_gifts]';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What a send asks of the chat: its group, made on the first send, and word of each message written. */
interface ChatSendTarget {
  /** The group written to, or null while there is none yet. */
  group(): ChatGroup | null;
  /** Makes the pair's group (the first send); answers null when it cannot. */
  createGroup(): Promise<ChatGroup | null>;
  /** A message was written. */
  onSent(): void;
  mounted(): boolean;
}

/**
 * The chat's writing: the input bar's kept text, its send (a failure says so and keeps the text) and the gift
 * messages, each creating the group on the first send.
 */
export function useChatSend({ firebase, session }: Pick<AppServices, 'firebase' | 'session'>, target: ChatSendTarget) {
  const [isInitializingChatGroup, setIsInitializingChatGroup] = useState(false);
  const [isSendingGift, setIsSendingGift] = useState(false);
  const draft = useRef('');

  /** Writes a text or gift message, creating the group on the first send; rejects when it is not written. */
  const sendMessage = async (content: string, gift: ChatMessageGift | null) => {
    let group = target.group();
    const created = !group;
    if (created) {
      setIsInitializingChatGroup(true);
      group = await target.createGroup();
    }
    try {
      if (!group) throw new Error('There is no chat to write to.');
      const message: ChatMessageDraft = {
        chat_group_id: group.id,
        author: publicProfileSnapshot(session.profileSnapshot() as UserProfile),
        content: gift ? GIFT_CONTENT : content,
        gift: gift ?? null,
      };
      if (created) await wait(GROUP_CREATION_DELAY_MS);
      gaLogEvent(GA_EVENTS.chatDetailScreenSentMessage);
      await firebase.sendChatMessage(group, message);
      if (target.mounted()) target.onSent();
    } finally {
      if (target.mounted()) setIsInitializingChatGroup(false);
    }
  };

  /** Keeps the input bar's text for the next send. */
  const setDraft = (text: string) => {
    draft.current = text;
  };

  /** Sends the kept text; a failure says so and keeps the text. */
  const send = (done: SendDone) => {
    const content = draft.current;
    if (!content) {
      done(false);
      return;
    }
    sendMessage(content, null).then(
      () => {
        draft.current = '';
        done();
      },
      (error) => {
        done(false);
        showAlert('Message not sent', reasonText(error) || 'Please try again.', [{ text: 'Okay' }]);
      },
    );
  };

  const giftStarted = () => setIsSendingGift(true);
  const giftFailed = () => setIsSendingGift(false);
  const giftSent = async (gift: ChatMessageGift) => {
    setIsSendingGift(false);
    await sendMessage('', gift);
  };

  return { isInitializingChatGroup, isSendingGift, setDraft, send, giftStarted, giftFailed, giftSent };
}
