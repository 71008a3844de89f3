/*
 * Checks the tab bar's rules as plain functions, without drawing anything: what a press does, when
 * the bar is shown and which tabs carry a red dot. The press tests use a real store, since the
 * last pressed tab is remembered there between calls.
 */
import { GlobalStore } from '@/state/GlobalStore';

import { handleTabPress, isTabBarShown, TAB_SPECS } from './MainTabNavigator';

function storeWithLists() {
  const store = new GlobalStore();
  const scrolled: string[] = [];
  store.setExchangeScreenScrollViewRef({ scrollTo: () => void scrolled.push('exchange') });
  store.setMomentsScreenScrollViewRef({ scrollToOffset: () => void scrolled.push('moments') });
  store.setShoppingScreenScrollViewRef({ scrollToOffset: () => void scrolled.push('discover') });
  store.setShoppingScreenItemListingScrollViewRef({ scrollToOffset: () => void scrolled.push('for sale') });
  store.setChatsScreenScrollViewRef({ scrollTo: () => void scrolled.push('chats') });
  return { store, scrolled };
}

describe('a second press on the same tab', () => {
  // Only the press just before counts: in Exchange, Moments, Exchange the last press follows
  // Moments, so nothing scrolls.
  it.each<[string, ('Guide' | 'Exchange' | 'Shopping' | 'Moments' | 'Chats')[], string[]]>([
    ['the first press on Chats after start scrolls nothing, the second does', ['Chats', 'Chats'], ['chats']],
    ['Exchange, Moments, Exchange scrolls nothing', ['Exchange', 'Moments', 'Exchange'], []],
    ['Exchange twice scrolls the Exchange home', ['Exchange', 'Exchange'], ['exchange']],
    ['the Guide never scrolls', ['Guide', 'Guide', 'Guide'], []],
    ['Market scrolls both of its lists, Discover first', ['Shopping', 'Shopping'], ['discover', 'for sale']],
  ])('%s', (_name, presses, expected) => {
    const { store, scrolled } = storeWithLists();
    for (const tab of presses) handleTabPress(store, tab);
    expect(scrolled).toEqual(expected);
    expect(store.previousRoute).toBe(presses[presses.length - 1]);
  });

  it('skips a list that is not drawn yet', () => {
    const store = new GlobalStore();
    // The first press only records the tab; the second would scroll, and finds no list set.
    handleTabPress(store, 'Moments');
    expect(() => handleTabPress(store, 'Moments')).not.toThrow();
  });
});

describe('tab bar', () => {
  // The answer depends on tab and route together: the same offer page hides the bar in Shopping
  // but not in Chats. An undefined route leaves it shown.
  it.each([
    ['Shopping', 'ShoppingOfferManagementScreen', false],
    ['Chats', 'ShoppingOfferManagementScreen', true],
    ['Chats', 'ChatDetailScreen', false],
    ['Exchange', 'QueueChatsScreen', false],
    ['Moments', 'ChatDetailScreen', true],
    ['Guide', undefined, true],
  ] as const)('in the %s tab with %s focused, shown: %s', (tab, route, shown) => {
    expect(isTabBarShown(tab, route)).toBe(shown);
  });

  const markers = { hasAnyPendingOffer: false, hasAnyOngoingInterestRequest: false, hasAnyPendingFriendRequest: false };
  // Chats has a dot for an unverified user or a pending friend request; an unused gift gives
  // Shopping none, and Guide stays without one.
  it.each([
    ['Shopping', { ...markers, hasAnyPendingOffer: true }, true, true],
    ['Shopping', { ...markers, hasAnyOngoingInterestRequest: true }, true, true],
    ['Shopping', { ...markers, anyUnusedGift: true }, true, false],
    ['Chats', markers, false, true],
    ['Chats', markers, true, false],
    ['Chats', { ...markers, hasAnyPendingFriendRequest: true }, true, true],
    ['Guide', { ...markers, hasAnyPendingFriendRequest: true, hasAnyPendingOffer: true }, false, false],
  ] as const)('the %s tab with %j, verified %s, has a red dot: %s', (tab, given, verified, dot) => {
    expect(TAB_SPECS[tab].dot(given, { isVerified: () => verified })).toBe(dot);
  });
});
