/*
 * Drives the e-mail screens (sign-in, password reset and address verification) through the
 * rendered page against an in-memory backend. A test renders a screen, prepares accounts and
 * profiles through the view it gets back, presses the buttons, and then checks the route, the
 * stored profile, the session or the alert. The route named TestScreen is the screen under test,
 * so still being there means that nothing navigated. The alert mock is shared by the whole file
 * and is emptied before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAccountScreen as renderWithProviders } from '@/accounts/testing/renderAccountScreen';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { readProfile } from '@/platform/backend/testBackend';
import { showAlert } from '@/platform/device/alert';

import { LoginEmailVerificationScreen } from '../LoginEmailVerificationScreen';
import { LoginWithEmailAndPasswordScreen } from '../LoginWithEmailAndPasswordScreen';
import { LoginWithEmailResetPasswordScreen } from '../LoginWithEmailResetPasswordScreen';

// The mocked alert draws nothing. Tests read its recorded arguments and call a button's onPress
// themselves when the user's answer matters.
jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/device/deviceId', () => ({ getUniqueDeviceId: async () => 'device-1' }));
const alert = showAlert as jest.Mock;

/**
 * Routes that the screens under test may navigate to. They are registered so that a test can tell
 * where the user ended up by name.
 */
const NEXT = [
  SCREEN_NAMES.loginEmailVerification,
  SCREEN_NAMES.loginOnboarding,
  SCREEN_NAMES.chats,
  SCREEN_NAMES.loginWithEmailResetPassword,
];

// The mock lives as long as the module, so calls left over from one test would otherwise satisfy
// or break the alert checks of the next.
beforeEach(() => {
  alert.mockReset();
});
// Puts back the methods replaced with spyOn, such as the rejecting signOut and
// sendPasswordResetEmail.
afterEach(() => jest.restoreAllMocks());

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email-input'), email);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
}

