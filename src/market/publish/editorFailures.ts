import { isQuotaRefusal, showShoppingPostQuotaAlert } from './dailyQuota';
import { reasonText } from '../../backend/serviceError';
import { showAlert } from '../../platform/device/alert';

/** A save the service refused for a used-up daily quota: the quota alert, and the caller keeps Post off. */
export function dailyQuotaFailure(error: unknown): boolean {
  if (!isQuotaRefusal(error)) return false;
  showShoppingPostQuotaAlert();
  return true;
}

/** Any other failed save: the user is told, and may post again. */
export function saveFailureAlert(error: unknown): void {
  showAlert('Failed to save', reasonText(error) || 'Please try again.', [{ text: 'Okay', style: 'cancel' }]);
}
