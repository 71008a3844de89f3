// The Market's pushes the hosted server sends on a new offer, played by the embedded backend.
import { type DocumentData, type Firestore } from '@/platform/backend/types';

import { type Push } from './pushWork';

interface MarketServerWork {
  /**
   * The push that tells a seller of a new offer in their store: for the store's owner, naming the buyer and
   * the listing; none for an offer that is gone, answered already, or filed under no store.
   */
  newOfferPush(offerId: string): Promise<{ uid: string; push: Push } | null>;
}

const cleanId = (value: unknown): value is string => typeof value === 'string' && !!value && !value.includes('/');
const uidOf = (profile: unknown) => (profile as { authUser?: { uid?: unknown } } | undefined)?.authUser?.uid;

export function createMarketServerWork(db: Firestore): MarketServerWork {
  const listingName = async (offer: DocumentData) => {
    if (cleanId(offer.shopping_item_post_id)) {
      const name = (await db.doc(`shopping_item_posts/${offer.shopping_item_post_id}`).get()).get('item_name');
      if (typeof name === 'string' && name) return name.replace(/\b\w/g, (c) => c.toUpperCase());
    }
    if (cleanId(offer.shopping_post_id)) {
      const title = (await db.doc(`shopping_posts/${offer.shopping_post_id}`).get()).get('title');
      if (typeof title === 'string' && title.trim()) return title.trim();
    }
    return 'your listing';
  };

  return {
    async newOfferPush(offerId) {
      const stored = await db.doc(`interest_requests/${offerId}`).get();
      const offer = stored.data();
      if (!offer || offer.is_deleted === true || offer.seller_status !== 0 || !cleanId(offer.shopping_queue_id))
        return null;
      const store = await db.doc(`shopping_queues/${offer.shopping_queue_id}`).get();
      const seller = uidOf(store.get('author'));
      const buyer = uidOf(offer.user_profile);
      if (!cleanId(seller) || seller === buyer) return null;
      const name = String((offer.user_profile as { name?: unknown } | undefined)?.name || 'Someone');
      return {
        uid: seller,
        push: {
          title: '🛍️ New offer',
          body: `${name} made an offer on ${await listingName(offer)}.`,
          data: { type: 'shopping_queue', queue_id: offer.shopping_queue_id, new_message: 'false' },
        },
      };
    },
  };
}
