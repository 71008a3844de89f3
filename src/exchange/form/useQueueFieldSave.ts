import { useState } from 'react';

import { type QueueChanges } from '@/backend/records/queue';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { runAction } from '@/ui/actions/runAction';
import { useServices } from '@/ui/services/ServicesContext';

import { showSavedAlert } from './savedAlert';

interface QueueFieldSaveTexts {
  /** The alert once saved; its Okay logs `event` and goes back. */
  saved: string;
  event: string;
  failureTitle: string;
}

/** The texts of an editor of the queue's own fields, with the event its Okay logs. */
export const queueUpdated = (event: string): QueueFieldSaveTexts => ({
  saved: 'Your queue is updated!',
  event,
  failureTitle: 'Failed to update the queue',
});

/**
 * Saving some fields of a queue from one of its editors: whether something changed since the last save, the busy
 * state, the saved alert and the failure alert. Nothing is saved without a queue id or while a save runs.
 */
export function useQueueFieldSave(
  navigation: { goBack(): void },
  queueId: string | undefined,
  texts: QueueFieldSaveTexts,
) {
  const { firebase } = useServices();
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  const save = (fields: QueueChanges) => {
    if (!queueId || saving) return;
    void runAction({
      setBusy: setSaving,
      work: () => firebase.updateQueue(queueId, fields),
      onSuccess: () => {
        setDirty(false);
        showSavedAlert(texts.saved, () => {
          gaLogEvent(texts.event);
          navigation.goBack();
        });
      },
      failureTitle: texts.failureTitle,
    });
  };
  return { dirty, markChanged: () => setDirty(true), saving, save };
}
