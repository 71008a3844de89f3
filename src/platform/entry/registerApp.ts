import { registerRootComponent } from 'expo';
import { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRATION, withGestureRoot } from './appRegistration';

/** Registers the app's root with the platform. */
export function registerApp(Root: ComponentType): void {
  const Registered = withGestureRoot(Root);
  AppRegistry.registerComponent(APP_REGISTRATION.name, () => Registered);
  // Expo's native host opens the component it calls "main"; the same root answers there.
  registerRootComponent(Registered);
}
