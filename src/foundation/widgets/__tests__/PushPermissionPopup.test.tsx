/*
 * Renders the push permission dialog over a fresh embedded backend and checks when it opens and
 * what each answer leads to. A test calls `renderPopup`, which wires the session and push services
 * before rendering, then drives the dialog through the returned `check` and through presses.
 * Results are read from the callbacks, the cached check counter, the analytics log and the
 * server's `user_tokens` record. The cache, the log and the services are shared by the whole
 * module, so the first two are emptied before each test and each render wires its own session and
 * push helper.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearAnalyticsLog, readAnalyticsLog } from '../../../platform/device/analytics';
import { LocalCache } from '../../cache/LocalCache';
import { CHECK_PUSH_PERMISSION_COUNT_KEY, PushPermissionPopup } from '../PushPermissionPopup';
import { makeWidgetBackend } from '../testSupport/widgetBackend';
import { provideWidgetServices, type WidgetPushHelper } from '../widgetServices';

beforeEach(async () => {
  // The counter lives in this cache, so a count left by an earlier test would shift which check
  // opens the dialog.
  await LocalCache.clear();
  clearAnalyticsLog();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Names only, in the order they were logged, so `toEqual` on the result also checks the order and
 * that nothing else was logged.
 */
const events = () => readAnalyticsLog().map((record) => record.name);
const storedCounter = () => LocalCache.load(CHECK_PUSH_PERMISSION_COUNT_KEY);
/**
 * Goes by the title that `renderPopup` passes, so the two strings must stay equal.
 */
const isOpen = () => !!screen.queryByText('🔔 Queue updates');

/**
 * `push` may replace single methods of the helper; `signedIn: false` gives a session without a
 * user profile.
 */
function renderPopup({ signedIn = true, push }: { signedIn?: boolean; push?: Partial<WidgetPushHelper> } = {}) {
  const world = makeWidgetBackend();
  // `provideWidgetServices` replaces `push` as a whole, so the overrides are spread over the
  // backend's helper to keep the methods a test does not name.
  provideWidgetServices({
    session: () => (signedIn ? { isAuthenticated: true, userProfile: world.profile } : { isAuthenticated: false }),
    push: { ...world.push, ...push },
  });
  const callbacks = { onOkPressed: jest.fn(), onCancelPressed: jest.fn(), onDismiss: jest.fn() };
  // Filled by `childRef` during the render below, so `check` works only after it.
  let popup: PushPermissionPopup | null = null;
  render(
    <PushPermissionPopup
      title="🔔 Queue updates"
      message="Get notified when it is your turn to visit."
      firebase={world.firebase}
      childRef={(ref) => (popup = ref)}
      {...callbacks}
    />,
  );
  // `act` lets the state changes of the check settle before the result is read, and a rejection
  // passes through it to the caller. The answer is carried out in `opened`, because the callback
  // itself returns nothing.
  const check = async (force?: boolean) => {
    let opened = false;
    await act(async () => {
      opened = await popup!.checkPermission(force);
    });
    return opened;
  };
  return { ...world, ...callbacks, check };
}

// After the 11th check the gap grows from five to ten: the 16th stays closed and the 21st opens.
// Pressing "Not now" closes the dialog, so the next check starts from a hidden one.
it('opens at the 1st, 6th, 11th and 21st check while the permission is missing, and counts every check', async () => {
  const { check } = renderPopup();
  const openedAt: number[] = [];
  for (let n = 1; n <= 25; n += 1) {
    if (await check()) {
      openedAt.push(n);
      fireEvent.press(screen.getByText('Not now'));
    }
  }
  expect(openedAt).toEqual([1, 6, 11, 21]);
  expect(await storedCounter()).toBe(25);
});

it('never opens once the permission is granted, but still counts', async () => {
  const { check, server } = renderPopup();
  // Set after the render and still respected, so the permission is asked at check time.
  server.messaging.permission = 'granted';
  expect(await check()).toBe(false);
  expect(await check(true)).toBe(false);
  expect(isOpen()).toBe(false);
  // Two checks ran, but the forced one is not counted.
  expect(await storedCounter()).toBe(1);
});

it('a forced check opens whatever the counter says and leaves it unchanged', async () => {
  const { check } = renderPopup();
  // With 3 stored, an ordinary check would be the 4th, which does not open; only `force` explains
  // the dialog here.
  await LocalCache.save(CHECK_PUSH_PERMISSION_COUNT_KEY, 3);
  expect(await check(true)).toBe(true);
  expect(isOpen()).toBe(true);
  expect(await storedCounter()).toBe(3);
});

