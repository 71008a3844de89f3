import { type Backend } from '@/platform/backend/types';
import { type LocalNotification } from '@/platform/device/localNotifications';
import { type AppServices } from '@/ui/services/AppServices';

import { navigationRef } from './navigation/navigationRef';
import { openRoute } from './navigation/openRoute';
import { createPushListeners } from './pushListeners';
import { markerForNotification } from './pushRouting';
import { createPushSetUp } from './pushSetUp';

/**
 * Hands the global store its one-time push set-up: tapped notifications open through the app's navigation
 * container, which reaches every tab's stack (a screen's own handle reaches only its stack and those above).
 * Answers how a notification pressed on the app's own display opens: as a tapped one.
 */
export function connectPush(services: AppServices, backend: Backend): (notification: LocalNotification) => void {
  const listeners = createPushListeners({
    messaging: () => backend.messaging,
    openChats: () => services.globalStore,
    open: (request) => void openRoute(navigationRef, request),
    onArrival: (data) => {
      const marker = markerForNotification(data);
      if (marker) void services.globalStore.refreshTabbarMarkers(marker).catch(() => undefined);
    },
  });
  services.globalStore.connectPushSetUp(createPushSetUp(services.push, listeners));
  return (notification) =>
    listeners._redirectNotification(
      {
        messageId: notification.notificationId,
        notification: { title: notification.title, body: notification.body },
        data: notification.data,
      },
      null,
    );
}
