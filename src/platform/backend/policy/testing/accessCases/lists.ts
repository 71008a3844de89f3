/*
 * Sets out who may read, change and share lists, and who may read or mark collected things. Lists,
 * their entries, share codes and share claims are separate documents linked by ids, so the helpers
 * build matching paths and records for them. The shared seed gives Alice one open and one secret
 * list with an entry in each, plus a collected item and villager. Cases then act on these as the
 * owner or as somebody else, and those about existing share codes seed the codes themselves.
 */
import { atJson } from '@/platform/testing/testTime';

import { readCase, SERVER_TIME, type AccessTable, type AccessWrite } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * The seeded ids 'open' and 'secret' are also the values entries use in `my_list_id` and the
 * ending of share keys such as alice_open, so renaming one means changing all of these.
 */
const list = (uid: string, id: string) => `my_lists/${uid}/my_lists_entries/${id}`;
/**
 * Entries are stored by user and not beneath their list, so the path does not tell which list an
 * entry belongs to. That link is in the record's `my_list_id`.
 */
const entry = (uid: string, id: string) => `my_lists_content/${uid}/my_lists_content_entries/${id}`;

/**
 * Defaults to a stored list with a fixed creation time. `fields` is spread last and wins, which is
 * how the cases that make a list replace that time with SERVER_TIME. The author stays Alice unless
 * overridden, so Bob's attempt to make a list still carries her name.
 */
const listRecord = (isPrivate: boolean, fields: Record<string, unknown> = {}) => ({
  author: snapshotOf('alice'),
  name: isPrivate ? 'Secret' : 'Wishlist',
  is_private: isPrivate,
  is_default: false,
  created_at: atJson(1000),
  is_deleted: false,
  ...fields,
});

/**
 * Carries no privacy flag of its own. Whether another user may read the entry follows from the
 * list it names: e1 points to 'open' and Bob may read it, e2 points to 'secret' and he may not,
 * though the two records are otherwise alike.
 */
const entryRecord = (listId: string) => ({
  author: snapshotOf('alice'),
  my_list_id: listId,
  catalog_uid: 'item_acoustic guitar',
  created_at: atJson(1000),
  is_deleted: false,
});

/** A list share record as its owner's first share writes it. */
const listShare = (owner: string, listId: string, code: string, seconds?: number) => ({
  user_id: owner,
  user_id_my_list_id: `${owner}_${listId}`,
  uid: code,
  created_at: seconds === undefined ? SERVER_TIME : atJson(seconds),
  is_deleted: false,
});

/** A share code of the owner's open list and a list's claim of it, written in one commit as a first share does. */
const shareWithClaim = (owner: string, code: string, claimedList: string): AccessWrite[] => [
  { op: 'set', path: `my_lists_share/${code}`, data: listShare(owner, 'open', code) },
  { op: 'set', path: `my_lists_share_claims/${claimedList}`, data: { uid: code } },
];

/**
 * A claim is keyed by owner and list, as in alice_open, and holds the code. The refused claims
 * break different links: Bob's list claims a code whose share belongs to Alice, Bob's own code is
 * claimed for Alice's list, and Alice replaces ALICE2 with ALICE3 on a list already claimed,
 * though both the list and the new code are hers. The shared seed has no claim, so the owner's
 * claim read is expected to pass on an absent document too. For list queries, the `where` filter
 * on `is_private` decides the outcome.
 */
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
    readCase("another user reads a user's public list", 'bob', true, list('alice', 'open')),
    readCase("another user reads a user's private list", 'bob', false, list('alice', 'secret')),
    readCase('the owner reads her private list', 'alice', true, list('alice', 'secret')),
    readCase('another user reads an entry of a public list', 'bob', true, entry('alice', 'e1')),
    readCase('another user reads an entry of a private list', 'bob', false, entry('alice', 'e2')),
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
    {
      name: 'the owner shares her list: its code and its claim in one commit',
      as: 'alice',
      allow: true,
      op: 'commit',
      writes: shareWithClaim('alice', 'SHARE1', 'alice_open'),
    },
    {
      name: "a user claims another user's list share code",
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'my_lists_share_claims/bob_open',
      data: { uid: 'ALICE2' },
      seed: { 'my_lists_share/ALICE2': listShare('alice', 'open', 'ALICE2') },
    },
    {
      name: "a user claims a code for another user's list",
      as: 'bob',
      allow: false,
      op: 'commit',
      writes: shareWithClaim('bob', 'BOB002', 'alice_open'),
    },
    {
      name: 'the owner re-points her list to another code',
      as: 'alice',
      allow: false,
      op: 'set',
      path: 'my_lists_share_claims/alice_open',
      data: { uid: 'ALICE3' },
      seed: {
        'my_lists_share_claims/alice_open': { uid: 'ALICE2' },
        'my_lists_share/ALICE3': listShare('alice', 'open', 'ALICE3', 1000),
      },
    },
    readCase("a user reads the claim of another user's list", 'bob', false, 'my_lists_share_claims/alice_open'),
    readCase('the owner reads the claim of her list', 'alice', true, 'my_lists_share_claims/alice_open'),
    readCase('another user reads the villagers a user has', 'bob', true, 'collectables/alice/villager/Ace'),
    readCase('another user reads the items a user collected', 'bob', false, 'collectables/alice/item/acoustic guitar'),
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
