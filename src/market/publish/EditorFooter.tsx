import { StyleSheet } from 'react-native';

import { SellerGuide } from './SellerGuide';
import { StandardButton } from '../../ui/widgets/StandardButton';

/** The form's own Post (or Update) button and the seller guide under it. */
export function EditorFooter({
  isEditing,
  postEnabled,
  onPost,
  enabledPushNotification,
  testID,
}: {
  isEditing: boolean;
  postEnabled: boolean;
  onPost: () => void;
  enabledPushNotification: boolean;
  testID: string;
}) {
  return (
    <>
      <StandardButton
        text={isEditing ? 'Update' : 'Post'}
        icon="send"
        type={postEnabled ? 'main' : 'disabled'}
        disabled={!postEnabled}
        onPress={onPost}
        style={styles.post}
        testID={testID}
      />
      <SellerGuide enabledPushNotification={enabledPushNotification} />
    </>
  );
}

const styles = StyleSheet.create({ post: { marginTop: 16 } });
