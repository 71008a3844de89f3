/*
 * Two thin screens over MonitoredMessages, one for queue chats and one for direct chats. They
 * differ in the route name, the time windows and the kind, which decides there which query is run.
 */
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';

import { moderatorOnly } from './moderatorOnly';
import { DIRECT_MESSAGE_WINDOWS, MonitoredMessages, QUEUE_MESSAGE_WINDOWS } from './MonitoredMessages';

export const ModToolInspectQueueMessagesScreen = moderatorOnly(function InspectQueueMessages() {
  return (
    <MonitoredMessages
      routeName={SCREEN_NAMES.ModToolInspectQueueMessages}
      windows={QUEUE_MESSAGE_WINDOWS}
      kind="queue"
    />
  );
});

export const ModToolInspectDirectMessagesScreen = moderatorOnly(function InspectDirectMessages() {
  return (
    <MonitoredMessages
      routeName={SCREEN_NAMES.ModToolInspectDirectMessages}
      windows={DIRECT_MESSAGE_WINDOWS}
      kind="direct"
    />
  );
});
