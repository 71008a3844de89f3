/*
 * Checks analytics logging, iOS detection and the light haptic tap by their visible effects.
 * Analytics calls are read back from the device log, while haptic calls are recorded by a mock in
 * place of expo-haptics. Both records outlive a single test, so they are emptied before each one.
 */
import * as Haptics from 'expo-haptics';

import { clearAnalyticsLog, readAnalyticsLog } from '@/platform/device/analytics';

import { gaLogEvent, gaLogFirebaseCall, gaSetCurrentScreen, gaSetUserProperty } from './analytics';
import { type SessionProfileView } from '../account/sessionProfileView';
import { triggerHapticFeedbackLight } from '../device/hapticFeedback';
import { isIOS } from '../device/isIOS';

// Jest hoists this call above the imports, so the haptics helper already receives the mock when it
// loads.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impactAsync = Haptics.impactAsync as jest.Mock;

beforeEach(() => {
  clearAnalyticsLog();
  // mockClear drops the recorded calls but keeps the resolving implementation.
  impactAsync.mockClear();
});

describe('event logging', () => {
  // Exactly 40 characters, the longest name logged unchanged. One more character cuts it to the
  // first 34 plus three dots, 37 in all. In the row with blanks, the 34-character cut ends in four
  // spaces, which are dropped, leaving 30 letters and the dots.
  const forty = 'villagers_screen_mark_villager_collected';
  it.each([
    ['a table name', 'guide_screen_search_focus', 'guide_screen_search_focus'],
    ['a 40-character name', forty, forty],
    ['a 41-character name', `${forty}s`, `${forty.slice(0, 34)}...`],
    ['a cut ending in blanks', `${'a'.repeat(30)}    ${'b'.repeat(10)}`, `${'a'.repeat(30)}...`],
    [
      'a long sheet close event',
      'close_queue_members_filter_options_sheet',
      'close_queue_members_filter_options_sheet',
    ],
    [
      'a longer sheet close event',
      'close_shopping_item_picker_filters_sheet_',
      'close_shopping_item_picker_filters...',
    ],
  ])('logs %s as %p', (_case, name, logged) => {
    gaLogEvent(name);
    expect(readAnalyticsLog()).toEqual([{ kind: 'event', name: logged }]);
    expect(logged.length).toBeLessThanOrEqual(40);
  });

  it('keeps the parameters as they were when logged', () => {
    const params = { type: 'all' };
    gaLogEvent('exchange_screen_queue_filter', params);
    // Changing the caller's object after logging must not alter the entry already recorded.
    params.type = 'hide_locked';
    expect(readAnalyticsLog()).toEqual([
      { kind: 'event', name: 'exchange_screen_queue_filter', params: { type: 'all' } },
    ]);
  });

  it('records screens and user properties, and backend-call logging changes nothing', () => {
    gaSetCurrentScreen('QueueDetailScreen');
    gaSetUserProperty('signed_in', 'true');
    gaLogFirebaseCall('getUserProfile');
    gaLogFirebaseCall('getMoments', { tag: 'page', value: 20, read: true });
    expect(readAnalyticsLog()).toEqual([
      { kind: 'screen', name: 'QueueDetailScreen' },
      { kind: 'userProperty', name: 'signed_in', value: 'true' },
    ]);
  });
});

it.each([
  ['iOS', true],
  ['iPadOS', true],
  ['iPhone OS', true],
  ['Android', false],
  ['Windows', false],
  ['web', false],
])('tells %p apart as iOS: %p', (osName, expected) => {
  expect(isIOS(osName)).toBe(expected);
});

describe('light haptic tap', () => {
  // A missing switch counts as on, but a stored null counts as off, so undefined and null must not
  // be treated alike here.
  it.each<[string, SessionProfileView | null | undefined, boolean]>([
    ['no session yet', undefined, true],
    ['an anonymous user without settings', {}, true],
    ['settings without the haptic switch', { app_settings: {} }, true],
    ['null settings', { app_settings: null }, true],
    ['haptics on', { app_settings: { haptic_feedback: true } }, true],
    ['haptics off', { app_settings: { haptic_feedback: false } }, false],
    ['haptics null', { app_settings: { haptic_feedback: null } }, false],
  ])('with %s taps: %p', (_case, profile, taps) => {
    triggerHapticFeedbackLight(profile);
    expect(impactAsync.mock.calls).toEqual(taps ? [['light']] : []);
  });

  it('swallows a device without haptics', async () => {
    // Applies to the next call only; later calls resolve again.
    impactAsync.mockReturnValueOnce(Promise.reject(new Error('unavailable')));
    expect(() => triggerHapticFeedbackLight(undefined)).not.toThrow();
    // Gives pending promise callbacks a turn before the test ends, so the rejection is dealt with
    // inside it.
    await Promise.resolve();
  });
});
