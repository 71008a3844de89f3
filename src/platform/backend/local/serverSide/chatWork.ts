// What the hosted server does with a new chat message, played by the embedded backend: the unread counts of the
// other members, the copy the moderators' review lists read, and the pushes. The copy is written in the same
// commit as the counts, so a message whose copy exists has been counted: running again changes nothing.
import { FieldValue } from '@/platform/backend/fieldValue';
import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
} from '@/platform/backend/types';

import { type Push } from './pushWork';

interface CountedMessage {
  /** The members whose count rose, each with the push they are sent (none for a muted chat). */
  recipients: { uid: string; push: Push | null }[];
}

export interface ChatServerWork {
  /**
   * Counts a new message of a direct chat, an island queue's visitor or waiting room, or a store's room: the
   * unread count of every member of the chat or room but the sender rises by one, the moderators' copy is
   * written; once per message. Resolves who was counted (none when it was counted before or is not a message).
   */
  countMessage(messagePath: string): Promise<CountedMessage>;
}

type Room = 'direct' | 'visitor' | 'waiting';

const GIFT_TEXT = '[tuvora_gifts]';
const uidOf = (profile: unknown) => (profile as { authUser?: { uid?: unknown } } | undefined)?.authUser?.uid;
const nameOf = (profile: unknown) => String((profile as { name?: unknown } | undefined)?.name || 'Someone');
const isOpen = (m: DocumentData) => m.is_left !== true && m.is_removed !== true;

/** The text a push shows for a message: a gift says so. */
function pushBody(message: DocumentData): string {
  const content = String(message.content ?? '');
  return content === GIFT_TEXT || message.gift ? 'sent you a gift 🎁' : content.slice(0, 200);
}

export function createChatServerWork(db: Firestore): ChatServerWork {
  /** The member records that hear of a message in the room, with the field that counts their unread messages. */
  async function audience(
    room: Room,
    parts: string[],
  ): Promise<{
    refs: DocumentReference[];
    field: string;
    push: (m: DocumentData) => Push['data'];
    copy: string;
  } | null> {
    if (room === 'direct') {
      const groupId = parts[1];
      const members = await db.collection(`chat_groups/${groupId}/chat_group_members`).get();
      return {
        refs: members.docs.map((d) => d.ref),
        field: 'new_chats_count',
        push: () => ({ type: 'chat_group', chat_group_id: groupId, new_message: 'true' }),
        copy: `chat_group_messages_monitored/${groupId}_${parts[3]}`,
      };
    }
    const roomSnap = await db.doc(`${parts[0]}/${parts[1]}`).get();
    if (!roomSnap.exists) return null;
    const queueId = roomSnap.get('queue_id');
    const storeId = roomSnap.get('shopping_queue_id');
    const copy = `queue_chat_messages_monitored/${parts[1]}_${parts[3]}`;
    if (typeof queueId === 'string' && queueId) {
      const members = await db.collection(`queues/${queueId}/queue_members`).get();
      const inRoom = (m: DocumentData) =>
        m.is_queue_owner === true ||
        (isOpen(m) && (room === 'visitor' ? m.is_in_queue === true : m.is_waiting === true));
      return {
        refs: members.docs.filter((d) => inRoom(d.data())).map((d) => d.ref),
        field: 'new_queue_chats_count',
        push: () => ({ type: 'queue', queue_id: queueId, inactive: 'false', new_message: 'true' }),
        copy,
      };
    }
    if (typeof storeId === 'string' && storeId && room === 'visitor') {
      const members = await db.collection(`shopping_queues/${storeId}/shopping_queue_members`).get();
      return {
        refs: members.docs
          .filter((d) => d.get('is_queue_owner') === true || (isOpen(d.data()) && d.get('is_in_queue') === true))
          .map((d) => d.ref),
        field: 'new_queue_chats_count',
        push: () => ({ type: 'shopping_queue', queue_id: storeId, new_message: 'true' }),
        copy,
      };
    }
    return null;
  }

  return {
    async countMessage(messagePath) {
      const parts = messagePath.split('/');
      const room: Room | null =
        parts[0] === 'chat_groups' && parts[2] === 'chat_group_messages'
          ? 'direct'
          : parts[0] === 'queue_chat_rooms' && parts[2] === 'queue_chat_messages'
            ? 'visitor'
            : parts[0] === 'queue_chat_rooms_waiting' && parts[2] === 'queue_chat_messages'
              ? 'waiting'
              : null;
      if (!room || parts.length !== 4) return { recipients: [] };
      const heard = await audience(room, parts);
      if (!heard) return { recipients: [] };
      const messageRef = db.doc(messagePath);
      const copyRef = db.doc(heard.copy);
      return db.runTransaction(async (tx) => {
        const [message, copy] = [await tx.get(messageRef), await tx.get(copyRef)];
        if (!message.exists || copy.exists) return { recipients: [] };
        const fields = message.data()!;
        const sender = uidOf(fields.author);
        const members: DocumentSnapshot[] = [];
        for (const ref of heard.refs) {
          if (ref.id === sender) continue;
          const member = await tx.get(ref);
          if (member.exists) members.push(member);
        }
        const recipients: CountedMessage['recipients'] = [];
        for (const member of members) {
          tx.update(member.ref, { [heard.field]: FieldValue.increment(1) });
          const muted = member.get('chat_group_settings.mute_notification') === true;
          recipients.push({
            uid: member.id,
            push: muted ? null : { title: nameOf(fields.author), body: pushBody(fields), data: heard.push(fields) },
          });
        }
        tx.set(copyRef, {
          author: fields.author ?? null,
          content: fields.content ?? '',
          gift: fields.gift ?? null,
          created_at: fields.created_at ?? FieldValue.serverTimestamp(),
          message_path: messagePath,
          ...(room === 'direct' ? { chat_group_id: parts[1] } : { chat_room_id: parts[1], room_type: room }),
        });
        return { recipients };
      });
    },
  };
}
