import { type OfferedItem } from '@/backend/records/offer';

/**
 * The offered entries an offer sends: rows left at 0 stay in the form (the buyer may still raise them) but are
 * not sent, as the backend takes only quantities of at least 1.
 */
export function itemsToOffer(rows: readonly OfferedItem[]): OfferedItem[] {
  return rows.filter((row) => row.quantity > 0);
}
