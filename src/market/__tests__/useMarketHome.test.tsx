/*
 * Tests the hook behind the market's home: whose store it holds, and when it reloads the For Sale
 * and Discover feeds. Two signals drive it, screen focus and the app returning to the foreground,
 * and the tests capture the callbacks for both and call them directly. Reloads are noted in one
 * array, so their order across the two feeds is visible.
 */
import { act, renderHook } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import {
  makeAuthUser,
  makeProfile,
  passTime,
  serviceHarnessForEachTest,
  signInAs,
} from '@/backend/testing/serviceHarness';
import { GlobalStore } from '@/state/GlobalStore';

import { AUTO_REFRESH_AFTER_SEC, useMarketHome } from '../home/useMarketHome';

/**
 * The visitor is anonymous both in the auth user and in the profile, so the two agree.
 */
const visitor = () =>
  makeProfile('visitor', {
    authUser: { ...makeAuthUser('visitor'), type: 'anonymous', email: '' },
    is_anonymous: true,
  });
const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: visitor });

let emitAppState: (state: AppStateStatus) => void;
let focus: () => void;
const navigation = {
  // Keeps the latest callback registered for focus, which `focus()` then calls as the navigator
  // would.
  addListener: (_event: 'focus', callback: () => void) => {
    focus = callback;
    return () => undefined;
  },
};

beforeEach(() => {
  // The real listener is never attached. Tests send app states through `emitAppState`, so this has
  // to be in place before the hook mounts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emitAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

function mountHome() {
  const globalStore = new GlobalStore();
  const reloads: string[] = [];
  // Shaped like refs to the two tab pages. Both reload methods write to the same array, and the
  // other methods do nothing.
  const tabs = {
    forSale: {
      current: {
        getRecentShoppingItemPosts: () => reloads.push('for sale'),
        onItemPicked: () => {},
        initPage: () => {},
      },
    },
    discover: { current: { getShoppingPost: () => reloads.push('discover'), initPage: () => {} } },
  };
  // A clock in seconds that belongs to this mount. The hook gets a function reading it, so raising
  // `now` takes effect without rendering again.
  let now = Date.now() / 1000;
  const view = renderHook(() =>
    useMarketHome({ firebase: h.service, session: h.session, globalStore }, navigation, tabs, () => now),
  );
  const backFromBackground = async (secondsLater = 0) => {
    // Time moves on before the app goes to the background, so the hook cannot be measuring just
    // the time spent there.
    now += secondsLater;
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await passTime(0);
  };
  return { globalStore, reloads, view, backFromBackground };
}

it('gives an anonymous visitor a store, and reads it again on focus once another user signed in', async () => {
  const { view } = mountHome();
  await passTime(0);
  const visitorStore = view.result.current.shoppingQueue;
  expect(visitorStore?.author?.authUser?.uid).toBe('visitor');
  await signInAs(h, makeProfile('ana', { name: 'Ana' }));
  // Signing in is followed by a focus here, and that is when the store of the new user has to
  // replace the visitor's.
  act(() => focus());
  await passTime(0);
  expect(view.result.current.shoppingQueue?.author?.authUser?.uid).toBe('ana');
  expect(view.result.current.shoppingQueue?.id).not.toBe(visitorStore?.id);
});

it('reloads one feed per flag, For Sale first, and both only after more than 600 s', async () => {
  const { globalStore, reloads, backFromBackground } = mountHome();
  runInAction(() => {
    globalStore.isShoppingItemPostUpdated = true;
    globalStore.isShoppingPostUpdated = true;
  });
  await passTime(200);
  expect(reloads).toEqual(['for sale']);
  // Both flags were set, but one pass handles just one. Discover keeps its flag until the next
  // return to the foreground.
  expect(globalStore.isShoppingPostUpdated).toBe(true);
  await backFromBackground();
  expect(reloads).toEqual(['for sale', 'discover']);
  // With the limit of 600 named in the title, 599 seconds is not enough. Two more make 601, so the
  // short return in between must not restart the count.
  await backFromBackground(AUTO_REFRESH_AFTER_SEC - 1);
  expect(reloads).toEqual(['for sale', 'discover']);
  await backFromBackground(2);
  expect(reloads).toEqual(['for sale', 'discover', 'for sale', 'discover']);
});

it('reloads on focus only the feed a change flag names (a listing published from here), nor on the first app state', async () => {
  const { globalStore, reloads } = mountHome();
  await passTime(200);
  // An "active" with no "background" before it is not a return, so it must reload nothing.
  act(() => emitAppState('active'));
  act(() => focus());
  await passTime(0);
  expect(reloads).toEqual([]);
  runInAction(() => (globalStore.isShoppingItemPostUpdated = true));
  act(() => focus());
  await passTime(0);
  expect(reloads).toEqual(['for sale']);
  // The flag is cleared once its feed has been reloaded; left set, it would cause the same reload
  // on the next focus.
  expect(globalStore.isShoppingItemPostUpdated).toBe(false);
  runInAction(() => (globalStore.isShoppingPostUpdated = true));
  act(() => focus());
  await passTime(0);
  expect(reloads).toEqual(['for sale', 'discover']);
});
