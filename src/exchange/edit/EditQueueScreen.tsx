/*
 * Loads a queue and its Dodo Code into one form state, lets the three hosting steps edit it
 * together, and writes the result back with a single update. Two copies of the form are kept: the
 * one being edited and the one last loaded or saved, whose code decides whether the code is sent
 * again. Edits pass through `applyQueueFormChange`, and the header action and the button at the
 * bottom share the same save function and disabled state. Until the first read succeeds there is
 * no form, and an empty scroll view stands in its place.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { type IslandsChallenge } from '@/backend/records/queue';
import { getAccountAgeTier } from '@/foundation/account/accountAge';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MAX_QUEUE_LIMIT } from '@/foundation/constants/tiers';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { hostStepHeading } from '@/foundation/i18n/joins';
import { translate as t } from '@/foundation/i18n/translation';
import { log } from '@/platform/log';
import { runAction } from '@/ui/actions/runAction';
import { useHeaderAction } from '@/ui/navigation/headerOptions';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { StandardButton } from '@/ui/widgets/StandardButton';

import {
  applyQueueFormChange,
  canSaveQueueForm,
  queueFieldsOf,
  queueFormOf,
  type QueueFormField,
  type QueueFormState,
} from '../form/queueForm';
import { HostGuide, QueueIslandStep, QueueLimitsStep, QueueTypeStep } from '../form/QueueFormSteps';
import { showSavedAlert } from '../form/savedAlert';

type Props = AppScreenProps<'EditQueueScreen'>;

/** An owner's edit of a running queue: the hosting form on one page, saved with one update. */
export const EditQueueScreen = observer(function EditQueueScreen({ navigation, route }: Props) {
  const { firebase, session } = useServices();
  // Only the id is taken from the route; the fields to edit are read afresh, so a stale queue
  // passed by the previous page does not fill the form.
  const queueId = route.params?.queue?.id;
  useRegisteredScreen(SCREEN_NAMES.editQueue, navigation);
  // The initializer runs once on mount, so the limit stays fixed while the page is open even if
  // the profile changes.
  const [maxQueueLimit] = useState(() => MAX_QUEUE_LIMIT[getAccountAgeTier(session.userProfile)]);
  const [form, setForm] = useState<QueueFormState | null>(null);
  // The baseline for the code comparison in `save`, not a second editable copy.
  const [stored, setStored] = useState<QueueFormState | null>(null);
  const [challenge, setChallenge] = useState<IslandsChallenge | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (!queueId) return;
    const read = async () => {
      // Both reads run in parallel. A rejected code read is caught on its own, because otherwise
      // `Promise.all` would reject and the queue's other fields would not load either.
      const [queue, code] = await Promise.all([
        firebase.getQueueById(queueId),
        firebase.getQueueDodoCode(queueId).catch(() => ''),
      ]);
      const start = queueFormOf({ ...queue, dodo_code: code });
      setForm(start);
      setStored(start);
    };
    read().catch((error: unknown) => log.warn('EditQueueScreen read error: ', error));
    // Kept apart from the form's read, so the form does not wait for the challenge, and a failure
    // just leaves it null.
    firebase.getActiveIslandsChallenge().then(setChallenge, () => undefined);
  }, [firebase, queueId]);

  // `saving` counts here so that both controls are disabled while an update runs; `save` itself
  // checks the form and the id.
  const saveDisabled = !form || saving || !canSaveQueueForm(form);
  const save = useCallback(() => {
    if (!form || !queueId || !canSaveQueueForm(form)) return;
    const fields = queueFieldsOf(form);
    // The code goes to its own document, and only when it changed.
    const { dodo_code: code, ...rest } = fields;
    // With a stored code of ABCDE, a form that still yields ABCDE sends `rest`, without the code;
    // one that yields ABCDF sends `fields`, with it.
    const changes = code !== stored?.dodoCode ? fields : rest;
    void runAction({
      setBusy: setSaving,
      work: () => firebase.updateQueue(queueId, changes),
      onSuccess: () => {
        // The baseline moves only after the update succeeded. Had it moved before, a retry after a
        // failure would find the new code equal to the stored one and leave it out.
        setStored(form);
        showSavedAlert(
          t(k.queue_edit_updated_alert_title),
          () => navigation.goBack(),
          t(k.queue_edit_updated_alert_confirm),
        );
      },
      failureTitle: 'Failed to update the queue',
    });
  }, [firebase, form, navigation, queueId, stored]);

  // Must stay above the early return below: React needs the same hooks in the same order on each
  // render, with or without a form.
  useHeaderAction(navigation, { glyph: 'content-save', label: 'Save', look: 'info', disabled: saveDisabled }, save);

  if (!form) return <ScrollView style={styles.screen} testID="edit-queue-loading" />;
  // The updater form builds on the latest state, so two changes made before a render both count.
  const change = (field: QueueFormField, value: unknown) =>
    setForm((state) => (state ? applyQueueFormChange(state, field, value, maxQueueLimit) : state));
  const stepProps = { form, onChange: change, challenge, maxQueueLimit, editing: true };
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="edit-queue">
        <Text style={styles.heading}>{hostStepHeading(1)}</Text>
        <QueueTypeStep {...stepProps} />
        <Text style={styles.heading}>{hostStepHeading(2)}</Text>
        <QueueIslandStep {...stepProps} />
        <Text style={styles.heading}>{hostStepHeading(3)}</Text>
        <QueueLimitsStep {...stepProps} />
        <StandardButton
          testID="edit-queue-save"
          text={t(k.queue_edit_save)}
          type={saveDisabled ? 'disabled' : 'main'}
          disabled={saveDisabled}
          onPress={save}
        />
        <HostGuide onGuidelines={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 20, gap: 14, paddingBottom: 80 },
  heading: { ...Fonts.FONT_PRIMARY_700, fontSize: 18, color: Theme.COLORS.TEXT, marginTop: 8 },
});
