import { StyleSheet, View } from 'react-native';

import { type PublicProfile } from '@/backend/publicProfile';
import { MESSAGE_FLAG_QUEUE, MESSAGE_FLAG_USER } from '@/foundation/constants/messages';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';
import { StandardButton } from '@/ui/widgets/StandardButton';

export interface FlagQueueSheetProps {
  queueId: string;
  queueAuthor?: Partial<PublicProfile> | null;
  /** Called after a flag, before going back; the screen closes its sheet with it. */
  onQueueFlagged: () => void;
  goBack: () => void;
}

/** The report sheet of a queue page: flag the queue or its host, and leave the queue either way. */
export function FlagQueueSheet({ queueId, queueAuthor, onQueueFlagged, goBack }: FlagQueueSheetProps) {
  const { firebase } = useServices();
  const warnOf = (name: string) => (error: unknown) => log.warn(`${name} error: `, error);

  // The writes are started one after the other and not waited for: the page closes whatever they answer.
  const confirm = (message: string, flag: () => void) =>
    showAlert('', message, [
      { text: 'Flag', style: 'destructive', onPress: flag },
      { text: 'Cancel', style: 'cancel' },
    ]);

  const flagQueue = () =>
    confirm(MESSAGE_FLAG_QUEUE, () => {
      firebase.flagQueue(queueId).catch(warnOf('flagQueue'));
      firebase.leaveQueue(queueId).catch(warnOf('leaveQueue'));
      onQueueFlagged();
      goBack();
    });

  const flagUser = () =>
    confirm(MESSAGE_FLAG_USER, () => {
      const uid = queueAuthor?.authUser?.uid;
      if (uid) {
        firebase.flagUser(uid).catch(warnOf('flagUser'));
        firebase.leaveQueue(queueId).catch(warnOf('leaveQueue'));
      }
      onQueueFlagged();
      goBack();
    });

  return (
    <View style={styles.sheet}>
      <StandardButton text="Flag Queue" icon="cancel" onPress={flagQueue} />
      <StandardButton text="Flag User" icon="cancel" onPress={flagUser} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12, paddingHorizontal: 20 },
});