describe('e-mail sign-in', () => {
  // Each row is an address, a password and whether Continue should act. "ana@example" lacks a dot
  // in its domain, the second row lacks a password, and the third shows that a single character is
  // enough as a password.
  it.each([
    ['ana@example', 'secret-1', false],
    ['Ana@Example.com', '', false],
    ['Ana@Example.com', 'x', true],
  ])('%s with %p enables Continue: %p', async (email, password, enabled) => {
    const view = await renderWithProviders(<LoginWithEmailAndPasswordScreen />, { routes: NEXT });
    fill(email, password);
    fireEvent.press(screen.getByTestId('email-continue'));
    // An accepted press shows either as the busy text or, if the sign-in has already finished, as
    // a route other than TestScreen. Both count, because the text may be gone by the time it is
    // looked for.
    await waitFor(() =>
      expect(screen.queryByText('Logging in...') !== null || view.currentRoute() !== 'TestScreen').toBe(enabled),
    );
  });

  it('creates a new account and leads to the verification screen, with the address as typed', async () => {
    const view = await renderWithProviders(<LoginWithEmailAndPasswordScreen />, { routes: NEXT });
    fill('New@Example.com', 'secret-1');
    fireEvent.press(screen.getByTestId('email-continue'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.loginEmailVerification));
    const uid = view.backend.auth.currentUser!.uid;
    expect(readProfile(view.backend, uid)).toMatchObject({
      authUser: { type: 'email', email: 'new@example.com' },
    });
    // The session must hold the same account as the backend, since later screens read the profile
    // from there.
    expect(view.services.session.userProfile?.authUser.uid).toBe(uid);
  });

  it('leads a verified account with a name straight to Chats', async () => {
    const view = await renderWithProviders(<LoginWithEmailAndPasswordScreen />, { routes: NEXT });
    // The account is made directly on the backend, without the screen, so its verification and its
    // profile have to be prepared by hand in the next steps.
    const { user } = await view.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await user.sendEmailVerification();
    // The code exists once the mail has been sent, so the order of these two calls matters.
    // Applying it marks the account itself as verified.
    await view.backend.server.applyActionCode(view.backend.server.lastCode('ana@example.com', 'verify-email')!);
    // The name is what decides the route: routeForProfile gives Chats for "Ana" and onboarding for
    // an empty or absent name.
    await view.backend.server.set(`user_profiles/${user.uid}`, makeProfile(user.uid, { name: 'Ana' }) as never);
    // Creating the account also signed it in. Signing out lets the screen begin without a current
    // account, as a returning user would.
    await view.backend.auth.signOut();
    fill('ana@example.com', 'secret-1');
    fireEvent.press(screen.getByTestId('email-continue'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.chats));
  });

  it('says a wrong password failed, empties the password and keeps the address', async () => {
    const view = await renderWithProviders(<LoginWithEmailAndPasswordScreen />, { routes: NEXT });
    // The account has to exist before the wrong password is tried, because for an unknown address
    // the same button creates a new account.
    await view.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await view.backend.auth.signOut();
    fill('ana@example.com', 'wrong-pass');
    fireEvent.press(screen.getByTestId('email-continue'));
    await screen.findByText('Failed to login. Please try again with another email or password.');
    // Only the password is emptied, so the user can retry without typing the address again.
    expect(screen.getByTestId('password-input').props.value).toBe('');
    expect(screen.getByTestId('email-input').props.value).toBe('ana@example.com');
  });

  it('leaves "Logging in..." when the profile cannot be loaded after the sign-in', async () => {
    const view = await renderWithProviders(<LoginWithEmailAndPasswordScreen />, { routes: NEXT });
    // The outage covers the profiles and leaves authentication working, so the sign-in itself
    // succeeds and the failure comes in the step after it. The text expected below is that of
    // POST_SIGN_IN_FAILED.
    view.backend.server.setOutage('user_profiles');
    fill('ana@example.com', 'secret-1');
    fireEvent.press(screen.getByTestId('email-continue'));
    await screen.findByText('Could not load your account. Please try again.');
    expect(view.currentRoute()).toBe('TestScreen');
  });
});

