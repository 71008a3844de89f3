import { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRootView } from './GestureRootView';

/** How the app is known to the platform: the root component is registered under `name`. */
type AppRegistration = { name: string; displayName: string };

export const APP_REGISTRATION: AppRegistration = { name: 'app', displayName: 'app' };

/** The root as registered: inside the touch-gesture root, which native gestures need above every view. */
export function withGestureRoot(Root: ComponentType): ComponentType {
  function GestureRoot() {
    return (
      <GestureRootView style={styles.fill}>
        <Root />
      </GestureRootView>
    );
  }
  GestureRoot.displayName = APP_REGISTRATION.displayName;
  return GestureRoot;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
