// The tab bar's offer markers, read at start: apart from the offer operations, which are fetched when first used.
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';

import { currentUid, type ServiceContext } from './serviceContext';
import { getMyShoppingQueue } from './shoppingQueues';

export const offers = (ctx: ServiceContext) => ctx.backend.db.collection('interest_requests');

/** The buyer's live offers. */
export const byBuyer = (ctx: ServiceContext, uid: string) =>
  offers(ctx).where('user_profile.authUser.uid', '==', uid).where('is_deleted', '==', false);

/** The Manage Shop marker: the current user's store has a live waiting offer. False with no store. */
export async function hasAnyPendingOffer(ctx: ServiceContext): Promise<boolean> {
  if (!currentUid(ctx)) return false;
  const store = await getMyShoppingQueue(ctx);
  if (!store || !store.author) return false;
  const snapshot = await offers(ctx)
    .where('shopping_queue_id', '==', store.id)
    .where('status', '==', STATUS.waiting)
    .where('is_deleted', '==', false)
    .limit(1)
    .get();
  return !snapshot.empty;
}

/** The Cart marker: the current user has a live accepted offer, or else a live declined one. */
export async function hasAnyOngoingInterestRequest(ctx: ServiceContext): Promise<boolean> {
  const uid = currentUid(ctx);
  if (!uid) return false;
  for (const status of [STATUS.accepted, STATUS.declined]) {
    if (!(await byBuyer(ctx, uid).where('status', '==', status).limit(1).get()).empty) return true;
  }
  return false;
}
