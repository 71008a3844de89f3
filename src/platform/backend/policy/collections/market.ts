// The market: listings, their search index, offers, store admissions and trade reviews. The store's owner is the
// author of its `shopping_queues` record.
import {
  and,
  callerUid,
  docExists,
  docField,
  eq,
  ge,
  hasAnyKey,
  hasOnlyKeys,
  incoming,
  incomingDoc,
  isWhole,
  isServerTime,
  isStaff,
  keeps,
  le,
  lit,
  ne,
  not,
  oneOf,
  onlyChanges,
  or,
  over,
  pathVar,
  plus,
  signedIn,
  stored,
  storedIsCaller,
  times,
  token,
  verifiedEmail,
  item,
  splitOn,
} from '../conditions';
import { type Expr, type Segment } from '../expr';
import { index, type PolicyPart } from '../policy';
import { publicProfileOf } from '../shared';

const WAITING = 0;
const ACCEPTED = 1;
const DECLINED = 2;
const COMPLETED = 3;

const ENTRIES = 'shopping_item_posts_index_entries';
const LISTINGS = ['shopping_posts', 'shopping_item_posts'] as const;
const MOD_LISTING_FIELDS = ['title', 'description', 'is_sold_out', 'sold_out_at', 'is_removed_by_mod'];

const storeOwner = (storeId: Expr, after = false) =>
  docField(['shopping_queues', storeId], 'author.authUser.uid', after);
const isStoreOwnerOf = (storeId: Expr, after = false): Expr => and(signedIn, eq(storeOwner(storeId, after), callerUid));

const whole = (path: Segment[], after = false): Expr => ({ k: 'doc', after, path, field: [] });
/** A stored field that may be missing, read as `false` then. */
const flagOf = (path: Segment[], field: string): Expr =>
  and(hasAnyKey(whole(path), [field]), eq(docField(path, field), lit(true)));

/** A caller whose account is verified: a confirmed e-mail, a phone number, or a social sign-in. */
const verifiedCaller = or(
  verifiedEmail,
  ne(token('phone_number'), lit(null)),
  oneOf(token('firebase.sign_in_provider'), ['twitter.com', 'apple.com', 'facebook.com']),
);

const softDelete = and(
  onlyChanges('is_deleted', 'deleted_at'),
  eq(incoming('is_deleted'), lit(true)),
  isServerTime('deleted_at'),
);

/** A whole number of at least `least` where the field is written (a missing one reads as `least`). */
const wholeFrom = (field: string, least: number) =>
  and(isWhole(incoming(field, least)), ge(incoming(field, least), lit(least)));

/** What an item listing asks and holds: whole amounts, never negative, at least one of the item. */
const itemAmounts = and(
  wholeFrom('pricing_metadata.bell_count', 0),
  wholeFrom('pricing_metadata.nmt_count', 0),
  wholeFrom('quantity', 1),
);

/** What an offer gives: whole Bells and tickets, never negative. */
const offerAmounts = and(wholeFrom('offer_metadata.bell_count', 0), wholeFrom('offer_metadata.nmt_count', 0));

const listingRule = (collection: (typeof LISTINGS)[number]) => ({
  match: `${collection}/{listingId}`,
  read: signedIn,
  create: and(
    publicProfileOf('author', callerUid),
    verifiedCaller,
    // Filed under the author's own store, which may be new in the same commit.
    isStoreOwnerOf(incoming('shopping_queue_id'), true),
    eq(incoming('is_sold_out'), lit(false)),
    eq(incoming('is_deleted'), lit(false)),
    not(hasAnyKey(incomingDoc, ['is_removed_by_mod', 'sold_out_at', 'deleted_at'])),
    isServerTime('created_at'),
    ...(collection === 'shopping_item_posts' ? [itemAmounts] : []),
  ),
  update: or(
    and(
      storedIsCaller('author.authUser.uid'),
      ...(collection === 'shopping_item_posts' ? [itemAmounts] : []),
      keeps('author', 'shopping_queue_id', 'is_removed_by_mod', 'created_at'),
      or(keeps('is_deleted'), eq(incoming('is_deleted'), lit(true))),
      ...['updated_at', 'sold_out_at', 'deleted_at'].map((field) => or(keeps(field), isServerTime(field))),
      // A listing a moderator removed stays off sale.
      or(ne(stored('is_removed_by_mod', false), lit(true)), eq(incoming('is_sold_out'), lit(true))),
    ),
    and(isStaff, onlyChanges(...MOD_LISTING_FIELDS)),
  ),
});

const itemListing = (id: Expr): Segment[] => ['shopping_item_posts', id];
const entryId = pathVar('entryId');

