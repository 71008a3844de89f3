import { DefaultTheme, type LinkingOptions, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, startTransition, useEffect, useMemo, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { type GlobalStore } from '@/state/GlobalStore';
import { type SessionStore } from '@/state/SessionStore';
import { screenOf } from '@/ui/navigation/routeEntry';
import { Theme } from '@/ui/theme/Theme';

import { pathFromState, resolveLinkPath, stateFromLinkPath } from './deepLinks';
import { waitForLinkData } from './linkData';
import { MainTabNavigator } from './MainTabNavigator';
import { navigationRef } from './navigationRef';
import { shownTab } from './openRoute';
import { rememberTabOfAddress, tabOfReloadedAddress } from './reloadTab';
import { ROOT_ROUTES, TABS_ROUTE } from './stackRoutes';
import { stacksHomeOnUserChange } from './stacksHome';

const RootStack = createNativeStackNavigator();

const APP_NAME = 'Tuvora';

/** The browser's page title: the shown screen's title and the app's name ("Items · Tuvora"). */
function pageTitle(screenTitle: string | undefined): string {
  const title = screenTitle?.trim();
  return title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
}

/** The path of a link under one of the prefixes; null for any other link. */
export function pathOfLink(url: string, prefixes: readonly string[]): string | null {
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  return prefix === undefined ? null : url.slice(prefix.length).replace(/^\/+/, '');
}

function rememberShownTab(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state) rememberTabOfAddress(pathFromState(state as never), shownTab(navigationRef));
}

function webOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;
}

export interface RootNavigatorProps {
  linkPrefix: string;
  store: GlobalStore;
  session: SessionStore;
  /** Shown until the data that the starting link needs has loaded. */
  fallback: ReactNode;
}

/**
 * The root stack over the tabs, with link handling for the whole tree. A link that starts the app opens once
 * the catalog it names has loaded, so an item link does not land on "not found" while the catalog loads.
 */
export function RootNavigator({ linkPrefix, store, session, fallback }: RootNavigatorProps) {
  const prefixes = useMemo(() => [linkPrefix, ...(webOrigin() ? [webOrigin()!] : [])], [linkPrefix]);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    Linking.getInitialURL()
      .catch(() => null)
      .then((url) => {
        const path = url ? pathOfLink(url, prefixes) : null;
        const link = path ? resolveLinkPath(path) : null;
        return link ? waitForLinkData(store, link.route) : undefined;
      })
      // The tree's first draw is long: drawn as a transition, it is cut into short slices while the fallback
      // stays up, and replaces the fallback when it is whole.
      .finally(() => live && startTransition(() => setReady(true)));
    return () => {
      live = false;
    };
  }, [prefixes, store]);

  useEffect(() => stacksHomeOnUserChange(session, navigationRef), [session]);

  const linking = useMemo<LinkingOptions<ParamListBase>>(
    () => ({
      prefixes,
      getStateFromPath: (path) =>
        stateFromLinkPath(path, shownTab(navigationRef) ?? tabOfReloadedAddress(path)) as never,
      getPathFromState: (state) => pathFromState(state as never),
      subscribe(listener) {
        // Links that arrive while the app runs wait for their catalog too.
        const subscription = Linking.addEventListener('url', ({ url }) => {
          const path = pathOfLink(url, prefixes);
          const link = path ? resolveLinkPath(path) : null;
          if (!link) return;
          waitForLinkData(store, link.route).finally(() => listener(url));
        });
        return () => subscription.remove();
      },
    }),
    [prefixes, store],
  );

  const theme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Theme.COLORS.BG, card: Theme.COLORS.BG } }),
    [],
  );

  if (!ready) return <>{fallback}</>;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
      // Screens name only the route: a sign-in page over the tabs navigates to the Chats home by its name.
      navigationInChildEnabled
      // The Chats home, the first tab shown, would set push handling up first; the set-up runs once either way.
      onReady={() => {
        store.initPushNotification(navigationRef);
        rememberShownTab();
      }}
      onStateChange={rememberShownTab}
    >
      <RootStack.Navigator initialRouteName={TABS_ROUTE}>
        <RootStack.Screen name={TABS_ROUTE} options={{ headerShown: false }}>
          {() => <MainTabNavigator store={store} session={session} />}
        </RootStack.Screen>
        {ROOT_ROUTES.map((entry) => (
          <RootStack.Screen
            key={entry.name}
            name={entry.name}
            component={screenOf(entry)}
            options={entry.options}
            getId={entry.getId}
          />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
