import * as Haptics from 'expo-haptics';

export interface ImpactOptions {
  /** Plain vibration where the device has no haptic engine. */
  enableVibrateFallback: boolean;
  /** Whether the device's own vibration setting may be overridden. */
  ignoreAndroidSystemSettings: boolean;
}

/**
 * A light impact tap. expo-haptics always obeys the device's vibration setting and falls back to plain vibration
 * (the browser's vibrate on the web), which is what the app asks for; other option values cannot be honoured.
 */
export function playImpactLight(_options: ImpactOptions): void {
  // A device without haptics rejects; a tap is never worth an error.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}
