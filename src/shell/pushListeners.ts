import { Platform } from 'react-native';

import { APP_INFOS_CHANNEL } from '@/backend/PushNotificationHelper';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { type Messaging, type RemoteMessage } from '@/platform/backend/types';
import { presentLocalNotification, type LocalNotification } from '@/platform/device/localNotifications';
import { log } from '@/platform/log';

import { type OpenRequest } from './navigation/openRoute';
import { type OpenChats, routeForNotification, shouldShowInForeground } from './pushRouting';

/** A notification as the push service hands it over. */
type PushNotification = RemoteMessage & { subtitle?: string; badge?: number; android?: { channelId?: string } };

interface PushListenerOptions {
  messaging: () => Messaging;
  /** The open chats, read when a notification arrives in front. */
  openChats: () => OpenChats;
  /** Opens a tapped notification's route; given the navigation handle of the screen that set push handling up. */
  open: (request: OpenRequest, navigation: unknown) => void;
  present?: (notification: LocalNotification) => Promise<void>;
  /** Called with each notification's data as it arrives in front, shown or not. */
  onArrival?: (data: RemoteMessage['data']) => void;
  isIOS?: () => boolean;
}

export type PushListeners = ReturnType<typeof createPushListeners>;

/** Showing notifications that arrive in front, and opening the page of a tapped one. */
export function createPushListeners(options: PushListenerOptions) {
  const { messaging, openChats, open } = options;
  const present = options.present ?? presentLocalNotification;
  const isIOS = options.isIOS ?? (() => Platform.OS === 'ios');

  const listeners = {
    /** Shows notifications that arrive while the app is in front, except those about the chat that is open. */
    foregroundNotificationListener(): void {
      messaging().onMessage((message: PushNotification) => {
        options.onArrival?.(message.data);
        if (!shouldShowInForeground(message.data, openChats())) return;
        const notification: LocalNotification = {
          notificationId: message.messageId,
          title: message.notification?.title,
          subtitle: message.subtitle,
          body: message.notification?.body,
          data: message.data,
        };
        if (isIOS()) notification.ios = { badge: message.badge };
        else
          notification.android = {
            channelId: APP_INFOS_CHANNEL.id,
            priority: 'high',
            sound: 'default',
            showWhenInForeground: true,
          };
        present(notification).catch((error) => log.error('### failed to show a notification', error));
      });
    },

    /** Routes taps on notifications while the app runs in the background, for the rest of the run. */
    backgroundNotificationListener(navigation: unknown): void {
      messaging().onNotificationOpenedApp((message: PushNotification) => {
        listeners._redirectNotification(
          { ...message, android: { ...message.android, channelId: APP_INFOS_CHANNEL.id } },
          navigation,
        );
      });
    },

    /** Routes the notification whose tap launched the app, once. */
    async appClosedNotificationListener(navigation: unknown): Promise<void> {
      try {
        const message = await messaging().getInitialNotification();
        if (message) listeners._redirectNotification(message, navigation);
      } catch (error) {
        log.warn('### getInitialNotification error: ', error);
      }
    },

    _redirectNotification(notification: PushNotification, navigation: unknown): void {
      const routing = routeForNotification(notification.data);
      gaLogEvent('push_notification_open', { type: routing.event });
      if (routing.open) open(routing.open, navigation);
    },
  };
  return listeners;
}
