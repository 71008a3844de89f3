import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import { type ScreenName } from '@/foundation/constants/screenNames';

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
