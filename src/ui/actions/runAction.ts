import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';

interface ActionSteps<T> {
  /** Turned on before the work starts and off once it ends, whatever the outcome. */
  setBusy?: (busy: boolean) => void;
  /** The write; success is shown only after it resolved. */
  work: () => Promise<T>;
  onSuccess?: (value: T) => void;
  /** Puts back what the screen changed ahead of the write. */
  onFailure?: (error: unknown) => void;
  /** Title of the alert that says the action failed; none when the screen shows the failure itself. */
  failureTitle?: string;
  failureMessage?: string;
}

/**
 * The one way a screen runs a user's action: busy on, the work, busy off on every outcome, then either the
 * success step or the failure step and its alert. Resolves true when the work succeeded; never rejects.
 */
export async function runAction<T>({
  setBusy,
  work,
  onSuccess,
  onFailure,
  failureTitle,
  failureMessage = 'Please try again.',
}: ActionSteps<T>): Promise<boolean> {
  setBusy?.(true);
  let value: T;
  try {
    value = await work();
  } catch (error) {
    setBusy?.(false);
    log.warn('### action failed: ', error);
    onFailure?.(error);
    if (failureTitle) showAlert(failureTitle, failureMessage, [{ text: 'Okay', style: 'cancel' }]);
    return false;
  }
  setBusy?.(false);
  onSuccess?.(value);
  return true;
}
