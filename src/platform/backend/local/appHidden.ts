import { AppState } from 'react-native';

/** Calls `listener` whenever the app leaves the foreground, the last moment its pending saves can be trusted. */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
