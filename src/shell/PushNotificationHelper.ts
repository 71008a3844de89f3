import { Platform } from 'react-native';

import { gaLogEvent } from '../foundation/analytics/analytics';
import { getBackend } from '../platform/backend/createBackend';
import { type Messaging, type RemoteMessage } from '../platform/backend/types';
import { presentLocalNotification, type LocalNotification } from '../platform/device/localNotifications';
import { createNotificationChannel, type NotificationChannel } from '../platform/device/notificationChannel';
import { globalStore } from '../state/GlobalStore';
import { type OpenRequest } from './navigation/openRoute';
import { type OpenChats, routeForNotification, shouldShowInForeground } from './pushRouting';

export const APP_INFOS_CHANNEL: NotificationChannel = Object.freeze({
  id: 'app-infos',
  name: 'App Infos',
  importance: 'max',
  description: 'General Information',
});

export interface PushNotificationHelperOptions {
  /** The device's push messaging; the app backend's when not given. */
  messaging?: () => Messaging;
  createChannel?: (channel: NotificationChannel) => void | Promise<void>;
  /** Channels exist on Android only. */
  isAndroid?: () => boolean;
  /** The open chats, read when a notification arrives in front. */
  openChats?: () => OpenChats;
  present?: (notification: LocalNotification) => Promise<void>;
  /** Opens a tapped notification's route; given the navigation handle of the screen that set push handling up. */
  open?: (request: OpenRequest, navigation: unknown) => void;
  isIOS?: () => boolean;
}

/** A notification as the push service hands it over. */
export type PushNotification = RemoteMessage & { subtitle?: string; badge?: number; android?: { channelId?: string } };

export type PushNotificationHelperType = ReturnType<typeof createPushNotificationHelper>;

/**
 * Permission, token and channel of push notifications. The operations use no `this`, so they can be
 * handed around on their own.
 */
export function createPushNotificationHelper(options: PushNotificationHelperOptions = {}) {
  const messaging = options.messaging ?? (() => getBackend().messaging);
  const createChannel = options.createChannel ?? createNotificationChannel;
  const isAndroid = options.isAndroid ?? (() => Platform.OS === 'android');
  const openChats = options.openChats ?? (() => globalStore);
  const present = options.present ?? presentLocalNotification;
  const open = options.open ?? (() => undefined);
  const isIOS = options.isIOS ?? (() => Platform.OS === 'ios');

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

    setNotificationChannels(): void {
      if (!isAndroid()) return;
      const failed = (error: unknown) => console.warn('Error while creating Push_Notification-Channel', error);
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
        console.warn('Error while checking Notification-Permission\n ', error);
      }
      helper.setNotificationChannels();
      if (!permitted) return false;
      try {
        return await helper.getNotificationToken();
      } catch (error) {
        console.warn('Error: failed to get Notification-Token \n ', error);
        return false;
      }
    },

    /** Shows notifications that arrive while the app is in front, except those about the chat that is open. */
    foregroundNotificationListener(): void {
      messaging().onMessage((message: PushNotification) => {
        if (!shouldShowInForeground(message.data, openChats())) return;
        const notification: LocalNotification = {
          notificationId: message.messageId,
          title: message.notification?.title,
          subtitle: message.subtitle,
          body: message.notification?.body,
          data: message.data,
        };
        if (isIOS()) notification.ios = { badge: message.badge };
        else notification.android = { channelId: APP_INFOS_CHANNEL.id, priority: 'high', sound: 'default', showWhenInForeground: true };
        present(notification).catch((error) => console.error('### failed to show a notification', error));
      });
    },

    /** Routes taps on notifications while the app runs in the background, for the rest of the run. */
    backgroundNotificationListener(navigation: unknown): void {
      messaging().onNotificationOpenedApp((message: PushNotification) => {
        helper._redirectNotification({ ...message, android: { ...message.android, channelId: APP_INFOS_CHANNEL.id } }, navigation);
      });
    },

    /** Routes the notification whose tap launched the app, once. */
    async appClosedNotificationListener(navigation: unknown): Promise<void> {
      try {
        const message = await messaging().getInitialNotification();
        if (message) helper._redirectNotification(message, navigation);
      } catch (error) {
        console.warn('### getInitialNotification error: ', error);
      }
    },

    _redirectNotification(notification: PushNotification, navigation: unknown): void {
      const routing = routeForNotification(notification.data);
      gaLogEvent('push_notification_open', { type: routing.event });
      if (routing.open) open(routing.open, navigation);
    },
  };
  return helper;
}

/** The app's one push-notification helper. */
export const PushNotificationHelper = createPushNotificationHelper();
