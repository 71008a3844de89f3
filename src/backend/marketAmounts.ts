import { fail } from '@/platform/backend/errors';

import { type OfferMetadata } from './records/offer';
import { type PricingMetadata } from './records/shoppingPost';

/**
 * A count stored as an integer: finite, whole, not negative and within what a stored integer keeps exactly.
 * A price of NaN or 1e300 would be written as it is and shown to every buyer.
 */
export function checkCount(label: string, value: unknown, least = 0): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < least) {
    fail('invalid-argument', `${label} must be a whole number of at least ${least}.`);
  }
  return value;
}

export function checkPricing(pricing: PricingMetadata | undefined): void {
  if (!pricing) return;
  if (pricing.bell_count !== undefined) checkCount('The Bells price', pricing.bell_count);
  if (pricing.nmt_count !== undefined) checkCount('The NMT price', pricing.nmt_count);
}

export function checkOfferMetadata(offer: OfferMetadata | undefined): void {
  if (!offer) return;
  // Left out reads as none; a null would be stored as it is.
  checkCount('The Bells offered', offer.bell_count === undefined ? 0 : offer.bell_count);
  checkCount('The NMTs offered', offer.nmt_count === undefined ? 0 : offer.nmt_count);
  for (const item of offer.items ?? []) checkCount('The quantity offered', item?.quantity, 1);
}
