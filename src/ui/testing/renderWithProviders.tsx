import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type UserProfile } from '@/backend/records/profile';
import { signInLocalAccount } from '@/backend/testing/serviceHarness';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { type ScreenName } from '@/foundation/constants/screenNames';
import { createTestBackend, seedDocument, type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { servicesOver } from '@/shell/servicesOver';

import { type AppScreenProps } from '../navigation/types';
import { type AppServices } from '../services/AppServices';
import { ServicesProvider } from '../services/ServicesContext';

export interface RenderWithProvidersOptions {
  /** Stored in `user_profiles` (as the server would) and made the session's profile before the first render. */
  signedInAs?: UserProfile;
  /** Parts of the record to use instead of the fresh ones (a spy, a stub of the link opener…). */
  services?: Partial<AppServices>;
  /** Further screens of the test stack, by route name, so navigating to them works (the stack hands them their props). */
  routes?: { [Name in ScreenName]?: ComponentType<AppScreenProps<Name>> } | Record<string, ComponentType<never>>;
  /** The params of the first route (the rendered element reads them through `useRoute`). */
  initialParams?: Record<string, unknown>;
  /** The backend `services` were made over, when the test made its own (seeded before the first render). */
  backend?: TestBackend;
  /** The first route's name; "Test" unless the screen under test checks its own. */
  routeName?: string;
  /** Further profiles stored in `user_profiles` before the first render, as the server would. */
  profiles?: UserProfile[];
  /**
   * Stores the records the screen reads on mount, after the sign-in and before the first render, as a user opens a
   * screen on data that is already there.
   */
  seed?: (backend: TestBackend, services: AppServices) => Promise<unknown> | void;
  /** Draws the stack's headers, for screens that set their own header buttons. */
  header?: boolean;
}

type RenderWithProvidersResult = RenderResult & { services: AppServices; backend: TestBackend };

const Stack = createNativeStackNavigator();

/**
 * Renders a screen as the app would: a services record over a fresh embedded backend (seed it through
 * `backend.server`), a navigation container whose stack starts on the element, and the safe area.
 */
export async function renderWithProviders(
  element: ReactElement,
  options: RenderWithProvidersOptions = {},
): Promise<RenderWithProvidersResult> {
  await LocalCache.clear();
  const backend = options.backend ?? (await createTestBackend());
  const services = servicesOver(backend, options.services);
  const storeProfile = (profile: UserProfile) =>
    seedDocument(backend, `user_profiles/${profile.authUser.uid}`, profile as unknown as DocumentData);
  if (options.signedInAs) {
    const profile = options.signedInAs;
    await storeProfile(profile);
    // A real sign-in of the embedded backend, so its access policy judges the screen's reads as this user's.
    await signInLocalAccount(backend, profile.authUser);
    services.session.setUserProfile({ id: profile.authUser.uid, ...profile } as UserProfile);
  }
  for (const profile of options.profiles ?? []) await storeProfile(profile);
  await options.seed?.(backend, services);
  const first = options.routeName ?? 'Test';
  const First = () => element;
  const result = render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: options.header === true }}>
            <Stack.Screen name={first} component={First} initialParams={options.initialParams} />
            {Object.entries(options.routes ?? {}).map(([name, component]) => (
              // The stack hands each screen its own navigation and route.
              <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  // The container mounts its first screen after an update of its own.
  await act(async () => undefined);
  return Object.assign(result, { services, backend });
}
