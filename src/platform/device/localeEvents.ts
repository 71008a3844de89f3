import { AppState } from 'react-native';

import { preferredLocales } from './preferredLocales';

type Release = () => void;

function preferredTag(): string | undefined {
  try {
    return preferredLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}

/** Calls the listener when the device's preferred language has changed, checked each time the app comes back. */
export function onDeviceLocaleChange(listener: () => void): Release {
  let last = preferredTag();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    const now = preferredTag();
    if (now !== last) {
      last = now;
      listener();
    }
  });
  return () => subscription.remove();
}
