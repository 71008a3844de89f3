/*
 * Checks when the popup that asks for push permission opens, and what each way of leaving it does.
 * renderPopup signs a user in unless told otherwise, builds the services over one test backend and
 * returns a check() that runs the popup's checkPermission. Whether it opens depends on the current
 * permission, on a counter kept in LocalCache and on the force flag. The tests steer the
 * permission and its answer through the backend's messaging, then read the events, the callbacks,
 * the counter and the stored token.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createPushNotificationHelper } from '@/backend/PushNotificationHelper';
import { makeProfile, serviceHarnessForEachTest, signInAs } from '@/backend/testing/serviceHarness';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { clearAnalyticsLog, readAnalyticsLog } from '@/platform/device/analytics';
import { servicesOver } from '@/shell/servicesOver';
import { ServicesProvider } from '@/ui/services/ServicesContext';

import PushPermissionPopupWithFirebase, {
  CHECK_PUSH_PERMISSION_COUNT_KEY,
  type PushPermissionPopup,
} from '../PushPermissionPopup';

beforeEach(async () => {
  // The counter lives in the cache, so one left by an earlier test would shift the checks at which
  // the popup opens.
  await LocalCache.clear();
  clearAnalyticsLog();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());
// Made under the fake timers set above.
const { h } = serviceHarnessForEachTest();

const events = () => readAnalyticsLog().map((record) => record.name);
const storedCounter = () => LocalCache.load(CHECK_PUSH_PERMISSION_COUNT_KEY);
/**
 * The title is rendered only while the popup is open, so finding it tells the state.
 */
const isOpen = () => !!screen.queryByText('🔔 Queue updates');

const uid = 'user-1';

/**
 * The app's popup with the backend service from its context, the session of that service, and the push
 * helper over the same backend's push messaging (whose permission answers the test sets).
 */
async function renderPopup({ signedIn = true }: { signedIn?: boolean } = {}) {
  // Signing in comes before the render, so the popup finds the user in the session from the start.
  if (signedIn) await signInAs(h, makeProfile(uid, { name: 'Ana' }));
  const messaging = h.backend.messaging;
  const services = servicesOver(h.backend, {
    session: h.session,
    firebase: h.service,
    push: createPushNotificationHelper({ messaging: () => messaging }),
  });
  const callbacks = { onOkPressed: jest.fn(), onCancelPressed: jest.fn(), onDismiss: jest.fn() };
  let popup: PushPermissionPopup | null = null;
  render(
    <ServicesProvider services={services}>
      <PushPermissionPopupWithFirebase
        title="🔔 Queue updates"
        message="Get notified when it is your turn to visit."
        childRef={(ref) => (popup = ref)}
        {...callbacks}
      />
    </ServicesProvider>,
  );
  // The check is awaited inside act because it reads the permission and the cache before it may
  // open the popup. The result is whether it opened.
  const check = async (force?: boolean) => {
    let opened = false;
    await act(async () => {
      opened = await popup!.checkPermission(force);
    });
    return opened;
  };
  return { h, server: h.backend.server, messaging, ...callbacks, check };
}

it('opens at the 1st, 6th, 11th and 21st check while the permission is missing, and counts every check', async () => {
  const { check } = await renderPopup();
  const openedAt: number[] = [];
  for (let n = 1; n <= 25; n += 1) {
    if (await check()) {
      openedAt.push(n);
      // The popup is closed before the next check, so that each opening counted here is a new one.
      fireEvent.press(screen.getByText('Not now'));
    }
  }
  // The gaps grow: five checks between the first three openings, then ten. The 16th check stays
  // silent, and so do the 22nd to 25th.
  expect(openedAt).toEqual([1, 6, 11, 21]);
  expect(await storedCounter()).toBe(25);
});

it('never opens once the permission is granted, but still counts', async () => {
  const { check, server } = await renderPopup();
  server.messaging.permission = 'granted';
  expect(await check()).toBe(false);
  expect(await check(true)).toBe(false);
  expect(isOpen()).toBe(false);
  // Two checks were made but the counter is 1: the forced one is not counted, and a granted
  // permission beats the force flag.
  expect(await storedCounter()).toBe(1);
});

it('a forced check opens whatever the counter says and leaves it unchanged', async () => {
  const { check } = await renderPopup();
  await LocalCache.save(CHECK_PUSH_PERMISSION_COUNT_KEY, 3);
  // With 3 stored, an ordinary check would be the 4th and would not open.
  expect(await check(true)).toBe(true);
  expect(isOpen()).toBe(true);
  expect(await storedCounter()).toBe(3);
});

