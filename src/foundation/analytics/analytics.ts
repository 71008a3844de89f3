import { HAPTIC_FEEDBACK_OPTIONS } from '../constants/displayTables';
import { GA_EVENT_NAME_MAX_LENGTH } from '../constants/analyticsEvents';
import { truncate } from '../text/textHelpers';
import {
  logAnalyticsEvent,
  setAnalyticsScreen,
  setAnalyticsUserProperty,
} from '../../platform/device/analytics';
import { deviceOsName } from '../../platform/device/deviceInfo';
import { playImpactLight } from '../../platform/device/haptics';
import { type SessionProfileView } from '../account/sessionProfileView';

const ELLIPSIS = '...';

/** Logs a user action. Names built at run time may be too long for analytics and are cut to fit. */
export function gaLogEvent(name: string, params?: Readonly<Record<string, unknown>>): void {
  const logged =
    name.length > GA_EVENT_NAME_MAX_LENGTH ? truncate(name, GA_EVENT_NAME_MAX_LENGTH - ELLIPSIS.length, ELLIPSIS) : name;
  logAnalyticsEvent(logged, params);
}

export function gaSetCurrentScreen(screenName: string): void {
  setAnalyticsScreen(screenName);
}

export function gaSetUserProperty(name: string, value: string): void {
  setAnalyticsUserProperty(name, value);
}

export interface FirebaseCallOptions {
  tag?: string;
  value?: number;
  read?: boolean;
}

/** Called after every backend read; deliberately does nothing, so it is safe to call anywhere. */
export function gaLogFirebaseCall(_name: string, _options: FirebaseCallOptions = { tag: '', value: 1, read: true }): void {}

export function isIOS(osName: string = deviceOsName()): boolean {
  const name = osName.toLowerCase();
  return name.includes('ios') || name.includes('iphone') || name.includes('ipad');
}

/** A light tap, unless the session's user switched haptic feedback off (false or null); no setting means on. */
export function triggerHapticFeedbackLight(profile: SessionProfileView | null | undefined): void {
  const setting = profile?.app_settings?.haptic_feedback;
  if (setting === undefined || setting === true) playImpactLight(HAPTIC_FEEDBACK_OPTIONS);
}
