/*
 * Builds the access cases for a queue: opening and editing it, joining and leaving its member
 * list, reading its Dodo Code, and linking chat rooms to it or to a store. Small builders make
 * complete records with defaults that a case overrides field by field, so that what a case tests
 * stands out in its call. Records a case writes carry `SERVER_TIME`, while stored ones mostly
 * carry the fixed early time `atJson(1000)`. The table's seed gives the common state, and cases
 * that need another state bring a seed of their own under the same paths.
 */
import { atJson } from '@/platform/testing/testTime';

import { SERVER_TIME, type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * The id `q1` is also written out by hand in `memberRecord` and in the rooms `r1` and `w1`, whose
 * `queue_id` ties them to this queue. Renaming it here alone would turn those rooms into rooms of
 * another queue, and the links that must be allowed would no longer match.
 */
const QUEUE = 'queues/q1';
/**
 * A member record is keyed by the member's uid, so the path itself says whose place it is. That is
 * what the case of `anon` writing `member('mod')` leans on: the record is well formed, but the key
 * belongs to someone else. Bob's seeded record sits at `queues/q1/queue_members/bob`.
 */
const member = (uid: string) => `${QUEUE}/queue_members/${uid}`;

/** Alice's queue as the database holds it. */
const queue = (fields: Record<string, unknown> = {}) => ({
  island: 'Palm',
  queue_type: 'turnip_exchange',
  description: 'Come sell',
  announcement: 'Hello',
  visitor_limit: 2,
  visitor_count: 0,
  queue_limit: 10,
  queue_count: 0,
  is_private: false,
  author: snapshotOf('alice'),
  co_host_uids: [],
  is_locked: false,
  is_stats_done: false,
  is_deleted: false,
  created_at: atJson(1000),
  ...fields,
});

/** A member record: waiting unless `visiting`. */
const memberRecord = (uid: string, visiting = false, fields: Record<string, unknown> = {}) => ({
  user_profile: snapshotOf(uid),
  queue_id: 'q1',
  is_queue_owner: false,
  is_waiting: !visiting,
  is_in_queue: visiting,
  is_acked: false,
  is_left: false,
  new_queue_chats_count: 0,
  joined_at: atJson(1000),
  last_active_at: atJson(1000),
  ...fields,
});

/** A user's own waiting record as the join writes it. */
const join = (uid: string) => ({ ...memberRecord(uid), joined_at: SERVER_TIME });

/** The moderator joins Alice's queue, which started now unless `fields` say otherwise. */
const joining = (name: string, allow: boolean, fields: Record<string, unknown> = {}): AccessCase => ({
  name,
  as: 'mod',
  allow,
  op: 'set',
  path: member('mod'),
  data: join('mod'),
  seed: { [QUEUE]: queue({ created_at: SERVER_TIME, ...fields }) },
});

/**
 * Writes to `queues/q2`, which the table does not seed, so the `set` is a creation and not an
 * overwrite of `q1`. The author stays Alice's snapshot unless `fields` replaces it: with `as` set
 * to `bob` and no fields, the queue is in another host's name. The unverified case passes `author:
 * snapshotOf('bob')`, so a wrong author cannot be the cause of its refusal.
 */
const create = (name: string, as: string, allow: boolean, fields: Record<string, unknown> = {}): AccessCase => ({
  name,
  as,
  allow,
  op: 'set',
  path: 'queues/q2',
  data: queue({ created_at: SERVER_TIME, ...fields }),
});

/**
 * The code lives in a document below the queue because an anonymous user may read the queue
 * itself. Bob is seeded as waiting, so a case that needs him admitted passes a seed with
 * `memberRecord('bob', true)`. Adding `is_removed: true` to that record must refuse him although
 * `is_in_queue` is still true. Without a seed the key is left out altogether, not set to
 * undefined.
 */
const readCode = (name: string, as: string | null, allow: boolean, seed?: Record<string, object>): AccessCase => ({
  name,
  as,
  allow,
  op: 'get',
  path: `${QUEUE}/secrets/dodo_code`,
  ...(seed ? { seed } : {}),
});

// Hosting and joining take verified accounts: Alice (e-mail) and the moderator (phone) are; Bob is not.
const QUEUE_ACCOUNTS = {
  ...ACCOUNTS,
  alice: { ...ACCOUNTS.alice, emailVerified: true },
  mod: { ...ACCOUNTS.mod, phoneNumber: '+15550100' },
};

/** Rooms of Alice's queue and store, and Bob's own rooms of another queue. */
const ROOMS = {
  'queue_chat_rooms/r1': { queue_id: 'q1', shopping_queue_id: '', created_at: atJson(1000), is_deleted: false },
  'queue_chat_rooms/mine': { queue_id: 'qb', shopping_queue_id: '', created_at: atJson(1000), is_deleted: false },
  'queue_chat_rooms/store1': { queue_id: '', shopping_queue_id: 'alice', created_at: atJson(1000), is_deleted: false },
  'queue_chat_rooms_waiting/w1': { queue_id: 'q1', created_at: atJson(1000), is_deleted: false },
  'queue_chat_rooms_waiting/minew': { queue_id: 'qb', created_at: atJson(1000), is_deleted: false },
};
/**
 * The last segment, `alice`, is the value that room `store1` holds in `shopping_queue_id`; a room
 * and its store are matched by it. `link` also compares its `path` with this constant to decide
 * whether the stored links belong on the store or on the queue.
 */
const STORE = 'shopping_queues/alice';
/**
 * Bob counts as a buyer through the member record: in the queue and not left. The store holds no
 * `queue_chat_room_id`, which is the unset state the first buyer case needs. `link` spreads these
 * entries into its seed, and for a store case then writes the `STORE` entry again with `stored` on
 * top, so that spread has to come first.
 */
const storeBuyer = {
  [STORE]: { title: 'Store', author: snapshotOf('alice'), created_at: atJson(1000), is_deleted: false },
  [`${STORE}/shopping_queue_members/bob`]: { user_profile: snapshotOf('bob'), is_in_queue: true, is_left: false },
};

/** A write of a room link on Alice's queue (or store), by `as`, over the links `stored` holds. */
const link = (
  name: string,
  as: string,
  allow: boolean,
  fields: Record<string, unknown>,
  {
    stored = {},
    visiting = true,
    path = QUEUE,
  }: { stored?: Record<string, unknown>; visiting?: boolean; path?: string } = {},
): AccessCase => ({
  name,
  as,
  allow,
  op: 'update',
  path,
  data: fields,
  seed: {
    ...ROOMS,
    ...storeBuyer,
    [QUEUE]: queue(stored),
    [member('bob')]: memberRecord('bob', visiting),
    ...(path === STORE ? { [STORE]: { ...storeBuyer[STORE], ...stored } } : {}),
  },
});

/**
 * Gives a string of an exact length, to sit right on a limit: 700 characters of notes pass and 701
 * are refused. Keep both sides of the pair if the limit moves, since one alone would not pin it
 * down.
 */
const text = (length: number) => 'x'.repeat(length);
/**
 * Makes `count` well-formed entries with distinct urls, `p0`, `p1` and so on, so that the number
 * of photos is what differs between the cases: three are kept, four are refused.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => ({ url: `p${i}`, width: 1, height: 1 }));

/**
 * Joins are made by the moderator, since Bob's account is not verified; Bob is seeded as a member
 * already, so reads and links can still use him. With a limit of 10, a count of 9 lets one more in
 * and a count of 10 refuses, and a limit stored as the text `'10'` must behave alike. A visitor
 * may fill an empty room link with a room of the same queue, but not change or clear a set one:
 * over a stored `old`, `r1` is refused for Bob and allowed for Alice, the host.
 */
export const queueCases: AccessTable = {
  family: 'queues',
  accounts: QUEUE_ACCOUNTS,
  seed: {
    'user_profiles/alice': publicPart('alice'),
    'user_profiles/bob': publicPart('bob'),
    'user_profiles/mod': publicPart('mod', { is_mod: true, is_admin: true }),
    [QUEUE]: queue(),
    [`${QUEUE}/secrets/dodo_code`]: { dodo_code: 'AB12C' },
    [member('bob')]: memberRecord('bob'),
  },
  cases: [
    { name: 'an anonymous user reads a queue', as: 'anon', allow: true, op: 'get', path: QUEUE },
    { name: 'a signed-out visitor reads a queue', as: null, allow: false, op: 'get', path: QUEUE },
    create('a host creates her own queue', 'alice', true),
    create('a queue in the name of another host', 'bob', false),
    create('a new queue that brings its own queue code', 'alice', false, { queue_code: '1234' }),
    create('a new queue that starts with visitors counted', 'alice', false, { visitor_count: 1 }),
    create('a new queue that carries its Dodo Code in the open', 'alice', false, { dodo_code: 'AB12C' }),
    create('an unverified host opens a queue', 'bob', false, { author: snapshotOf('bob') }),
    create('a new queue with 700 characters of notes', 'alice', true, { description: text(700) }),
    create('a new queue with 701 characters of notes', 'alice', false, { description: text(701) }),
    create('a new queue with an island name of 31 characters', 'alice', false, { island: text(31) }),
    {
      name: 'the host adds a fourth photo',
      as: 'alice',
      allow: false,
      op: 'update',
      path: QUEUE,
      data: { photos: photos(4) },
    },
    {
      name: 'the host keeps three photos',
      as: 'alice',
      allow: true,
      op: 'update',
      path: QUEUE,
      data: { photos: photos(3) },
    },
    {
      name: 'the host writes a Dodo Code of six characters',
      as: 'alice',
      allow: false,
      op: 'set',
      path: `${QUEUE}/secrets/dodo_code`,
      data: { dodo_code: 'ABCDEF' },
    },
    {
      name: 'the host edits her description',
      as: 'alice',
      allow: true,
      op: 'update',
      path: QUEUE,
      data: { description: 'Sell here' },
    },
    {
      name: "another user edits the host's queue",
      as: 'bob',
      allow: false,
      op: 'update',
      path: QUEUE,
      data: { description: 'Mine' },
    },
    {
      name: 'the host counts her own visitors',
      as: 'alice',
      allow: false,
      op: 'update',
      path: QUEUE,
      data: { visitor_count: 2 },
    },
    {
      name: 'the host hands the queue to another author',
      as: 'alice',
      allow: false,
      op: 'update',
      path: QUEUE,
      data: { author: snapshotOf('bob') },
    },
    { name: 'an admin edits a queue', as: 'mod', allow: true, op: 'update', path: QUEUE, data: { is_locked: true } },
    readCode('the host reads her Dodo Code', 'alice', true),
    readCode('a waiting member reads the Dodo Code', 'bob', false),
    readCode('an admitted member reads the Dodo Code', 'bob', true, { [member('bob')]: memberRecord('bob', true) }),
    readCode('a removed member reads the Dodo Code', 'bob', false, {
      [member('bob')]: memberRecord('bob', true, { is_removed: true }),
    }),
    readCode('an anonymous user reads the Dodo Code', 'anon', false),
    {
      name: 'a member rewrites the Dodo Code',
      as: 'bob',
      allow: false,
      op: 'set',
      path: `${QUEUE}/secrets/dodo_code`,
      data: { dodo_code: 'ZZZZZ' },
      seed: { [member('bob')]: memberRecord('bob', true) },
    },
    joining('a user joins the waiting list', true),
    joining('a user joins the last place of the waiting list', true, { queue_count: 9 }),
    joining('a user joins a full waiting list', false, { queue_count: 10 }),
    joining('a user joins a waiting list whose limit is stored as text', true, { queue_count: 3, queue_limit: '10' }),
    joining('a user joins a full waiting list whose limit is stored as text', false, {
      queue_count: 10,
      queue_limit: '10',
    }),
    joining('a user joins the waiting list of a queue that has ended', false, { created_at: atJson(1000) }),
    {
      name: 'an unverified user joins the waiting list',
      as: 'bob',
      allow: false,
      op: 'set',
      path: member('bob'),
      data: join('bob'),
    },
    {
      name: 'a user joins the waiting list of a locked queue',
      as: 'mod',
      allow: false,
      op: 'set',
      path: member('mod'),
      data: join('mod'),
      seed: { [QUEUE]: queue({ is_locked: true }) },
    },
    {
      name: 'a user joins the waiting list of a deleted queue',
      as: 'mod',
      allow: false,
      op: 'set',
      path: member('mod'),
      data: join('mod'),
      seed: { [QUEUE]: queue({ is_deleted: true }) },
    },
    {
      name: 'a join in the name of another user',
      as: 'anon',
      allow: false,
      op: 'set',
      path: member('mod'),
      data: join('mod'),
    },
    {
      name: 'a member lets himself in',
      as: 'bob',
      allow: false,
      op: 'update',
      path: member('bob'),
      data: { is_in_queue: true },
    },
    { name: 'a member leaves', as: 'bob', allow: true, op: 'update', path: member('bob'), data: { is_left: true } },
    {
      name: 'the host removes a member',
      as: 'alice',
      allow: true,
      op: 'update',
      path: member('bob'),
      data: { is_removed: true, is_left: true, is_waiting: false },
    },
    link('a visitor links the visitor room of the queue while unset', 'bob', true, { queue_chat_room_id: 'r1' }),
    link('a visitor links a room of another queue', 'bob', false, { queue_chat_room_id: 'mine' }),
    link('a visitor links a room that does not exist', 'bob', false, { queue_chat_room_id: 'nope' }),
    link(
      'a visitor re-points the visitor room link',
      'bob',
      false,
      { queue_chat_room_id: 'r1' },
      {
        stored: { queue_chat_room_id: 'old' },
      },
    ),
    link(
      'a visitor clears the visitor room link',
      'bob',
      false,
      { queue_chat_room_id: '' },
      {
        stored: { queue_chat_room_id: 'r1' },
      },
    ),
    link(
      'the host re-points the visitor room link',
      'alice',
      true,
      { queue_chat_room_id: 'r1' },
      {
        stored: { queue_chat_room_id: 'old' },
      },
    ),
    link(
      'a waiting member links the waiting room while unset',
      'bob',
      true,
      { queue_chat_room_waiting_id: 'w1' },
      {
        visiting: false,
      },
    ),
    link(
      'a waiting member links a waiting room of another queue',
      'bob',
      false,
      { queue_chat_room_waiting_id: 'minew' },
      {
        visiting: false,
      },
    ),
    link(
      'a waiting member re-points the waiting room link',
      'bob',
      false,
      { queue_chat_room_waiting_id: 'w1' },
      {
        visiting: false,
        stored: { queue_chat_room_waiting_id: 'old' },
      },
    ),
    link(
      'a visitor re-points the waiting room link',
      'bob',
      false,
      { queue_chat_room_waiting_id: 'minew' },
      {
        stored: { queue_chat_room_waiting_id: 'w1' },
      },
    ),
    {
      name: 'a visitor makes the visitor room and links it in one commit',
      as: 'bob',
      allow: true,
      seed: { [member('bob')]: memberRecord('bob', true) },
      op: 'commit',
      writes: [
        {
          op: 'set',
          path: 'queue_chat_rooms/fresh',
          data: { queue_id: 'q1', shopping_queue_id: '', created_at: SERVER_TIME, is_deleted: false },
        },
        { op: 'update', path: QUEUE, data: { queue_chat_room_id: 'fresh' } },
      ],
    },
    link("a buyer links the store's room while unset", 'bob', true, { queue_chat_room_id: 'store1' }, { path: STORE }),
    link('a buyer links a room of a queue to the store', 'bob', false, { queue_chat_room_id: 'r1' }, { path: STORE }),
    link(
      "a buyer re-points the store's room link",
      'bob',
      false,
      { queue_chat_room_id: 'store1' },
      {
        path: STORE,
        stored: { queue_chat_room_id: 'mine' },
      },
    ),
    link(
      "the store's owner re-points its room link",
      'alice',
      true,
      { queue_chat_room_id: 'store1' },
      {
        path: STORE,
        stored: { queue_chat_room_id: 'mine' },
      },
    ),
    {
      name: 'another user removes a member',
      as: 'anon',
      allow: false,
      op: 'update',
      path: member('bob'),
      data: { is_removed: true },
    },
  ],
};
