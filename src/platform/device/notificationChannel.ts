/** An Android notification channel as the app declares it. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  description: string;
}

// No device messaging module is installed on this machine, so a channel is only kept here, where the
// running app and its tests can see what was declared.
const declared = new Map<string, NotificationChannel>();

/** Declares the channel, replacing one of the same id, as the system does. */
export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  declared.set(channel.id, { ...channel });
}

export function declaredNotificationChannels(): NotificationChannel[] {
  return [...declared.values()];
}
