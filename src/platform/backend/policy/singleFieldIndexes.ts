// The hosted database's single-field indexes that the app's queries over large collections lean on: an equality
// alone (or several, the others checked on the documents read), or one order. It makes them for every field by
// itself; the embedded backend stores the entries of these, as it does those of the declared composite indexes.
import { type CompositeIndex } from './policy';

const FIELDS: readonly (readonly [collectionGroup: string, fieldPath: string])[] = [
  ['user_profiles', 'tuvora_id'],
  ['user_profiles_share', 'user_id'],
  ['shopping_queues', 'author.authUser.uid'],
  ['banned_accounts', 'device_id'],
  ['banned_accounts', 'user_profile.authUser.uid'],
  ['announcements', 'created_at'],
  ['app_versions', 'created_at'],
  ['queues', 'queue_code'],
  ['chat_groups', 'member_ids'],
  ['interest_requests', 'user_profile.authUser.uid'],
  ['interest_requests', 'shopping_queue_id'],
  ['referrals', 'token'],
  ['referrals', 'user_profile.authUser.uid'],
  ['my_lists_share', 'uid'],
  ['my_lists_share', 'user_id'],
  ['queue_chat_rooms', 'queue_id'],
  ['queue_chat_rooms_waiting', 'queue_id'],
  ['moments', 'is_pinned'],
];

export const SINGLE_FIELD_INDEXES: readonly CompositeIndex[] = FIELDS.map(([collectionGroup, fieldPath]) => ({
  collectionGroup,
  queryScope: 'COLLECTION',
  fields: [{ fieldPath, order: 'ASCENDING' }],
}));
