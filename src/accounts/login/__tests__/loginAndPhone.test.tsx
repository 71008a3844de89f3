/*
 * Covers the sign-in chooser with its social providers and queue notice, and the phone sign-in
 * from number to code. Each test renders a screen on an in-memory backend, sets up provider
 * outcomes, accounts or outages through the returned view, and then acts as the user would.
 * Results are read from the page, the route, the stored profile and the shared alert mock. Codes
 * are taken from the backend's own outbox, so no real message is needed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  renderAccountScreen as renderWithProviders,
  renderAccountScreenAfter,
} from '@/accounts/testing/renderAccountScreen';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { readProfile } from '@/platform/backend/testBackend';
import { showAlert } from '@/platform/device/alert';

import { LoginScreen } from '../LoginScreen';
import { LoginWithPhoneNumberScreen } from '../LoginWithPhoneNumberScreen';

// Alerts are recorded and not shown, which lets the tests check their exact title, text and
// buttons.
jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/device/deviceId', () => ({ getUniqueDeviceId: async () => 'device-1' }));
const alert = showAlert as jest.Mock;

/**
 * Destinations reachable from the two screens. A route name other than TestScreen shows that the
 * screen navigated.
 */
const NEXT = [
  SCREEN_NAMES.loginOnboarding,
  SCREEN_NAMES.chats,
  SCREEN_NAMES.loginWithPhoneNumber,
  SCREEN_NAMES.loginWithEmailAndPassword,
  SCREEN_NAMES.communityGuidelines,
  SCREEN_NAMES.devOutbox,
];

