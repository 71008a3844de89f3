type Release = () => void;

/** Calls the listener when the browser's preferred languages change. */
export function onDeviceLocaleChange(listener: () => void): Release {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
