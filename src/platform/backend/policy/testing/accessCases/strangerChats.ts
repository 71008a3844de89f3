/*
 * Builds the cases for chats between users who may not be friends. A chat opened with a stranger
 * must be a request in the opener's own name, and until it is accepted the requester's messages
 * are held to numbered ids. Messages are tested alone and, through `stamped`, in one commit with
 * the chat's new `updated_at`.
 */
import { SERVER_TIME, type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * Leaves out `requester_id` and `request_status`, so callers state both. The times suit a write; a
 * seeded chat replaces them with `STAMP`.
 */
const chat = (fields: Record<string, unknown>) => ({
  member_ids: ['bob', 'alice'],
  is_group: false,
  title: '',
  created_at: SERVER_TIME,
  updated_at: SERVER_TIME,
  is_deleted: false,
  ...fields,
});

/**
 * Alice opens the chat with Bob. The same fields without a request are refused by default and
 * allowed once `seed` holds `friends`.
 */
const openChat = (name: string, allow: boolean, fields: Record<string, unknown>, seed = {}): AccessCase => ({
  name,
  as: 'alice',
  allow,
  seed,
  op: 'set',
  path: 'chat_groups/new',
  data: chat(fields),
});

/**
 * Chat id and author are derived, so they agree with the path and the sender:
 * `chat_groups/asked/…` splits to `asked`. The narrowed return type lets `stamped` read `path` and
 * `data`.
 */
const message = (name: string, allow: boolean, as: string, path: string, seed = {}): AccessCase & { op: 'set' } => ({
  name,
  as,
  allow,
  seed,
  op: 'set',
  path,
  data: {
    chat_group_id: path.split('/')[1],
    author: snapshotOf(as),
    content: 'hi',
    created_at: SERVER_TIME,
    is_deleted: false,
  },
});

/** The message as sent: with its chat's stamp in the same commit. */
const stamped = (sent: AccessCase & { op: 'set' }): AccessCase => ({
  name: `${sent.name}, with the chat's stamp`,
  as: sent.as,
  allow: sent.allow,
  seed: sent.seed,
  op: 'commit',
  writes: [
    { op: 'set', path: sent.path, data: sent.data },
    { op: 'update', path: sent.path.split('/').slice(0, 2).join('/'), data: { updated_at: SERVER_TIME } },
  ],
});

/**
 * A fixed early time for stored chats, so a write of `SERVER_TIME` really changes `updated_at`.
 */
const STAMP = { seconds: 1, nanoseconds: 0 };
/**
 * The friendship is stored once from each side, both accepted. It goes in per case, because the
 * table's own seed must leave the two strangers.
 */
const friends = {
  'friendships/alice/user_friends/bob': { user_id: 'alice', friend_id: 'bob', status: 'accepted' },
  'friendships/bob/user_friends/alice': { user_id: 'bob', friend_id: 'alice', status: 'accepted' },
};

/**
 * `request_1` is already stored, so `request_2` is the next allowed id, while writing `request_1`
 * again, `request_4` or `m9` is refused to the requester. In the accepted chat, or between
 * friends, `m9` passes.
 */
export const strangerChatCases: AccessTable = {
  family: 'stranger chats',
  accounts: ACCOUNTS,
  seed: {
    'user_profiles/alice': publicPart('alice'),
    'user_profiles/bob': publicPart('bob'),
    'chat_groups/asked': {
      ...chat({ requester_id: 'alice', request_status: 'pending' }),
      created_at: STAMP,
      updated_at: STAMP,
    },
    'chat_groups/asked/chat_group_messages/request_1': {
      chat_group_id: 'asked',
      author: snapshotOf('alice'),
      content: 'hi',
    },
    'chat_groups/open': {
      ...chat({ requester_id: 'alice', request_status: 'accepted' }),
      created_at: STAMP,
      updated_at: STAMP,
    },
  },
  cases: [
    openChat('a chat with no request with a stranger', false, { requester_id: '', request_status: '' }),
    openChat('a chat with no request with a friend', true, { requester_id: '', request_status: '' }, friends),
    openChat('a chat request to a stranger', true, { requester_id: 'alice', request_status: 'pending' }),
    openChat("a chat request in the stranger's name", false, { requester_id: 'bob', request_status: 'pending' }),
    message(
      "the requester's second message of a request",
      true,
      'alice',
      'chat_groups/asked/chat_group_messages/request_2',
    ),
    message(
      "the requester's message under an id of its own",
      false,
      'alice',
      'chat_groups/asked/chat_group_messages/m9',
    ),
    message(
      "the requester's fourth message of a request",
      false,
      'alice',
      'chat_groups/asked/chat_group_messages/request_4',
    ),
    message('a request message written again', false, 'alice', 'chat_groups/asked/chat_group_messages/request_1'),
    message('the asked user answers before accepting', false, 'bob', 'chat_groups/asked/chat_group_messages/request_2'),
    message('a message of friends in a request chat', true, 'bob', 'chat_groups/asked/chat_group_messages/m9', friends),
    message('a message in an accepted chat', true, 'bob', 'chat_groups/open/chat_group_messages/m9'),
    stamped(
      message(
        "the requester's second message of a request",
        true,
        'alice',
        'chat_groups/asked/chat_group_messages/request_2',
      ),
    ),
    stamped(
      message(
        "the requester's fourth message of a request",
        false,
        'alice',
        'chat_groups/asked/chat_group_messages/request_4',
      ),
    ),
  ],
};
