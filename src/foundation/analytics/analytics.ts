import { logAnalyticsEvent, setAnalyticsScreen, setAnalyticsUserProperty } from '@/platform/device/analytics';

import { GA_EVENT_NAME_MAX_LENGTH } from '../constants/analyticsEvents';
import { truncate } from '../text/textHelpers';

const ELLIPSIS = '...';

/** Logs a user action. Names built at run time may be too long for analytics and are cut to fit. */
export function gaLogEvent(name: string, params?: Readonly<Record<string, unknown>>): void {
  const logged =
    name.length > GA_EVENT_NAME_MAX_LENGTH
      ? truncate(name, GA_EVENT_NAME_MAX_LENGTH - ELLIPSIS.length, ELLIPSIS)
      : name;
  logAnalyticsEvent(logged, params);
}

export function gaSetCurrentScreen(screenName: string): void {
  setAnalyticsScreen(screenName);
}

export function gaSetUserProperty(name: string, value: string): void {
  setAnalyticsUserProperty(name, value);
}

interface FirebaseCallOptions {
  tag?: string;
  value?: number;
  read?: boolean;
}

/** Called after every backend read; deliberately does nothing, so it is safe to call anywhere. */
export function gaLogFirebaseCall(
  _name: string,
  _options: FirebaseCallOptions = { tag: '', value: 1, read: true },
): void {}
