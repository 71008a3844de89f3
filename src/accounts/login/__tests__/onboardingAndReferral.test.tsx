/*
 * Tests what follows a first sign-in: choosing a name and island, answering the referral prompt,
 * and reading the referral instructions. The screens are rendered with a given profile on an
 * in-memory backend, and the results are compared in the stored documents as well as in the
 * session. Failures are caused by switching an outage on after rendering and lifting it again,
 * which shows that the user can retry from the same page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAccountScreen as renderWithProviders } from '@/accounts/testing/renderAccountScreen';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { readProfile } from '@/platform/backend/testBackend';
import { showAlert } from '@/platform/device/alert';

import { LoginOnboardingScreen } from '../LoginOnboardingScreen';
import { LoginReferralProgramScreen } from '../LoginReferralProgramScreen';
import { ReferralProgramScreen } from '../ReferralProgramScreen';

jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));
// Fixes the device id. It returns in the prompt user's profile and as the end of the referral
// token.
jest.mock('@/platform/device/deviceId', () => ({ getUniqueDeviceId: async () => 'device-1' }));
const alert = showAlert as jest.Mock;

/**
 * The screens that may come after onboarding or the prompt, plus an extra route called "Before".
 */
const ROUTES = [SCREEN_NAMES.chats, SCREEN_NAMES.communityGuidelines, SCREEN_NAMES.referralProgram, 'Before'];

beforeEach(() => {
  alert.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('onboarding', () => {
  // Fills in the whole form and presses Continue. The consent press is a separate choice, so a
  // test can leave it out while the names are valid.
  const fill = (name: string, island: string, tick: boolean) => {
    fireEvent.changeText(screen.getByTestId('onboarding-name'), name);
    fireEvent.changeText(screen.getByTestId('onboarding-island'), island);
    if (tick) fireEvent.press(screen.getByTestId('onboarding-consent'));
    fireEvent.press(screen.getByTestId('onboarding-continue'));
  };

  // One row has consent but only blanks for names, the other has good names but no consent. Either
  // gap is enough to keep the button from writing.
  it.each([
    ['blank names', '   ', '  ', true],
    ['no consent', 'Ana', 'Mossy', false],
  ])('keeps Continue inert with %s', async (_name, name, island, tick) => {
    const view = await renderWithProviders(<LoginOnboardingScreen />, {
      signedInAs: makeProfile('u1'),
      routes: ROUTES,
    });
    // The spy lets calls through and just records them. Watching the write itself shows that
    // nothing was sent, not merely that the page stayed.
    const write = jest.spyOn(view.services.firebase, 'updateUserProfileCharacterNameAndIslandName');
    fill(name, island, tick);
    expect(write).not.toHaveBeenCalled();
  });

  it('saves the trimmed names with both stamps and goes to Chats', async () => {
    const view = await renderWithProviders(<LoginOnboardingScreen />, {
      signedInAs: makeProfile('u1'),
      routes: ROUTES,
    });
    // Outer blanks are dropped and inner ones kept: "  Ana " is saved as "Ana" and " Mossy Bay "
    // as "Mossy Bay".
    fill('  Ana ', ' Mossy Bay ', true);
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.chats));
    // The time of saving is not known in advance, so the stamps are compared by shape: two
    // numbers, whatever their values.
    const stamp = { seconds: expect.any(Number), nanoseconds: expect.any(Number) };
    expect(readProfile(view.backend, 'u1')).toMatchObject({
      name: 'Ana',
      island: 'Mossy Bay',
      name_updated_at: stamp,
      island_name_updated_at: stamp,
    });
    // The session is checked as well as the store, because a stale session profile would still
    // look like one without a name.
    expect(view.services.session.userProfile).toMatchObject({
      name: 'Ana',
      island: 'Mossy Bay',
      name_updated_at: stamp,
    });
  });

  it('shows a failed write and stays, with the names kept for another try', async () => {
    const view = await renderWithProviders(<LoginOnboardingScreen />, {
      signedInAs: makeProfile('u1'),
      routes: ROUTES,
    });
    // Switched on after rendering, so that the save is what fails and not the preparation of the
    // screen.
    view.backend.server.setOutage('user_profiles');
    fill('Ana', 'Mossy', true);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Oops', 'Failed to save your names. Please try again.', expect.any(Array)),
    );
    expect(view.currentRoute()).toBe('TestScreen');
    expect(screen.getByTestId('onboarding-name').props.value).toBe('Ana');
    view.backend.server.setOutage(null);
    // Continue is pressed again without filling the form, so this passes only if the names and the
    // consent survived the failed write.
    fireEvent.press(screen.getByTestId('onboarding-continue'));
    await waitFor(() => expect(view.currentRoute()).toBe(SCREEN_NAMES.chats));
  });
});

