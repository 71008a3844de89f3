import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { useEffect, useState } from 'react';

import { gaSetCurrentScreen } from '../foundation/analytics/analytics';
import { type ScreenName } from '../foundation/constants/screenNames';

/** What a screen hands the registry: for function screens, a stable handle that names the route. */
export interface RegisteredScreen {
  readonly routeName: ScreenName;
}

/**
 * Which screen instances are mounted, by route name, and which one was shown last. Entries are replaced by the
 * next registration under the same name and never removed, so the map holds at most one screen per route.
 */
export class ScreenRegistry {
  screenRefMap = new Map<ScreenName, RegisteredScreen>();
  activeScreenRef: RegisteredScreen | null = null;

  constructor() {
    makeObservable(this, {
      screenRefMap: observableShallow,
      activeScreenRef: observableRef,
      initRef: action,
      updateActiveScreen: action,
    });
  }

  initRef(routeName: ScreenName, screen: RegisteredScreen): void {
    this.screenRefMap.set(routeName, screen);
  }

  updateActiveScreen(screen: RegisteredScreen): void {
    this.activeScreenRef = screen;
  }
}

export const screenRegistry = new ScreenRegistry();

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
