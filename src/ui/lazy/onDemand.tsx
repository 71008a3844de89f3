import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/log';

import { Theme } from '../theme/Theme';

/** A component whose code is fetched the first time it is drawn (or asked for ahead with `load`). */
interface OnDemandComponent<P extends object> {
  (props: P): React.JSX.Element;
  displayName?: string;
  /** Fetches the code once; every later call answers the same component. */
  load(): Promise<ComponentType<P>>;
}

/** What shows while a part of the app is on its way. */
export function LoadingPage() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator color={Theme.COLORS.BRAND_GREEN} />
    </View>
  );
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="page-load-failed">
      <Text style={styles.message}>This page could not be loaded. Check your connection and try again.</Text>
      {/* A pressable text rather than a button widget: this view is part of the start bundle. */}
      <Text accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        Try again
      </Text>
    </View>
  );
}

/**
 * A component loaded on demand: `importer` names the module with an `import()` (the web build splits the code
 * there). Until it arrives `Fallback` shows; once it has, every later draw shows it at once, with no fallback frame.
 * A failed fetch offers to try again.
 */
export function onDemand<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = LoadingPage,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const load = () => {
    pending ??= importer().then(
      (component) => (loaded = component),
      (error) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: P) {
    const [shown, setShown] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (shown) return;
      let live = true;
      load().then(
        (component) => live && setShown(() => component),
        (error) => {
          log.warn('### on-demand load failed: ', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [shown, attempt]);

    if (shown) {
      const Shown = shown;
      return <Shown {...props} />;
    }
    if (failed) {
      return (
        <LoadFailure
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Fallback />;
  }
  OnDemand.load = load;
  return OnDemand;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Theme.COLORS.BG },
  message: { fontSize: 16, textAlign: 'center', color: Theme.COLORS.DARK, marginBottom: 16 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    fontSize: 16,
    color: Theme.COLORS.WHITE,
    backgroundColor: Theme.COLORS.BRAND_GREEN,
  },
});
