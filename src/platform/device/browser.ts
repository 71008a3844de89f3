import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

export type InAppBrowserResult = WebBrowser.WebBrowserResult;

/**
 * Whether web pages can open inside the app. iOS and the web always can; Android needs a browser that
 * supports custom tabs. Rejects when the device cannot be asked.
 */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const browsers = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return !!browsers.defaultBrowserPackage || browsers.browserPackages.length > 0;
}

/** Opens a web page in the in-app browser with its default options; resolves when it is closed. */
export function openInAppBrowser(url: string): Promise<InAppBrowserResult> {
  return WebBrowser.openBrowserAsync(url);
}

export function closeInAppBrowser(): void {
  // Closing a browser that is not open rejects on some platforms; there is nothing to report.
  Promise.resolve()
    .then(() => WebBrowser.dismissBrowser())
    .catch(() => undefined);
}

/** Hands an address to the app the system registered for it; rejects when none can open it. */
export function openWithSystem(url: string): Promise<unknown> {
  return Linking.openURL(url);
}

/** Whether the system has an app for an address. */
export function canOpenWithSystem(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