/** The offer a review names, as stored. */
const reviewedOffer: Segment[] = ['interest_requests', incoming('interestRequest.id')];
const offerField = (field: string) => docField(reviewedOffer, field);

const buyerOfOffer = storedIsCaller('user_profile.authUser.uid');
const sellerOfOffer = isStoreOwnerOf(stored('shopping_queue_id'));

/** The offer is filed under the store of the listing it names, and that listing is still on sale. */
const onSaleListing = (path: Segment[]) =>
  and(
    eq(incoming('shopping_queue_id'), docField(path, 'shopping_queue_id')),
    eq(docField(path, 'is_sold_out'), lit(false)),
    eq(docField(path, 'is_deleted'), lit(false)),
  );
const offerUnderListingStore = or(
  onSaleListing(['shopping_posts', incoming('shopping_post_id')]),
  onSaleListing(['shopping_item_posts', incoming('shopping_item_post_id')]),
);

/** The offer that lets a buyer in: accepted in this same commit, for this store and this buyer. */
const admittingOffer: Segment[] = ['interest_requests', incoming('interest_request_id')];
const acceptedNow = and(
  eq(docField(admittingOffer, 'seller_status'), lit(WAITING)),
  eq(docField(admittingOffer, 'seller_status', true), lit(ACCEPTED)),
  eq(docField(admittingOffer, 'shopping_queue_id'), pathVar('storeId')),
  eq(docField(admittingOffer, 'user_profile.authUser.uid'), pathVar('uid')),
);

/** The buyer's record in the store as the owner's accept writes it. */
const admitted = and(
  isStoreOwnerOf(pathVar('storeId')),
  acceptedNow,
  eq(incoming('is_in_queue'), lit(true)),
  eq(incoming('is_waiting'), lit(false)),
  eq(incoming('is_left'), lit(false)),
  isServerTime('in_queue_at'),
  isServerTime('joined_at'),
);

const STATS = { store_host: 'store_host_stats', store_guest: 'store_guest_stats' } as const;
const reviewPath: Segment[] = ['reviews', incoming('last_review_id')];
const reviewField = (field: string) => docField(reviewPath, field, true);

/**
 * Another user's trade review moves the rated user's statistics by one review, in the commit that creates the
 * review the profile names.
 */
export const reviewStats = or(
  ...Object.entries(STATS).map(([type, field]) =>
    and(
      signedIn,
      onlyChanges(field, 'last_review_id'),
      docExists(reviewPath, true),
      not(docExists(reviewPath)),
      eq(reviewField('type'), lit(type)),
      eq(reviewField('user_profile.authUser.uid'), callerUid),
      type === 'store_host'
        ? eq(storeOwner(reviewField('interestRequest.shopping_queue_id')), pathVar('uid'))
        : eq(reviewField('interestRequest.user_profile.authUser.uid'), pathVar('uid')),
      eq(incoming(`${field}.review_count`), plus(stored(`${field}.review_count`, 0), lit(1))),
      // The new mean is the old one with the review's stars added, as the service works it out.
      eq(
        incoming(`${field}.rating`),
        over(
          plus(times(stored(`${field}.rating`, 0), stored(`${field}.review_count`, 0)), reviewField('rating')),
          plus(stored(`${field}.review_count`, 0), lit(1)),
        ),
      ),
    ),
  ),
);

/**
 * A buyer's hold on a listing, `open_offers/{listing}_{buyer}`, names their one live offer on it: every new offer
 * takes the hold in its own commit, and the hold is freed or taken over only once its offer is closed, so two
 * offers sent at once cannot both stay live.
 */
export const OPEN_OFFERS = 'open_offers';
const LISTING_FIELDS = ['shopping_post_id', 'shopping_item_post_id'];
const offerPath = (id: Expr): Segment[] => ['interest_requests', id];
const holdKey = (listingId: Expr) => plus(plus(listingId, lit('_')), callerUid);

/** The offer is closed once the commit is done: gone, deleted, declined or completed by its buyer. */
const closedAfter = (id: Expr) =>
  or(
    not(docExists(offerPath(id), true)),
    eq(docField(offerPath(id), 'is_deleted', true), lit(true)),
    oneOf(docField(offerPath(id), 'status', true), [DECLINED, COMPLETED]),
  );

