/*
 * Shows a queue's announcement and, for owners, lets them rewrite it in place. One button drives
 * the cycle: the first press copies the current text into a local draft and opens the field, the
 * next sends the draft to the backend, and success closes the field again. The draft, the last
 * saved text and the busy flag are all local state; the queue itself is only read here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { translate as t } from '@/foundation/i18n/translation';
import { runAction } from '@/ui/actions/runAction';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type QueueDetailData } from './useQueueDetail';
import { ANNOUNCEMENT_MAX, defaultAnnouncement } from '../queueRules';

/** The queue's announcement, with the owners' editor; a saved text shows here at once, for everyone by the listener. */
export function QueueAnnouncement({ data, onSaved }: { data: QueueDetailData; onSaved: () => void }) {
  const { firebase } = useServices();
  const { queue, roles, queueId } = data;
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const [saved, setSaved] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const fallback = defaultAnnouncement(queue.queue_type);
  // The two operators treat an empty string differently. With `saved` null and an announcement of
  // 'Hi' the result is 'Hi'; with `saved` as '' the empty text wins over 'Hi' and then gives way
  // to the default for the queue's type.
  const shown = (saved ?? queue.announcement) || fallback;

  const edit = () => {
    setText(queue.announcement || fallback);
    setEditing(true);
  };
  // `saving` serves as the busy flag and disables the button, so a second press cannot send the
  // same draft while it is set.
  const save = () =>
    void runAction({
      setBusy: setSaving,
      work: () => firebase.updateQueueAnnouncement(queueId!, text),
      onSuccess: () => {
        // `text` is the value captured when the button was pressed, the same one that was sent.
        // Anything typed while the call ran is not in it, and closing the editor drops that typing
        // from view.
        setSaved(text);
        setEditing(false);
        gaLogEvent(GA_EVENTS.queueDetailScreenEditedAnnouncement);
        onSaved();
      },
      // The editor stays open with what was typed.
      failureTitle: 'Failed to save the announcement',
    });

  return (
    <View style={styles.section} testID="queue-announcement">
      <View style={styles.head}>
        <Text style={styles.title}>{t(k.queue_detail_announcement)}</Text>
        {roles.isOwner ? (
          <PressableArea accessibilityRole="button" disabled={saving} onPress={editing ? save : edit}>
            <Text style={styles.action}>
              {t(editing ? k.queue_detail_announcement_save_button : k.queue_detail_announcement_edit_button)}
            </Text>
          </PressableArea>
        ) : null}
      </View>
      {editing && roles.isOwner ? (
        <LabeledTextField
          name="announcement"
          testID="announcement-field"
          value={text}
          longText
          autoFocus
          maxLength={ANNOUNCEMENT_MAX}
          placeholder={fallback}
          onChange={(_field, value) => setText(String(value))}
        />
      ) : (
        <Text style={styles.text} selectable>
          {shown}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  action: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.BRAND_BLUE },
  text: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, lineHeight: 20 },
});
