/*
 * Shows a short text and, behind it, a permission popup that stays mounted alongside. Pressing the
 * text opens the popup through an instance the popup hands over itself, so no open or closed state
 * is kept here. Whether the tip appears at all is up to the parent.
 */
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import ConnectedPushPermissionPopup, { type PushPermissionPopup as Popup } from '@/ui/widgets/PushPermissionPopup';
import { TitledSection } from '@/ui/widgets/TitledSection';

/** The tip the Chats home shows while notifications are not allowed; pressing it offers to turn them on. */
export function PushNotificationTipRow() {
  // Null until the popup has handed over its instance; a press before that does nothing.
  const popup = useRef<Popup | null>(null);
  return (
    <TitledSection style={styles.box}>
      <PressableArea onPress={() => popup.current?.open()} testID="push-tip">
        <Text style={styles.text}>
          {'You need to enable push notifications in order to receive message alerts. You can '}
          <Text style={styles.strong}>enable notification here</Text>
          {" or from your phone settings if you haven't done so."}
        </Text>
      </PressableArea>
      <ConnectedPushPermissionPopup
        title="🔔 Enable notification for message alerts?"
        message="You will receive push notifications when there is a new message."
        childRef={(instance: Popup | null) => {
          // Writes to a ref and not to state, so receiving the instance causes no extra render.
          popup.current = instance;
        }}
      />
    </TitledSection>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 8, padding: 12, borderRadius: 12, backgroundColor: Theme.COLORS.LIGHT },
  text: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT },
  strong: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.BRAND_BLUE },
});
