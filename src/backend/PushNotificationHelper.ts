import { Platform } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { type Messaging } from '@/platform/backend/types';
import { createNotificationChannel, type NotificationChannel } from '@/platform/device/notificationChannel';
import { log } from '@/platform/log';

export const APP_INFOS_CHANNEL: NotificationChannel = Object.freeze({
  id: 'app-infos',
  name: 'App Infos',
  importance: 'max',
  description: 'General Information',
});

interface PushNotificationHelperOptions {
  /** The device's push messaging: the backend's. */
  messaging: () => Messaging;
  createChannel?: (channel: NotificationChannel) => void | Promise<void>;
  /** Channels exist on Android only. */
  isAndroid?: () => boolean;
}

/**
 * Permission, token and channel of push notifications. The operations use no `this`, so they can be
 * handed around on their own.
 */
export function createPushNotificationHelper(options: PushNotificationHelperOptions) {
  const messaging = options.messaging;
  const createChannel = options.createChannel ?? createNotificationChannel;
  const isAndroid = options.isAndroid ?? (() => Platform.OS === 'android');

  const helper = {
    /** Whether the system permits notifications; a failure is not caught. */
    hasPermission(): Promise<boolean> {
      return messaging().hasPermission();
    },

    /** Asks the user through the system; never fails (a failure counts as refused). */
    async requestPermission(): Promise<boolean> {
      let granted = false;
      try {
        granted = await messaging().requestPermission();
      } catch {
        granted = false;
      }
      gaLogEvent('pushNotification_permission', { decision: granted ? 'allowed' : 'denied' });
      return granted;
    },

    /** The device's push token, from the push service. */
    getNotificationToken(): Promise<string> {
      return messaging().getToken();
    },

    /** Calls back with each new token the push service issues; answers the unsubscribe. */
    onTokenRefresh(listener: (token: string) => void): () => void {
      return messaging().onTokenRefresh(listener);
    },

    setNotificationChannels(): void {
      if (!isAndroid()) return;
      const failed = (error: unknown) => log.warn('Error while creating Push_Notification-Channel', error);
      try {
        Promise.resolve(createChannel(APP_INFOS_CHANNEL)).catch(failed);
      } catch (error) {
        failed(error);
      }
    },

    /** Declares the channel whatever the permission; the token when permitted, else false. Never fails. */
    async initPushNotification(): Promise<string | false> {
      let permitted = false;
      try {
        permitted = await helper.hasPermission();
      } catch (error) {
        log.warn('Error while checking Notification-Permission\n ', error);
      }
      helper.setNotificationChannels();
      if (!permitted) return false;
      try {
        return await helper.getNotificationToken();
      } catch (error) {
        log.warn('Error: failed to get Notification-Token \n ', error);
        return false;
      }
    },
  };
  return helper;
}
