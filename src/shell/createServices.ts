import { getBackend } from '@/platform/backend/createBackend';
import { type LocalNotification } from '@/platform/device/localNotifications';
import { type AppServices } from '@/ui/services/AppServices';

import { connectPush } from './connectPush';
import { servicesOver } from './servicesOver';
import { installStoreDebugHook } from './storeDebugHook';

let made: AppServices | undefined;
let openNotification: ((notification: LocalNotification) => void) | undefined;

/** The app's one services record over the app's backend, made on the first call (at start-up, by the entry). */
export function createServices(): AppServices {
  if (made) return made;
  made = servicesOver(getBackend());
  installStoreDebugHook(made.globalStore);
  openNotification = connectPush(made, getBackend());
  return made;
}

/** How a notification pressed on the app's own display opens (made with the services record). */
export function shownNotificationOpener(): (notification: LocalNotification) => void {
  createServices();
  return openNotification!;
}
