/*
 * Checks that mounting the hook registers a handle and that focus events alone make it active.
 * Each test passes its own registry in place of the shared default, so registrations cannot leak
 * between tests, while the analytics log is shared and is cleared before each one. Focus is fired
 * by hand through a fake navigation handle.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { clearAnalyticsLog, readAnalyticsLog } from '@/platform/device/analytics';
import { ScreenRegistry } from '@/state/ScreenRegistry';

import { type FocusSource, useRegisteredScreen } from './useRegisteredScreen';

/** A navigation handle's focus events, as the navigator fires them. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation: FocusSource = {
    addListener: (_event, callback) => {
      listeners.add(callback);
      // The hook returns this function from its effect, so React runs it as the cleanup on
      // unmount.
      return () => listeners.delete(callback);
    },
  };
  return { navigation, focus: () => act(() => listeners.forEach((callback) => callback())), listeners };
}

beforeEach(() => clearAnalyticsLog());

it('registers a mounted screen under its route name and reports the name to analytics', () => {
  const registry = new ScreenRegistry();
  const { navigation } = fakeNavigation();
  const { result } = renderHook(() => useRegisteredScreen(SCREEN_NAMES.guide, navigation, registry));
  expect(registry.screenRefMap.get(SCREEN_NAMES.guide)).toBe(result.current);
  expect(readAnalyticsLog()).toEqual([{ kind: 'screen', name: SCREEN_NAMES.guide }]);
  // Mounting does not activate a screen: no focus event has fired yet.
  expect(registry.activeScreenRef).toBeNull();
});

it('keeps the second instance of a route opened twice, also after it closes', () => {
  const registry = new ScreenRegistry();
  // The handle is made inside the render callback, so a rerender would change an effect dependency
  // and run the registration again; this test renders each hook once.
  const first = renderHook(() => useRegisteredScreen(SCREEN_NAMES.guide, fakeNavigation().navigation, registry));
  const second = renderHook(() => useRegisteredScreen(SCREEN_NAMES.guide, fakeNavigation().navigation, registry));
  expect(second.result.current).not.toBe(first.result.current);
  second.unmount();
  expect(registry.screenRefMap.get(SCREEN_NAMES.guide)).toBe(second.result.current);
});

it('marks the screen active each time it is about to be shown, and stops listening when it unmounts', () => {
  const registry = new ScreenRegistry();
  const guide = fakeNavigation();
  const chats = fakeNavigation();
  const guideScreen = renderHook(() => useRegisteredScreen(SCREEN_NAMES.guide, guide.navigation, registry));
  const chatsScreen = renderHook(() => useRegisteredScreen(SCREEN_NAMES.critters, chats.navigation, registry));
  guide.focus();
  expect(registry.activeScreenRef).toBe(guideScreen.result.current);
  chats.focus();
  expect(registry.activeScreenRef).toBe(chatsScreen.result.current);
  // Nothing remounts here, so the change back to the guide comes from the focus event alone.
  guide.focus();
  expect(registry.activeScreenRef).toBe(guideScreen.result.current);
  guideScreen.unmount();
  expect(guide.listeners.size).toBe(0);
});
