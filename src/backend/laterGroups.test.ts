/*
 * Checks that a listener requested while the service's later operations are still being fetched
 * starts delivering once they arrive, unless its stop function was called first.
 */
import { type ShoppingPost } from './records/shoppingPost';
import { postForm, seller } from './testing/marketFixtures';
import { serviceHarnessForEachTest, until, waitForIdle } from './testing/serviceHarness';

const { h } = serviceHarnessForEachTest({ signedInAs: seller });

// The first later operation of this file: the part the service fetches on first use is not there yet.
it('attaches a listener asked for before its operations arrive, and never one released before they do', async () => {
  await h.seed('shopping_posts/p1', { ...postForm(), is_sold_out: false, is_deleted: false });
  const early: ShoppingPost[] = [];
  const kept: ShoppingPost[] = [];
  const stopEarly = h.service.observeShoppingPostUpdates('p1', (post) => early.push(post));
  const stopKept = h.service.observeShoppingPostUpdates('p1', (post) => kept.push(post));
  // No await separates this from the subscriptions, so the release comes before the fetched part
  // can arrive.
  stopEarly();
  await until(() => kept.length > 0);
  // Written only after the first delivery: an earlier write could replace the on-sale state before
  // `kept` saw it, losing the leading `false`.
  await h.seed('shopping_posts/p1', { ...postForm(), is_sold_out: true, is_deleted: false });
  await until(() => kept.some((post) => post.is_sold_out));
  stopKept();
  await waitForIdle();
  expect(early).toEqual([]);
  expect(kept.map((post) => post.is_sold_out)).toEqual([false, true]);
});
