/*
 * Runs the flag and report screens inside a navigator against a test backend, from the first tap
 * to the stored document. The open helper mounts a small home screen under the profile's route
 * name, stores Bob's profile and then navigates to the screen under test. The tests type and press
 * as a user would, then check the backend's data, the alerts and the state of the Submit button.
 * Failures are produced by an outage on the flags data.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { type DocumentData } from '@/platform/backend/types';
import { type AppNavigation, type AppRoute } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ProfileFlagScreen } from '../ProfileFlagScreen';
import { ProfileReportScreen, reportText } from '../ProfileReportScreen';

const me = makeProfile('me', { name: 'Ana' });
const bob = makeProfile('bob', { name: 'Bob' });

/** Opens the screen from a home route; `callback` runs as the flag comes back home. */
async function open(route: 'ProfileFlagScreen' | 'ProfileReportScreen', callback: jest.Mock = jest.fn()) {
  // Stands in for the profile: it gets the flagged param when the flag screen pops back and passes
  // the news to the callback.
  function Home() {
    const navigation = useNavigation<AppNavigation>();
    const flagged = useRoute<AppRoute<'ProfileScreen'>>().params?.flagged;
    // The void discards what the callback returns; React would otherwise take that value as the
    // effect's cleanup. An undefined flagged on first mount calls nothing.
    useEffect(() => void (flagged && callback()), [flagged]);
    return (
      <Pressable onPress={() => navigation.navigate(route, { profile: bob })}>
        <Text>Home</Text>
      </Pressable>
    );
  }
  const result = await renderWithProviders(<Home />, {
    signedInAs: me,
    // The flag screen returns its result to the profile it was opened from.
    routeName: 'ProfileScreen',
    routes: { ProfileFlagScreen, ProfileReportScreen },
  });
  // Bob is stored before the press, so his profile is already on the server when the screen opens.
  await result.backend.server.set('user_profiles/bob', bob as unknown as DocumentData);
  fireEvent.press(screen.getByText('Home'));
  return result;
}

/**
 * Reads the accessibility state, so a button without one counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('flagging', () => {
  it('goes back to the profile with the result only once the flag is stored; a one-blank reason is enough', async () => {
    let stored: unknown;
    // A placeholder until open has returned the backend; the callback must be handed over before
    // the backend exists.
    let read: () => unknown = () => undefined;
    // Reads the document at the moment the result arrives. Reading it after the wait would also
    // pass if the screen went back first and the flag were stored later.
    const onFlagged = jest.fn(() => (stored = read()));
    const { backend } = await open('ProfileFlagScreen', onFlagged);
    read = () => backend.server.read('flags/me/flagged_users/bob');
    expect(disabled('flag-submit')).toBe(true);
    fireEvent.changeText(await screen.findByTestId('flag-reason'), ' ');
    expect(disabled('flag-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('flag-submit'));
    await waitFor(() => expect(onFlagged).toHaveBeenCalledTimes(1));
    // The single blank comes back unchanged as content, which shows that nothing trims it on the
    // way.
    expect(stored).toMatchObject({ userId: 'bob', content: ' ', flagged: true, is_report_only: false });
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('a failed flag shows no banner, says so and keeps the reason', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onFlagged = jest.fn();
    const { backend } = await open('ProfileFlagScreen', onFlagged);
    fireEvent.changeText(await screen.findByTestId('flag-reason'), 'spam');
    // The outage starts after the screen is open and the reason typed, so the store call is what
    // fails.
    backend.server.setOutage('flags');
    fireEvent.press(screen.getByTestId('flag-submit'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Oops', 'The user could not be flagged. Please try again.', expect.anything()),
    );
    expect(onFlagged).not.toHaveBeenCalled();
    expect(screen.getByTestId('flag-reason').props.value).toBe('spam');
    // The label is back from "Processing...", so the busy state has ended and the user can try
    // again.
    expect(screen.getByText('Submit')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('reporting', () => {
  // The first press opens the select and the second picks the option by its visible label, so the
  // option texts must match what the tests pass.
  const pickReason = (label: string) => {
    fireEvent.press(screen.getByTestId('report-reason'));
    fireEvent.press(screen.getByText(label));
  };

  it('keeps Submit disabled for 99 characters plus blanks and sends the blanks with 100', async () => {
    const { backend } = await open('ProfileReportScreen');
    pickReason('Scam or stealing');
    // This makes 103 characters, of which the 99 letters count: one below the minimum.
    fireEvent.changeText(screen.getByTestId('report-details'), `  ${'a'.repeat(99)}  `);
    expect(disabled('report-submit')).toBe(true);
    const details = `  ${'a'.repeat(100)}  `;
    fireEvent.changeText(screen.getByTestId('report-details'), details);
    expect(disabled('report-submit')).toBe(false);
    // Unticks the box, which is on at the start; hence is_report_only is true below.
    fireEvent.press(screen.getByTestId('report-flag-too'));
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText("We've received your report. ")).toBeTruthy();
    expect(screen.getByText('✅ The user has been reported.')).toBeTruthy();
    // A report lands in the same document path as a flag, so is_report_only is what tells the two
    // apart.
    expect(backend.server.read('flags/me/flagged_users/bob')).toMatchObject({
      content: `Scam or stealing: ${details}`,
      is_report_only: true,
    });
  });

  it('a failed report leaves Submit usable and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { backend } = await open('ProfileReportScreen');
    pickReason('Others');
    // 120 characters are above the minimum, so the outage alone can stop this report.
    fireEvent.changeText(screen.getByTestId('report-details'), 'b'.repeat(120));
    backend.server.setOutage('flags');
    fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(screen.getByText('Submit')).toBeTruthy();
    // Reason and details must have survived the failure as well, since losing either would disable
    // the button.
    expect(disabled('report-submit')).toBe(false);
    jest.restoreAllMocks();
  });

  // Covers the reason without a label, blanks kept as typed, and a plain labelled reason.
  it.each([
    ['other', 'details', 'details'],
    ['scam', ' d ', 'Scam or stealing:  d '],
    ['inappropriate', 'x', 'Inappropriate behavior or content: x'],
  ] as const)('the %s text is %j → %j', (reason, details, text) => {
    expect(reportText(reason, details)).toBe(text);
  });
});
