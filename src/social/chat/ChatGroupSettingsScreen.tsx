/*
 * Lets the signed-in user mute or remove one direct chat. Focus loads the user's own member
 * record, and the switch appears once that has supplied settings. A toggle is written at once,
 * while a removal first passes through a confirm dialog and then returns to the chat screen with a
 * result in its params. The group comes from the route and the uid from the session, and loading
 * is skipped unless both are there.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { type ChatGroupSettings } from '@/backend/records/chat';
import { reasonText } from '@/backend/serviceError';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { SettingsRow } from '@/ui/widgets/SettingsRow';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { SwitchFieldRow } from '@/ui/widgets/SwitchFieldRow';
import { TitledSection } from '@/ui/widgets/TitledSection';

/** The user's own settings of one direct chat: mute its notifications, or remove it from their list. */
export function ChatGroupSettingsScreen() {
  const { session, firebase } = useServices();
  const navigation = useNavigation<AppScreenProps<'ChatGroupSettingsScreen'>['navigation']>();
  const params = useRoute<AppRoute<'ChatGroupSettingsScreen'>>().params ?? {};
  useRegisteredScreen(SCREEN_NAMES.chatGroupSettings, navigation);
  // Null until a load brings settings, and also when the member record has none. The switch row is
  // hidden then, but Delete stays usable.
  const [settings, setSettings] = useState<ChatGroupSettings | null>(null);
  // True from the moment "Yes" is pressed until the removal fails. It is not reset on success, as
  // the page is left by then.
  const [isDeleting, setIsDeleting] = useState(false);
  const [failure, setFailure] = useState('');
  const uid = session.userProfile?.authUser?.uid;
  const group = params.chatGroup;
  // The load depends on this string and not on the group object, so a new object with the same id
  // does not cause another load.
  const groupId = group?.id;

  // Without a uid or a group id there is no record to ask for, so the settings stay null and no
  // error is shown.
  const initPage = useCallback(async () => {
    if (!uid || !groupId) return;
    try {
      const member = await firebase.getChatGroupMember(uid, groupId);
      setSettings(member?.chat_group_settings ?? null);
    } catch (error) {
      // A failed load is logged and not shown. The settings keep their earlier value: null on a
      // first visit, or what was read last time when the page regains focus.
      log.warn('### getChatGroupMember failed', error);
    }
  }, [firebase, groupId, uid]);

  useFocusEffect(
    useCallback(() => {
      void initPage();
    }, [initPage]),
  );

  // The row's name becomes the key of a partial settings object: 'mute_notification' with true
  // gives { mute_notification: true }. The cast is there because a computed key does not satisfy
  // the settings type.
  const changeChatGroupSettings = (name: string, value: boolean) => {
    // A message from an earlier failed toggle goes away as the next attempt starts.
    setFailure('');
    firebase
      .updateChatGroupSettings(group ?? null, { [name]: value } as unknown as ChatGroupSettings)
      .catch((error: unknown) => setFailure(`The setting was not saved: ${reasonText(error)}`));
  };

  const deleteChatGroup = () => {
    // Nothing is written before "Yes"; "No" has no handler and merely closes the dialog.
    showAlert('', "Remove this chat from your list? This won't affect your existing friendship if there is any.", [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        onPress: async () => {
          // Set before the await, so the button is disabled for as long as the write takes.
          setIsDeleting(true);
          try {
            // The navigation must come after this await: if the removal fails, the catch runs and
            // the user stays here. The merge option keeps the params the chat was opened with, so
            // it gains chatGroupDeleted without losing its id or profile.
            await firebase.deleteChatGroup(group ?? null);
            // The chat under this page reads the result and closes as well.
            navigation.popTo(SCREEN_NAMES.chatDetail, { chatGroupDeleted: true }, { merge: true });
          } catch (error) {
            setIsDeleting(false);
            showAlert('Could not remove the chat', reasonText(error), [{ text: 'Okay' }]);
          }
        },
      },
    ]);
  };

  return (
    <ScrollView style={styles.screen} testID="chat-group-settings-screen">
      <TitledSection>
        {settings ? (
          <SettingsRow>
            <SwitchFieldRow
              title="Mute Notifications"
              description="Ignore push notifications for this chat."
              name="mute_notification"
              required={false}
              value={!!settings.mute_notification}
              onChange={changeChatGroupSettings}
              testID="mute-notification-switch"
            />
          </SettingsRow>
        ) : null}
        {failure ? <Text style={styles.failure}>{failure}</Text> : null}
        <StandardButton
          text={isDeleting ? 'Processing...' : 'Delete'}
          type={isDeleting ? 'disabled' : undefined}
          textStyle={isDeleting ? undefined : styles.deleteText}
          disabled={isDeleting}
          onPress={deleteChatGroup}
          testID="chat-group-delete"
          style={styles.delete}
        />
      </TitledSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  delete: { marginTop: 20 },
  deleteText: { color: Theme.COLORS.RED },
  failure: { color: Theme.COLORS.RED, marginTop: 8 },
});
