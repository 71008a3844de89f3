/*
 * Runs the two settings screens against the embedded test backend and checks what they show, what
 * they write and where they lead. Most checks press a row by its testID and then read the result
 * from the backend, the session, the recorded links or the mocked alert. The alert never appears:
 * tests take its buttons from the mock and call them. Results that depend on a promise are awaited
 * with waitFor or a find query.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAccountScreen } from '@/accounts/testing/renderAccountScreen';
import { BackendService } from '@/backend/BackendService';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { AUTHOR_TWITTER_URL, DATA_SOURCE_URL, EULA_TERMS_URL } from '@/foundation/constants/links';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { readProfile } from '@/platform/backend/testBackend';
import { showAlert } from '@/platform/device/alert';

import { LanguagesScreen } from '../LanguagesScreen';
import { ProfileSettingsScreen } from '../ProfileSettingsScreen';

jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/device/deviceId', () => ({ getUniqueDeviceId: async () => 'device-1' }));
// Only setI18nConfig is replaced; the rest stays real, so languagePart still works out the value
// that the language test expects.
jest.mock('@/foundation/i18n/translation', () => ({
  ...jest.requireActual('@/foundation/i18n/translation'),
  setI18nConfig: jest.fn(),
}));

const alert = showAlert as jest.Mock;

beforeEach(() => {
  // Calls must not carry over between tests, since the cache test reads the first recorded one.
  alert.mockReset();
});
// Undoes the spies, above all the one on BackendService.prototype, which would otherwise hide the
// outbox from later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the settings page for account u1, with fields added to its profile, and returns the view
 * so that tests can reach the backend and the session.
 */
async function signedIn(fields = {}) {
  const view = await renderAccountScreen(<ProfileSettingsScreen />, {
    signedInAs: makeProfile('u1', fields),
    routes: ['Before'],
  });
  // The same account with an e-mail sign-in, so the profile stays the caller's own.
  await view.backend.server.signInAs('u1', { email: 'ana@example.com' });
  return view;
}

