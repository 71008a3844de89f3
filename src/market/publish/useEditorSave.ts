import { useEffect, useRef, useState } from 'react';

import { reasonText } from '@/backend/serviceError';
import { showAlert } from '@/platform/device/alert';
import { runAction } from '@/ui/actions/runAction';
import { usePushPermission } from '@/ui/hooks/usePushPermission';
import { type AppServices } from '@/ui/services/AppServices';

import { isQuotaRefusal, showShoppingPostQuotaAlert, useShoppingPostQuota } from './dailyQuota';
import { type ReportToHeader, useHeaderReport } from './editorHeader';

interface EditorSaveSteps<Form> {
  services: Pick<AppServices, 'session' | 'push'>;
  report: ReportToHeader;
  /** An edit of a stored listing: no quota check, and the buttons read Update. */
  isEditing: boolean;
  /** The current user's new listings of the kind in the last 24 hours. */
  countIn24Hours: () => Promise<number>;
  /** The form as it would be saved, or null while anything it needs is missing. */
  form: Form | null;
  save: (form: Form) => Promise<unknown>;
  /** After the save landed. */
  onSaved: () => void;
}

/**
 * What both editors do to save: Post is off while the form is incomplete, a save runs, or the daily quota is used
 * up (checked when a new listing's editor opens, and again by the service); the header's Post and the form's own
 * run the same save, once at a time. A failed save says so and lets Post run again; a quota refusal keeps it off.
 * Also answers whether push notifications are on (for the seller guide) and `live`, false once the editor is gone.
 */
export function useEditorSave<Form>({
  services: { session, push },
  report,
  isEditing,
  countIn24Hours,
  form,
  save,
  onSaved,
}: EditorSaveSteps<Form>) {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const enabledPushNotification = usePushPermission(push, false);
  const [reachedQuota, setReachedQuota] = useShoppingPostQuota(session, countIn24Hours, !isEditing);
  const submitting = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  const postEnabled = form !== null && !isSubmitting && !reachedQuota;

  const submit = async () => {
    if (submitting.current || !postEnabled) return;
    submitting.current = true;
    await runAction<unknown>({
      setBusy: (busy) => live.current && setIsSubmitting(busy),
      work: () => save(form),
      onSuccess: onSaved,
      onFailure: (error) => {
        if (isQuotaRefusal(error)) {
          showShoppingPostQuotaAlert();
          setReachedQuota(true);
        } else {
          showAlert('Failed to save', reasonText(error) || 'Please try again.', [{ text: 'Okay', style: 'cancel' }]);
        }
      },
    });
    submitting.current = false;
  };

  return {
    live,
    isEditing,
    isSubmitting,
    reachedQuota,
    postEnabled,
    enabledPushNotification,
    submit: useHeaderReport(report, postEnabled, isEditing, submit),
  };
}

/** The saving state an editor's footer and header read. */
export type EditorSave = ReturnType<typeof useEditorSave>;
