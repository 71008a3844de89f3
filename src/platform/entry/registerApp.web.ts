// Expo's web set-up: its polyfills and the loader of the bundle's split parts.
import 'expo';
import { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRATION, withGestureRoot } from './appRegistration';

/** Registers the app's root with the platform and draws it into the page's root element. */
export function registerApp(Root: ComponentType): void {
  const Registered = withGestureRoot(Root);
  AppRegistry.registerComponent(APP_REGISTRATION.name, () => Registered);
  AppRegistry.runApplication(APP_REGISTRATION.name, { rootTag: document.getElementById('root') });
}
