import { type PushHelper } from '@/ui/services/AppServices';

import { type PushListeners } from './pushListeners';

/**
 * The one-time push set-up that the global store runs for its first caller: permission check, channel and
 * token, then the listener for notifications in front, the listener for taps in the background, and the
 * notification whose tap launched the app.
 */
export function createPushSetUp(helper: Pick<PushHelper, 'initPushNotification'>, listeners: PushListeners) {
  return async (navigation: unknown): Promise<void> => {
    try {
      await helper.initPushNotification();
    } finally {
      listeners.foregroundNotificationListener();
      listeners.backgroundNotificationListener(navigation);
      await listeners.appClosedNotificationListener(navigation);
    }
  };
}
