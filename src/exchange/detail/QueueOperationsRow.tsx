/*
 * Renders the row of queue operations and carries out three of them itself: delete, lock and
 * extend. Each of these goes through the same path, a confirmation dialog first and then a backend
 * call wrapped in `runAction`. Edit, share and leave are only passed up to the page. Roles and
 * membership decide which buttons appear, and the time left decides whether extending is offered
 * or answered with a "not yet" alert.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { runInAction } from 'mobx';
import { type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { translate as t } from '@/foundation/i18n/translation';
import { getQueueTimeLeftInSeconds } from '@/foundation/time/timeLeft';
import { showAlert } from '@/platform/device/alert';
import { runAction } from '@/ui/actions/runAction';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type QueueDetailData } from './useQueueDetail';
import { EXTEND_WHEN_LEFT_UNDER_SEC } from '../queueRules';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A given `color` tints both icon and label. Without one, each falls back to the theme's text
 * colour.
 */
function Op({ icon, label, color, onPress }: { icon: Glyph; label: string; color?: string; onPress: () => void }) {
  return (
    <PressableArea accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.op}>
      <MaterialCommunityIcons name={icon} size={18} color={color ?? Theme.COLORS.TEXT} />
      <Text style={[styles.opText, color ? { color } : null]}>{label}</Text>
    </PressableArea>
  );
}

export interface QueueOperationsRowProps {
  data: QueueDetailData;
  onEdit: () => void;
  onShare: () => void;
  onLeave: () => void;
  /** After the delete landed: the page closes. */
  onDeleted: () => void;
}

/**
 * A function, so the words are translated when the alert opens and not when the module loads. It
 * serves both the early press and the backend's refusal.
 */
const NOT_YET = () =>
  showAlert('', t(k.queue_detail_extend_queue_alert_not_yet_message), [
    { text: t(k.queue_detail_extend_queue_alert_not_yet_confirm), style: 'cancel' },
  ]);

