import { at } from '@/backend/testing/serviceHarness';
import { type DocumentData } from '@/platform/backend/types';

type Write = (path: string, data: DocumentData) => Promise<unknown>;

/**
 * Stores the direct chat `g1` of `members` as the server holds it: a pending request of bo's unless `fields`
 * say otherwise, and a member record of each with two unread messages.
 */
export async function seedDirectChat(write: Write, fields: DocumentData = {}, members = ['bo', 'ana']) {
  await write('chat_groups/g1', {
    member_ids: members,
    is_group: false,
    title: '',
    created_at: at(100),
    updated_at: at(100),
    is_deleted: false,
    requester_id: 'bo',
    request_status: 'pending',
    ...fields,
  });
  for (const uid of members) {
    await write(`chat_groups/g1/chat_group_members/${uid}`, {
      chat_group_id: 'g1',
      user_profile: { name: uid, authUser: { uid } },
      new_chats_count: 2,
      chat_group_settings: { mute_notification: false },
      is_admin: false,
      created_at: at(100),
      is_deleted: false,
    });
  }
}
