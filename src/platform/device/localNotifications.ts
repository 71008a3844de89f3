/** A notification shown by the app itself while it is in front. */
export interface LocalNotification {
  notificationId?: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data?: Record<string, string>;
  android?: { channelId: string; priority: 'high'; sound: 'default'; showWhenInForeground: true };
  ios?: { badge?: number };
}

const watchers = new Set<(notification: LocalNotification) => void>();

/**
 * Shows a notification on the device. This build has no system notification service: the notification is handed
 * to the app's own display.
 */
export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  for (const watcher of [...watchers]) watcher(notification);
}

/** Calls `watcher` with every notification shown from now on (the app's own display draws them); answers the stop. */
export function watchShownNotifications(watcher: (notification: LocalNotification) => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
