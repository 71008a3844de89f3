/*
 * Exercises the push notification helper against a test backend whose server side holds the stored
 * permission, the answer the user will give and the current token. A new backend and an empty
 * analytics log are set up before each test, and the helper reaches its messaging through a
 * callback. Outcomes are read from the returned values, the console warnings, the analytics log
 * and the channel declarations. Failures are injected by spying on single messaging methods or by
 * passing in a channel function that fails.
 */
import { createTestBackend, type TestBackend } from '@/platform/backend/testBackend';
import { clearAnalyticsLog, readAnalyticsLog } from '@/platform/device/analytics';
import { declaredNotificationChannels } from '@/platform/device/notificationChannel';
import { captureConsole } from '@/platform/testing/consoleCapture';

import { createPushNotificationHelper } from './PushNotificationHelper';
import { waitForIdle } from './testing/serviceHarness';

let backend: TestBackend;
beforeEach(async () => {
  backend = await createTestBackend();
  clearAnalyticsLog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last, so a test can replace any option, isAndroid included. Without a
 * createChannel the helper falls back to the platform function, whose calls
 * declaredNotificationChannels reads back.
 */
const onAndroid = (extra: Partial<Parameters<typeof createPushNotificationHelper>[0]> = {}) =>
  createPushNotificationHelper({ messaging: () => backend.messaging, isAndroid: () => true, ...extra });

const APP_INFOS = { id: 'app-infos', name: 'App Infos', importance: 'max', description: 'General Information' };

describe('initPushNotification', () => {
  it.each([
    ['granted', 'the token', expect.stringMatching(/^local-push-/)],
    ['not-determined', 'false', false],
    ['denied', 'false', false],
  ] as const)('with the permission %s answers %s and declares the channel', async (permission, _answer, expected) => {
    const createChannel = jest.fn();
    backend.server.messaging.permission = permission;
    expect(await onAndroid({ createChannel }).initPushNotification()).toEqual(expected);
    expect(createChannel).toHaveBeenCalledWith(APP_INFOS);
  });

  it.each([
    ['the permission check', 'hasPermission', 'Error while checking Notification-Permission\n Error: no service'],
    ['the token read', 'getToken', 'Error: failed to get Notification-Token \n Error: no service'],
  ] as const)(
    'logs a failure of %s and answers false, the channel declared all the same',
    async (_case, method, logged) => {
      const lines = captureConsole();
      const createChannel = jest.fn();
      backend.server.messaging.permission = 'granted';
      // The helper calls messaging() for each operation and gets this same object, so the spy
      // takes effect. The permission is granted beforehand because getToken would not be reached
      // without it.
      jest.spyOn(backend.messaging, method).mockRejectedValue(new Error('no service'));
      expect(await onAndroid({ createChannel }).initPushNotification()).toBe(false);
      expect(lines.warn).toEqual([logged]);
      expect(createChannel).toHaveBeenCalledTimes(1);
    },
  );
});

describe('setNotificationChannels', () => {
  it('declares "app-infos" on Android and nothing elsewhere', async () => {
    const elsewhere = jest.fn();
    // Neither helper here passes isAndroid, so the default check of Platform.OS decides. The
    // second also leaves createChannel out, which shows that the platform's own record stays empty
    // too.
    createPushNotificationHelper({
      messaging: () => backend.messaging,
      createChannel: elsewhere,
    }).setNotificationChannels();
    createPushNotificationHelper({ messaging: () => backend.messaging }).setNotificationChannels();
    expect(elsewhere).not.toHaveBeenCalled();
    expect(declaredNotificationChannels()).toEqual([]);

    onAndroid().setNotificationChannels();
    await Promise.resolve();
    expect(declaredNotificationChannels()).toEqual([APP_INFOS]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no channel');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no channel'))],
  ])('logs a channel call that %s and goes on', async (_case, createChannel) => {
    const lines = captureConsole();
    expect(() => onAndroid({ createChannel }).setNotificationChannels()).not.toThrow();
    // A rejection is logged by the promise's catch handler, after the method has already returned,
    // so the warning can be read only later. The throwing case is logged at once.
    await waitForIdle();
    expect(lines.warn).toEqual(['Error while creating Push_Notification-Channel' + 'Error: no channel']);
  });
});

describe('requestPermission', () => {
  // The last two rows pair a stored permission with the opposite answer: with 'denied' stored and
  // 'granted' as the answer the result is still false, so an earlier decision stands.
  it.each([
    ['the user allows', true, 'allowed', 'not-determined', 'granted'],
    ['the user refuses', false, 'denied', 'not-determined', 'denied'],
    ['the user refused before', false, 'denied', 'denied', 'granted'],
    ['it was granted before', true, 'allowed', 'granted', 'denied'],
  ] as const)('when %s: answers %p and logs the decision %p', async (_case, granted, decision, permission, answer) => {
    backend.server.messaging.permission = permission;
    backend.server.messaging.answer = answer;
    const helper = onAndroid();
    expect(await helper.requestPermission()).toBe(granted);
    expect(await helper.hasPermission()).toBe(granted);
    expect(readAnalyticsLog()).toEqual([{ kind: 'event', name: 'pushNotification_permission', params: { decision } }]);
  });

  it('counts a failing system request as refused', async () => {
    jest.spyOn(backend.messaging, 'requestPermission').mockRejectedValue(new Error('no service'));
    expect(await onAndroid().requestPermission()).toBe(false);
    expect(readAnalyticsLog()).toEqual([
      { kind: 'event', name: 'pushNotification_permission', params: { decision: 'denied' } },
    ]);
  });
});

// The helper keeps no copy of the token; each call asks the messaging service, which is why the
// refreshed value appears in the very next read.
it('hands out the push service token, the same one until the service refreshes it', async () => {
  const helper = onAndroid();
  const first = await helper.getNotificationToken();
  expect(await helper.getNotificationToken()).toBe(first);
  const refreshed = backend.server.messaging.refreshToken();
  expect(await helper.getNotificationToken()).toBe(refreshed);
  expect(refreshed).not.toBe(first);
});