/** The hold names an offer of the caller's on its listing, created in this same commit. */
const holdsNewOffer = and(
  signedIn,
  hasOnlyKeys(incomingDoc, ['offer_id', 'user_id']),
  eq(incoming('user_id'), callerUid),
  not(docExists(offerPath(incoming('offer_id')))),
  eq(docField(offerPath(incoming('offer_id')), 'user_profile.authUser.uid', true), callerUid),
  or(
    ...LISTING_FIELDS.map((field) =>
      eq(pathVar('holdId'), holdKey(docField(offerPath(incoming('offer_id')), field, true))),
    ),
  ),
);

/** A new offer names one listing and takes the caller's hold on it in the same commit. */
const takesHold = or(
  ...LISTING_FIELDS.map((field) =>
    and(
      hasAnyKey(incomingDoc, [field]),
      not(
        hasAnyKey(
          incomingDoc,
          LISTING_FIELDS.filter((f) => f !== field),
        ),
      ),
      eq(docField([OPEN_OFFERS, holdKey(incoming(field))], 'offer_id', true), pathVar('requestId')),
    ),
  ),
);

/** The listing a hold's key names (`{listing}_{buyer}`; listing ids hold no `_`). */
const keyListing = item(splitOn(pathVar('holdId'), '_'), 0);
/** The buyer or the seller the hold's key names, whether or not the hold is stored. */
const keyParty = and(
  signedIn,
  or(
    eq(pathVar('holdId'), holdKey(keyListing)),
    ...LISTINGS.map((collection) => eq(docField([collection, keyListing], 'author.authUser.uid'), callerUid)),
  ),
);
const heldOfferSeller = isStoreOwnerOf(docField(offerPath(stored('offer_id')), 'shopping_queue_id'));

