import { NavigationContext } from '@react-navigation/native';
import { type ComponentType, type ContextType, useContext, useEffect, useMemo } from 'react';

import { LoadingPage, onDemand, type OnDemandComponent } from './onDemand';

// Apart from `onDemand`, which the splash's own script holds: the navigation library comes with the screens.

interface FocusSource {
  addListener(type: string, callback: (event: unknown) => void): () => void;
  isFocused(): boolean;
}

/**
 * The screen's navigation, telling a focus listener added before `settle()` that the screen is focused now (its
 * navigator told that before the screen was drawn).
 */
function replayingFocus(navigation: FocusSource): { navigation: FocusSource; settle: () => void } {
  let settled = false;
  const replaying = Object.create(navigation, {
    addListener: {
      value: (type: string, callback: (event: unknown) => void) => {
        const stop = navigation.addListener(type, callback);
        if (type === 'focus' && !settled && navigation.isFocused()) {
          queueMicrotask(() => callback({ type: 'focus' }));
        }
        return stop;
      },
    },
  }) as FocusSource;
  return {
    navigation: replaying,
    settle: () => {
      settled = true;
    },
  };
}

/**
 * A screen drawn after its loading page: its navigator told the loading page of the focus, so the focus listeners
 * of the screen's first draw hear of it as they are added, as those of a screen drawn at once hear of it after.
 */
function focusReplayed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ArrivedScreen(props: P) {
    const navigation = useContext(NavigationContext) as unknown as FocusSource | undefined;
    const replaying = useMemo(() => (navigation ? replayingFocus(navigation) : undefined), [navigation]);
    // The screen's own effects, which add its listeners, run before this one.
    useEffect(() => replaying?.settle(), [replaying]);
    if (!replaying) return <Screen {...props} />;
    return (
      <NavigationContext.Provider value={replaying.navigation as unknown as ContextType<typeof NavigationContext>}>
        <Screen {...props} navigation={replaying.navigation} />
      </NavigationContext.Provider>
    );
  }
  return ArrivedScreen;
}

/**
 * As `onDemand`, for a screen of a navigator: screens that read their data on focus find it when their code arrives
 * after the navigator told of the focus.
 */
export function onDemandScreen<P extends object>(importer: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  return onDemand(importer, LoadingPage, focusReplayed);
}
