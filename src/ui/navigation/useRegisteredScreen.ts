import { useEffect, useState } from 'react';

import { gaSetCurrentScreen } from '@/foundation/analytics/analytics';
import { type ScreenName } from '@/foundation/constants/screenNames';
import { type RegisteredScreen, type ScreenRegistry, screenRegistry } from '@/state/ScreenRegistry';

/** The part of a screen's navigation handle the registration uses. */
export interface FocusSource {
  addListener(event: 'focus', callback: () => void): () => void;
}

/**
 * Registers the calling screen on mount, marks it active each time it is about to be shown (the first time
 * included) and reports its route name to analytics. Returns the screen's handle.
 */
export function useRegisteredScreen(
  routeName: ScreenName,
  navigation: FocusSource,
  registry: ScreenRegistry = screenRegistry,
): RegisteredScreen {
  const [handle] = useState<RegisteredScreen>(() => ({ routeName }));
  useEffect(() => {
    registry.initRef(routeName, handle);
    gaSetCurrentScreen(routeName);
    return navigation.addListener('focus', () => registry.updateActiveScreen(handle));
  }, [handle, navigation, registry, routeName]);
  return handle;
}
