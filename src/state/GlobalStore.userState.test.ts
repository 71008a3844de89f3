/*
 * Exercises how GlobalStore loads one user's state through the service harness. Before each test a
 * fresh store is connected to the service, u1 is signed in and records are seeded under that uid.
 * The tests may put local marks in the store first, then call initGlobal, wait until the harness
 * is idle, and only then read the store.
 */
import { makeProfile, serviceHarnessForEachTest, signInAs, waitForIdle } from '@/backend/testing/serviceHarness';

import { GlobalStore } from './GlobalStore';

const ITEM_A = 'wooden chair#$#aaaaaaaaaaaaaaaaa';
const ITEM_B = 'wooden chair#$#bbbbbbbbbbbbbbbbb';
const FISH = 'sea bass#$#fffffffffffffffff';

const { h } = serviceHarnessForEachTest();
let store: GlobalStore;

beforeEach(async () => {
  store = new GlobalStore();
  store.connectUserState(h.service);
  await signInAs(h, makeProfile('u1', { account_config: { hemisphere: 'south', local_time_offset_in_seconds: 3600 } }));
  await h.seed(`collectables/u1/item/${ITEM_A}`, { collected: true });
  // An explicit false record, so that a stored entry is also seen to read as not collected.
  await h.seed(`collectables/u1/item/${ITEM_B}`, { collected: false });
  await h.seed(`collectables/u1/critterCaught/${FISH}`, { collected: true });
  await h.seed('my_lists_content/u1/my_lists_content_entries/e1', {
    my_list_id: 'l1',
    type: 'Items',
    content_uid: ITEM_A,
    author: { authUser: { uid: 'u1' } },
    is_deleted: false,
  });
});

it("reloads the signed-in user's configuration, marks and list membership", async () => {
  store.initGlobal('u1');
  await waitForIdle();
  expect(store.getAccountConfig()).toEqual({ hemisphere: 'south', local_time_offset_in_seconds: 3600 });
  expect(store.isItemCollected(ITEM_A)).toBe(true);
  expect(store.isItemCollected(ITEM_B)).toBe(false);
  expect(store.isCritterCaught(FISH)).toBe(true);
  // The seeded record has only a collected field, so the missing donated mark must read as false.
  expect(store.isCritterDonated(FISH)).toBe(false);
  expect(store.isContentInMyList('Items', ITEM_A, 'l1')).toBe(true);
});

it("replaces the previous user's marks with the new user's answer", async () => {
  // These marks exist only in the store, not in u1's seeded records, so the load has to drop them.
  store.updateCollectedItems({ 'old item#$#ooooooooooooooooo': true });
  store.addContentToMyList('old-list', 'Items', 'old item#$#ooooooooooooooooo');
  store.initGlobal('u1');
  await waitForIdle();
  expect(store.isItemCollected('old item#$#ooooooooooooooooo')).toBe(false);
  expect(store.isContentInMyList('Items', 'old item#$#ooooooooooooooooo')).toBeUndefined();
});

it('keeps a map as it was when its read fails, while the others take their answers', async () => {
  // The seeded record says false for this item, so a true after the load can only be the local
  // mark that survived the failed read.
  store.updateCollectedItems({ [ITEM_B]: true });
  h.backend.server.setOutage('collectables/u1/item', 'unavailable');
  store.initGlobal('u1');
  await waitForIdle();
  expect(store.isItemCollected(ITEM_B)).toBe(true);
  expect(store.isCritterCaught(FISH)).toBe(true);
});
