/*
 * Draws the submit button and the seller guide from the state of `useEditorSave`, which the caller
 * passes in, so it holds no state of its own.
 */
import { StyleSheet } from 'react-native';

import { StandardButton } from '@/ui/widgets/StandardButton';

import { SellerGuide } from './SellerGuide';
import { type EditorSave } from './useEditorSave';

/** The form's own Post (or Update) button and the seller guide under it. */
export function EditorFooter({
  editor: { isEditing, postEnabled, submit, enabledPushNotification },
  testID,
}: {
  /**
   * `postEnabled` drives both the button's look and its `disabled` flag, so the two can't
   * disagree.
   */
  editor: Pick<EditorSave, 'isEditing' | 'postEnabled' | 'submit' | 'enabledPushNotification'>;
  testID: string;
}) {
  return (
    <>
      <StandardButton
        text={isEditing ? 'Update' : 'Post'}
        icon="send"
        type={postEnabled ? 'main' : 'disabled'}
        disabled={!postEnabled}
        onPress={submit}
        style={styles.post}
        testID={testID}
      />
      <SellerGuide enabledPushNotification={enabledPushNotification} />
    </>
  );
}

const styles = StyleSheet.create({ post: { marginTop: 16 } });
