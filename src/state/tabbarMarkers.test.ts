/*
 * Checks how the store's tab bar markers follow the backend and how push handling is set up. Each
 * test gets a new store over empty catalog files, joined to the harness service and signed in as
 * u1. Tests seed documents, call `refreshed` and compare the markers it returns.
 */
import { makeProfile, serviceHarnessForEachTest, settle, signInAs } from '@/backend/testing/serviceHarness';

import { GlobalStore } from './GlobalStore';

/**
 * Readers that answer empty data, so no catalog content plays a part here.
 */
const NO_FILES = {
  readItemShards: async () => [[]],
  readCritters: async () => [],
  readReactions: async () => [],
  readRecipes: async () => [],
  readVillagers: async () => [],
};

const { h } = serviceHarnessForEachTest();
let store: GlobalStore;

beforeEach(async () => {
  store = new GlobalStore(NO_FILES);
  store.connectUserState(h.service);
  // Signed in once the store is joined, so the store sees the sign-in.
  await signInAs(h, makeProfile('u1'));
});

async function refreshed(type: Parameters<GlobalStore['refreshTabbarMarkers']>[0]) {
  await store.refreshTabbarMarkers(type);
  // The refresh may resolve before the markers have all changed, so a few more turns are given
  // before they are read.
  for (let turn = 0; turn < 5; turn++) await settle();
  return store.tabbarMarkers;
}

describe('refreshTabbarMarkers', () => {
  it('raises the friend-request and gift markers from the backend; the offer markers wait for their queries', async () => {
    await h.seed('friendships/u2/user_friends/u1', { user_id: 'u1', status: 'pending' });
    await h.seed('gifts/u1/user_gifts/g1', { created_at: { seconds: 10, nanoseconds: 0 } });
    expect(await refreshed('all')).toEqual({
      hasAnyPendingOffer: false,
      hasAnyOngoingInterestRequest: false,
      hasAnyPendingFriendRequest: true,
      anyUnusedGift: true,
    });
  });

  it('one kind queries one marker; a kind without a query changes nothing', async () => {
    await h.seed('friendships/u2/user_friends/u1', { user_id: 'u1', status: 'pending' });
    const before = store.tabbarMarkers;
    // `toBe` compares by identity: the markers object itself must not be replaced.
    expect(await refreshed('any_new_chat_message')).toBe(before);
    // No gift was seeded, so the query's answer is false.
    expect(await refreshed('any_unused_gift')).toEqual({ ...before, anyUnusedGift: false });
    // The pending request seeded above would raise this marker if its query had run.
    expect(store.tabbarMarkers.hasAnyPendingFriendRequest).toBe(false);
  });

  it('a failing query leaves its marker as it was while the others take their answers', async () => {
    await h.seed('friendships/u2/user_friends/u1', { user_id: 'u1', status: 'pending' });
    await refreshed('all');
    // With the request gone, a query that worked would answer false, so the true expected below
    // can only be the kept value.
    await h.backend.server.delete('friendships/u2/user_friends/u1');
    await h.seed('gifts/u1/user_gifts/g1', { created_at: { seconds: 10, nanoseconds: 0 } });
    h.backend.server.setOutage('friendships');
    const markers = await refreshed('all');
    expect(markers.hasAnyPendingFriendRequest).toBe(true);
    // The gift arrived after the first refresh, which proves that this query ran despite the
    // outage.
    expect(markers.anyUnusedGift).toBe(true);
  });
});

describe('initPushNotification', () => {
  it('sets push handling up once, with the first caller navigation', async () => {
    const setUps: unknown[] = [];
    // `void` drops the number `push` returns.
    store.connectPushSetUp((navigation) => void setUps.push(navigation));
    store.initPushNotification('chats-home');
    store.initPushNotification('guide-home');
    await settle();
    expect(store.pushNotificationInitialized).toBe(true);
    // The second call adds no entry, so 'guide-home' never reaches the set-up.
    expect(setUps).toEqual(['chats-home']);
  });
});
