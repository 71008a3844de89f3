/*
 * Covers item listings, offers with their holds, and host reviews, each with the outcome expected.
 * An offer is committed together with a hold whose id joins listing and buyer, which gives a buyer
 * one hold per listing. The hold names the offer it stands for, so whether a new offer may replace
 * it depends on that offer's state. A review is likewise committed with the host's new mean and
 * count, which must follow from the statistics stored before it. Builders give a complete valid
 * commit, and cases override the part in question.
 */
import { SERVER_TIME, type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

/**
 * A live offer has this value in both `status` and `seller_status`.
 */
const WAITING = 0;
/**
 * Declining sets both status fields to this value, in the seeded offer as well as in the seller's
 * own commit.
 */
const DECLINED = 2;
/**
 * The trade o1 behind the reviews has this in both fields. For a buyer to offer again, `status`
 * alone is enough: the 'completed by the buyer' case leaves `seller_status` waiting and still
 * expects the new offer to pass.
 */
const COMPLETED = 3;

/**
 * An offer on p1 in Alice's shop, waiting on both sides. `fields` is spread last, so a case can
 * point it to another listing or add `offer_metadata` and keep the rest valid. `heldOffer` reuses
 * it for a stored offer, putting a fixed time in place of SERVER_TIME.
 */
const offerData = (buyer: string, fields: Record<string, unknown> = {}) => ({
  user_profile: snapshotOf(buyer),
  shopping_queue_id: 'alice',
  shopping_post_id: 'p1',
  bell_count: 1000,
  status: WAITING,
  seller_status: WAITING,
  is_deleted: false,
  created_at: SERVER_TIME,
  ...fields,
});

/** An offer on Alice's listing p1, made by `buyer` with their hold on the listing. */
const offer = (buyer: string, id = 'new', fields: Record<string, unknown> = {}): AccessCase => ({
  name: '',
  as: buyer,
  allow: true,
  op: 'commit',
  writes: [
    { op: 'set', path: `interest_requests/${id}`, data: offerData(buyer, fields) },
    { op: 'set', path: `open_offers/p1_${buyer}`, data: { offer_id: id, user_id: buyer } },
  ],
});

/**
 * Must equal the path `offer('bob')` writes, open_offers/p1_ plus the buyer's uid. That way a new
 * offer meets the hold seeded by `heldOffer` and re-points it from o2 to 'new' in the same commit.
 */
const HOLD = 'open_offers/p1_bob';
/** Bob's hold on p1 naming his stored offer o2, in the state given. */
const heldOffer = (fields: Record<string, unknown>) => ({
  'interest_requests/o2': { ...offerData('bob'), created_at: { seconds: 1000, nanoseconds: 0 }, ...fields },
  [HOLD]: { offer_id: 'o2', user_id: 'bob' },
});

/**
 * Bob's review of Alice as a host after their completed trade o1, with Alice's host statistics in the same
 * commit. Alice has one 4-star review before it unless `before` says otherwise.
 */
const review = (
  name: string,
  allow: boolean,
  stars: number,
  stats: { rating: number; review_count: number },
  before?: { rating: number; review_count: number },
): AccessCase => ({
  name,
  as: 'bob',
  allow,
  ...(before ? { seed: { 'user_profiles/alice': { ...publicPart('alice'), store_host_stats: before } } } : {}),
  op: 'commit',
  writes: [
    {
      op: 'set',
      path: 'reviews/o1_store_host',
      data: {
        interestRequest: { id: 'o1', shopping_queue_id: 'alice', user_profile: { authUser: { uid: 'bob' } } },
        user_profile: snapshotOf('bob'),
        rating: stars,
        type: 'store_host',
        content: '',
        created_at: SERVER_TIME,
        is_deleted: false,
      },
    },
    {
      op: 'update',
      path: 'user_profiles/alice',
      data: { store_host_stats: stats, last_review_id: 'o1_store_host' },
    },
  ],
});

/** Alice lists 1 wooden chair (or `quantity`) at the given Bells. */
const itemListing = (name: string, allow: boolean, bells: number, quantity = 1): AccessCase => ({
  name,
  as: 'alice',
  allow,
  op: 'set',
  path: 'shopping_item_posts/i9',
  data: {
    author: snapshotOf('alice'),
    shopping_queue_id: 'alice',
    item_name: 'wooden chair',
    quantity,
    pricing_metadata: { type: 'bells_or_nmts', bell_count: bells, nmt_count: 0 },
    is_sold_out: false,
    is_deleted: false,
    created_at: SERVER_TIME,
  },
});

/**
 * Reviews start from a mean of 4 over 1 review, so 5 stars must give (4 + 5) / 2 = 4.5. The cases
 * of 4.5, 6 and 0 stars carry correct means (4.25, 5 and 2), leaving the star value itself as the
 * reason for refusal. With 4.5 over 2 before, 4 stars give 13 / 3, a repeating fraction that must
 * still be accepted. Spreading `offer` supplies an empty name and `allow: true`, so overrides have
 * to come after it. A missing hold is readable by its buyer and by the listing's seller, but not
 * by others.
 */
export const marketCases: AccessTable = {
  family: 'market',
  // Offers are for verified accounts: both have confirmed their e-mail, so only the self-offer is in question.
  accounts: {
    ...ACCOUNTS,
    alice: { ...ACCOUNTS.alice, emailVerified: true },
    bob: { ...ACCOUNTS.bob, emailVerified: true },
  },
  seed: {
    'user_profiles/alice': { ...publicPart('alice'), store_host_stats: { rating: 4, review_count: 1 } },
    'user_profiles/bob': publicPart('bob'),
    'shopping_queues/alice': { title: 'Store', author: snapshotOf('alice') },
    'shopping_posts/p1': {
      title: 'Chair',
      author: snapshotOf('alice'),
      shopping_queue_id: 'alice',
      is_sold_out: false,
      is_deleted: false,
    },
    'interest_requests/o1': {
      user_profile: snapshotOf('bob'),
      shopping_queue_id: 'alice',
      shopping_post_id: 'p1',
      status: COMPLETED,
      seller_status: COMPLETED,
      is_deleted: false,
    },
  },
  cases: [
    itemListing('an item listing at 1,500,000 Bells', true, 1500000),
    itemListing('an item listing priced NaN', false, Number.NaN),
    itemListing('an item listing priced -5000', false, -5000),
    itemListing('an item listing of no items', false, 100, 0),
    { ...offer('bob'), name: "a buyer offers on another user's listing" },
    { ...offer('alice'), name: 'a seller offers on their own listing', allow: false },
    {
      name: 'an offer without the hold on its listing',
      as: 'bob',
      allow: false,
      op: 'set',
      path: 'interest_requests/new',
      data: offerData('bob'),
    },
    { ...offer('bob'), name: 'a second offer while the first is live', allow: false, seed: heldOffer({}) },
    ...(
      [
        ['declined', { status: DECLINED, seller_status: DECLINED }],
        ['completed by the buyer', { status: COMPLETED }],
        ['deleted', { is_deleted: true }],
      ] as const
    ).map(([state, fields]): AccessCase => ({
      ...offer('bob'),
      name: `a new offer once the first is ${state}`,
      seed: heldOffer(fields),
    })),
    {
      name: 'the buyer frees the hold of a live offer',
      as: 'bob',
      allow: false,
      op: 'delete',
      path: HOLD,
      seed: heldOffer({}),
    },
    {
      name: 'the seller frees the hold as they decline the offer',
      as: 'alice',
      allow: true,
      seed: heldOffer({}),
      op: 'commit',
      writes: [
        { op: 'update', path: 'interest_requests/o2', data: { status: DECLINED, seller_status: DECLINED } },
        { op: 'delete', path: HOLD },
      ],
    },
    {
      name: "another user frees a buyer's hold",
      as: 'mod',
      allow: false,
      op: 'delete',
      path: HOLD,
      seed: heldOffer({ is_deleted: true }),
    },
    { name: 'the buyer reads their hold', as: 'bob', allow: true, op: 'get', path: HOLD, seed: heldOffer({}) },
    { name: "another user reads a buyer's hold", as: 'mod', allow: false, op: 'get', path: HOLD, seed: heldOffer({}) },
    { name: 'another user reads a hold that does not exist', as: 'mod', allow: false, op: 'get', path: HOLD },
    { name: 'the buyer reads their hold before it exists', as: 'bob', allow: true, op: 'get', path: HOLD },
    {
      name: 'the seller reads a hold on her listing that does not exist',
      as: 'alice',
      allow: true,
      op: 'get',
      path: HOLD,
    },
    {
      name: 'the seller reads a hold on her listing',
      as: 'alice',
      allow: true,
      op: 'get',
      path: HOLD,
      seed: heldOffer({}),
    },
    {
      name: 'another user reads a missing hold of a listing that does not exist',
      as: 'mod',
      allow: false,
      op: 'get',
      path: 'open_offers/nope_bob',
    },
    {
      name: 'a hold taken for an offer on another listing',
      as: 'bob',
      allow: false,
      seed: {
        'shopping_posts/p2': {
          title: 'Lamp',
          author: snapshotOf('alice'),
          shopping_queue_id: 'alice',
          is_sold_out: false,
          is_deleted: false,
        },
      },
      op: 'commit',
      writes: [
        { op: 'set', path: 'interest_requests/new', data: offerData('bob', { shopping_post_id: 'p2' }) },
        { op: 'set', path: HOLD, data: { offer_id: 'new', user_id: 'bob' } },
      ],
    },
    {
      ...offer('bob', 'new', { offer_metadata: { bell_count: -5, nmt_count: 0 } }),
      name: 'an offer of negative Bells',
      allow: false,
    },
    {
      ...offer('bob', 'new', { offer_metadata: { bell_count: 1.5, nmt_count: 0 } }),
      name: 'an offer of part of a Bell',
      allow: false,
    },
    {
      ...offer('bob', 'new', { offer_metadata: { bell_count: 1500000, nmt_count: 2 } }),
      name: 'an offer of 1,500,000 Bells and 2 tickets',
    },
    review('a review with the mean it makes', true, 5, { rating: 4.5, review_count: 2 }),
    review('a review with a mean of its own making', false, 5, { rating: 5, review_count: 2 }),
    review('a review that leaves the mean alone', false, 1, { rating: 4, review_count: 2 }),
    review('a review of 4.5 stars', false, 4.5, { rating: 4.25, review_count: 2 }),
    review('a review of 6 stars', false, 6, { rating: 5, review_count: 2 }),
    review('a review of no stars', false, 0, { rating: 2, review_count: 2 }),
    review(
      'a review whose mean is not a whole number of thirds',
      true,
      4,
      { rating: (4.5 * 2 + 4) / 3, review_count: 3 },
      { rating: 4.5, review_count: 2 },
    ),
    review('the first review of a store', true, 3, { rating: 3, review_count: 1 }, { rating: 0, review_count: 0 }),
  ],
};
