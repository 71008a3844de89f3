import { type PricingMetadata } from '@/backend/records/shoppingPost';
import { PRICING_TYPES } from '@/foundation/constants/vocabularies';
import { numberWithCommas } from '@/foundation/text/numberFormat';

export type { PricingMetadata };

/** A new listing's price record: ask for offers, every currency accepted, no amounts, no lists. */
export function defaultPricingMetadata(): PricingMetadata {
  return {
    type: PRICING_TYPES.askForOffer,
    accept_bells: true,
    accept_nmts: true,
    accept_wishlist: true,
    bell_count: 0,
    nmt_count: 0,
    list_ids: [],
  };
}

type Pricing = Partial<PricingMetadata> | null | undefined;

/** Whether a buyer may offer Bells. */
export function acceptsBells(pricing: Pricing): boolean {
  return (
    (pricing?.type === PRICING_TYPES.askForOffer && pricing.accept_bells === true) ||
    pricing?.type === PRICING_TYPES.bellsOrNMTs
  );
}

/** Whether a buyer may offer Nook Mile Tickets. */
export function acceptsNmts(pricing: Pricing): boolean {
  return (
    (pricing?.type === PRICING_TYPES.askForOffer && pricing.accept_nmts === true) ||
    pricing?.type === PRICING_TYPES.bellsOrNMTs
  );
}

/**
 * Whether the listing's linked lists are shown and offered. With a fixed Bells/NMTs price they are not, though
 * the record keeps their ids.
 */
export function acceptsWishlist(pricing: Pricing): boolean {
  return (
    (pricing?.type === PRICING_TYPES.askForOffer && pricing.accept_wishlist === true) ||
    pricing?.type === PRICING_TYPES.tradeFromWishlist
  );
}

/** The linked list ids, each once, in the order linked; none when the field is missing. */
export function linkedListIds(pricing: Pricing): string[] {
  return [...new Set(Array.isArray(pricing?.list_ids) ? pricing.list_ids : [])];
}

/** An amount as the price block shows it: grouped digits, or "-" for 0 or nothing. */
export function amountText(amount: number | null | undefined): string {
  return typeof amount === 'number' && amount > 0 ? numberWithCommas(amount) : '-';
}
