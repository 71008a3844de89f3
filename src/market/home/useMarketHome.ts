import { runInAction } from 'mobx';
import { type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { type ShoppingQueue } from '@/backend/records/shoppingQueue';
import { log } from '@/platform/log';
import { type AppServices } from '@/ui/services/AppServices';

import { type MarketDiscoverTabHandle } from '../discover/MarketDiscoverTab';
import { type MarketItemListingsTabHandle } from '../feed/MarketItemListingsTab';

/** A timed reload of both feeds comes at most this often, on the app's return to the foreground. */
export const AUTO_REFRESH_AFTER_SEC = 600;
const FIRST_CHECK_MS = 200;

export interface MarketTabs {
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
  const [shoppingQueue, setShoppingQueue] = useState<ShoppingQueue | null>(null);
  const held = useRef<ShoppingQueue | null>(null);
  const lastTimedRefresh = useRef(nowSec());

  // Set up once, on mount, as the tab home stays mounted for the run.
  const setUp = useEffectEvent(() => {
    let live = true;
    const readStore = () =>
      firebase.getOrCreateMyShoppingQueue().then(
        (store) => {
          if (!live) return;
          held.current = store ?? null;
          setShoppingQueue(store ?? null);
        },
        (error: unknown) => log.warn('getOrCreateMyShoppingQueue error: ', error),
      );

    // On a focus only the change flags count: a listing published from here shows on return.
    const maybeAutoRefreshShoppingPosts = (timed = true) => {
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
    };

    const stopFocus = navigation.addListener('focus', () => {
      const store = held.current;
      // The user signed in, out or switched since the store was read.
      if (store && store.author?.authUser?.uid !== session.userProfile?.authUser?.uid) void readStore();
      maybeAutoRefreshShoppingPosts(false);
    });
    const firstCheck = setTimeout(() => maybeAutoRefreshShoppingPosts(), FIRST_CHECK_MS);
    let appState: AppStateStatus | undefined;
    const appStateListener = AppState.addEventListener('change', (next) => {
      if ((appState === 'inactive' || appState === 'background') && next === 'active') maybeAutoRefreshShoppingPosts();
      appState = next;
    });
    globalStore.initPushNotification(navigation);
    void readStore();
    return () => {
      live = false;
      stopFocus();
      clearTimeout(firstCheck);
      appStateListener.remove();
    };
  });
  useEffect(() => setUp(), []);

  return { shoppingQueue };
}
