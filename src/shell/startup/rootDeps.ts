/*
 * Gathers the services and device functions that the root's start-up needs into one record. Many
 * members are small closures, so the platform is asked when a member is called, not when the
 * record is built. Rejections from enabling analytics or opening the update link are absorbed
 * here, so start-up carries on without them.
 */
import { AppState, InteractionManager, LogBox } from 'react-native';

import { gaSetUserProperty } from '@/foundation/analytics/analytics';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { isIOS } from '@/foundation/device/isIOS';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { showAlert } from '@/platform/device/alert';
import { getAppBuildNumber, getAppVersionName } from '@/platform/device/appVersion';
import { canOpenWithSystem, openWithSystem } from '@/platform/device/browser';
import { onDeviceLocaleChange } from '@/platform/device/localeEvents';
import { log } from '@/platform/log';
import { warmChatsHome } from '@/social/chatsHome/warmChatsHome';
import { type AppServices } from '@/ui/services/AppServices';

import { type RootDeps } from './RootController';

/**
 * A failed check counts as "not supported": the error is logged, `supported` stays false and
 * nothing opens. The promise resolves without waiting for the link to open.
 */
async function openUpdateLink(url: string): Promise<void> {
  let supported = false;
  try {
    supported = await canOpenWithSystem(url);
  } catch (error) {
    log.debug('### canOpenURL error: ', error);
  }
  if (supported) openWithSystem(url).catch(() => undefined);
}

/**
 * LogBox looks for each string anywhere in a message, so 'Touchable' hides every log that contains
 * that word.
 */
const KNOWN_WARNINGS = ['Touchable', 'Setting a timer', 'useNativeDriver', 'Animated.event', 'findNodeHandle'];

/** The app's own services, as the root's start-up reaches them. */
export function createRootDeps({ firebase, api, globalStore, session, push }: AppServices): RootDeps {
  return {
    onAuthStateChanged: (listener) => firebase.rn_auth.onAuthStateChanged(listener),
    service: firebase,
    getStaticServerTime: () => api.getStaticServerTime(),
    store: globalStore,
    session,
    // React Native can have no state yet early in a launch; that counts as active.
    currentAppState: () => AppState.currentState ?? 'active',
    onAppStateChange: (listener) => {
      // The subscription object is turned into a plain function that ends it.
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
    onLocaleChange: onDeviceLocaleChange,
    runAfterInteractions: (task) => InteractionManager.runAfterInteractions(task),
    onTokenRefresh: (listener) => push.onTokenRefresh(listener),
    enableAnalytics: () => void firebase.enableAnalytics().catch(() => undefined),
    setUserProperty: gaSetUserProperty,
    setI18nConfig,
    hideKnownWarnings: () => LogBox.ignoreLogs(KNOWN_WARNINGS),
    installedVersion: getAppVersionName,
    installedBuild: getAppBuildNumber,
    isIOS: () => isIOS(),
    alert: (title, message, buttons) => showAlert(title, message, buttons, { cancelable: false }),
    openUpdateLink,
    cache: LocalCache,
    // The app opens on the Chats home.
    warmFirstScreen: (uid) => void warmChatsHome(firebase, uid),
  };
}
