import { runInAction } from 'mobx';
import { type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { type ShoppingQueue } from '@/backend/records/shoppingQueue';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppServices } from '@/ui/services/AppServices';

import { type MarketDiscoverTabHandle } from '../discover/MarketDiscoverTab';
import { type MarketItemListingsTabHandle } from '../feed/MarketItemListingsTab';

/** A timed reload of both feeds comes at most this often, on the app's return to the foreground. */
export const AUTO_REFRESH_AFTER_SEC = 600;
const FIRST_CHECK_MS = 200;

interface MarketTabs {
  forSale: RefObject<MarketItemListingsTabHandle | null>;
  discover: RefObject<MarketDiscoverTabHandle | null>;
}

interface FocusSource {
  addListener(event: 'focus', callback: () => void): () => void;
}

/**
 * The Market home's upkeep: the user's store (read again on focus when the signed-in user changed), and the
 * feeds' reloads by themselves: after a change flag, or on a return to the foreground more than 600 s after the
 * last timed reload. One branch a check; a focus runs none.
 */
export function useMarketHome(
  { firebase, session, globalStore }: Pick<AppServices, 'firebase' | 'session' | 'globalStore'>,
  navigation: FocusSource,
  tabs: MarketTabs,
  nowSec: () => number = () => Date.now() / 1000,
) {
  const store = useLoadedRecord<ShoppingQueue>('my-store', () => firebase.getOrCreateMyShoppingQueue(), {
    warning: 'getOrCreateMyShoppingQueue error: ',
  });
  const shoppingQueue = store.record;
  const lastTimedRefresh = useRef(nowSec());

  // On a focus only the change flags count: a listing published from here shows on return.
  const maybeAutoRefreshShoppingPosts = useEffectEvent((timed: boolean) => {
    if (globalStore.isShoppingItemPostUpdated) {
      runInAction(() => (globalStore.isShoppingItemPostUpdated = false));
      tabs.forSale.current?.getRecentShoppingItemPosts(true);
    } else if (globalStore.isShoppingPostUpdated) {
      runInAction(() => (globalStore.isShoppingPostUpdated = false));
      tabs.discover.current?.getShoppingPost(true);
    } else if (timed && nowSec() - lastTimedRefresh.current > AUTO_REFRESH_AFTER_SEC) {
      tabs.forSale.current?.getRecentShoppingItemPosts(true);
      tabs.discover.current?.getShoppingPost(true);
      lastTimedRefresh.current = nowSec();
    }
  });

  const onFocus = useEffectEvent(() => {
    // The user signed in, out or switched since the store was read.
    if (shoppingQueue && shoppingQueue.author?.authUser?.uid !== session.userProfile?.authUser?.uid) store.reload();
    maybeAutoRefreshShoppingPosts(false);
  });

  // Set up once, on mount, as the tab home stays mounted for the run.
  const setUp = useEffectEvent(() => {
    const stopFocus = navigation.addListener('focus', () => onFocus());
    const firstCheck = setTimeout(() => maybeAutoRefreshShoppingPosts(true), FIRST_CHECK_MS);
    let appState: AppStateStatus | undefined;
    const appStateListener = AppState.addEventListener('change', (next) => {
      if ((appState === 'inactive' || appState === 'background') && next === 'active')
        maybeAutoRefreshShoppingPosts(true);
      appState = next;
    });
    globalStore.initPushNotification(navigation);
    return () => {
      stopFocus();
      clearTimeout(firstCheck);
      appStateListener.remove();
    };
  });
  useEffect(() => setUp(), []);

  return { shoppingQueue };
}