// Both values restart the count, so the check acts as the first one: it opens and stores 1. Adding
// to 'three' would not give a usable number.
it.each([
  ['an unreadable counter', 'three'],
  ['a counter of 0', 0],
])('treats %s as empty', async (_case, stored) => {
  const { check } = await renderPopup();
  await LocalCache.save(CHECK_PUSH_PERMISSION_COUNT_KEY, stored);
  expect(await check()).toBe(true);
  expect(await storedCounter()).toBe(1);
});

it('ends the check with a failing permission query, leaving the counter', async () => {
  const { check, messaging } = await renderPopup();
  // The permission is queried before the counter is saved, so a rejected query reaches the caller
  // and leaves no count behind.
  jest.spyOn(messaging, 'hasPermission').mockRejectedValue(new Error('no service'));
  await expect(check()).rejects.toThrow('no service');
  expect(await storedCounter()).toBeUndefined();
});

it('"Yes!" with a granted permission saves the token for the user', async () => {
  const { check, h, onOkPressed, onDismiss } = await renderPopup();
  await check();
  fireEvent.press(screen.getByText('Yes!'));
  // The popup hides as soon as it is pressed, without waiting for the system's answer.
  expect(isOpen()).toBe(false);
  // The token is fetched and saved after the press has returned, so the test waits for the last
  // event before it reads the document.
  await waitFor(() => expect(events()).toContain('push_notification_allowed_system'));
  expect(h.read(`user_tokens/${uid}`)).toMatchObject({
    fcm_token: expect.stringMatching(/^local-push-/),
    is_deleted: false,
  });
  // The helper logs the system's answer between the popup's two events.
  expect(events()).toEqual([
    'push_notification_allowed',
    'pushNotification_permission',
    'push_notification_allowed_system',
  ]);
  expect(onOkPressed).toHaveBeenCalledTimes(1);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

it('"Yes!" refused by the system shows how to enable it and saves nothing, after calling onOkPressed', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { check, h, server, onOkPressed } = await renderPopup();
  // This is the answer the system will give when asked, not the current permission, so the check
  // still opens the popup.
  server.messaging.answer = 'denied';
  await check();
  fireEvent.press(screen.getByText('Yes!'));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert).toHaveBeenCalledWith(
    'Push Notification Disabled',
    'You have disabled push notification previously. Please go to your phone settings and enable push notification for Tuvora.',
  );
  // The callback means that the user pressed "Yes!", not that the system agreed.
  expect(onOkPressed).toHaveBeenCalledTimes(1);
  expect(h.read(`user_tokens/${uid}`)).toBeUndefined();
});

it('"Yes!" with a granted permission but no token saves nothing', async () => {
  const { check, h, messaging } = await renderPopup();
  // A push service that has no token for the device yet.
  jest.spyOn(messaging, 'getToken').mockResolvedValue(undefined as unknown as string);
  await check();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes!'));
  });
  expect(h.read(`user_tokens/${uid}`)).toBeUndefined();
  // The system event is missing because it is logged only when a token could be obtained; the
  // permission itself was granted.
  expect(events()).toEqual(['push_notification_allowed', 'pushNotification_permission']);
});

it('"Yes!" without a signed-in user only hides the dialog', async () => {
  const { check, server, onOkPressed, onDismiss } = await renderPopup({ signedIn: false });
  await check();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes!'));
  });
  expect(isOpen()).toBe(false);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onOkPressed).not.toHaveBeenCalled();
  expect(events()).toEqual([]);
  // The user is checked before the system is asked. Its one-time question is not spent on a press
  // that could save no token.
  expect(server.messaging.permission).toBe('not-determined');
});

it('"Not now" calls back and logs; a touch outside only hides', async () => {
  const { check, onCancelPressed, onDismiss } = await renderPopup();
  // Forced, because this test opens the popup twice: an ordinary second check would stay closed
  // until the 6th.
  await check(true);
  fireEvent.press(screen.getByText('Not now'));
  expect(onCancelPressed).toHaveBeenCalledTimes(1);
  expect(events()).toEqual(['push_notification_not_allowed']);

  await check(true);
  fireEvent.press(screen.getByTestId('push-permission-outside'));
  expect(isOpen()).toBe(false);
  expect(onCancelPressed).toHaveBeenCalledTimes(1);
  expect(events()).toEqual(['push_notification_not_allowed']);
  // onDismiss runs for both ways of closing, while onCancelPressed and the event belong to "Not
  // now" alone.
  expect(onDismiss).toHaveBeenCalledTimes(2);
});
