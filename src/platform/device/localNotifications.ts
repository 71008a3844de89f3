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

const shown: LocalNotification[] = [];
const LIMIT = 100;
const watchers = new Set<(notification: LocalNotification) => void>();

/**
 * Shows a notification on the device. This build has no system notification service: the notification is kept
 * in a short in-memory list that tests and debugging read, and handed to the app's own display.
 */
export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  shown.push(notification);
  if (shown.length > LIMIT) shown.splice(0, shown.length - LIMIT);
  for (const watcher of [...watchers]) watcher(notification);
}

/** Calls `watcher` with every notification shown from now on (the app's own display draws them); answers the stop. */
export function watchShownNotifications(watcher: (notification: LocalNotification) => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

export function readShownNotifications(): LocalNotification[] {
  return shown.slice();
}

export function clearShownNotifications(): void {
  shown.length = 0;
}