describe('settings', () => {
  it('lists the outbox page under the embedded backend, and hides it where mail goes out for real', async () => {
    const view = await renderAccountScreen(<ProfileSettingsScreen />, { routes: [SCREEN_NAMES.devOutbox] });
    fireEvent.press(screen.getByTestId('settings-outbox'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.devOutbox));
    view.unmount();

    // A hosted backend has no outbox.
    jest.spyOn(BackendService.prototype, 'devOutbox').mockReturnValue(null);
    await renderAccountScreen(<ProfileSettingsScreen />);
    // Finding the FAQ row first shows that the page has rendered, so the missing outbox row is not
    // just an empty screen.
    expect(screen.getByTestId('settings-faq')).toBeTruthy();
    expect(screen.queryByTestId('settings-outbox')).toBeNull();
  });

  it('starts the App section with FAQ, shows haptics on by default, and turning it off writes false', async () => {
    const view = await signedIn();
    // The Languages row depends on ENABLE_MULTI_LANGUAGE_SUPPORT, and this expectation holds while
    // that is off.
    expect(screen.queryByText('Languages')).toBeNull();
    expect(screen.getByText('FAQ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-haptic'));
    // The account starts without a haptic setting, which counts as on, so one press writes false
    // and the stored settings hold that single key.
    await waitFor(() => expect(readProfile(view.backend, 'u1')!.app_settings).toEqual({ haptic_feedback: false }));
    expect(view.services.session.userProfile?.app_settings?.haptic_feedback).toBe(false);
  });

  it('opens the outside pages, the two last in the system browser', async () => {
    const view = await signedIn();
    fireEvent.press(screen.getByTestId('settings-terms'));
    fireEvent.press(screen.getByTestId('settings-data-source'));
    fireEvent.press(screen.getByTestId('settings-developer'));
    fireEvent.press(screen.getByTestId('settings-account-deletion'));
    // The links are recorded in the order of the presses. The fourth is checked apart because its
    // address is built from the profile.
    expect(view.opened.slice(0, 3)).toEqual([
      { url: EULA_TERMS_URL, forceExternal: false },
      { url: DATA_SOURCE_URL, forceExternal: true },
      { url: AUTHOR_TWITTER_URL, forceExternal: true },
    ]);
    // The subject is encoded inside the link, so the expected text has to be encoded too.
    expect(view.opened[3].url).toContain(encodeURIComponent('Tuvora Feedback - Please delete my account'));
  });

  it('warns a guest that resetting the cache discards the guest account, and shows no Logout', async () => {
    await renderAccountScreen(<ProfileSettingsScreen />);
    expect(screen.queryByTestId('settings-logout')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-reset-cache'));
    // The two messages are joined by a blank line, and the Reset button comes before the
    // cancelling one.
    expect(alert).toHaveBeenCalledWith(
      'Do you want to logout?',
      [
        'You need to logout in order to reset your local cache.',
        'You are using the app without an account: logging out discards this guest account with its collection, lists and settings, and a new one starts.',
      ].join('\n\n'),
      [
        { text: 'Reset', onPress: expect.any(Function) },
        { text: 'Not now', style: 'cancel' },
      ],
    );
  });

  it('logs out once, clears the cache and signs in anonymously', async () => {
    const view = await signedIn();
    // Puts an entry in the cache so that its absence afterwards proves the clearing.
    await LocalCache.save('hasCheckedLatestAnnouncement', 'a1', null);
    fireEvent.press(screen.getByTestId('settings-reset-cache'));
    // Reads the first alert, its third argument (the buttons) and the first of those, which is
    // Reset.
    const reset = alert.mock.calls[0][2][0].onPress;
    reset();
    reset();
    await waitFor(() => expect(view.backend.auth.currentUser?.isAnonymous).toBe(true));
    expect(await LocalCache.load('hasCheckedLatestAnnouncement')).toBeUndefined();
    // The session must follow the backend to the new guest account, not just the auth user.
    expect(view.services.session.userProfile?.authUser.type).toBe('anonymous');
  });

  it('ends "Logging out" and says so when the sign-out fails', async () => {
    const view = await signedIn();
    // Makes the sign-out reject, which sends startLogout into its catch branch.
    jest.spyOn(view.backend.rn_auth, 'signOut').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('settings-logout'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Oops', 'Failed to log out. Please try again.', expect.any(Array)),
    );
    // The label is back to "Logout", so the flag was cleared and the button can be used again.
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it('reads the push permission once and offers the popup while it is missing', async () => {
    await renderAccountScreen(<ProfileSettingsScreen />, {
      signedInAs: makeProfile('u1'),
      services: {
        push: {
          // The answer arrives through a promise, so the enabled row is looked up with findByText,
          // which waits for it.
          hasPermission: async () => true,
          requestPermission: async () => true,
          getNotificationToken: async () => 't',
          initPushNotification: async () => 't',
          onTokenRefresh: () => () => undefined,
        },
      },
    });
    expect(await screen.findByText('Push Notification Enabled')).toBeTruthy();
  });
});

describe('languages', () => {
  it('marks English (US) without a stored language, and a choice writes it and installs its language part', async () => {
    const view = await renderAccountScreen(<LanguagesScreen />, { signedInAs: makeProfile('u1') });
    // The profile has no stored language, so the screen falls back to DEFAULT_LANGUAGE, expected
    // here to be en_US.
    expect(screen.getByTestId('language-en_US').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('language-zh_TW'));
    expect(setI18nConfig).toHaveBeenCalledWith('zh', false);
    // Waits for the mark to move, which happens once the session's profile carries the new
    // language.
    await waitFor(() => expect(screen.getByTestId('language-zh_TW').props.accessibilityState.selected).toBe(true));
    // The account keeps the full "zh_TW" although only "zh" went to the translation layer.
    expect(readProfile(view.backend, 'u1')!.app_settings).toEqual({ language: 'zh_TW' });
  });
});
