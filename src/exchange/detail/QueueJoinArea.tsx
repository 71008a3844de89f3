/*
 * Shows a viewer the one box that fits their place in the queue, and asks for a player name in a
 * separate popup. The box is chosen by a chain of early returns: owners and visitors first, then
 * those waiting, and the Join button for whoever is left. Nothing here talks to the backend; each
 * press goes to a callback, and the box changes when new `data` comes in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QUEUE_TYPES } from '@/foundation/constants/vocabularies';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { waitingDodoCodeTips, waitingPosition } from '@/foundation/i18n/joins';
import { translate as t } from '@/foundation/i18n/translation';
import { isBlankText } from '@/foundation/text/textHelpers';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { ModalDialog } from '@/ui/widgets/ModalDialog';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type QueueDetailData } from './useQueueDetail';
import { joinStatusLine } from '../queueRules';

export interface PlayerNameInputPopupProps {
  visible: boolean;
  onOkPressed: (name: string) => void;
  onDismiss: () => void;
}

/** Asks for the in-game name before a first join; "Join" stays off while the field is empty. */
export function PlayerNameInputPopup({ visible, onOkPressed, onDismiss }: PlayerNameInputPopupProps) {
  // The popup component stays mounted while `visible` is false, so a name typed before a dismissal
  // is still there when it opens again.
  const [name, setName] = useState('');
  const empty = isBlankText(name);
  return (
    <ModalDialog
      testID="player-name-popup"
      visible={visible}
      onTouchOutside={onDismiss}
      footer={[
        {
          text: 'Join',
          // The grey text is only a look and the button itself still takes presses, so this check
          // is what stops an empty name. A name that passes is handed on exactly as typed.
          onPress: () => !empty && onOkPressed(name),
          textStyle: empty ? styles.greyText : undefined,
        },
      ]}
    >
      <LabeledTextField
        name="name"
        testID="player-name-field"
        title="Your name in the game"
        required
        description="Use your *real* character name in the game so hosts can recognize you. Otherwise hosts may not allow you to come to the island."
        value={name}
        autoFocus
        autoCorrect={false}
        onChange={(_field, value) => setName(String(value))}
      />
    </ModalDialog>
  );
}

export interface QueueJoinAreaProps {
  data: QueueDetailData;
  onJoinPressed: () => void;
  /**
   * Called from the Dodo box by a visitor who has not revealed the code yet; owners never see that
   * button.
   */
  onRevealPressed: () => void;
  /**
   * Reached by pressing the waiting tips, and only while push notifications are not enabled.
   */
  onEnableNotifications: () => void;
}

/** The Join button, the waiting box with the position, or the Dodo box, by the viewer's place in the queue. */
export function QueueJoinArea({ data, onJoinPressed, onRevealPressed, onEnableNotifications }: QueueJoinAreaProps) {
  const { queue, roles, membership, revealed, dodoCode, joinEnabled, joining } = data;
  const brisvo = queue.queue_type === QUEUE_TYPES.brisvo;

  // Tested before 'waiting', so an owner gets this branch whatever `membership` holds.
  if (roles.isOwner || membership === 'visiting') {
    // Queues of this type show no code box to owners or visitors. The check sits inside the
    // branch, so the waiting box and the Join button still work for them.
    if (brisvo) return null;
    // Owners skip the reveal step, while a visitor has to press once before the code appears. The
    // code is upper-cased for display, so 'ab12c' reads 'AB12C', and a missing code leaves just
    // the label.
    const shown = roles.isOwner || revealed;
    return (
      <View style={styles.dodoBox} testID="dodo-box">
        {shown ? (
          <Text style={styles.dodo} testID="dodo-code">
            {`Dodo Code:  ${(dodoCode ?? '').toUpperCase()}`}
          </Text>
        ) : (
          <PressableArea accessibilityRole="button" onPress={onRevealPressed}>
            <Text style={styles.reveal}>{t(k.queue_detail_reveal_dodo_code)}</Text>
          </PressableArea>
        )}
      </View>
    );
  }
  if (membership === 'waiting') {
    // Once notifications are enabled the tips lose their press handler and remain as plain text.
    // Each segment's text doubles as its React key, so two segments with the same words would
    // clash.
    return (
      <View style={styles.waitingBox} testID="waiting-box">
        <Text style={styles.position} testID="waiting-position">
          {waitingPosition(data.numOfPeopleInFront)}
        </Text>
        <PressableArea onPress={data.enabledPushNotification ? undefined : onEnableNotifications}>
          <Text style={styles.tips}>
            {waitingDodoCodeTips(data.enabledPushNotification).map((segment) => (
              <Text key={segment.text} style={segment.pressable ? styles.link : undefined}>
                {segment.text}
              </Text>
            ))}
          </Text>
        </PressableArea>
      </View>
    );
  }
  // The button can be off for two reasons that look different. With `joinEnabled` false the status
  // line below explains why; with `joinEnabled` true and `joining` true the label turns to
  // 'Processing...' and no status line shows. The second case also blocks a repeated press while a
  // join is under way.
  const enabled = joinEnabled && !joining;
  return (
    <View testID="join-area">
      <PressableArea
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: joining }}
        disabled={!enabled}
        onPress={onJoinPressed}
        style={[styles.join, enabled ? styles.joinOn : styles.joinOff]}
      >
        <Text style={[styles.joinText, !enabled && styles.greyText]}>
          {joining ? 'Processing...' : t(k.queue_detail_join_queue_button)}
        </Text>
      </PressableArea>
      {!joinEnabled ? (
        <Text style={styles.status} testID="join-status">
          {joinStatusLine(queue)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win, so `greyText` after `joinText` changes the colour and keeps
 * the font.
 */
const styles = StyleSheet.create({
  dodoBox: { borderRadius: 10, backgroundColor: Theme.COLORS.LIGHT, padding: 16, alignItems: 'center' },
  dodo: { ...Fonts.FONT_PRIMARY_700, fontSize: 20, color: Theme.COLORS.DREAM_CODE },
  reveal: { ...Fonts.FONT_PRIMARY_700, fontSize: 18, color: Theme.COLORS.BRAND_BLUE },
  waitingBox: { borderRadius: 10, backgroundColor: Theme.COLORS.LIGHT, padding: 16, alignItems: 'center', gap: 8 },
  position: { ...Fonts.FONT_PRIMARY_700, fontSize: 20, color: Theme.COLORS.BRAND_BROWN },
  tips: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6, textAlign: 'center' },
  link: { color: Theme.COLORS.BRAND_BLUE },
  join: { borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  joinOn: { backgroundColor: Theme.COLORS.BRAND_BLUE },
  joinOff: { backgroundColor: Theme.COLORS.LIGHT_3 },
  joinText: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.WHITE },
  greyText: { color: Theme.COLORS.LIGHT_6 },
  status: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginTop: 6 },
});
