import { type ComponentType, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { whenIdle } from './whenIdle';
import { useLoadedRecord } from '../data/useLoadedRecord';
import { Theme } from '../theme/Theme';

/** A component whose code is fetched the first time it is drawn (or asked for ahead with `load`). */
export interface OnDemandComponent<P extends object> {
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

// Every part made by `onDemand`, in the order the app declared them, for `prefetchParts`.
const declaredParts: (() => Promise<unknown>)[] = [];

/**
 * Fetches every declared part not fetched yet, one after another, each when the app is idle, so that a screen's
 * first visit finds its code in. Answers a stop. A failed fetch is left for the screen to try again.
 */
export function prefetchParts(idle: (task: () => void) => () => void = whenIdle): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    if (stopped || index >= declaredParts.length) return;
    cancel = idle(() => {
      if (stopped) return;
      declaredParts[index]()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** Fetches the code once; a failed fetch is tried again on the next call. */
function cachedLoad<P extends object>(importer: () => Promise<ComponentType<P>>) {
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
  return { load, loaded: () => loaded };
}

/**
 * A component loaded on demand: `importer` names the module with an `import()` (the web build splits the code
 * there). Until it arrives `Fallback` shows; once it has, every later draw shows it at once, with no fallback frame.
 * A failed fetch offers to try again.
 */
export function onDemand<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = LoadingPage,
  /** What a component that arrived after its fallback was drawn is drawn as (the component itself by default). */
  arrivedLate: (component: ComponentType<P>) => ComponentType<P> = (component) => component,
): OnDemandComponent<P> {
  const { load, loaded } = cachedLoad(importer);
  declaredParts.push(load);

  function OnDemand(props: P) {
    // Drawn at once when the code is already here; otherwise read, once per mount.
    const [arrived] = useState(loaded);
    const late = useLoadedRecord(arrived ? null : 'component', () => load().then(arrivedLate), {
      warning: '### on-demand load failed: ',
    });
    const Shown = arrived ?? late.record;
    if (Shown) return <Shown {...props} />;
    if (late.status === 'failed') return <LoadFailure onRetry={late.reload} />;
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