/** Delete, Lock, Extend for owners (Leave for members) at the left; Edit for owners and Share at the right. */
export function QueueOperationsRow({ data, onEdit, onShare, onLeave, onDeleted }: QueueOperationsRowProps) {
  const { firebase, globalStore } = useServices();
  const { queue, roles, membership, queueId } = data;
  // Stands after the hook, which must run on every render. From here on `queueId` is known to be a
  // string, also inside the handlers below.
  if (!queueId) return null;
  // Computed at render, so a press works with the value of the last render. The page's clock
  // renders this row again about every ten seconds, which keeps it close.
  const timeLeft = getQueueTimeLeftInSeconds(queue);

  // Nothing runs until the action button is pressed. The dialog asks not to be cancelable, so it
  // has to be answered with one of its two buttons, and the three operations share one cancel
  // label.
  const confirm = (title: string, message: string, action: string, run: () => void) =>
    showAlert(
      title,
      message,
      [
        { text: action, onPress: run },
        { text: t(k.queue_detail_delete_queue_alert_cancel), style: 'cancel' },
      ],
      { cancelable: false },
    );

  // Gives the options to spread into `runAction` for a plain failure title. Extending does not use
  // it because its message depends on the error.
  const failed = (title: string) => ({ failureTitle: title });

  const del = () =>
    confirm(t(k.queue_detail_delete_queue_alert_title), '', t(k.queue_detail_delete_queue_alert_confirm), () => {
      // Marked before the call: the queue's own listener closes this page as the delete lands, before the call
      // answers, and the home reads the mark as it regains focus.
      runInAction(() => (globalStore.isQueueDeleted = true));
      void runAction({
        work: () => firebase.deleteQueue(queueId),
        onSuccess: () => {
          gaLogEvent(GA_EVENTS.queueDetailScreenDeletedQueue);
          onDeleted();
        },
        ...failed('Failed to delete the queue'),
      });
    });

  const lock = () => {
    // Read once per press, so the dialog's words, the value sent and the failure title agree even
    // if the queue changes while the dialog is open. A missing `is_locked` counts as unlocked: the
    // dialog offers to lock, and `!locked` sends true.
    const locked = queue.is_locked === true;
    confirm(
      t(locked ? k.queue_detail_unlock_queue_alert_title : k.queue_detail_lock_queue_alert_title),
      t(locked ? k.queue_detail_unlock_queue_alert_message : k.queue_detail_lock_queue_alert_message),
      t(locked ? k.queue_detail_unlock_queue_alert_confirm : k.queue_detail_lock_queue_alert_confirm),
      () =>
        void runAction({
          // The new state is not written locally; the label and the lock icon change when `data`
          // brings the updated queue.
          work: () => firebase.lockQueue(queueId, !locked),
          onSuccess: () => gaLogEvent(GA_EVENTS.queueDetailScreenLockedQueue),
          ...failed(locked ? 'Failed to unlock the queue' : 'Failed to lock the queue'),
        }),
    );
  };

  const extend = () => {
    // Zero passes and so does one second less than the limit, while exactly the limit is still too
    // early and a negative value is refused. The button's colour below repeats this condition, so
    // the two have to be changed together. The grey button stays pressable, which is how the
    // explanation gets shown.
    if (!(timeLeft >= 0 && timeLeft < EXTEND_WHEN_LEFT_UNDER_SEC)) return NOT_YET();
    confirm(
      t(k.queue_detail_extend_queue_alert_title),
      t(k.queue_detail_extend_queue_alert_message),
      t(k.queue_detail_extend_queue_alert_confirm),
      () =>
        void runAction({
          // The time may have moved on while the dialog was open, so passing the check above does
          // not guarantee that the backend agrees.
          work: () => firebase.extendQueue(queueId),
          onSuccess: () => gaLogEvent(GA_EVENTS.queueDetailScreenExtendQueue),
          // The backend refuses outside the last hour (another owner extended first): the same words.
          onFailure: (error) => {
            // The error's type is unknown, hence the cast and the optional access: an error
            // without a code ends in the general "try again" alert.
            if ((error as { code?: string })?.code === 'failed-precondition') NOT_YET();
            else showAlert('Failed to extend the queue', 'Please try again.', [{ text: 'Okay', style: 'cancel' }]);
          },
        }),
    );
  };

  // A co-host counts as an owner for lock, extend and edit, but gets no delete button.
  const canDelete = roles.isOwner && !roles.isCoHost;
  return (
    <View style={styles.row} testID="queue-operations">
      <View style={styles.group}>
        {roles.isOwner ? (
          <>
            {canDelete ? (
              <Op icon="delete" label={t(k.queue_detail_op_delete)} color={Theme.COLORS.RED} onPress={del} />
            ) : null}
            <Op
              icon="lock-outline"
              label={t(queue.is_locked ? k.queue_detail_op_unlock : k.queue_detail_op_lock)}
              onPress={lock}
            />
            <Op
              icon="clock-outline"
              label={t(k.queue_detail_op_extend)}
              color={timeLeft >= 0 && timeLeft < EXTEND_WHEN_LEFT_UNDER_SEC ? undefined : Theme.COLORS.LIGHT_6}
              onPress={extend}
            />
          </>
        ) : membership !== 'guest' ? (
          <Op icon="exit-run" label={t(k.queue_detail_op_leave)} color={Theme.COLORS.RED} onPress={onLeave} />
        ) : null}
      </View>
      <View style={styles.group}>
        {roles.isOwner ? <Op icon="pencil" label={t(k.queue_detail_op_edit)} onPress={onEdit} /> : null}
        <Op icon="share-variant" label={t(k.queue_detail_op_share)} onPress={onShare} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.COLORS.LIGHT_4,
    paddingTop: 12,
  },
  group: { flexDirection: 'row', gap: 14 },
  op: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  opText: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT },
});
