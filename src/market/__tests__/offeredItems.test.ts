/*
 * Sends the same offer twice, first with a row whose quantity is 0 and then with its rows passed
 * through `itemsToOffer`. The backend refuses the first and stores the second, so the filter is
 * shown to be needed as well as sufficient.
 */
import { buyer, itemForm, offerOf, seller, switchTo } from '@/backend/testing/marketFixtures';
import { serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';

import { itemsToOffer } from '../offeredItems';

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: seller });

it('sends an offer whose rows at 0 are left out, which the backend takes', async () => {
  await h.service.publishShoppingItemPost(itemForm());
  const [[listing]] = await h.service.getLatestShoppingItemPosts();
  // The listing is published as the seller, so the user has to change before an offer is made on
  // it.
  await switchTo(h, 'buyer', buyer);
  const rows = [
    { name: 'lamp', uid: 'LampA', type: 'Items', quantity: 0 },
    { name: 'raymond', uid: 'Raymond-id', type: 'Villagers', quantity: 1 },
  ];
  await expect(
    h.service.sendShoppingItemPostOffer(listing.id, listing.shopping_queue_id, '', offerOf({ items: rows })),
  ).rejects.toMatchObject({ code: 'invalid-argument' });
  const id = await h.service.sendShoppingItemPostOffer(
    listing.id,
    listing.shopping_queue_id,
    '',
    offerOf({ items: itemsToOffer(rows) }),
  );
  // Just the row with quantity 1 is stored, unchanged.
  expect(h.read(`interest_requests/${id}`)).toMatchObject({ offer_metadata: { items: [rows[1]] } });
});
