/*
 * Decides who may read and write a two-person chat, its messages and its members' unread counts.
 * One seeded chat between alice and bob is the ground for the cases, and anon and mod act as
 * outsiders. The helpers build valid documents, and a case changes the one thing it is about: the
 * author, the acting account or a field. Since each case starts from a fresh database, several of
 * them can write the same message m2.
 */
import { atJson } from '@/platform/testing/testTime';

import { readCase, SERVER_TIME, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * Also the prefix of the message and member paths. Its last part, ab, is repeated as chat_group_id
 * in those documents, so the two have to change together.
 */
const CHAT = 'chat_groups/ab';

/** Alice and Bob's chat, a friends' chat unless a request is named. */
const chat = (fields: Record<string, unknown> = {}) => ({
  member_ids: ['alice', 'bob'],
  is_group: false,
  is_deleted: false,
  requester_id: '',
  request_status: '',
  created_at: atJson(1000),
  updated_at: atJson(1000),
  ...fields,
});

/**
 * The default created_at is the marker for the commit's own time, which suits a client's write.
 * The seeded m1 replaces it with a fixed time, as it has to be older than the case.
 */
const message = (author: string, fields: Record<string, unknown> = {}) => ({
  author: snapshotOf(author),
  chat_group_id: 'ab',
  text: 'Hi',
  created_at: SERVER_TIME,
  is_deleted: false,
  ...fields,
});

/**
 * Many refusals have an allowed twin that differs in one point. From a stored unread count of 2,
 * bob may write 0 but not 9, and alice may not write 0 to bob's entry. The two request cases share
 * seed and data, a pending request from alice being set to accepted, and differ only in who acts:
 * alice is refused, bob is allowed. Keep such pairs in step, or a refusal may come to pass for an
 * unrelated reason.
 */
export const chatCases: AccessTable = {
  family: 'chats',
  accounts: ACCOUNTS,
  seed: {
    'user_profiles/alice': publicPart('alice'),
    'user_profiles/bob': publicPart('bob'),
    [CHAT]: chat(),
    [`${CHAT}/chat_group_messages/m1`]: { ...message('alice'), created_at: atJson(1000) },
    [`${CHAT}/chat_group_members/bob`]: {
      chat_group_id: 'ab',
      user_profile: snapshotOf('bob'),
      new_chats_count: 2,
      is_admin: false,
      is_deleted: false,
      created_at: atJson(1000),
    },
  },
  cases: [
    readCase('a member reads the chat', 'bob', true, CHAT),
    readCase('someone outside the chat reads it', 'anon', false, CHAT),
    readCase('a member reads a message', 'bob', true, `${CHAT}/chat_group_messages/m1`),
    readCase('someone outside the chat reads a message', 'mod', false, `${CHAT}/chat_group_messages/m1`),
    {
      name: 'someone outside the chat lists its messages',
      as: 'anon',
      allow: false,
      op: 'list',
      path: `${CHAT}/chat_group_messages`,
    },
    {
      name: 'a member writes a message',
      as: 'bob',
      allow: true,
      op: 'set',
      path: `${CHAT}/chat_group_messages/m2`,
      data: message('bob'),
    },
    {
      name: 'a member writes a message and stamps the chat in one commit',
      as: 'bob',
      allow: true,
      op: 'commit',
      writes: [
        { op: 'set', path: `${CHAT}/chat_group_messages/m2`, data: message('bob') },
        { op: 'update', path: CHAT, data: { updated_at: SERVER_TIME } },
      ],
    },
    {
      name: 'a message in the name of the other member',
      as: 'bob',
      allow: false,
      op: 'set',
      path: `${CHAT}/chat_group_messages/m2`,
      data: message('alice'),
    },
    {
      name: 'someone outside the chat writes a message',
      as: 'mod',
      allow: false,
      op: 'set',
      path: `${CHAT}/chat_group_messages/m2`,
      data: message('mod'),
    },
    {
      name: 'someone adds himself to a chat of two',
      as: 'mod',
      allow: false,
      op: 'update',
      path: CHAT,
      data: { member_ids: ['alice', 'bob', 'mod'] },
    },
    {
      name: 'a member clears his own unread count',
      as: 'bob',
      allow: true,
      op: 'update',
      path: `${CHAT}/chat_group_members/bob`,
      data: { new_chats_count: 0 },
    },
    {
      name: 'a member raises his own unread count',
      as: 'bob',
      allow: false,
      op: 'update',
      path: `${CHAT}/chat_group_members/bob`,
      data: { new_chats_count: 9 },
    },
    {
      name: "a member clears the other member's unread count",
      as: 'alice',
      allow: false,
      op: 'update',
      path: `${CHAT}/chat_group_members/bob`,
      data: { new_chats_count: 0 },
    },
    {
      name: 'the requester accepts her own chat request',
      as: 'alice',
      allow: false,
      op: 'update',
      path: CHAT,
      seed: { [CHAT]: chat({ requester_id: 'alice', request_status: 'pending' }) },
      data: { request_status: 'accepted', updated_at: SERVER_TIME },
    },
    {
      name: 'the asked member accepts a chat request',
      as: 'bob',
      allow: true,
      op: 'update',
      path: CHAT,
      seed: { [CHAT]: chat({ requester_id: 'alice', request_status: 'pending' }) },
      data: { request_status: 'accepted', updated_at: SERVER_TIME },
    },
  ],
};