describe('referral prompt', () => {
  // Signs in a user whose own id is "me_me" and stores a second user, "pal", as the one valid
  // referrer. The friend is written after rendering because the backend comes with the view.
  async function prompt() {
    const view = await renderWithProviders(<LoginReferralProgramScreen />, {
      signedInAs: makeProfile('me', { tuvora_id: 'me_me', device_id: 'device-1' }),
      routes: ROUTES,
    });
    await view.backend.server.set('user_profiles/friend', makeProfile('friend', { tuvora_id: 'pal' }) as never);
    return view;
  }

  // The id is matched exactly: neither the capital in "Pal" nor the blank in " pal" is forgiven.
  // The second message has two blanks because the typed id is inserted unchanged. The user's own
  // id is refused with a reason of its own.
  it.each([
    ['Pal', 'No user found with Tuvora ID Pal'],
    [' pal', 'No user found with Tuvora ID  pal'],
    ['me_me', 'You can not put yourself as a referrer.'],
  ])('refuses %p with the reason, keeping the id', async (id, reason) => {
    await prompt();
    fireEvent.changeText(screen.getByTestId('referrer-input'), id);
    fireEvent.press(screen.getByTestId('referral-confirm'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Oops', `Failed to submit the referrer: ${reason}`, expect.any(Array)),
    );
    // The button is back to its normal label and the id is still there, so the user can correct it
    // instead of starting over.
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByTestId('referrer-input').props.value).toBe(id);
  });

  it('records the referral, congratulates, and marks the profile', async () => {
    const view = await prompt();
    fireEvent.changeText(screen.getByTestId('referrer-input'), 'pal');
    fireEvent.press(screen.getByTestId('referral-confirm'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('🥳 Congrats 🥳', expect.any(String), expect.any(Array)));
    // The mocked alert is never answered, so the prompt is still in its processing state here, and
    // a second submission is held off meanwhile.
    expect(screen.getByTestId('referral-processing')).toBeTruthy();
    // The token is the referrer's id, an underscore and the device id: "pal" and "device-1" give
    // "pal_device-1". The reward is recorded as not granted yet.
    expect(view.backend.server.read('referrals/me')).toMatchObject({ token: 'pal_device-1', has_gl_granted: false });
    expect(view.services.session.userProfile).toMatchObject({ referred_by: 'pal', referral_prompt_shown: true });
  });

  it('declines: writes the shown flag and goes back; a failed write stays', async () => {
    const view = await prompt();
    view.backend.server.setOutage('user_profiles');
    fireEvent.press(screen.getByTestId('referral-decline'));
    await waitFor(() => expect(screen.getByTestId('referral-decline')).toBeTruthy());
    // The flag must not be set in the session when the write fails, or the session would differ
    // from the stored profile.
    expect(view.services.session.userProfile?.referral_prompt_shown).toBeUndefined();
    view.backend.server.setOutage(null);
    // The same button works once the outage is over, and now both the stored profile and the
    // session carry the flag.
    fireEvent.press(screen.getByTestId('referral-decline'));
    await waitFor(() => expect(readProfile(view.backend, 'me')!.referral_prompt_shown).toBe(true));
    expect(view.services.session.userProfile?.referral_prompt_shown).toBe(true);
  });

  it('the instructions mark the program checked in the store and the cache', async () => {
    const view = await renderWithProviders(<ReferralProgramScreen />);
    expect(screen.getByText('Instructions')).toBeTruthy();
    expect(view.services.globalStore.hasCheckedReferralProgram).toBe(true);
    // The store is updated by the time rendering is done, but the cache is read asynchronously, so
    // the read is repeated until the value arrives.
    await waitFor(async () => expect(await LocalCache.load('hasCheckedReferralProgram')).toBe(true));
  });
});