// Clears the calls recorded by earlier tests. The check that a cancelled dialog raises no alert
// depends on it.
beforeEach(() => {
  alert.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-in chooser', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s shows the login box, with the Apple button: %p', async (os, apple) => {
    // Platform.OS is shared by the whole test file, so the old value is kept and put back once the
    // screen is rendered. The checks below read the tree that was already built.
    const platform = Platform.OS;
    // The platform has to be set before rendering, since the expected Apple button depends on it:
    // present on ios, absent on android.
    Platform.OS = os;
    await renderWithProviders(<LoginScreen />, { routes: NEXT });
    Platform.OS = platform;
    expect(screen.getByText('Continue with phone number')).toBeTruthy();
    expect(screen.getByText('Continue with email')).toBeTruthy();
    expect(screen.getByTestId('login-twitter')).toBeTruthy();
    expect(screen.getByTestId('login-facebook')).toBeTruthy();
    expect(!!screen.queryByTestId('login-apple')).toBe(apple);
    // Without a place in a queue the notice must stay away. Its counterpart is the queue test
    // further down.
    expect(screen.queryByText(/currently in a queue/)).toBeNull();
  });

  it('signs a new Twitter account in and onboards it', async () => {
    const view = await renderWithProviders(<LoginScreen />, { routes: NEXT });
    fireEvent.press(screen.getByTestId('login-twitter'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.loginOnboarding));
    const uid = view.backend.auth.currentUser!.uid;
    // These values match authUserFromAccount: twitter is one of the social types, so the name is
    // left empty and the address counts as verified without a mail.
    expect(readProfile(view.backend, uid)).toMatchObject({
      authUser: { type: 'twitter', name: '', emailVerified: true },
    });
  });

  it('leads a returning Twitter account with a name to Chats, keeping its profile', async () => {
    const view = await renderWithProviders(<LoginScreen />, { routes: NEXT });
    // Creates the account under the provider's id tw-1 before the user presses anything. The later
    // dialog has to return the same id to be recognised as this account.
    const { user } = await view.backend.auth.signInWithCredential({
      providerId: 'twitter.com',
      token: 't',
      accountId: 'tw-1',
    });
    await view.backend.server.set(
      `user_profiles/${user.uid}`,
      makeProfile(user.uid, { name: 'Ana', island: 'Mossy', gl_balance: 40 }) as never,
    );
    // Leaves the account and its profile on the backend but ends the session, so that the press
    // below is a genuine second sign-in.
    await view.backend.auth.signOut();
    // The outcome is queued before the press. With accountId tw-1 the dialog answers as the
    // account made above, where another id would lead to a different user.
    view.kits.nextOutcome('twitter', 'success', { accountId: 'tw-1' });
    fireEvent.press(screen.getByTestId('login-twitter'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.chats));
    // The sign-in builds an authUser with an empty name, yet the profile's own name, island and
    // balance of 40 must survive it.
    expect(readProfile(view.backend, user.uid)).toMatchObject({
      name: 'Ana',
      island: 'Mossy',
      gl_balance: 40,
      authUser: { type: 'twitter' },
    });
  });

  // The last column is the expected alert text. Cancelling is the user's own choice and gives
  // null, meaning no alert, while a failure names the provider and the reason.
  it.each([
    ['cancels', 'cancel', null],
    ['fails', 'fail', 'Failed to continue with Twitter: The supplied auth credential is malformed.'],
  ] as const)('when the Twitter dialog %s, returns to the login box (alert: %p)', async (_name, outcome, text) => {
    const view = await renderWithProviders(<LoginScreen />, { routes: NEXT });
    view.kits.nextOutcome('twitter', outcome);
    fireEvent.press(screen.getByTestId('login-twitter'));
    // The login box coming back marks the end of the attempt, so the alert is checked after this
    // wait and not while the dialog is still being handled.
    await screen.findByText('Continue with email');
    if (text) expect(alert).toHaveBeenCalledWith('Oops', text, [{ text: 'Okay', style: 'cancel' }]);
    else expect(alert).not.toHaveBeenCalled();
    expect(view.currentRoute()).toBe('TestScreen');
  });

  it('hides the provider buttons while a sign-in runs, and leaves "Signing In..." when the profile cannot load', async () => {
    const view = await renderWithProviders(<LoginScreen />, { routes: NEXT });
    // Authentication still works during this outage. The sign-in gets through and then fails on
    // loading the profile, the case in which the screen could stay busy.
    view.backend.server.setOutage('user_profiles');
    fireEvent.press(screen.getByTestId('login-facebook'));
    // Checked without waiting: the busy text must replace the provider buttons as soon as the
    // press is handled, or a second provider could be started. The close button stays available.
    expect(screen.getByText('Signing In...')).toBeTruthy();
    expect(screen.queryByTestId('login-twitter')).toBeNull();
    expect(screen.getByTestId('login-close')).toBeTruthy();
    await screen.findByText('Continue with email');
    // The message joins the provider's prefix with the text of POST_SIGN_IN_FAILED, so changing
    // either one changes this expectation.
    expect(alert).toHaveBeenCalledWith(
      'Oops',
      'Failed to continue with Facebook: Could not load your account. Please try again.',
      expect.any(Array),
    );
  });

  it('shows the queue notice when the backend reports a queue place', async () => {
    // An anonymous user built on the default profile. The nested spread keeps the default uid and
    // other authUser fields while the type changes.
    const anonymous = {
      ...makeProfile('anon'),
      authUser: { ...makeProfile('anon').authUser, type: 'anonymous' as const },
      is_anonymous: true,
    };
    // The queue entry is written in the callback, which receives the view. Its document id and uid
    // are both "anon", the same as the signed-in user, and the entry is waiting but not yet in the
    // queue.
    await renderAccountScreenAfter(
      <LoginScreen />,
      (view) =>
        view.backend.server.set('queues/q1/queue_members/anon', {
          user_profile: { authUser: { uid: 'anon' } },
          is_waiting: true,
          is_in_queue: false,
        }),
      { routes: NEXT, signedInAs: anonymous },
    );
    expect(await screen.findByText(/Looks like you are currently in a queue/)).toBeTruthy();
  });
});

