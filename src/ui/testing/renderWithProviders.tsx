import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { API } from '../../backend/api';
import { BackendService } from '../../backend/BackendService';
import { type UserProfile } from '../../backend/records/profile';
import { setAccountSession } from '../../foundation/account/accountSession';
import { LocalCache } from '../../foundation/cache/LocalCache';
import { createTestBackend, type TestBackend } from '../../platform/backend/testBackend';
import { type DocumentData } from '../../platform/backend/types';
import { createLocalSignInKits, type LocalSignInKits } from '../../platform/device/socialSignIn';
import { GlobalStore } from '../../state/GlobalStore';
import { SessionStore } from '../../state/SessionStore';
import { ServicesContext, type Services } from '../services/ServicesContext';

export interface RenderOptions {
  /** Stored, made the session's profile, and signed in on the platform as an account of its own. */
  signedInAs?: UserProfile;
  /** Other route names the screen may open; each draws its name. */
  routes?: string[];
  initialParams?: Record<string, unknown>;
  /** The screen's own route name (default "TestScreen"). */
  name?: string;
  push?: Partial<Services['push']>;
}

const Stack = createNativeStackNavigator();

function RouteName({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="route">{`${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>;
}

/**
 * A screen over a fresh embedded backend: its own session, global store and backend service in the services
 * record, inside a navigation stack with stand-in screens for the routes it opens.
 */
export async function renderWithProviders(element: ReactElement, options: RenderOptions = {}) {
  await LocalCache.clear();
  const backend: TestBackend = await createTestBackend(Date.now());
  const session = new SessionStore(() => backend.rn_auth);
  const kits: LocalSignInKits = createLocalSignInKits();
  const firebase = new BackendService({
    backend,
    session,
    kits,
    deviceId: async () => 'device-1',
    pushToken: async () => null,
    now: () => backend.clock.now(),
    isIOS: () => false,
  });
  const opened: { url: string; forceExternal?: boolean }[] = [];
  const services: Services = {
    session,
    globalStore: new GlobalStore(),
    firebase,
    api: new API({ fetch: async () => new Response('{}'), localServerTime: () => backend.serverTimeInSeconds() }),
    push: {
      hasPermission: async () => false,
      requestPermission: async () => false,
      getNotificationToken: async () => null,
      ...options.push,
    },
    links: {
      openLink: async (url, forceExternal) => {
        opened.push({ url, forceExternal });
      },
    },
  };
  setAccountSession(session);
  if (options.signedInAs) {
    const profile = options.signedInAs;
    await backend.server.set(`user_profiles/${profile.authUser.uid}`, profile as unknown as DocumentData);
    session.setUserProfile({ id: profile.authUser.uid, ...profile });
  }
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Screen = () => element;
  const result = render(
    <ServicesContext.Provider value={services}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name={options.name ?? 'TestScreen'} component={Screen} initialParams={options.initialParams} />
          {(options.routes ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteName as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesContext.Provider>,
  );
  return {
    ...result,
    services,
    backend,
    kits,
    opened,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}