// Both stored values behave like a missing counter: the check counts as the 1st, so it opens and
// stores 1.
it.each([
  ['an unreadable counter', 'three'],
  ['a counter of 0', 0],
])('treats %s as empty', async (_case, stored) => {
  const { check } = renderPopup();
  await LocalCache.save(CHECK_PUSH_PERMISSION_COUNT_KEY, stored);
  expect(await check()).toBe(true);
  expect(await storedCounter()).toBe(1);
});

// The counter is still missing afterwards, so a failed query does not use up one of the counted
// checks.
it('ends the check with a failing permission query, leaving the counter', async () => {
  const { check } = renderPopup({ push: { hasPermission: () => Promise.reject(new Error('no service')) } });
  await expect(check()).rejects.toThrow('no service');
  expect(await storedCounter()).toBeUndefined();
});

it('"Yes!" with a granted permission saves the token for the user', async () => {
  const { check, server, uid, onOkPressed, onDismiss } = renderPopup();
  await check();
  fireEvent.press(screen.getByText('Yes!'));
  expect(isOpen()).toBe(false);
  // The dialog is hidden at once, but the permission request and the save go on after the press.
  // The second event is the sign that the record can be read.
  await waitFor(() => expect(events()).toContain('push_notification_allowed_system'));
  expect(server.read(`user_tokens/${uid}`)).toMatchObject({ fcm_token: expect.stringMatching(/^local-push-/), is_deleted: false });
  expect(events()).toEqual(['push_notification_allowed', 'push_notification_allowed_system']);
  expect(onOkPressed).toHaveBeenCalledTimes(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

it('"Yes!" refused by the system shows how to enable it and saves nothing, after calling onOkPressed', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { check, server, uid, onOkPressed } = renderPopup();
  // Makes the system refuse the request that follows "Yes!"; the permission itself is still
  // undecided, so the dialog opens.
  server.messaging.answer = 'denied';
  await check();
  fireEvent.press(screen.getByText('Yes!'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert).toHaveBeenCalledWith(
    'Push Notification Disabled',
    'You have disabled push notification previously. Please go to your phone settings and enable push notification for Tuvora.',
  );
  expect(onOkPressed).toHaveBeenCalledTimes(1);
  expect(server.read(`user_tokens/${uid}`)).toBeUndefined();
});

it('"Yes!" with a granted permission but no token saves nothing', async () => {
  const { check, server, uid } = renderPopup({ push: { getNotificationToken: async () => undefined } });
  await check();
  // The async `act` lets the steps after the press finish; without it the missing record could
  // just mean that the save had not run yet.
  await act(async () => {
    fireEvent.press(screen.getByText('Yes!'));
  });
  expect(server.read(`user_tokens/${uid}`)).toBeUndefined();
  expect(events()).toEqual(['push_notification_allowed']);
});

it('"Yes!" without a signed-in user only hides the dialog', async () => {
  const { check, server, onOkPressed, onDismiss } = renderPopup({ signedIn: false });
  await check();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes!'));
  });
  expect(isOpen()).toBe(false);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onOkPressed).not.toHaveBeenCalled();
  expect(events()).toEqual([]);
  // Still undecided, so the system was not asked for a permission that no user could receive.
  expect(server.messaging.permission).toBe('not-determined');
});

it('"Not now" calls back and logs; a touch outside only hides', async () => {
  const { check, onCancelPressed, onDismiss } = renderPopup();
  // Forced, because the second opening below would otherwise be the 2nd counted check, which stays
  // closed.
  await check(true);
  fireEvent.press(screen.getByText('Not now'));
  expect(onCancelPressed).toHaveBeenCalledTimes(1);
  expect(events()).toEqual(['push_notification_not_allowed']);

  await check(true);
  fireEvent.press(screen.getByTestId('push-permission-outside'));
  expect(isOpen()).toBe(false);
  expect(onCancelPressed).toHaveBeenCalledTimes(1);
  expect(events()).toEqual(['push_notification_not_allowed']);
  // One call for each of the two closings, while `onCancelPressed` stays at the single "Not now".
  expect(onDismiss).toHaveBeenCalledTimes(2);
});
