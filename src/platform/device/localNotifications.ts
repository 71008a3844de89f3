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

/**
 * Shows a notification on the device. This build has no system notification service, so the notification is
 * kept in a short in-memory list that tests and debugging read.
 */
export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  shown.push(notification);
  if (shown.length > LIMIT) shown.splice(0, shown.length - LIMIT);
}

export function readShownNotifications(): LocalNotification[] {
  return shown.slice();
}

export function clearShownNotifications(): void {
  shown.length = 0;
}
