import { moderatorOnly } from './moderatorOnly';
import { DIRECT_MESSAGE_WINDOWS, MonitoredMessages, QUEUE_MESSAGE_WINDOWS } from './MonitoredMessages';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';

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
