import { SERVER_TIME, type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart, snapshotOf } from './people';

const WAITING = 0;
const COMPLETED = 3;

/** An offer on Alice's listing p1, made by `buyer`. */
const offer = (buyer: string): AccessCase => ({
  name: '',
  as: buyer,
  allow: true,
  op: 'set',
  path: 'interest_requests/new',
  data: {
    user_profile: snapshotOf(buyer),
    shopping_queue_id: 'alice',
    shopping_post_id: 'p1',
    bell_count: 1000,
    status: WAITING,
    seller_status: WAITING,
    is_deleted: false,
    created_at: SERVER_TIME,
  },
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
    { ...offer('bob'), name: "a buyer offers on another user's listing" },
    { ...offer('alice'), name: 'a seller offers on their own listing', allow: false },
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
