// The Market's refusal texts its screens tell apart; the operations that refuse with them are fetched later.

/** The refusal of a second offer while the buyer's first one on the listing is still open. */
export const OFFER_ALREADY_OPEN = 'You already have an open offer on this listing.';

/** The refusal of an offer on a listing that was deleted, or filed under another store. */
export const LISTING_GONE = 'This listing is no longer available.';

/** The refusal of a second review of one trade by the same side. */
export const REVIEW_ALREADY_SUBMITTED = 'You have already reviewed this trade.';
