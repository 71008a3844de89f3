import { type PushNotificationHelperType } from './PushNotificationHelper';

/**
 * The one-time push set-up that the global store runs for its first caller: permission check, channel and
 * token, then the listener for notifications in front, the listener for taps in the background, and the
 * notification whose tap launched the app.
 */
export function createPushSetUp(helper: Pick<PushNotificationHelperType, 'initPushNotification' | 'foregroundNotificationListener' | 'backgroundNotificationListener' | 'appClosedNotificationListener'>) {
  return async (navigation: unknown): Promise<void> => {
    try {
      await helper.initPushNotification();
    } finally {
      helper.foregroundNotificationListener();
      helper.backgroundNotificationListener(navigation);
      await helper.appClosedNotificationListener(navigation);
    }
  };
}