describe('phone sign-in', () => {
  // Renders the phone screen and types the number without pressing Continue, so a test can still
  // place a spy or prepare an account before the first send.
  async function enterNumber(number: string) {
    const view = await renderWithProviders(<LoginWithPhoneNumberScreen />, { routes: NEXT });
    fireEvent.changeText(screen.getByTestId('phone-input'), number);
    return view;
  }

  it('keeps Continue inert for a partial number', async () => {
    // Stripped of its blank, "+1 55" has three digits, and isValidPhoneNumber asks for at least
    // seven after the plus sign.
    const view = await enterNumber('+1 55');
    const send = jest.spyOn(view.services.firebase, 'signInWithPhoneNumber');
    fireEvent.press(screen.getByTestId('phone-continue'));
    expect(send).not.toHaveBeenCalled();
  });

  it('shows a failed send and stays on the number, which can be sent again', async () => {
    const view = await enterNumber('+1 555 000 1111');
    // A failed send is reported here by resolving with undefined, not by rejecting, so the screen
    // has to check the result as well. Otherwise it would move on to a code box with nothing to
    // confirm.
    const send = jest.spyOn(view.services.firebase, 'signInWithPhoneNumber').mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('phone-continue'));
    await screen.findByText("Couldn't send the code to this number. Check the number and try again.");
    expect(screen.queryByText('Code has been sent!')).toBeNull();
    expect(screen.queryByTestId('code-input')).toBeNull();
    // Brings the real method back, so the second press sends an actual code for the number that is
    // still in the field.
    send.mockRestore();
    fireEvent.press(screen.getByTestId('phone-continue'));
    await screen.findByText('Code has been sent!');
  });

  it('needs six digits, refuses a wrong code keeping the digits, then signs in with the right one', async () => {
    const view = await enterNumber('+1 555 000 1111');
    fireEvent.press(screen.getByTestId('phone-continue'));
    await screen.findByText('Code has been sent!');
    // The code is filed under the number as the service receives it: "+1 555 000 1111" was typed,
    // and "+15550001111" is the key.
    const code = view.backend.server.lastCode('+15550001111', 'sms-code')!;
    expect(screen.getByTestId('local-outbox-code')).toHaveTextContent(code);
    // Five digits are one short. The press must not start a check, so the page keeps its "sent"
    // text and never shows "Verifying...".
    fireEvent.changeText(screen.getByTestId('code-input'), '12345');
    fireEvent.press(screen.getByTestId('verify-button'));
    expect(screen.queryByText('Verifying...')).toBeNull();
    expect(screen.getByText('Code has been sent!')).toBeTruthy();
    // The real code is not fixed, so the wrong one is chosen to differ from it: 000000 normally,
    // or 111111 if the real code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    fireEvent.changeText(screen.getByTestId('code-input'), wrong);
    fireEvent.press(screen.getByTestId('verify-button'));
    await screen.findByText('The code you entered is not correct.');
    expect(screen.getByTestId('code-input').props.value).toBe(wrong);
    // Cells count from zero. Pressing cell 2 keeps the digits before it, so 000000 becomes 00 and
    // typing goes on from the third digit.
    fireEvent.press(screen.getByTestId('code-cell-2'));
    expect(screen.getByTestId('code-input').props.value).toBe(wrong.slice(0, 2));
    // changeText hands over the complete new value, so the two digits left above are replaced and
    // not added to.
    fireEvent.changeText(screen.getByTestId('code-input'), code);
    fireEvent.press(screen.getByTestId('verify-button'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.loginOnboarding));
    const uid = view.backend.auth.currentUser!.uid;
    expect(readProfile(view.backend, uid)!.authUser).toMatchObject({
      type: 'phoneNumber',
      phoneNumber: '+15550001111',
    });
  });

  it('leads a known number whose profile has a name to Chats', async () => {
    const view = await enterNumber('+1 555 000 2222');
    // Signs the number in once on the backend alone, without the screen, so that an account exists
    // to which a named profile can be attached.
    const pending = await view.backend.auth.signInWithPhoneNumber('+15550002222');
    const { user } = await pending.confirm(view.backend.server.lastCode('+15550002222')!);
    await view.backend.server.set(`user_profiles/${user.uid}`, makeProfile(user.uid, { name: 'Ana' }) as never);
    // The screen has to sign in from the start. The name stored above is then what sends the user
    // to Chats and not to onboarding.
    await view.backend.auth.signOut();
    fireEvent.press(screen.getByTestId('phone-continue'));
    await screen.findByText('Code has been sent!');
    // Read only after the screen reports its send, so that this is the newest code and not the one
    // already used to create the account.
    fireEvent.changeText(screen.getByTestId('code-input'), view.backend.server.lastCode('+15550002222')!);
    fireEvent.press(screen.getByTestId('verify-button'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.chats));
  });

  it('links the code box to the outbox page, where every mail and code of the embedded backend is listed', async () => {
    await enterNumber('+1 555 000 1111');
    fireEvent.press(screen.getByTestId('phone-continue'));
    await screen.findByText('Code has been sent!');
    fireEvent.press(screen.getByTestId('local-outbox-page'));
    // The destination is recognised by its route name appearing as text on the page.
    await screen.findByText(SCREEN_NAMES.devOutbox);
  });
});