export const marketPolicy: PolicyPart = {
  documents: [
    ...LISTINGS.map(listingRule),
    {
      match: 'shopping_item_posts_index/{itemName}/shopping_item_posts_index_entries/{entryId}',
      note: "A listing's entry, under its catalog name; written by the listing's author.",
      read: signedIn,
      create: and(
        signedIn,
        eq(docField(itemListing(entryId), 'author.authUser.uid', true), callerUid),
        eq(incoming('shopping_item_post_id'), entryId),
        eq(incoming('item_name'), pathVar('itemName')),
        eq(incoming('item_name'), docField(itemListing(entryId), 'item_name', true)),
        or(eq(incoming('is_deleted'), lit(true)), not(flagOf(itemListing(entryId), 'is_removed_by_mod'))),
        isServerTime('created_at'),
      ),
      update: or(
        and(
          signedIn,
          eq(docField(itemListing(entryId), 'author.authUser.uid'), callerUid),
          onlyChanges('updated_at', 'is_deleted', 'deleted_at'),
          // An entry of a listing a moderator removed stays out of the searches.
          or(eq(incoming('is_deleted'), lit(true)), not(flagOf(itemListing(entryId), 'is_removed_by_mod'))),
        ),
        and(isStaff, softDelete),
      ),
    },
    {
      match: '{path=**}/shopping_item_posts_index_entries/{entryId}',
      list: signedIn,
    },
    {
      match: 'interest_requests/{requestId}',
      note: "An offer is read by its buyer and by the store's owner.",
      read: or(buyerOfOffer, sellerOfOffer),
      create: and(
        publicProfileOf('user_profile', callerUid),
        verifiedCaller,
        offerUnderListingStore,
        // A seller does not offer on their own listing (and so never reviews themselves).
        ne(storeOwner(incoming('shopping_queue_id')), callerUid),
        takesHold,
        offerAmounts,
        eq(incoming('status'), lit(WAITING)),
        eq(incoming('seller_status'), lit(WAITING)),
        eq(incoming('is_deleted'), lit(false)),
        not(hasAnyKey(incomingDoc, ['completed_at', 'seller_completed_at', 'deleted_at'])),
        isServerTime('created_at'),
      ),
      update: or(
        and(
          buyerOfOffer,
          or(
            and(
              onlyChanges('status', 'completed_at'),
              eq(stored('status'), lit(ACCEPTED)),
              eq(incoming('status'), lit(COMPLETED)),
              isServerTime('completed_at'),
            ),
            softDelete,
          ),
        ),
        and(
          sellerOfOffer,
          or(
            // Accepting or declining a waiting offer moves both sides.
            and(
              onlyChanges('status', 'seller_status', 'response_notes'),
              eq(stored('status'), lit(WAITING)),
              eq(stored('seller_status'), lit(WAITING)),
              oneOf(incoming('status'), [ACCEPTED, DECLINED]),
              eq(incoming('seller_status'), incoming('status')),
            ),
            and(
              onlyChanges('seller_status', 'seller_completed_at'),
              eq(stored('seller_status'), lit(ACCEPTED)),
              eq(incoming('seller_status'), lit(COMPLETED)),
              isServerTime('seller_completed_at'),
            ),
            softDelete,
          ),
        ),
      ),
    },
    {
      match: `${OPEN_OFFERS}/{holdId}`,
      note: "A buyer's hold on a listing, naming their live offer there; read by its key by the buyer and the seller.",
      // Answered alike whether the hold exists: to the buyer its key names and the listing's seller, never others.
      get: or(
        storedIsCaller('user_id'),
        heldOfferSeller,
        and(not(docExists([OPEN_OFFERS, pathVar('holdId')])), keyParty),
      ),
      create: holdsNewOffer,
      update: and(holdsNewOffer, eq(stored('user_id'), callerUid), closedAfter(stored('offer_id'))),
      delete: and(or(storedIsCaller('user_id'), heldOfferSeller), closedAfter(stored('offer_id'))),
    },
    {
      match: 'shopping_queues/{storeId}/shopping_queue_members/{uid}',
      note: 'The owner lets a buyer in, or back in after they left, in the commit that accepts their offer.',
      create: and(
        eq(incoming('user_profile'), docField(admittingOffer, 'user_profile')),
        eq(incoming('shopping_queue_id'), pathVar('storeId')),
        eq(incoming('is_queue_owner'), lit(false)),
        eq(incoming('new_queue_chats_count'), lit(0)),
        admitted,
      ),
      update: and(
        eq(stored('is_left'), lit(true)),
        ne(stored('is_queue_owner', false), lit(true)),
        keeps('user_profile', 'shopping_queue_id', 'is_queue_owner', 'new_queue_chats_count'),
        admitted,
      ),
    },
    {
      match: 'reviews/{reviewId}',
      note: 'A review is written once, by the side of a completed trade that rates the other; never changed.',
      read: signedIn,
      create: and(
        publicProfileOf('user_profile', callerUid),
        eq(pathVar('reviewId'), plus(plus(incoming('interestRequest.id'), lit('_')), incoming('type'))),
        eq(incoming('interestRequest.shopping_queue_id'), offerField('shopping_queue_id')),
        eq(incoming('interestRequest.user_profile.authUser.uid'), offerField('user_profile.authUser.uid')),
        // Whole stars, 1 to 5.
        isWhole(incoming('rating')),
        ge(incoming('rating'), lit(1)),
        le(incoming('rating'), lit(5)),
        eq(incoming('is_deleted'), lit(false)),
        isServerTime('created_at'),
        or(
          and(
            eq(incoming('type'), lit('store_host')),
            eq(offerField('user_profile.authUser.uid'), callerUid),
            eq(offerField('status'), lit(COMPLETED)),
          ),
          and(
            eq(incoming('type'), lit('store_guest')),
            isStoreOwnerOf(offerField('shopping_queue_id')),
            eq(offerField('seller_status'), lit(COMPLETED)),
          ),
        ),
      ),
    },
  ],
  indexes: [
    ...LISTINGS.flatMap((c) => [
      index(c, ['is_deleted', 'is_sold_out', 'updated_at desc']),
      index(c, ['author.authUser.uid', 'is_deleted', 'is_sold_out', 'updated_at desc']),
      index(c, ['author.authUser.uid', 'is_deleted', 'is_sold_out', 'sold_out_at desc']),
      index(c, ['author.authUser.uid', 'created_at']),
    ]),
    index('shopping_posts', ['trade_type', 'is_deleted', 'is_sold_out', 'updated_at desc']),
    index(ENTRIES, ['item_name', 'is_deleted', 'updated_at desc']),
    index(ENTRIES, ['is_deleted', 'updated_at desc'], true),
    // One per facet the filters offer.
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.sourceSheet', 'updated_at desc'], true),
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.series', 'updated_at desc'], true),
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.set', 'updated_at desc'], true),
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.themes contains', 'updated_at desc'], true),
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.colors contains', 'updated_at desc'], true),
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.category', 'updated_at desc'], true),
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.source contains', 'updated_at desc'], true),
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.species', 'updated_at desc'], true),
    index(ENTRIES, ['is_deleted', 'item_type', 'index_metadata.personality', 'updated_at desc'], true),
    index('interest_requests', ['user_profile.authUser.uid', 'created_at']),
    index('interest_requests', ['user_profile.authUser.uid', 'status', 'created_at desc']),
    index('interest_requests', ['shopping_queue_id', 'seller_status', 'created_at desc']),
    index('reviews', ['interestRequest.shopping_queue_id', 'type', 'created_at desc']),
    index('reviews', ['interestRequest.user_profile.authUser.uid', 'type', 'created_at desc']),
  ],
};
