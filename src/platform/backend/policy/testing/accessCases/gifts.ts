/*
 * Describes gift purchases and gift reads with the outcome expected for each. A purchase is one
 * commit that lowers the buyer's balance and creates the gift under the receiver, and most cases
 * change one part of that commit to see it refused. The numbers hang together: the seeded balance
 * is 500 and the default price 102, so the matching balance after a purchase is 398.
 */
import { SERVER_TIME, type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * Alice's and Bob's profiles are seeded here apart from their balances.
 */
const PROFILE = (uid: string) => `user_profiles/${uid}`;
/**
 * The balance sits in a document of its own, and `purchase` updates it in the same commit as the
 * gift.
 */
const BALANCE = (uid: string) => `user_profiles_private/${uid}`;

/** Alice buys Bob a heart for 7 days (102 in the catalog) with the fields the service writes. */
const gift = (fields: Record<string, unknown> = {}) => ({
  gift_id: 'heart_20201019',
  duration: 'd7',
  price: 102,
  notes: '',
  is_wearable: true,
  is_expired: false,
  is_opened: false,
  owner: snapshotOf('bob'),
  purchaser: snapshotOf('alice'),
  created_at: SERVER_TIME,
  is_deleted: false,
  ...fields,
});

/** The gift with the buyer's balance set to `after` in the same commit. */
const purchase = (name: string, allow: boolean, after: number, fields: Record<string, unknown> = {}): AccessCase => ({
  name,
  as: 'alice',
  allow,
  op: 'commit',
  writes: [
    { op: 'update', path: BALANCE('alice'), data: { gl_balance: after } },
    { op: 'set', path: 'gifts/bob/user_gifts/g1', data: gift(fields) },
  ],
});

/**
 * Each refused purchase keeps the rest plausible. At 1e-300 the balance stays 500, because 500 -
 * 1e-300 rounds back to 500 in a double and a plain subtraction would agree. Price 1 with 499 is a
 * true fall at a false price, and 399 is a fall of 101 instead of 102. The fractional case seeds
 * 500.5, so 398.5 is an exact fall of 102 that leaves a balance which is not whole.
 */
export const giftCases: AccessTable = {
  family: 'gifts',
  accounts: ACCOUNTS,
  seed: {
    [PROFILE('alice')]: publicPart('alice'),
    [BALANCE('alice')]: { gl_balance: 500 },
    [PROFILE('bob')]: publicPart('bob'),
    [BALANCE('bob')]: { gl_balance: 500 },
    'gifts/bob/user_gifts/old': gift({ created_at: { seconds: 1, nanoseconds: 0 } }),
  },
  cases: [
    purchase("a gift at the catalog's price, with the exact fall", true, 398),
    purchase('a gift priced 1e-300 with no fall', false, 500, { price: 1e-300 }),
    purchase('a gift priced under the catalog, with its fall', false, 499, { price: 1 }),
    purchase('a gift of a duration the catalog does not sell', false, 398, { duration: 'd8' }),
    purchase('a gift the catalog does not have', false, 398, { gift_id: 'no_such_gift' }),
    purchase('a fall short of the price', false, 399),
    {
      ...purchase('a fractional balance', false, 398.5),
      seed: { [BALANCE('alice')]: { gl_balance: 500.5 } },
    },
    {
      name: 'a gift with no fall at all',
      as: 'alice',
      allow: false,
      op: 'set',
      path: 'gifts/bob/user_gifts/g1',
      data: gift(),
    },
    {
      name: 'a gift to oneself',
      as: 'alice',
      allow: false,
      op: 'commit',
      writes: [
        { op: 'update', path: BALANCE('alice'), data: { gl_balance: 398 } },
        { op: 'set', path: 'gifts/alice/user_gifts/g1', data: gift({ owner: snapshotOf('alice') }) },
      ],
    },
    { name: 'the owner reads their gift', as: 'bob', allow: true, op: 'get', path: 'gifts/bob/user_gifts/old' },
    { name: "another user reads Bob's gift", as: 'alice', allow: false, op: 'get', path: 'gifts/bob/user_gifts/old' },
  ],
};
