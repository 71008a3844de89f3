/*
 * Leads a chat owner from one button through a confirmation to the deletion and then a notice. The
 * parent hears of the deletion only when Okay is pressed on that notice, so it can close the sheet
 * at that point.
 */
import { StyleSheet, View } from 'react-native';

import { type QueueChatRoom } from '@/backend/records/queueChat';
import { showAlert } from '@/platform/device/alert';
import { runAction } from '@/ui/actions/runAction';
import { useServices } from '@/ui/services/ServicesContext';
import { StandardButton } from '@/ui/widgets/StandardButton';

export interface QueueChatAdminSheetProps {
  /**
   * The id is all that the deletion needs, so a caller may pass any object that has one.
   */
  queueChatRoom: Pick<QueueChatRoom, 'id'>;
  onQueueChatMessagesHistoryDeleted: () => void;
}

/** The chat owners' sheet: clears the visitor room's (or store room's) history for everyone. */
export function QueueChatAdminSheet({ queueChatRoom, onQueueChatMessagesHistoryDeleted }: QueueChatAdminSheetProps) {
  const { firebase } = useServices();
  const confirm = () =>
    showAlert('Delete chats history?', "Delete chats history so anyone in the chats won't see previous messages", [
      {
        text: 'Delete',
        onPress: () =>
          void runAction({
            // Runs only after Delete is pressed; a failure is shown under failureTitle and skips
            // the success notice and its callback.
            work: () => firebase.deleteQueueChatMessagesHistory(queueChatRoom.id),
            onSuccess: () =>
              showAlert('Messages have been deleted.', '', [
                { text: 'Okay', onPress: onQueueChatMessagesHistoryDeleted },
              ]),
            failureTitle: 'Failed to delete the chats history',
          }),
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  return (
    <View style={styles.sheet}>
      <StandardButton text="Delete chats history" onPress={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { paddingHorizontal: 20 } });
