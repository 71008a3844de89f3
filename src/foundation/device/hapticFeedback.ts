import { playImpactLight } from '@/platform/device/haptics';

import { type SessionProfileView } from '../account/sessionProfileView';

/** Passed with every light haptic tap. */
const HAPTIC_FEEDBACK_OPTIONS = {
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: false,
} as const;

/** A light tap, unless the session's user switched haptic feedback off (false or null); no setting means on. */
export function triggerHapticFeedbackLight(profile: SessionProfileView | null | undefined): void {
  const setting = profile?.app_settings?.haptic_feedback;
  if (setting === undefined || setting === true) playImpactLight(HAPTIC_FEEDBACK_OPTIONS);
}
