import { SERVER_TIME, type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

const at = (seconds: number) => ({ seconds, nanoseconds: 0 });
const list = (uid: string, id: string) => `my_lists/${uid}/my_lists_entries/${id}`;
const entry = (uid: string, id: string) => `my_lists_content/${uid}/my_lists_content_entries/${id}`;

const listRecord = (isPrivate: boolean, fields: Record<string, unknown> = {}) => ({
  author: snapshotOf('alice'),
  name: isPrivate ? 'Secret' : 'Wishlist',
  is_private: isPrivate,
  is_default: false,
  created_at: at(1000),
  is_deleted: false,
  ...fields,
});

const entryRecord = (listId: string) => ({
  author: snapshotOf('alice'),
  my_list_id: listId,
  catalog_uid: 'item_acoustic guitar',
  created_at: at(1000),
  is_deleted: false,
});

const read = (name: string, as: string, allow: boolean, path: string): AccessCase => ({
  name,
  as,
  allow,
  op: 'get',
  path,
});

export const listCases: AccessTable = {
  family: 'lists and collections',
  accounts: ACCOUNTS,
  seed: {
    'user_profiles/alice': publicPart('alice'),
    'user_profiles/bob': publicPart('bob'),
    [list('alice', 'open')]: listRecord(false),
    [list('alice', 'secret')]: listRecord(true),
    [entry('alice', 'e1')]: entryRecord('open'),
    [entry('alice', 'e2')]: entryRecord('secret'),
    'collectables/alice/item/acoustic guitar': { collected: true },
    'collectables/alice/villager/Ace': { collected: true },
  },
  cases: [
    read("another user reads a user's public list", 'bob', true, list('alice', 'open')),
    read("another user reads a user's private list", 'bob', false, list('alice', 'secret')),
    read('the owner reads her private list', 'alice', true, list('alice', 'secret')),
    read('another user reads an entry of a public list', 'bob', true, entry('alice', 'e1')),
    read('another user reads an entry of a private list', 'bob', false, entry('alice', 'e2')),
    {
      name: 'another user lists the private lists of a user',
      as: 'bob',
      allow: false,
      op: 'list',
      path: 'my_lists/alice/my_lists_entries',
      where: [['is_private', '==', true]],
    },
    {
      name: 'another user lists the public lists of a user',
      as: 'bob',
      allow: true,
      op: 'list',
      path: 'my_lists/alice/my_lists_entries',
      where: [['is_private', '==', false]],
    },
    {
      name: 'the owner makes a list',
      as: 'alice',
      allow: true,
      op: 'set',
      path: list('alice', 'new'),
      data: listRecord(false, { created_at: SERVER_TIME }),
    },
    {
      name: "a list made in another user's name",
      as: 'bob',
      allow: false,
      op: 'set',
      path: list('alice', 'new'),
      data: listRecord(false, { created_at: SERVER_TIME }),
    },
    {
      name: 'the owner renames her list',
      as: 'alice',
      allow: true,
      op: 'update',
      path: list('alice', 'open'),
      data: { name: 'Wanted' },
    },
    {
      name: "another user renames a user's list",
      as: 'bob',
      allow: false,
      op: 'update',
      path: list('alice', 'open'),
      data: { name: 'Mine' },
    },
    {
      name: 'the owner makes her list a default one',
      as: 'alice',
      allow: false,
      op: 'update',
      path: list('alice', 'open'),
      data: { is_default: true },
    },
    read('another user reads the villagers a user has', 'bob', true, 'collectables/alice/villager/Ace'),
    read('another user reads the items a user collected', 'bob', false, 'collectables/alice/item/acoustic guitar'),
    {
      name: "a user marks an item in another user's collection",
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'collectables/alice/item/acoustic guitar',
      data: { collected: false },
    },
    {
      name: 'an anonymous user marks an item in its own collection',
      as: 'anon',
      allow: true,
      op: 'set',
      path: 'collectables/anon/item/acoustic guitar',
      data: { collected: true },
    },
  ],
};