describe('password reset', () => {
  it('ends its sending state and says so when the mail cannot be sent', async () => {
    const view = await renderWithProviders(<LoginWithEmailResetPasswordScreen />);
    // The spy replaces the service's method after rendering, on the same object the screen uses,
    // so the press meets the rejection.
    jest.spyOn(view.services.firebase, 'sendPasswordResetEmail').mockRejectedValue(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('reset-email-input'), 'ana@example.com');
    fireEvent.press(screen.getByTestId('reset-button'));
    await screen.findByText('The email could not be sent. Check the address and try again.');
    // This failure is shown as text on the page. The alert is kept for the successful case in the
    // next test.
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells the user the mail was sent and goes back', async () => {
    const view = await renderWithProviders(<LoginWithEmailResetPasswordScreen />);
    await view.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    fireEvent.changeText(screen.getByTestId('reset-email-input'), 'ana@example.com');
    fireEvent.press(screen.getByTestId('reset-button'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Email has been sent', expect.any(String), expect.any(Array)),
    );
    // The alert alone would not prove that a mail was made. A reset code recorded for this address
    // does.
    expect(view.backend.server.lastCode('ana@example.com', 'reset-password')).toBeDefined();
  });
});

describe('e-mail verification', () => {
  // Renders the verification screen first, because the backend comes with the view, and then gives
  // it a signed-in account that is not verified yet. The profile goes both to the store and to the
  // session, as it would after a real sign-in.
  async function signedUp() {
    const view = await renderWithProviders(<LoginEmailVerificationScreen />, { routes: NEXT });
    const { user } = await view.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    // The override replaces authUser as a whole, so the default one is spread in first. Without
    // that, its uid and other fields would be lost and only the address would remain.
    const profile = makeProfile(user.uid, {
      authUser: { ...makeProfile(user.uid).authUser, email: 'ana@example.com' },
    });
    await view.backend.server.set(`user_profiles/${user.uid}`, profile as never);
    view.services.session.setUserProfile({ id: user.uid, ...profile });
    return { view, uid: user.uid };
  }

  it('refuses "I have verified" while the account is not verified, even when the profile says it is', async () => {
    const { view, uid } = await signedUp();
    // The dotted key changes this one field inside authUser and leaves its neighbours as they are.
    await view.backend.server.update(`user_profiles/${uid}`, { 'authUser.emailVerified': true });
    // Now the stored profile and the session both claim a verified address while the account does
    // not. The session copy is given a complete authUser, again by spreading the one it holds.
    view.services.session.mergeIntoUserProfile({
      authUser: { ...view.services.session.userProfile!.authUser, emailVerified: true },
    });
    // The session does not take the profile's word either: with emailVerified true in the profile,
    // the answer is still false.
    expect(view.services.session.isVerified()).toBe(false);
    fireEvent.press(screen.getByTestId('i-have-verified'));
    // confirmEmailVerified reloads the account, finds its own flag unset and returns "not
    // verified" before it touches the profile. The screen turns that result into this message.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        '',
        'Looks like you have not verified your email yet. Tap "Verify" button to receive the verification email from Tuvora.',
        [{ text: 'Okay' }],
      ),
    );
    expect(view.currentRoute()).toBe('TestScreen');
  });

  it("copies the account's verification into the profile and goes on to onboarding", async () => {
    const { view, uid } = await signedUp();
    await view.backend.auth.currentUser!.sendEmailVerification();
    // Applying the code changes the account on the server, while the profile still lacks the flag.
    // The press below has to reload the account and carry the flag over.
    await view.backend.server.applyActionCode(view.backend.server.lastCode('ana@example.com', 'verify-email')!);
    fireEvent.press(screen.getByTestId('i-have-verified'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.loginOnboarding));
    // Checks both copies: the stored profile received the flag, and the session now counts the
    // user as verified.
    expect(readProfile(view.backend, uid)).toMatchObject({ authUser: { emailVerified: true } });
    expect(view.services.session.isVerified()).toBe(true);
  });

  it('sends the mail on "Yes", greys Verify, and shows the local outbox link that verifies', async () => {
    const { view } = await signedUp();
    await waitFor(() => expect(screen.getByTestId('verification-email')).toHaveTextContent('ana@example.com'));
    fireEvent.press(screen.getByTestId('verify-email-button'));
    // The third argument of showAlert is the list of buttons. The mail is not sent by the press on
    // Verify but by the "Yes" handler, which the test calls directly.
    const [, , buttons] = alert.mock.calls[0];
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Yes', 'Not now']);
    buttons[0].onPress();
    await screen.findByText('✅ Verification email sent.');
    // Opening the link in the local outbox stands for following the link in the mail, and it
    // verifies the account on the embedded backend.
    fireEvent.press(screen.getByTestId('local-outbox-open'));
    await screen.findByText('Your email is verified.');
    // Forgets the question asked earlier, so that the check below sees only what the second press
    // on Verify does. A greyed button must not ask again.
    alert.mockClear();
    fireEvent.press(screen.getByTestId('verify-email-button'));
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('i-have-verified'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.loginOnboarding));
  });

  it('ends "signing out" with a message when the sign-out fails', async () => {
    const { view } = await signedUp();
    // The failure is placed in the auth object beneath logout, so it has to travel through logout
    // to the catch in useSignOutOnce.
    jest.spyOn(view.backend.rn_auth, 'signOut').mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('verification-sign-out'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Oops', 'Failed to sign out. Please try again.', expect.any(Array)),
    );
    // The text match is exact after trimming, so "signing out" would not pass. Finding "sign out"
    // shows that the flag was cleared and a new attempt is possible.
    expect(screen.getByText('sign out')).toBeTruthy();
  });
});
